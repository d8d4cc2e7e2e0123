// The bill service through HTTP: the seeded history in month groups, the server-side filters, and the
// bills a paid transfer leaves on both sides.
import { setBillStatus } from '@sandbox/bills';
import { usdValue } from '@sandbox/currencies';
import { settle } from '@sandbox/orders';
import { call, data, testSandboxPerFile } from '@sandbox/test-client';
import { createWithdrawal, settleWithdrawal } from '@sandbox/withdrawals';
import { describe, expect, it } from 'vitest';

/**
 * The tests share this env: HTTP calls go through post and logIn, while env.sandbox.db is read and
 * changed directly where no app request would do. Bills written by one test can stay for the next,
 * so totals are checked as differences between a reading before and one after.
 */
const env = testSandboxPerFile();
const { post, logIn } = env;

/**
 * Amounts are decimal texts, and the side a bill doesn't have arrives as '' because recordJson
 * replaces null; Number('') is 0, so such a side adds nothing to a sum.
 */
interface Bill {
  id: string;
  bizBillNo: string;
  label: string;
  type: string;
  direction: string;
  bizStatus: string;
  inAmount: string;
  inCurrency: string;
  outAmount: string;
  outCurrency: string;
  createTime: number;
  toNickname?: string;
  details: string | null;
}
/**
 * The totals cover the whole month, while the list holds only this page's bills of it. The two can
 * be compared only when the page has the month complete.
 */
interface Group {
  month: string;
  income: string;
  payout: string;
  list: Bill[];
}
interface Page {
  totalNum: number;
  totalPages: number;
  rows: Group[];
}

const YEAR = 366 * 24 * 60 * 60 * 1000;

/**
 * Filters are spread last, so a test can override any default. The end lies a minute ahead to take
 * in bills written while the test runs. The default currency is USD; a test that wants bills of
 * every currency must pass ''.
 */
function query(token: string, filters: Record<string, unknown> = {}): Promise<Page> {
  const now = Date.now();
  return post(
    '/foundation/dc-bill/app/pageBillListData',
    {
      dateEnd: String(now + 60_000),
      dateStart: String(now - YEAR),
      currency: 'USD',
      type: '',
      labels: [],
      pageIndex: 1,
      pageSize: 20,
      ...filters,
    },
    token,
  ).then((reply) => data<Page>(reply));
}

/**
 * Keeps the order of groups and bills, so index 0 is the newest bill of the page.
 */
const bills = (page: Page) => page.rows.flatMap((group) => group.list);
/** What a month's income counts: money that arrived; its payout: money that left the balance. */
const arrived = (bill: Bill) => ['99', '90', '45'].includes(bill.bizStatus);
/**
 * The extra statuses are bills whose money is gone from the balance though not final, such as '1',
 * a withdrawal in process. Both lists are written out here instead of taken from countsIn and
 * countsOut, so a status added there and used by a listed bill has to be added here too.
 */
const left = (bill: Bill) => ['99', '90', '45', '1', '4', '7', '9'].includes(bill.bizStatus);
const shown = (bill: Bill) => Number(bill.direction === 'IN' ? bill.inAmount : bill.outAmount);

/**
 * Ids are read as bigint, the way the bill functions take them. Callers wrap them in Number for a
 * request body, since JSON.stringify throws on a bigint.
 */
function userId(phone: string): bigint {
  return env.sandbox.db
    .prepare('SELECT id FROM users WHERE phone = ?')
    .pluck()
    .safeIntegers(true)
    .get(phone) as bigint;
}

