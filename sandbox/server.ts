// The stand-in back-end: node:http, the app's envelope, routes by mount prefix, SQLite behind it.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Control, injectedAnswer, registerControlRoutes } from '@sandbox/control';
import { createCorsPolicy } from '@sandbox/cors';
import { type Db, openDb } from '@sandbox/db';
import { answerText, type Envelope, fail, ok } from '@sandbox/envelope';
import { type Answer, parseJson, readBody, send } from '@sandbox/http-io';
import {
  ApiError,
  type Ctx,
  type FieldKind,
  type Method,
  type NumberLimits,
  RawBody,
  RawJson,
  Router,
  readField,
  SESSION_EXPIRED,
  type TextLimits,
} from '@sandbox/router';
import { register as registerHealth } from '@sandbox/routes/health';
import { registerRoutes } from '@sandbox/routes/index';
import { register as registerStatic } from '@sandbox/routes/static';
import { Runtime } from '@sandbox/runtime';
import { DEFAULT_DEMO_SECRETS, type DemoSecrets, seed, seedUser } from '@sandbox/seed';
import { DEFAULT_TOKEN_HEADER, Sessions } from '@sandbox/session';
import { type CodeOutbox, SmsCodes } from '@sandbox/sms-codes';
import { registerStoreService, STORE_SERVICE_PREFIX } from '@sandbox/store-service';

export const API_PREFIX = '/app/foundation-server';
const CONTROL_PREFIX = '/__control';
const DEFAULT_DB_PATH = '.sandbox/sandbox.db';

interface SandboxLogger {
  info(line: string): void;
  error(line: string, err: unknown): void;
}

const consoleLogger: SandboxLogger = {
  info: (line) => console.log(line),
  error: (line, err) => console.error(line, err),
};

export interface SandboxOptions {
  /** 0 picks any free port. */
  port?: number;
  host?: string;
  /** Defaults to ':memory:' in test mode, else `.sandbox/sandbox.db`. */
  dbPath?: string;
  /** Mounts the /__control interface. */
  testMode?: boolean;
  /** Origins allowed besides any http://localhost:* and http://127.0.0.1:*. */
  appOrigins?: string[];
  /** Header names a session token may be issued under; the first is the default. */
  tokenHeaderNames?: string[];
  demoSecrets?: Partial<DemoSecrets>;
  logger?: SandboxLogger;
  /** One line per request (method, path, status, time; never bodies). Defaults to on outside test mode. */
  logRequests?: boolean;
  /**
   * Prints every verification code it "sends" to the log, so a developer can sign up any number: in
   * development the console stands in for the phone. Off unless asked for.
   */
  printCodes?: boolean;
  /** Seals partner pay-order links for the app (Base64 of 32 bytes); the app's build holds the same. */
  sdkPayloadKey?: string | null;
  /** Starts the store-counter service on this port (0 picks one); none: no store service. */
  storePort?: number;
  /**
   * The first-party pages host (the hosted-app host's "pages" site), which serves the information
   * pages the start-up links name: the app frames only pages from there. Default DEFAULT_PAGES_ORIGIN.
   */
  pagesOrigin?: string;
}

export interface Sandbox {
  url: string;
  apiBase: string;
  port: number;
  /** The store-counter service's origin, when it runs. */
  storeOrigin: string | null;
  db: Db;
  control: Control;
  sessions: Sessions;
  sms: SmsCodes;
  runtime: Runtime;
  /** Routes under the API prefix; tests may add their own. */
  api: Router;
  close(): Promise<void>;
}

interface Mount {
  prefix: string;
  router: Router;
  /** Scripted failures and hit counts apply here. */
  isApi: boolean;
}

function json(status: number, envelope: Envelope, headers: Record<string, string>, close = false): Answer {
  return { status, headers, body: answerText(envelope), close };
}

function findMount(mounts: readonly Mount[], path: string): { mount: Mount; rel: string } {
  for (const mount of mounts) {
    if (path === mount.prefix || path.startsWith(mount.prefix + '/')) {
      return { mount, rel: path.slice(mount.prefix.length) || '/' };
    }
  }
  return { mount: mounts[mounts.length - 1], rel: path };
}

