// The three shapes a server call ends in: the server's envelope, the result every call returns, and
// the exception kinds that describe a failure.
import { isLosslessNumber } from 'lossless-json';
import { type RequestOptions, TransportError } from './transport-error';

/** A decoded JSON object (not a list, number wrapper or class instance). */
export function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value) || isLosslessNumber(value)) {
    return false;
  }
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function own(map: Record<string, unknown>, key: string): unknown {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

/** The server's envelope. Each key takes its default when missing or of another JSON type. */
export class ResponseModel {
  constructor(
    readonly code: string = '',
    readonly data: unknown = null,
    readonly msg: string = '',
    readonly success: boolean = false,
    readonly systemTime: number = 0,
    readonly traceId: string = '',
  ) {}

  static fromJson(json: Record<string, unknown>): ResponseModel {
    const text = (key: string) => {
      const v = own(json, key);
      return typeof v === 'string' ? v : '';
    };
    const data = own(json, 'data');
    const success = own(json, 'success');
    return new ResponseModel(
      text('code'),
      data === undefined ? null : data,
      text('msg'),
      success === true,
      readNumber(own(json, 'systemTime')),
      text('traceId'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      code: this.code,
      data: this.data,
      msg: this.msg,
      success: this.success,
      systemTime: this.systemTime,
      traceId: this.traceId,
    };
  }
}

function readNumber(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (isLosslessNumber(value)) {
    const n = Number(value.value);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

export type HttpExceptionKind =
  | 'HttpException'
  | 'BadRequestException'
  | 'BadServiceException'
  | 'NetworkException'
  | 'CancelException'
  | 'UnknownException';

interface HttpExceptionInit {
  message?: string;
  code?: string;
  /** False: certainly never reached the server; true: may have. Absent for non-transport failures. */
  mayHaveReachedServer?: boolean;
}

/** A failed call, as API methods and pages see it. */
export class HttpException extends Error {
  readonly code?: string;
  readonly mayHaveReachedServer?: boolean;
  /** The message as given; `message` falls back to the kind's name. */
  readonly rawMessage?: string;
  // A literal, not the class name: minified builds rename classes.
  readonly kind: HttpExceptionKind;

  constructor(init: HttpExceptionInit = {}, kind: HttpExceptionKind = 'HttpException') {
    super(init.message ?? kind);
    this.name = kind;
    this.kind = kind;
    this.rawMessage = init.message;
    this.code = init.code;
    this.mayHaveReachedServer = init.mayHaveReachedServer;
  }

  override toString(): string {
    return `code:${this.code ?? 'null'}--message=${this.message}`;
  }
}

/** A failed envelope. */
export class BadRequestException extends HttpException {
  constructor(init: HttpExceptionInit = {}) {
    super(init, 'BadRequestException');
  }
}

/** An HTTP 500 answer. */
export class BadServiceException extends HttpException {
  constructor(init: HttpExceptionInit = {}) {
    super(init, 'BadServiceException');
  }
}

/** Time-outs and socket failures. */
export class NetworkException extends HttpException {
  constructor(init: HttpExceptionInit = {}) {
    super(init, 'NetworkException');
  }
}

export class CancelException extends HttpException {
  constructor(init: HttpExceptionInit = {}) {
    super(init, 'CancelException');
  }
}

export class UnknownException extends HttpException {
  constructor(init: HttpExceptionInit = {}) {
    super(init, 'UnknownException');
  }
}

interface HttpResponsesInit<T> {
  ok: boolean;
  data?: T;
  code?: string;
  error?: HttpException;
}

/** What every call of the request facade returns; it never throws for a server or transport failure. */
export class HttpResponses<T = unknown> {
  readonly ok: boolean;
  readonly data: T | undefined;
  readonly code?: string;
  readonly error?: HttpException;

  constructor(init: HttpResponsesInit<T>) {
    this.ok = init.ok;
    this.data = init.data;
    this.code = init.code;
    this.error = init.error;
  }

  toString(): string {
    return `HttpResponses(ok: ${this.ok}, data: ${textOf(this.data)}, code: ${this.code ?? 'null'}, error: ${
      this.error ? this.error.toString() : 'null'
    })`;
  }
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (isLosslessNumber(value)) return value.value;
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (isPlainMap(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${textOf(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** Fail-over's way back: the first attempt failed, the one on the next host answered. */
export class RetryException extends TransportError {
  readonly data: unknown;

  constructor(requestOptions: RequestOptions, data: unknown) {
    super({ kind: 'unknown', description: 'answered after fail-over', requestOptions });
    this.name = 'RetryException';
    this.data = data;
  }
}
