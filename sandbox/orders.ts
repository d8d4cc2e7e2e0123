// Orders and their payment. An order is created unpaid; paying it moves the money in one transaction
// whose first step is the order's one CREATED → PAID transition, so an order is paid at most once.
import { randomBytes, randomInt } from 'node:crypto';
import { adjustBalance } from '@sandbox/accounts';
import { writeOrderBills } from '@sandbox/bills';
import type { Db } from '@sandbox/db';
import { sameId, type UserId } from '@sandbox/ids';
import { add, compare } from '@sandbox/money';
import { ApiError } from '@sandbox/router';
import type { SessionUser } from '@sandbox/session';
import { settleRenewal } from '@sandbox/shine';
import { holdWithdrawal } from '@sandbox/withdrawal-hold';

const ORDER_NOT_FOUND = 'P10405';
export const ORDER_ALREADY_PAID = 'P10406';
const SIGN_TEXT_MISSING = 'P10409';
/** A payment to the payer's own account. */
export const SELF_PAYMENT = 'P10414';
const SIGN_TEXT_TTL_MS = 5 * 60 * 1000;

type OrderKind = 'TRANSFER' | 'KHQR' | 'PARTNER' | 'WITHDRAW' | 'SHINE';

export interface OrderRow {
  order_no: string;
  kind: OrderKind;
  payer_id: UserId;
  payee_id: UserId | null;
  currency: string;
  amount: string;
  fee: string;
  note: string;
  payee_account: string | null;
  payee_name: string | null;
  qr_code: string | null;
  state: 'CREATED' | 'PAID';
  created_at: number;
  paid_at: number | null;
  /** A partner app's pay order: the partner, and what the order is for. */
  app_id: string | null;
  subject: string | null;
}

interface NewOrder {
  kind: OrderKind;
  payerId: UserId;
  payeeId?: UserId | null;
  currency: string;
  amount: string;
  fee?: string;
  note?: string;
  payeeAccount?: string | null;
  payeeName?: string | null;
  qrCode?: string | null;
  appId?: string | null;
  subject?: string | null;
}

function newOrderNo(now: number): string {
  return `${now}${String(randomInt(0, 1_000_000)).padStart(6, '0')}`;
}

