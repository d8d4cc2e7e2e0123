// Money texts of numbers and the decimal rounding of fees, maxima and exchange-rate conversions.
// Everything stays decimal: a number's own shortest text is read exactly, never multiplied as a float.
import { ceilToPlaces, Decimal, plainDecimalText, toDecimal } from '@/utils/decimal';
import { plainMoney } from './string-ext';

type NumberLike = number | bigint | Decimal;

/** The value exactly as a decimal (a number by its own shortest text). */
function numDecimal(value: NumberLike): Decimal {
  const decimal = toDecimal(value);
  if (decimal === null) throw new RangeError(`not a finite number: ${String(value)}`);
  return decimal;
}

/**
 * The money text of a number: 5 → 5.00, 1234.0 → 1,234.00, 1234.5 → 1,234.5. Written out in plain
 * notation, so very large and very small numbers come out in digits, not with an exponent.
 */
export function numMoney(value: NumberLike): string {
  return plainMoney(plainDecimalText(numDecimal(value)));
}

/**
 * The value at `places` fraction digits. `roundUp` is a true ceiling (2.001 → 2.01, 0.0099 → 0.01),
 * for fees, which must never come out below what is owed; otherwise the value is cut toward zero
 * (1.239 → 1.23), for maxima, which must never come out above what is available.
 */
export function customRound(value: Decimal, places: number, options: { roundUp?: boolean } = {}): Decimal {
  if (options.roundUp) return ceilToPlaces(value, places);
  if (!Number.isInteger(places) || places < 0)
    throw new RangeError('decimal places must be a whole number ≥ 0');
  return value.toDecimalPlaces(places, Decimal.ROUND_DOWN);
}

/** An exact fraction, for a quotient that must not be rounded before its final rounding. */
interface Rational {
  readonly numerator: Decimal;
  readonly denominator: Decimal;
}

export function rational(numerator: Decimal, denominator: Decimal): Rational {
  if (denominator.isZero()) throw new RangeError('rational: the denominator is zero');
  return { numerator, denominator };
}

/** The exact value rounded up (toward +∞) at `scale` fraction digits: 1.2301 → 1.24, 1.23 stays. */
export function ceilApply(value: Decimal | Rational, scale: number): Decimal {
  if (value instanceof Decimal) return ceilToPlaces(value, scale);
  if (!Number.isInteger(scale) || scale < 0)
    throw new RangeError('decimal places must be a whole number ≥ 0');
  let { numerator, denominator } = value;
  if (denominator.isNeg()) {
    numerator = numerator.neg();
    denominator = denominator.neg();
  }
  const factor = new Decimal(10).pow(scale);
  const scaled = numerator.times(factor);
  // Integer division and remainder, both exact: no digit of the quotient is guessed.
  let whole = scaled.divToInt(denominator);
  const rest = scaled.minus(whole.times(denominator));
  if (rest.gt(0)) whole = whole.plus(1);
  return whole.div(factor);
}
