/*
 * Checks whole-hour offsets with the sign reversed and part hours dropped toward zero: -330 gives
 * "5", 210 gives "-3".
 */
import { describe, expect, it, vi } from 'vitest';
import { getTimeZoneOffset } from './time-zone';

describe('getTimeZoneOffset', () => {
  it.each([
    [-420, '7'],
    [300, '-5'],
    [-330, '5'],
    [210, '-3'],
    [30, '0'],
    [0, '0'],
  ])('an offset of %i minutes behind UTC gives %s', (minutes, expected) => {
    const now = new Date();
    // Stubbed so the machine's own zone has no influence.
    vi.spyOn(now, 'getTimezoneOffset').mockReturnValue(minutes);
    expect(getTimeZoneOffset(now)).toBe(expected);
  });
});
