// Writing and reading amounts in the fields' own notation: "," groups thousands, "." is the point.

import { thor } from '@/extensions/string-ext';
import { Decimal } from '@/utils/decimal';

const plainNumber = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** A typed number text (no exponent, no grouping) as a decimal; null when it is none. */
export function parsePlainNumber(text: string): Decimal | null {
  return plainNumber.test(text) ? new Decimal(text) : null;
}

/**
 * Grouped with at most `maxFractionDigits` digits after the point and no trailing zeros
 * (1234.5 → 1,234.5; 12 → 12). Surplus digits are cut, never rounded up, so a clamped maximum
 * never shows above itself.
 */
export function formatGrouped(value: Decimal, maxFractionDigits: number): string {
  const cut = value.toDecimalPlaces(maxFractionDigits, Decimal.ROUND_DOWN);
  if (cut.isZero()) return '0';
  const [whole, fraction] = cut.abs().toFixed().split('.');
  const sign = cut.isNeg() ? '-' : '';
  return fraction ? `${sign}${thor(whole)}.${fraction}` : `${sign}${thor(whole)}`;
}

/** Exactly `fractionDigits` digits after the point, rounded to the nearest (ties away from zero), no grouping. */
export function formatFixed(value: Decimal, fractionDigits: number): string {
  return value.toFixed(fractionDigits, Decimal.ROUND_HALF_UP);
}
