/*
 * Checks that identifier texts are cut toward zero digit by digit, without passing through a float
 * that would lose digits. Fixed examples cover the notations, and a property test compares random
 * real texts with `Decimal`.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Decimal } from '@/utils/decimal';
import { coerceIdDigits } from './coerce';

describe('coerceIdDigits', () => {
  // For "123456789012345678901e-2" the point moves from 21 to 19, so the first 19 digits stay. For
  // "1e-400" it falls to -399, which leaves "0".
  it.each([
    ['12345678901234567890.9', '12345678901234567890'],
    ['-7.99', '-7'],
    ['-0.5', '0'],
    ['1.5e3', '1500'],
    ['123456789012345678901e-2', '1234567890123456789'],
    ['.5', '0'],
    ['5.', '5'],
    ['1e-400', '0'],
    ['0x1A', '26'],
    ['abc', null],
  ])('reads %s as %s', (text, expected) => {
    expect(coerceIdDigits(text)).toBe(expected);
  });

  it('cuts any finite real text toward zero as exact decimal arithmetic does', () => {
    const text = fc
      .tuple(
        fc.constantFrom('', '-', '+'),
        fc.stringMatching(/^\d{0,25}$/),
        fc.stringMatching(/^\d{0,25}$/),
        fc.option(fc.integer({ min: -60, max: 60 }), { nil: undefined }),
      )
      .filter(([, whole, fraction]) => whole.length + fraction.length > 0)
      .map(
        ([sign, whole, fraction, exp]) => `${sign}${whole}.${fraction}${exp === undefined ? '' : `e${exp}`}`,
      );
    fc.assert(
      fc.property(text, (t) => {
        // `toFixed` writes no exponent, which `BigInt` could not read.
        expect(coerceIdDigits(t)).toBe(BigInt(new Decimal(t).trunc().toFixed()).toString());
      }),
    );
  });
});
