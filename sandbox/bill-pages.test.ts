// Record pages at scale: with 10,000 bills a page of any record list reads only that page through an
// index, and counts and sums whole days from the day counts, so it answers in milliseconds however
// deep it lies.
import { call, data, testSandboxPerFile } from '@sandbox/test-client';
import { beforeEach, describe, expect, it } from 'vitest';

const env = testSandboxPerFile();
/**
 * The totals and page numbers written into the tests follow from this count, so changing it means
 * working them out again.
 */
const COUNT = 10_000;
/**
 * A generous bound for one page: 50 ms, and as much again as ten signed-in answers that read nothing
 * take right then, so a machine busy with other work does not fail it. Reading every bill took 0.69 s.
 */
let pageMs = 50;

/**
 * Both are filled before each test, so a table of cases, built while the tests are being
 * collected, still sees them empty.
 */
let token = '';
let otherId = '';

beforeEach(async () => {
  const seeded = await call(`${env.sandbox.url}/__control/bills/seed`, {
    json: { phone: '12345678', count: COUNT, months: 48 },
  });
  // The seeding takes its ten kinds in turn: three are transfers and two are withdrawals, so
  // 10,000 bills give 3,000 and 2,000.
  expect(data<{ bills: number; transfers: number; withdrawals: number }>(seeded)).toMatchObject({
    bills: COUNT,
    transfers: 3000,
    withdrawals: 2000,
  });
  data(
    await call(`${env.sandbox.url}/__control/old-bills/seed`, {
      json: { phone: '12345678', count: COUNT, months: 48 },
    }),
  );
  token = await env.logIn('12345678');
  const beats: number[] = [];
  for (let run = 0; run < 5; run++) {
    const started = performance.now();
    data(await env.post('/foundation/user/heartbeat', {}, token));
    beats.push(performance.now() - started);
  }
  // The middle of the five beats, so one slow answer does not stretch the bound: a median of 2 ms
  // gives 70 ms. The comparison function is needed because a plain sort orders numbers as text.
  pageMs = 50 + 10 * beats.sort((a, b) => a - b)[2];
  // Seeded order numbers start with H. The id is read as a BigInt and turned into text, so an id
  // beyond the exact range of a number keeps all its digits.
  otherId = String(
    env.sandbox.db
      .prepare("SELECT payee_id FROM orders WHERE kind = 'TRANSFER' AND order_no LIKE 'H%' LIMIT 1")
      .pluck()
      .safeIntegers(true)
      .get(),
  );
});

/**
 * The quickest of three answers to the same request, the last answer's data, and the most rows any
 * statement handed the sandbox meanwhile (the sandbox runs in this process, on this database).
 */
async function timed<T>(
  path: string,
  body: Record<string, unknown>,
): Promise<{ ms: number; data: T; mostRows: number }> {
  const db = env.sandbox.db;
  const prepare = db.prepare;
  let mostRows = 0;
  // Only statements prepared while this stands in are counted; one prepared earlier keeps its own
  // `all`. The original is called with the database as `this`, which a detached method would lose.
  db.prepare = function counted(this: typeof db, sql: string) {
    const statement = prepare.call(this, sql);
    // Read as any argument list: the wrapper only passes them on.
    const all = statement.all as (this: typeof statement, ...params: unknown[]) => unknown[];
    statement.all = function countedAll(this: typeof statement, ...params: unknown[]) {
      const rows = all.apply(this, params);
      // The largest single result, not the sum over statements: a request running several small
      // queries still reports 20 when its page read hands over 20 rows.
      mostRows = Math.max(mostRows, rows.length);
      return rows;
    } as typeof statement.all;
    return statement;
  } as typeof db.prepare;
  let best = Number.POSITIVE_INFINITY;
  let last: T | undefined;
  try {
    for (let run = 0; run < 3; run++) {
      const started = performance.now();
      const reply = await env.post(path, body, token);
      best = Math.min(best, performance.now() - started);
      last = data<T>(reply);
    }
  } finally {
    // Put back even when a request fails; otherwise the next call would wrap the wrapper and later
    // tests would run through it.
    db.prepare = prepare;
  }
  return { ms: best, data: last as T, mostRows };
}

