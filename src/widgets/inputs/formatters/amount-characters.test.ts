/*
 * Runs the two character filters in front of an amount formatter, with and without decimals, to
 * show that a text with a foreign character empties the field instead of leaving its digits.
 */
import { describe, expect, it } from 'vitest';
import { edit } from '@/test/formatter-edits';
import { amountCharacters, wholeAmountCharacters } from './amount-characters';
import { AmountFormatter } from './amount-formatter';

describe('the amount fields’ chain', () => {
  const decimal = [amountCharacters, new AmountFormatter({ decimalDigits: 2 })];
  const whole = [
    wholeAmountCharacters,
    new AmountFormatter({ decimalDigits: 0, maxValue: 150.75, canInputWhenOutOfRange: false }),
  ];

  it.each([
    ['|', '1e3', '|'],
    ['|', '0x10', '|'],
    ['|', '-5', '|'],
    ['12|', 'a', '|'],
    ['|', '12 USD', '|'],
    ['|', '1,234.5', '1,234.5|'],
    ['|', '1234.5', '1,234.5|'],
    ['1,23|', '4', '1,234|'],
  ])('with decimals: %j, pasting %j, shows %j', (old, pasted, shown) => {
    expect(edit(decimal, old, pasted)).toBe(shown);
  });

  // A comma is dropped as grouping, so '1,50' is 150, within 150.75; 151 is above it and leaves
  // 15.
  it.each([
    ['|', '1,50', '150|'],
    ['|', '12.5', '|'],
    ['15|', '1', '15|'],
  ])('whole units: %j, typing %j, shows %j', (old, typed, shown) => {
    expect(edit(whole, old, typed)).toBe(shown);
  });
});
