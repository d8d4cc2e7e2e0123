// The amount editor's formatter: a signed decimal with a bounded number of fraction digits, its
// whole part regrouped with thousands commas, clamped to a maximum, cleared below the minimum.

import { replaceLast } from '@/extensions/string-ext';
import { Decimal, toDecimal } from '@/utils/decimal';
import { formatGrouped, parsePlainNumber } from './number-format';
import { caretAtEnd, type InputFormatter, type TextValue } from './text-value';

type Bound = Decimal | number | string;

export interface AmountFormatterOptions {
  /** Most fraction digits accepted; 0 makes a whole-number field. Default 1. */
  decimalDigits?: number;
  /** An edit that takes the amount below this clears the field. Default 0. */
  minValue?: Bound;
  /** Default 9999999999. */
  maxValue?: Bound;
  /** Above the maximum: true puts the maximum in, false refuses the edit. Default true. */
  canInputWhenOutOfRange?: boolean;
}

const integerPattern = /^\d*$/;

function bound(value: Bound, name: string): Decimal {
  const decimal = toDecimal(value);
  if (decimal === null) throw new RangeError(`AmountFormatter: ${name} is not a number`);
  return decimal;
}

export class AmountFormatter implements InputFormatter {
  readonly decimalDigits: number;
  readonly minValue: Decimal;
  readonly maxValue: Decimal;
  readonly canInputWhenOutOfRange: boolean;
  private readonly accept: RegExp;

  constructor(options: AmountFormatterOptions = {}) {
    const digits = options.decimalDigits ?? 1;
    if (!Number.isInteger(digits) || digits < 0) throw new RangeError('AmountFormatter: decimalDigits ≥ 0');
    this.decimalDigits = digits;
    this.minValue = bound(options.minValue ?? 0, 'minValue');
    this.maxValue = bound(options.maxValue ?? '9999999999', 'maxValue');
    this.canInputWhenOutOfRange = options.canInputWhenOutOfRange ?? true;
    this.accept = digits === 0 ? integerPattern : new RegExp(`^([+-]?\\d*)(\\.\\d{0,${digits}})?$`);
  }

  /** The amount put in above the maximum: the maximum itself, cut to a whole number for whole-number fields. */
  get maxNum(): Decimal {
    return this.decimalDigits === 0 ? this.maxValue.trunc() : this.maxValue;
  }

  formatEditUpdate(oldValue: TextValue, newValue: TextValue): TextValue {
    let text = newValue.text;
    if (text === '') return newValue;
    // A comma typed last works as the decimal point.
    if (text.endsWith(',')) text = replaceLast(text, ',', '.');
    const plain = text.replaceAll(',', '');
    if (!this.accept.test(plain)) return oldValue;
    // The point and trailing fraction zeros stay as typed while the user is still typing them.
    if (plain.endsWith('.')) return caretAtEnd(text);
    if (plain.includes('.') && text.endsWith('0')) return caretAtEnd(text);

    let amount = parsePlainNumber(plain);
    // A lone sign passes the pattern but is no amount yet.
    if (amount === null) return oldValue;
    if (amount.gt(this.maxValue)) {
      if (!this.canInputWhenOutOfRange) return oldValue;
      amount = this.maxNum;
    }
    if (amount.lt(this.minValue)) {
      const previous = parsePlainNumber(oldValue.text.replaceAll(',', '')) ?? new Decimal(0);
      if (previous.gt(amount)) return caretAtEnd('');
    }
    return caretAtEnd(formatGrouped(amount, this.decimalDigits));
  }
}
