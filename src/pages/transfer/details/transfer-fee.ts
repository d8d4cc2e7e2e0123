// The money rules of the transfer details page: the fee, the total, the sendable maximum and what the
// amount row shows, all in decimals. Kept apart from the controller so the rules read (and are tested) on their own.
import { balanceMaxAmount, ruleFee } from '@/models/trade-config-fees';
import type { TradeConfigModel } from '@/models/trade-config-model';
import { Decimal, plainDecimalText, toDecimal } from '@/utils/decimal';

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
function maxAmountOf(rule: TradeConfigModel | null, balance: Decimal, places: number): Decimal {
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

export interface FeeInput {
  text: string;
  rule: TradeConfigModel | null;
  hasFee: boolean;
  places: number;
  balance: Decimal;
  /** Typed by the payer: held to the balance. A receive code's amount is checked against it instead. */
  checkBalance: boolean;
  /** Whether a receive code named the amounts. */
  preset: boolean;
}

/** What the amount row shows after a change; a field left out stays as it is. */
export interface FeeOutcome {
  /** The amount the field is set to when the typed one could not be sent. */
  fieldText?: string;
  /** The fee as shown, "--" for none. */
  fee?: string;
  total: Decimal;
  payEnabled: boolean;
  /** Whether the balance falls short of a receive code's amount. */
  balanceShort?: boolean;
}

const noFee: FeeOutcome = { fee: '--', total: new Decimal(0), payEnabled: false };

/** The fee, total and pay button for a typed amount; null when nothing changes (no balance to send from). */
export function feeOutcome(input: FeeInput): FeeOutcome | null {
  let amount = amountOf(input.text);
  if (amount.isZero()) return noFee;
  let fieldText: string | undefined;
  if (input.checkBalance) {
    if (input.balance.lte(0)) return null;
    if (!input.hasFee) return { total: amount, payEnabled: amount.gt(0) };
    const max = maxAmountOf(input.rule, input.balance, input.places);
    if (max.lt(amount)) {
      if (max.lte(0)) return { ...noFee, fieldText: '0' };
      fieldText = plainDecimalText(max);
      amount = max;
    }
  }
  const fee = feeOf(input.rule, amount, input.places);
  const total = amount.plus(fee);
  const outcome: FeeOutcome = { fieldText, fee: plainDecimalText(fee), total, payEnabled: amount.gt(0) };
  if (input.checkBalance || !input.preset) return outcome;
  const balanceShort = total.gt(input.balance);
  return { ...outcome, balanceShort, payEnabled: !balanceShort };
}
