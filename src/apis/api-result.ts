// What an API function answers: the data, or why there is none. The caller decides what follows
// (which text to show, what to refresh); nothing here is translated.
import type { JsonMap } from '@/entities/json/json-value';
import type { HttpResponses } from '@/net/http-responses';
import { failureName } from '@/utils/failure-name';
import { readList, readObject } from './api-support';

/**
 * Why a call has no data:
 * - `refused`: the server answered and said no (its code and message);
 * - `network`: the call certainly never reached the server;
 * - `lost`: it may have reached the server, but no answer is known;
 * - `cancelled`: the caller cancelled it;
 * - `signing`: this device could not sign the request (no certificate, a failed signature);
 * - `no-account`: no wallet account is known to send it for;
 * - `unacceptable`: this app refused the input before sending anything (the `code` says why);
 * - `unreadable`: the server said yes with data of a shape this app cannot read.
 */
type FailureKind =
  'refused' | 'network' | 'lost' | 'cancelled' | 'signing' | 'no-account' | 'unacceptable' | 'unreadable';

export interface ApiFailure {
  readonly ok: false;
  readonly kind: FailureKind;
  /**
   * The server's code (a refusal), the transport's (a time-out: "-1001", an error status: "500"), or
   * this app's reason for an unacceptable input.
   */
  readonly code?: string;
  /**
   * The server's message of a refusal, as it sent it; for a request refused as malformed ("400"),
   * this app's own text in its place (`ErrorHandler`).
   */
  readonly message?: string;
}

export interface ApiOk<T> {
  readonly ok: true;
  readonly data: T;
}

/** The data, or why there is none; `F` where a call tells more of its failures (a payment). */
export type ApiResult<T, F extends ApiFailure = ApiFailure> = ApiOk<T> | F;

export function okResult<T>(data: T): ApiOk<T> {
  return { ok: true, data };
}

export function failed(kind: FailureKind, detail: { code?: string; message?: string } = {}): ApiFailure {
  return { ok: false, kind, ...detail };
}

/** The failure a failed answer of the request facade stands for. */
export function failureOf(answer: HttpResponses): ApiFailure {
  const error = answer.error;
  // No error at all: the HTTP layer ended the call itself (an expired session), after an answer.
  if (!error) return failed('refused', { code: answer.code });
  if (error.kind === 'BadRequestException')
    return failed('refused', { code: error.code, message: error.message });
  if (error.kind === 'CancelException') return failed('cancelled', { code: error.code });
  if (error.mayHaveReachedServer === false) return failed('network', { code: error.code });
  return failed('lost', { code: error.code });
}

/** The object of an ok answer, read; the call's failure, or `unreadable` for data of another shape. */
export function objectAnswer<T>(
  operation: string,
  answer: HttpResponses,
  read: (json: JsonMap) => T,
): ApiResult<T> {
  if (!answer.ok) return failureOf(answer);
  const value = readObject(operation, answer.data, read);
  return value === null ? failed('unreadable') : okResult(value);
}

/** The list of an ok answer, read; the call's failure, or `unreadable` for data of another shape. */
export function listAnswer<T>(
  operation: string,
  answer: HttpResponses,
  read: (json: JsonMap) => T,
): ApiResult<T[]> {
  if (!answer.ok) return failureOf(answer);
  const value = readList(operation, answer.data, read);
  return value === null ? failed('unreadable') : okResult(value);
}

/** Ok (no data) for an ok answer, else the call's failure. */
export function doneAnswer(answer: HttpResponses): ApiResult<void> {
  return answer.ok ? okResult(undefined) : failureOf(answer);
}

/** The server's message of a refusal, when it sent a non-empty one; null for any other failure. */
export function refusalMessage(failure: ApiFailure): string | null {
  return failure.kind === 'refused' && failure.message ? failure.message : null;
}

/** A failure carried as an error, for code that takes a rejected promise (a list's page loader). */
class ApiFailureError extends Error {
  constructor(
    operation: string,
    readonly failure: ApiFailure,
  ) {
    // Kind and code only: a server message may quote what the user typed.
    super(`${operation}: ${failureName(failure)}`);
    this.name = 'ApiFailureError';
  }
}

/** The data of an ok result; a failure is thrown as an `ApiFailureError`. */
export function dataOrThrow<T>(operation: string, result: ApiResult<T>): T {
  if (result.ok) return result.data;
  throw new ApiFailureError(operation, result);
}

/** A failure for a log line: its kind and code, never the server's message. */
export { failureName };
