// Premium numbers through HTTP, and the renewal's settlement: the order's sums are the number's own,
// paying moves the money to the store and extends the number once, and a closed order is refused.
import { getBalance } from '@sandbox/accounts';
import { orderOf, settle } from '@sandbox/orders';
import { userByPhone } from '@sandbox/people';
import {
  DAY_MS,
  RENEWAL_NOT_OFFERED,
  RENEWAL_ORDER_CLOSED,
  RENEWAL_ORDER_TTL_MS,
  RIGHT_NOT_FOUND,
} from '@sandbox/shine';
import { call, data, type Reply, testSandboxPerFile } from '@sandbox/test-client';
import { describe, expect, it } from 'vitest';

/**
 * Tests count on the seeded state: one expects the full opening balance, and the last cases expect
 * no SHINE order although earlier tests create some.
 */
const box = testSandboxPerFile();

interface Right {
  no: string;
  itemNo: string;
  hash: string;
  shineContent: string;
  enabled: boolean;
  renew: boolean;
  toTime: number;
}

interface RenewOrder {
  orderNo: string;
  orderNoWithHash: string;
  amount: string;
  currency: string;
  effectiveDays: string;
  closeTime: number;
}

/**
 * A reply without an envelope gives the string "undefined", so the comparison fails with a
 * readable value and nothing throws here.
 */
function codeOf(reply: Reply): string {
  return String(reply.envelope?.code);
}

const list = async (token: string) =>
  data<Right[]>(
    await call(`${box.sandbox.apiBase}/foundation/shine/v2/listARights`, {
      headers: { Authorization: token },
    }),
  );

