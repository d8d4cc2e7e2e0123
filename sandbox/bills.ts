// Bills: one row per user and business event, written by the operation that moved the money (a paid
// transfer or KHQR payment) or by the seeded history. The app reads them in month groups with the
// month's totals, or one at a time by bill number.

import { type BillIndex, type Condition, countOf, pageInMonths, rowsOf } from '@sandbox/bill-index';
import { countsIn, countsOut } from '@sandbox/bill-statuses';
import type { Db } from '@sandbox/db';
import type { UserId } from '@sandbox/ids';
import { add, compare, isMoney, toUnits } from '@sandbox/money';
import { accountIdOf, userById } from '@sandbox/people';
import { ApiError } from '@sandbox/router';
import { localTimeText, type Zone } from '@sandbox/time-zone';

type BillDirection = 'IN' | 'OUT' | 'ALL';

/** The counterpart texts of a bill; `to…` name the other side, the way the app reads them. */
interface BillParty {
  fromNickname?: string;
  fromUserName?: string;
  fromUserPhone?: string;
  fromUserType?: string;
  fromUserShineNum?: string;
  fromCompanyName?: string;
  toNickname?: string;
  toUserName?: string;
  toUserPhone?: string;
  toUserType?: string;
  toUserShineNum?: string;
  toCompanyName?: string;
  companyId?: string;
  originalRemark?: string;
  crossCompany?: boolean;
  transferSource?: number;
}

const PARTY_TEXTS: readonly (keyof BillParty)[] = [
  'fromNickname',
  'fromUserName',
  'fromUserPhone',
  'fromUserType',
  'fromUserShineNum',
  'fromCompanyName',
  'toNickname',
  'toUserName',
  'toUserPhone',
  'toUserType',
  'toUserShineNum',
  'toCompanyName',
  'companyId',
  'originalRemark',
];

export interface NewBill {
  userId: UserId;
  bizBillNo: string;
  bizNo: string;
  orderNo: string;
  label: string;
  type: string;
  direction: BillDirection;
  bizStatus: string;
  inAmount?: string;
  inCurrency?: string;
  outAmount?: string;
  outCurrency?: string;
  feeAmount?: string;
  feeCurrency?: string;
  extLabel?: string;
  party?: BillParty;
  /** The business's own values, sent to the app as a JSON object text. */
  details?: Record<string, string | number | boolean | null>;
  createdAt: number;
}

interface BillRow {
  id: bigint;
  user_id: bigint;
  biz_bill_no: string;
  biz_no: string;
  order_no: string;
  label: string;
  type: string;
  direction: BillDirection;
  biz_status: string;
  in_amount: string | null;
  in_currency: string | null;
  out_amount: string | null;
  out_currency: string | null;
  fee_amount: string;
  fee_currency: string;
  ext_label: string;
  party: string;
  details: string | null;
  created_at: bigint;
}

const CODE = /^[A-Z0-9_]{1,40}$/;
const NUMBER_TEXT = /^[A-Za-z0-9-]{1,64}$/;
const CURRENCY = /^[A-Z0-9]{2,10}$/;

function checkAmount(name: string, amount: string | undefined): void {
  if (amount !== undefined && (!isMoney(amount) || compare(amount, '0') < 0)) {
    throw new ApiError('400', `invalid field: ${name}`);
  }
}

function checkBill(bill: NewBill): void {
  if (!NUMBER_TEXT.test(bill.bizBillNo)) throw new ApiError('400', 'invalid field: bizBillNo');
  if (!NUMBER_TEXT.test(bill.bizNo)) throw new ApiError('400', 'invalid field: bizNo');
  if (!NUMBER_TEXT.test(bill.orderNo)) throw new ApiError('400', 'invalid field: orderNo');
  if (!CODE.test(bill.label)) throw new ApiError('400', 'invalid field: label');
  if (!CODE.test(bill.type)) throw new ApiError('400', 'invalid field: type');
  if (!/^\d{1,3}$/.test(bill.bizStatus)) throw new ApiError('400', 'invalid field: bizStatus');
  checkAmount('inAmount', bill.inAmount);
  checkAmount('outAmount', bill.outAmount);
  checkAmount('feeAmount', bill.feeAmount);
  for (const [name, code] of [
    ['inCurrency', bill.inCurrency],
    ['outCurrency', bill.outCurrency],
    ['feeCurrency', bill.feeCurrency],
  ] as const) {
    if (code !== undefined && code !== '' && !CURRENCY.test(code)) {
      throw new ApiError('400', `invalid field: ${name}`);
    }
  }
  if ((bill.extLabel ?? '').length > 64) throw new ApiError('400', 'invalid field: extLabel');
  for (const key of PARTY_TEXTS) {
    const value = bill.party?.[key];
    if (value !== undefined && (typeof value !== 'string' || value.length > 128)) {
      throw new ApiError('400', `invalid field: party.${key}`);
    }
  }
}