describe('the bill list', () => {
  // The sums are rebuilt from the listed bills, so this holds only while the seeded USD bills of
  // the past year fit on one page of 20. With more, the oldest month shown could be cut off and
  // its total would exceed its list.
  it('answers the seeded history newest first, in month groups with their totals', async () => {
    const page = await query(await logIn('12345678'));
    const list = bills(page);
    expect(list.length).toBeGreaterThan(5);
    expect(page.rows.length).toBeGreaterThan(2);
    const times = list.map((bill) => bill.createTime);
    // Sorts a copy, because sort works in place and the list would otherwise be compared with
    // itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    for (const group of page.rows) {
      expect(group.month).toMatch(/^\d{4}-\d{2}$/);
      // Excluding the opposite direction, rather than asking for the same one, keeps 'ALL' bills
      // on both sides. The currency is then checked per side: an exchange from USD to KHR adds to
      // the payout here but not to the income.
      const sum = (side: 'IN' | 'OUT') =>
        group.list
          .filter(side === 'IN' ? arrived : left)
          .filter((bill) => bill.direction !== (side === 'IN' ? 'OUT' : 'IN'))
          .filter((bill) => (side === 'IN' ? bill.inCurrency : bill.outCurrency) === 'USD')
          .reduce((total, bill) => total + Number(side === 'IN' ? bill.inAmount : bill.outAmount), 0);
      expect(Number(group.income)).toBeCloseTo(sum('IN'));
      expect(Number(group.payout)).toBeCloseTo(sum('OUT'));
    }
    // A bill's own month holds it; its details travel as a JSON object text.
    for (const bill of list) {
      if (bill.details !== null) expect(typeof JSON.parse(bill.details)).toBe('object');
    }
  });

  it('totals a month over every currency in US dollars when no currency is asked for', async () => {
    const page = await query(await logIn('12345678'), { currency: '' });
    const usd = (symbol: string, amount: string) => Number(usdValue(symbol, amount));
    // Without a riel bill on the page the conversion would go untested, and plain dollar sums
    // would pass.
    expect(bills(page).some((bill) => bill.inCurrency === 'KHR' || bill.outCurrency === 'KHR')).toBe(true);
    for (const group of page.rows) {
      const income = group.list
        .filter((bill) => arrived(bill) && bill.direction !== 'OUT')
        .reduce((total, bill) => total + usd(bill.inCurrency, bill.inAmount), 0);
      const payout = group.list
        .filter((bill) => left(bill) && bill.direction !== 'IN')
        .reduce((total, bill) => total + usd(bill.outCurrency, bill.outAmount), 0);
      expect(Number(group.income)).toBeCloseTo(income, 2);
      expect(Number(group.payout)).toBeCloseTo(payout, 2);
    }
  });

  // Each row gives a name, the filter sent and the test that every returned bill must pass. The
  // amount bounds are inclusive, as in the >= and <= of the query.
  it.each([
    [
      'currency',
      { currency: 'KHR' },
      (bill: Bill) => bill.inCurrency === 'KHR' || bill.outCurrency === 'KHR',
    ],
    ['family', { type: 'WITHDRAW' }, (bill: Bill) => bill.type === 'WITHDRAW'],
    [
      'labels',
      { labels: ['FOUNDATION_DEPOSIT_CHAIN'] },
      (bill: Bill) => bill.label === 'FOUNDATION_DEPOSIT_CHAIN',
    ],
    [
      'amount',
      { amountMin: 20, amountMax: 150.5 },
      (bill: Bill) => shown(bill) >= 20 && shown(bill) <= 150.5,
    ],
  ])('filters by %s on the server', async (_name, filters, holds) => {
    const token = await logIn('12345678');
    // Sets the currency to '' unless the row names one; otherwise the USD default would narrow the
    // list as well, and the comparison with the unfiltered list would prove nothing about the
    // row's own filter.
    const all = bills(
      await query(token, { ...filters, currency: (filters as { currency?: string }).currency ?? '' }),
    );
    // Needed before the next check, because every answers true for an empty list.
    expect(all.length).toBeGreaterThan(0);
    expect(all.every(holds)).toBe(true);
    const unfiltered = bills(await query(token, { currency: '' }));
    // Shows that the filter left something out. Both lists are one page of at most 20, so the
    // filtered one must stay below a full page.
    expect(all.length).toBeLessThan(unfiltered.length);
  });

  it('keeps to the range and pages through it', async () => {
    const token = await logIn('12345678');
    const now = Date.now();
    const recent = bills(await query(token, { dateStart: String(now - 20 * 24 * 3600_000), currency: '' }));
    expect(recent.length).toBeGreaterThan(0);
    expect(recent.every((bill) => bill.createTime >= now - 20 * 24 * 3600_000)).toBe(true);
    const first = await query(token, { pageSize: 3, currency: '' });
    const second = await query(token, { pageSize: 3, pageIndex: 2, currency: '' });
    expect(first.totalPages).toBe(Math.ceil(first.totalNum / 3));
    // Index 2 is the last bill of a page of three. Equal times are allowed, since two bills may
    // share a millisecond.
    expect(bills(second)[0].createTime).toBeLessThanOrEqual(bills(first)[2].createTime);
  });

  // Each row spoils one field of a valid request: a date text where epoch milliseconds belong, a
  // negative amount, an amount sent as text instead of a number, a label with a quote and spaces,
  // and an oversized page.
  it.each([
    [{ dateStart: '2024-01-01' }],
    [{ amountMin: -1 }],
    [{ amountMin: '10' }],
    [{ labels: ["X' OR 1=1"] }],
    [{ pageSize: 1000 }],
  ])('refuses a malformed filter %j', async (filters) => {
    const token = await logIn('12345678');
    const now = Date.now();
    const reply = await post(
      '/foundation/dc-bill/app/pageBillListData',
      { dateEnd: String(now), dateStart: String(now - YEAR), pageIndex: 1, pageSize: 20, ...filters },
      token,
    );
    expect(reply.envelope?.code).toBe('400');
  });
});

