// Decoded JSON as the HTTP layer hands it over: bodies are parsed with lossless-json, so every JSON
// number arrives as a LosslessNumber carrying the number's own text. Plain JS numbers are accepted
// too (values built in code, or JSON decoded elsewhere).
import { isLosslessNumber, LosslessNumber } from 'lossless-json';

type JsonPrimitive = string | number | boolean | null;
export type JsonValue = JsonPrimitive | LosslessNumber | JsonValue[] | JsonMap;
export interface JsonMap {
  [key: string]: JsonValue;
}

/**
 * A number written back with its exact text: lossless-json's stringify emits it as that JSON number;
 * plain JSON.stringify, which cannot, emits the same digits as a JSON text (which the readers accept)
 * instead of the wrapper object.
 */
export class JsonNumber extends LosslessNumber {
  toJSON(): string {
    return this.value;
  }
}

/** A decoded JSON object: a plain object, not a list, a number wrapper, a date or an entity. */
export function isJsonMap(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value) || isLosslessNumber(value))
    return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The value under a key of the map itself; inherited members (toString, constructor…) never count. */
export function ownValue(map: JsonMap, key: string): unknown {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

/** What a value looks like, for error texts that must never carry the value itself. */
export function describeKind(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  if (isLosslessNumber(value) || typeof value === 'number') return 'a number';
  if (isJsonMap(value)) return 'a map';
  if (typeof value === 'object') return 'an object';
  return `a ${typeof value}`;
}

function jsNumberText(n: number): string {
  if (Number.isSafeInteger(n)) return String(n);
  if (Number.isInteger(n)) return BigInt(n).toString();
  return String(n);
}

/**
 * The text form a value is coerced from. A JSON number keeps its own text, so "12.0" stays a real
 * number and "12" an integer; a plain JS number cannot tell the two apart and counts as an integer
 * when it is whole.
 */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (isLosslessNumber(value)) return value.value;
  if (typeof value === 'number') return jsNumberText(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'bigint') return value.toString();
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (isJsonMap(value))
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${textForm(v)}`)
      .join(', ')}}`;
  if (value instanceof Date) return value.toISOString();
  const typeName = (value as { constructor?: { typeName?: unknown } }).constructor?.typeName;
  if (typeof typeName === 'string') return `Instance of '${typeName}'`;
  return String(value);
}
