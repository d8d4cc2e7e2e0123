// The one way to the server: `Request.base.get` / `post`. Every outcome becomes an HttpResponses.

import { errorName } from '@/utils/error-name';
import { httpHooks } from './app-hooks';
import { type GetOptions, linkFacade, type PostOptions } from './facade-link';
import { isGeoSourceUrl } from './geo-sources';
import {
  type CallOptions,
  CancelToken,
  defaultInterceptor,
  HttpClient,
  type HttpConfig,
  isFullUrl,
  type OmitHeaders,
} from './http-client';
import { type HttpResponses, isPlainMap } from './http-responses';
import { requestEnv } from './request-environment';
import type { CallExtra } from './transport-error';

export const PROXY_KEY = 'NUVRA_CUSTOM_PROXY';
const DEFAULT_TOKEN_NAME = 'Authorization';

/** Null (and undefined) entries go, in the caller's own map. */
function dropNulls(map: Record<string, unknown>): void {
  for (const key of Object.keys(map)) {
    if (map[key] === null || map[key] === undefined) delete map[key];
  }
}

/** The shortest text of a coordinate; a whole value keeps ".0" ("104.0"). */
function doubleText(n: number): string {
  return Number.isInteger(n) && Math.abs(n) < 1e21 ? n.toFixed(1) : String(n);
}

function storeHostsSetting(): string[] {
  const raw = import.meta.env.VITE_STORE_HOSTS;
  if (typeof raw !== 'string') return [];
  return raw
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter((h) => h !== '');
}

/**
 * The local store-counter stand-in's origin ("http://localhost:8797"), which may get the session over
 * plain http. Builds against the stand-in back-end only (`standInBuild`), and only a loopback origin.
 */
function storeTestOriginSetting(): string | null {
  // `standInBuild` of configs/dev-build.ts, read here: the HTTP layer imports nothing above it.
  const env = import.meta.env;
  if (!env.DEV && env.VITE_TEST_HOOKS !== '1' && env.VITE_LOCAL_STAND_IN !== '1') return null;
  const raw = import.meta.env.VITE_STORE_TEST_ORIGIN;
  if (typeof raw !== 'string' || raw.trim() === '') return null;
  try {
    const url = new URL(raw.trim());
    const loopback = url.hostname === 'localhost' || url.hostname === '127.0.0.1';
    return loopback && (url.protocol === 'http:' || url.protocol === 'https:') ? url.origin : null;
  } catch {
    return null;
  }
}

function safeRead<T>(what: string, read: () => T, fallback: T): T {
  try {
    return read();
  } catch (error) {
    requestEnv().logger.e(`Request: ${what} unavailable (${errorName(error)})`);
    return fallback;
  }
}

export class Request {
  private static _base: Request | null = null;
  /** API base addresses that fail-over may still try, in order. */
  static readonly availableUrl: string[] = [];
  private static _tokenName: string | null = null;
  // Every name a token went under: a header under an earlier name stays on the facade.
  private static readonly _tokenNames = new Set<string>([DEFAULT_TOKEN_NAME]);
  /** Hosts besides the API's own that may receive the session token (https only). */
  static storeHosts: readonly string[] = storeHostsSetting();
  /** The local store stand-in's origin in development and test builds; null elsewhere. */
  static storeTestOrigin: string | null = storeTestOriginSetting();
  /** Milliseconds; read when a facade is built. */
  static timeouts = { connect: 20_000, send: 20_000, receive: 20_000 };

  private readonly _client: HttpClient;
  private _cancelToken: CancelToken | null = null;
  private _position: Promise<void> | null = null;

  /**
   * The current facade. The first use builds it, as `Request.init` does: start-up leaves that to its
   * later part or to the first call, whichever comes first.
   */
  static get base(): Request {
    return Request._base ?? Request.open();
  }

  static set base(request: Request) {
    Request._base = request;
  }

  static get hasBase(): boolean {
    return Request._base !== null;
  }

  /** The token header's name, shared by every facade for the whole process. */
  static get tokenName(): string {
    return Request._tokenName ?? DEFAULT_TOKEN_NAME;
  }

  /**
   * Makes a new current facade. Without `url` the address list is re-read from the environment and
   * its first entry used. Waits on nothing: the new facade is in place when this returns.
   */
  static async init({ url }: { url?: string } = {}): Promise<void> {
    Request.open(url);
  }

