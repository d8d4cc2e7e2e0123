// Serves a built app folder: its files, index.html for app navigations (paths without a file
// extension) and 404 for any other missing file, every answer with the security headers of the
// build's own policy; text files (and WebAssembly) compressed when the browser accepts it.
// `npm start` and the end-to-end tests both serve the app with it.
//   node scripts/static-server.mjs <folder> --port <port> [--host <host>]
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const compressors = {
  br: promisify((/** @type {Buffer} */ data, done) =>
    brotliCompress(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } }, done),
  ),
  gzip: promisify((/** @type {Buffer} */ data, done) => gzip(data, { level: 9 }, done)),
};
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.webmanifest',
  '.txt',
  '.svg',
  '.wasm',
]);

/**
 * The encoding to answer in: brotli, else gzip, when the request's Accept-Encoding takes it
 * (a q of 0 refuses); null for none.
 * @param {string | undefined} header
 * @returns {'br' | 'gzip' | null}
 */
export function encodingFor(header) {
  const accepted = new Set();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    if (name && (q === undefined || Number(q) > 0)) accepted.add(name);
  }
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip')) return 'gzip';
  return null;
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  // Streaming compilation of the SQLite module needs exactly this type.
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.pdf': 'application/pdf',
};

/** The policy the build wrote into index.html (see vite.config.ts), or null without one. */
export function contentPolicyOf(html) {
  const meta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(html);
  return meta ? meta[1] : null;
}

/** The headers of every answer. Framing and sniffing can only be refused by headers, not by the page. */
export function securityHeaders(policy) {
  const framing = "frame-ancestors 'none'";
  return {
    'Content-Security-Policy': policy ? `${policy}; ${framing}` : framing,
    'X-Content-Type-Options': 'nosniff',
    'X-Frame-Options': 'DENY',
    'Referrer-Policy': 'no-referrer',
  };
}

/** The file a request path names inside the folder, or null when it names none (or lies outside). */
function fileOf(folder, pathname) {
  let path;
  try {
    path = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (path.includes('\0')) return null;
  const file = resolve(folder, `.${path}`);
  return file === folder || file.startsWith(folder + sep) ? file : null;
}

async function isFile(file) {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

/** An http.Server (not yet listening) for the built app in `folder`. */
export async function createStaticServer(folder) {
  const root = resolve(folder);
  const index = resolve(root, 'index.html');
  const headers = securityHeaders(contentPolicyOf(await readFile(index, 'utf8')));
  // Built files do not change while served; a rebuild changes their time, which is in the key.
  /** @type {Map<string, Promise<Buffer>>} */
  const compressed = new Map();
  const compressedBody = (file, info, encoding) => {
    const key = `${encoding} ${info.mtimeMs} ${info.size} ${file}`;
    let body = compressed.get(key);
    if (!body) {
      body = readFile(file).then((data) => compressors[encoding](data));
      body.catch(() => compressed.delete(key));
      compressed.set(key, body);
    }
    return body;
  };

  return createServer((req, res) => {
    const answer = (status, extra, body) => {
      res.writeHead(status, { ...headers, ...extra });
      res.end(req.method === 'HEAD' ? undefined : body);
    };
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      answer(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain; charset=utf-8' }, 'Method not allowed');
      return;
    }
    const pathname = new URL(req.url ?? '/', 'http://x').pathname;
    const file = fileOf(root, pathname);
    void (async () => {
      let target = file && (await isFile(file)) ? file : null;
      // The app's own routes live in memory; any path that names no file type opens the app.
      if (!target && file && extname(pathname) === '') target = index;
      if (!target) {
        answer(404, { 'Content-Type': 'text/plain; charset=utf-8' }, 'Not found');
        return;
      }
      const ext = extname(target).toLowerCase();
      const type = TYPES[ext] ?? 'application/octet-stream';
      const encoding = COMPRESSIBLE.has(ext) ? encodingFor(req.headers['accept-encoding']) : null;
      if (encoding) {
        const body = await compressedBody(target, await stat(target), encoding);
        answer(
          200,
          {
            'Content-Type': type,
            'Content-Encoding': encoding,
            'Content-Length': body.length,
            Vary: 'Accept-Encoding',
          },
          body,
        );
        return;
      }
      res.writeHead(200, {
        ...headers,
        'Content-Type': type,
        ...(COMPRESSIBLE.has(ext) ? { Vary: 'Accept-Encoding' } : {}),
      });
      if (req.method === 'HEAD') {
        res.end();
        return;
      }
      createReadStream(target)
        .on('error', () => res.destroy())
        .pipe(res);
    })().catch(() => res.destroy());
  });
}

/** Starts listening; resolves once it does, rejects when the port is taken. */
export function listen(server, port, host = 'localhost') {
  return new Promise((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolveListen(server);
    });
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const args = process.argv.slice(2);
  const option = (name, fallback) => {
    const at = args.indexOf(name);
    return at >= 0 ? args[at + 1] : fallback;
  };
  const folder = args.find((arg, i) => !arg.startsWith('--') && !args[i - 1]?.startsWith('--')) ?? 'dist';
  const port = Number(option('--port', '4173'));
  const host = option('--host', 'localhost');
  const server = await createStaticServer(folder);
  await listen(server, port, host);
  console.log(`serving ${folder} on http://${host}:${port}`);
  const stop = () => {
    server.close(() => process.exit(0));
    server.closeAllConnections();
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, stop);
}