describe('bills of a paid transfer', () => {
  it('writes the payer an outgoing and the payee an incoming bill, each readable only by its owner', async () => {
    const reply = await call(`${env.sandbox.url}/__control/transfer`, {
      json: {
        fromUserId: Number(userId('12345678')),
        toUserId: Number(userId('87654321')),
        currency: 'USD',
        amount: '12.30',
        note: 'Dinner',
      },
    });
    const orderNo = data<string>(reply);
    const payer = await logIn('12345678');
    const payee = await logIn('87654321');

    // The new bill is the newest, so it comes first. No fee was given, so the payer's amount
    // equals the payee's, and '12.30' comes back as '12.3'.
    const [sent] = bills(await query(payer));
    expect(sent).toMatchObject({
      label: 'TRANSFER_PRI_PRI',
      direction: 'OUT',
      bizStatus: '99',
      outAmount: '12.3',
      outCurrency: 'USD',
      toNickname: 'Dara Demo',
    });
    const [received] = bills(await query(payee));
    // On the payee's bill the to… fields name the payer, because writeOrderBills puts the other
    // side there for both directions.
    expect(received).toMatchObject({ direction: 'IN', inAmount: '12.3', toNickname: 'Sokha Demo' });
    expect(JSON.parse(received.details ?? '{}')).toMatchObject({ note: 'Dinner' });

    // The same userId of 0 is sent for both people, so only the token can tell whose bill is
    // meant.
    const one = (token: string, bizBillNo: string) =>
      post('/foundation/dc-bill/app/oneBillDataApp', { bizBillNo, userId: 0 }, token).then((r) =>
        data<Bill | null>(r),
      );
    expect(await one(payer, sent.bizBillNo)).toMatchObject({ id: sent.id, bizNo: orderNo });
    // The payer's bill number is the order number with '1' appended. For the payee it matches
    // neither an own bill nor an own order, so both lookups of billOf come back empty.
    expect(await one(payee, sent.bizBillNo)).toBeNull();
    // The order number, as the result page knows it, finds each side's own bill.
    expect(await one(payer, orderNo)).toMatchObject({ id: sent.id, direction: 'OUT' });
    expect(await one(payee, orderNo)).toMatchObject({ id: received.id, direction: 'IN' });
  });
});

