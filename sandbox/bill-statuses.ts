// Which bills a month's totals count, as SQL conditions on a bill's (or its key's) direction and
// status. The bills' day counts (db.ts) are written with these: a change here needs a migration that
// writes the day counts again.

/** Statuses whose money has arrived: only these add to a month's income. */
const ARRIVED_STATUSES = ['99', '90', '45'];
/**
 * Statuses whose money has left the balance: the done ones, and those still on their way (being
 * processed, waiting for review, pending, paid out by the partner). Money taken and not given back
 * is in the month's payout, as the balance shows it; a failed, refused, cancelled or refunded bill is not.
 */
const LEFT_STATUSES = [...ARRIVED_STATUSES, '1', '4', '7', '9'];

const sqlList = (statuses: readonly string[]) => statuses.map((status) => `'${status}'`).join(', ');

/** A bill whose money in counts in its month's income (`row.` before each column when given). */
export function countsIn(row = ''): string {
  return `${row}direction != 'OUT' AND ${row}biz_status IN (${sqlList(ARRIVED_STATUSES)})`;
}

/** A bill whose money out counts in its month's payout. */
export function countsOut(row = ''): string {
  return `${row}direction != 'IN' AND ${row}biz_status IN (${sqlList(LEFT_STATUSES)})`;
}
