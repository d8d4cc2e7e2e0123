// The HTTP client under the request facade: axios with the app's options, our interceptors around
// it, and one way of telling how a call failed.
import type { AxiosInstance, AxiosProxyConfig, AxiosRequestConfig, AxiosResponse, AxiosStatic } from 'axios';

// axios loads with the first call, so the first screen waits for none of it.
let axios: AxiosStatic | null = null;
let loadingAxios: Promise<AxiosStatic> | null = null;

/** The client's code could not be fetched: the call never left the device. */
class ClientUnavailable extends Error {
  constructor(cause: unknown) {
    super('the HTTP client could not be loaded', { cause });
    this.name = 'ClientUnavailable';
  }
}

function loadAxios(): Promise<AxiosStatic> {
  loadingAxios ??= import('axios').then(
    (module) => {
      axios = module.default;
      return module.default;
    },
    (error: unknown) => {
      // Fetched again by the next call.
      loadingAxios = null;
      throw new ClientUnavailable(error);
    },
  );
  return loadingAxios;
}

import { DioMethod, detach, httpHooks } from './app-hooks';
import { decodeBody, encodeJson, serializeQuery } from './codec';
import { isGeoSourceUrl } from './geo-sources';
import type { HttpResponses } from './http-responses';
import { requestEnv } from './request-environment';
import { type HttpTransformer, handleException, handleResponse } from './transformer';
import {
  type AppResponse,
  type CallExtra,
  type QueryMap,
  type RequestOptions,
  type SendProgress,
  TransportError,
  type TransportFailureKind,
} from './transport-error';

export { DioMethod };

/** Sees each call before it is sent, on an accepted answer, and on a failure (which it passes on). */
export interface Interceptor {
  onRequest(options: RequestOptions): void | Promise<void>;
  onResponse(response: AppResponse): void | Promise<void>;
  onError(error: TransportError): TransportError | Promise<TransportError>;
}

/** Built by the facade, read once by AppDio. */
export interface HttpConfig {
  baseUrl: string;
  proxy?: string;
  contentType: string;
  interceptors: Interceptor[];
  connectTimeout: number;
  sendTimeout: number;
  receiveTimeout: number;
}

/** One per call: cancelling it aborts that call only. */
export class CancelToken {
  private readonly controller = new AbortController();

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }

  cancel(): void {
    this.controller.abort();
  }
}

/** Which default headers a call leaves out: all of them, or the named ones. */
export type OmitHeaders = 'all' | readonly string[];

export interface CallOptions {
  extra: CallExtra;
  omitHeaders?: OmitHeaders;
}

// Headers the browser sets itself and refuses from script (with a console error each time).
const BROWSER_FORBIDDEN = new Set(['referer', 'user-agent']);
/** Where a browser sends a user agent set on the client, since it refuses "user-agent" itself. */
export const browserUserAgentHeader = 'X-User-Agent';

function inBrowser(): boolean {
  return typeof window !== 'undefined' && typeof window.document !== 'undefined';
}

export function isFullUrl(path: string): boolean {
  return /^https?:\/\//i.test(path);
}

export function joinUrl(base: string, path: string): string {
  if (isFullUrl(path) || base === '') return path;
  if (path === '') return base;
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '');
}

// System error codes that mean nothing left this device: no connection was ever made.
const BEFORE_SEND_CODES = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EAI_FAIL',
  'EAI_NONAME',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EADDRNOTAVAIL',
  'ENETDOWN',
  'EHOSTDOWN',
]);
const BEFORE_SEND_SYSCALLS = new Set(['connect', 'getaddrinfo', 'lookup']);
const TLS_CODES = new Set([
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
  'HOSTNAME_MISMATCH',
]);

interface SystemError {
  code?: string;
  syscall?: string;
}