describe('premium numbers', () => {
  it('lists the own account numbers and moves "in use" to the chosen one', async () => {
    const token = await box.logIn('12345678');
    const before = await list(token);
    // `rightsOf` sorts by purchase time and then by number. The seeded rights share one purchase
    // time, so the number decides the order.
    expect(before.map((r) => [r.no, r.enabled])).toEqual([
      ['R-DEMO-1', true],
      ['R-DEMO-2', false],
      ['R-DEMO-3', false],
    ]);
    data(await box.post('/foundation/shine/v2/switchEnabled', { rightsNo: 'R-DEMO-2' }, token));
    // A single UPDATE sets `enabled` by comparing each row with the chosen number, so R-DEMO-1
    // goes off in the same step that turns R-DEMO-2 on.
    expect((await list(token)).map((r) => r.enabled)).toEqual([false, true, false]);

    // Another user holds none and can touch none of these.
    const other = await box.logIn('87654321');
    expect(await list(other)).toEqual([]);
    // `ownRight` looks up by number and user together, so someone else's number answers just like
    // one that does not exist.
    for (const path of ['switchEnabled', 'rightsDetail']) {
      const reply = await box.post(`/foundation/shine/v2/${path}`, { rightsNo: 'R-DEMO-1' }, other);
      expect(codeOf(reply)).toBe(RIGHT_NOT_FOUND);
    }
  });

  it('renews a number: the store is paid the renewal price and the number runs a year longer', async () => {
    const token = await box.logIn('12345678');
    const { db } = box.sandbox;
    const user = userByPhone(db, '855', '12345678');
    if (!user) throw new Error('no demo user');
    const right = (await list(token)).find((r) => r.no === 'R-DEMO-2') as Right;
    const order = data<RenewOrder>(
      await box.post(
        '/foundation/shine/v2/createOrder',
        { no: right.itemNo, hash: right.hash, orderType: 2, shineGroupType: 1 },
        token,
      ),
    );
    // The request names no sum. 66 is the renewal price seeded for R-DEMO-2, not its purchase
    // price of 666, and the days come back as a string.
    expect(order).toMatchObject({ amount: '66', currency: 'USD', effectiveDays: '365' });
    expect(order.orderNoWithHash).toBe(`${order.orderNo}|${right.hash}`);

    // Read before settling, so the two balances show exactly one debit: 1250.75 - 66 = 1184.75.
    const usd = getBalance(db, user.id, 'USD')?.balance;
    const row = orderOf(db, order.orderNo);
    if (!row) throw new Error('no order');
    settle(db, row);
    expect(getBalance(db, user.id, 'USD')?.balance).toBe('1184.75');
    expect(usd).toBe('1250.75');
    const renewed = data<Right>(
      await box.post('/foundation/shine/v2/rightsDetail', { rightsNo: right.no }, token),
    );
    // R-DEMO-2 still has five days left, so the later of its end and now is its end. The year is
    // added to that, and the result does not depend on when the test settles.
    expect(renewed.toTime).toBe(right.toTime + 365 * DAY_MS);
    const bill = data<{ label: string; outAmount: string }>(
      await box.post('/foundation/dc-bill/app/oneBillDataApp', { bizBillNo: order.orderNo }, token),
    );
    expect(bill).toMatchObject({ label: 'PAY_SHINE_V2' });
    // A second settlement of the same order changes nothing.
    expect(() => settle(db, row)).toThrow();
    // The unchanged balance shows that the refused settlement left no second debit behind.
    expect(getBalance(db, user.id, 'USD')?.balance).toBe('1184.75');
  });

  it('extends a lapsed number from today, and refuses an order past its closing time', async () => {
    const token = await box.logIn('12345678');
    const { db } = box.sandbox;
    const lapsed = (await list(token)).find((r) => r.no === 'R-DEMO-3') as Right;
    // A function, because the test needs two orders for the same number: one settled too late and
    // one settled in time.
    const create = () =>
      box.post(
        '/foundation/shine/v2/createOrder',
        { no: lapsed.itemNo, hash: lapsed.hash, orderType: 2, shineGroupType: 1 },
        token,
      );
    const late = data<RenewOrder>(await create());
    const lateRow = orderOf(db, late.orderNo);
    if (!lateRow) throw new Error('no order');
    // The third argument stands in for the clock. `settleRenewal` refuses only when now is greater
    // than the closing time, so closeTime + 1 is the first refused millisecond and closeTime
    // itself would still pass.
    expect(() => settle(db, lateRow, late.closeTime + 1)).toThrow(
      expect.objectContaining({ code: RENEWAL_ORDER_CLOSED }),
    );
    // The refused order keeps its state, as the closing time is checked before any money moves.
    expect(orderOf(db, late.orderNo)?.state).toBe('CREATED');

    const order = data<RenewOrder>(await create());
    // Taken once and handed to `settle`, so the expected end can be exact. R-DEMO-3 ended two days
    // ago, so the year counts from now; counting from its old end would leave only 363 days.
    const now = Date.now();
    settle(db, orderOf(db, order.orderNo) as NonNullable<ReturnType<typeof orderOf>>, now);
    const renewed = data<Right>(
      await box.post('/foundation/shine/v2/rightsDetail', { rightsNo: lapsed.no }, token),
    );
    expect(renewed.toTime).toBe(now + 365 * DAY_MS);
    // An upper bound, since some time passes between creating the order and reading the clock: 20
    // ms would leave 899,980 of the 900,000 ms.
    expect(order.closeTime - now).toBeLessThanOrEqual(RENEWAL_ORDER_TTL_MS);
  });

  // IT-88888888 is seeded as not renewable. The other rows use IT-66666666, which can be renewed,
  // and each spoils one field, so the code returned belongs to that field alone.
  it.each([
    ['a number not offered for renewal', { no: 'IT-88888888', hash: 'h-88888888' }, RENEWAL_NOT_OFFERED],
    ['a wrong hash', { no: 'IT-66666666', hash: 'other' }, RIGHT_NOT_FOUND],
    ['the wrong group', { no: 'IT-66666666', hash: 'h-66666666', shineGroupType: 2 }, RIGHT_NOT_FOUND],
    ['a purchase', { no: 'IT-66666666', hash: 'h-66666666', orderType: 1 }, '400'],
  ])('creates no order for %s', async (_, body, code) => {
    const token = await box.logIn('12345678');
    // The case's body is spread last, so its orderType or shineGroupType replaces the valid
    // default.
    const reply = await box.post(
      '/foundation/shine/v2/createOrder',
      { orderType: 2, shineGroupType: 1, ...body },
      token,
    );
    expect(codeOf(reply)).toBe(code);
    expect(box.sandbox.db.prepare("SELECT count(*) FROM orders WHERE kind = 'SHINE'").pluck().get()).toBe(0);
  });
});
