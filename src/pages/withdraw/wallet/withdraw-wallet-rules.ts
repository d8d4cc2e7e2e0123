// The plain rules of the chain withdrawal: the amount as typed, the sendable maximum, what the amount
// row shows, which network an address picks, the checks before the order and its summary.

import { money } from '@/extensions/string-ext';
import { type TextKey, tr } from '@/i18n';
import { balanceMaxAmount, feeText, ruleFee } from '@/models/trade-config-fees';
import type { TradeConfigModel } from '@/models/trade-config-model';
import { Decimal, plainDecimalText, toDecimal } from '@/utils/decimal';

const commaReg = /,/g;

/** An amount as typed: thousands commas removed; a text that does not parse counts as 0. */
export function parseAmount(text: string): Decimal {
  return toDecimal(text.replace(commaReg, '')) ?? new Decimal(0);
}

/** The largest amount: the balance less the fee, within the row's own maximum; the balance without a row. */
export function walletMaxOf(row: TradeConfigModel | null, balance: Decimal, places: number): Decimal {
  if (!row) return balance;
  const m = balanceMaxAmount(row, balance, places);
  const cap = toDecimal(row.max);
  return cap?.lt(m) ? cap : m;
}

interface AmountOutcome {
  error: TextKey | null;
  /** The typed amount is taken away: the balance cannot even pay the fee. */
  clearField: boolean;
  /** The amount the fee is shown for. */
  feeBasis: Decimal;
  /** The amount the total is summed up for; null for none (no total, no order). */
  amount: Decimal | null;
}

/** The amount row after a change: the error, the fee's basis and the amount the total is made of. */
export function amountOutcome(text: string, row: TradeConfigModel | null, max: Decimal): AmountOutcome {
  const a = text === '' ? new Decimal(0) : parseAmount(text);
  const zero = new Decimal(0);
  if (a.isZero()) return { error: null, clearField: false, feeBasis: zero, amount: null };
  if (row && max.lte(0)) {
    const error = max.lt(0) ? 'withdraw_balance_less_than_fee' : 'withdraw_balance_equals_fee';
    return { error, clearField: true, feeBasis: zero, amount: a };
  }
  if (row && a.gte(max))
    return { error: 'withdraw_maximum_limit', clearField: false, feeBasis: max, amount: a };
  return { error: null, clearField: false, feeBasis: a, amount: a };
}

/** The "all" button's refusal, or null when the maximum can be filled in. */
export function allAmountRefusal(balance: Decimal, max: Decimal): TextKey | null {
  if (balance.lte(0)) return 'withdraw_balance_not_enough';
  if (max.lt(0)) return 'withdraw_tip_balance_less_than_fee';
  if (max.isZero()) return 'withdraw_tip_balance_equals_fee';
  return null;
}

/** The network an address picks: the scanned one when it matches, else the only match. */
export function pickedChain(candidates: readonly string[], scanned: string | null): string | null {
  if (scanned !== null && candidates.includes(scanned)) return scanned;
  return candidates.length === 1 ? candidates[0] : null;
}

export interface UnpickedChain {
  multipleMatched: boolean;
  /** The hint under the network; left as it is when absent. */
  chainHint?: string;
  chain: string;
  notSupported: boolean;
}

/** What the network row shows when the address picks none: choose one, or a scanned network this currency lacks. */
export function unpickedChain(
  candidates: readonly string[],
  editable: boolean,
  scanned: string | null,
): UnpickedChain {
  if (candidates.length > 1)
    return {
      multipleMatched: true,
      chainHint: tr('withdraw_address_multiple_matched'),
      chain: tr('common_please_select_manually'),
      notSupported: false,
    };
  if (editable)
    return {
      multipleMatched: false,
      chainHint: tr('withdraw_address_not_match'),
      chain: tr('common_please_select_manually'),
      notSupported: false,
    };
  return { multipleMatched: false, chain: scanned ?? '', notSupported: true };
}

interface WithdrawForm {
  amountText: string;
  symbol: string;
  address: string;
  addressError: string;
  max: Decimal;
}

/** The checks before the order, in order; the first refusal's text, or null. */
export function withdrawRefusal(row: TradeConfigModel | null, a: Decimal, form: WithdrawForm): string | null {
  if (!row) return tr('withdraw_fee_load_failed');
  if (form.amountText === '') return tr('withdraw_amount_must_not_be_null');
  if (a.lte(0)) return tr('withdraw_amount_must_not_be_zero');
  const min = toDecimal(row.min);
  if (min !== null && a.lt(min)) {
    return `${tr('withdraw_amount_must_not_be_less_than')}${plainDecimalText(min)}${form.symbol}`;
  }
  if (form.address === '') return tr('withdraw_draw_address_hint');
  if (form.addressError !== '') return form.addressError;
  // An order the balance (with its fee) or the network's limit cannot cover is not created.
  if (a.gt(form.max)) return tr('withdraw_maximum_limit');
  return null;
}

/** The fee row's label: "Fees", with "(Fixed amount)" or the percentage. */
export function walletFeeLabel(row: TradeConfigModel): string {
  if (row.feeType === 'FIXED') return `${tr('withdraw_fee')} (${tr('withdraw_fee_fixed')})`;
  if (row.feeType === 'PERCENTAGE') return `${tr('withdraw_fee')} (${row.feeV}%)`;
  return tr('withdraw_fee');
}

/** The confirmation's total and rows for an order of `a` to `address` on `chain`. */
export function orderSummary(
  row: TradeConfigModel,
  a: Decimal,
  places: number,
  order: { symbol: string; address: string; chain: string },
): { total: string; rows: Map<string, string> } {
  const { symbol } = order;
  const fee = ruleFee(row, a, places);
  const rows = new Map<string, string>([
    [tr('withdraw_address'), order.address],
    [tr('withdraw_draw_net'), order.chain],
    [tr('withdraw_currency'), symbol],
  ]);
  if (!fee.isZero()) rows.set(walletFeeLabel(row), `${feeText(row, a, places)} ${symbol}`);
  rows.set(tr('withdraw_amount_received'), `${money(plainDecimalText(a))} ${symbol}`);
  return { total: `${money(plainDecimalText(a.plus(fee)))} ${symbol}`, rows };
}
