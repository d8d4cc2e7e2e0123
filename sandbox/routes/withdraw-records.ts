// The user's withdrawal records: chain and card withdrawals with where the money went, filtered by
// day range, currency, status and kind, a page at a time; and one record by its order number.
import type { Db } from '@sandbox/db';
import type { UserId } from '@sandbox/ids';
import { add as addMoney } from '@sandbox/money';
import { accountIdOf } from '@sandbox/people';
import { ApiError, type Ctx, type Router } from '@sandbox/router';
import { clientZone, endOfLocalDay, epochOfLocal, type Zone } from '@sandbox/time-zone';

const STATUS_OF_STATE: Record<string, string> = {
  CREATED: 'INIT',
  HELD: 'HAND_ING',
  DONE: 'COMPLETED',
  CANCELLED: 'CANCEL',
};
/**
 * Not an exact inverse of STATUS_OF_STATE: PAYING has no stored state of its own, recordJson
 * derives it from CREATED, so both INIT and PAYING lead back there.
 */
const STATE_OF_STATUS: Record<string, string> = {
  INIT: 'CREATED',
  PAYING: 'CREATED',
  HAND_ING: 'HELD',
  COMPLETED: 'DONE',
  CANCEL: 'CANCELLED',
};
/**
 * Must be kept in step with WAY_OF_KIND: a way added only here would be shown in records, but
 * filtering by its kind would find nothing.
 */
const KIND_OF_WAY: Record<string, string> = { CHAIN: 'DIGITAL', CARD: 'CARD', THUNES: 'THUNES' };
const WAY_OF_KIND: Record<string, string> = { DIGITAL: 'CHAIN', CARD: 'CARD', THUNES: 'THUNES' };
/**
 * Checks the shape only; "2024-02-30" passes here and is refused in dayBound.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Integer columns are bigint because the query reads with safeIntegers. target and bill hold JSON
 * text, which recordJson parses.
 */
interface RecordRow {
  id: bigint;
  payer_id: bigint;
  order_no: string;
  currency: string;
  amount: string;
  fee: string;
  note: string;
  created_at: bigint;
  way: string;
  state: string;
  target: string;
  bill: string;
  /** 1 when a template was saved from this payout. */
  saved: bigint;
}

/**
 * Broken JSON, null or a plain value gives an empty object, so one bad row leaves its fields blank
 * instead of failing the whole page.
 */