/** The statements the sandbox ran while `run` ran, with their parameters. */
async function statementsOf(run: () => Promise<void>): Promise<{ sql: string; params: unknown[] }[]> {
  const db = env.sandbox.db;
  const prepare = db.prepare;
  const ran: { sql: string; params: unknown[] }[] = [];
  db.prepare = function watched(this: typeof db, sql: string) {
    const statement = prepare.call(this, sql);
    // Reads come through either method, a single row by `get` and a list by `all`, so both are
    // watched. Statements executed with `run` are not recorded.
    for (const method of ['all', 'get'] as const) {
      const original = statement[method] as (this: typeof statement, ...params: unknown[]) => unknown;
      statement[method] = function recorded(this: typeof statement, ...params: unknown[]) {
        // Noted before the statement executes, so the list keeps the order of the calls and
        // includes one that throws.
        ran.push({ sql, params });
        return original.apply(this, params);
      } as never;
    }
    return statement;
  } as typeof db.prepare;
  try {
    await run();
  } finally {
    db.prepare = prepare;
  }
  return ran;
}

/**
 * Asks SQLite for its plan without running the query; the recorded parameters are bound again
 * because the statement still has its placeholders. The steps are joined into one text so a single
 * pattern can check them all. Call it after `statementsOf` has returned, or the EXPLAIN itself
 * would be recorded.
 */
const planOf = (sql: string, params: unknown[]) =>
  (env.sandbox.db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...params) as { detail: string }[])
    .map((step) => step.detail)
    .join('; ');

const now = Date.now();
/**
 * Covers the whole seeding: 48 months of 30 days reach back 1,440 days, this range 1,830. The
 * newest bill lies a minute before the seeding's own `now`, so it stays inside while that is at
 * most two minutes later than this one.
 */
const range = { dateStart: String(now - 5 * 366 * 86_400_000), dateEnd: String(now + 60_000) };
/**
 * The calendar day in UTC, which can differ by one from the local day. Where a test expects an
 * exact total, its range therefore ends a day later.
 */
const day = (at: number) => new Date(at).toISOString().slice(0, 10);
const localTime = (at: number) => `${day(at)} 00:00:00`;

interface MonthPage {
  totalNum: number;
  /**
   * One row is a month, not a bill: `totalNum` and the page size count the bills in the lists, and
   * one page can spread over several months.
   */
  rows: { month: string; income: string; payout: string; list: { createTime: number }[] }[];
}

