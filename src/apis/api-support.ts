// Small pieces the API families share: reading answer data without letting a bad shape escape into a
// page.
import { isJsonMap, type JsonMap, JsonNumber } from '@/entities/json/json-value';
import { requestEnv } from '@/net/request-environment';
import { errorName } from '@/utils/error-name';

const JSON_NUMBER_TEXT = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?$/;

/** An id (digit text or number) as the JSON number the server expects, every digit kept. */
export function jsonNumber(id: string | number): JsonNumber | string {
  const text = String(id).trim();
  // Not a number at all: sent as it is, for the server to refuse, rather than as some other id.
  return JSON_NUMBER_TEXT.test(text) ? new JsonNumber(text) : text;
}

/** An error line naming the operation and the error kind, never the data (it may be personal). */
export function logUnreadable(operation: string, error?: unknown): void {
  const kind = error === undefined ? 'unexpected shape' : errorName(error);
  requestEnv().logger.e(`${operation}: data unreadable (${kind})`);
}

/** The data read as one object; null (and an error line) for any other shape or a refused object. */
export function readObject<T>(operation: string, data: unknown, read: (json: JsonMap) => T): T | null {
  if (!isJsonMap(data)) {
    logUnreadable(operation);
    return null;
  }
  try {
    return read(data);
  } catch (error) {
    logUnreadable(operation, error);
    return null;
  }
}

/** The data read as a list of objects; null (and an error line) when it is no list or one item is refused. */
export function readList<T>(operation: string, data: unknown, read: (json: JsonMap) => T): T[] | null {
  if (!Array.isArray(data)) {
    logUnreadable(operation);
    return null;
  }
  const out: T[] = [];
  for (const item of data) {
    if (!isJsonMap(item)) {
      logUnreadable(operation);
      return null;
    }
    try {
      out.push(read(item));
    } catch (error) {
      logUnreadable(operation, error);
      return null;
    }
  }
  return out;
}

/** A text member of an object answer; null when the data is no object or the member no text. */
export function textMember(data: unknown, key: string): string | null {
  if (!isJsonMap(data)) return null;
  const value = Object.hasOwn(data, key) ? data[key] : undefined;
  return typeof value === 'string' ? value : null;
}
