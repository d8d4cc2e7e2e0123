// Bills of the older bill service: written by the seeded history only (nothing new is booked there),
// read in month groups of ten or one by its order number, and exported as a statement.

import { type BillIndex, type Condition, countOf, pageInMonths, rowsOf } from '@sandbox/bill-index';
import type { Db } from '@sandbox/db';
import type { UserId } from '@sandbox/ids';
import { compare, isMoney, toUnits } from '@sandbox/money';
import { accountIdOf } from '@sandbox/people';
import { ApiError } from '@sandbox/router';
import type { StatementLine } from '@sandbox/statement-pdf';
import { localTimeText, type Zone } from '@sandbox/time-zone';

/** The counterpart texts of an older bill. */
interface OldBillParty {
  fromNickname?: string;
  fromUserName?: string;
  fromAccountName?: string;
  fromUserType?: string;
  fromCompanyName?: string;
  fromUserShineNum?: string;
  toNickname?: string;
  toUserName?: string;
  toAccountName?: string;
  toUserType?: string;
  toCompanyName?: string;
  toUserShineNum?: string;
  transferSource?: number;
}

export interface NewOldBill {
  userId: UserId;
  orderId: string;
  transactionId: string;
  label: string;
  subLabel?: string;
  direction: 1 | 2;
  amount: string;
  bizFee?: string;
  symbol: string;
  reSymbol?: string;
  remark?: string;
  balanceAfter: string;
  party?: OldBillParty;
  extraData?: Record<string, string>;
  txHash?: string;
  createdAt: number;
}

interface OldBillRow {
  id: bigint;
  user_id: bigint;
  order_id: string;
  transaction_id: string;
  label: string;
  sub_label: string | null;
  direction: bigint;
  amount: string;
  biz_fee: string;
  symbol: string;
  re_symbol: string | null;
  remark: string | null;
  balance_after: string;
  party: string;
  extra_data: string | null;
  tx_hash: string;
  created_at: bigint;
  updated_at: bigint;
}

const LABEL = /^[a-z0-9_]{1,40}$/;
const NUMBER_TEXT = /^[A-Za-z0-9-]{1,64}$/;
const CURRENCY = /^[A-Z0-9]{2,10}$/;

/** The labels a category's label stands for: the utility payments are one category, QR payments are transfers. */
const LABEL_GROUPS: Readonly<Record<string, readonly string[]>> = {
  life: ['life', 'recharge_phone', 'recharge_water', 'recharge_power'],
  transfer: ['transfer', 'bakong'],
};

function check(bill: NewOldBill): void {
  if (!NUMBER_TEXT.test(bill.orderId)) throw new ApiError('400', 'invalid field: orderId');
  if (!NUMBER_TEXT.test(bill.transactionId)) throw new ApiError('400', 'invalid field: transactionId');
  if (!LABEL.test(bill.label)) throw new ApiError('400', 'invalid field: label');
  if (bill.subLabel !== undefined && !LABEL.test(bill.subLabel))
    throw new ApiError('400', 'invalid field: subLabel');
  for (const [name, amount] of [
    ['amount', bill.amount],
    ['bizFee', bill.bizFee ?? '0'],
    ['balanceAfter', bill.balanceAfter],
  ] as const) {
    if (!isMoney(amount) || compare(amount, '0') < 0) throw new ApiError('400', `invalid field: ${name}`);
  }
  if (!CURRENCY.test(bill.symbol)) throw new ApiError('400', 'invalid field: symbol');
  if ((bill.remark ?? '').length > 256) throw new ApiError('400', 'invalid field: remark');
}

/** Adds the bill; an order number that exists already is left as it is (answers false). */
export function writeOldBill(db: Db, bill: NewOldBill): boolean {
  check(bill);
  const inserted = db
    .prepare(
      `INSERT INTO old_bills (user_id, order_id, transaction_id, label, sub_label, direction, amount,
         biz_fee, symbol, re_symbol, remark, balance_after, party, extra_data, tx_hash, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (order_id) DO NOTHING`,
    )
    .run(
      bill.userId,
      bill.orderId,
      bill.transactionId,
      bill.label,
      bill.subLabel ?? null,
      bill.direction,
      bill.amount,
      bill.bizFee ?? '0',
      bill.symbol,
      bill.reSymbol ?? null,
      bill.remark ?? null,
      bill.balanceAfter,
      JSON.stringify(bill.party ?? {}),
      bill.extraData === undefined ? null : JSON.stringify(bill.extraData),
      bill.txHash ?? '',
      bill.createdAt,
      bill.createdAt + 60_000,
    );
  return inserted.changes === 1;
}

