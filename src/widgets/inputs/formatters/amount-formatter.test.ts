/*
 * Feeds typed or pasted text to `AmountFormatter` from a marked field and compares text and caret
 * afterwards. The options vary by suite: two decimals, whole numbers, bounds; the last suite puts
 * a character filter first. Accepted amounts are regrouped with the caret at the end, while a
 * refused edit gives the old field back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { backspace, edit } from '@/test/formatter-edits';
import { AmountFormatter, type AmountFormatterOptions } from './amount-formatter';
import { LimitTextInputFormatter } from './limit-text-formatter';

type Row = [old: string, typed: string, shown: string];

function table(options: AmountFormatterOptions, rows: Row[]) {
  const chain = [new AmountFormatter(options)];
  it.each(rows)('%j, typing %j, shows %j', (old, typed, shown) => {
    expect(edit(chain, old, typed)).toBe(shown);
  });
}

describe('AmountFormatter with two decimals', () => {
  table({ decimalDigits: 2 }, [
    ['1,23|', '4', '1,234|'],
    ['1,234|', '5', '12,345|'],
    ['12,345|', '.', '12,345.|'],
    ['12,345.|', '6', '12,345.6|'],
    ['12,345.6|', '0', '12,345.60|'],
    ['12,345.60|', '1', '12,345.60|'],
    ['1,234.5|', '67', '1,234.5|'],
    ['1,234|', ',', '1,234.|'],
    ['|', '0012', '12|'],
    ['|', '0.5', '0.5|'],
    ['|', '-5', '|'],
    ['|', '+', '|'],
    ['|', '+5', '5|'],
    ['1,|234', '9', '19,234|'],
    ['1,23|4', backspace, '124|'],
    ['[1,234]', '9', '9|'],
    ['1,234|', 'a', '1,234|'],
  ]);
});

describe('AmountFormatter as a whole-number field', () => {
  // A comma typed last counts as a decimal point, which a whole-number field refuses; in ',3' it
  // is not last, so it is dropped as grouping.
  table({ decimalDigits: 0 }, [
    ['1,234|', ',', '1,234|'],
    ['12|', '.', '12|'],
    ['|', '-', '|'],
    ['|', '00012', '12|'],
    ['12|', ',3', '123|'],
  ]);
});

describe('AmountFormatter at its bounds', () => {
  table({ decimalDigits: 0, maxValue: 99999999, canInputWhenOutOfRange: false }, [
    ['99,999,999|', '9', '99,999,999|'],
    ['9,999,999|', '9', '99,999,999|'],
  ]);
  table({ decimalDigits: 2 }, [['9,999,999,999|', '9', '9,999,999,999|']]);
  // Eleven digits exceed the default maximum, and a refusal returns the old text untouched, odd
  // grouping included.
  table({ decimalDigits: 2, canInputWhenOutOfRange: false }, [['9,999,999,99|', '99', '9,999,999,99|']]);
  // The maximum put in is cut to the field's decimals, never rounded above itself.
  table({ decimalDigits: 2, maxValue: '99.999' }, [['99|', '9', '99.99|']]);
  table({ decimalDigits: 0, maxValue: '99.9' }, [['99|', '9', '99|']]);
  // Backspace turns 15 into 1, below 10 and less than before, so the field clears. Typing 5 into
  // an empty field goes up from 0 and stays, or 15 could never be typed.
  table({ decimalDigits: 1, minValue: 10 }, [
    ['15|', backspace, '|'],
    ['|', '5', '5|'],
    ['1|', '5', '15|'],
  ]);
});

describe('the amount field chain', () => {
  const chain = [new LimitTextInputFormatter('^[0-9,.]*$'), new AmountFormatter({ decimalDigits: 2 })];

  it.each([
    ['1,234|', '5', '12,345|'],
    ['12,345.6|', '7', '12,345.67|'],
    // The anchored filter empties the field when anything else comes in.
    ['1,234|', 'a', '|'],
  ])('%j, typing %j, shows %j', (old, typed, shown) => {
    expect(edit(chain, old, typed)).toBe(shown);
  });
});
