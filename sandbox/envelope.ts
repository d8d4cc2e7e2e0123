// The answer envelope the app expects from every call. Codes are always JSON strings: the app reads
// a numeric code as "" and would skip its code reactions. Success uses code "200", in line with the
// HTTP-like failure codes of this server ("400", "404", "500"); the app itself only looks at `success`.
import { randomBytes } from 'node:crypto';
import { stringify } from 'lossless-json';

const SUCCESS_CODE = '200';

export interface Envelope<T = unknown> {
  code: string;
  data: T;
  msg: string;
  success: boolean;
  systemTime: number;
  traceId: string;
}

function traceId(): string {
  return randomBytes(16).toString('hex');
}

export function ok<T>(data: T): Envelope<T> {
  return {
    code: SUCCESS_CODE,
    data,
    msg: 'success',
    success: true,
    systemTime: Date.now(),
    traceId: traceId(),
  };
}

export function fail(code: string, msg: string): Envelope<null> {
  return { code, data: null, msg, success: false, systemTime: Date.now(), traceId: traceId() };
}

/** JSON text of an answer; a bigint (a 64-bit id) goes out as a JSON number with all its digits. */
export function answerText(value: unknown): string {
  return stringify(value) ?? 'null';
}
