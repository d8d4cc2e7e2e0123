// The bill pages read from the keys' index and the day counts answer what reading every bill would:
// the same count, the same page in the same order and the same month totals, for any filters, page
// and zone, also after bills are written, moved to another status and removed.
import {
  type BillQuery,
  billRows,
  countBills,
  type NewBill,
  queryBills,
  setBillStatus,
  writeBill,
} from '@sandbox/bills';
import { type OldBillQuery, queryOldBills, writeOldBill } from '@sandbox/bills-old';
import { usdValue } from '@sandbox/currencies';
import { DAY_MS } from '@sandbox/day-index';
import { type Db, openDb } from '@sandbox/db';
import { fromUnits, toUnits } from '@sandbox/money';
import { DEFAULT_DEMO_SECRETS, seed } from '@sandbox/seed';
import { monthOf, type Zone } from '@sandbox/time-zone';
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/**
 * One in-memory database serves all the tests and is seeded once, so bills left by one test are
 * still there for the next. Tests that need an empty history delete the user's bills first, and
 * the others use dates of their own.
 */
let db: Db;
beforeAll(() => {
  db = openDb(':memory:');
  seed(db, DEFAULT_DEMO_SECRETS);
});
afterAll(() => db.close());

/**
 * The tests delete all newer bills of this user, seeded ones included, so nothing here may rely on
 * them.
 */
const USER = 1n;
/** Three days around midnight UTC, so ranges and months cut days at every place. */
const DAY0 = Date.UTC(2025, 0, 31) - DAY_MS;
/**
 * The zones put the month's edge in different places: February 2025 starts at 17:00 UTC on 31
 * January in Phnom Penh, inside the second day, and at 05:00 UTC on 1 February in New York, inside
 * the third.
 */
const ZONES: Zone[] = [null, 'Asia/Phnom_Penh', 'America/New_York'];
/**
 * Chosen so that a move between them changes the totals: 99 and 45 count as income and payout, 1
 * and 4 as payout only, 20 and 50 as neither.
 */
const STATUSES = ['99', '1', '20', '45', '4', '50'];

/**
 * A bill as SQLite returns it with safeIntegers on, so integers arrive as bigint. A side the bill
 * does not have is null: an IN bill has no out amount, an OUT bill no in amount, and an exchange
 * has both.
 */
interface Row {
  id: bigint;
  label: string;
  type: string;
  direction: string;
  biz_status: string;
  in_amount: string | null;
  in_currency: string | null;
  out_amount: string | null;
  out_currency: string | null;
  created_at: bigint;
}

/** A moment of the three days, often right at a midnight or just before one. */
const moment = fc.oneof(
  fc.integer({ min: 0, max: 3 * DAY_MS - 1 }),
  fc.constantFrom(0, DAY_MS - 1, DAY_MS, 2 * DAY_MS - 1, 2 * DAY_MS, 3 * DAY_MS - 1),
);

/**
 * The values are few on purpose of overlap: many bills share a moment, a label or an amount.
 * Amounts 1 and 4000 are also bounds in the queries, so both included ends get hit, and
 * 20000.12345678 uses all eight decimals.
 */
const bill = fc.record({
  at: moment,
  kind: fc.constantFrom(
    { label: 'TRANSFER_PRI_PRI', type: 'TRANSFER', direction: 'OUT' as const },
    { label: 'TRANSFER_PRI_PRI', type: 'TRANSFER', direction: 'IN' as const },
    { label: 'BAKONG_SCAN_PAY', type: 'TRANSFER', direction: 'OUT' as const },
    { label: 'FOUNDATION_WITHDRAW_COIN', type: 'WITHDRAW', direction: 'OUT' as const },
    { label: 'EXCHANGE_T', type: 'EXCHANGE', direction: 'ALL' as const },
  ),
  status: fc.constantFrom(...STATUSES),
  currency: fc.constantFrom('USD', 'KHR', 'USDT'),
  amount: fc.constantFrom('0.01', '1', '12.5', '100', '4000', '20000.12345678'),
});

/**
 * Shared by every test that numbers its bills this way and never reset, so a number is not used
 * twice, even after the bills that had it are deleted or when a failing run is repeated.
 */
let serial = 0;

