// Premium numbers a user holds (rights) and their renewal. A renewal is an order of kind SHINE whose
// amount, currency and days come from the right itself, never from the app; paying it moves the
// money to the premium-number store and extends the right in the same transaction.
import { adjustBalance } from '@sandbox/accounts';
import { writeBill } from '@sandbox/bills';
import type { Db } from '@sandbox/db';
import type { UserId } from '@sandbox/ids';
import { ApiError } from '@sandbox/router';

export const RIGHT_NOT_FOUND = 'P10470';
export const RENEWAL_NOT_OFFERED = 'P10471';
export const RENEWAL_ORDER_CLOSED = 'P10472';

export const DAY_MS = 24 * 60 * 60 * 1000;
/** How long a renewal order may be paid. */
export const RENEWAL_ORDER_TTL_MS = 15 * 60 * 1000;

/** 1 account numbers, 2 USDT addresses. */
type ShineGroup = 1 | 2;

/** The order columns settling reads (an order row of orders.ts). */
interface PaidShineOrder {
  order_no: string;
  payer_id: UserId;
  payee_id: UserId | null;
  currency: string;
  amount: string;
}

export interface RightRow {
  rights_no: string;
  user_id: bigint;
  group_type: number;
  shine_type: number;
  shine_type_desc: string;
  content: string;
  item_no: string;
  hash: string;
  alias: string;
  pin_to_top: number;
  enabled: number;
  renewable: number;
  price: string;
  price_renew: string;
  currency: string;
  renew_days: number;
  buy_time: number;
  from_time: number;
  to_time: number;
}

interface NewRight {
  rightsNo: string;
  group: ShineGroup;
  shineType?: number;
  shineTypeDesc?: string;
  content: string;
  itemNo: string;
  hash: string;
  alias?: string;
  pinToTop?: boolean;
  enabled?: boolean;
  renewable?: boolean;
  price: string;
  priceRenew: string;
  currency: string;
  renewDays: number;
  buyTime: number;
  toTime: number;
}

export function addRight(db: Db, userId: UserId, right: NewRight): void {
  db.prepare(
    `INSERT INTO shine_rights (rights_no, user_id, group_type, shine_type, shine_type_desc, content, item_no,
       hash, alias, pin_to_top, enabled, renewable, price, price_renew, currency, renew_days, buy_time,
       from_time, to_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (rights_no) DO NOTHING`,
  ).run(
    right.rightsNo,
    userId,
    right.group,
    right.shineType ?? right.group,
    right.shineTypeDesc ?? '',
    right.content,
    right.itemNo,
    right.hash,
    right.alias ?? '',
    right.pinToTop ? 1 : 0,
    right.enabled ? 1 : 0,
    right.renewable === false ? 0 : 1,
    right.price,
    right.priceRenew,
    right.currency,
    right.renewDays,
    right.buyTime,
    right.buyTime,
    right.toTime,
  );
}

/** A right as the shine API answers it. */
export function rightJson(row: RightRow) {
  return {
    no: row.rights_no,
    itemNo: row.item_no,
    hash: row.hash,
    shineContent: row.content,
    shineType: row.shine_type,
    shineTypeDesc: row.shine_type_desc,
    alias: row.alias,
    pinToTop: row.pin_to_top === 1,
    enabled: row.enabled === 1,
    renew: row.renewable === 1,
    price: row.price,
    priceRenew: row.price_renew,
    currency: row.currency,
    buyTime: row.buy_time,
    fromTime: row.from_time,
    toTime: row.to_time,
  };
}

export function rightsOf(db: Db, userId: UserId, group: ShineGroup) {
  const rows = db
    .prepare('SELECT * FROM shine_rights WHERE user_id = ? AND group_type = ? ORDER BY buy_time, rights_no')
    .all(userId, group) as RightRow[];
  return rows.map(rightJson);
}

