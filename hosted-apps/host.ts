// The host of the hosted web apps: each app on an origin of its own (http://<app>.localhost:<port>/),
// picked by the Host header, with the bridge injected into every HTML answer. Beside them a
// first-party web page origin ("pages", whose pages include the published bridge) and a foreign
// origin ("foreign") that the app trusts for nothing.
import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { genericChannels, inAppChannels } from '../src/utils/bridge-channels.ts';
import { hostLabelOf, localFolders, localTypesInOrder } from '../src/utils/local-types.ts';

/** Channels of a hosted web app's page, and of a first-party page in the generic web page. */
export { genericChannels as firstPartyChannels, inAppChannels as hostedChannels };

export const here = fileURLToPath(new URL('.', import.meta.url));

export interface HostSettings {
  /** The app's origin: the only one that may frame these pages and read them across origins. */
  appOrigin: string;
  /** The domain the sites are named under ("localhost": financial.localhost, pages.localhost). */
  domain?: string;
  /** Folder holding one bundle folder per web app ("financial/", "bank_card/", …). */
  bundles?: string;
  /** Folder of the first-party web pages. */
  pages?: string;
  /** Folder of the foreign site. */
  foreign?: string;
  /**
   * Tests only: `POST /__control/down` on the bare domain with `{"down": true}` makes every site
   * answer 503 until `{"down": false}`, as a host that stopped would fail the app's probe.
   */
  testControl?: boolean;
}

type SiteKind = 'hosted' | 'firstParty' | 'foreign';

interface Site {
  kind: SiteKind;
  folder: string;
}

/** The published bridge's path on the first-party origin. */
export const publishedShimPath = '/bridge-shim.js';

const shimSource = readFile(join(here, 'shim', 'bridge-shim.js'), 'utf8');
const configSlot = "{ appOrigin: '', channels: [] } /* config */";

/** The bridge with its configuration in place; safe to put inside a <script> element. */
export async function shimFor(appOrigin: string, channels: readonly string[]): Promise<string> {
  const config = JSON.stringify({ appOrigin, channels }).replace(/</g, '\\u003c');
  const source = await shimSource;
  if (!source.includes(configSlot)) throw new Error('the bridge has no configuration slot');
  return source.replace(configSlot, () => config);
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.css': 'text/css',
  '.js': 'application/javascript',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
};

/** The file a request path names inside the folder, or null when it names none or lies outside. */
function fileIn(folder: string, pathname: string): string | null {
  let path: string;
  try {
    path = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (path.includes('\0') || path.includes('\\')) return null;
  const file = resolve(folder, `.${path}`);
  return file === folder || file.startsWith(folder + sep) ? file : null;
}

async function kindOf(file: string): Promise<'file' | 'folder' | null> {
  try {
    const info = await stat(file);
    return info.isFile() ? 'file' : info.isDirectory() ? 'folder' : null;
  } catch {
    return null;
  }
}

/** Puts the bridge first in <head>, ahead of every script of the page. */
export function injectFirst(html: string, script: string): string {
  const tag = `<script>${script}</script>`;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head) {
    const at = head.index + head[0].length;
    return `${html.slice(0, at)}${tag}${html.slice(at)}`;
  }
  return `${tag}${html}`;
}

function sitesOf(settings: HostSettings): Map<string, Site> {
  const bundles = resolve(settings.bundles ?? join(here, 'dist'));
  const sites = new Map<string, Site>();
  for (const type of localTypesInOrder) {
    // "dist/bank_card/" names the folder under the asset root.
    const folder = localFolders[type].replace(/^dist\//, '');
    sites.set(hostLabelOf(type), { kind: 'hosted', folder: resolve(bundles, folder) });
  }
  sites.set('pages', { kind: 'firstParty', folder: resolve(settings.pages ?? join(here, 'pages')) });
  sites.set('foreign', { kind: 'foreign', folder: resolve(settings.foreign ?? join(here, 'foreign')) });
  return sites;
}

/** A small request body as text (the control's JSON); anything longer is cut. */
function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((done) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => {
      if (body.length < 1024) body += chunk;
    });
    req.on('end', () => done(body));
    req.on('error', () => done(''));
  });
}

