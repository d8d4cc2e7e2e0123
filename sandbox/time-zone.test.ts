// The client's clock: month groups, day filters and record periods follow the TIME-ZONE header the
// app sends, and a filter ending on a day holds that whole day.
import { writeBill } from '@sandbox/bills';
import { userByPhone } from '@sandbox/people';
import { call, data, testSandboxPerFile } from '@sandbox/test-client';
import { epochOfLocal, localTimeText, monthBounds, monthOf } from '@sandbox/time-zone';
import { createWithdrawal } from '@sandbox/withdrawals';
import { describe, expect, it } from 'vitest';

// These tests call the zone functions directly. Each call names its zone, so the results do not
// depend on the time zone of the machine running them.
describe('wall clocks', () => {
  // Each row gives the zone, the instant, the month and the full text. Date.UTC counts months from
  // 0, so 2 is March and 6 is July: 02:00 UTC on 1 July less four hours is 22:00 on 30 June.
  it.each([
    // 03:00 on 1 April in Phnom Penh (UTC+7) is still March in UTC.
    ['Asia/Phnom_Penh', Date.UTC(2025, 2, 31, 20), '2025-04', '2025-04-01 03:00:00'],
    ['UTC', Date.UTC(2025, 2, 31, 20), '2025-03', '2025-03-31 20:00:00'],
    // New York in summer time (UTC−4).
    ['America/New_York', Date.UTC(2025, 6, 1, 2), '2025-06', '2025-06-30 22:00:00'],
  ])('%s reads %d as %s, %s', (zone, at, month, text) => {
    expect(monthOf(at, zone)).toBe(month);
    expect(localTimeText(at, zone)).toBe(text);
  });

  it('finds the instant of a wall-clock time, also across clock changes', () => {
    // epochOfLocal counts months from 1 but Date.UTC from 0, so month 4 here pairs with 2 (March)
    // there: midnight on 1 April at UTC+7 is 17:00 UTC on 31 March.
    expect(
      epochOfLocal({ year: 2025, month: 4, day: 1, hour: 0, minute: 0, second: 0 }, 'Asia/Phnom_Penh'),
    ).toBe(Date.UTC(2025, 2, 31, 17));
    // New York's months around its clock changes start at local midnight in either offset.
    expect(monthBounds('2025-03', 'America/New_York')).toEqual({
      start: Date.UTC(2025, 2, 1, 5),
      end: Date.UTC(2025, 3, 1, 4),
    });
    // 01:30 on 2 November 2025 shows twice in New York: its first showing is summer time.
    expect(
      epochOfLocal({ year: 2025, month: 11, day: 2, hour: 1, minute: 30, second: 0 }, 'America/New_York'),
    ).toBe(Date.UTC(2025, 10, 2, 5, 30));
  });
});

/**
 * The tests below share this sandbox and the user 12345678. They compare whole lists, so rows
 * added for that user inside the same periods may break them.
 */
const env = testSandboxPerFile();

/**
 * Binds a login token and a zone to a caller, so one token can ask the same question under two
 * zones and only the TIME-ZONE header differs.
 */
function asZone(token: string, zone: string) {
  return (path: string, json: unknown) =>
    call(env.sandbox.apiBase + path, { json, headers: { Authorization: token, 'TIME-ZONE': zone } });
}

interface Page {
  rows: { month: string; income: string; payout: string; list: { bizBillNo: string }[] }[];
}

