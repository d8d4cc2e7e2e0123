/*
 * Checks money texts and the rounding of decimals and exact fractions. Decimals are built from
 * text and results compared as text, so no binary float error can enter or hide a wrong digit.
 */
import { describe, expect, it } from 'vitest';
import { Decimal } from '@/utils/decimal';
import { ceilApply, customRound, numMoney, rational } from './num-ext';

const d = (text: string) => new Decimal(text);

describe('numMoney', () => {
  // A fraction keeps its own digits without padding (1234.5 stays at one), while a whole number
  // gets ".00".
  it.each([
    [5, '5.00'],
    [1234.0, '1,234.00'],
    [1234.5, '1,234.5'],
    [0.1, '0.1'],
    [-0.5, '-0.5'],
    [1e21, '1,000,000,000,000,000,000,000.00'],
    [123456789n, '123,456,789.00'],
    [d('1234.50'), '1,234.5'],
  ])('numMoney(%s) is %j', (value, shown) => {
    expect(numMoney(value)).toBe(shown);
  });

  it('refuses a number that is no amount', () => {
    expect(() => numMoney(Number.NaN)).toThrow(RangeError);
  });
});

describe('customRound', () => {
  // Fees round up with a true ceiling, whatever the first fraction digits are; maxima are cut.
  it.each([
    ['1.231', 2, true, '1.24'],
    ['1.201', 2, true, '1.21'],
    ['1.001', 2, true, '1.01'],
    ['2.001', 2, true, '2.01'],
    ['0.0099', 2, true, '0.01'],
    ['1.005', 2, true, '1.01'],
    ['1.005', 3, true, '1.005'],
    ['12.0049', 2, true, '12.01'],
    ['2.5', 0, true, '3'],
    ['0.01', 2, true, '0.01'],
    ['100', 2, true, '100'],
    ['-1.234', 2, true, '-1.23'],
    ['1.239', 2, false, '1.23'],
    ['1.005', 2, false, '1'],
    ['2.5', 0, false, '2'],
    ['-1.239', 2, false, '-1.23'],
    ['0.1', 5, false, '0.1'],
  ])('%s at %i places, roundUp %s, is %s', (value, places, roundUp, rounded) => {
    // toFixed() without an argument neither pads nor uses an exponent, so 1.005 cut at 2 places
    // reads "1".
    expect(customRound(d(value), places, { roundUp }).toFixed()).toBe(rounded);
  });

  // Each rounding direction takes its own path, so both must refuse bad places.
  it('refuses a negative or fractional number of places', () => {
    expect(() => customRound(d('1'), -1)).toThrow(RangeError);
    expect(() => customRound(d('1'), 1.5, { roundUp: true })).toThrow(RangeError);
  });
});

// For 1/3 at scale 2, 100 divided by 3 is 33 with rest 1, so it goes up to 0.34. For -1/3 the rest
// is negative and -0.33 stays, which is already the upward result. A negative denominator first
// passes its sign to the numerator.
describe('ceilApply', () => {
  it.each([
    [d('1.2301'), 2, '1.24'],
    [d('1.23'), 2, '1.23'],
    [rational(d('1'), d('3')), 2, '0.34'],
    [rational(d('100'), d('4')), 2, '25'],
    [rational(d('-1'), d('3')), 2, '-0.33'],
    [rational(d('1'), d('-3')), 2, '-0.33'],
    // An amount converted at a rate: exact until the one final rounding.
    [rational(d('1000'), d('4100.5')), 6, '0.243873'],
  ])('%o at scale %i is %s', (value, scale, result) => {
    expect(ceilApply(value, scale).toFixed()).toBe(result);
  });
});
