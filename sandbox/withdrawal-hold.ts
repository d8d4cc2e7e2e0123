// The payment's part of a withdrawal: holding the money. Kept apart from the withdrawal rules so that
// the payment step (orders.ts) can call it without the rules reaching back into orders.
import { adjustBalance } from '@sandbox/accounts';
import { writeBill } from '@sandbox/bills';
import type { Db } from '@sandbox/db';
import type { UserId } from '@sandbox/ids';
import { add } from '@sandbox/money';
import { ApiError } from '@sandbox/router';

/** The bill status of a withdrawal whose money is held. */
const PROCESSING = '1';

export type WithdrawWay = 'CHAIN' | 'CARD' | 'THUNES';
type WithdrawalState = 'CREATED' | 'HELD' | 'DONE' | 'CANCELLED';

const WITHDRAWAL_CANCELLED = 'P10911';

/** The bill the payer gets once the money is held: what it is labelled and shows. */
export interface WithdrawalBill {
  label: string;
  extLabel: string;
  details: Record<string, string | number | boolean | null>;
}

interface WithdrawalRow {
  order_no: string;
  way: WithdrawWay;
  state: WithdrawalState;
  target: Record<string, string>;
  bill: WithdrawalBill;
  held_at: number | null;
  settled_at: number | null;
}

/** What of the order the hold reads. */
interface HeldOrder {
  order_no: string;
  payer_id: UserId;
  currency: string;
  amount: string;
  fee: string;
}

export function withdrawalOf(db: Db, orderNo: string): WithdrawalRow | null {
  const row = db.prepare('SELECT * FROM withdrawals WHERE order_no = ?').get(orderNo) as
    | (Omit<WithdrawalRow, 'target' | 'bill'> & { target: string; bill: string })
    | undefined;
  if (!row) return null;
  return {
    ...row,
    target: JSON.parse(row.target) as Record<string, string>,
    bill: JSON.parse(row.bill) as WithdrawalBill,
  };
}

/**
 * The payment's part of a withdrawal, inside the payment's transaction: the payer loses amount and
 * fee, the withdrawal is held and the payer's bill reads "processing".
 */
export function holdWithdrawal(db: Db, order: HeldOrder, now: number): void {
  const withdrawal = withdrawalOf(db, order.order_no);
  if (!withdrawal) throw new Error(`withdrawal order ${order.order_no} has no withdrawal`);
  // The payment's transaction undoes the order's transition with this.
  if (withdrawal.state === 'CANCELLED') throw new ApiError(WITHDRAWAL_CANCELLED, 'This order was cancelled');
  const moved = db
    .prepare("UPDATE withdrawals SET state = 'HELD', held_at = ? WHERE order_no = ? AND state = 'CREATED'")
    .run(now, order.order_no).changes;
  if (moved !== 1) throw new Error(`withdrawal ${order.order_no} was held already`);
  const total = add(order.amount, order.fee);
  adjustBalance(db, order.payer_id, order.currency, `-${total}`);
  writeBill(db, {
    userId: order.payer_id,
    bizBillNo: `${order.order_no}1`,
    bizNo: order.order_no,
    orderNo: order.order_no,
    label: withdrawal.bill.label,
    type: 'WITHDRAW',
    direction: 'OUT',
    bizStatus: PROCESSING,
    outAmount: total,
    outCurrency: order.currency,
    feeAmount: order.fee,
    feeCurrency: order.currency,
    extLabel: withdrawal.bill.extLabel,
    details: withdrawal.bill.details,
    createdAt: now,
  });
}
