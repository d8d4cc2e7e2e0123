// The HTTP client under the request facade: its options and default headers. What runs once a call
// is sent (interceptors, the transport, parsing) loads with the first call from send-path.ts.
import { toasts } from '@/platform/overlay';

import { CallMethod, detach, httpHooks, httpHooksReady } from './app-hooks';
import {
  type CallOptions,
  CancelToken,
  type Interceptor,
  inBrowser,
  isFullUrl,
  type OmitHeaders,
  type SendingClient,
} from './call-types';
import { isGeoSourceUrl } from './geo-sources';
import { HttpResponses, UnknownException } from './http-responses';
import { requestEnv } from './request-environment';
import type * as SendPath from './send-path';
import type { CustomParse } from './transformer';
import type {
  AppResponse,
  CallExtra,
  QueryMap,
  RequestOptions,
  SendProgress,
  TransportError,
} from './transport-error';

type SendPathModule = typeof SendPath;

let loadingSendPath: Promise<SendPathModule> | null = null;

/** The send path's code; a failed fetch is tried again by the next call. */
function loadSendPath(): Promise<SendPathModule> {
  if (loadingSendPath) return loadingSendPath;
  // The transport is fetched beside the send path, not after it; the send path's own import reports
  // a failure.
  void import('./transport').catch(() => {});
  // The app's hooks come in beside it: a call never runs before they are installed.
  loadingSendPath = Promise.all([import('./send-path'), httpHooksReady()])
    .then(([sendPath]) => sendPath)
    .catch((error: unknown) => {
      loadingSendPath = null;
      throw error;
    });
  return loadingSendPath;
}

/** Fetches the send path and the transport ahead of the first call. */
export async function preloadSendPath(): Promise<void> {
  try {
    await (await loadSendPath()).loadTransport();
  } catch {
    // The first call fetches them again and reports the failure.
  }
}

const CLIENT_UNAVAILABLE = 'the HTTP client could not be loaded';

/** The default interceptor, built from the send path once a call (which loads it) reaches it. */
class DeferredDefaultInterceptor implements Interceptor {
  private real: Interceptor | null = null;

  private async target(): Promise<Interceptor> {
    this.real ??= new (await loadSendPath()).DefaultInterceptor();
    return this.real;
  }

  async onRequest(options: RequestOptions): Promise<void> {
    await (await this.target()).onRequest(options);
  }

  async onResponse(response: AppResponse): Promise<void> {
    await (await this.target()).onResponse(response);
  }

  async onError(error: TransportError): Promise<TransportError> {
    return (await this.target()).onError(error);
  }
}

/** The loading overlay, the last address, the network toast and fail-over (interceptor.ts). */
export function defaultInterceptor(): Interceptor {
  return new DeferredDefaultInterceptor();
}

export { type CallOptions, CancelToken, isFullUrl, type OmitHeaders };

/** Built by the facade, read once by HttpSender. */
export interface HttpConfig {
  baseUrl: string;
  proxy?: string;
  contentType: string;
  interceptors: Interceptor[];
  connectTimeout: number;
  sendTimeout: number;
  receiveTimeout: number;
}

// Headers the browser sets itself and refuses from script (with a console error each time).
const BROWSER_FORBIDDEN = new Set(['referer', 'user-agent']);
/** Where a browser sends a user agent set on the client, since it refuses "user-agent" itself. */
const browserUserAgentHeader = 'X-User-Agent';

function isProxyAddress(proxy: string): boolean {
  try {
    const url = new URL(proxy.includes('://') ? proxy : `http://${proxy}`);
    return url.port !== '' && (url.protocol === 'http:' || url.protocol === 'https:');
  } catch {
    return false;
  }
}

/** The HTTP client's options, default headers and interceptors; calls go through send-path.ts. */
class HttpSender implements SendingClient {
  readonly baseUrl: string;
  readonly contentType: string;
  readonly connectTimeout: number;
  readonly sendTimeout: number;
  readonly receiveTimeout: number;
  /** Default headers, in insertion order; the facade fills them. */
  readonly headers: Record<string, string> = {};
  readonly interceptors: Interceptor[];

  constructor(config: HttpConfig) {
    this.baseUrl = config.baseUrl;
    this.contentType = config.contentType;
    this.connectTimeout = config.connectTimeout;
    this.sendTimeout = config.sendTimeout;
    this.receiveTimeout = config.receiveTimeout;
    this.interceptors = [...config.interceptors];
    if (config.proxy) this.setProxy(config.proxy);
  }

  /**
   * The "host:port" proxy preference. fetch cannot route through a forward proxy, in the browser or
   * elsewhere: calls go direct and a well-formed setting is only logged as ignored.
   */
  setProxy(proxy: string): void {
    const log = requestEnv().logger;
    if (inBrowser()) {
      log.d('HttpSender.setProxy: the browser cannot route through a proxy; setting ignored');
      return;
    }
    if (!isProxyAddress(proxy)) {
      // The value is not logged: it may carry proxy credentials.
      log.e('HttpSender.setProxy: the proxy setting is not "host:port"; no proxy used');
      return;
    }
    log.d('HttpSender.setProxy: calls cannot route through a proxy here; setting ignored');
  }