/** The platform's socket error behind a failure (the first of an AggregateError), if any. */
function systemErrorOf(cause: unknown): SystemError | null {
  if (typeof cause !== 'object' || cause === null) return null;
  const c = cause as SystemError & { errors?: unknown[] };
  if (typeof c.syscall === 'string') return c;
  if (Array.isArray(c.errors) && c.errors.length > 0) {
    const first = systemErrorOf(c.errors[0]);
    if (first) return { code: c.code ?? first.code, syscall: first.syscall };
  }
  if (typeof c.code === 'string' && /^E[A-Z_]+$/.test(c.code)) return c;
  return null;
}

interface CallState {
  timedOut: boolean;
  /** Part of the answer has arrived. */
  receiving: boolean;
}

function classify(
  error: unknown,
  state: CallState,
): { kind: TransportFailureKind; status?: number; socket?: boolean } {
  if (error instanceof ClientUnavailable) return { kind: 'connectionError' };
  // Without axios loaded the failure came from no call.
  if (!axios) return { kind: 'unknown' };
  if (axios.isCancel(error)) {
    if (!state.timedOut) return { kind: 'cancel' };
    return { kind: state.receiving ? 'receiveTimeout' : 'timeout' };
  }
  if (!axios.isAxiosError(error)) return { kind: 'unknown' };
  if (error.response) return { kind: 'badResponse', status: error.response.status };
  const sys = systemErrorOf(error.cause);
  const code = sys?.code ?? error.code ?? '';
  if (TLS_CODES.has(code) || code.startsWith('CERT_')) return { kind: 'badCertificate' };
  if (sys) {
    const beforeSend = BEFORE_SEND_CODES.has(code) || BEFORE_SEND_SYSCALLS.has(sys.syscall ?? '');
    if (code === 'ETIMEDOUT' && sys.syscall === 'connect') return { kind: 'connectionTimeout', socket: true };
    if (beforeSend) return { kind: 'connectionError', socket: true };
    // Reset or broken after the connection was made: the request may have got through.
    return { kind: 'unknown', socket: true };
  }
  // The browser's only word for refused, unreachable, TLS and CORS failures alike.
  if (error.code === 'ERR_NETWORK') return { kind: 'connectionError' };
  return { kind: 'unknown' };
}

function describe(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

function encodeRequestBody(data: unknown, headers: { delete?: (name: string) => unknown }): unknown {
  // null, not undefined: the browser adapter drops "content-type" from a call whose body is undefined.
  if (data === undefined || data === null) return null;
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    headers.delete?.('content-type'); // the platform adds the multipart boundary
    return data;
  }
  if (typeof data === 'string' || data instanceof ArrayBuffer || ArrayBuffer.isView(data)) return data;
  if (typeof Blob !== 'undefined' && data instanceof Blob) return data;
  return encodeJson(data);
}

function contentTypeOf(headers: unknown): unknown {
  if (typeof headers !== 'object' || headers === null) return undefined;
  const h = headers as { get?: (name: string) => unknown } & Record<string, unknown>;
  return typeof h.get === 'function' ? h.get('content-type') : h['content-type'];
}

/** The HTTP client object: options, default headers, interceptors, and axios underneath. */
export class AppDio {
  readonly baseUrl: string;
  readonly contentType: string;
  readonly connectTimeout: number;
  readonly sendTimeout: number;
  readonly receiveTimeout: number;
  /** Default headers, in insertion order; the facade fills them. */
  readonly headers: Record<string, string> = {};
  readonly interceptors: Interceptor[];
  private proxy: AxiosProxyConfig | false = false;
  private http: AxiosInstance | null = null;

  constructor(config: HttpConfig) {
    this.baseUrl = config.baseUrl;
    this.contentType = config.contentType;
    this.connectTimeout = config.connectTimeout;
    this.sendTimeout = config.sendTimeout;
    this.receiveTimeout = config.receiveTimeout;
    this.interceptors = [...config.interceptors];
    if (config.proxy) this.setProxy(config.proxy);
  }

