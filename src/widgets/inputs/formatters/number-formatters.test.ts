import { describe, expect, it } from 'vitest';
import { backspace, edit } from '@/test/formatter-edits';
import { CustomNumberInputFormatter, DoubleInputFormatter } from './number-formatters';

describe('DoubleInputFormatter', () => {
  it.each([
    [2, '1.23|', '4', '1.23|'],
    [2, '|', '.', '0.|'],
    [2, '1.|', '.', '1.|'],
    [2, '1.2|', '.', '1.2|'],
    [2, '1|2', '3', '132|'],
    [0, '12|', '.5', '12.|'],
    [0, '12|', '3', '123|'],
  ])('with %i places, %j typing %j shows %j', (places, old, typed, shown) => {
    expect(edit([new DoubleInputFormatter(places)], old, typed)).toBe(shown);
  });
});

describe('CustomNumberInputFormatter', () => {
  const chain = [new CustomNumberInputFormatter()];

  it.each([
    ['|', '.5', '|'],
    ['1.2|', '.', '1.2|'],
    ['1000000000|', '0', '10000000000|'],
    ['10000000000|', '1', '10000000000|'],
    ['|', '-5', '|'],
    ['|', 'abc', '|'],
    ['1.2|', '3', '1.23|'],
    // More than two decimals are rounded to the nearest hundredth, ties away from zero.
    ['1.23|', '4', '1.23|'],
    ['1.23|', '5', '1.24|'],
    ['|', '0.125', '0.13|'],
    // Deleting is never refused, even when it leaves a bare point.
    ['1|.5', backspace, '|.5'],
    ['[1234]', '99', '99|'],
    // A shorter replacement still has to be number-like.
    ['[1234]', 'abc', '[1234]'],
    ['[1234]', '-5', '[1234]'],
  ])('%j, typing %j, shows %j', (old, typed, shown) => {
    expect(edit(chain, old, typed)).toBe(shown);
  });
});