export function createOrder(db: Db, order: NewOrder, now = Date.now()): OrderRow {
  const insert = db.prepare(
    `INSERT INTO orders (order_no, kind, payer_id, payee_id, currency, amount, fee, note, payee_account,
       payee_name, qr_code, created_at, app_id, subject)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (;;) {
    const orderNo = newOrderNo(now);
    try {
      insert.run(
        orderNo,
        order.kind,
        order.payerId,
        order.payeeId ?? null,
        order.currency,
        order.amount,
        order.fee ?? '0',
        order.note ?? '',
        order.payeeAccount ?? null,
        order.payeeName ?? null,
        order.qrCode ?? null,
        now,
        order.appId ?? null,
        order.subject ?? null,
      );
      return orderOf(db, orderNo) as OrderRow;
    } catch (err) {
      // Two orders in the same millisecond drew the same number: draw again.
      if ((err as { code?: string }).code !== 'SQLITE_CONSTRAINT_PRIMARYKEY') throw err;
    }
  }
}

/** Read with safe integers, so the payer's and payee's 64-bit ids keep their digits. */
export function orderOf(db: Db, orderNo: string): OrderRow | null {
  const row = db.prepare('SELECT * FROM orders WHERE order_no = ?').safeIntegers(true).get(orderNo) as
    | (Omit<OrderRow, 'created_at' | 'paid_at'> & { created_at: bigint; paid_at: bigint | null })
    | undefined;
  if (!row) return null;
  return {
    ...row,
    created_at: Number(row.created_at),
    paid_at: row.paid_at === null ? null : Number(row.paid_at),
  };
}

/** The signed-in user's own order; anyone else's is "not found". */
export function ownOrder(db: Db, user: SessionUser, orderNo: string): OrderRow {
  const order = orderOf(db, orderNo);
  if (!order || !sameId(order.payer_id, user.id)) throw new ApiError(ORDER_NOT_FOUND, 'Order not found');
  return order;
}

export function unpaidOwnOrder(db: Db, user: SessionUser, orderNo: string): OrderRow {
  const order = ownOrder(db, user, orderNo);
  if (order.state !== 'CREATED') throw new ApiError(ORDER_ALREADY_PAID, 'Order already paid');
  return order;
}

/**
 * The text to sign for this number: the live one again (with its time renewed), so that asking
 * while a signed payment is on its way never voids that payment; a fresh one when none is live.
 */
export function issueSignText(db: Db, userId: UserId, signNo: string, now = Date.now()): string {
  const live = db
    .prepare('SELECT text FROM sign_texts WHERE user_id = ? AND sign_no = ? AND expires_at > ?')
    .pluck()
    .get(userId, signNo, now) as string | undefined;
  if (live !== undefined) {
    db.prepare('UPDATE sign_texts SET expires_at = ? WHERE user_id = ? AND sign_no = ?').run(
      now + SIGN_TEXT_TTL_MS,
      userId,
      signNo,
    );
    return live;
  }
  const text = `${signNo}|${randomBytes(16).toString('hex')}|${now}`;
  db.prepare(
    `INSERT INTO sign_texts (sign_no, user_id, text, expires_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (user_id, sign_no) DO UPDATE SET text = excluded.text, expires_at = excluded.expires_at`,
  ).run(signNo, userId, text, now + SIGN_TEXT_TTL_MS);
  return text;
}

/** The live text issued for this number. */
export function signTextOf(db: Db, userId: UserId, signNo: string, now = Date.now()): string {
  const row = db
    .prepare('SELECT text, expires_at FROM sign_texts WHERE user_id = ? AND sign_no = ?')
    .get(userId, signNo) as { text: string; expires_at: number } | undefined;
  if (!row || row.expires_at <= now) throw new ApiError(SIGN_TEXT_MISSING, 'No text to sign for this order');
  return row.text;
}

/** The fee account's balance of a currency, "0" before any fee was taken. */
export function feeBalance(db: Db, currency: string): string {
  const row = db.prepare('SELECT balance FROM fee_accounts WHERE currency = ?').pluck().get(currency) as
    | string
    | undefined;
  return row ?? '0';
}

export function creditFee(db: Db, currency: string, fee: string): void {
  db.prepare(
    `INSERT INTO fee_accounts (currency, balance) VALUES (?, ?)
     ON CONFLICT (currency) DO UPDATE SET balance = excluded.balance`,
  ).run(currency, add(feeBalance(db, currency), fee));
}

/**
 * Pays the order: the state transition, the payment row, the debit (amount and fee), for a transfer
 * the credit, the fee to the fee account, and the bills of both sides, all or nothing. An insufficient balance undoes the transition.
 */
export function settle(db: Db, order: OrderRow, now = Date.now()): void {
  db.transaction(() => {
    const moved = db
      .prepare("UPDATE orders SET state = 'PAID', paid_at = ? WHERE order_no = ? AND state = 'CREATED'")
      .run(now, order.order_no).changes;
    if (moved !== 1) throw new ApiError(ORDER_ALREADY_PAID, 'Order already paid');
    if (order.payee_id !== null && sameId(order.payee_id, order.payer_id)) {
      throw new ApiError(SELF_PAYMENT, 'You cannot pay your own account');
    }
    db.prepare('INSERT INTO payments (order_no, paid_at) VALUES (?, ?)').run(order.order_no, now);
    // The signed text stays until it expires: the same payment sent again is checked against it.
    // A withdrawal's money is held until it is settled.
    const kind = order.kind;
    if (kind === 'WITHDRAW') {
      holdWithdrawal(db, order, now);
      return;
    }
    // A premium number's renewal pays the store and extends the number.
    if (kind === 'SHINE') {
      settleRenewal(db, order, now);
      return;
    }
    adjustBalance(db, order.payer_id, order.currency, `-${add(order.amount, order.fee)}`);
    if (compare(order.fee, '0') > 0) creditFee(db, order.currency, order.fee);
    // A partner's takings go to its merchant account; a partner is no recent transfer partner.
    if (order.kind === 'PARTNER' && order.payee_id !== null) {
      adjustBalance(db, order.payee_id, order.currency, order.amount);
    }
    if (order.kind === 'TRANSFER' && order.payee_id !== null) {
      adjustBalance(db, order.payee_id, order.currency, order.amount);
      db.prepare(
        `INSERT INTO recent_partners (owner_id, partner_id, last_time) VALUES (?, ?, ?)
         ON CONFLICT (owner_id, partner_id) DO UPDATE SET last_time = excluded.last_time`,
      ).run(order.payer_id, order.payee_id, now);
    }
    writeOrderBills(db, { ...order, kind }, now);
  })();
}