/** An older bill as the app reads it. */
function recordJson(row: OldBillRow, pageIndex: number, pageSize: number) {
  const party = JSON.parse(row.party) as OldBillParty;
  const out = row.direction === 1n;
  const own = accountIdOf(row.user_id);
  // The other side's account: a fixed stand-in number, the sandbox keeps no second ledger here.
  const other = own + 1_000_000n;
  return {
    id: row.id,
    orderId: row.order_id,
    transactionId: row.transaction_id,
    label: row.label,
    subLabel: row.sub_label,
    direction: Number(row.direction),
    amount: row.amount,
    bizFee: row.biz_fee,
    fee: row.biz_fee,
    symbol: row.symbol,
    reSymbol: row.re_symbol,
    remark: row.remark,
    status: 1,
    type: 1,
    hash: '',
    createTime: Number(row.created_at),
    updateTime: Number(row.updated_at),
    fromAccountId: out ? own : other,
    toAccountId: out ? other : own,
    fromUserId: out ? row.user_id : null,
    toUserId: out ? 0n : row.user_id,
    fromAccountType: 1,
    toAccountType: 1,
    fromAccountTypeName: 'user',
    toAccountTypeName: 'user',
    fromBalanceAfter: out ? row.balance_after : null,
    toBalanceAfter: out ? null : row.balance_after,
    extraData: row.extra_data,
    pageIndex,
    pageSize,
    ...party,
  };
}

function readRows(db: Db, sql: string, params: unknown[]): OldBillRow[] {
  return db
    .prepare(sql)
    .safeIntegers(true)
    .all(...params) as OldBillRow[];
}

export interface OldBillQuery {
  userId: UserId;
  /** Epoch milliseconds, both inclusive; absent for no bound. */
  start?: number;
  end?: number;
  symbol?: string;
  label?: string;
  orderId?: string;
  min?: string;
  max?: string;
  /** The client's zone, which month groups and statement times follow. */
  zone?: Zone;
}

/** What the matching bills and their day counts (db.ts) are picked by besides time. */
function kinds(q: OldBillQuery): Condition {
  const where = ['user_id = ?'];
  const params: unknown[] = [q.userId];
  if (q.symbol) {
    where.push('symbol = ?');
    params.push(q.symbol);
  }
  if (q.label) {
    const labels = LABEL_GROUPS[q.label] ?? [q.label];
    where.push(`label IN (${labels.map(() => '?').join(', ')})`);
    params.push(...labels);
  }
  return { where: where.join(' AND '), params };
}

/** The condition on the matching bills from `from` to `to` (epoch ms, both included). */
function matching(q: OldBillQuery, from: number, to: number): Condition {
  const { where, params } = kinds(q);
  const clauses = [where, 'created_at >= ?', 'created_at <= ?'];
  params.push(from, to);
  const and = (clause: string, value: unknown) => {
    clauses.push(clause);
    params.push(value);
  };
  if (q.orderId) and('order_id = ?', q.orderId);
  if (q.min !== undefined) and('amount_units >= ?', toUnits(q.min));
  if (q.max !== undefined) and('amount_units <= ?', toUnits(q.max));
  return { where: clauses.join(' AND '), params };
}

/** Without a bound the range reaches as far as a date can. */
const FIRST = 0;
const LAST = 8_640_000_000_000_000;

/**
 * The older bills are their own keys, in time order by user. A month's totals: direction 2 is money
 * in, 1 money out. An order number picks a bill no day count tells apart.
 */
const INDEX: BillIndex<OldBillQuery> = {
  bills: 'old_bills',
  keys: 'old_bills',
  keyId: 'id',
  days: 'old_bill_days',
  amountDays: 'old_bill_days_by_amount',
  kinds,
  matching,
  amounts: (q) => ({ min: q.min, max: q.max }),
  byDay: (q) => !q.orderId,
  range: (q) => [q.start ?? FIRST, q.end ?? LAST],
  unitSums: {
    income: 'CASE WHEN direction = 2 THEN amount_units END',
    payout: 'CASE WHEN direction = 1 THEN amount_units END',
  },
  textSums: () => ({
    income: 'CASE WHEN direction = 2 THEN amount END',
    payout: 'CASE WHEN direction = 1 THEN amount END',
    params: [],
  }),
};

/** One page of older bills in month groups (in the client's zone), each with the whole month's totals. */
export function queryOldBills(db: Db, q: OldBillQuery & { pageIndex: number; pageSize: number }) {
  const { groups, ...page } = pageInMonths(db, INDEX, q, (row: OldBillRow) =>
    recordJson(row, q.pageIndex, q.pageSize),
  );
  return { ...page, rows: groups.map(({ items, ...group }) => ({ ...group, logs: items })) };
}

/** The statement lines of the matching bills, newest first, at most `limit`, and how many matched. */
export function oldStatementLines(
  db: Db,
  q: OldBillQuery,
  limit: number,
): { lines: StatementLine[]; matched: number } {
  const lines = rowsOf<OldBillQuery, OldBillRow>(db, INDEX, q, limit).map((row) => ({
    time: localTimeText(Number(row.created_at), q.zone ?? null),
    title: row.sub_label ? `${row.label} / ${row.sub_label}` : row.label,
    amount: `${row.direction === 1n ? '-' : '+'}${row.amount} ${row.symbol}`,
    status: row.sub_label?.includes('refund') ? 'refunded' : 'done',
    number: row.order_id,
  }));
  return { lines, matched: countOf(db, INDEX, q) };
}

/** The chain transaction of the user's own order; null when it has none. */
export function oldBillHash(db: Db, userId: UserId, orderId: string, subLabel: string): string | null {
  const [row] = readRows(db, 'SELECT * FROM old_bills WHERE user_id = ? AND order_id = ?', [userId, orderId]);
  if (!row || row.tx_hash === '' || (subLabel !== '' && row.sub_label !== subLabel)) return null;
  return row.tx_hash;
}
