// The app's Content-Security-Policy, computed at build time from the same VITE_* settings the app
// reads (see app-config.ts, geo-sources.ts, request.ts). The build writes it into index.html; the
// server adds it as a header together with what a page cannot declare itself (frame-ancestors).
// The build configuration runs this in Node, where the app's own modules cannot load: it reads the
// settings by itself, and its test holds it to the app's readers.

export type BuildEnv = Record<string, string | undefined>;

/** The app's defaults where a setting is empty; the same as the app's own. */
const DEFAULT_API_HOST = 'http://localhost:8787';
const DEFAULT_GEO_ORIGIN = 'http://localhost:8787';
const DEFAULT_MONITORING_SITE = 'datadoghq.com';

/** Where the analytics and push vendor's web SDK talks to, and the tag script analytics loads. */
const ANALYTICS_CONNECT = [
  'https://firebaseinstallations.googleapis.com',
  'https://firebase.googleapis.com',
  'https://fcmregistrations.googleapis.com',
  'https://*.google-analytics.com',
  'https://*.analytics.google.com',
  'https://*.googletagmanager.com',
];
const ANALYTICS_SCRIPT = 'https://www.googletagmanager.com';

function text(env: BuildEnv, name: string): string {
  return env[name]?.trim() ?? '';
}

function list(env: BuildEnv, name: string): string[] {
  return text(env, name)
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);
}

/** The origin of an address, or null for anything that is not an http(s) address. */
function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

function isLoopback(host: string): boolean {
  return host === 'localhost' || host.endsWith('.localhost') || host === '127.0.0.1' || host === '[::1]';
}

const hostName = /^(\*\.)?[a-z0-9-]+(\.[a-z0-9-]+)*$/;

/** A host name rule ("api.example.com", "*.example.com") on any port, as the app accepts such hosts. */
function hostSources(rule: string, { loopbackHttp }: { loopbackHttp: boolean }): string[] {
  const host = rule.toLowerCase();
  if (!hostName.test(host)) return [];
  return loopbackHttp && isLoopback(host) ? [`https://${host}:*`, `http://${host}:*`] : [`https://${host}:*`];
}

/** The monitoring vendor's intake for a site ("datadoghq.eu" → https://browser-intake-datadoghq.eu). */
export function monitoringIntake(site: string): string | null {
  const parts = site.toLowerCase().split('.');
  const top = parts.pop();
  if (!top || parts.length === 0 || !hostName.test(site.toLowerCase())) return null;
  return `https://browser-intake-${parts.join('-')}.${top}`;
}

// A setting with a stray character must not add to or cut the policy.
const safeSource = /^('[a-z-]+'|[a-z]+:|[a-z]+:\/\/[a-z0-9.*:[\]-]+)$/;

function unique(items: Iterable<string | null>): string[] {
  return [...new Set([...items].filter((item): item is string => item !== null && safeSource.test(item)))];
}

/** The API's origins, its fallback's included, and the alternative hosts the app may switch to. */
function apiSources(env: BuildEnv) {
  const origins = unique([
    originOf(text(env, 'VITE_API_HOST') || DEFAULT_API_HOST),
    originOf(text(env, 'VITE_API_FALLBACK')),
  ]);
  // Alternative API hosts, named by the host list: the installation's rules, else the built-in hosts'
  // names on any port.
  const hostListUrl = text(env, 'VITE_API_HOST_LIST_URL');
  const allowedHosts = list(env, 'VITE_API_ALLOWED_HOSTS');
  const alternatives = (
    allowedHosts.length || !hostListUrl ? allowedHosts : origins.map((origin) => new URL(origin).hostname)
  ).flatMap((host) => hostSources(host, { loopbackHttp: true }));
  return { origins, alternatives, hostList: originOf(hostListUrl) };
}

/** Which vendor services the settings turn on: monitoring, the analytics project, its tag script. */
function vendorServices(env: BuildEnv) {
  const monitoring =
    text(env, 'VITE_DD_APPLICATION_ID') !== '' && text(env, 'VITE_DD_CLIENT_TOKEN') !== ''
      ? [monitoringIntake(text(env, 'VITE_DD_SITE') || DEFAULT_MONITORING_SITE)]
      : [];
  const vendorProject = ['VITE_FIREBASE_API_KEY', 'VITE_FIREBASE_APP_ID', 'VITE_FIREBASE_PROJECT_ID'].every(
    (name) => text(env, name) !== '',
  );
  const analyticsTag = vendorProject && text(env, 'VITE_FIREBASE_MEASUREMENT_ID') !== '';
  return { monitoring, vendorProject, analyticsTag };
}

/**
 * The local store-counter stand-in of builds against the stand-in back-end (the app honours it in
 * those only: `standInBuild`), when it is on this machine.
 */
function storeTestSource(env: BuildEnv): string | null {
  const standIn = text(env, 'VITE_TEST_HOOKS') === '1' || text(env, 'VITE_LOCAL_STAND_IN') === '1';
  const storeTest = standIn ? originOf(text(env, 'VITE_STORE_TEST_ORIGIN')) : null;
  return storeTest !== null && isLoopback(new URL(storeTest).hostname) ? storeTest : null;
}

/** What the app may call. */
function connectSources(env: BuildEnv, hostedApps: string[]): string[] {
  const api = apiSources(env);
  const vendors = vendorServices(env);
  const geoUrls = list(env, 'VITE_GEO_URLS');
  return unique([
    "'self'",
    // Pictures the app made itself (crops, captures) are read back before upload.
    'blob:',
    ...api.origins,
    ...api.alternatives,
    api.hostList,
    ...(geoUrls.length ? geoUrls.map(originOf) : [DEFAULT_GEO_ORIGIN]),
    // Store services take the session token over https only.
    ...list(env, 'VITE_STORE_HOSTS').flatMap((host) => hostSources(host, { loopbackHttp: false })),
    storeTestSource(env),
    ...hostedApps,
    ...vendors.monitoring,
    ...(vendors.vendorProject ? ANALYTICS_CONNECT : []),
  ]);
}

/** Where pictures may come from. */
function imageSources(env: BuildEnv): string[] {
  return unique([
    "'self'",
    'data:',
    'blob:',
    // Server content (message pictures, avatars, banners) may show a picture from any web host.
    'https:',
    // The local stand-in serves its pictures over plain http.
    ...apiSources(env).origins,
    storeTestSource(env),
  ]);
}

/** The policy for a build with these settings, as the content of a meta element. */
export function contentSecurityPolicy(env: BuildEnv): string {
  const hostedApps = unique(list(env, 'VITE_HOSTED_APP_ORIGINS').map(originOf));
  // Our own web pages, which the generic web page frames; nothing else is framed.
  const frames = unique([...hostedApps, ...list(env, 'VITE_FIRST_PARTY_ORIGINS').map(originOf)]);
  const { analyticsTag } = vendorServices(env);
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    // The SQLite worker and the QR reader compile WebAssembly (both our own files); no other code is
    // evaluated, and none is inline.
    ['script-src', ["'self'", "'wasm-unsafe-eval'", ...(analyticsTag ? [ANALYTICS_SCRIPT] : [])]],
    ['worker-src', ["'self'"]],
    ['connect-src', connectSources(env, hostedApps)],
    ['img-src', imageSources(env)],
    ['style-src', ["'self'"]],
    ['font-src', ["'self'"]],
    ['frame-src', frames.length ? frames : ["'none'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}