  /** Routes every call through "host:port". The certificate check stays strict either way. */
  setProxy(proxy: string): void {
    const log = requestEnv().logger;
    if (inBrowser()) {
      log.d('AppDio.setProxy: the browser cannot route through a proxy; setting ignored');
      return;
    }
    try {
      const url = new URL(proxy.includes('://') ? proxy : `http://${proxy}`);
      if (url.port === '' || (url.protocol !== 'http:' && url.protocol !== 'https:')) throw new Error('bad');
      this.proxy = {
        protocol: url.protocol.slice(0, -1),
        host: url.hostname,
        port: Number(url.port),
        ...(url.username
          ? {
              auth: {
                username: decodeURIComponent(url.username),
                password: decodeURIComponent(url.password),
              },
            }
          : {}),
      };
    } catch {
      // The value is not logged: it may carry proxy credentials.
      log.e('AppDio.setProxy: the proxy setting is not "host:port"; no proxy used');
      this.proxy = false;
    }
  }

  get usesProxy(): boolean {
    return this.proxy !== false;
  }

  get(
    path: string,
    args: { queryParameters?: QueryMap; options: CallOptions; cancelToken?: CancelToken },
  ): Promise<AppResponse> {
    return this.request(
      { method: 'GET', path, queryParameters: args.queryParameters },
      args.options,
      args.cancelToken,
    );
  }

  post(
    path: string,
    args: {
      data?: unknown;
      queryParameters?: QueryMap;
      options: CallOptions;
      cancelToken?: CancelToken;
      onSendProgress?: SendProgress;
    },
  ): Promise<AppResponse> {
    return this.request(
      {
        method: 'POST',
        path,
        data: args.data,
        queryParameters: args.queryParameters,
        onSendProgress: args.onSendProgress,
      },
      args.options,
      args.cancelToken,
    );
  }

  private async request(
    call: Omit<RequestOptions, 'baseUrl' | 'extra'>,
    options: CallOptions,
    cancelToken?: CancelToken,
  ): Promise<AppResponse> {
    const opts: RequestOptions = { ...call, baseUrl: this.baseUrl, extra: options.extra };
    const state: CallState = { timedOut: false, receiving: false };
    let response: AppResponse;
    try {
      for (const i of this.interceptors) await i.onRequest(opts);
      response = await this.send(opts, options.omitHeaders, state, cancelToken);
    } catch (thrown) {
      let error =
        thrown instanceof TransportError
          ? thrown
          : new TransportError({ ...toInit(thrown, state), requestOptions: opts });
      for (const i of this.interceptors) {
        try {
          error = await i.onError(error);
        } catch (failure) {
          // A broken interceptor must not turn the call's failure into something else.
          requestEnv().logger.e(`AppDio: an interceptor failed on an error (${describe(failure)})`);
        }
      }
      throw error;
    }
    for (const i of this.interceptors) {
      try {
        await i.onResponse(response);
      } catch (failure) {
        // The server answered; a broken interceptor must not turn that into a failure.
        requestEnv().logger.e(`AppDio: an interceptor failed on an answer (${describe(failure)})`);
      }
    }
    return response;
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

  private async send(
    opts: RequestOptions,
    omit: OmitHeaders | undefined,
    state: CallState,
    cancelToken?: CancelToken,
  ): Promise<AppResponse> {
    this.http ??= (await loadAxios()).create();
    const http = this.http;
    // One watchdog stands for the three time-outs: no phase can be told from the next here. Progress
    // in either direction restarts it.
    const idleMs = Math.max(this.connectTimeout, this.sendTimeout, this.receiveTimeout);
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        state.timedOut = true;
        controller.abort();
      }, idleMs);
    };
    const onCancel = () => controller.abort();
    if (cancelToken?.isCancelled) controller.abort();
    cancelToken?.signal.addEventListener('abort', onCancel);

    const config: AxiosRequestConfig = {
      url: joinUrl(this.baseUrl, opts.path),
      method: opts.method,
      headers: this.outgoingHeaders(omit, opts.extra),
      params: opts.queryParameters,
      paramsSerializer: { serialize: (params) => serializeQuery(params as Record<string, unknown>) },
      data: opts.method === 'POST' ? opts.data : undefined,
      responseType: 'text',
      transformRequest: [(data, headers) => encodeRequestBody(data, headers)],
      transformResponse: [(data, headers) => decodeBody(data, contentTypeOf(headers))],
      validateStatus: (status) => status >= 200 && status < 300,
      proxy: this.proxy,
      signal: controller.signal,
      onUploadProgress: (event) => {
        arm();
        opts.onSendProgress?.(event.loaded, event.total ?? -1);
      },
      onDownloadProgress: () => {
        state.receiving = true;
        arm();
      },
    };
    arm();
    try {
      const answer: AxiosResponse<unknown> = await http.request(config);
      return { status: answer.status, data: answer.data, requestOptions: opts };
    } finally {
      clearTimeout(timer);
      cancelToken?.signal.removeEventListener('abort', onCancel);
    }
  }
}