function write(b: typeof bill extends fc.Arbitrary<infer T> ? T : never): void {
  const number = `X${serial++}`;
  const side = { currency: b.currency, amount: b.amount };
  // The second side of an exchange is in a different currency from the first, so one bill can
  // match two currency filters: 100 KHR out and 3 USD in is found under both KHR and USD.
  const other = b.currency === 'USD' ? 'KHR' : 'USD';
  // Only the sides that the direction has are filled in; the incoming amount of an exchange is a
  // constant 3, so it differs from the outgoing amounts.
  const fields: Partial<NewBill> =
    b.kind.direction === 'IN'
      ? { inAmount: side.amount, inCurrency: side.currency }
      : b.kind.direction === 'OUT'
        ? { outAmount: side.amount, outCurrency: side.currency }
        : { outAmount: side.amount, outCurrency: side.currency, inAmount: '3', inCurrency: other };
  writeBill(db, {
    userId: USER,
    bizBillNo: number,
    bizNo: number,
    orderNo: `O${number}`,
    label: b.kind.label,
    type: b.kind.type,
    direction: b.kind.direction,
    bizStatus: b.status,
    createdAt: DAY0 + b.at,
    ...fields,
  });
}

/** What reading every bill of the user answers. */
function reference(q: BillQuery & { pageIndex: number; pageSize: number }) {
  // SQL picks by user alone and every filter is applied in JavaScript, so this answer does not
  // depend on the keys or the day counts it is compared with.
  const all = (
    db.prepare('SELECT * FROM bills WHERE user_id = ?').safeIntegers(true).all(USER) as Row[]
  ).filter((row) => {
    const at = Number(row.created_at);
    // The amount a range is compared with is the incoming one for IN and the outgoing one
    // otherwise, so an exchange is judged by what went out, not by its 3. Comparing bigint units
    // of 10^-8 keeps it exact: 12.5 is 1,250,000,000.
    const shown = toUnits((row.direction === 'IN' ? row.in_amount : row.out_amount) ?? '0');
    // Both ends of the time and amount ranges are included. A filter left undefined, or an empty
    // label list, lets every bill through, and a currency matches on either side of the bill.
    return (
      at >= q.dateStart &&
      at <= q.dateEnd &&
      (!q.currency || row.in_currency === q.currency || row.out_currency === q.currency) &&
      (!q.type || row.type === q.type) &&
      (!q.labels?.length || q.labels.includes(row.label)) &&
      (!q.direction || row.direction === q.direction) &&
      (q.amountMin === undefined || shown >= toUnits(q.amountMin)) &&
      (q.amountMax === undefined || shown <= toUnits(q.amountMax))
    );
  });
  // Equal times give 0, which falls through to the id, larger first. Moments repeat often here, so
  // without this second key the place of a bill on a page would not be settled.
  all.sort((a, b) => Number(b.created_at - a.created_at) || Number(b.id - a.id));
  // Pages count from 1: page 2 of size 3 is slice(3, 6). A page past the end is empty while the
  // total stays the same.
  const page = all.slice((q.pageIndex - 1) * q.pageSize, q.pageIndex * q.pageSize);
  // Under a currency filter only the side in that currency counts, unconverted; without one, each
  // side is converted to USD first. For 100 KHR out and 3 USD in, the USD filter gives an income
  // of 3 and a payout of 0.
  const worth = (currency: string | null, amount: string | null) =>
    currency === null || amount === null
      ? 0n
      : q.currency
        ? currency === q.currency
          ? toUnits(amount)
          : 0n
        : toUnits(usdValue(currency, amount));
  const totals = (month: string) => {
    // The month is summed over all matching bills, not just those on the page, so a month spread
    // over two pages shows the same totals on both.
    const of = all.filter((row) => monthOf(Number(row.created_at), q.zone ?? null) === month);
    // Leaving out OUT rather than asking for IN lets an exchange, whose direction is ALL, count as
    // income here and as payout below.
    const income = of
      .filter((row) => row.direction !== 'OUT' && ['99', '90', '45'].includes(row.biz_status))
      .reduce((sum, row) => sum + worth(row.in_currency, row.in_amount), 0n);
    // Payout accepts more statuses than income: an outgoing bill in status 1 is already counted,
    // an incoming one in status 1 is not.
    const payout = of
      .filter(
        (row) => row.direction !== 'IN' && ['99', '90', '45', '1', '4', '7', '9'].includes(row.biz_status),
      )
      .reduce((sum, row) => sum + worth(row.out_currency, row.out_amount), 0n);
    return { income: fromUnits(income), payout: fromUnits(payout) };
  };
  // The ids become strings because the bills on a page carry theirs as strings.
  return { total: all.length, ids: page.map((row) => String(row.id)), totals };
}

