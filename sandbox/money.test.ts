/*
 * Checks decimal arithmetic on amounts written as text, with up to eight fraction digits. Most
 * cases give strings in and expect a string out, so they fix the canonical form along with the
 * value: no trailing zeros and no minus sign on zero. Results that need more digits are cut toward
 * zero, and malformed input must throw.
 */
import {
  add,
  compare,
  divide,
  fromUnits,
  isMoney,
  multiply,
  normalize,
  sub,
  toUnits,
  truncate,
} from '@sandbox/money';
import { describe, expect, it } from 'vitest';

describe('money', () => {
  // The long row carries through twenty nines, far past the digits a float can hold, and the first
  // would give 0.30000000000000004 in floats.
  it.each([
    ['0.1', '0.2', '0.3'],
    ['1250.75', '0.25', '1251'],
    ['4500000', '-4500000', '0'],
    ['0.00000001', '0.00000009', '0.0000001'],
    ['99999999999999999999.99999999', '0.00000001', '100000000000000000000'],
    ['-1.5', '0.5', '-1'],
    ['-0.00000001', '0.00000001', '0'],
  ])('add(%s, %s) = %s', (a, b, sum) => {
    expect(add(a, b)).toBe(sum);
  });

  it.each([
    ['300.5', '0.50000001', '299.99999999'],
    ['0', '0.01', '-0.01'],
    ['1250.75', '1250.75', '0'],
    ['10', '-2.5', '12.5'],
  ])('sub(%s, %s) = %s', (a, b, diff) => {
    expect(sub(a, b)).toBe(diff);
  });

  // 9007199254740993 is 2^53 + 1, which a float rounds to its neighbour in the same row, so a
  // comparison as numbers would call them equal.
  it.each([
    ['1.10', '1.1', 0],
    ['-0', '0', 0],
    ['0.00000001', '0', 1],
    ['-2', '-10', 1],
    ['9007199254740993', '9007199254740992', 1],
    ['1.2', '1.19999999', 1],
    ['0.3', '0.30000001', -1],
  ])('compare(%s, %s) = %i', (a, b, order) => {
    expect(compare(a, b)).toBe(order);
    // Swapping the arguments must flip the sign. For equal amounts -order is -0, which toBe tells
    // apart from 0, so `|| 0` turns it into plain 0.
    expect(compare(b, a)).toBe(-order || 0);
  });

  it.each([
    ['001.2300', '1.23'],
    ['-0.000', '0'],
    ['5.', null],
    ['.5', null],
    ['1e3', null],
    ['1.123456789', null],
    ['+1', null],
    [' 1', null],
    ['', null],
    ['NaN', null],
    ['1,5', null],
  ])('normalize(%j) = %j', (text, canonical) => {
    // Ties the two together: text that `isMoney` turns down must also make `toUnits` throw.
    expect(isMoney(text)).toBe(canonical !== null);
    if (canonical === null) expect(() => toUnits(text)).toThrow(RangeError);
    else expect(normalize(text)).toBe(canonical);
  });

  // The calculations are wrapped in functions so that they run inside the test. 220 ÷ 4000 is
  // 0.055 and is cut to 0.05; -1 ÷ 3 gives -0.33, where rounding down would give -0.34.
  it.each([
    ['divide', () => divide('4500000', '4000', 2), '1125'],
    ['divide', () => divide('220', '4000', 2), '0.05'],
    ['divide', () => divide('1', '7.2', 6), '0.138888'],
    ['divide', () => divide('-1', '3', 2), '-0.33'],
    ['multiply', () => multiply('500', '4000', 0), '2000000'],
    ['multiply', () => multiply('0.1', '0.2'), '0.02'],
    ['multiply', () => multiply('0.00000001', '0.5'), '0'],
    ['truncate', () => truncate('4.4389', 2), '4.43'],
    ['truncate', () => truncate('-4.4389', 2), '-4.43'],
  ])('%s cuts toward zero: %#', (_name, run, expected) => {
    expect(run()).toBe(expected);
  });

  it.each([
    ['a zero divisor', () => divide('1', '0')],
    ['decimals past the scale', () => truncate('1', 9)],
  ])('refuses %s', (_name, run) => {
    expect(run).toThrow(RangeError);
  });

  it('round-trips units without a float in between', () => {
    // One whole is 100000000 units, and the last decimal adds 1.
    expect(toUnits('1.00000001')).toBe(100000001n);
    expect(fromUnits(-100000001n)).toBe('-1.00000001');
  });
});
