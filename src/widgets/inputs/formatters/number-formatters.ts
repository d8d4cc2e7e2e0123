// The pair behind the plain numeric fields: the first cuts surplus decimals and points, the second
// refuses texts that are no number or lie out of range.
import { Decimal } from '@/utils/decimal';
import { formatFixed, parsePlainNumber } from './number-format';
import { caretAtEnd, type InputFormatter, type TextValue, textValue } from './text-value';

export class DoubleInputFormatter implements InputFormatter {
  /** `decimalRange`: fraction digits kept; with 0 the point itself stays (12.5 → 12.). */
  constructor(readonly decimalRange: number) {
    if (!Number.isInteger(decimalRange) || decimalRange < 0) throw new RangeError('decimalRange ≥ 0');
  }

  formatEditUpdate(_oldValue: TextValue, newValue: TextValue): TextValue {
    let text = newValue.text;
    const first = text.indexOf('.');
    const last = text.lastIndexOf('.');
    if (text === '.') text = '0.';
    else if (first >= 0 && first === last) text = text.slice(0, first + 1 + this.decimalRange);
    else if (first !== last) text = text.slice(0, last);
    return caretAtEnd(text);
  }
}

// What a replacing edit may bring in: digits and points, as in any part of a number.
const numberCharacters = /^[0-9.]*$/;

/** Whether `next` is `old` with one run of characters taken out. */
function isDeletion(old: string, next: string): boolean {
  if (next.length > old.length) return false;
  let prefix = 0;
  while (prefix < next.length && next[prefix] === old[prefix]) prefix += 1;
  return old.endsWith(next.slice(prefix));
}

export class CustomNumberInputFormatter implements InputFormatter {
  readonly maxValue: Decimal;
  readonly minValue: Decimal;

  constructor(
    maxValue: Decimal | number | string = '10000000000',
    minValue: Decimal | number | string = 0,
    readonly decimalDigits = 2,
  ) {
    this.maxValue = new Decimal(maxValue);
    this.minValue = new Decimal(minValue);
  }

  formatEditUpdate(oldValue: TextValue, newValue: TextValue): TextValue {
    const text = newValue.text;
    if (text.length <= oldValue.text.length) {
      // Deleting is never refused; a same-length or shorter replacement still has to be number-like.
      return isDeletion(oldValue.text, text) || numberCharacters.test(text) ? newValue : oldValue;
    }
    const pieces = text.split('.');
    if (pieces.length >= 3) return oldValue;
    if (pieces[0] === '') return textValue('', 0);
    const amount = parsePlainNumber(text);
    if (amount === null || amount.gt(this.maxValue) || amount.lt(this.minValue)) return oldValue;
    if (pieces.length === 1 || pieces[1].length <= this.decimalDigits) return newValue;
    return caretAtEnd(formatFixed(amount, this.decimalDigits));
  }
}