/** Mostly no filter of this kind, so that pages run deep into what matches. */
const often = <T>(...values: T[]) =>
  fc.oneof(
    { arbitrary: fc.constant(undefined), weight: 3 },
    { arbitrary: fc.constantFrom(...values), weight: 1 },
  );

/**
 * Ranges may start a day before the first bill or run past the last, and pages reach 12 of size
 * 20, beyond the 60 bills a run can have, so empty answers are covered too. With weights of 3 to
 * 1, all four optional filters are absent in about 32 percent of the queries (0.75 to the fourth
 * power).
 */
const query = fc.record({
  from: fc.oneof(fc.integer({ min: -DAY_MS, max: 3 * DAY_MS }), moment),
  length: fc.oneof(
    fc.integer({ min: 0, max: 4 * DAY_MS }),
    fc.constantFrom(0, DAY_MS - 1, DAY_MS, 2 * DAY_MS - 1, 4 * DAY_MS),
  ),
  currency: often('USD', 'KHR'),
  type: often('TRANSFER', 'WITHDRAW'),
  labels: often(['BAKONG_SCAN_PAY'], ['TRANSFER_PRI_PRI', 'EXCHANGE_T']),
  direction: often('IN' as const, 'OUT' as const),
  amount: fc.constantFrom({}, { amountMin: '10' }, { amountMin: '1', amountMax: '4000' }),
  zone: fc.constantFrom(...ZONES),
  pageIndex: fc.integer({ min: 1, max: 12 }),
  pageSize: fc.constantFrom(1, 2, 3, 20),
});

describe('the bill pages read through their index', () => {
  it('answer what reading every bill answers, as bills come, change and go', () => {
    fc.assert(
      fc.property(
        fc.array(bill, { minLength: 20, maxLength: 60 }),
        fc.array(fc.constantFrom(...STATUSES), { maxLength: 5 }),
        fc.array(query, { minLength: 1, maxLength: 8 }),
        (bills, moves, queries) => {
          // Each run starts from an empty history; the keys and day counts go with the bills.
          db.prepare('DELETE FROM bills WHERE user_id = ?').run(USER);
          // Only rows with a count other than 0 are looked for, so a day's row may remain as long
          // as it counts no bills.
          expect(
            db.prepare('SELECT count(*) FROM bill_days WHERE user_id = ? AND n != 0').pluck().get(USER),
          ).toBe(0);
          for (const b of bills) write(b);
          // Some bills move to another status, and one is removed: the keys and day counts follow.
          const ids = db
            .prepare('SELECT order_no FROM bills WHERE user_id = ? ORDER BY id DESC')
            .pluck()
            .all(USER) as string[];
          // The list is newest written first and has at most five moves, so places 0 to 4 are
          // changed. The bill removed next is at place 6, so it is never one that was moved.
          for (const [i, status] of moves.entries()) if (ids[i]) setBillStatus(db, USER, ids[i], status);
          if (ids.length > 6) db.prepare('DELETE FROM bills WHERE order_no = ?').run(ids[6]);
          for (const spec of queries) {
            // `dateEnd` is included, so a length of 0 asks for a single millisecond, DAY_MS - 1
            // from a midnight covers exactly that day, and DAY_MS also takes in the first
            // millisecond of the next.
            const q = {
              userId: USER,
              dateStart: DAY0 + spec.from,
              dateEnd: DAY0 + spec.from + spec.length,
              currency: spec.currency,
              type: spec.type,
              labels: spec.labels,
              direction: spec.direction,
              ...spec.amount,
              zone: spec.zone,
              pageIndex: spec.pageIndex,
              pageSize: spec.pageSize,
            };
            // Worked out after the moves and the removal, so it describes the bills as they now
            // stand.
            const expected = reference(q);
            const page = queryBills(db, q);
            expect(page.totalNum).toBe(expected.total);
            expect(countBills(db, q)).toBe(expected.total);
            // Joining the month groups back into one list checks the order of the groups along
            // with the order inside them.
            expect(page.rows.flatMap((group) => group.list.map((b) => b.id))).toEqual(expected.ids);
            for (const group of page.rows) {
              expect({ income: group.income, payout: group.payout }).toEqual(expected.totals(group.month));
            }
            // The same page is asked for by limit and offset, without month groups: page 3 of size
            // 20 starts at offset 40.
            const rows = billRows(db, q, q.pageSize, (q.pageIndex - 1) * q.pageSize);
            expect(rows.map((row) => String(row.id))).toEqual(expected.ids);
          }
        },
      ),
      { numRuns: 60 },
    );
  });

  // In units of 10^-8 the sum is about 2.2 * 10^19, while a signed 64-bit integer ends near 9.2 *
  // 10^18. The first two amounts are past that end even on their own.
  it('keeps a month’s total exact past what a SQLite integer holds', () => {
    const at = Date.UTC(2024, 5, 10);
    // The three bills fall on 10, 11 and 12 June 2024, far from the three days used above, so
    // bills left from the runs before do not enter this sum.
    for (const [i, amount] of ['123456789012.5', '98765432109.25', '1'].entries()) {
      writeBill(db, {
        userId: USER,
        bizBillNo: `BIG${i}`,
        bizNo: `BIG${i}`,
        orderNo: `OBIG${i}`,
        label: 'TRANSFER_PRI_PRI',
        type: 'TRANSFER',
        direction: 'IN',
        bizStatus: '99',
        inAmount: amount,
        inCurrency: 'KHR',
        createdAt: at + i * DAY_MS,
      });
    }
    // The KHR filter matters: it keeps the amounts unconverted, so the expected text is simply
    // their sum.
    const page = queryBills(db, {
      userId: USER,
      dateStart: Date.UTC(2024, 5, 1),
      dateEnd: Date.UTC(2024, 5, 30),
      currency: 'KHR',
      pageIndex: 1,
      pageSize: 20,
      zone: 'UTC',
    });
    expect(page.rows.map((group) => group.income)).toEqual(['222222221122.75']);
  });
});

