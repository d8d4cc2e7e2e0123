// The model reader with numbers: FieldReader (field-reader.ts) reads a model's texts, booleans and
// nested objects, and this adds its JSON numbers, which may arrive as LosslessNumber (HTTP bodies)
// or as plain numbers (stored preferences):
// - identifiers keep every digit as text and are written back as a LosslessNumber, so a 64-bit id
//   survives a read/write cycle through lossless-json;
// - money keeps the number's own text (never a binary float) and is written back the same way;
// - other numbers (times, levels, counts, flags) become plain numbers.
//
// Writing numbers back exactly is in exact-number.ts.
import { FieldReader, isLosslessNumber } from '@/models/field-reader';

export { isJsonObject, type JsonMap, ModelReadError } from '@/models/field-reader';

const JSON_NUMBER = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?$/;
const JSON_INTEGER = /^-?(0|[1-9]\d*)$/;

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

export class ModelReader extends FieldReader {
  /** Lenient amount: a text as it is, a JSON number as its own text, anything else the fallback. */
  lenientAmount(key: string, fallback: string): string {
    const value = this.get(key);
    return typeof value === 'string' ? value : (numberText(value) ?? fallback);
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
