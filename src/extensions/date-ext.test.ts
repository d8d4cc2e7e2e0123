/*
 * Checks the writing of local date-time texts and the reading of ISO-like ones. Expected instants
 * without a zone are built with the local Date constructor and zoned ones with Date.UTC, so the
 * cases hold in any time zone the tests run in.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import {
  formatDashDate,
  formatDateTime,
  formatEpochDashTime,
  formatEpochDate,
  formatEpochTime,
  parseDateTime,
} from './date-ext';

describe('date-time texts', () => {
  // Months count from 0, so 4 is May. The 700 milliseconds must be dropped, not rounded up to
  // second 10.
  const instant = new Date(2024, 4, 1, 8, 5, 9, 700);

  it('writes epoch milliseconds in local time, with two blanks before the time', () => {
    expect(formatEpochTime(instant.getTime())).toBe('2024/05/01  08:05:09');
    expect(formatEpochDashTime(instant.getTime() + 0.9)).toBe('2024-05-01  08:05:09');
    expect(formatEpochDate(instant.getTime())).toBe('2024/05/01');
    expect(formatDateTime(instant)).toBe('2024/05/01  08:05:09');
    expect(formatDashDate(instant)).toBe('2024-05-01');
  });

  // Years 1000 to 9999 are put together by hand and others go to date-fns; the cases sit on both
  // edges so that the two ways cannot drift apart.
  it.each([
    new Date(2024, 11, 31, 23, 59, 59, 999),
    new Date(2025, 0, 1, 0, 0, 0),
    new Date(1000, 0, 1, 0, 0, 0),
    new Date(999, 11, 31, 12, 0, 0),
    new Date(10000, 0, 1, 1, 2, 3),
  ])('writes %s as the date formatter does', (date) => {
    expect(formatEpochTime(date.getTime())).toBe(format(date, 'yyyy/MM/dd  HH:mm:ss'));
    expect(formatEpochDashTime(date.getTime())).toBe(format(date, 'yyyy-MM-dd  HH:mm:ss'));
  });

  it('refuses epoch milliseconds beyond the date range', () => {
    // A Date reaches 8.64e15 milliseconds from the epoch; this is one more.
    expect(() => formatEpochTime(8_640_000_000_000_001)).toThrow(RangeError);
  });
});

describe('parseDateTime', () => {
  // A negative offset is added to reach UTC: 08:30 at -0530 is 14:00. Fraction digits past the
  // third are cut, and 31 February 2023 runs over by three days to 3 March.
  it.each([
    ['2024-05-01', new Date(2024, 4, 1).getTime(), false],
    ['2024-05-01 08:30:00', new Date(2024, 4, 1, 8, 30).getTime(), true],
    ['2024-05-01T08:30:00.1234', new Date(2024, 4, 1, 8, 30, 0, 123).getTime(), true],
    ['20240501T083000', new Date(2024, 4, 1, 8, 30).getTime(), true],
    ['2024-05-01T08:30:00Z', Date.UTC(2024, 4, 1, 8, 30), true],
    ['2024-05-01 08:30:00 -0530', Date.UTC(2024, 4, 1, 14, 0), true],
    ['2023-02-31', new Date(2023, 2, 3).getTime(), false],
  ])('%j is %d', (text, epochMs, hasTime) => {
    const parsed = parseDateTime(text);
    expect(parsed?.date.getTime()).toBe(epochMs);
    expect(parsed?.hasTime).toBe(hasTime);
  });

  // Date.UTC would read 24 as 1924.
  it('reads a year below 100 as it is written', () => {
    expect(parseDateTime('0024-05-01T00:00:00Z')?.date.getUTCFullYear()).toBe(24);
  });

  // The pattern is anchored and wants two-digit fields, so a leading blank or a single-digit hour
  // is refused.
  it.each(['', '2024/05/01', '2024-5-1', '2024-05-01 8:30', 'yesterday', ' 2024-05-01'])(
    '%j is no date-time',
    (text) => {
      expect(parseDateTime(text)).toBeNull();
    },
  );
});