export function ownRight(db: Db, userId: UserId, rightsNo: string): RightRow {
  const row = db
    .prepare('SELECT * FROM shine_rights WHERE rights_no = ? AND user_id = ?')
    .get(rightsNo, userId) as RightRow | undefined;
  if (!row) throw new ApiError(RIGHT_NOT_FOUND, 'Premium number not found');
  return row;
}

export function rightDetail(db: Db, userId: UserId, rightsNo: string) {
  return rightJson(ownRight(db, userId, rightsNo));
}

/** Makes one of the user's account numbers the one in use; every other one stops being in use. */
export function enableAccountRight(db: Db, userId: UserId, rightsNo: string): void {
  const row = ownRight(db, userId, rightsNo);
  if (row.group_type !== 1) throw new ApiError(RIGHT_NOT_FOUND, 'Premium number not found');
  db.prepare('UPDATE shine_rights SET enabled = (rights_no = ?) WHERE user_id = ? AND group_type = 1').run(
    rightsNo,
    userId,
  );
}

/**
 * The SHINE part of settling an order, inside its transaction: refuses an order past its closing
 * time, moves the money to the store, extends the right from its end (or from now once lapsed) and
 * writes the payer's bill.
 */
export function settleRenewal(db: Db, order: PaidShineOrder, now: number): void {
  const renewal = db
    .prepare('SELECT rights_no, effective_days, close_time FROM shine_orders WHERE order_no = ?')
    .get(order.order_no) as { rights_no: string; effective_days: number; close_time: number } | undefined;
  if (!renewal) throw new ApiError(RIGHT_NOT_FOUND, 'Premium number not found');
  if (now > renewal.close_time) throw new ApiError(RENEWAL_ORDER_CLOSED, 'The order has closed');
  const right = db
    .prepare('SELECT * FROM shine_rights WHERE rights_no = ?')
    .get(renewal.rights_no) as RightRow;
  adjustBalance(db, order.payer_id, order.currency, `-${order.amount}`);
  if (order.payee_id !== null) adjustBalance(db, order.payee_id, order.currency, order.amount);
  const toTime = Math.max(right.to_time, now) + renewal.effective_days * DAY_MS;
  db.prepare('UPDATE shine_rights SET to_time = ? WHERE rights_no = ?').run(toTime, right.rights_no);
  writeBill(db, {
    userId: order.payer_id,
    bizBillNo: `${order.order_no}1`,
    bizNo: order.order_no,
    orderNo: order.order_no,
    label: 'PAY_SHINE_V2',
    type: 'PAY',
    direction: 'OUT',
    bizStatus: '99',
    outAmount: order.amount,
    outCurrency: order.currency,
    feeAmount: '0',
    feeCurrency: order.currency,
    extLabel: right.content,
    details: { shineType: right.shine_type, payTransactionTime: now },
    createdAt: now,
  });
}

/** The demo user's premium numbers: one in use, one close to its end, one lapsed. */
export function seedDemoRights(db: Db, userId: UserId, now = Date.now()): void {
  const base = { group: 1 as const, currency: 'USD', renewDays: 365, buyTime: now - 300 * DAY_MS };
  addRight(db, userId, {
    ...base,
    rightsNo: 'R-DEMO-1',
    content: '88888888',
    itemNo: 'IT-88888888',
    hash: 'h-88888888',
    enabled: true,
    renewable: false,
    price: '888',
    priceRenew: '88',
    toTime: now + 200 * DAY_MS,
  });
  addRight(db, userId, {
    ...base,
    rightsNo: 'R-DEMO-2',
    content: '66666666',
    itemNo: 'IT-66666666',
    hash: 'h-66666666',
    price: '666',
    priceRenew: '66',
    toTime: now + 5 * DAY_MS,
  });
  addRight(db, userId, {
    ...base,
    rightsNo: 'R-DEMO-3',
    content: '12341234',
    itemNo: 'IT-12341234',
    hash: 'h-12341234',
    price: '120',
    priceRenew: '12',
    toTime: now - 2 * DAY_MS,
  });
}