/** Adds the bill; a bill number that exists already is left as it is (answers false). */
export function writeBill(db: Db, bill: NewBill): boolean {
  checkBill(bill);
  const inserted = db
    .prepare(
      `INSERT INTO bills (user_id, biz_bill_no, biz_no, order_no, label, type, direction, biz_status,
         in_amount, in_currency, out_amount, out_currency, fee_amount, fee_currency, ext_label, party,
         details, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (biz_bill_no) DO NOTHING`,
    )
    .run(
      bill.userId,
      bill.bizBillNo,
      bill.bizNo,
      bill.orderNo,
      bill.label,
      bill.type,
      bill.direction,
      bill.bizStatus,
      bill.inAmount ?? null,
      bill.inCurrency ?? null,
      bill.outAmount ?? null,
      bill.outCurrency ?? null,
      bill.feeAmount ?? '0',
      bill.feeCurrency ?? '',
      bill.extLabel ?? '',
      JSON.stringify(bill.party ?? {}),
      bill.details === undefined ? null : JSON.stringify(bill.details),
      bill.createdAt,
    );
  return inserted.changes === 1;
}

/**
 * Moves the bill of an order to another status, merging `details` into the business's own values
 * (a withdrawal's completion time, say).
 */
export function setBillStatus(
  db: Db,
  userId: UserId,
  orderNo: string,
  status: string,
  details: Record<string, string | number | boolean | null> = {},
): void {
  if (!/^\d{1,3}$/.test(status)) throw new ApiError('400', 'invalid field: bizStatus');
  const row = db
    .prepare('SELECT id, details FROM bills WHERE user_id = ? AND order_no = ?')
    .safeIntegers(true)
    .get(userId, orderNo) as { id: bigint; details: string | null } | undefined;
  if (!row) return;
  const merged = { ...(row.details === null ? {} : (JSON.parse(row.details) as object)), ...details };
  db.prepare('UPDATE bills SET biz_status = ?, details = ? WHERE id = ?').run(
    status,
    JSON.stringify(merged),
    row.id,
  );
}

/** What the bills of a paid order are made of (an order row; orders.ts writes them). */
interface PaidOrder {
  order_no: string;
  kind: 'TRANSFER' | 'KHQR' | 'PARTNER';
  payer_id: UserId;
  payee_id: UserId | null;
  currency: string;
  amount: string;
  fee: string;
  note: string;
  payee_account: string | null;
  payee_name: string | null;
  subject?: string | null;
}

