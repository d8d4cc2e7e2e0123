// What a call runs once it is sent: the interceptors, the transport underneath, telling how a call
// failed, and the answer or failure turned into HttpResponses. Loaded with the first call (or once the
// first screen is up), so start-up builds facades without it.
import { openingHooks, painted } from '@/platform/next-frame';
import { CallMethod, detach, httpHooks } from './app-hooks';
import {
  type CallOptions,
  type CancelToken,
  inBrowser,
  joinUrl,
  type OmitHeaders,
  type SendingClient,
} from './call-types';
import { encodeJson, serializeQuery } from './codec';
import { isGeoSourceUrl } from './geo-sources';
import type { HttpResponses } from './http-responses';
import { requestEnv } from './request-environment';
import { type CustomParse, DefaultHttpTransformer, handleException, handleResponse } from './transformer';
import type * as Transport from './transport';
import {
  type AppResponse,
  type RequestOptions,
  TransportError,
  type TransportFailureKind,
} from './transport-error';

type TransportModule = typeof Transport;

export { DefaultInterceptor } from './interceptor';

// The transport loads with the first call, so the first screen waits for none of it.
let transport: TransportModule | null = null;
let loadingTransport: Promise<TransportModule> | null = null;

/** The client's code could not be fetched: the call never left the device. */
class ClientUnavailable extends Error {
  constructor(cause: unknown) {
    super('the HTTP client could not be loaded', { cause });
    this.name = 'ClientUnavailable';
  }
}

export function loadTransport(): Promise<TransportModule> {
  loadingTransport ??= import('./transport').then(
    (module) => {
      transport = module;
      return module;
    },
    (error: unknown) => {
      // Fetched again by the next call.
      loadingTransport = null;
      throw new ClientUnavailable(error);
    },
  );
  return loadingTransport;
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
  // The transport's code could not be fetched: no connection was made, nothing was sent.
  if (error instanceof ClientUnavailable) return { kind: 'connectionError', socket: true };
  // Without the transport loaded the failure came from no call.
  if (!transport) return { kind: 'unknown' };
  if (error instanceof transport.Aborted) {
    if (!state.timedOut) return { kind: 'cancel' };
    return { kind: state.receiving ? 'receiveTimeout' : 'timeout' };
  }
  if (error instanceof transport.StatusFailure) return { kind: 'badResponse', status: error.status };
  if (!(error instanceof transport.NetworkFailure)) return { kind: 'unknown' };
  // The browser's only word for refused, unreachable, TLS and CORS failures alike. A test DOM borrows
  // Node's fetch, whose details a browser never has: there it counts as the browser's word too.
  const detail = inBrowser() ? undefined : (error.cause as { cause?: unknown } | undefined)?.cause;
  if (detail === undefined) return { kind: 'connectionError' };
  const sys = systemErrorOf(detail);
  const code = sys?.code ?? codeOf(detail);
  if (TLS_CODES.has(code) || code.startsWith('CERT_')) return { kind: 'badCertificate' };
  if (sys) {
    const beforeSend = BEFORE_SEND_CODES.has(code) || BEFORE_SEND_SYSCALLS.has(sys.syscall ?? '');
    if (code === 'ETIMEDOUT' && sys.syscall === 'connect') return { kind: 'connectionTimeout', socket: true };
    if (beforeSend) return { kind: 'connectionError', socket: true };
  }
  // Reset or broken after the connection was made (Node's fetch names some of these itself): the
  // request may have got through.
  return { kind: 'unknown', socket: true };
}

function codeOf(error: unknown): string {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return typeof code === 'string' ? code : '';
}

function describe(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

/** The body as it goes out; a bodiless call keeps its "content-type", so it still declares JSON. */
function encodeRequestBody(data: unknown, headers: Record<string, string>): XMLHttpRequestBodyInit | null {
  if (data === undefined || data === null) return null;
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    // The platform adds the multipart type with its boundary.
    for (const name of Object.keys(headers)) if (name.toLowerCase() === 'content-type') delete headers[name];
    return data;
  }
  if (typeof data === 'string' || data instanceof ArrayBuffer) return data;
  // A view of a shared buffer goes out like any other.
  if (ArrayBuffer.isView(data)) return data as ArrayBufferView<ArrayBuffer>;
  if (typeof Blob !== 'undefined' && data instanceof Blob) return data;
  return encodeJson(data);
}

function urlOf(sender: SendingClient, opts: RequestOptions): string {
  const url = joinUrl(sender.baseUrl, opts.path);
  const query = opts.queryParameters ? serializeQuery(opts.queryParameters) : '';
  if (query === '') return url;
  // The query goes before a fragment, which no server sees anyway.
  const path = url.split('#')[0];
  return path + (path.includes('?') ? '&' : '?') + query;
}