describe('in the client’s zone', () => {
  it('groups bills by the month on the client’s clock, with that month’s totals', async () => {
    const user = userByPhone(env.sandbox.db, '855', '12345678');
    // One text serves as bill, business and order number, so the expected lists can name a bill
    // directly; `at` decides which month it falls in.
    const bill = (no: string, at: number, amount: string) =>
      writeBill(env.sandbox.db, {
        userId: user?.id ?? 0,
        bizBillNo: no,
        bizNo: no,
        orderNo: no,
        label: 'TRANSFER_PRI_PRI',
        type: 'TRANSFER',
        direction: 'IN',
        bizStatus: '99',
        inAmount: amount,
        inCurrency: 'USD',
        createdAt: at,
      });
    bill('TZ1', Date.UTC(2025, 2, 31, 20), '7.25'); // 1 April in Phnom Penh, 31 March in UTC
    bill('TZ2', Date.UTC(2025, 2, 15, 12), '1.5');
    const token = await env.logIn('12345678');
    // The range, in epoch milliseconds sent as text, runs from a day before 1 March UTC to 2 April
    // UTC. It holds both bills in either zone, so only the grouping can change.
    const query = {
      dateStart: String(Date.UTC(2025, 2, 1) - 86_400_000),
      dateEnd: String(Date.UTC(2025, 3, 2)),
    };
    const groups = async (zone: string) =>
      data<Page>(
        await asZone(token, zone)('/foundation/dc-bill/app/pageBillListData', {
          ...query,
          currency: 'USD',
          type: 'TRANSFER',
          pageIndex: 1,
          pageSize: 20,
        }),
      ).rows.map((g) => [g.month, g.income, g.list.map((b) => b.bizBillNo)]);
    expect(await groups('Asia/Phnom_Penh')).toEqual([
      ['2025-04', '7.25', ['TZ1']],
      ['2025-03', '1.5', ['TZ2']],
    ]);
    // In UTC both bills fall in March, so one group carries 7.25 + 1.5 = 8.75, with the newer bill
    // first.
    expect(await groups('UTC')).toEqual([['2025-03', '8.75', ['TZ1', 'TZ2']]]);
  });

  it('reads withdrawal days on the client’s clock, the end day whole', async () => {
    const user = userByPhone(env.sandbox.db, '855', '12345678');
    const withdraw = (at: number) =>
      createWithdrawal(
        env.sandbox.db,
        {
          way: 'CHAIN',
          payerId: user?.id ?? 0n,
          currency: 'USDT',
          amount: '20',
          fee: '1',
          target: { address: 'TAcWbsKJryUGAGqHSJWa8bhgZQJtkvCaGd', chain: 'TRON' },
          bill: { label: 'FOUNDATION_WITHDRAW_COIN', extLabel: 'TRON', details: {} },
        },
        at,
      ).order_no;
    // 23:30 on 10 March in Phnom Penh; 11 March begins there at 17:00 UTC on the 10th.
    const late = withdraw(Date.UTC(2025, 2, 10, 16, 30));
    // This is 00:30 on 11 March in Phnom Penh, an hour after the first withdrawal but on the next
    // local day.
    const next = withdraw(Date.UTC(2025, 2, 10, 17, 30));
    const token = await env.logIn('12345678');
    const days = async (zone: string, startTime: string, endTime: string) =>
      data<{ rows: { orderNo: string }[] }>(
        await asZone(token, zone)('/foundation/trade/order/queryWithdrawOrder', {
          pageIndex: 1,
          pageSize: 20,
          startTime,
          endTime,
        }),
      ).rows.map((r) => r.orderNo);
    // Start and end name the same day, so the 23:30 order is found only if the end reaches past
    // that day's midnight start.
    expect(await days('Asia/Phnom_Penh', '2025-03-10', '2025-03-10')).toEqual([late]);
    expect(await days('Asia/Phnom_Penh', '2025-03-11', '2025-03-11')).toEqual([next]);
    // On the UTC clock the two orders were made at 16:30 and 17:30 on 10 March, so both match,
    // newest first.
    expect(await days('UTC', '2025-03-10', '2025-03-10')).toEqual([next, late]);
  });

  it('reads the period of the transfers with one person on the client’s clock, its last second whole', async () => {
    const from = userByPhone(env.sandbox.db, '855', '12345678');
    const to = userByPhone(env.sandbox.db, '855', '87654321');
    const pay = async (at: number) => {
      const reply = await call(`${env.sandbox.url}/__control/transfer`, {
        json: { fromUserId: Number(from?.id), toUserId: Number(to?.id), currency: 'USD', amount: '1' },
      });
      const orderNo = data<string>(reply);
      // The transfer request carries no time, so the payment time is written straight into the
      // order to place it at the edge of the period.
      env.sandbox.db.prepare('UPDATE orders SET paid_at = ? WHERE order_no = ?').run(at, orderNo);
      return orderNo;
    };
    // 23:59:59.500 on 10 March in Phnom Penh.
    const last = await pay(Date.UTC(2025, 2, 10, 16, 59, 59, 500));
    const token = await env.logIn('12345678');
    const rows = async (zone: string) =>
      data<{ rows: { orderId: string }[] }>(
        await asZone(token, zone)('/foundation/recent/transfer/specify/user/bills', {
          dateStart: '2025-03-10 00:00:00',
          dateEnd: '2025-03-10 23:59:59',
          pageIndex: 1,
          pageSize: 20,
          queryUserId: String(to?.id),
        }),
      ).rows.map((r) => r.orderId);
    // The payment lies 500 ms after 23:59:59.000, so it matches only if the end includes the whole
    // of its last second.
    expect(await rows('Asia/Phnom_Penh')).toEqual([last]);
    // Tokyo is at UTC+9, where the same instant reads 01:59:59 on 11 March, after the period has
    // ended.
    expect(await rows('Asia/Tokyo')).toEqual([]);
  });
});
