/*
 * Checks the two value formats of the payout form: phone values split and joined at the dash, and
 * dates picked on wheels and written as text. The wheel tests set a date and read back years, days
 * and current, with no sheet rendered.
 */
import { describe, expect, it } from 'vitest';
import { FormDateWheels, formDate, formFirstYear } from './date-wheels';
import { joinPhone, splitPhone } from './phone-value';

describe('phone values', () => {
  it.each([
    ['', '+86', ''],
    ['12345', '+86', '12345'],
    ['+855-1234567', '+855', '1234567'],
    ['855-1234567', '+855', '1234567'],
    // A stored number with dashes of its own keeps them.
    ['+855-12-34', '+855', '12-34'],
  ])('%s splits into %s and %s', (value, code, number) => {
    expect(splitPhone(value)).toEqual({ code, number });
  });

  it('joins code and number, empty while either is empty', () => {
    expect(joinPhone('+86', '12345')).toBe('+86-12345');
    // A code without a plus gets one; a code that has it is left alone.
    expect(joinPhone('855', '1')).toBe('+855-1');
    expect(joinPhone('+86', '')).toBe('');
  });
});

describe('form date wheels', () => {
  it('reach from 1900 to this year and beyond', () => {
    const wheels = new FormDateWheels(new Date(2000, 0, 15));
    const thisYear = new Date().getFullYear();
    expect(wheels.years[0]).toBe(formFirstYear);
    expect(wheels.years).toContain(thisYear);
    expect(wheels.years).toContain(thisYear + 10);
  });

  // 1900 divides by 100 but not by 400, so it is no leap year, while 2000 is.
  it.each([
    [2020, 29],
    [2000, 29],
    [1900, 28],
    [2023, 28],
  ])('February %i has %i days', (year, days) => {
    const wheels = new FormDateWheels(new Date(year, 0, 31));
    wheels.select({ month: 2 });
    expect(wheels.days).toHaveLength(days);
    // The 31st becomes the last day of February, not day 1.
    expect(wheels.current.getDate()).toBe(days);
  });

  it('writes dates zero-padded', () => {
    // Months count from 0 in Date, so 2 is March.
    expect(formDate(new Date(1999, 2, 7))).toBe('1999-03-07');
  });
});
