// The texts of the rates board (pair names, rate cells, the device's date, time and zone) and its
// line colour.

const missing = '-';

/** First and last piece of a pair such as "USD/KHR"; a missing or empty piece shows "-". */
export function pairText(tradePair: string | null | undefined): string {
  const pieces = (tradePair ?? '').split('/');
  const first = pieces[0] || missing;
  const last = pieces[pieces.length - 1] || missing;
  return `${first}/${last}`;
}

/** A buy or sell rate as the server sent it; nothing, or exactly "0", means no rate. */
export function rateCell(value: string | null | undefined): string {
  return value === null || value === undefined || value === '' || value === '0' ? missing : value;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "2024/03/05": the year as it is, month and day with two digits, local time. */
export function dateText(now: Date): string {
  return `${now.getFullYear()}/${two(now.getMonth() + 1)}/${two(now.getDate())}`;
}

/** "09:07": the local hour (0-23) and minute. */
export function timeText(now: Date): string {
  return `${two(now.getHours())}:${two(now.getMinutes())}`;
}

/**
 * The zone line "（UTC+7:00 Asia/Bangkok）" with full-width brackets. `offsetMinutes` is east of UTC
 * (the negative of Date#getTimezoneOffset); the sign and the minutes are the real ones, so zones
 * west of UTC and half-hour zones read correctly.
 */
export function zoneLine(offsetMinutes: number, zoneName: string): string {
  const sign = offsetMinutes < 0 ? '-' : '+';
  const total = Math.abs(Math.trunc(offsetMinutes));
  const hours = Math.floor(total / 60);
  return `\uFF08UTC${sign}${hours}:${two(total % 60)} ${zoneName}\uFF09`;
}

/** Minutes east of UTC of the device's zone at `now`. */
export function localOffsetMinutes(now: Date): number {
  const minutes = -now.getTimezoneOffset();
  // -0 would print as "+" anyway; keep the number plain.
  return minutes === 0 ? 0 : minutes;
}
