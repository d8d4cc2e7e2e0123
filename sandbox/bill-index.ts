// Pages, counts and month totals of a bill history read from keys in time order and per-day counts
// (day-index.ts), the same way for both bill generations: each names its tables and columns and what
// picks a query's bills; a page, its count and a month's totals then cost the days of the range and
// the bills of the days at its ends, not the history. A range of amounts is counted per day from the
// day counts by amount band (amount-bands.ts).
import { bandsOf, MAX_UNITS } from '@sandbox/amount-bands';
import {
  countIn,
  type DayCounts,
  type Days,
  dayPastSql,
  type RawSums,
  type Span,
  seek,
  sumParts,
} from '@sandbox/day-index';
import { type Db, inOrder, type Totals, unitTotals } from '@sandbox/db';
import { toUnits } from '@sandbox/money';
import { monthBounds, monthOf, type Zone } from '@sandbox/time-zone';

/** An SQL condition and its parameters. */
export interface Condition {
  where: string;
  params: unknown[];
}

/** A month's income and payout as SQL expressions over one bill (or its key), summed per month. */
interface Sums {
  income: string;
  payout: string;
}

/** How one bill generation keeps its history, and how a query of it picks its bills. */
export interface BillIndex<Q extends { zone?: Zone }> {
  /** The bills, read by `id`. */
  bills: string;
  /** The bills' keys in time order (it may be the bills' own table), and its column naming the bill. */
  keys: string;
  keyId: string;
  /** The day counts: bills (`n`) and 10^-8 units of income and payout per day and kind. */
  days: string;
  /** The same per amount band too (columns `level` and `node`), of the amount the keys compare. */
  amountDays: string;
  /** What a query's keys and day counts are picked by besides time and amount. */
  kinds(q: Q): Condition;
  /** The condition on a query's keys from `from` to `to` (epoch ms, both included). */
  matching(q: Q, from: number, to: number): Condition;
  /** The query's bounds on the amount (both included), which `matching` compares with the keys'. */
  amounts(q: Q): { min?: string; max?: string };
  /** False for a query that picks bills no day count tells apart: it reads its keys alone. */
  byDay(q: Q): boolean;
  /** The query's range of time. */
  range(q: Q): Span;
  /** A month's sums over the keys, in 10^-8 units. */
  unitSums: Sums;
  /**
   * A month's sums over the bills' amount texts (exact whatever their size), with the parameters
   * their expressions take.
   */
  textSums(q: Q): Sums & { params: unknown[] };
}

function keyCount<Q extends { zone?: Zone }>(db: Db, index: BillIndex<Q>, q: Q, [from, to]: Span): number {
  const { where, params } = index.matching(q, from, to);
  return Number(
    db
      .prepare(`SELECT count(*) FROM ${index.keys} WHERE ${where}`)
      .pluck()
      .get(...params),
  );
}

/** Rows of a day table (`day`, `n`, `income_units`, `payout_units`) from the first day to the last. */
type DayRows = (days: Days) => { sql: string; params: unknown[] };

/**
 * Where a query's day counts are read: the day table, or for a range of amounts the table by band,
 * a lookup per band and its days. Null for a query no day count tells apart, and for a bound at or
 * past the largest SQLite integer: the bands count every amount past it as that one, so only the
 * keys tell them apart.
 */
function dayRowsOf<Q extends { zone?: Zone }>(index: BillIndex<Q>, q: Q): DayRows | null {
  if (!index.byDay(q)) return null;
  const { where, params } = index.kinds(q);
  const { min, max } = index.amounts(q);
  if (min === undefined && max === undefined) {
    return ({ first, last }) => ({
      sql: `SELECT day, n, income_units, payout_units FROM ${index.days} WHERE ${where} AND day >= ? AND day <= ?`,
      params: [...params, first, last],
    });
  }
  const [low, high] = [min === undefined ? 0n : toUnits(min), max === undefined ? MAX_UNITS : toUnits(max)];
  if (low > MAX_UNITS || (max !== undefined && high >= MAX_UNITS)) return null;
  // A lookup of each band and day: the bands of a level listed, so the index seeks each in turn.
  const bands = bandsOf(low, high).map(({ level, first, last }) => ({
    level,
    nodes: Array.from({ length: Number(last - first) + 1 }, (_, i) => first + BigInt(i)),
  }));
  return ({ first, last }) => ({
    sql:
      bands.length === 0
        ? 'SELECT 0 AS day, 0 AS n, 0 AS income_units, 0 AS payout_units WHERE 0'
        : bands
            .map(
              ({ nodes }) =>
                `SELECT day, n, income_units, payout_units FROM ${index.amountDays}
                 WHERE ${where} AND level = ? AND node IN (${nodes.map(() => '?').join(', ')})
                   AND day >= ? AND day <= ?`,
            )
            .join(' UNION ALL '),
    params: bands.flatMap(({ level, nodes }) => [...params, level, ...nodes, first, last]),
  });
}

function dayCounts<Q extends { zone?: Zone }>(db: Db, index: BillIndex<Q>, q: Q, rows: DayRows): DayCounts {
  return {
    inSpan: (span) => keyCount(db, index, q, span),
    inDays: (days) => {
      const { sql, params } = rows(days);
      return Number(
        db
          .prepare(`SELECT coalesce(sum(n), 0) FROM (${sql})`)
          .pluck()
          .get(...params),
      );
    },
    dayPast: (days, count) => {
      const { sql, params } = rows(days);
      return (
        (db.prepare(dayPastSql(sql)).get(...params, count) as { day: number; after: number } | undefined) ??
        null
      );
    },
  };
}

