// The fee arithmetic of a trade rule, which the transfer and withdrawal pages use. Money stays
// decimal throughout; fees round up to the currency's decimals and the sendable maximum never
// leaves amount plus fee above the balance.
import type { TradeConfigModel } from '@/models/trade-config-model';
import { ceilToPlaces, Decimal, floorToPlaces, plainDecimalText, toDecimal } from '@/utils/decimal';

/** What the arithmetic reads of a rule. */
type FeeRule = Pick<TradeConfigModel, 'feeType' | 'feeV'>;

function isFlat(rule: FeeRule): boolean {
  return rule.feeType === 'FIXED' || rule.feeType === 'FLOAT';
}

function feeValue(rule: FeeRule): Decimal {
  const value = toDecimal(rule.feeV);
  if (value === null) throw new TypeError('the fee value is not a decimal number');
  if (value.lt(0)) throw new RangeError('the fee value is negative');
  return value;
}

/** amount × feeV ÷ 100, rounded up to `precision` fraction digits. */
function percentFee(rule: FeeRule, amount: Decimal, precision: number): Decimal {
  return ceilToPlaces(amount.times(feeValue(rule)).div(100), precision);
}

/** The fee of an amount: the flat fee for FIXED and FLOAT, else the percentage fee. */
export function ruleFee(rule: FeeRule, amount: Decimal, precision: number): Decimal {
  return isFlat(rule) ? feeValue(rule) : percentFee(rule, amount, precision);
}

/** The largest amount (at `precision`) whose amount plus fee stays within the balance; never below 0. */
export function balanceMaxAmount(rule: FeeRule, balance: Decimal, precision: number): Decimal {
  const zero = new Decimal(0);
  if (isFlat(rule)) {
    const max = floorToPlaces(balance.minus(feeValue(rule)), precision);
    return max.lt(0) ? zero : max;
  }
  const rate = feeValue(rule).div(100);
  const unit = new Decimal(10).pow(-precision);
  let amount = floorToPlaces(balance.div(rate.plus(1)), precision);
  // The rounded-up fee can take the first guess one unit over the balance; one step down fixes it.
  while (amount.gt(0) && amount.plus(percentFee(rule, amount, precision)).gt(balance)) {
    amount = amount.minus(unit);
  }
  return amount.lt(0) ? zero : amount;
}

/** The fee as shown beside the amount: "--" before an amount is typed, "≈ " for estimated fees. */
export function feeText(rule: FeeRule, amount: Decimal, precision: number): string {
  const fee = ruleFee(rule, amount, precision);
  if (amount.isZero() && rule.feeType === 'PERCENTAGE') return '--';
  const shown = plainDecimalText(fee);
  return rule.feeType === 'FIXED' || rule.feeType === 'PERCENTAGE' ? shown : `≈ ${shown}`;
}
