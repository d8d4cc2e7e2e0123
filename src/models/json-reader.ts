// Strict readers for the hand-written models. Each reader checks a key's JSON type exactly and throws a
// ModelReadError (a TypeError) for a wrong type or a missing required key; nothing is partly built.
//
// Numbers may arrive as LosslessNumber (HTTP bodies) or as plain numbers (stored preferences):
// - identifiers keep every digit as text and are written back as a LosslessNumber, so a 64-bit id
//   survives a read/write cycle through lossless-json;
// - money keeps the number's own text (never a binary float) and is written back the same way;
// - other numbers (times, levels, counts, flags) become plain numbers.
//
// The reader itself needs none of lossless-json's code (the stored profile, read before the login
// page, is plain JSON): it tells a LosslessNumber by the library's shared marker, which also holds
// across copies of the library. Writing numbers back exactly is in exact-number.ts.
import type { LosslessNumber } from 'lossless-json';

export type JsonMap = Record<string, unknown>;

const losslessMarker = Symbol.for('lossless-json.LosslessNumber');

function isLosslessNumber(value: unknown): value is LosslessNumber {
  return (
    typeof value === 'object' && value !== null && (value as Record<symbol, unknown>)[losslessMarker] === true
  );
}

const JSON_NUMBER = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?$/;
const JSON_INTEGER = /^-?(0|[1-9]\d*)$/;

export class ModelReadError extends TypeError {
  readonly model: string;
  readonly key: string | null;

  constructor(model: string, key: string | null, expected: string, value: unknown) {
    // The message names the kind of value only: a value under a wrong key may be a secret.
    super(`${model}${key === null ? '' : `.${key}`}: expected ${expected}, got ${kindOf(value)}`);
    this.name = 'ModelReadError';
    this.model = model;
    this.key = key;
  }
}

function kindOf(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (isLosslessNumber(value)) return 'a number';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'number':
      return Number.isFinite(value) ? 'a number' : 'a number out of range';
    case 'boolean':
      return 'a boolean';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

export function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

/** The number's own text, for a JSON number in either form; null for anything else. */
function numberText(value: unknown): string | null {
  if (isLosslessNumber(value)) return JSON_NUMBER.test(value.value) ? value.value : null;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

function isIntegerNumber(value: unknown): boolean {
  if (isLosslessNumber(value)) return JSON_INTEGER.test(value.value);
  return typeof value === 'number' && Number.isInteger(value);
}

const absent = (value: unknown): value is null | undefined => value === undefined || value === null;

export class ModelReader {
  private readonly map: JsonMap;

  constructor(
    private readonly model: string,
    value: unknown,
  ) {
    if (!isJsonObject(value)) throw new ModelReadError(model, null, 'a JSON object', value);
    this.map = value;
  }

  private get(key: string): unknown {
    return Object.hasOwn(this.map, key) ? this.map[key] : undefined;
  }

  private fail(key: string, expected: string, value: unknown): never {
    throw new ModelReadError(this.model, key, expected, value);
  }

  private optional<T>(key: string, expected: string, read: (value: unknown) => T | undefined): T | null {
    const value = this.get(key);
    if (absent(value)) return null;
    const result = read(value);
    return result === undefined ? this.fail(key, expected, value) : result;
  }

  private required<T>(key: string, expected: string, read: (value: unknown) => T | undefined): T {
    const value = this.get(key);
    const result = absent(value) ? undefined : read(value);
    return result === undefined ? this.fail(key, expected, value) : result;
  }

  text(key: string): string {
    return this.required(key, 'a text', asText);
  }
  textOrNull(key: string): string | null {
    return this.optional(key, 'a text', asText);
  }
  textOr(key: string, fallback: string): string {
    return this.textOrNull(key) ?? fallback;
  }

  /** Lenient: anything but a text gives the fallback; never fails. */
  lenientText(key: string, fallback: string): string {
    const value = this.get(key);
    return typeof value === 'string' ? value : fallback;
  }

  /** Lenient amount: a text as it is, a JSON number as its own text, anything else the fallback. */
  lenientAmount(key: string, fallback: string): string {
    const value = this.get(key);
    return typeof value === 'string' ? value : (numberText(value) ?? fallback);
  }

  bool(key: string): boolean {
    return this.required(key, 'a boolean', asBool);
  }
  boolOrNull(key: string): boolean | null {
    return this.optional(key, 'a boolean', asBool);
  }
  boolOr(key: string, fallback: boolean): boolean {
    return this.boolOrNull(key) ?? fallback;
  }

  number(key: string): number {
    return this.required(key, 'a number', asNumber);
  }
  numberOrNull(key: string): number | null {
    return this.optional(key, 'a number', asNumber);
  }
  numberOr(key: string, fallback: number): number {
    return this.numberOrNull(key) ?? fallback;
  }

  /** A real number such as 3.0 fails (it can only be told apart when it arrives as a LosslessNumber). */
  integer(key: string): number {
    return this.required(key, 'an integer', asInteger);
  }
  integerOrNull(key: string): number | null {
    return this.optional(key, 'an integer', asInteger);
  }

  /** An identifier held in a JSON number: every digit kept as text; a digit text is accepted too. */
  id(key: string): string {
    return this.required(key, 'a number', asId);
  }
  idOrNull(key: string): string | null {
    return this.optional(key, 'a number', asId);
  }
  /** The same for an identifier that must be an integer. */
  integerId(key: string): string {
    return this.required(key, 'an integer', asIntegerId);
  }

  /** An amount held in a JSON number, kept as the number's own decimal text. */
  decimal(key: string): string {
    return this.required(key, 'a number', numberTextOrUndefined);
  }

  /** Any JSON value, kept as it came; missing gives null. */
  dynamic(key: string): unknown {
    return this.get(key) ?? null;
  }

  /** A required list whose every element is a JSON object read by `read`; order kept. */
  objectList<T>(key: string, read: (value: JsonMap) => T): T[] {
    const value = this.get(key);
    if (!Array.isArray(value)) return this.fail(key, 'a list', value);
    return value.map((element, index) =>
      isJsonObject(element) ? read(element) : this.fail(`${key}[${index}]`, 'a JSON object', element),
    );
  }
}

function asText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function asBool(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

function numberTextOrUndefined(value: unknown): string | undefined {
  return numberText(value) ?? undefined;
}

function asNumber(value: unknown): number | undefined {
  const text = numberText(value);
  if (text === null) return undefined;
  const number = Number(text);
  // A literal beyond the double range (1e400) has no value to hold.
  return Number.isFinite(number) ? number : undefined;
}

function asInteger(value: unknown): number | undefined {
  return isIntegerNumber(value) ? asNumber(value) : undefined;
}

function asId(value: unknown): string | undefined {
  if (typeof value === 'string') return JSON_INTEGER.test(value) ? value : undefined;
  return numberText(value) ?? undefined;
}

function asIntegerId(value: unknown): string | undefined {
  if (typeof value === 'string') return JSON_INTEGER.test(value) ? value : undefined;
  return isIntegerNumber(value) ? (numberText(value) ?? undefined) : undefined;
}