/** The bills a paid order leaves: the payer's, and for a transfer the payee's. */
export function writeOrderBills(db: Db, order: PaidOrder, paidAt: number): void {
  const payer = userById(db, order.payer_id);
  const base = { bizNo: order.order_no, orderNo: order.order_no, bizStatus: '99', createdAt: paidAt };
  // The payer's bill records what left the account, fee included, so it agrees with the balance;
  // what arrived is that less the fee.
  const paid = add(order.amount, order.fee);
  if (order.kind === 'KHQR') {
    writeBill(db, {
      ...base,
      userId: order.payer_id,
      bizBillNo: `${order.order_no}1`,
      label: 'BAKONG_SCAN_PAY',
      type: 'TRANSFER',
      direction: 'OUT',
      outAmount: paid,
      outCurrency: order.currency,
      feeAmount: order.fee,
      feeCurrency: order.currency,
      details: {
        recieveUser: order.payee_name ?? '',
        reciveeAccountNo: order.payee_account ?? '',
        hash: `0x${order.order_no.padStart(64, '0')}`,
        orderRemark: order.note,
        orderFinishTime: paidAt,
      },
    });
    return;
  }
  if (order.kind === 'PARTNER') {
    // The payer's bill of a partner app's order; the partner keeps its own books.
    writeBill(db, {
      ...base,
      userId: order.payer_id,
      bizBillNo: `${order.order_no}1`,
      label: 'PAY_SDK',
      type: 'PAY',
      direction: 'OUT',
      outAmount: paid,
      outCurrency: order.currency,
      feeAmount: order.fee,
      feeCurrency: order.currency,
      party: { toCompanyName: order.payee_name ?? '', toNickname: order.payee_name ?? '', toUserType: '1' },
      details: { merchantName: order.payee_name ?? '', orderRemark: order.subject ?? '' },
    });
    return;
  }
  const payee = order.payee_id === null ? null : userById(db, order.payee_id);
  if (!payer || !payee) return;
  const details = { note: order.note || null };
  writeBill(db, {
    ...base,
    userId: payer.id,
    bizBillNo: `${order.order_no}1`,
    label: 'TRANSFER_PRI_PRI',
    type: 'TRANSFER',
    direction: 'OUT',
    outAmount: paid,
    outCurrency: order.currency,
    feeAmount: order.fee,
    feeCurrency: order.currency,
    extLabel: String(payee.id),
    party: {
      fromNickname: payer.nickname,
      fromUserPhone: payer.phone,
      fromUserType: '1',
      toNickname: payee.nickname,
      toUserName: payee.real_name,
      toUserPhone: payee.phone,
      toUserType: '1',
      crossCompany: false,
      transferSource: 1,
    },
    details,
  });
  writeBill(db, {
    ...base,
    userId: payee.id,
    bizBillNo: `${order.order_no}2`,
    label: 'TRANSFER_PRI_PRI',
    type: 'TRANSFER',
    direction: 'IN',
    inAmount: order.amount,
    inCurrency: order.currency,
    extLabel: String(payer.id),
    party: {
      fromNickname: payer.nickname,
      fromUserName: payer.real_name,
      fromUserPhone: payer.phone,
      fromUserType: '1',
      toNickname: payer.nickname,
      toUserName: payer.real_name,
      toUserPhone: payer.phone,
      toUserType: '1',
      crossCompany: false,
      transferSource: 1,
    },
    details: { ...details, fromAccountId: String(accountIdOf(payer.id)) },
  });
}

function readRows(db: Db, sql: string, params: unknown[]): BillRow[] {
  return db
    .prepare(sql)
    .safeIntegers(true)
    .all(...params) as BillRow[];
}

/** A bill as the app reads it (the current bill record). */
function recordJson(row: BillRow) {
  const party = JSON.parse(row.party) as BillParty;
  const createTime = Number(row.created_at);
  return {
    id: String(row.id),
    accountId: String(accountIdOf(row.user_id)),
    bizNo: row.biz_no,
    bizBillNo: row.biz_bill_no,
    orderNo: row.order_no,
    bizCreateTime: createTime,
    createTime,
    bizStatus: row.biz_status,
    label: row.label,
    type: row.type,
    direction: row.direction,
    inAmount: row.in_amount ?? '',
    inCurrency: row.in_currency ?? '',
    outAmount: row.out_amount ?? '',
    outCurrency: row.out_currency ?? '',
    feeAmount: row.fee_amount,
    feeCurrency: row.fee_currency,
    // Dollar equivalents: the sandbox converts nothing, so only dollar amounts have them.
    outAmountUsd: row.out_currency === 'USD' ? (row.out_amount ?? '') : '',
    feeAmountUsd: row.fee_currency === 'USD' ? row.fee_amount : '',
    extLabel: row.ext_label,
    details: row.details,
    ...party,
  };
}

export interface BillQuery {
  userId: UserId;
  /** Epoch milliseconds, both inclusive. */
  dateStart: number;
  dateEnd: number;
  currency?: string;
  /** The family; empty or absent for every family. */
  type?: string;
  labels?: readonly string[];
  /** Only money in, or only money out. */
  direction?: 'IN' | 'OUT';
  amountMin?: string;
  amountMax?: string;
  /** The client's zone, which month groups follow. */
  zone?: Zone;
}

/**
 * What a query's bill keys and its day counts (db.ts) are picked by besides time: the user, the
 * currency ('' for every currency), the family, the labels and the direction.
 */
function kinds(q: BillQuery): Condition {
  const where = ['user_id = ?', 'currency = ?'];
  const params: unknown[] = [q.userId, q.currency || ''];
  if (q.type) {
    where.push('type = ?');
    params.push(q.type);
  }
  if (q.labels && q.labels.length > 0) {
    where.push(`label IN (${q.labels.map(() => '?').join(', ')})`);
    params.push(...q.labels);
  }
  if (q.direction) {
    where.push('direction = ?');
    params.push(q.direction);
  }
  return { where: where.join(' AND '), params };
}

