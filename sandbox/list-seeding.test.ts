// One record list at scale: a seeding kept to that list's businesses puts every bill in it, over the
// period the list opens on (this month, or the KHQR receipts' three months).
import { call, data, testSandboxPerFile } from '@sandbox/test-client';
import { describe, expect, it } from 'vitest';

const env = testSandboxPerFile();
const COUNT = 10_000;
const DAY = 86_400_000;
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local date parts, since toISOString gives the UTC day, which can be the
 * neighbouring one. Months count from 0, hence the + 1: 5 March 2024 becomes 2024-03-05.
 */
const localDay = (at: Date) => `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;

const now = new Date();
const monthStart = new Date(now.getFullYear(), now.getMonth(), 1);
/**
 * Used as the end of the date ranges, so records stamped later today than `now`, which is read
 * once at load, still fall inside.
 */
const tomorrow = localDay(new Date(now.getTime() + DAY));

/**
 * Without `from` the key is left out of the body. Only the refusal test calls it that way.
 */
async function seed(kinds: string, from?: number) {
  return call(`${env.sandbox.url}/__control/bills/seed`, {
    json: { phone: '12345678', count: COUNT, kinds, ...(from === undefined ? {} : { from }) },
  });
}

describe('seeding one record list', () => {
  // Each row holds the kind to seed, the counts the seeding must report and a function that opens
  // the lists to check. KHQR bills count as neither transfers nor withdrawals, so both are 0
  // there, while transfers must show up in two lists.
  it.each([
    [
      'transfers',
      { bills: COUNT, transfers: COUNT, withdrawals: 0 },
      async (token: string, otherId: string) => [
        await env.post(
          '/foundation/dc-bill/app/pageBillListData',
          {
            dateStart: String(monthStart.getTime()),
            dateEnd: String(now.getTime() + DAY),
            type: 'TRANSFER',
            labels: [],
            pageIndex: 1,
            pageSize: 20,
          },
          token,
        ),
        await env.post(
          '/foundation/recent/transfer/specify/user/bills',
          {
            dateStart: `${localDay(monthStart)} 00:00:00`,
            dateEnd: `${tomorrow} 23:59:59`,
            pageIndex: 1,
            pageSize: 20,
            queryUserId: otherId,
          },
          token,
        ),
      ],
    ],
    [
      'withdrawals',
      { bills: COUNT, transfers: 0, withdrawals: COUNT },
      async (token: string) => [
        await env.post(
          '/foundation/trade/order/queryWithdrawOrder',
          { pageIndex: 1, pageSize: 20, symbol: 'USD', startTime: localDay(monthStart), endTime: tomorrow },
          token,
        ),
      ],
    ],
    [
      'khqr',
      { bills: COUNT, transfers: 0, withdrawals: 0 },
      async (token: string) => [
        await env.post(
          '/foundation/dc-bill/order/record',
          {
            dateStart: new Date(now.getFullYear(), now.getMonth() - 3, 1).getTime(),
            dateEnd: now.getTime(),
            currency: '',
            type: 0,
            pageIndex: 1,
            pageSize: 20,
          },
          token,
        ),
      ],
    ],
  ])(
    '%s: every bill seeded is in the list as it opens',
    async (kinds, added, pages) => {
      // KHQR receipts open on three months; the others on this month.
      const from = kinds === 'khqr' ? Date.now() - 60 * DAY : monthStart.getTime();
      // Sixty days back stays inside the KHQR range, which starts on the first of the month three
      // months ago: on 1 May the range starts on 1 February and the seeding in early March.
      const seeded = data<{ otherUserId: string }>(await seed(kinds, from));
      // The counts must match exactly. The other user's id cannot be known beforehand, so any
      // string passes, and it then selects the second transfer list.
      expect(seeded).toEqual({ ...added, otherUserId: expect.any(String) });
      const token = await env.logIn('12345678');
      // The pages hold 20 rows at most, so the check rests on the reported total, not on the rows
      // returned.
      for (const page of await pages(token, seeded.otherUserId)) {
        // The demo user's own few bills of the period come on top.
        const total = data<{ totalNum: number }>(page).totalNum;
        expect(total).toBeGreaterThanOrEqual(COUNT);
        // Totals from 10,000 to 10,009 pass: the lower bound shows that no seeded bill is missing,
        // the upper one that the list does not count bills twice.
        expect(total).toBeLessThan(COUNT + 10);
      }
    },
    // 10,000 records written and read back: seconds on a busy machine.
    30_000,
  );

  it('refuses a kind it does not know', async () => {
    const answer = await seed('deposits');
    expect(answer.envelope).toMatchObject({ code: '400' });
  });
});
