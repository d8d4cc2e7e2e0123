// The paid transfers of a user, with one other person or with anyone, newest first by payment time.
// Each way is one range of a partial index in payment order (db.ts), and beside them the transfers
// are counted per user, other side, UTC day and way (`transfer_days`): a count reads whole days
// from the day counts and the parts of a day at the range's ends from the indexes, and a page starts
// from the end of its own day, so it skips no more than that day's transfers (day-index.ts).
import { countIn, type DayCounts, type Days, dayPastSql, seek } from '@sandbox/day-index';
import type { Db } from '@sandbox/db';
import type { UserId } from '@sandbox/ids';

export interface TransferQuery {
  userId: UserId;
  /** The other side; absent for every transfer of the user. */
  other?: bigint;
  /** 1: what the user sent, 2: what the user received; absent for both. */
  direction?: 1 | 2;
  /** Payment times in epoch ms, both included. */
  from: number;
  to: number;
}

interface Side {
  where: string;
  params: unknown[];
}

/** The ways the query takes, each its condition on the orders paid from `from` to `to`. */
function sidesOf(q: TransferQuery, from: number, to: number): Side[] {
  const paid = "kind = 'TRANSFER' AND state = 'PAID'";
  const other = q.other === undefined ? [] : [q.other];
  const sides: Side[] = [];
  if (q.direction !== 2) {
    sides.push({
      where: `${paid} AND payer_id = ?${other.length ? ' AND payee_id = ?' : ''} AND paid_at >= ? AND paid_at <= ?`,
      params: [q.userId, ...other, from, to],
    });
  }
  if (q.direction !== 1) {
    // With both ways, a payment to oneself is counted once, as sent.
    const both = q.direction === undefined;
    sides.push({
      where: `${paid} AND payee_id = ?${other.length ? ' AND payer_id = ?' : ''}${both ? ' AND payer_id != ?' : ''} AND paid_at >= ? AND paid_at <= ?`,
      params: [q.userId, ...other, ...(both ? [q.userId] : []), from, to],
    });
  }
  return sides;
}

/** The day counts' rows of the query from the first day to the last, the same ways as `sidesOf`. */
function dayRows(q: TransferQuery, { first, last }: Days): { sql: string; params: unknown[] } {
  const where = ['user_id = ?'];
  const params: unknown[] = [q.userId];
  if (q.other !== undefined) {
    where.push('other_id = ?');
    params.push(q.other);
  }
  if (q.direction === undefined) {
    where.push('(side = 1 OR other_id != ?)');
    params.push(q.userId);
  } else {
    where.push('side = ?');
    params.push(q.direction);
  }
  return {
    sql: `SELECT day, n FROM transfer_days WHERE ${where.join(' AND ')} AND day >= ? AND day <= ?`,
    params: [...params, first, last],
  };
}

function dayCounts(db: Db, q: TransferQuery): DayCounts {
  return {
    inSpan: ([from, to]) =>
      sidesOf(q, from, to).reduce(
        (sum, side) =>
          sum +
          Number(
            db
              .prepare(`SELECT count(*) FROM orders WHERE ${side.where}`)
              .pluck()
              .get(...side.params),
          ),
        0,
      ),
    inDays: (days) => {
      const { sql, params } = dayRows(q, days);
      return Number(
        db
          .prepare(`SELECT coalesce(sum(n), 0) FROM (${sql})`)
          .pluck()
          .get(...params),
      );
    },
    dayPast: (days, count) => {
      const { sql, params } = dayRows(q, days);
      return (
        (db.prepare(dayPastSql(sql)).get(...params, count) as { day: number; after: number } | undefined) ??
        null
      );
    },
  };
}

/** How many transfers the query matches, and the order numbers of `limit` of them from `offset` on. */
export function transfersWith(
  db: Db,
  q: TransferQuery,
  limit: number,
  offset: number,
): { total: number; numbers: string[] } {
  const counts = dayCounts(db, q);
  const total = countIn(counts, q.from, q.to);
  const start = seek(counts, q.from, q.to, offset);
  const sides = sidesOf(q, q.from, start.end);
  const numbers = db
    .prepare(
      `${sides.map((side) => `SELECT order_no, paid_at FROM orders WHERE ${side.where}`).join(' UNION ALL ')}
       ORDER BY paid_at DESC, order_no DESC LIMIT ? OFFSET ?`,
    )
    .pluck()
    .all(...sides.flatMap((side) => side.params), limit, start.skip) as string[];
  return { total, numbers };
}
