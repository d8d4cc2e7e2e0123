// For the HTTP layer's tests: a stand-in environment, recording hooks and a small HTTP server.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { vi } from 'vitest';
import { type CallMethod, defaultHttpAppHooks, type HttpAppHooks, setHttpAppHooks } from '@/net/app-hooks';
import { setGeoSourceUrls } from '@/net/geo-sources';
import type { HttpResponses } from '@/net/http-responses';
import { Request } from '@/net/request';
import { type RequestEnvironment, setRequestEnvironment } from '@/net/request-environment';
import { platform } from '@/platform';
import { loading, toasts } from '@/platform/overlay';

interface LogLine {
  level: 'd' | 'i' | 'e';
  message: string;
}

export function fakeEnvironment(
  overrides: Partial<Omit<RequestEnvironment, 'logger'>> & { urls?: string[] } = {},
): RequestEnvironment & { lines: LogLine[] } {
  const lines: LogLine[] = [];
  const urls = overrides.urls ?? ['http://api.test/app/foundation-server'];
  return {
    lines,
    deviceInfo: () => ({
      id: 'dev-1',
      model: 'Pixel 7',
      os: 'Android',
      osVer: '14',
      machine: 'GooglePixel 7',
      timeZone: 'Asia/Phnom_Penh',
    }),
    appInfo: () => ({ version: '2.3.0', buildNumber: '230' }),
    envUrls: () => urls,
    envHosts: () =>
      urls.map((u) => {
        try {
          return new URL(u).hostname;
        } catch {
          return '';
        }
      }),
    token: () => null,
    tokenName: () => null,
    prefs: () => platform.prefs,
    langAlias: () => 'en-US',
    ...overrides,
    logger: {
      d: (message) => lines.push({ level: 'd', message }),
      i: (message) => lines.push({ level: 'i', message }),
      e: (message) => lines.push({ level: 'e', message }),
    },
  };
}

interface HookCall {
  name: string;
  args: unknown[];
}

/** Hooks that record every call; `logout` clears the session flag as the real one does. */
export function recordingHooks(overrides: Partial<HttpAppHooks> = {}): HttpAppHooks & { calls: HookCall[] } {
  const calls: HookCall[] = [];
  let expired = false;
  const hooks: HttpAppHooks = {
    translate: (key) => `tr(${key})`,
    logout: () => {
      calls.push({ name: 'logout', args: [] });
      expired = false;
    },
    isSessionExpired: () => expired,
    setSessionExpired: (value) => {
      expired = value;
    },
    isReviewMode: () => false,
    accountDisabled: (isDevice) => void calls.push({ name: 'accountDisabled', args: [isDevice] }),
    showOtherDeviceLogin: () => void calls.push({ name: 'showOtherDeviceLogin', args: [] }),
    checkPayeeName: () => void calls.push({ name: 'checkPayeeName', args: [] }),
    setVerifyCodeError: (kind, text) => void calls.push({ name: 'setVerifyCodeError', args: [kind, text] }),
    logRespFail: (baseUrl: string, path: string, method: CallMethod, result: HttpResponses) =>
      void calls.push({ name: 'logRespFail', args: [baseUrl, path, method, result] }),
    logRespError: (baseUrl: string, path: string, method: CallMethod, error: unknown) =>
      void calls.push({ name: 'logRespError', args: [baseUrl, path, method, error] }),
    getPosition: async () => {
      calls.push({ name: 'getPosition', args: [] });
      return { latitude: 11.5, longitude: 104 };
    },
    updateProducts: (products) => void calls.push({ name: 'updateProducts', args: [products] }),
    ...overrides,
  };
  return Object.assign(hooks, { calls });
}

export interface RecordedRequest {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
  /** When the whole request had arrived (Date.now()), for tests of the gaps between requests. */
  at: number;
}

export type StubHandler = (
  req: RecordedRequest,
  res: ServerResponse,
  raw: { req: IncomingMessage; socket: Socket },
) => void | Promise<void>;

export interface StubServer {
  url: string;
  /** A base address on this server, as the environment lists them. */
  api: string;
  requests: RecordedRequest[];
  /**
   * Connections the server holds that have not yet brought a whole request: opened and still silent,
   * or with a body on its way. A request the client has sent shows here before it joins `requests`.
   */
  readonly receiving: number;
  /** One round trip through the client's connection pool, answered at once and not recorded. */
  marker(): Promise<void>;
  handle(handler: StubHandler): void;
  close(): Promise<void>;
}

export function sendJson(res: ServerResponse, body: unknown, status = 200): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  res.end(typeof body === 'string' ? body : JSON.stringify(body));
}

const markerPath = '/__marker';

/** A server on a free loopback port answering `{"success": true, "data": null}` until told otherwise. */
export async function startStub(handler?: StubHandler): Promise<StubServer> {
  const requests: RecordedRequest[] = [];
  let current: StubHandler = handler ?? ((_req, res) => sendJson(res, { success: true, data: null }));
  const sockets = new Set<Socket>();
  const silent = new Set<Socket>();
  let partial = 0;
  const server: Server = createServer((req, res) => {
    silent.delete(req.socket);
    if (req.url === markerPath) return void req.resume().on('end', () => sendJson(res, {}));
    partial += 1;
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('close', () => {
      if (!req.complete) partial -= 1;
    });
    req.on('end', () => {
      partial -= 1;
      const recorded = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
        at: Date.now(),
      };
      requests.push(recorded);
      void Promise.resolve(current(recorded, res, { req, socket: req.socket })).catch(() => res.destroy());
    });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    silent.add(s);
    s.on('close', () => {
      sockets.delete(s);
      silent.delete(s);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    url,
    api: `${url}/app/foundation-server`,
    requests,
    get receiving() {
      return silent.size + partial;
    },
    async marker() {
      await (await fetch(url + markerPath)).arrayBuffer();
    },
    handle(next) {
      current = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}

/** A loopback address where nothing listens (connections are refused). */
export async function refusedAddress(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}/app/foundation-server`;
}

export interface HttpTestSetup {
  env: ReturnType<typeof fakeEnvironment>;
  hooks: ReturnType<typeof recordingHooks>;
  toastsShown: string[];
}

/**
 * Installs a stand-in environment and recording hooks, points the geolocation sources at `geoUrls`
 * and builds `Request.base` on the first of `urls`. Undo with `resetHttp`.
 */
export async function setupHttp(opts: {
  urls: string[];
  geoUrls?: string[];
  env?: Partial<Omit<RequestEnvironment, 'logger'>>;
  hooks?: Partial<HttpAppHooks>;
  /** The facade's time-outs (default 2 s). */
  timeoutMs?: number;
}): Promise<HttpTestSetup> {
  const env = fakeEnvironment({ urls: opts.urls, ...opts.env });
  const hooks = recordingHooks(opts.hooks);
  setRequestEnvironment(env);
  setHttpAppHooks(hooks);
  setGeoSourceUrls(opts.geoUrls ?? ['http://127.0.0.1:9/__geo/none']);
  const toastsShown: string[] = [];
  vi.spyOn(toasts, 'show').mockImplementation((text) => void toastsShown.push(text));
  const ms = opts.timeoutMs ?? 2000;
  Request.timeouts = { connect: ms, send: ms, receive: ms };
  await platform.prefs.clear();
  loading.clear();
  await Request.init();
  return { env, hooks, toastsShown };
}

export function resetHttp(): void {
  setHttpAppHooks(defaultHttpAppHooks);
  loading.clear();
  toasts.dismiss();
}
