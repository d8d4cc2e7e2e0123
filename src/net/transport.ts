// The wire under the send path: fetch, or XMLHttpRequest for a call that reports its upload progress
// (fetch cannot) where the platform has it. Loaded beside the send path, so the first screen waits
// for none of it.
import { decodeBody } from './codec';
import type { HttpMethod } from './transport-error';

export interface WireRequest {
  url: string;
  method: HttpMethod;
  headers: Record<string, string>;
  body: XMLHttpRequestBodyInit | null;
  signal: AbortSignal;
  /** Bytes of the body sent and its size (-1 when unknown). Asking for it sends through XMLHttpRequest. */
  onSendProgress?: (sent: number, total: number) => void;
  /** A part of the answer arrived. */
  onReceive?: () => void;
}

/** An answer with a status from 200 to 299; `data` is the decoded body. */
export interface WireAnswer {
  status: number;
  data: unknown;
}

/** The server answered with a status outside 200 to 299. */
export class StatusFailure extends Error {
  constructor(
    readonly status: number,
    readonly data: unknown,
  ) {
    super(`the server answered ${status}`);
    this.name = 'StatusFailure';
  }
}

/** The call's signal stopped it. */
export class Aborted extends Error {
  constructor() {
    super('the call was aborted');
    this.name = 'Aborted';
  }
}

/**
 * No answer came. `cause` is the platform's failure: the browser says nothing more, Node's fetch
 * carries the socket or TLS error in the cause's own `cause`.
 */
export class NetworkFailure extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : 'network failure', { cause });
    this.name = 'NetworkFailure';
  }
}

export function transmit(request: WireRequest): Promise<WireAnswer> {
  if (request.onSendProgress && typeof XMLHttpRequest !== 'undefined') return viaXhr(request);
  return viaFetch(request);
}

function settled(status: number, text: string, contentType: string | null): WireAnswer {
  const data = decodeBody(text, contentType);
  if (status < 200 || status >= 300) throw new StatusFailure(status, data);
  return { status, data };
}

async function viaFetch(request: WireRequest): Promise<WireAnswer> {
  const { signal } = request;
  const failed = (error: unknown) => (signal.aborted ? new Aborted() : new NetworkFailure(error));
  if (signal.aborted) throw new Aborted();
  let response: Response;
  try {
    response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal,
    });
  } catch (error) {
    throw failed(error);
  }
  // fetch tells nothing of the upload until the answer comes: by then the whole body has gone.
  const size = request.onSendProgress ? sizeOf(request.body) : null;
  if (size !== null) request.onSendProgress?.(size, size);
  let text: string;
  try {
    text = await readText(response, request.onReceive);
  } catch (error) {
    throw failed(error);
  }
  return settled(response.status, text, response.headers.get('content-type'));
}

/** Bytes of a body whose size is known before the platform frames it (not FormData). */
function sizeOf(body: XMLHttpRequestBodyInit | null): number | null {
  if (typeof body === 'string') return new TextEncoder().encode(body).byteLength;
  if (typeof Blob !== 'undefined' && body instanceof Blob) return body.size;
  if (body instanceof ArrayBuffer || ArrayBuffer.isView(body)) return body.byteLength;
  return null;
}

/** The body chunk by chunk, so a slow answer that keeps coming is not taken for a stalled one. */
async function readText(response: Response, onReceive?: () => void): Promise<string> {
  if (!response.body) return '';
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    onReceive?.();
    text += decoder.decode(value, { stream: true });
  }
}

function viaXhr(request: WireRequest): Promise<WireAnswer> {
  const { signal } = request;
  return new Promise((resolve, reject) => {
    if (signal.aborted) {
      reject(new Aborted());
      return;
    }
    const xhr = new XMLHttpRequest();
    const onAbort = () => xhr.abort();
    const end = (finish: () => void) => {
      signal.removeEventListener('abort', onAbort);
      finish();
    };
    xhr.open(request.method, request.url);
    xhr.responseType = 'text';
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    xhr.upload.onprogress = (event) =>
      request.onSendProgress?.(event.loaded, event.lengthComputable ? event.total : -1);
    xhr.onprogress = () => request.onReceive?.();
    xhr.onload = () =>
      end(() => {
        try {
          resolve(settled(xhr.status, xhr.responseText, xhr.getResponseHeader('content-type')));
        } catch (failure) {
          reject(failure);
        }
      });
    // XMLHttpRequest gives no detail of a network failure, as the browser's fetch gives none.
    xhr.onerror = () => end(() => reject(new NetworkFailure(new TypeError('network error'))));
    xhr.onabort = () => end(() => reject(new Aborted()));
    signal.addEventListener('abort', onAbort);
    xhr.send(request.body);
  });
}
