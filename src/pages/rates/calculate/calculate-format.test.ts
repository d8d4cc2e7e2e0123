/*
 * Pins the calculator's printed results from both ends: typed amounts with server rates go through
 * `convertedValue`, raw doubles go straight into `fixed2`. The tables hold the edge cases, and a
 * property test then compares `fixed2` with the built-in `toFixed` over random doubles. The
 * functions are pure, so no case needs set-up.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { convertedValue, fixed2 } from './calculate-format';

describe('convertedValue', () => {
  it.each([
    ['', '4100', '4100.00'],
    ['', '0.00025', '0.00'],
    ['1,000', '0.00025', '0.25'],
    ['10', '4.5', '45.00'],
    // The double nearest 1.005 lies just below it.
    ['', '1.005', '1.00'],
    ['1,000,000', '4100', '4100000000.00'],
    ['1000000000000', '4100', '4100000000000000.00'],
    // Beyond 1e21 a plain toFixed would switch to exponent notation.
    ['1000000000000000000', '4100', '4100000000000000000000.00'],
    ['0', '4100', '0.00'],
    ['.', '2.5', '2.50'],
    ['1.', '2.5', '2.50'],
    ['abc', '2.5', '2.50'],
    ['9'.repeat(400), '2', '-'],
    ['1', 'abc', '-'],
    ['1', '', '-'],
    ['1', 'NaN', '-'],
    ['1', '1,234', '-'],
  ])('amount %j at rate %j shows %j', (amount, rate, shown) => {
    expect(convertedValue(amount, rate)).toBe(shown);
  });
});

describe('fixed2', () => {
  it.each([
    // Exact halves go to the even neighbour, as C's "%.2f".
    [0.125, '0.12'],
    [0.375, '0.38'],
    [2.625, '2.62'],
    [0.005, '0.01'],
    [1.115, '1.11'],
    [5e-324, '0.00'],
    [-1.5, '-1.50'],
    [-0.001, '-0.00'],
    [-0, '0.00'],
    [Number.POSITIVE_INFINITY, '-'],
  ])('%d gives %s', (value, shown) => {
    expect(fixed2(value)).toBe(shown);
  });

  it('agrees with toFixed wherever the value is no exact half', () => {
    // The filter drops values whose product with 200 is whole, which covers the ties: 0.125 gives
    // 25, and there `toFixed` rounds up to "0.13" while `fixed2` gives "0.12". The cap of 1e20
    // stays below 1e21, where `toFixed` changes to exponents.
    fc.assert(
      fc.property(
        fc.double({ min: 0, max: 1e20, noNaN: true }).filter((x) => !Number.isInteger(x * 200)),
        (x) => fixed2(x) === x.toFixed(2),
      ),
      { numRuns: 2000 },
    );
  });
});
