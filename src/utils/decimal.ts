// The one decimal type for money: never binary floating point for an amount.
import DecimalJs from 'decimal.js';

export const Decimal = DecimalJs.clone({
  precision: 50,
  rounding: DecimalJs.ROUND_HALF_UP,
  toExpNeg: -40,
  toExpPos: 40,
});
export type Decimal = InstanceType<typeof Decimal>;

/** Reads a decimal from a number, a decimal text or a Decimal; null for anything else. */
export function toDecimal(value: unknown): Decimal | null {
  if (value instanceof Decimal) return value;
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(String(value)) : null;
  if (typeof value === 'bigint') return new Decimal(value.toString());
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!/^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/.test(text)) return null;
  return new Decimal(text);
}

function checkPlaces(places: number): void {
  if (!Number.isInteger(places) || places < 0)
    throw new RangeError('decimal places must be a whole number ≥ 0');
}

/** The smallest value with at most `places` fraction digits that is not below `value` (a true ceiling). */
export function ceilToPlaces(value: Decimal, places: number): Decimal {
  checkPlaces(places);
  return value.toDecimalPlaces(places, Decimal.ROUND_CEIL);
}

/** The largest value with at most `places` fraction digits that is not above `value`. */
export function floorToPlaces(value: Decimal, places: number): Decimal {
  checkPlaces(places);
  return value.toDecimalPlaces(places, Decimal.ROUND_FLOOR);
}

/** Plain decimal text: no exponent, no trailing fraction zeros, no point for whole numbers. */
export function plainDecimalText(value: Decimal): string {
  return value.isZero() ? '0' : value.toFixed();
}