  /** Drops the current facade, so the next use builds one from the environment afresh; for tests. */
  static forget(): void {
    Request._base = null;
  }

  private static open(url?: string): Request {
    const env = requestEnv();
    let target = url;
    if (target === undefined) {
      Request.availableUrl.length = 0;
      Request.availableUrl.push(...safeRead('environment addresses', () => env.envUrls(), []));
      target = Request.availableUrl[0];
      if (target === undefined) {
        env.logger.e('Request.init: the environment lists no API address');
        target = '';
      }
    }
    const base = new Request(target);
    Request._base = base;
    const token = safeRead('token', () => env.token(), null);
    if (token != null) {
      // The name the last login gave survives a restart; a name set in this run wins.
      const storedName =
        Request._tokenName === null ? safeRead('token name', () => env.tokenName(), null) : null;
      base.updateToken(token, storedName);
      env.logger.d('Load token from cache');
    }
    return base;
  }

  /** Sets "user-agent" on the current facade (developer tools; the browser build cannot send it). */
  static devToolSetupUserAgent(userAgent: string): void {
    Request.base._client.addHeader('user-agent', userAgent);
  }

  /**
   * Fail-over: drops the failed address and moves to the next. True when the call should be sent
   * again on `Request.base`.
   */
  static reTry(failedBaseUrl: string): boolean {
    const current = Request.base.baseUrl;
    // Another call has already moved on: send again on the current address.
    if (failedBaseUrl !== current) return true;
    const at = Request.availableUrl.indexOf(current);
    if (at >= 0) Request.availableUrl.splice(at, 1);
    if (Request.availableUrl.length === 0) {
      Request.availableUrl.push(...safeRead('environment addresses', () => requestEnv().envUrls(), []));
      return false;
    }
    void Request.init({ url: Request.availableUrl[0] });
    return true;
  }

  constructor(baseUrl: string) {
    const env = requestEnv();
    const proxy = safeRead('preferences', () => env.prefs().getString(PROXY_KEY), null);
    const config: HttpConfig = {
      baseUrl,
      proxy: proxy ?? undefined,
      contentType: 'application/json',
      interceptors: [defaultInterceptor()],
      connectTimeout: Request.timeouts.connect,
      sendTimeout: Request.timeouts.send,
      receiveTimeout: Request.timeouts.receive,
    };
    this._client = new HttpClient(config);

    const device = safeRead('device info', () => env.deviceInfo(), null);
    const app = safeRead('package info', () => env.appInfo(), null);
    const hosts = safeRead('environment hosts', () => env.envHosts(), []);
    const lang = safeRead('locale', () => env.langAlias(), '');
    const c = this._client;
    c.addHeader('Lang', lang);
    c.addHeader('DEVICE-ID', device?.id ?? '');
    c.addHeader('DEVICE-SYSTEM', `${device?.os ?? ''}_${device?.osVer ?? ''}`);
    c.addHeader('DEVICE-NAME', `${device?.model ?? ''}(${device?.os ?? ''})`);
    c.addHeader('Referer', hosts[0] ?? '');
    c.addHeader('QX-Version', app?.version ?? '');
    c.addHeader('APP-VERSION', `${app?.version ?? ''}/${app?.buildNumber ?? ''}`);
    c.addHeader('TIME-ZONE', device?.timeZone ?? '');
    c.addHeader('MACHINE', device?.machine ?? '');
  }

  get client(): HttpClient {
    return this._client;
  }

  get baseUrl(): string {
    return this._client.baseUrl;
  }

  get(path: string, options: GetOptions = {}): Promise<HttpResponses> {
    const {
      queryParameters,
      silent = true,
      tips = true,
      customParse,
      idempotent,
      withToken,
      asToken,
    } = options;
    if (queryParameters) dropNulls(queryParameters);
    const token = this.newCancelToken();
    return this._client.get(
      path,
      token,
      customParse,
      this.callOptions(path, { silent, tips, idempotent, withToken, asToken }),
      queryParameters,
    );
  }

  post(path: string, options: PostOptions = {}): Promise<HttpResponses> {
    const {
      data,
      onSendProgress,
      queryParameters,
      silent = true,
      tips = true,
      networkTips,
      idempotent,
      withToken,
      asToken,
    } = options;
    if (queryParameters) dropNulls(queryParameters);
    if (isPlainMap(data)) dropNulls(data);
    const token = this.newCancelToken();
    return this._client.post(
      path,
      token,
      data,
      onSendProgress,
      this.callOptions(path, { silent, tips, networkTips, idempotent, withToken, asToken }),
      queryParameters,
    );
  }

