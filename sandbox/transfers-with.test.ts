// The transfers with one person counted from the day counts and paged from a page's own day answer
// what reading every paid transfer answers, at the ends of days, for payments to oneself and as
// orders are paid, moved and removed.
import { DAY_MS } from '@sandbox/day-index';
import { type Db, openDb } from '@sandbox/db';
import type { UserId } from '@sandbox/ids';
import { DEFAULT_DEMO_SECRETS, seed } from '@sandbox/seed';
import { type TransferQuery, transfersWith } from '@sandbox/transfers-with';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

let db: Db;
let [a, b, c] = [0n, 0n, 0n];
const DAY0 = Date.UTC(2025, 0, 30);

beforeAll(() => {
  db = openDb(':memory:');
  seed(db, DEFAULT_DEMO_SECRETS);
  [a, b, c] = db
    .prepare('SELECT id FROM users ORDER BY id LIMIT 3')
    .pluck()
    .safeIntegers(true)
    .all() as bigint[];
  const order = db.prepare(
    `INSERT INTO orders (order_no, kind, payer_id, payee_id, currency, amount, fee, note, state, created_at, paid_at)
     VALUES (?, 'TRANSFER', ?, ?, 'USD', '1', '0', '', ?, ?, ?)`,
  );
  // Every pair of the three (oneself too) at both ends of each day and inside one, some paid twice at
  // one moment.
  const moments = [0, 1, DAY_MS - 1, DAY_MS, DAY_MS, 2 * DAY_MS - 1, 2 * DAY_MS + 7];
  let serial = 0;
  for (const payer of [a, b, c]) {
    for (const payee of [a, b, c]) {
      for (const at of moments) order.run(`T${serial++}`, payer, payee, 'PAID', DAY0 + at, DAY0 + at);
    }
  }
  // Paid later, moved to another day, removed, never paid: the day counts follow.
  order.run('LATE', a, b, 'CREATED', DAY0, null);
  db.prepare("UPDATE orders SET state = 'PAID', paid_at = ? WHERE order_no = 'LATE'").run(DAY0 + DAY_MS + 5);
  db.prepare('UPDATE orders SET paid_at = ? WHERE order_no = ?').run(DAY0 + 2 * DAY_MS + 1, 'T2');
  db.prepare("DELETE FROM orders WHERE order_no = 'T3'").run();
  order.run('OPEN', b, a, 'CREATED', DAY0 + DAY_MS, null);
});
afterAll(() => db.close());

/** What reading every paid transfer answers. */
function reference(q: TransferQuery): string[] {
  const rows = db
    .prepare(
      "SELECT order_no, payer_id, payee_id, paid_at FROM orders WHERE kind = 'TRANSFER' AND state = 'PAID'",
    )
    .safeIntegers(true)
    .all() as { order_no: string; payer_id: bigint; payee_id: bigint; paid_at: bigint }[];
  const user = BigInt(q.userId);
  return rows
    .filter((row) => {
      const at = Number(row.paid_at);
      if (at < q.from || at > q.to) return false;
      const sent = row.payer_id === user && (q.other === undefined || row.payee_id === q.other);
      const received = row.payee_id === user && (q.other === undefined || row.payer_id === q.other);
      if (q.direction === 1) return sent;
      if (q.direction === 2) return received;
      return sent || received;
    })
    .sort((x, y) => Number(y.paid_at - x.paid_at) || (y.order_no > x.order_no ? 1 : -1))
    .map((row) => row.order_no);
}

describe('the transfers with one person', () => {
  it.each([
    ['whole days', 0, 3 * DAY_MS - 1],
    ['a day cut at both ends', 1, 2 * DAY_MS - 1],
    ['the last moment of one day and the first of the next', DAY_MS - 1, DAY_MS],
    ['a range ending before it starts', DAY_MS, DAY_MS - 1],
  ])('over %s answer what reading every transfer answers', (_name, from, to) => {
    for (const other of [undefined, b, a]) {
      for (const direction of [undefined, 1 as const, 2 as const]) {
        const q: TransferQuery = { userId: a as UserId, other, direction, from: DAY0 + from, to: DAY0 + to };
        const expected = reference(q);
        for (const size of [1, 3]) {
          for (let offset = 0; offset <= expected.length; offset += size) {
            expect(transfersWith(db, q, size, offset), `${other} ${direction} ${offset}`).toEqual({
              total: expected.length,
              numbers: expected.slice(offset, offset + size),
            });
          }
        }
      }
    }
  });
});
