// CORS for the web build. Every call carries the app's custom headers, so every call is preflighted;
// a long max-age keeps heartbeat and polling from doubling their requests.
const APP_HEADERS: readonly string[] = [
  'Lang',
  'DEVICE-ID',
  'DEVICE-SYSTEM',
  'DEVICE-NAME',
  'QX-Version',
  'APP-VERSION',
  'TIME-ZONE',
  'MACHINE',
  'Authorization',
  'LATITUDE',
  'LONGITUDE',
  // A user agent set on the client: the browser refuses "user-agent" itself.
  'X-User-Agent',
];

const HEADER_NAME_RE = /^[A-Za-z0-9!#$%&'*+.^_`|~-]+$/;

interface CorsPolicy {
  isAllowed(origin: string | undefined): origin is string;
  /** Headers for any answer to this origin. */
  headers(origin: string | undefined): Record<string, string>;
  /** Headers for a preflight answer to this origin. */
  preflight(origin: string | undefined): Record<string, string>;
}

function isLocalDevOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return url.protocol === 'http:' && (url.hostname === 'localhost' || url.hostname === '127.0.0.1');
  } catch {
    return false;
  }
}

export function createCorsPolicy(
  appOrigins: readonly string[],
  tokenHeaderNames: readonly string[],
): CorsPolicy {
  const origins = new Set(
    appOrigins.map((o) => {
      const { origin } = new URL(o);
      if (origin === 'null') throw new Error(`not a web origin: ${o}`);
      return origin;
    }),
  );
  const names: string[] = [];
  for (const name of ['content-type', ...APP_HEADERS, ...tokenHeaderNames]) {
    if (!HEADER_NAME_RE.test(name)) throw new Error(`not a header name: ${JSON.stringify(name)}`);
    if (!names.some((n) => n.toLowerCase() === name.toLowerCase())) names.push(name);
  }
  const allowHeaders = names.join(', ');

  const isAllowed = (origin: string | undefined): origin is string =>
    origin !== undefined && (origins.has(origin) || isLocalDevOrigin(origin));

  return {
    isAllowed,
    headers(origin): Record<string, string> {
      return isAllowed(origin)
        ? { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' }
        : { Vary: 'Origin' };
    },
    preflight(origin): Record<string, string> {
      if (!isAllowed(origin)) return { Vary: 'Origin' };
      return {
        'Access-Control-Allow-Origin': origin,
        'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
        'Access-Control-Allow-Headers': allowHeaders,
        'Access-Control-Max-Age': '600',
        Vary: 'Origin',
      };
    },
  };
}
