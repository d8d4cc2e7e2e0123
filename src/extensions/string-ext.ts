// Text helpers every page uses instead of formatting money or masking personal data by hand.
// Parsing never fails: an unreadable number reads as zero, an unreadable date leaves the text as it is.
import { Decimal, plainDecimalText, toDecimal } from '@/utils/decimal';
import { isChineseLanguage } from './app-name-ext';
import { parseDateTime } from './date-ext';

const longDigitRun = /\d{4,}/g;

function groupDigits(run: string): string {
  const head = run.length % 3 || 3;
  let out = run.slice(0, head);
  for (let i = head; i < run.length; i += 3) out += `,${run.slice(i, i + 3)}`;
  return out;
}

/** Thousands commas in every run of digits: 1234567 → 1,234,567; -1234 → -1,234. */
export function thor(text: string): string {
  return text.replace(longDigitRun, groupDigits);
}

/**
 * The money text of a plain number text: the whole part grouped, the fraction kept exactly as
 * written when it is above zero, else ".00" (12.000 → 12.00, 12.050 → 12.050, 1.2.3 → 1.2).
 */
export function plainMoney(text: string): string {
  const pieces = text.split('.');
  const whole = thor(pieces[0]);
  const fraction = pieces.length > 1 ? pieces[1] : '00';
  const aboveZero = /^\d+$/.test(fraction) ? /[1-9]/.test(fraction) : !!toDecimal(fraction)?.gt(0);
  return aboveZero ? `${whole}.${fraction}` : `${whole}.00`;
}

/** The money text of an amount written with or without commas; 0.00 when it is no number. */
export function money(text: string | null | undefined): string {
  const value = toDecimal((text ?? '').replaceAll(',', '')) ?? new Decimal(0);
  return plainMoney(plainDecimalText(value));
}

/** The text as a decimal, zero when it is no number. */
export function decimalOf(text: string | null | undefined): Decimal {
  return toDecimal(text ?? '') ?? new Decimal(0);
}

/** The text as a whole number, 0 when it is none (or too large to hold exactly). Not for money. */
export function toInt(text: string | null | undefined): number {
  const trimmed = (text ?? '').trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : 0;
}

/** The text as a number, 0 when it is none. Binary floating point: never for money, use `decimalOf`. */
export function toNum(text: string | null | undefined): number {
  const value = toDecimal(text ?? '');
  if (value === null) return 0;
  const number = value.toNumber();
  return Number.isFinite(number) ? number : 0;
}

export { mask, maskIfNeeded } from './mask-text';

/** Short card mask: first 2, four stars, last 3. */
export function maskCard(text: string): string {
  return text.length < 6 ? text : `${text.slice(0, 2)}****${text.slice(-3)}`;
}

/** Short chain address: first 4, "...", last 4. */
export function addressMask(text: string): string {
  return text.length < 5 ? text : `${text.slice(0, 4)}...${text.slice(-4)}`;
}

/** Card number in groups of four with only the last four digits shown. */
export function card(text: string): string {
  if (text.length < 5) return text;
  const hidden = text.length - 4;
  return `${'*'.repeat(hidden % 4)} ${'**** '.repeat(Math.floor(hidden / 4))}${text.slice(-4)}`;
}

/** "CNY" as the renminbi's name; every other code unchanged. */
export function cny(code: string): string {
  return code === 'CNY' ? '人民币' : code;
}

const chineseCurrencyNames: Readonly<Record<string, string>> = { CNY: '人民币', KHR: '瑞尔', VND: '越南盾' };

/** A currency code's Chinese name while the app shows Chinese; otherwise the code as given. */
export function cnySymbols(code: string): string {
  if (!isChineseLanguage()) return code;
  return chineseCurrencyNames[code.toUpperCase()] ?? code;
}

export { phone } from './phone-text';

/** The text without one leading "0" (007 → 07). */
export function removeFirstZeroIfNeeded(text: string): string {
  return text.startsWith('0') ? text.slice(1) : text;
}

/** Base64 (with "=" padding) of the text's UTF-8 bytes. */
export function base64String(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** Whether the whole text has the Base64 alphabet with at most two "=" at its end. */
export function isBase64(text: string): boolean {
  return /^[A-Za-z0-9+/]*={0,2}$/.test(text);
}

/** The characters from `start` up to `end`, the end cut to the text's length. */
export function safeSubstring(text: string, start: number, end: number): string {
  if (start < 0 || end < start) throw new RangeError(`safeSubstring: bad range ${start}..${end}`);
  return text.slice(start, Math.min(end, text.length));
}

/** The text with the last occurrence of the one character `from` replaced by `to`. */
export function replaceLast(text: string, from: string, to: string): string {
  const at = text.lastIndexOf(from);
  return at < 0 ? text : text.slice(0, at) + to + text.slice(at + from.length);
}

/** Epoch milliseconds (as text) of a date-time text; the text itself when it is no date-time. */
export function millisecondsSinceEpochString(text: string): string {
  const parsed = parseDateTime(text);
  return parsed ? String(parsed.date.getTime()) : text;
}

/**
 * The end of a range as epoch milliseconds (as text): the last millisecond of the second the text
 * names, or of the whole day for a date without a time; the text itself when it is no date-time.
 */
export function millisecondsSinceEpochEndString(text: string): string {
  const parsed = parseDateTime(text);
  if (!parsed) return text;
  if (!parsed.hasTime) {
    const end = new Date(parsed.date.getTime());
    end.setHours(23, 59, 59, 999);
    return String(end.getTime());
  }
  return String(parsed.date.getTime() + 999);
}