describe('bills that agree with the balances', () => {
  it('records on the payer’s bill what left the account, fee included, and in the month’s total', async () => {
    const [payerId, payeeId] = [userId('12345678'), userId('87654321')];
    const balance = (id: bigint) =>
      env.sandbox.db
        .prepare("SELECT balance FROM accounts WHERE user_id = ? AND currency = 'USD'")
        .pluck()
        .get(id) as string;
    const [payerBefore, payeeBefore] = [balance(payerId), balance(payeeId)];
    const payer = await logIn('12345678');
    const before = (await query(payer)).rows;
    data(
      await call(`${env.sandbox.url}/__control/transfer`, {
        json: {
          fromUserId: Number(payerId),
          toUserId: Number(payeeId),
          currency: 'USD',
          amount: '10.00',
          fee: '0.10',
        },
      }),
    );
    // Compares whole cents, rounded, because decimal amounts multiplied as floating-point numbers
    // can miss the integer slightly.
    const cents = (text: string) => Math.round(Number(text) * 100);
    // 10.00 plus the 0.10 fee leaves the payer, 1010 cents, while the payee gets 1000.
    expect(cents(payerBefore) - cents(balance(payerId))).toBe(1010);
    expect(cents(balance(payeeId)) - cents(payeeBefore)).toBe(1000);

    const month = (await query(payer)).rows[0];
    expect(month.list[0]).toMatchObject({ direction: 'OUT', outAmount: '10.1', feeAmount: '0.1' });
    // What arrived, the detail's estimate, is what left less the fee: the payee's 10.
    const sent = month.list[0] as Bill & { feeAmount: string };
    expect(cents(sent.outAmount) - cents(sent.feeAmount)).toBe(1000);
    // Looks the month up by name, not by position: if the transfer opened a new month, there was
    // no such group before and its payout starts from '0'.
    const payoutBefore = before.find((group) => group.month === month.month)?.payout ?? '0';
    expect(cents(month.payout) - cents(payoutBefore)).toBe(1010);
    const [received] = bills(await query(await logIn('87654321')));
    expect(received).toMatchObject({ direction: 'IN', inAmount: '10' });
  });

  it('counts in the month’s debit a withdrawal still being processed, so it moves with the balance', async () => {
    const [payerId, payeeId] = [userId('12345678'), userId('87654321')];
    const balance = () =>
      env.sandbox.db
        .prepare("SELECT balance FROM accounts WHERE user_id = ? AND currency = 'USD'")
        .pluck()
        .get(payerId) as string;
    const payer = await logIn('12345678');
    const monthOf = async () => (await query(payer)).rows[0];
    const before = { balance: balance(), payout: (await monthOf()).payout };
    for (const [amount, fee] of [
      ['10', '0.1'],
      ['2.5', '0.03'],
    ]) {
      data(
        await call(`${env.sandbox.url}/__control/transfer`, {
          json: { fromUserId: Number(payerId), toUserId: Number(payeeId), currency: 'USD', amount, fee },
        }),
      );
    }
    const withdrawal = createWithdrawal(env.sandbox.db, {
      way: 'CARD',
      payerId,
      currency: 'USD',
      amount: '100',
      fee: '1',
      target: { bankId: '3', cardNo: '6222020000001234', name: 'SOKHA CHAN' },
      bill: { label: 'FOUNDATION_WITHDRAW_LEGER', extLabel: 'NORMAL', details: {} },
    });
    settle(env.sandbox.db, withdrawal);
    const cents = (text: string) => Math.round(Number(text) * 100);
    // The two transfers take 10.10 and 2.53, the withdrawal 100 plus its fee of 1: 113.63 in all,
    // or 11363 cents. The payout below must grow by the same sum although the withdrawal is still
    // at status '1'.
    expect(cents(before.balance) - cents(balance())).toBe(11363);
    const month = await monthOf();
    expect(month.list[0]).toMatchObject({ type: 'WITHDRAW', bizStatus: '1', outAmount: '101' });
    expect(cents(month.payout) - cents(before.payout)).toBe(11363);
    // Paid out in the end, it stays counted once; its month's income is untouched.
    settleWithdrawal(env.sandbox.db, withdrawal.order_no);
    expect(cents((await monthOf()).payout) - cents(before.payout)).toBe(11363);
  });

  it('leaves out of the debit a withdrawal whose money came back', async () => {
    const payer = await logIn('12345678');
    const before = (await query(payer)).rows[0].payout;
    const withdrawal = createWithdrawal(env.sandbox.db, {
      way: 'CHAIN',
      payerId: userId('12345678'),
      currency: 'USD',
      amount: '20',
      fee: '1',
      target: { address: 'TAcWbsKJryUGAGqHSJWa8bhgZQJtkvCaGd', chain: 'TRON' },
      bill: { label: 'FOUNDATION_WITHDRAW_COIN', extLabel: 'TRON', details: {} },
    });
    settle(env.sandbox.db, withdrawal);
    // Changes only the bill row, not the balance. Status '20' is in neither counted list, so the
    // 21 dollars drop out of the month's payout again.
    setBillStatus(env.sandbox.db, userId('12345678'), withdrawal.order_no, '20');
    expect((await query(payer)).rows[0].payout).toBe(before);
  });
});

describe('the address book', () => {
  const entry = {
    address: 'TAcWbsKJryUGAGqHSJWa8bhgZQJtkvCaGd',
    chain: 'TRON',
    symbol: 'USDT',
    remark: 'Cold(1)',
  };

  // The order matters: the wrong password goes first, and the save after it succeeds, which shows
  // that the refused try stored nothing. Only the repeat with the right password is answered as a
  // duplicate.
  it('saves an address only with the pay password, once, and lists only the own ones', async () => {
    const token = await logIn('12345678');
    const wrong = await post('/foundation/addressbook/add', { ...entry, fundPassword: '000000' }, token);
    expect(wrong.envelope?.success).toBe(false);
    data(await post('/foundation/addressbook/add', { ...entry, fundPassword: '123456' }, token));
    const again = await post('/foundation/addressbook/add', { ...entry, fundPassword: '123456' }, token);
    expect(again.envelope?.code).toBe('P10420');
    const list = data<{ address: string; chain: string; remark: string }[]>(
      await post('/foundation/addressbook/query', {}, token),
    );
    // Matching against an array also fixes its length, so exactly one entry may be listed.
    expect(list).toMatchObject([{ address: entry.address, chain: 'TRON', remark: 'Cold(1)' }]);
    expect(data<unknown[]>(await post('/foundation/addressbook/query', {}, await logIn('87654321')))).toEqual(
      [],
    );
  });

  // Each row changes a single field of the entry that the test above could save, and sends the
  // right password, so the 400 comes from that field.
  it.each([
    [{ address: 'short' }],
    [{ chain: 'trc20' }],
    [{ remark: 'a'.repeat(21) }],
    [{ remark: 'x<script>' }],
  ])('refuses %j', async (change) => {
    const token = await logIn('12345678');
    const reply = await post(
      '/foundation/addressbook/add',
      { ...entry, ...change, fundPassword: '123456' },
      token,
    );
    expect(reply.envelope?.code).toBe('400');
  });
});
