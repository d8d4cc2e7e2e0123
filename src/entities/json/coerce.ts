// The coercion step behind `convert`: from a decoded JSON value to a text, an integer, a real number,
// a boolean, a date-time, a map or an entity. It never lets a failure out: every failure becomes
// null and one console line.
import { errorText } from '@/utils/error-name';
import { describeKind, isJsonMap, type JsonMap, textForm } from './json-value';

/** What the converter needs of an entity class; the full contract is in entity.ts. */
export interface ConvertibleClass {
  readonly typeName: string;
  fromJson(json: JsonMap): object;
}

export interface ConvertOptions<T> {
  /** For enumerations: the member named by the text; throws for a text that names no member. */
  enumConvert?: (text: string) => T;
}

const INT_TEXT = /^[+-]?(?:\d+|0[xX][0-9a-fA-F]+)$/;
// Decimal notation with an optional exponent, plus the special texts the real-number parser knows
// (they are parsed only to be refused as non-finite).
const REAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const NON_FINITE_TEXT = /^[+-]?(?:NaN|Infinity)$/;

function parseIntText(text: string): bigint | null {
  if (!INT_TEXT.test(text)) return null;
  const negative = text.startsWith('-');
  const body = text.replace(/^[+-]/, '');
  const magnitude = BigInt(body); // BigInt reads both decimal and 0x… digits
  return negative ? -magnitude : magnitude;
}

/** A real number from its text; null when the text is no number at all, throws when it is not finite. */
function parseRealText(text: string): number | null {
  if (NON_FINITE_TEXT.test(text)) throw new RangeError('the number is not finite');
  if (!REAL_TEXT.test(text)) return null;
  const n = Number(text);
  if (!Number.isFinite(n)) throw new RangeError('the number is not finite');
  return n;
}

/** Integer rule: an integer text (decimal or 0x hex, blanks around allowed), else a real number cut toward zero. */
function coerceInt(value: unknown): number | null {
  const text = textForm(value).trim();
  const whole = parseIntText(text);
  if (whole !== null) return Number(whole);
  const real = parseRealText(text);
  if (real === null) return null;
  return Math.trunc(real) + 0; // + 0 turns -0 into 0
}

/** The digits of a real-number text cut toward zero, exactly: the text, not a float, decides them. */
function truncatedDigits(text: string): string {
  const match = /^([+-]?)(\d*)\.?(\d*)(?:[eE]([+-]?\d+))?$/.exec(text);
  if (!match) throw new TypeError('not a real-number text');
  const [, sign, whole = '', fraction = '', exponent = '0'] = match;
  const digits = whole + fraction;
  const point = whole.length + Number(exponent);
  let kept = '0';
  if (point >= digits.length) kept = digits + '0'.repeat(point - digits.length);
  else if (point > 0) kept = digits.slice(0, point);
  return BigInt(`${sign === '-' ? '-' : ''}${kept}`).toString();
}

/** The integer rule again, keeping every digit: identifiers may exceed 2^53. */
export function coerceIdDigits(value: unknown): string | null {
  const text = textForm(value).trim();
  const whole = parseIntText(text);
  if (whole !== null) return whole.toString();
  const real = parseRealText(text);
  if (real === null) return null;
  return truncatedDigits(text);
}

function coerceDouble(value: unknown): number {
  const real = parseRealText(textForm(value).trim());
  if (real === null) throw new TypeError(`${describeKind(value)} is not a real number`);
  return real;
}

function coerceBool(value: unknown): boolean {
  const text = textForm(value);
  if (text === '0' || text === '1') return text === '1';
  return text === 'true';
}

// ISO 8601 as the date-time parser reads it: date with or without dashes, optional time with ' ' or
// 'T', optional fraction, optional 'Z' or ±hh[:mm] offset.
const DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function coerceDateTime(value: unknown): Date {
  const match = DATE_TIME.exec(textForm(value).trim());
  if (!match) throw new TypeError('not an ISO 8601 date-time');
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone, sign, zh = '0', zm = '0'] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const millis = Number(`0.${frac || '0'}`) * 1000;
  const daysInMonth = new Date(Date.UTC(2000, month, 0)).getUTCDate();
  const leapFeb = month === 2 && day === 29;
  const isLeap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth || (leapFeb && !isLeap))
    throw new RangeError('not a calendar date');
  if (hour > 23 || minute > 59 || second > 59) throw new RangeError('not a time of day');
  const date = new Date(0);
  if (zone) {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, Math.floor(millis));
    if (sign) {
      const offset = (Number(zh) * 60 + Number(zm)) * 60_000;
      date.setTime(date.getTime() - (sign === '-' ? -offset : offset));
    }
  } else {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, Math.floor(millis));
  }
  return date;
}

/** Whether the value already has the target type, so it is handed back as it is. */
function alreadyIs(value: unknown, name: string, cls: ConvertibleClass | undefined): boolean {
  switch (name) {
    case 'String':
      return typeof value === 'string';
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'double':
    case 'num':
      return typeof value === 'number' && Number.isFinite(value);
    case 'bool':
      return typeof value === 'boolean';
    case 'DateTime':
      return value instanceof Date;
    case 'List':
    case 'List<dynamic>':
      return Array.isArray(value);
    case 'dynamic':
    case 'Object':
      return true;
  }
  if (name === 'Map' || name.startsWith('Map<')) return isJsonMap(value);
  return cls !== undefined && value instanceof (cls as unknown as abstract new () => object);
}

function asT<T>(
  value: unknown,
  name: string,
  cls: ConvertibleClass | undefined,
  options?: ConvertOptions<T>,
) {
  if (options?.enumConvert) return options.enumConvert(textForm(value));
  switch (name) {
    case 'String':
      return textForm(value);
    case 'int':
      return coerceInt(value);
    case 'double':
      return coerceDouble(value);
    case 'DateTime':
      return coerceDateTime(value);
    case 'bool':
      return coerceBool(value);
  }
  if (name === 'Map' || name.startsWith('Map<'))
    throw new TypeError(`expected a map, got ${describeKind(value)}`);
  if (cls) {
    if (!isJsonMap(value)) throw new TypeError(`expected a map, got ${describeKind(value)}`);
    return cls.fromJson({ ...value });
  }
  throw new Error(`${name} unimplemented,you can try running the app again`);
}

/**
 * One console line per failure. The line names the type and the failure, never the value: values
 * can be tokens or other secrets.
 */
function reportFailure(typeName: string, error: unknown): void {
  const text = errorText(error);
  const stack = error instanceof Error && error.stack ? error.stack.split('\n').slice(1).join('\n') : '';
  console.error(`asT<${typeName}> ${text} ${stack}`);
}

/** Runs a coercion under the guard: its failure becomes null and one console line. */
export function guarded<T>(typeName: string, run: () => T | null): T | null {
  try {
    return run();
  } catch (error) {
    reportFailure(typeName, error);
    return null;
  }
}

/**
 * `convert` for a target given by name (with its class when the name is an entity's) or by class.
 * null and a missing value give null; a value that already has the type comes back as it is.
 */
export function convertValue<T>(
  value: unknown,
  target: string | ConvertibleClass,
  options?: ConvertOptions<T>,
  lookup?: (name: string) => ConvertibleClass | undefined,
): T | null {
  if (value === null || value === undefined) return null;
  const name = typeof target === 'string' ? target : target.typeName;
  const cls = typeof target === 'string' ? lookup?.(target) : target;
  if (alreadyIs(value, name, cls)) return value as T;
  return guarded(name, () => asT(value, name, cls, options) as T | null);
}