/** The condition on a query's keys from `from` to `to` (epoch ms, both included): one index range. */
function keys(q: BillQuery, from: number, to: number): Condition {
  const { where, params } = kinds(q);
  const clauses = [where, 'created_at >= ?', 'created_at <= ?'];
  params.push(from, to);
  // The amount a list shows and the filter compares: what came in, else what went out.
  if (q.amountMin !== undefined) {
    clauses.push('shown_units >= ?');
    params.push(toUnits(q.amountMin));
  }
  if (q.amountMax !== undefined) {
    clauses.push('shown_units <= ?');
    params.push(toUnits(q.amountMax));
  }
  return { where: clauses.join(' AND '), params };
}

const COUNTS_IN = countsIn();
const COUNTS_OUT = countsOut();

/**
 * The bills' index. A month's totals count money in that arrived and money out that left the balance
 * (an exchange counts both), in the queried currency, or in US dollars over every currency when the
 * query names none (the list shows them as USD).
 */
const INDEX: BillIndex<BillQuery> = {
  bills: 'bills',
  keys: 'bill_keys',
  keyId: 'bill_id',
  days: 'bill_days',
  amountDays: 'bill_days_by_amount',
  kinds,
  matching: keys,
  amounts: (q) => ({ min: q.amountMin, max: q.amountMax }),
  byDay: () => true,
  range: (q) => [q.dateStart, q.dateEnd],
  unitSums: {
    income: `CASE WHEN ${COUNTS_IN} THEN in_units END`,
    payout: `CASE WHEN ${COUNTS_OUT} THEN out_units END`,
  },
  textSums: (q) => {
    const side = (column: 'in' | 'out') =>
      q.currency
        ? `CASE WHEN ${column}_currency = ? THEN ${column}_amount END`
        : `usd_value(${column}_currency, ${column}_amount)`;
    return {
      income: `CASE WHEN ${COUNTS_IN} THEN ${side('in')} END`,
      payout: `CASE WHEN ${COUNTS_OUT} THEN ${side('out')} END`,
      params: q.currency ? [q.currency, q.currency] : [],
    };
  },
};

/** How many bills the query matches. */
export function countBills(db: Db, q: BillQuery): number {
  return countOf(db, INDEX, q);
}

/**
 * The query's bills from `offset` on, newest first, at most `limit` (`total`, when known, lets a
 * query the day counts cannot count be read from the nearer end).
 */
export function billRows(db: Db, q: BillQuery, limit: number, offset = 0, total?: number): BillRow[] {
  return rowsOf<BillQuery, BillRow>(db, INDEX, q, limit, offset, total);
}

/** The statement's form of a bill: local time, business and direction, signed amount, status, number. */
export function billLine(row: BillRow, zone: Zone) {
  const incoming = row.direction === 'IN';
  const amount = (incoming ? row.in_amount : row.out_amount) ?? '';
  const symbol = (incoming ? row.in_currency : row.out_currency) ?? '';
  return {
    time: localTimeText(Number(row.created_at), zone),
    title: `${row.label} ${row.direction}`,
    amount: `${incoming ? '+' : '-'}${amount} ${symbol}`,
    status: row.biz_status,
    number: row.biz_bill_no,
  };
}

/**
 * One page of the user's bills, newest first, in month groups (in the client's zone) with each
 * month's totals. The page and the totals are read through the index: no more rows than the page.
 */
export function queryBills(db: Db, q: BillQuery & { pageIndex: number; pageSize: number }) {
  const { groups, ...page } = pageInMonths(db, INDEX, q, recordJson);
  return { ...page, rows: groups.map(({ items, ...group }) => ({ ...group, list: items })) };
}

/**
 * The user's own bill by its number, or else the user's bill of the order with that number (the
 * result page knows only the order); null for an unknown one or anyone else's.
 */
export function billOf(db: Db, userId: UserId, bizBillNo: string) {
  const [row] = readRows(db, 'SELECT * FROM bills WHERE biz_bill_no = ? AND user_id = ?', [
    bizBillNo,
    userId,
  ]);
  const [ofOrder] = row
    ? [row]
    : readRows(db, 'SELECT * FROM bills WHERE user_id = ? AND order_no = ? ORDER BY id LIMIT 1', [
        userId,
        bizBillNo,
      ]);
  return ofOrder ? recordJson(ofOrder) : null;
}
