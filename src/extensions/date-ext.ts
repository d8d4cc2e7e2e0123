// The app's date-time texts and the reading of ISO-8601 date-time texts. A text without a zone is
// local time (the browser's own parser would read a date-only text as UTC).
import { format } from 'date-fns';

/** Date and time; two blanks between them. */
const dateTimePattern = 'yyyy/MM/dd  HH:mm:ss';
const dashDateTimePattern = 'yyyy-MM-dd  HH:mm:ss';
const datePattern = 'yyyy/MM/dd';
const dashDatePattern = 'yyyy-MM-dd';

// Date, then optionally a time (hours, minutes, seconds, fraction), then optionally a zone.
const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

interface ParsedDateTime {
  date: Date;
  /** False for a date without a time of day. */
  hasTime: boolean;
}

/**
 * Reads "2024-05-01", "2024-05-01 08:30:00", "2024-05-01T08:30:00.5Z", "20240501T083000+0800" and
 * the like; out-of-range fields run over (31 February is early March). Null when it is none.
 */
export function parseDateTime(text: string): ParsedDateTime | null {
  const m = isoPattern.exec(text);
  if (!m) return null;
  const [, y, mo, d, h, mi, s, fraction, zone, sign, zh, zm] = m;
  const year = Number(y);
  const month = Number(mo) - 1;
  const day = Number(d);
  const hours = h ? Number(h) : 0;
  const minutes = mi ? Number(mi) : 0;
  const seconds = s ? Number(s) : 0;
  const millis = fraction ? Number(fraction.slice(0, 3).padEnd(3, '0')) : 0;
  const date = new Date(0);
  if (zone) {
    // setUTCFullYear, not Date.UTC: the latter reads years 0 to 99 as 1900 to 1999.
    date.setUTCFullYear(year, month, day);
    date.setUTCHours(hours, minutes, seconds, millis);
    if (sign) {
      const offset = (Number(zh) * 60 + (zm ? Number(zm) : 0)) * 60_000;
      date.setTime(date.getTime() - (sign === '-' ? -offset : offset));
    }
  } else {
    date.setFullYear(year, month, day);
    date.setHours(hours, minutes, seconds, millis);
  }
  if (Number.isNaN(date.getTime())) return null;
  return { date, hasTime: h !== undefined };
}

function epochDate(epochMs: number): Date {
  const date = new Date(Math.trunc(epochMs));
  if (Number.isNaN(date.getTime())) throw new RangeError(`epoch milliseconds out of range: ${epochMs}`);
  return date;
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/**
 * The date and time of `pattern` (`dateTimePattern` or `dashDateTimePattern`) without parsing the
 * pattern: the record lists write one for every row that comes into view.
 */
function dateTimeText(date: Date, pattern: string, separator: string): string {
  const year = date.getFullYear();
  // Years of other than four digits are left to the formatter (its era and padding rules).
  if (year < 1000 || year > 9999) return format(date, pattern);
  const day = `${year}${separator}${two(date.getMonth() + 1)}${separator}${two(date.getDate())}`;
  return `${day}  ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/** Epoch milliseconds as local "yyyy/MM/dd  HH:mm:ss". */
export function formatEpochTime(epochMs: number): string {
  return dateTimeText(epochDate(epochMs), dateTimePattern, '/');
}

/** Epoch milliseconds as local "yyyy-MM-dd  HH:mm:ss". */
export function formatEpochDashTime(epochMs: number): string {
  return dateTimeText(epochDate(epochMs), dashDateTimePattern, '-');
}

/** Epoch milliseconds as the local date "yyyy/MM/dd". */
export function formatEpochDate(epochMs: number): string {
  return format(epochDate(epochMs), datePattern);
}

/** A date-time's own fields as "yyyy/MM/dd  HH:mm:ss". */
export function formatDateTime(date: Date): string {
  return format(date, dateTimePattern);
}

/** A date-time's own fields as "yyyy-MM-dd". */
export function formatDashDate(date: Date): string {
  return format(date, dashDatePattern);
}