describe('record pages at 10,000 bills', () => {
  // Page 500 of 20 is the deepest possible, with 9,980 bills before it; the filtered cases ask for
  // pages that still lie inside their shorter lists.
  it.each([
    [
      'the bill list, first page',
      '/foundation/dc-bill/app/pageBillListData',
      { ...range, type: '', labels: [], pageIndex: 1, pageSize: 20 },
    ],
    [
      'the bill list, last page',
      '/foundation/dc-bill/app/pageBillListData',
      { ...range, type: '', labels: [], pageIndex: 500, pageSize: 20 },
    ],
    [
      'one currency and amount range',
      '/foundation/dc-bill/app/pageBillListData',
      { ...range, currency: 'USD', amountMin: 10, amountMax: 100, pageIndex: 40, pageSize: 20 },
    ],
    [
      'transfer records',
      '/foundation/dc-bill/app/pageBillListData',
      { ...range, type: 'TRANSFER', labels: [], pageIndex: 100, pageSize: 20 },
    ],
    [
      'KHQR receipts',
      '/foundation/dc-bill/order/record',
      {
        ...range,
        dateStart: Number(range.dateStart),
        dateEnd: Number(range.dateEnd),
        currency: '',
        type: 1,
        pageIndex: 20,
        pageSize: 20,
      },
    ],
    [
      'the statement’s count',
      '/foundation/dc-bill/app/pageBillListData',
      { ...range, type: 'DEPOSIT', labels: ['FOUNDATION_DEPOSIT_CHAIN'], pageIndex: 50, pageSize: 20 },
    ],
  ])('%s answers within the bound, with whole-month totals', async (_name, path, body) => {
    const { ms, data: page, mostRows } = await timed<MonthPage>(path, body);
    // The lists of all months are joined before counting, since a page that crosses a month's end
    // comes in two groups.
    expect(page.rows.flatMap((g) => g.list)).toHaveLength(20);
    expect(page.totalNum).toBeGreaterThan(500);
    // The page's rows and no more were read out of the database.
    expect(mostRows).toBe(20);
    expect(ms).toBeLessThan(pageMs);
  });

  it('the records with one person and the withdrawal records answer within the bound', async () => {
    const people = await timed<{ totalNum: number; rows: unknown[] }>(
      '/foundation/recent/transfer/specify/user/bills',
      {
        dateStart: localTime(now - 5 * 366 * 86_400_000),
        dateEnd: `${day(now + 86_400_000)} 23:59:59`,
        pageIndex: 100,
        pageSize: 20,
        queryUserId: otherId,
      },
    );
    // All three transfer kinds, in both directions and currencies, are with the same other user,
    // hence 3,000.
    expect([people.data.totalNum, people.data.rows.length, people.mostRows]).toEqual([3000, 20, 20]);
    expect(people.ms).toBeLessThan(pageMs);
    const withdrawals = await timed<{ totalNum: number; rows: unknown[] }>(
      '/foundation/trade/order/queryWithdrawOrder',
      {
        pageIndex: 80,
        pageSize: 20,
        startTime: day(now - 5 * 366 * 86_400_000),
        endTime: day(now + 86_400_000),
      },
    );
    // The 2,000 are the chain and card withdrawals together.
    expect([withdrawals.data.totalNum, withdrawals.data.rows.length, withdrawals.mostRows]).toEqual([
      2000, 20, 20,
    ]);
    expect(withdrawals.ms).toBeLessThan(pageMs);
  });

  // The pages lie deep in each list: six kinds in ten are in USD, so 6,000 bills end at page 300.
  // Of the older bills, 7,143 have an amount from 10 to 100, which fills page 700 only because
  // exactly 100 is included; without it there would be 5,714.
  it.each([
    [
      'the bill list, last page',
      '/foundation/dc-bill/app/pageBillListData',
      { ...range, currency: 'USD', type: '', labels: [], pageIndex: 300, pageSize: 20 },
    ],
    [
      'a type tab, last page',
      '/foundation/dc-bill/app/pageBillListData',
      { ...range, type: 'TRANSFER', labels: [], pageIndex: 150, pageSize: 20 },
    ],
    [
      'an amount range, last page',
      '/foundation/dc-bill/app/pageBillListData',
      { ...range, currency: 'USD', amountMin: 10, amountMax: 100, pageIndex: 195, pageSize: 20 },
    ],
    ['the older bills, last page', '/foundation/bill/query', { pageIndex: 1000, pageSize: 10 }],
    [
      'the older bills of one category',
      '/foundation/bill/query',
      { label: 'transfer', pageIndex: 400, pageSize: 10 },
    ],
    [
      'the older bills of an amount range',
      '/foundation/bill/query',
      { min: 10, max: 100, pageIndex: 700, pageSize: 10 },
    ],
  ])('%s counts, skips and sums no more than a day of bills in the index', async (_name, path, body) => {
    let page: { rows: unknown[] } = { rows: [] };
    const ran = await statementsOf(async () => {
      page = data(await env.post(path, body, token));
    });
    expect(page.rows.length).toBeGreaterThan(0);
    // The pattern picks reads of single bills by time; the day count tables do not match it. The
    // `s` flag lets it span SQL written over several lines.
    const reads = ran.filter(({ sql }) => /FROM (bills|bill_keys|old_bills) WHERE .*created_at/s.test(sql));
    // Without this, a change in the SQL's wording would leave the loop below with nothing to check
    // and the test would still pass.
    expect(reads.length).toBeGreaterThan(0);
    for (const { sql, params } of reads) {
      // Numbers above 1e12 are the moments in epoch ms; limits and offsets are far smaller. The
      // first two are taken as start and end, and if either is absent the difference is NaN and
      // the check fails.
      const [from, to] = params.filter((p): p is number => typeof p === 'number' && p > 1e12);
      if (/LIMIT \? OFFSET \?/.test(sql)) {
        // A page starts from the end of its own day: it skips at most that day's bills.
        expect(params.at(-1), sql).toBeLessThan(50);
      } else {
        // A count or a sum reads the parts of a day at the range's ends; whole days come counted.
        expect(to - from, sql).toBeLessThan(86_400_000);
      }
    }
    // Read through indexes only: no scan of a table, no sort of what matched.
    for (const { sql, params } of ran) {
      const plan = planOf(sql, params);
      // SQLite also says SCAN when it walks a whole index, so that is refused too; a SEARCH with a
      // bounded key passes.
      expect(plan, sql).not.toMatch(
        /SCAN (bills|bill_keys|old_bills|bill_days|old_bill_days)(_by_amount)?\b/,
      );
      // Statements that touch the day counts may sort or group, as they handle a row per day
      // rather than per bill.
      if (!/bill_days/.test(sql)) expect(plan, sql).not.toMatch(/TEMP B-TREE/);
    }
  });

  // The bodies are functions because `otherId` is set only before each test; a plain object here
  // would hold the empty text.
  it.each([
    [
      'the records with one person',
      '/foundation/recent/transfer/specify/user/bills',
      () => ({
        dateStart: localTime(now - 5 * 366 * 86_400_000),
        dateEnd: `${day(now + 86_400_000)} 23:59:59`,
        pageIndex: 140,
        pageSize: 20,
        queryUserId: otherId,
      }),
    ],
    [
      'the withdrawal records',
      '/foundation/trade/order/queryWithdrawOrder',
      () => ({ pageIndex: 90, pageSize: 20, startTime: day(now - 5 * 366 * 86_400_000), endTime: day(now) }),
    ],
  ])('%s count and page through one covering index each way, sorting nothing', async (_name, path, body) => {
    const ran = await statementsOf(async () => {
      data(await env.post(path, body(), token));
    });
    // Other statements of the same request, on other tables, are not held to these rules.
    for (const { sql, params } of ran.filter((statement) =>
      /FROM (orders|withdrawals)\b/.test(statement.sql),
    )) {
      const plan = planOf(sql, params);
      expect(plan, sql).not.toMatch(/TEMP B-TREE|SCAN (orders|withdrawals)\b/);
      // A count or a page reads index entries only; a page's own rows are read by their number.
      if (/count\(\*\)|LIMIT/.test(sql)) expect(plan, sql).toMatch(/COVERING INDEX/);
    }
  });

  it('the records with one person count and skip no more than a day of transfers in the indexes', async () => {
    const ran = await statementsOf(async () => {
      const page = data<{ totalNum: number; rows: unknown[] }>(
        await env.post(
          '/foundation/recent/transfer/specify/user/bills',
          {
            dateStart: localTime(now - 5 * 366 * 86_400_000),
            dateEnd: `${day(now + 86_400_000)} 23:59:59`,
            pageIndex: 140,
            pageSize: 20,
            queryUserId: otherId,
          },
          token,
        ),
      );
      expect([page.totalNum, page.rows.length]).toEqual([3000, 20]);
    });
    const reads = ran.filter(({ sql }) => /FROM orders WHERE .*paid_at/s.test(sql));
    expect(reads.length).toBeGreaterThan(0);
    for (const { sql, params } of reads) {
      if (/LIMIT \? OFFSET \?/.test(sql)) {
        // Page 140 has 2,780 transfers before it, while a day holds about two, so an offset below
        // 50 shows that whole days were passed over by count.
        expect(params.at(-1), sql).toBeLessThan(50);
      } else {
        const [from, to] = params.filter((p): p is number => typeof p === 'number' && p > 1e12);
        expect(to - from, sql).toBeLessThan(86_400_000);
      }
    }
  });

  it('finds one bill by its number or its order number through an index', async () => {
    const bill = env.sandbox.db
      .prepare("SELECT biz_bill_no, order_no FROM bills WHERE biz_bill_no LIKE 'H%' LIMIT 1")
      .get() as { biz_bill_no: string; order_no: string };
    // The two differ: the seeding makes the bill number from the order number with a 1 added at
    // the end. Both must lead to the same bill.
    for (const number of [bill.biz_bill_no, bill.order_no]) {
      let found: { bizBillNo: string } | null = null;
      const ran = await statementsOf(async () => {
        found = data(await env.post('/foundation/dc-bill/app/oneBillDataApp', { bizBillNo: number }, token));
      });
      expect(found).toMatchObject({ bizBillNo: bill.biz_bill_no });
      // Not the user's bills one by one: the number's own index.
      for (const { sql, params } of ran)
        expect(planOf(sql, params), sql).not.toMatch(/bills_by_user\b|SCAN bills/);
    }
  });

  it('a month’s totals are those of all its bills, not of the page', async () => {
    // A page of one bill, so a sum taken over the page would be 100 and could not pass for the
    // month's.
    const { data: page } = await timed<MonthPage>('/foundation/dc-bill/app/pageBillListData', {
      ...range,
      currency: 'USDT',
      type: 'DEPOSIT',
      labels: [],
      pageIndex: 1,
      pageSize: 1,
    });
    const [group] = page.rows;
    // Every seeded USDT deposit is 100 and done: the month's income counts each bill of that month.
    const inMonth = env.sandbox.db
      .prepare(
        `SELECT count(*) FROM bills WHERE label = 'FOUNDATION_DEPOSIT_CHAIN' AND biz_bill_no LIKE 'H%'
           AND strftime('%Y-%m', created_at / 1000, 'unixepoch', 'localtime') = ?`,
      )
      .pluck()
      .get(group.month) as number;
    // With a single bill in the month, the page's sum and the month's would be equal and the next
    // check would prove nothing.
    expect(inMonth).toBeGreaterThan(1);
    expect(group.income).toBe(String(inMonth * 100));
  });
});
