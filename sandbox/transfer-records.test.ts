// The transfers with one person through HTTP: both directions, the direction filter, the period and
// the paging, made by the control's paid transfers.
import { call, data, testSandboxPerFile } from '@sandbox/test-client';
import { describe, expect, it } from 'vitest';

/**
 * The sandbox runs in this process: env.sandbox.db reads its tables directly, while post and logIn
 * go through HTTP.
 */
const env = testSandboxPerFile();
const { post, logIn } = env;

/**
 * safeIntegers makes the driver answer a bigint, so the id keeps its digits. A phone without a
 * user would give undefined in spite of the cast.
 */
const idOf = (phone: string) =>
  env.sandbox.db
    .prepare('SELECT id FROM users WHERE phone = ?')
    .pluck()
    .safeIntegers(true)
    .get(phone) as bigint;

/**
 * Pays through the control route and answers the order number, which the tests compare with
 * orderId. The ids go out as numbers because JSON has no bigint.
 */
async function transfer(from: bigint, to: bigint, amount: string): Promise<string> {
  const reply = await call(`${env.sandbox.url}/__control/transfer`, {
    json: { fromUserId: Number(from), toUserId: Number(to), currency: 'USD', amount },
  });
  return data<string>(reply);
}

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local getters, so the text is in the process's time zone; getMonth counts from 0, hence
 * the + 1, and March becomes 03.
 */
const local = (d: Date) =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;

interface Row {
  orderId: string;
  amount: string;
  direction: number;
  toNickname: string;
  fromNickname: string;
}

describe('the transfers with one person', () => {
  it('lists both ways with that person only, newest first, filtered by direction and paged', async () => {
    const a = idOf('12345678');
    const b = idOf('87654321');
    data(
      await call(`${env.sandbox.url}/__control/users`, {
        json: { id: 777_001, areaCode: '855', phone: '11223344', balances: {} },
      }),
    );
    const c = idOf('11223344');
    const first = await transfer(a, b, '1.00');
    const second = await transfer(b, a, '2.50');
    // Without the filter on the other person, this third transfer would raise the total below from
    // 2 to 3.
    await transfer(a, c, '3');
    const token = await logIn('12345678');
    const now = Date.now();
    // The range reaches a day to either side of now, and the spread comes last, so a case
    // overrides just the fields it names.
    const page = (body: Record<string, unknown>) =>
      post(
        '/foundation/recent/transfer/specify/user/bills',
        {
          dateStart: local(new Date(now - 86_400_000)),
          dateEnd: local(new Date(now + 86_400_000)),
          pageIndex: 1,
          pageSize: 20,
          queryUserId: String(b),
          ...body,
        },
        token,
      ).then((reply) => data<{ totalNum: number; rows: Row[] }>(reply));

    const both = await page({});
    expect(both.totalNum).toBe(2);
    // Direction is seen from the signed-in user: 2 is received from b, 1 is sent to b. Amounts
    // come back without trailing zeros, 2.50 as 2.5.
    expect(both.rows.map((r) => [r.orderId, r.amount, r.direction])).toEqual([
      [second, '2.5', 2],
      [first, '1', 1],
    ]);
    expect(both.rows[1]).toMatchObject({ toNickname: 'Dara Demo', fromNickname: 'Sokha Demo' });
    expect((await page({ direction: 1 })).rows.map((r) => r.orderId)).toEqual([first]);
    expect((await page({ direction: 2 })).rows.map((r) => r.orderId)).toEqual([second]);
    expect((await page({ pageSize: 1, pageIndex: 2 })).rows.map((r) => r.orderId)).toEqual([first]);
    // The id as a JSON number works as its text does.
    expect((await page({ queryUserId: Number(c) })).totalNum).toBe(1);
    // A period that ended before the transfers holds none of them.
    expect((await page({ dateEnd: local(new Date(now - 3_600_000)) })).rows).toEqual([]);
  });

  it.each([
    [{ dateStart: '2024-02-30 00:00:00' }],
    [{ dateStart: '1700000000000' }],
    [{ direction: 3 }],
    [{ pageSize: 1000 }],
    [{ queryUserId: '12a' }],
  ])('refuses %j', async (change) => {
    // The rest of the body is valid, so the refusal comes from the changed field alone: 30
    // February, for instance, has the right form but is no date.
    const token = await logIn('12345678');
    const reply = await post(
      '/foundation/recent/transfer/specify/user/bills',
      {
        dateStart: '2024-01-01 00:00:00',
        dateEnd: '2024-01-31 23:59:59',
        pageIndex: 1,
        pageSize: 20,
        ...change,
      },
      token,
    );
    expect(reply.envelope?.code).toBe('400');
  });
});
