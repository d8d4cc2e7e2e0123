// The client's own failure type: what went wrong on the way to the server and back, before any
// envelope was read. Kept free of imports so every other HTTP module can extend or test it.

/**
 * How a call failed on the wire. `timeout` is a time-out whose phase is unknown (it may have struck
 * while connecting, sending or waiting for the answer): neither fetch nor XMLHttpRequest tells them apart.
 */
export type TransportFailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'timeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

export type HttpMethod = 'GET' | 'POST';

/** The per-call extra map, read back by the interceptor and the envelope parser. */
export interface CallExtra {
  /** True asks for one level of the loading overlay. */
  loading?: boolean;
  /** False keeps the HTTP layer's toasts away (true when absent). */
  tips?: boolean;
  /** False keeps the network toast of a failed call away, a refusal's message still shows (`tips` when absent). */
  networkTips?: boolean;
  /**
   * Whether the call may reach the server twice without harm. Fail-over resends a call whose request
   * may have arrived only when this holds; absent, it holds for GET and not for POST.
   */
  idempotent?: boolean;
  /**
   * Sent under another remembered account's session instead of the facade's: its header and token.
   * Never logged.
   */
  asSession?: { header: string; token: string };
}

export type QueryMap = Record<string, unknown>;
export type SendProgress = (sent: number, total: number) => void;

/** What fail-over needs to send the same call again. */
export interface RequestOptions {
  method: HttpMethod;
  baseUrl: string;
  path: string;
  data?: unknown;
  queryParameters?: QueryMap;
  extra: CallExtra;
  onSendProgress?: SendProgress;
}

interface TransportErrorInit {
  kind: TransportFailureKind;
  description: string;
  requestOptions: RequestOptions;
  status?: number;
  /** The platform's socket failure caused it (refused, unreachable, reset…). */
  socketFailure?: boolean;
}

export class TransportError extends Error {
  readonly kind: TransportFailureKind;
  /** HTTP status of the answer, for a bad response. */
  readonly status?: number;
  readonly socketFailure: boolean;
  /** Not enumerable: it holds the request body, which may carry a password. */
  declare readonly requestOptions: RequestOptions;

  constructor(init: TransportErrorInit) {
    super(init.description);
    this.name = 'TransportError';
    this.kind = init.kind;
    this.status = init.status;
    this.socketFailure = init.socketFailure ?? false;
    Object.defineProperty(this, 'requestOptions', { value: init.requestOptions, enumerable: false });
  }

  get description(): string {
    return this.message;
  }

  override toString(): string {
    return `${this.name} [${this.kind}]: ${this.message}`;
  }

  /** What a reporter may serialise: never the request itself. */
  toJSON(): Record<string, unknown> {
    return { name: this.name, kind: this.kind, status: this.status ?? null, message: this.message };
  }
}

/** An answer with an accepted status; `data` is the decoded body (JSON value, or text when not JSON). */
export interface AppResponse {
  status: number;
  data: unknown;
  requestOptions: RequestOptions;
}
