// Strict readers for the hand-written models. Each reader checks a key's JSON type exactly and throws a
// ModelReadError (a TypeError) for a wrong type or a missing required key; nothing is partly built.
// This one reads texts, booleans, nested objects and raw values: a model without numbers (the stored
// profile, read before the login page; a country) needs no more. ModelReader (json-reader.ts) adds
// the numbers.
//
// Neither needs lossless-json's code: a LosslessNumber (HTTP bodies) is told by the library's shared
// marker, which also holds across copies of the library.
import type { LosslessNumber } from 'lossless-json';

export type JsonMap = Record<string, unknown>;

const losslessMarker = Symbol.for('lossless-json.LosslessNumber');

export function isLosslessNumber(value: unknown): value is LosslessNumber {
  return (
    typeof value === 'object' && value !== null && (value as Record<symbol, unknown>)[losslessMarker] === true
  );
}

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

const absent = (value: unknown): value is null | undefined => value === undefined || value === null;

/** Reads one JSON object of a model, key by key; a wrong type or a missing required key throws. */
export class FieldReader {
  private readonly map: JsonMap;

  constructor(
    private readonly model: string,
    value: unknown,
  ) {
    if (!isJsonObject(value)) throw new ModelReadError(model, null, 'a JSON object', value);
    this.map = value;
  }

  protected get(key: string): unknown {
    return Object.hasOwn(this.map, key) ? this.map[key] : undefined;
  }

  protected fail(key: string, expected: string, value: unknown): never {
    throw new ModelReadError(this.model, key, expected, value);
  }

  protected optional<T>(key: string, expected: string, read: (value: unknown) => T | undefined): T | null {
    const value = this.get(key);
    if (absent(value)) return null;
    const result = read(value);
    return result === undefined ? this.fail(key, expected, value) : result;
  }

  protected required<T>(key: string, expected: string, read: (value: unknown) => T | undefined): T {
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

  bool(key: string): boolean {
    return this.required(key, 'a boolean', asBool);
  }
  boolOrNull(key: string): boolean | null {
    return this.optional(key, 'a boolean', asBool);
  }
  boolOr(key: string, fallback: boolean): boolean {
    return this.boolOrNull(key) ?? fallback;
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
