// Withdrawals: an order of kind WITHDRAW with what it pays out to. Paying the order holds the money
// (the payer's balance loses amount and fee in the payment's transaction, the bill reads "processing");
// settling it later finishes the withdrawal (the fee goes to the fee account, the bill reads done).
import { setBillStatus } from '@sandbox/bills';
import { currencyOf } from '@sandbox/currencies';
import type { Db } from '@sandbox/db';
import type { UserId } from '@sandbox/ids';
import { ceilTo, compare, divide, multiply } from '@sandbox/money';
import { createOrder, creditFee, type OrderRow, orderOf } from '@sandbox/orders';
import { ApiError } from '@sandbox/router';
import type { WithdrawalBill, WithdrawWay } from '@sandbox/withdrawal-hold';

export { withdrawalOf } from '@sandbox/withdrawal-hold';

const WITHDRAWAL_NOT_HELD = 'P10430';

const DONE = '99';

interface FeeRule {
  feeType: 'FIXED' | 'PERCENTAGE';
  /** An amount for FIXED, a percentage for PERCENTAGE. */
  feeV: string;
  min: string;
  max: string;
}

interface ChainRule extends FeeRule {
  id: number;
  /** The network's server name. */
  chain: string;
}

/** The networks each digital currency can be withdrawn on, in the order the app lists them. */
const CHAIN_RULES: Record<string, readonly ChainRule[]> = {
  USDT: [
    { id: 301, chain: 'TRON', feeType: 'FIXED', feeV: '1', min: '10', max: '10000' },
    { id: 302, chain: 'ETH', feeType: 'PERCENTAGE', feeV: '1', min: '20', max: '10000' },
  ],
};

export function withdrawChains(symbol: string): string[] {
  return (CHAIN_RULES[symbol] ?? []).map((rule) => rule.chain);
}

export function chainRule(symbol: string, chain: string): ChainRule | null {
  return (CHAIN_RULES[symbol] ?? []).find((rule) => rule.chain === chain) ?? null;
}

/** The rows of "/foundation/trade/config/get" for chain withdrawals of a currency. */
export function chainRulesJson(symbol: string) {
  return (CHAIN_RULES[symbol] ?? []).map((rule) => ({
    channel: null,
    chainName: rule.chain,
    currencyType: 'DIGITAL',
    enable: 1,
    feeType: rule.feeType,
    feeV: rule.feeV,
    id: rule.id,
    max: rule.max,
    min: rule.min,
    symbol,
    transferType: null,
    type: 'WITHDRAW_DIGITAL',
  }));
}

/** The fee of `amount`: the flat fee, or the percentage rounded up to the currency's decimals. */
export function withdrawalFee(rule: FeeRule, symbol: string, amount: string): string {
  if (rule.feeType === 'FIXED') return rule.feeV;
  const decimals = currencyOf(symbol)?.decimals ?? 2;
  return ceilTo(divide(multiply(amount, rule.feeV), '100'), decimals);
}

interface NewWithdrawal {
  way: WithdrawWay;
  payerId: UserId;
  currency: string;
  amount: string;
  fee: string;
  note?: string;
  /** Where the money goes (address and network, or the card), kept with the order. */
  target: Record<string, string>;
  bill: WithdrawalBill;
}

/** Creates the unpaid order and its withdrawal together; the payment holds the money. */
export function createWithdrawal(db: Db, w: NewWithdrawal, now = Date.now()): OrderRow {
  return db.transaction(() => {
    const order = createOrder(
      db,
      {
        kind: 'WITHDRAW',
        payerId: w.payerId,
        currency: w.currency,
        amount: w.amount,
        fee: w.fee,
        note: w.note,
      },
      now,
    );
    db.prepare('INSERT INTO withdrawals (order_no, way, target, bill) VALUES (?, ?, ?, ?)').run(
      order.order_no,
      w.way,
      JSON.stringify(w.target),
      JSON.stringify(w.bill),
    );
    return order;
  })();
}

/** Finishes a held withdrawal: the fee is taken and the bill reads done. Settling twice fails. */
export function settleWithdrawal(db: Db, orderNo: string, now = Date.now()): void {
  db.transaction(() => {
    const order = orderOf(db, orderNo);
    const moved = db
      .prepare("UPDATE withdrawals SET state = 'DONE', settled_at = ? WHERE order_no = ? AND state = 'HELD'")
      .run(now, orderNo).changes;
    if (!order || moved !== 1) throw new ApiError(WITHDRAWAL_NOT_HELD, 'No held withdrawal with this number');
    if (compare(order.fee, '0') > 0) creditFee(db, order.currency, order.fee);
    setBillStatus(db, order.payer_id, orderNo, DONE, { completeTime: now });
  })();
}
