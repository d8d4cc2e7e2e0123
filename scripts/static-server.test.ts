/*
 * Runs the static server over a small temporary folder and checks its answers through plain HTTP
 * requests: which file a path opens, the security headers, the methods it takes and the
 * compression it picks. The setup fills the shared folder, server and port before the tests, and
 * both request helpers read that port when called, so they work only inside a test. The files are
 * written before the server is created, because it reads the policy out of index.html at that
 * moment.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { type IncomingHttpHeaders, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStaticServer, listen } from './static-server.mjs';

/**
 * Must hold no double quote: the server reads the policy out of the meta tag up to the next one.
 */
const policy = "default-src 'self'; script-src 'self' 'wasm-unsafe-eval'";
/**
 * The word "app" in the body is how the tables below recognise that a path was answered with
 * index.html.
 */
const indexHtml = `<!doctype html><html><head><meta charset="UTF-8" />
<meta http-equiv="Content-Security-Policy" content="${policy}" /></head><body>app</body></html>`;

/**
 * The folder above the served one, so removing it at the end takes both dist and the file beside
 * it.
 */
let parent: string;
let server: Server;
let port: number;

/** A request with the path sent exactly as written (fetch would tidy up "..", which is what we try). */
function get(
  path: string,
  method = 'GET',
): Promise<{ status: number; headers: IncomingHttpHeaders; body: string }> {
  // Resolves for any status, 404 and 405 included; it rejects when the request itself fails.
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method }, (res) => {
      let body = '';
      // Keeps a character whole when its bytes arrive split over two chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        body += chunk;
      });
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    req.on('error', reject);
    req.end(method === 'POST' ? 'x' : undefined);
  });
}
beforeAll(async () => {
  parent = mkdtempSync(join(tmpdir(), 'static-server-'));
  const dist = join(parent, 'dist');
  mkdirSync(join(dist, 'assets', 'images'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), indexHtml);
  writeFileSync(join(dist, 'assets', 'index-abc.js'), 'export {};');
  writeFileSync(join(dist, 'assets', 'sqlite3.wasm'), Buffer.from([0, 97, 115, 109]));
  writeFileSync(join(dist, 'assets', 'images', 'logo.png'), 'png');
  // Beside the served folder: must never be reachable.
  writeFileSync(join(parent, 'secret.txt'), 'secret');
  // Port 0 lets the system choose a free one, so the real number can be read back only after
  // listening has started.
  server = await listen(await createStaticServer(dist), 0, '127.0.0.1');
  port = (server.address() as AddressInfo).port;
});
afterAll(() => {
  server.close();
  rmSync(parent, { recursive: true, force: true });
});

describe('the app server', () => {
  // The climbing paths fail at different steps. URL parsing folds "/../" and "/%2e%2e/" into
  // "/secret.txt", which dist does not hold. "..%2f..%2f" survives parsing, decodes to
  // "/assets/../../secret.txt" and resolves outside the folder. "/%E0%A4%A" cannot be decoded at
  // all.
  it.each([
    ['/', 200, 'text/html', 'app'],
    ['/home/wallet', 200, 'text/html', 'app'],
    ['/login?next=1', 200, 'text/html', 'app'],
    ['/assets/index-abc.js', 200, 'text/javascript', 'export {};'],
    ['/assets/sqlite3.wasm', 200, 'application/wasm', null],
    ['/assets/images/logo.png', 200, 'image/png', 'png'],
    ['/robots.txt', 404, 'text/plain', 'Not found'],
    ['/assets/images/missing.png', 404, 'text/plain', 'Not found'],
    ['/assets/index-gone.js', 404, 'text/plain', 'Not found'],
    ['/../secret.txt', 404, 'text/plain', 'Not found'],
    ['/%2e%2e/secret.txt', 404, 'text/plain', 'Not found'],
    ['/assets/..%2f..%2fsecret.txt', 404, 'text/plain', 'Not found'],
    ['/%E0%A4%A', 404, 'text/plain', 'Not found'],
  ])('GET %s answers %i %s', async (path, status, type, body) => {
    const res = await get(path);
    expect(res.status).toBe(status);
    expect(res.headers['content-type']).toContain(type);
    // A null body in the table means only status and type are compared.
    if (body !== null) expect(res.body).toContain(body);
    expect(res.body).not.toContain('secret');
  });

  // One path for each kind of answer: index.html, an app route, a real file and a 404.
  it.each(['/', '/home', '/assets/index-abc.js', '/robots.txt'])(
    'sends the security headers with %s, the policy being the build’s own',
    async (path) => {
      const { headers } = await get(path);
      expect(headers['content-security-policy']).toBe(`${policy}; frame-ancestors 'none'`);
      expect(headers['x-content-type-options']).toBe('nosniff');
      expect(headers['x-frame-options']).toBe('DENY');
      expect(headers['referrer-policy']).toBe('no-referrer');
    },
  );

  it('answers HEAD without a body and refuses other methods', async () => {
    const head = await get('/', 'HEAD');
    expect(head.status).toBe(200);
    expect(head.body).toBe('');
    // The method is checked before the path, so even a path that exists answers 405.
    const post = await get('/', 'POST');
    expect(post.status).toBe(405);
    expect(post.headers.allow).toBe('GET, HEAD');
  });
});

describe('compression', () => {
  function fetchRaw(
    path: string,
    acceptEncoding: string,
  ): Promise<{ headers: IncomingHttpHeaders; body: Buffer }> {
    return new Promise((resolve, reject) => {
      const headers = { 'accept-encoding': acceptEncoding };
      const req = request({ host: '127.0.0.1', port, path, headers }, (res) => {
        // Bytes are kept as buffers, since reading a compressed body as text would corrupt it.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      });
      req.on('error', reject);
      req.end();
    });
  }
  // Goes by the encoding the server declared, so a body that does not match its own header fails
  // here.
  const decode = (encoding: string | undefined, body: Buffer) =>
    encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;

  // In "br;q=0, gzip;q=0.5" the zero drops br and 0.5 keeps gzip. With both accepted br wins,
  // whatever their order. The png stays plain although br is accepted, as its extension is not
  // among the compressible ones.
  it.each([
    ['/assets/index-abc.js', 'gzip, deflate, br', 'br', 'export {};'],
    ['/assets/index-abc.js', 'gzip', 'gzip', 'export {};'],
    ['/assets/index-abc.js', 'br;q=0, gzip;q=0.5', 'gzip', 'export {};'],
    ['/assets/index-abc.js', 'gzip;q=0', undefined, 'export {};'],
    ['/home', 'br', 'br', 'app'],
    ['/assets/images/logo.png', 'br', undefined, 'png'],
  ])('%s asked with "%s" comes %s', async (path, accepted, encoding, text) => {
    const answer = await fetchRaw(path, accepted);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(decode(answer.headers['content-encoding'], answer.body).toString('utf8')).toContain(text);
    // Compressed answers leave the server by a separate branch, so their headers are checked here
    // too.
    if (encoding) expect(answer.headers['content-security-policy']).toContain("frame-ancestors 'none'");
  });
});
