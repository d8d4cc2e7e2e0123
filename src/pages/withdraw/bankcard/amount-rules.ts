// How the bank-card page turns the chosen channel row into the amount field's bounds and the fee
// preview under it.
import type { TradeConfigModel } from '@/models/trade-config-model';
import { Decimal, plainDecimalText, toDecimal } from '@/utils/decimal';
import { CalculatorFactory } from './calculator';

/** Decimal places and the largest amount the field takes. */
export interface AmountConfig {
  readonly places: number;
  readonly max: Decimal;
}

const emptyAmountConfig: AmountConfig = Object.freeze({ places: 0, max: new Decimal(0) });

const zero = new Decimal(0);

/** The fee one channel row charges on `amount`. */
export function feeOf(row: TradeConfigModel, amount: Decimal, scale: number): Decimal {
  const feeValue = toDecimal(row.feeV) ?? zero;
  if (feeValue.lte(0)) return zero;
  return CalculatorFactory.createFeeCalculator(row.feeType).calculate(amount, feeValue, scale);
}

/**
 * The largest amount a balance covers on this row, fee included. A row without a readable limit
 * sets no cap; a limit of 0 or less allows nothing. Never lets amount + fee exceed the balance.
 */
export function maxAmountOf(row: TradeConfigModel, balanceText: string, scale: number): Decimal {
  const balance = toDecimal(balanceText.replaceAll(',', '')) ?? zero;
  const limit = toDecimal(row.max);
  if (balance.lte(0) || limit?.lte(0)) return zero;
  const feeValue = toDecimal(row.feeV) ?? zero;
  if (feeValue.lte(0)) return limit !== null && balance.gt(limit) ? limit : balance;
  let max = CalculatorFactory.createCalculator(row.feeType).calculate(balance, feeValue, scale);
  if (limit !== null && balance.gt(limit) && limit.plus(feeOf(row, limit, scale)).lte(balance)) max = limit;
  // A balance with more places than the currency shows can leave a rounded fee a step over it.
  const step = new Decimal(1).div(new Decimal(10).pow(scale));
  while (max.gt(0) && max.plus(feeOf(row, max, scale)).gt(balance)) max = max.minus(step);
  return max;
}

/** The amount field's bounds for a row (none: nothing can be entered). */
export function amountConfigOf(
  row: TradeConfigModel | null,
  balanceText: string,
  scale: number,
): AmountConfig {
  if (row === null) return emptyAmountConfig;
  return { places: scale, max: maxAmountOf(row, balanceText, scale) };
}

interface FeePreview {
  fee: string;
  expected: string;
}

const noPreview: FeePreview = { fee: '-', expected: '-' };

/** The fee and expected-payment texts for the typed amount (thousands commas allowed). */
export function feePreviewOf(amountText: string, row: TradeConfigModel | null, places: number): FeePreview {
  if (amountText === '' || row === null) return noPreview;
  const plain = amountText.replaceAll(',', '');
  const amount = toDecimal(plain) ?? zero;
  if (amount.isZero()) return noPreview;
  const feeValue = toDecimal(row.feeV) ?? zero;
  if (feeValue.isZero()) return { fee: '0', expected: plain };
  const fee = CalculatorFactory.createFeeCalculator(row.feeType).calculate(amount, feeValue, places);
  return { fee: plainDecimalText(fee), expected: plainDecimalText(amount.plus(fee)) };
}