/**
 * Direction 1 is payout and 2 is income, as the sums below read them. The label `exchange` belongs
 * to neither label group that the queries ask for, so it shows up only when no label is given.
 */
const oldBill = fc.record({
  at: moment,
  label: fc.constantFrom('transfer', 'bakong', 'recharge_water', 'exchange'),
  direction: fc.constantFrom(1 as const, 2 as const),
  symbol: fc.constantFrom('USD', 'KHR'),
  amount: fc.constantFrom('0.5', '12', '100', '7000.25'),
});

describe('the older bill pages read through their index', () => {
  it('answer what reading every bill answers', () => {
    const user = 2n;
    fc.assert(
      fc.property(
        fc.array(oldBill, { minLength: 20, maxLength: 40 }),
        fc.array(
          fc.record({
            from: fc.option(moment, { nil: undefined }),
            length: fc.integer({ min: 0, max: 4 * DAY_MS }),
            symbol: fc.constantFrom(undefined, 'USD', 'KHR'),
            label: fc.constantFrom(undefined, 'transfer', 'life'),
            min: fc.constantFrom(undefined, '12'),
            zone: fc.constantFrom(...ZONES),
            pageIndex: fc.integer({ min: 1, max: 8 }),
            pageSize: fc.constantFrom(1, 4, 10),
          }),
          { minLength: 1, maxLength: 6 },
        ),
        (bills, queries) => {
          // fast-check runs this body many times, and again while it shrinks a failure, so each
          // run has to clear what the previous one wrote.
          db.prepare('DELETE FROM old_bills WHERE user_id = ?').run(user);
          for (const b of bills) {
            const number = `Y${serial++}`;
            writeOldBill(db, {
              userId: user,
              orderId: number,
              transactionId: number,
              label: b.label,
              direction: b.direction,
              amount: b.amount,
              symbol: b.symbol,
              balanceAfter: '0',
              createdAt: DAY0 + b.at,
            });
          }
          // Read once per run, since the queries that follow change nothing.
          const rows = db
            .prepare(
              'SELECT id, label, direction, amount, symbol, created_at FROM old_bills WHERE user_id = ?',
            )
            .safeIntegers(true)
            .all(user) as {
            id: bigint;
            label: string;
            /**
             * Written as the number 1 or 2 but read back as a bigint, so it has to be compared
             * with 1n and 2n; a strict comparison with a plain number would never match.
             */
            direction: bigint;
            amount: string;
            symbol: string;
            created_at: bigint;
          }[];
          for (const spec of queries) {
            // Without a start the end is left out as well, which asks for the whole history; the
            // generated length then plays no part.
            const q: OldBillQuery & { pageIndex: number; pageSize: number } = {
              userId: user,
              start: spec.from === undefined ? undefined : DAY0 + spec.from,
              end: spec.from === undefined ? undefined : DAY0 + spec.from + spec.length,
              symbol: spec.symbol,
              label: spec.label,
              min: spec.min,
              zone: spec.zone,
              pageIndex: spec.pageIndex,
              pageSize: spec.pageSize,
            };
            // A label in a query stands for a group: `transfer` must also find `bakong`, and
            // `life` must find `recharge_water`.
            const groups = { transfer: ['transfer', 'bakong'], life: ['life', 'recharge_water'] };
            const matched = rows
              .filter((row) => {
                const at = Number(row.created_at);
                return (
                  (q.start === undefined || at >= q.start) &&
                  (q.end === undefined || at <= q.end) &&
                  (!q.symbol || row.symbol === q.symbol) &&
                  (!q.label || groups[q.label as keyof typeof groups].includes(row.label)) &&
                  (q.min === undefined || toUnits(row.amount) >= toUnits(q.min))
                );
              })
              .sort((a, b) => Number(b.created_at - a.created_at) || Number(b.id - a.id));
            const page = queryOldBills(db, q);
            expect(page.totalNum).toBe(matched.length);
            const expectedIds = matched
              .slice((q.pageIndex - 1) * q.pageSize, q.pageIndex * q.pageSize)
              .map((row) => row.id);
            // The older pages carry ids as bigint, so they are compared directly, without the
            // change to strings made for the newer bills.
            expect(page.rows.flatMap((group) => group.logs.map((log) => log.id))).toEqual(expectedIds);
            for (const group of page.rows) {
              const of = matched.filter(
                (row) => monthOf(Number(row.created_at), q.zone ?? null) === group.month,
              );
              // Amounts are added as they stand, whatever their symbol, and no status is looked
              // at.
              const sum = (direction: bigint) =>
                fromUnits(
                  of
                    .filter((row) => row.direction === direction)
                    .reduce((s, row) => s + toUnits(row.amount), 0n),
                );
              expect({ income: group.income, payout: group.payout }).toEqual({
                income: sum(2n),
                payout: sum(1n),
              });
            }
          }
        },
      ),
      { numRuns: 40 },
    );
  });
});

