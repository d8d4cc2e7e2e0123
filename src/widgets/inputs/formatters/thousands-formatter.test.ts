import { describe, expect, it } from 'vitest';
import { backspace, edit } from '@/test/formatter-edits';
import { LimitTextInputFormatter } from './limit-text-formatter';
import { ThousandsFormatter } from './thousands-formatter';

describe('ThousandsFormatter', () => {
  const chain = [new ThousandsFormatter()];

  it.each([
    ['|', '.', '0.|'],
    ['|', ',', '0.|'],
    ['1,23|', '4', '1,234|'],
    ['|', '0012', '12|'],
    ['1,234|', ',', '1,234.|'],
    ['1,234|', '.', '1,234.|'],
    ['1,234.|', '5', '1,234.5|'],
    ['1,234.56|', '7', '1,234.57|'],
    ['1,234.5|', backspace, '1,234.|'],
    ['1,234.|', backspace, '1,234|'],
    // While the text holds a point, an edit of the whole part is dropped.
    ['1,23|4.5', '9', '1,234.5|'],
    // A second point is refused rather than shown.
    ['1,234.5|', '.', '1,234.5|'],
    ['1,2|34.5', '.', '1,234.5|'],
    // A point brought into a number without one keeps the digits where they stand.
    ['12|34', '.', '12.34|'],
    ['|', '1234.567', '1,234.56|'],
    ['|', '12.', '12.|'],
  ])('%j, typing %j, shows %j', (old, typed, shown) => {
    expect(edit(chain, old, typed)).toBe(shown);
  });
});

describe('the currency-amount chain', () => {
  const chain = [new LimitTextInputFormatter('[0-9.]'), new ThousandsFormatter()];

  it.each([
    ['1,234|', '5', '12,345|'],
    ['1,234|', '.', '1,234.|'],
    ['1,234,567|', '.', '1,234,567.|'],
    ['1,234,567.|', '8', '1,234,567.8|'],
    ['1,234.5|', backspace, '1,234.|'],
    ['1,234.5|', '6', '1,234.56|'],
    ['1,234|', 'x', '1,234|'],
  ])('%j, typing %j, shows %j', (old, typed, shown) => {
    expect(edit(chain, old, typed)).toBe(shown);
  });
});
