// What a client and the code that sends its calls share, kept free of the app's modules so both
// (and the interceptors) import it without importing each other.
import type { AppResponse, CallExtra, RequestOptions, TransportError } from './transport-error';

/** Sees each call before it is sent, on an accepted answer, and on a failure (which it passes on). */
export interface Interceptor {
  onRequest(options: RequestOptions): void | Promise<void>;
  onResponse(response: AppResponse): void | Promise<void>;
  onError(error: TransportError): TransportError | Promise<TransportError>;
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

/** What the send path reads of a client (HttpSender). */
export interface SendingClient {
  readonly baseUrl: string;
  readonly connectTimeout: number;
  readonly sendTimeout: number;
  readonly receiveTimeout: number;
  readonly interceptors: readonly Interceptor[];
  outgoingHeaders(omit?: OmitHeaders, extra?: CallExtra): Record<string, string>;
}

export function inBrowser(): boolean {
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