function toInit(thrown: unknown, state: CallState) {
  const { kind, status, socket } = classify(thrown, state);
  const description =
    kind === 'timeout' || kind === 'receiveTimeout'
      ? 'the call timed out'
      : kind === 'cancel'
        ? 'the call was cancelled'
        : describe(thrown);
  return { kind, status, socketFailure: socket, description };
}

/** Sends through AppDio and turns whatever comes back into HttpResponses. */
export class HttpClient {
  readonly dio: AppDio;

  constructor(config: HttpConfig) {
    this.dio = new AppDio(config);
  }

  get baseUrl(): string {
    return this.dio.baseUrl;
  }

  /** The default headers as texts (pages pass them along with image requests to the API). */
  get headers(): Record<string, string> {
    return { ...this.dio.headers };
  }

  /**
   * Puts one default header. One of the same name in any letter case is replaced where it stands, so
   * the headers keep their order.
   */
  addHeader(name: string, value: string): void {
    const headers = this.dio.headers;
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
    for (const key of Object.keys(this.dio.headers))
      if (key.toLowerCase() === lower) delete this.dio.headers[key];
  }

  hasHeader(name: string): boolean {
    const lower = name.toLowerCase();
    return Object.keys(this.dio.headers).some((key) => key.toLowerCase() === lower);
  }

  get(
    path: string,
    cancelToken: CancelToken | undefined,
    parser: HttpTransformer,
    options: CallOptions,
    queryParameters?: QueryMap,
  ): Promise<HttpResponses> {
    return this.run(DioMethod.get, path, parser, () =>
      this.dio.get(path, { queryParameters, options, cancelToken }),
    );
  }

  post(
    path: string,
    cancelToken: CancelToken | undefined,
    data: unknown,
    parser: HttpTransformer,
    onSendProgress: SendProgress | undefined,
    options: CallOptions,
    queryParameters?: QueryMap,
  ): Promise<HttpResponses> {
    return this.run(DioMethod.post, path, parser, () =>
      this.dio.post(path, { data, queryParameters, options, cancelToken, onSendProgress }),
    );
  }

  private async run(
    method: DioMethod,
    path: string,
    parser: HttpTransformer,
    send: () => Promise<AppResponse>,
  ): Promise<HttpResponses> {
    const baseUrl = this.baseUrl;
    const report = !isGeoSourceUrl(path) && !isGeoSourceUrl(baseUrl);
    try {
      const result = handleResponse(await send(), parser);
      if (report && !result.ok)
        detach('logRespFail', () => httpHooks().logRespFail(baseUrl, path, method, result));
      return result;
    } catch (error) {
      if (report) detach('logRespError', () => httpHooks().logRespError(baseUrl, path, method, error));
      return handleException(error);
    }
  }
}
