/*
 * Checks the board's text helpers with fixed inputs, so the expected strings hold in any time
 * zone: dates are built from local parts and read back by local getters, and offsets are passed in
 * as minutes.
 */
import { describe, expect, it } from 'vitest';
import { dateText, pairText, rateCell, timeText, zoneLine } from './rates-format';

describe('rate row texts', () => {
  it.each([
    ['USD/KHR', 'USD/KHR'],
    ['USD', 'USD/USD'],
    ['A/B/C', 'A/C'],
    [null, '-/-'],
    ['', '-/-'],
    ['USD/', 'USD/-'],
  ])('pair %j shows %j', (pair, shown) => {
    expect(pairText(pair)).toBe(shown);
  });

  it.each([
    ['4100', '4100'],
    ['0', '-'],
    ['0.00', '0.00'],
    [null, '-'],
    ['', '-'],
  ])('rate %j shows %j', (value, shown) => {
    expect(rateCell(value)).toBe(shown);
  });
});

describe('top block', () => {
  it('reads a fixed clock with two-digit month, day, hour and minute', () => {
    const morning = new Date(2024, 2, 5, 9, 7, 30);
    expect(dateText(morning)).toBe('2024/03/05');
    expect(timeText(morning)).toBe('09:07');
    expect(timeText(new Date(2024, 11, 31, 23, 59))).toBe('23:59');
  });

  // For -210 minutes the sign is taken first, then 210 splits into 3 hours and 30 minutes.
  // Flooring the signed value would give -4 hours instead.
  it.each([
    [7 * 60, 'Asia/Bangkok', '\uFF08UTC+7:00 Asia/Bangkok\uFF09'],
    [-5 * 60, 'America/New_York', '\uFF08UTC-5:00 America/New_York\uFF09'],
    [5 * 60 + 30, 'Asia/Kolkata', '\uFF08UTC+5:30 Asia/Kolkata\uFF09'],
    [-(3 * 60 + 30), 'America/St_Johns', '\uFF08UTC-3:30 America/St_Johns\uFF09'],
    [0, 'UTC', '\uFF08UTC+0:00 UTC\uFF09'],
  ])('offset %i minutes reads %s', (offset, zone, line) => {
    expect(zoneLine(offset, zone)).toBe(line);
  });
});