  private callOptions(
    path: string,
    o: {
      silent: boolean;
      tips: boolean;
      networkTips?: boolean;
      idempotent?: boolean;
      withToken?: boolean;
      asToken?: string;
    },
  ): CallOptions {
    const extra: CallExtra = { loading: !o.silent, tips: o.tips, idempotent: o.idempotent };
    if (o.networkTips !== undefined) extra.networkTips = o.networkTips;
    const omit = this.omitFor(path, o.withToken);
    if (o.asToken === undefined || omit !== undefined) return { extra, omitHeaders: omit };
    // Only where this session's token may go: under today's name, every name it went under left out.
    extra.asSession = { header: Request.tokenName, token: o.asToken };
    return { extra, omitHeaders: [...Request._tokenNames] };
  }

  /**
   * A picture the API serves under its base address, fetched with the default headers (the session
   * among them) and no cookies or referrer; null when none came or the answer is no picture.
   */
  async picture(path: string): Promise<Blob | null> {
    if (!path.startsWith('/')) return null;
    try {
      const response = await fetch(`${this.baseUrl}${path}`, {
        headers: this.client.headers,
        credentials: 'omit',
        referrerPolicy: 'no-referrer',
      });
      if (!response.ok) return null;
      const blob = await response.blob();
      return blob.type.startsWith('image/') ? blob : null;
    } catch (error) {
      requestEnv().logger.e(`Request.picture: ${errorName(error)}`);
      return null;
    }
  }

  /** Cancels the call started last through this facade (only that one). */
  cancel(): void {
    this._cancelToken?.cancel();
  }

  /**
   * No token: removes the token header. A given name becomes the header name for this and every later
   * facade (a header under the previous name stays).
   */
  updateToken(token?: string | null, tokenName?: string | null): void {
    if (tokenName != null && tokenName !== '') Request._tokenName = tokenName;
    const name = Request.tokenName;
    Request._tokenNames.add(name);
    if (token == null) this._client.delHeader(name);
    else this._client.addHeader(name, token);
  }

  updateLangKey(lang: string): void {
    this._client.addHeader('Lang', lang);
  }

  /** The device's time-zone name, which start-up reads once the first screen is painted. */
  updateTimeZone(zone: string): void {
    this._client.addHeader('TIME-ZONE', zone);
  }

  /** Adds "LATITUDE" and "LONGITUDE"; the position is asked at most once per facade. */
  checkPostion(): Promise<void> {
    if (this._client.hasHeader('LATITUDE')) return Promise.resolve();
    this._position ??= (async () => {
      let position = { latitude: 0, longitude: 0 };
      try {
        position = await httpHooks().getPosition();
      } catch {
        requestEnv().logger.e('Request.checkPostion: no position; the zero position is used');
      }
      this._client.addHeader('LATITUDE', doubleText(position.latitude));
      this._client.addHeader('LONGITUDE', doubleText(position.longitude));
    })();
    return this._position;
  }

  private newCancelToken(): CancelToken {
    this._cancelToken = new CancelToken();
    return this._cancelToken;
  }

  /**
   * Geolocation services get none of the app's headers (no device identifiers to third parties). A
   * full URL elsewhere gets the token only on this facade's own origin or an https store host.
   */
  private omitFor(path: string, withToken = true): OmitHeaders | undefined {
    if (isGeoSourceUrl(path)) return 'all';
    if (!isFullUrl(path) || (withToken && this.mayCarryToken(path))) return undefined;
    return [...Request._tokenNames];
  }

  private mayCarryToken(url: string): boolean {
    let target: URL;
    try {
      target = new URL(url);
    } catch {
      return false;
    }
    try {
      if (new URL(this.baseUrl).origin === target.origin) return true;
    } catch {
      // no usable base address: only the allow-list counts
    }
    if (Request.storeTestOrigin !== null && target.origin === Request.storeTestOrigin) return true;
    return target.protocol === 'https:' && Request.storeHosts.includes(target.hostname.toLowerCase());
  }
}

// The interceptor and the IP check reach the current facade through this link.
linkFacade({
  current: () => (Request.hasBase ? Request.base : null),
  reTry: (failedBaseUrl) => Request.reTry(failedBaseUrl),
});