/** A call through `sender`'s interceptors: each sees it before it is sent, and its answer or failure. */
export async function sendThrough(
  sender: SendingClient,
  call: Omit<RequestOptions, 'baseUrl' | 'extra'>,
  options: CallOptions,
  cancelToken?: CancelToken,
): Promise<AppResponse> {
  const opts: RequestOptions = { ...call, baseUrl: sender.baseUrl, extra: options.extra };
  const state: CallState = { timedOut: false, receiving: false };
  let response: AppResponse;
  // A call the page being opened sent: the opening holds other work until it is answered. One sent
  // before it began (home's, say) is answered once the page is drawn: its answer's handling and
  // what it redraws wait.
  const begun = openingHooks.begun();
  const endPart = openingHooks.join();
  const answered = () => {
    endPart?.();
    return openingHooks.heldSince(begun);
  };
  // A call started while a tapped page opens goes once that page is on screen: sending costs the
  // frame's task tens of milliseconds on a slow phone.
  const opening = painted();
  if (opening) await opening;
  try {
    for (const i of sender.interceptors) await i.onRequest(opts);
    response = await send(sender, opts, options.omitHeaders, state, cancelToken).finally(answered);
  } catch (thrown) {
    // An interceptor that refused it before it went: nothing is to come for the opening.
    endPart?.();
    let error =
      thrown instanceof TransportError
        ? thrown
        : new TransportError({ ...toInit(thrown, state), requestOptions: opts });
    for (const i of sender.interceptors) {
      try {
        error = await i.onError(error);
      } catch (failure) {
        // A broken interceptor must not turn the call's failure into something else.
        requestEnv().logger.e(`HttpSender: an interceptor failed on an error (${describe(failure)})`);
      }
    }
    throw error;
  }
  for (const i of sender.interceptors) {
    try {
      await i.onResponse(response);
    } catch (failure) {
      // The server answered; a broken interceptor must not turn that into a failure.
      requestEnv().logger.e(`HttpSender: an interceptor failed on an answer (${describe(failure)})`);
    }
  }
  return response;
}

/**
 * One call of the client, on its way down and back: through `sender`'s interceptors and the
 * transport, then parsed (by `customParse` when given) into HttpResponses.
 */
export function perform(
  sender: SendingClient,
  call: Omit<RequestOptions, 'baseUrl' | 'extra'>,
  options: CallOptions,
  { cancelToken, customParse }: { cancelToken?: CancelToken; customParse?: CustomParse } = {},
): Promise<HttpResponses> {
  const method = call.method === 'GET' ? CallMethod.get : CallMethod.post;
  return settle({ baseUrl: sender.baseUrl, path: call.path, method, customParse }, () =>
    sendThrough(sender, call, options, cancelToken),
  );
}

/** The call's answer parsed (by `customParse` when given), or its failure, as HttpResponses. */
export async function settle(
  call: { baseUrl: string; path: string; method: CallMethod; customParse?: CustomParse },
  send: () => Promise<AppResponse>,
): Promise<HttpResponses> {
  const { baseUrl, path, method } = call;
  const report = !isGeoSourceUrl(path) && !isGeoSourceUrl(baseUrl);
  const parser = call.customParse
    ? new DefaultHttpTransformer(call.customParse)
    : DefaultHttpTransformer.shared;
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

async function send(
  sender: SendingClient,
  opts: RequestOptions,
  omit: OmitHeaders | undefined,
  state: CallState,
  cancelToken?: CancelToken,
): Promise<AppResponse> {
  const { transmit } = await loadTransport();
  const headers = sender.outgoingHeaders(omit, opts.extra);
  const body = encodeRequestBody(opts.method === 'POST' ? opts.data : undefined, headers);
  const { onSendProgress } = opts;
  // One watchdog stands for the three time-outs: no phase can be told from the next here. Progress
  // in either direction restarts it.
  const idleMs = Math.max(sender.connectTimeout, sender.sendTimeout, sender.receiveTimeout);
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
  arm();
  try {
    const answer = await transmit({
      url: urlOf(sender, opts),
      method: opts.method,
      headers,
      body,
      signal: controller.signal,
      onSendProgress: onSendProgress
        ? (sent, total) => {
            arm();
            onSendProgress(sent, total);
          }
        : undefined,
      onReceive: () => {
        state.receiving = true;
        arm();
      },
    });
    return { status: answer.status, data: answer.data, requestOptions: opts };
  } finally {
    clearTimeout(timer);
    cancelToken?.signal.removeEventListener('abort', onCancel);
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
