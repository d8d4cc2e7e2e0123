// The money of a cross-border payout, shared by the payout page and the template payout: the fee
// tier of an amount, the amount converted into the paying currency, the fee and the total debited,
// each rounded up at the channel's precisions, and the limit checks.

import { ceilToPlaces, Decimal, floorToPlaces, toDecimal } from '@/utils/decimal';
import { type ThunesFeeCalculator, thunesFeeCalculators } from '@/utils/fee-calculators';

/** One fee tier as the server sends it. */
export interface PayoutTier {
  readonly min: string;
  readonly max: string;
  readonly feeType: number;
  readonly fee: string;
  readonly percent: string;
}

/** What the arithmetic reads of a channel (or of a template, which carries one channel). */
export interface PayoutTerms {
  readonly exchangeRate: string;
  readonly minValue: string;
  readonly maxValue: string;
  readonly calculatePrecision: number;
  readonly displayPrecision: number;
  readonly phaseChargeList: readonly PayoutTier[];
}

export interface PayoutMoney {
  /** The tier the amount falls in. */
  readonly tier: PayoutTier;
  /** What reaches the recipient, in the paying currency (P). */
  readonly principal: Decimal;
  /** The fee charged (F). */
  readonly fee: Decimal;
  /** Debited: P + F (T). */
  readonly total: Decimal;
}

const ZERO = new Decimal(0);

/** An amount text with its grouping commas removed; unreadable counts as 0. */
export function readAmount(text: string): Decimal {
  return toDecimal(text.replaceAll(',', '')) ?? ZERO;
}

const readOrZero = (text: string | null | undefined): Decimal => toDecimal(text) ?? ZERO;

/** The channel's rate; 0 when unreadable. */
function rateOf(terms: PayoutTerms): Decimal {
  return readOrZero(terms.exchangeRate);
}

/** The first tier with min ≤ amount ≤ max; none for an amount ≤ 0 or a tier with unreadable ends. */
export function tierOf(amount: Decimal, terms: PayoutTerms): PayoutTier | null {
  if (amount.lte(0)) return null;
  return (
    terms.phaseChargeList.find((t) => {
      const min = toDecimal(t.min);
      const max = toDecimal(t.max);
      return min !== null && max !== null && min.lte(amount) && amount.lte(max);
    }) ?? null
  );
}

/** a ÷ b rounded up at `places`, exactly: the quotient's last digit is corrected against b. */
function divideCeil(a: Decimal, b: Decimal, places: number): Decimal {
  const step = new Decimal(10).pow(-places);
  let q = ceilToPlaces(a.div(b), places);
  if (q.times(b).lt(a)) q = q.plus(step);
  else if (q.minus(step).times(b).gte(a)) q = q.minus(step);
  return q;
}

/** The amount in the paying currency at `cp`; 0 without a rate. */
function transferAmount(amount: Decimal, terms: PayoutTerms): Decimal {
  const rate = rateOf(terms);
  if (rate.lte(0)) return ZERO;
  return divideCeil(amount, rate, terms.calculatePrecision);
}

function calculatorOf(tier: PayoutTier): ThunesFeeCalculator | null {
  return thunesFeeCalculators.get(tier.feeType) ?? null;
}

/** The tier's fee on `amount` at `cp`; 0 when it has neither fee nor share; null without a calculator. */
function tierFee(amount: Decimal, cp: number, tier: PayoutTier): Decimal | null {
  if (readOrZero(tier.fee).isZero() && readOrZero(tier.percent).isZero()) return ZERO;
  const calculator = calculatorOf(tier);
  return calculator
    ? calculator.calculate({ amount, fixedFee: tier.fee, percentage: tier.percent, precision: cp })
    : null;
}

/**
 * P, F and T of an amount; null when it has no tier, the rate is missing or zero (no order may be
 * priced without one) or the tier's fee kind is unknown.
 */
export function payoutMoney(amount: Decimal, terms: PayoutTerms): PayoutMoney | null {
  const tier = tierOf(amount, terms);
  if (!tier || rateOf(terms).lte(0)) return null;
  const principal = ceilToPlaces(transferAmount(amount, terms), terms.displayPrecision);
  const fee = tierFee(principal, terms.calculatePrecision, tier);
  if (fee === null) return null;
  const charged = ceilToPlaces(fee, terms.displayPrecision);
  return { tier, principal, fee: charged, total: principal.plus(charged) };
}

/**
 * The fee shown before the order: the fee charged for a fixed tier; for a share, the estimate on the
 * amount converted exactly (or cut after cp + 1 digits), marked as such. Null shows as "--".
 */
export function shownFee(amount: Decimal, terms: PayoutTerms): { estimate: boolean; fee: Decimal } | null {
  const tier = tierOf(amount, terms);
  if (!tier) return null;
  if (tier.feeType !== 1 && tier.feeType !== 2) {
    const money = payoutMoney(amount, terms);
    return money ? { estimate: false, fee: money.fee } : null;
  }
  const rate = rateOf(terms);
  if (rate.lte(0)) return null;
  const cp = terms.calculatePrecision;
  const exact = amount.div(rate);
  const converted = exact.times(rate).eq(amount) ? exact : floorToPlaces(exact, cp + 1);
  const fee = tierFee(converted, cp, tier);
  return fee === null ? null : { estimate: true, fee: ceilToPlaces(fee, terms.displayPrecision) };
}

/** Whether a non-empty amount lies within the channel's limits (unreadable limits count as 0). */
export function isInRange(text: string, terms: PayoutTerms): boolean {
  if (text === '') return false;
  const amount = readAmount(text);
  return readOrZero(terms.minValue).lte(amount) && amount.lte(readOrZero(terms.maxValue));
}

/** Whether the amount is at most the largest maximum of the channels (anything not yet typed passes). */
export function isInWideRange(text: string, channels: readonly PayoutTerms[]): boolean {
  const amount = readAmount(text);
  if (amount.isZero() || channels.length === 0) return true;
  const largest = channels.reduce((max, c) => Decimal.max(max, readOrZero(c.maxValue)), ZERO);
  return amount.lte(largest);
}
