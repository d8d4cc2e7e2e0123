// The money rules of the transfer details page: the fee, the total and the sendable maximum, all in
// decimals. Kept apart from the controller so the rules read (and are tested) on their own.
import { balanceMaxAmount, ruleFee } from '@/models/trade-config-fees';
import type { TradeConfigModel } from '@/models/trade-config-model';
import { Decimal, toDecimal } from '@/utils/decimal';

/** A typed amount: blanks and thousands commas left out; a text that is no number counts as 0. */
export function amountOf(text: string | null | undefined): Decimal {
  return toDecimal((text ?? '').trim().replaceAll(',', '')) ?? new Decimal(0);
}

/** The fee of `amount` under the rule, 0 without one. */
export function feeOf(rule: TradeConfigModel | null, amount: Decimal, places: number): Decimal {
  if (!rule) return new Decimal(0);
  try {
    return ruleFee(rule, amount, places);
  } catch {
    // A rule whose fee value is unreadable charges nothing the app could show.
    return new Decimal(0);
  }
}

/** The most that can be sent so that amount plus fee stays within the balance, capped by the rule's `max`. */
export function maxAmountOf(rule: TradeConfigModel | null, balance: Decimal, places: number): Decimal {
  let max = balance;
  if (rule) {
    try {
      max = balanceMaxAmount(rule, balance, places);
    } catch {
      max = balance;
    }
    const cap = toDecimal(rule.max);
    if (cap?.lt(max)) max = cap;
  }
  return max;
}

/** Whether a rule charges anything: its fee value is not zero (unreadable counts as zero). */
export function ruleHasFee(rule: TradeConfigModel | null): boolean {
  return rule !== null && !(toDecimal(rule.feeV) ?? new Decimal(0)).isZero();
}