export async function createSandbox(opts: SandboxOptions = {}): Promise<Sandbox> {
  const testMode = opts.testMode ?? false;
  const log = opts.logger ?? consoleLogger;
  const logRequests = opts.logRequests ?? !testMode;
  const tokenHeaderNames = opts.tokenHeaderNames?.length ? opts.tokenHeaderNames : [DEFAULT_TOKEN_HEADER];
  const cors = createCorsPolicy(opts.appOrigins ?? [], tokenHeaderNames);
  const secrets: DemoSecrets = { ...DEFAULT_DEMO_SECRETS, ...opts.demoSecrets };

  const api = new Router();
  const root = new Router();
  registerRoutes({ api, root });

  const db = openDb(opts.dbPath ?? (testMode ? ':memory:' : DEFAULT_DB_PATH));
  try {
    seed(db, secrets);
  } catch (err) {
    db.close();
    throw err;
  }
  const runtime = new Runtime(opts.sdkPayloadKey ?? null, opts.pagesOrigin);
  const control = new Control(
    db,
    () => seed(db, secrets),
    runtime,
    (user) => seedUser(db, secrets, user),
  );
  const sessions = new Sessions(db, tokenHeaderNames);
  const outbox: CodeOutbox | undefined = opts.printCodes
    ? ({ phone, purpose, code }) =>
        log.info(`sandbox: SMS code for +${phone} (${purpose}): ${code ?? "the user's own fixed code"}`)
    : undefined;
  const sms = new SmsCodes(db, control, undefined, { outbox, demoCode: secrets.smsCode });
  const mounts: Mount[] = [{ prefix: API_PREFIX, router: api, isApi: true }];
  if (testMode) {
    const controlRouter = new Router();
    registerControlRoutes(controlRouter, control);
    mounts.push({ prefix: CONTROL_PREFIX, router: controlRouter, isApi: false });
  }
  // The root router takes whatever no prefix claimed, so it stays last.
  mounts.push({ prefix: '', router: root, isApi: false });
  const storeMounts = (): Mount[] => {
    const store = new Router();
    registerStoreService(store);
    const storeRoot = new Router();
    registerHealth(storeRoot);
    registerStatic(storeRoot);
    return [
      { prefix: STORE_SERVICE_PREFIX, router: store, isApi: false },
      { prefix: '', router: storeRoot, isApi: false },
    ];
  };

  let closing = false;
  const delays = new Set<() => void>();
  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        delays.delete(done);
        resolve();
      };
      const timer = setTimeout(done, ms);
      delays.add(done);
    });

  async function answer(
    mounts: readonly Mount[],
    req: IncomingMessage,
    res: ServerResponse,
  ): Promise<Answer | null> {
    const origin = req.headers.origin;
    if (req.method === 'OPTIONS') return { status: 204, headers: cors.preflight(origin) };
    const headers = cors.headers(origin);
    const rawUrl = req.url ?? '/';
    const q = rawUrl.indexOf('?');
    const path = q < 0 ? rawUrl : rawUrl.slice(0, q);
    const query = new URLSearchParams(q < 0 ? '' : rawUrl.slice(q + 1));
    const { mount, rel } = findMount(mounts, path);

    let raw: Buffer | 'too-large';
    try {
      raw = await readBody(req, mount.router.bodyLimit(rel));
    } catch {
      res.destroy(); // the client went away mid-body; nobody is left to answer
      return null;
    }
    if (raw === 'too-large') return json(413, fail('413', 'Request body too large'), headers, true);

    if (mount.isApi) {
      control.recordHit(rel);
      const rule = control.takeFailure(rel);
      if (rule) {
        if (rule.delayMs) await sleep(rule.delayMs);
        if (closing) {
          res.destroy();
          return null;
        }
        const injected = injectedAnswer(rule);
        if (injected) return { ...injected, headers };
      }
    }

    const handler = mount.router.match(req.method ?? '', rel);
    if (handler === null) return json(404, fail('404', 'Not found'), headers);
    if (handler === 'wrong-method') return json(405, fail('405', 'Method not allowed'), headers);

    let body: unknown = null;
    if (raw.length > 0) {
      try {
        body = parseJson(raw.toString('utf8'));
      } catch {
        return json(400, fail('400', 'Malformed JSON body'), headers);
      }
    }

    const ip = req.socket.remoteAddress ?? null;
    const { token, user } = sessions.resolve(req.headers, ip);
    const ctx: Ctx = {
      method: req.method as Method,
      path: rel,
      query,
      body,
      headers: req.headers,
      clientAddress: req.socket.remoteAddress ?? null,
      db,
      sessions,
      sms,
      runtime,
      token,
      ip,
      user,
      requireUser() {
        if (!user) throw new ApiError(SESSION_EXPIRED, 'Login expired');
        return user;
      },
      field: ((name: string, kind: FieldKind, limits?: TextLimits & NumberLimits) =>
        readField(body, name, kind, true, limits)) as Ctx['field'],
      optional: ((name: string, kind: FieldKind, limits?: TextLimits & NumberLimits) =>
        readField(body, name, kind, false, limits)) as Ctx['optional'],
    };
    try {
      const data = await handler(ctx);
      if (data instanceof RawJson) return { status: 200, headers, body: answerText(data.value) };
      if (data instanceof RawBody) {
        return {
          status: 200,
          headers: { ...headers, ...data.headers },
          contentType: data.contentType,
          body: data.body,
        };
      }
      // Serialised here so a value JSON cannot carry (a cycle, say) ends as a 500, not a crash.
      return json(200, ok(data ?? null), headers);
    } catch (err) {
      if (err instanceof ApiError) return json(err.httpStatus, fail(err.code, err.message), headers);
      log.error(`sandbox: handler failed for ${req.method} ${path}`, err);
      return json(500, fail('500', 'Internal server error'), headers);
    }
  }

  function serve(mounts: readonly Mount[]) {
    const server = createServer((req, res) => {
      const started = Date.now();
      answer(mounts, req, res)
        .catch((err: unknown) => {
          log.error(`sandbox: request failed for ${req.method} ${req.url?.split('?')[0]}`, err);
          return json(500, fail('500', 'Internal server error'), cors.headers(req.headers.origin));
        })
        .then((result) => {
          if (!result) return;
          send(res, result);
          if (logRequests) {
            log.info(`${req.method} ${req.url?.split('?')[0]} ${result.status} ${Date.now() - started}ms`);
          }
        })
        .catch((err: unknown) => log.error('sandbox: could not send an answer', err));
    });
    server.on('clientError', (_err, socket) => {
      if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
      else socket.destroy();
    });
    return server;
  }

  const server = serve(mounts);
  // The store-counter service lives on its own origin, as a store's own back-end would.
  const storeServer = opts.storePort === undefined ? null : serve(storeMounts());

  const host = opts.host ?? 'localhost';
  const listen = (target: typeof server, wanted: number) =>
    new Promise<void>((resolve, reject) => {
      target.once('error', reject);
      target.listen(wanted, host, () => {
        target.off('error', reject);
        resolve();
      });
    });
  try {
    // The API's server last: once it answers, the store's origin is known and the caller has been
    // told it runs (its continuation comes before any request is handled).
    if (storeServer) await listen(storeServer, opts.storePort ?? 0);
    await listen(server, opts.port ?? 0);
  } catch (err) {
    server.close();
    storeServer?.close();
    db.close();
    throw err;
  }
  server.on('error', (err) => log.error('sandbox: server error', err));
  storeServer?.on('error', (err) => log.error('sandbox: store service error', err));

  const port = (server.address() as AddressInfo).port;
  const originOn = (p: number) => `http://${host.includes(':') ? `[${host}]` : host}:${p}`;
  const url = originOn(port);
  runtime.storeOrigin = storeServer ? originOn((storeServer.address() as AddressInfo).port) : null;
  let closed: Promise<void> | null = null;

  return {
    url,
    apiBase: url + API_PREFIX,
    port,
    storeOrigin: runtime.storeOrigin,
    db,
    control,
    sessions,
    sms,
    runtime,
    api,
    close() {
      closed ??= new Promise<void>((resolve) => {
        closing = true;
        for (const done of [...delays]) done();
        const storeClosed = new Promise<void>((done) => {
          if (!storeServer) return done();
          storeServer.close(() => done());
          storeServer.closeAllConnections();
        });
        server.close(() => {
          void storeClosed.then(() => {
            db.close();
            resolve();
          });
        });
        server.closeAllConnections();
      });
      return closed;
    },
  };
}