function jsonObject(text: string): Record<string, unknown> {
  try {
    const parsed = JSON.parse(text) as unknown;
    return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Only the outer array is checked, not its entries. A missing form arrives as '', which fails to
 * parse and gives an empty list.
 */
function formValuesOf(text: string): { key: string; value: string }[] {
  try {
    const list = JSON.parse(text) as unknown;
    return Array.isArray(list) ? (list as { key: string; value: string }[]) : [];
  } catch {
    return [];
  }
}

/** A payout's partner order: what was sent where, at what rate, and what was paid for it. */
function thunesOrderJson(row: RecordRow, target: Record<string, unknown>) {
  // Two currencies meet here: symbol and amount are what the receiver gets, paySymbol and
  // payAmount what the user pays. payAmount includes the fee, so an amount of 100 with a fee of
  // 1.5 gives 101.5.
  return {
    orderNo: row.order_no,
    billNo: row.order_no,
    createTime: Number(row.created_at),
    symbol: textOf(target.currency),
    amount: textOf(target.withdrawAmount),
    wayName: textOf(target.wayName),
    toAccount: textOf(target.toAccount),
    exchangeRate: textOf(target.exchangeRate),
    fee: row.fee,
    paySymbol: row.currency,
    payAmount: addMoney(row.amount, row.fee),
    payTransferNo: row.order_no,
    request: formValuesOf(textOf(target.requestJson)),
    existContact: row.saved === 1n,
  };
}

function recordJson(row: RecordRow) {
  // A card withdrawal keeps its channel and fee rule with its bill.
  const details = jsonObject(row.bill).details;
  // The target is spread last, so its value wins where the bill details hold the same key, such as
  // name or cardNo.
  const target = {
    ...(typeof details === 'object' && details !== null ? (details as Record<string, unknown>) : {}),
    ...jsonObject(row.target),
  };
  const chain = row.way === 'CHAIN';
  const thunes = row.way === 'THUNES';
  // An unpaid payout waits for its payment, which the record offers.
  const status = thunes && row.state === 'CREATED' ? 'PAYING' : (STATUS_OF_STATE[row.state] ?? 'INIT');
  // The hash is made from the order number, padded with zeros to 64 characters, and only for a
  // finished chain withdrawal: "123" gives 0x, 61 zeros, then 123. The receiver's shape depends on
  // the way, and a key the target lacks becomes null. A bank id saved as digits turns back into a
  // number.
  return {
    id: row.id,
    accountId: accountIdOf(row.payer_id),
    userId: row.payer_id,
    productInstanceId: `wallet-${row.payer_id}`,
    orderNo: row.order_no,
    tradeNo: '',
    type: KIND_OF_WAY[row.way] ?? row.way,
    status,
    symbol: row.currency,
    amount: row.amount,
    fee: row.fee,
    feeType: typeof target.feeType === 'string' ? target.feeType : '',
    feeV: typeof target.feeV === 'string' ? target.feeV : null,
    channel: typeof target.channel === 'string' ? target.channel : '',
    hash: chain && row.state === 'DONE' ? `0x${row.order_no.padStart(64, '0')}` : '',
    note: row.note,
    createTime: Number(row.created_at),
    ...(thunes ? { thunesOrder: thunesOrderJson(row, target) } : {}),
    receiverInfo: chain
      ? { toAddress: target.address ?? null, toChain: target.chain ?? null }
      : {
          bankId:
            typeof target.bankId === 'string' && /^\d+$/.test(target.bankId) ? Number(target.bankId) : null,
          cardNo: target.cardNo ?? null,
          name: target.name ?? null,
        },
  };
}

/**
 * A "yyyy-MM-dd" day on the client's clock: its first millisecond, or with `end` its last, so a
 * range ending today holds today's records.
 */
function dayBound(text: string, field: string, zone: Zone, end = false): number {
  const match = DAY.exec(text);
  const [year, month, day] = match ? text.split('-').map(Number) : [0, 0, 0];
  // Date.UTC rolls impossible days over instead of failing: 2024-02-30 becomes 1 March, so the
  // month no longer matches and the day is refused. UTC serves only this calendar check; the zone
  // matters for the result below.
  const check = new Date(Date.UTC(year, month - 1, day));
  if (!match || check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) {
    throw new ApiError('400', `invalid field: ${field}`);
  }
  return end
    ? endOfLocalDay({ year, month, day }, zone)
    : epochOfLocal({ year, month, day, hour: 0, minute: 0, second: 0 }, zone);
}

/**
 * Holds stored values, not the app's: state and way are already translated from status and type.
 * An undefined member sets no limit.
 */
interface Filters {
  orderNo?: string;
  from?: number;
  /** Inclusive. */
  until?: number;
  state?: string;
  symbol?: string;
  way?: string;
}

/**
 * Runs three steps: count the matches, pick the page's order numbers, then load those orders. The
 * payer condition is always present, so an order number of another user finds nothing; the detail
 * route relies on this.
 */
function query(db: Db, userId: UserId, f: Filters, pageIndex: number, pageSize: number) {
  // Counted and paged in the withdrawals' own index (db.ts); only the page's orders are read.
  const where = ['payer_id = ?'];
  const args: (string | number | UserId)[] = [userId];
  // Clause and value are pushed together, so the placeholders and arguments stay in the same
  // order. Values are bound, never written into the SQL.
  const add = (clause: string, value: string | number | undefined) => {
    if (value === undefined) return;
    where.push(clause);
    args.push(value);
  };
  add('order_no = ?', f.orderNo);
  add('created_at >= ?', f.from);
  add('created_at <= ?', f.until);
  add('state = ?', f.state);
  add('currency = ?', f.symbol);
  add('way = ?', f.way);
  const from = `FROM withdrawals WHERE ${where.join(' AND ')}`;
  const total = (db.prepare(`SELECT count(*) AS n ${from}`).get(...args) as { n: number }).n;
  // The order number breaks ties between orders of the same millisecond; without it a row could
  // repeat on or drop out of the next page. Pages count from 1: page 3 of size 20 skips 40 rows.
  const numbers = db
    .prepare(`SELECT order_no ${from} ORDER BY created_at DESC, order_no DESC LIMIT ? OFFSET ?`)
    .pluck()
    .all(...args, pageSize, (pageIndex - 1) * pageSize) as string[];
  // IN returns rows in no promised order, so they are keyed by order number here and put back in
  // page order below. On an empty page the list is IN (), which SQLite accepts and which matches
  // nothing.
  const byNumber = new Map(
    (
      db
        .prepare(
          `SELECT o.rowid AS id, o.payer_id, o.order_no, o.currency, o.amount, o.fee, o.note, o.created_at, w.way, w.state, w.target, w.bill,
             EXISTS (SELECT 1 FROM thunes_templates t WHERE t.order_no = o.order_no) AS saved
           FROM orders o JOIN withdrawals w ON w.order_no = o.order_no
           WHERE o.order_no IN (${numbers.map(() => '?').join(', ')})`,
        )
        .safeIntegers(true)
        .all(...numbers) as RecordRow[]
    ).map((row) => [row.order_no, row]),
  );
  // A number without a loaded row is left out, so recordJson never gets undefined.
  const rows = numbers.flatMap((number) => byNumber.get(number) ?? []);
  // 41 matches at size 20 make 3 pages; no matches make 0.
  return {
    pageIndex,
    pageSize,
    rows: rows.map(recordJson),
    totalNum: total,
    totalPages: Math.ceil(total / pageSize),
  };
}

/**
 * An empty string counts as no filter; passed on, it would be compared with the column as a value.
 */
function text(ctx: Ctx, name: string, limit = 64): string | undefined {
  const value = ctx.optional(name, 'string', { maxLength: limit });
  return value === undefined || value === '' ? undefined : value;
}

export function register(r: Router): void {
  r.route('POST', '/foundation/trade/order/queryWithdrawOrder', (ctx) => {
    const user = ctx.requireUser();
    const pageIndex = ctx.field('pageIndex', 'number', { min: 1, max: 100_000 });
    const pageSize = ctx.field('pageSize', 'number', { min: 1, max: 100 });
    // The min and max limits let a fraction such as 1.5 through, which cannot serve as a LIMIT or
    // OFFSET.
    if (!Number.isInteger(pageIndex) || !Number.isInteger(pageSize)) throw new ApiError('400', 'not whole');
    const zone = clientZone(ctx.headers);
    const start = text(ctx, 'startTime', 10);
    const end = text(ctx, 'endTime', 10);
    const status = text(ctx, 'status', 32);
    const type = text(ctx, 'type', 16);
    // Statuses and kinds no withdrawal of this server reaches match nothing.
    const state = status === undefined ? undefined : (STATE_OF_STATUS[status] ?? 'NONE');
    const way = type === undefined ? undefined : (WAY_OF_KIND[type] ?? 'NONE');
    // Each day bound is worked out in the same client zone; the start gives the day's first
    // millisecond and the end its last, so equal dates cover one whole day.
    return query(
      ctx.db,
      user.id,
      {
        orderNo: text(ctx, 'orderNo'),
        from: start === undefined ? undefined : dayBound(start, 'startTime', zone),
        until: end === undefined ? undefined : dayBound(end, 'endTime', zone, true),
        state,
        symbol: text(ctx, 'symbol', 10),
        way,
      },
      pageIndex,
      pageSize,
    );
  });

  r.route('POST', '/foundation/trade/order/queryWithdrawOrderDetail', (ctx) => {
    const user = ctx.requireUser();
    const orderNo = ctx.field('orderNo', 'string', { maxLength: 64 });
    // Uses the list query with a page of one, so the detail has the same shape as a list row.
    // Another user's order gets the same answer as an unknown number.
    const [row] = query(ctx.db, user.id, { orderNo }, 1, 1).rows;
    if (!row) throw new ApiError('P10405', 'Order not found');
    return row;
  });
}