/** How many bills the query matches. */
export function countOf<Q extends { zone?: Zone }>(db: Db, index: BillIndex<Q>, q: Q): number {
  const [from, to] = index.range(q);
  const rows = dayRowsOf(index, q);
  return rows ? countIn(dayCounts(db, index, q, rows), from, to) : keyCount(db, index, q, [from, to]);
}

/**
 * The query's bills from `offset` on, newest first, at most `limit`. The day counts find the day
 * the page starts in, so the keys' index skips no more than that day's bills; a query they cannot
 * count is read from whichever end of its range is nearer, when `total` is known.
 */
export function rowsOf<Q extends { zone?: Zone }, Row extends { id: bigint }>(
  db: Db,
  index: BillIndex<Q>,
  q: Q,
  limit: number,
  offset = 0,
  total?: number,
): Row[] {
  const [from, to] = index.range(q);
  const dayRows = dayRowsOf(index, q);
  const start = dayRows
    ? seek(dayCounts(db, index, q, dayRows), from, to, offset)
    : { end: to, skip: offset };
  const fromOldest = !dayRows && total !== undefined && offset > total / 2;
  const { where, params } = index.matching(q, from, start.end);
  const order = fromOldest ? 'ASC' : 'DESC';
  const { keys, keyId } = index;
  const ids = db
    .prepare(
      `SELECT ${keyId} FROM ${keys} WHERE ${where} ORDER BY created_at ${order}, ${keyId} ${order} LIMIT ? OFFSET ?`,
    )
    .pluck()
    .safeIntegers(true)
    .all(
      ...params,
      fromOldest ? Math.max(0, Math.min(limit, (total ?? 0) - offset)) : limit,
      fromOldest ? Math.max(0, (total ?? 0) - offset - limit) : start.skip,
    ) as bigint[];
  if (fromOldest) ids.reverse();
  if (ids.length === 0) return [];
  const rows = db
    .prepare(`SELECT * FROM ${index.bills} WHERE id IN (${ids.map(() => '?').join(', ')})`)
    .safeIntegers(true)
    .all(...ids) as Row[];
  return inOrder(ids, rows);
}

/**
 * A month's totals over the query's bills of that month: whole days summed from the day counts, the
 * rest in the keys' index, and all from the amounts' texts when a sum is past what SQLite holds.
 */
function monthTotals<Q extends { zone?: Zone }>(db: Db, index: BillIndex<Q>, q: Q, month: string): Totals {
  const bounds = monthBounds(month, q.zone ?? null);
  const [rangeFrom, rangeTo] = index.range(q);
  const [from, to] = [Math.max(rangeFrom, bounds.start), Math.min(rangeTo, bounds.end - 1)];
  const { unitSums } = index;
  const inSpan = ([spanFrom, spanTo]: Span): RawSums => {
    const { where, params } = index.matching(q, spanFrom, spanTo);
    return db
      .prepare(
        `SELECT sum(${unitSums.income}) AS income, sum(${unitSums.payout}) AS payout
         FROM ${index.keys} WHERE ${where}`,
      )
      .safeIntegers(true)
      .get(...params) as RawSums;
  };
  const rows = dayRowsOf(index, q);
  const inDays =
    (dayRows: DayRows) =>
    (days: Days): RawSums => {
      const { sql, params } = dayRows(days);
      return db
        .prepare(`SELECT sum(income_units) AS income, sum(payout_units) AS payout FROM (${sql})`)
        .safeIntegers(true)
        .get(...params) as RawSums;
    };
  const fromTexts = () => {
    const texts = index.textSums(q);
    const { where, params } = index.matching(q, from, to);
    return db
      .prepare(
        `SELECT money_sum(${texts.income}) AS income, money_sum(${texts.payout}) AS payout
         FROM ${index.bills} WHERE id IN (SELECT ${index.keyId} FROM ${index.keys} WHERE ${where})`,
      )
      .get(...texts.params, ...params) as Totals;
  };
  const parts = () => (rows ? sumParts({ inSpan, inDays: inDays(rows) }, from, to) : [inSpan([from, to])]);
  return unitTotals(parts, fromTexts);
}

interface MonthGroup<Item> extends Totals {
  month: string;
  items: Item[];
}

/**
 * One page of the query's bills, newest first, in month groups (in the client's zone) with each
 * month's totals, each bill as `item` makes it. No more rows are read than the page.
 */
export function pageInMonths<Q extends { zone?: Zone }, Row extends { id: bigint; created_at: bigint }, Item>(
  db: Db,
  index: BillIndex<Q>,
  q: Q & { pageIndex: number; pageSize: number },
  item: (row: Row) => Item,
) {
  const total = countOf(db, index, q);
  const page = rowsOf<Q, Row>(db, index, q, q.pageSize, (q.pageIndex - 1) * q.pageSize, total);
  const groups: MonthGroup<Item>[] = [];
  for (const row of page) {
    const month = monthOf(Number(row.created_at), q.zone ?? null);
    let group = groups.at(-1);
    if (group?.month !== month) {
      group = { month, ...monthTotals(db, index, q, month), items: [] };
      groups.push(group);
    }
    group.items.push(item(row));
  }
  return {
    pageIndex: q.pageIndex,
    pageSize: q.pageSize,
    totalNum: total,
    totalPages: Math.ceil(total / q.pageSize),
    groups,
  };
}