  /** The headers this call goes out with. */
  outgoingHeaders(omit?: OmitHeaders, extra?: CallExtra): Record<string, string> {
    const out: Record<string, string> = {};
    // The geolocation sources get no headers at all: anything more is preflighted, and they refuse that.
    if (omit !== 'all') {
      // Every other call declares JSON, with or without a body.
      out['content-type'] = this.contentType;
      const left = new Set((omit ?? []).map((n) => n.toLowerCase()));
      const browser = inBrowser();
      for (const [name, value] of Object.entries(this.headers)) {
        const lower = name.toLowerCase();
        if (left.has(lower)) continue;
        if (browser && lower === 'user-agent') out[browserUserAgentHeader] = value;
        else if (!(browser && BROWSER_FORBIDDEN.has(lower))) out[name] = value;
      }
      if (extra?.asSession) out[extra.asSession.header] = extra.asSession.token;
    }
    return out;
  }
}

/** The client: each call goes down through send-path.ts once, with HttpSender's headers and interceptors. */
export class HttpClient {
  readonly sender: HttpSender;

  constructor(config: HttpConfig) {
    this.sender = new HttpSender(config);
  }

  get baseUrl(): string {
    return this.sender.baseUrl;
  }

  /** The default headers as texts (pages pass them along with image requests to the API). */
  get headers(): Record<string, string> {
    return { ...this.sender.headers };
  }

  /**
   * Puts one default header. One of the same name in any letter case is replaced where it stands, so
   * the headers keep their order.
   */
  addHeader(name: string, value: string): void {
    const headers = this.sender.headers;
    const lower = name.toLowerCase();
    const existing = Object.keys(headers).filter((key) => key.toLowerCase() === lower);
    if (existing.length === 0) {
      headers[name] = String(value);
      return;
    }
    const entries = Object.entries(headers);
    for (const key of Object.keys(headers)) delete headers[key];
    for (const [key, old] of entries) {
      if (key === existing[0]) headers[name] = String(value);
      else if (key.toLowerCase() !== lower) headers[key] = old;
    }
  }

  delHeader(name: string): void {
    const lower = name.toLowerCase();
    for (const key of Object.keys(this.sender.headers))
      if (key.toLowerCase() === lower) delete this.sender.headers[key];
  }

  hasHeader(name: string): boolean {
    const lower = name.toLowerCase();
    return Object.keys(this.sender.headers).some((key) => key.toLowerCase() === lower);
  }

  /** `customParse` replaces the envelope parsing for this call. */
  get(
    path: string,
    cancelToken: CancelToken | undefined,
    customParse: CustomParse | undefined,
    options: CallOptions,
    queryParameters?: QueryMap,
  ): Promise<HttpResponses> {
    return this.run({ method: 'GET', path, queryParameters }, options, { cancelToken, customParse });
  }

  post(
    path: string,
    cancelToken: CancelToken | undefined,
    data: unknown,
    onSendProgress: SendProgress | undefined,
    options: CallOptions,
    queryParameters?: QueryMap,
  ): Promise<HttpResponses> {
    return this.run({ method: 'POST', path, data, queryParameters, onSendProgress }, options, {
      cancelToken,
    });
  }

  /** The send path, fetched once, takes the call down and brings its answer back. */
  private async run(
    call: Omit<RequestOptions, 'baseUrl' | 'extra'>,
    options: CallOptions,
    how: { cancelToken?: CancelToken; customParse?: CustomParse },
  ): Promise<HttpResponses> {
    let sendPath: SendPathModule;
    try {
      sendPath = await loadSendPath();
    } catch (error) {
      const method = call.method === 'GET' ? CallMethod.get : CallMethod.post;
      return clientUnavailable({ method, path: call.path, baseUrl: this.baseUrl }, options, error);
    }
    return sendPath.perform(this.sender, call, options, how);
  }
}

/**
 * The send path could not be fetched: nothing left the device. The caller gets a network failure,
 * with the network toast the interceptor would have shown.
 */
function clientUnavailable(
  call: { method: CallMethod; path: string; baseUrl: string },
  options: CallOptions,
  cause: unknown,
): HttpResponses {
  const { method, path, baseUrl } = call;
  const hooks = httpHooks();
  requestEnv().logger.e(`path: ${path} type: connectionError error: ${CLIENT_UNAVAILABLE}`);
  if (options.extra.tips ?? true) toasts.show(hooks.translate('http_error'));
  if (!isGeoSourceUrl(path) && !isGeoSourceUrl(baseUrl)) {
    detach('logRespError', () => hooks.logRespError(baseUrl, path, method, cause));
  }
  return new HttpResponses({
    ok: false,
    error: new UnknownException({ message: CLIENT_UNAVAILABLE, mayHaveReachedServer: false }),
  });
}