// Both bill generations get the same 75 bills, 15 amounts at 5 moments, and each range is then
// read page by page to its end.
describe('an amount range read through the day counts by band', () => {
  // Amounts at the edges of bands (a band holds 100 of the level below), equal amounts at one moment,
  // the largest SQLite integer and one past it.
  const AMOUNTS = [
    '0',
    '0.00000001',
    '0.00000099',
    '0.000001',
    '0.99999999',
    '1',
    '1.00000001',
    '12.5',
    '99.99999999',
    '100',
    '100',
    '100.00000001',
    '10000',
    '92233720368.54775807',
    '123456789012.5',
  ];
  /** Each amount at both ends of a day and inside one, over three days that cross a month's end. */
  const MOMENTS = [0, DAY_MS - 1, DAY_MS, 2 * DAY_MS - 1, 2 * DAY_MS + 5];
  // The first range takes all three days and the second one whole day with a sliver on either
  // side, so 60 of the 75 bills. The third misses its day's first millisecond, so no day is
  // complete and just the 15 bills at the day's last millisecond remain.
  const RANGES = [
    [0, 3 * DAY_MS - 1],
    [DAY_MS - 1, 2 * DAY_MS + 5],
    [1, DAY_MS - 1],
  ];
  // The reference reads the bills of `USER`.
  const user = USER;

  // Runs when this group is reached, after the tests above, so it clears what they left for this
  // user before writing its own bills.
  beforeAll(() => {
    db.prepare('DELETE FROM bills WHERE user_id = ?').run(user);
    db.prepare('DELETE FROM old_bills WHERE user_id = ?').run(user);
    for (const [i, amount] of AMOUNTS.entries()) {
      for (const at of MOMENTS) {
        const number = `Z${serial++}`;
        // Directions alternate along the list, so the two equal amounts of 100, at places 9 and
        // 10, make one outgoing and one incoming bill at the same moment.
        const incoming = i % 2 === 0;
        writeBill(db, {
          userId: user,
          bizBillNo: number,
          bizNo: number,
          orderNo: `O${number}`,
          label: 'TRANSFER_PRI_PRI',
          type: 'TRANSFER',
          direction: incoming ? 'IN' : 'OUT',
          bizStatus: '99',
          createdAt: DAY0 + at,
          ...(incoming ? { inAmount: amount, inCurrency: 'USD' } : { outAmount: amount, outCurrency: 'USD' }),
        });
        writeOldBill(db, {
          userId: user,
          orderId: number,
          transactionId: number,
          label: 'transfer',
          direction: incoming ? 2 : 1,
          amount,
          symbol: 'USD',
          balanceAfter: '0',
          createdAt: DAY0 + at,
        });
      }
    }
  });

  // An upper bound of 92233720368.54775807 must be read from the keys, because the bands count
  // 123456789012.5 as that same amount although it lies outside. As a lower bound the bands can
  // serve, since the larger amount belongs in the answer. The range from 100 to 1 is upside down
  // and must match nothing.
  it.each([
    ['1', '100'],
    ['1', undefined],
    [undefined, '100'],
    ['100', '100'],
    ['1.00000001', '99.99999999'],
    ['0', '0'],
    ['0.00000001', '0.00000099'],
    ['0.000001', '0.99999999'],
    ['12.5', '12.5'],
    ['100.00000001', undefined],
    ['92233720368.54775807', undefined],
    [undefined, '92233720368.54775806'],
    ['92233720368.54775806', '92233720368.54775807'],
    ['100', '1'],
  ])('from %s to %s answers what reading every bill answers', (min, max) => {
    // Includes both bounds, and an undefined one leaves that end open, so 100 to 100 finds the ten
    // bills of exactly 100 over the three days.
    const inRange = (units: bigint) =>
      (min === undefined || units >= toUnits(min)) && (max === undefined || units <= toUnits(max));
    const old = (
      db
        .prepare('SELECT id, direction, amount, created_at FROM old_bills WHERE user_id = ?')
        .safeIntegers(true)
        .all(user) as { id: bigint; direction: bigint; amount: string; created_at: bigint }[]
    ).sort((a, b) => Number(b.created_at - a.created_at) || Number(b.id - a.id));
    for (const [from, to] of RANGES) {
      // In New York all five moments still fall in January, the last one included, because
      // February starts there five hours after midnight UTC.
      for (const zone of [null, 'America/New_York'] as Zone[]) {
        for (const currency of [undefined, 'USD']) {
          const base = { userId: user, dateStart: DAY0 + from, dateEnd: DAY0 + to, currency, zone };
          // Fifteen bills share each moment, so pages of 3 often begin and end among bills of
          // equal time, where only the id decides the order.
          const q = { ...base, amountMin: min, amountMax: max, pageIndex: 1, pageSize: 3 };
          const { total } = reference(q);
          // Goes one page past the last, which must come back empty with the same total: 10
          // matches make 4 pages, and a fifth is asked for. With no match, page 1 is still read.
          for (let pageIndex = 1; pageIndex <= Math.ceil(total / 3) + 1; pageIndex++) {
            const expected = reference({ ...q, pageIndex });
            const page = queryBills(db, { ...q, pageIndex });
            expect(page.totalNum).toBe(total);
            expect(page.rows.flatMap((group) => group.list.map((b) => b.id))).toEqual(expected.ids);
            for (const group of page.rows) {
              expect({ income: group.income, payout: group.payout }).toEqual(expected.totals(group.month));
            }
          }
        }
        // Built once per zone and outside the currency loop, since the older query below is given
        // no symbol.
        const matched = old.filter(
          (row) =>
            Number(row.created_at) >= DAY0 + from &&
            Number(row.created_at) <= DAY0 + to &&
            inRange(toUnits(row.amount)),
        );
        for (let pageIndex = 1; pageIndex <= Math.ceil(matched.length / 3) + 1; pageIndex++) {
          const page = queryOldBills(db, {
            userId: user,
            start: DAY0 + from,
            end: DAY0 + to,
            min,
            max,
            zone,
            pageIndex,
            pageSize: 3,
          });
          expect(page.totalNum).toBe(matched.length);
          expect(page.rows.flatMap((group) => group.logs.map((log) => log.id))).toEqual(
            matched.slice((pageIndex - 1) * 3, pageIndex * 3).map((row) => row.id),
          );
          for (const group of page.rows) {
            // Taken from all the matches rather than the three on the page, as the totals must
            // cover the month within the range.
            const of = matched.filter((row) => monthOf(Number(row.created_at), zone) === group.month);
            const sum = (direction: bigint) =>
              fromUnits(
                of
                  .filter((row) => row.direction === direction)
                  .reduce((s, row) => s + toUnits(row.amount), 0n),
              );
            expect({ income: group.income, payout: group.payout }).toEqual({
              income: sum(2n),
              payout: sum(1n),
            });
          }
        }
      }
    }
  });
});