export function createHostedAppHost(settings: HostSettings): Server {
  const appOrigin = new URL(settings.appOrigin).origin;
  const domain = (settings.domain ?? 'localhost').toLowerCase();
  const sites = sitesOf(settings);
  let down = false;

  return createServer((req: IncomingMessage, res: ServerResponse) => {
    const hostname = (req.headers.host ?? '').toLowerCase().replace(/:\d+$/, '');
    const pathname = new URL(req.url ?? '/', 'http://x').pathname;
    const plain = { 'Content-Type': 'text/plain; charset=utf-8', 'X-Content-Type-Options': 'nosniff' };
    const end = (status: number, headers: Record<string, string>, body?: string | Buffer) => {
      res.writeHead(status, headers);
      res.end(req.method === 'HEAD' ? undefined : body);
    };

    if (hostname === domain && pathname === '/__health') return end(200, plain, 'ok');
    if (settings.testControl && hostname === domain && pathname === '/__control/down') {
      if (req.method !== 'POST') return end(405, { ...plain, Allow: 'POST' }, 'Method not allowed');
      return void readBody(req).then((body) => {
        const wanted = (() => {
          try {
            return (JSON.parse(body) as { down?: unknown }).down;
          } catch {
            return undefined;
          }
        })();
        if (typeof wanted !== 'boolean') return end(400, plain, 'expected {"down": true|false}');
        down = wanted;
        end(200, plain, down ? 'down' : 'up');
      });
    }
    const label = hostname.endsWith(`.${domain}`) ? hostname.slice(0, -domain.length - 1) : '';
    const site = label.includes('.') ? undefined : sites.get(label);
    if (!site) return end(404, plain, 'Not found');
    if (down) return end(503, plain, 'Unavailable');
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return end(405, { ...plain, Allow: 'GET, HEAD' }, 'Method not allowed');
    }

    // Ours may be framed by the app only, and read by it across origins (the availability probe).
    const headers: Record<string, string> =
      site.kind === 'foreign'
        ? { 'X-Content-Type-Options': 'nosniff', 'Cache-Control': 'no-cache' }
        : {
            'Content-Security-Policy': `frame-ancestors ${appOrigin}`,
            'Access-Control-Allow-Origin': appOrigin,
            Vary: 'Origin',
            'X-Content-Type-Options': 'nosniff',
            'Referrer-Policy': 'no-referrer',
            'Cache-Control': 'no-cache',
          };

    void (async () => {
      if (site.kind === 'firstParty' && pathname === publishedShimPath) {
        const shim = await shimFor(appOrigin, genericChannels);
        return end(200, { ...headers, 'Content-Type': types['.js'] }, shim);
      }
      let file = fileIn(site.folder, pathname);
      let kind = file ? await kindOf(file) : null;
      if (file && kind === 'folder') {
        file = join(file, 'index.html');
        kind = await kindOf(file);
      }
      if (!file || kind !== 'file') return end(404, { ...headers, ...plain }, 'Not found');
      const type = types[extname(file).toLowerCase()] ?? 'application/octet-stream';
      let body: string | Buffer = await readFile(file);
      if (site.kind === 'hosted' && type.startsWith('text/html')) {
        body = injectFirst(body.toString('utf8'), await shimFor(appOrigin, inAppChannels));
      }
      end(200, { ...headers, 'Content-Type': type, 'Content-Length': String(Buffer.byteLength(body)) }, body);
    })().catch(() => {
      if (!res.headersSent) end(500, plain, 'Server error');
      else res.destroy();
    });
  });
}

/** Every origin the host serves for the app, by kind, at this port. */
export function hostedOrigins(port: number, domain = 'localhost') {
  const at = (label: string) => `http://${label}.${domain}:${port}`;
  return {
    apps: localTypesInOrder.map((type) => at(hostLabelOf(type))),
    firstParty: [at('pages')],
    foreign: at('foreign'),
  };
}
