// Counting, paging and summing a long history by day. A history's entries lie in an index in time
// order; beside it a table holds, per UTC day, how many there are and what they add up to. A range
// is then its whole days, read from the day table (at most one row per day and kind), and the parts
// of a day at either end, read from the index: the work grows with the days of the range and the
// entries of one day, not with the history.

export const DAY_MS = 86_400_000;

/** Whole UTC days, by number since the epoch, both ends included. */
export interface Days {
  first: number;
  last: number;
}

/** A span of time in epoch milliseconds, both ends included. */
export type Span = readonly [from: number, to: number];

interface SplitRange {
  /** The whole days inside the range; null when none fits, and the range is `newer` alone. */
  days: Days | null;
  /** What is left after the last whole day. */
  newer: Span | null;
  /** What is left before the first whole day. */
  older: Span | null;
}

/** [start, end] as its whole UTC days and what is left of a day at either end. */
function splitRange(start: number, end: number): SplitRange {
  if (end < start) return { days: null, newer: null, older: null };
  const first = Math.ceil(start / DAY_MS);
  const last = Math.floor((end + 1) / DAY_MS) - 1;
  if (first > last) return { days: null, newer: [start, end], older: null };
  return {
    days: { first, last },
    newer: end >= (last + 1) * DAY_MS ? [(last + 1) * DAY_MS, end] : null,
    older: start < first * DAY_MS ? [start, first * DAY_MS - 1] : null,
  };
}

export interface DayCounts {
  /** How many entries lie in the span, counted in the index. */
  inSpan(span: Span): number;
  /** How many entries the whole days hold. */
  inDays(days: Days): number;
  /**
   * Counting the days' entries newest first: the day in which the count passes `count`, with how many
   * entries the days after it hold; null when the days hold no more than `count`.
   */
  dayPast(days: Days, count: number): { day: number; after: number } | null;
}

/** How many entries lie in [start, end]. */
export function countIn(counts: DayCounts, start: number, end: number): number {
  const { days, newer, older } = splitRange(start, end);
  return (
    (newer ? counts.inSpan(newer) : 0) + (days ? counts.inDays(days) : 0) + (older ? counts.inSpan(older) : 0)
  );
}

/**
 * Where the entry `offset` of [start, end] lies, counted newest first: it is the entry `skip` of
 * [start, `end`] for the `end` answered, which is the end of its own day (or the range's), so an
 * index skips no more than one day's entries to reach it.
 */
export function seek(
  counts: DayCounts,
  start: number,
  end: number,
  offset: number,
): { end: number; skip: number } {
  const { days, newer } = splitRange(start, end);
  const passed = newer ? counts.inSpan(newer) : 0;
  if (!days || offset < passed) return { end, skip: offset };
  const at = counts.dayPast(days, offset - passed);
  if (at) return { end: (at.day + 1) * DAY_MS - 1, skip: offset - passed - at.after };
  return { end: days.first * DAY_MS - 1, skip: offset - passed - counts.inDays(days) };
}

/**
 * The SQL of `dayPast` over the rows of a day table (`rows`, SQL answering `day` and `n` for the
 * query's kinds and days): its parameters are those of `rows`, and the count.
 */
export function dayPastSql(rows: string): string {
  return `SELECT day, cum - n AS after FROM (
      SELECT day, sum(n) AS n, sum(sum(n)) OVER (ORDER BY day DESC ROWS UNBOUNDED PRECEDING) AS cum
      FROM (${rows}) GROUP BY day)
    WHERE cum > ? ORDER BY day DESC LIMIT 1`;
}

/** What a month's entries add up to, as SQLite answered it: integers of 10^-8 units, or null for none. */
export interface RawSums {
  income: unknown;
  payout: unknown;
}

interface DaySums {
  /** The sums over a span, read from the index. */
  inSpan(span: Span): RawSums;
  /** The sums over whole days, read from the day table. */
  inDays(days: Days): RawSums;
}

/** The parts [start, end] is summed from: its whole days and the parts of a day at either end. */
export function sumParts(sums: DaySums, start: number, end: number): RawSums[] {
  const { days, newer, older } = splitRange(start, end);
  return [
    ...(newer ? [sums.inSpan(newer)] : []),
    ...(days ? [sums.inDays(days)] : []),
    ...(older ? [sums.inSpan(older)] : []),
  ];
}
