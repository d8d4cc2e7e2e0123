// The bills page against the sandbox: the seeded history and a fresh transfer at the top of their
// month, each business type's detail rows, and the range and currency filters with the month totals
// the sandbox computes.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import {
  control,
  demoSession,
  expect,
  expectAccessible,
  ledger,
  sandboxUrl,
  signIn,
  test,
  usd,
} from './fixtures';

/**
 * Expected texts come from the app's own English table, so a reworded label does not break these
 * tests. The path is resolved from this module, not from the working directory.
 */
const en = JSON.parse(readFileSync(new URL('../src/i18n/tables/en.json', import.meta.url), 'utf8')) as Record<
  string,
  string
>;
const billsRoute = '[data-route="/home/bills"]';
const detailRoute = '[data-route="/home/bills/detail"]';

/**
 * The label is the business type that the table of expected rows is keyed by, and createTime is in
 * epoch milliseconds.
 */
interface Bill {
  bizBillNo: string;
  label: string;
  direction: string;
  createTime: number;
}
/**
 * One month of the list, named like 2024-03. Both totals are decimal strings without a sign; the
 * plus or minus is added when the expected header text is built.
 */
interface Group {
  month: string;
  income: string;
  payout: string;
  list: Bill[];
}

/**
 * The type parameter is a plain cast: nothing checks the answer's shape, so a wrong T shows up
 * later as undefined fields.
 */
async function api<T>(path: string, body: unknown, token: string): Promise<T> {
  const res = await fetch(`${sandboxUrl}/app/foundation-server${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: token },
    body: JSON.stringify(body),
  });
  const answer = (await res.json()) as { success: boolean; data: T };
  if (!answer.success) throw new Error(`${path} failed`);
  return answer.data;
}

async function billGroups(token: string, from: Date, to: Date, currency = 'USD'): Promise<Group[]> {
  const page = await api<{ rows: Group[] }>(
    '/foundation/dc-bill/app/pageBillListData',
    {
      dateStart: String(from.getTime()),
      dateEnd: String(to.getTime()),
      currency,
      type: '',
      labels: [],
      pageIndex: 1,
      pageSize: 20,
    },
    token,
  );
  return page.rows;
}

/** "1234.5" as the app writes money: grouped, two decimals at least. */
function money(text: string): string {
  // A fraction with a non-zero digit is kept as it stands, otherwise it becomes .00. So 1234.5
  // gives 1,234.5, while 40000 and 40000.00 both give 40,000.00.
  const [whole, fraction = ''] = text.split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return /[1-9]/.test(fraction) ? `${grouped}.${fraction}` : `${grouped}.00`;
}

/** A month's debit as its header shows it: the minus only before an amount, so nothing spent is 0.00. */
const payoutText = (total: string, currency: string) =>
  `${Number(total) === 0 ? '' : '-'}${money(total)} ${currency}`;

/**
 * The last millisecond of the day, so that a bill made during the test still falls inside the
 * range. The day is the one in the test runner's own time zone.
 */
const endOfToday = () => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59, 999);
};
/**
 * Midnight on the same calendar day a year ago; from 29 February it rolls over to 1 March.
 */
const yearBack = () => {
  const now = new Date();
  return new Date(now.getFullYear() - 1, now.getMonth(), now.getDate());
};

async function openBills(page: Page): Promise<void> {
  await page.getByTestId('menu-LOGO_BILL').click();
  await expect(page.locator(billsRoute)).toHaveCount(1);
  await expect(page.locator(billsRoute)).not.toHaveAttribute('data-anim', /./);
}

/**
 * Panels of the tabs not chosen stay out of the match, so counts and first cards come from the
 * list on show.
 */
const visibleList = (page: Page) => page.locator(billsRoute).locator('[role="tabpanel"]:not([hidden])');

test.beforeEach(async () => {
  await control('reset');
});

test('the newest bill tops its month, before and after a transfer, and every seeded type has its rows', async ({
  page,
}) => {
  await signIn(page);
  const token = await demoSession();
  await openBills(page);
  const list = visibleList(page);
  // Locators are looked up anew at each use, so this same constant finds the fresh transfer's card
  // after the page is reopened further down.
  const firstCard = list.getByTestId('bill-card').first();
  // The newest seeded bill: 25.5 dollars sent to the other demo user.
  await expect(firstCard).toContainText(`${en.bills_transfer_out}-Dara Demo`);
  await expect(firstCard.getByTestId('bill-amount')).toHaveText('-25.5 USD');
  await expect(firstCard.getByTestId('bill-status')).toHaveText(en.bills_receive_pay.trim());
  // The card's icons are drawn by shared picture rules: the transfer's icon and the "more" arrow.
  const pictures = await firstCard
    .locator('[data-icon]')
    .evaluateAll((icons) => icons.map((icon) => getComputedStyle(icon).backgroundImage));
  expect(pictures[0]).toContain('/assets/images/bills/transfer_out.svg');
  expect(pictures.at(-1)).toContain('/assets/icons/more.svg');
  // The groups come newest month first, so the first one is compared with the header at the top of
  // the page.
  const [newest] = await billGroups(token, yearBack(), endOfToday());
  await expect(list.getByTestId('bill-month').first().getByTestId('bill-income')).toHaveText(
    `+${money(newest.income)} USD`,
  );
  await expectAccessible(page, 'the bills page');

  // A transfer from the other demo user lands on top as money in.
  const other = await demoSession('87654321');
  const userId = async (t: string) => (await api<{ id: number }>('/foundation/user/userInfo', {}, t)).id;
  // The money is moved in the sandbox directly, not through the page, so the list is left and
  // opened again below to load it.
  await control('transfer', {
    fromUserId: await userId(other),
    toUserId: await userId(token),
    currency: 'USD',
    amount: '7.25',
    note: 'Coffee',
  });
  await page.goBack();
  await expect(page.locator(billsRoute)).toHaveCount(0);
  await openBills(page);
  await expect(firstCard).toContainText(`${en.bills_transfer_in}-Dara Demo`);
  await expect(firstCard.getByTestId('bill-amount')).toHaveText('+7.25 USD');
  await firstCard.click();
  const detail = page.locator(detailRoute);
  await expect(detail.getByTestId('bill-amount')).toHaveText('+7.25 USD');
  await expect(detail.getByTestId('bill-row').filter({ hasText: en.withdraw_order_remark })).toContainText(
    'Coffee',
  );
  await expectAccessible(page, 'the detail of a received transfer');
  await page.goBack();
  await expect(page.locator(detailRoute)).toHaveCount(0);

  // Every seeded business type, opened by its bill number as a push message would.
  const expected: Record<string, [string, string]> = {
    FOUNDATION_DEPOSIT_CHAIN: [en.deposit_chain_chain, 'ERC20'],
    BANK_CARD_DEPOSIT: [en.deposit_charge_amount, '300 USD'],
    FOUNDATION_WITHDRAW_COIN: [en.withdraw_draw_net, 'TRC20'],
    FOUNDATION_WITHDRAW_LEGER: [en.withdraw_time, `${en.withdraw_normal} (1.0%${en.withdraw_fee}) T+`],
    THUNES_WITHDRAW: [en.withdraw_amount, '2380000'],
    BAKONG_SCAN_PAY: [en.bills_details_payee, 'Demo Bank'],
    BAKONG_QR_CODE_PAYMENT: [en.bills_pay_account, 'vanna@demobank'],
    PAY_SHINE_V2: [en.pretty_goods_type, en.pretty_account_shining_no],
    TRANSFER_PRI_PRI: [en.bills_details_time, '/'],
  };
  const bills = (await billGroups(token, yearBack(), endOfToday(), '')).flatMap((group) => group.list);
  const labels = new Set(bills.map((bill) => bill.label));
  // Compared in both directions: a type without an entry would break the destructuring in the
  // loop, and an entry without a bill would go untested.
  expect([...labels].sort()).toEqual(Object.keys(expected).sort());
  for (const bill of bills) {
    await page.evaluate(
      (no) => void window.__qx?.nav.push('/home/bills/detail', { arguments: no }),
      bill.bizBillNo,
    );
    const shown = page.locator(detailRoute);
    await expect(shown.getByTestId('bill-header')).toBeVisible();
    const [row, value] = expected[bill.label];
    await expect(shown.getByTestId('bill-row').filter({ hasText: en.bills_details_type })).toBeVisible();
    // The label is matched as part of a row's text and may fit more than one row, so the first
    // match is the one checked.
    await expect(shown.getByTestId('bill-row').filter({ hasText: row }).first()).toContainText(value);
    // The detail must be gone before the next bill is pushed, or its locator could match two pages
    // at once.
    await page.goBack();
    await expect(page.locator(detailRoute)).toHaveCount(0);
  }
});

test('the list is not drawn under the detail of a bill, and a back finds it where it was scrolled', async ({
  page,
}) => {
  await signIn(page);
  await openBills(page);
  const list = visibleList(page);
  await expect(list.getByTestId('bill-card').first()).toBeVisible();
  const scroller = page.locator(`${billsRoute} [data-ptr-state]`).first();
  // The first load's outcome stands above the rows for a moment: scrolled before it goes, the rows
  // move up under the view when it does, and the browser keeps them in place by scrolling less.
  await expect(list.getByText(en.wid_refresh_complete)).toHaveCount(0);
  // The browser limits scrollTop to what the content allows, so the value is read back and may be
  // below 300. It is this value that the return is measured against.
  const scrolled = await scroller.evaluate((el) => {
    el.scrollTop = 300;
    return el.scrollTop;
  });
  // At 0 the check after the back would pass even if the position had been lost.
  expect(scrolled).toBeGreaterThan(0);
  const card = list.getByTestId('bill-card').nth(2);
  const text = await card.textContent();
  await card.click();
  await expect(page.locator(detailRoute)).not.toHaveAttribute('data-anim', /./);
  await expect(page.locator(billsRoute)).toHaveAttribute('data-unseen', '');
  await page.goBack();
  await expect(page.locator(detailRoute)).toHaveCount(0);
  // Without a value this asks for the attribute to be absent, whereas the check before the back
  // wanted it present and empty.
  await expect(page.locator(billsRoute)).not.toHaveAttribute('data-unseen');
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(scrolled);
  await expect(
    list
      .getByTestId('bill-card')
      .filter({ hasText: text ?? '' })
      .first(),
  ).toBeVisible();
});

test('a custom range and a currency narrow the list and its month totals as the sandbox says', async ({
  page,
}) => {
  await signIn(page);
  const token = await demoSession();
  await openBills(page);
  const list = visibleList(page);
  await expect(list.getByTestId('bill-card').first()).toBeVisible();

  await page.getByTestId('filter-coin').click();
  await page.getByRole('option', { name: 'KHR' }).click();
  await expect(page.getByTestId('filter-coin')).toHaveText('KHR');
  const khrYear = await billGroups(token, yearBack(), endOfToday(), 'KHR');
  await expect(list.getByTestId('bill-month')).toHaveCount(khrYear.length);
  // Cards are counted over all months together, so the sandbox's groups are flattened first.
  await expect(list.getByTestId('bill-card')).toHaveCount(khrYear.flatMap((group) => group.list).length);

  // The custom tab starts on the range from three months back to this month.
  await page.getByTestId('filter-date').click();
  await page.getByRole('tab', { name: en.bills_custom_time }).click();
  await page.getByRole('button', { name: en.common_confirm }).click();
  const now = new Date();
  // A negative month counts back into the year before: in February this is month 1 - 3 = -2, which
  // gives 1 November.
  const from = new Date(now.getFullYear(), now.getMonth() - 3, 1);
  // Day 0 of the next month is the last day of this one, so no month lengths are needed.
  const to = new Date(now.getFullYear(), now.getMonth() + 1, 0, 23, 59, 59, 999);
  const ranged = await billGroups(token, from, to, 'KHR');
  // Makes sure the range took something away; with equal counts the checks below could not tell a
  // working filter from an ignored one.
  expect(ranged.length).toBeLessThan(khrYear.length);
  await expect(list.getByTestId('bill-month')).toHaveCount(ranged.length);
  // The month of the KHQR receipt spent no riel: its debit reads 0.00, with no minus before it.
  expect(ranged.some((group) => Number(group.payout) === 0)).toBe(true);
  for (const [index, group] of ranged.entries()) {
    // Headers are paired with groups by position, so the page must also keep the sandbox's order
    // of months.
    const header = list.getByTestId('bill-month').nth(index);
    await expect(header.getByTestId('bill-income')).toHaveText(`+${money(group.income)} KHR`);
    await expect(header.getByTestId('bill-payout')).toHaveText(payoutText(group.payout, 'KHR'));
  }
  await expect(list.getByTestId('bill-card').first().getByTestId('bill-amount')).toHaveText('+40,000.00 KHR');
  await expectAccessible(page, 'the bills page filtered by range and currency');
});

test('a transfer with a fee: its bill, its month and its detail agree with what the balances moved', async ({
  page,
}) => {
  await signIn(page);
  const token = await demoSession();
  const other = await demoSession('87654321');
  const userId = async (t: string) => (await api<{ id: number }>('/foundation/user/userInfo', {}, t)).id;
  const [payer, payee] = [await userId(token), await userId(other)];
  // Amounts are compared as whole cents because floats drift: 1.1 * 100 is 110.00000000000001. A
  // missing balance becomes NaN, which fails the comparison.
  const cents = (text: string | undefined) => Math.round(Number(text) * 100);
  const [payerBefore, payeeBefore] = [usd(await ledger(payer)), usd(await ledger(payee))];
  // Taken before the transfer, as are the balances, since each check below is on a difference.
  const [monthBefore] = await billGroups(token, yearBack(), endOfToday());
  await control('transfer', {
    fromUserId: payer,
    toUserId: payee,
    currency: 'USD',
    amount: '10.00',
    fee: '0.10',
  });

  // In the sandbox's database: 10.10 left the payer, 10.00 reached the payee.
  expect(cents(payerBefore) - cents(usd(await ledger(payer)))).toBe(1010);
  expect(cents(usd(await ledger(payee))) - cents(payeeBefore)).toBe(1000);

  await openBills(page);
  const list = visibleList(page);
  const card = list.getByTestId('bill-card').first();
  await expect(card).toContainText(`${en.bills_transfer_out}-Dara Demo`);
  await expect(card.getByTestId('bill-amount')).toHaveText('-10.1 USD');
  const [month] = await billGroups(token, yearBack(), endOfToday());
  // If the transfer opened a new month, the earlier total belongs to another month and the count
  // starts from 0. Otherwise a payout going from 25.5 to 35.6 gives 3560 - 2550 = 1010.
  expect(cents(month.payout) - cents(month.month === monthBefore.month ? monthBefore.payout : '0')).toBe(
    1010,
  );
  await expect(list.getByTestId('bill-month').first().getByTestId('bill-payout')).toHaveText(
    payoutText(month.payout, 'USD'),
  );

  await card.click();
  const detail = page.locator(detailRoute);
  await expect(detail.getByTestId('bill-amount')).toHaveText('-10.1 USD');
  const row = (label: string) => detail.getByTestId('bill-row').filter({ hasText: label.trim() });
  // The header shows the sum of these two rows: 10.00 received and 0.1 in fees make the 10.1 that
  // left the payer.
  await expect(row(en.withdraw_fee)).toContainText('0.1 USD');
  await expect(row(en.withdraw_realamount)).toContainText('10.00 USD');
  await expectAccessible(page, 'the detail of a transfer with a fee');
});

test.describe('on a phone in Phnom Penh', () => {
  const zone = 'Asia/Phnom_Penh';
  // This sets the zone of the browser alone. Code in the test body runs in the runner's zone,
  // which is why the time below is worked out with an explicit zone and in UTC.
  test.use({ timezoneId: zone });

  test('a bill early on the 1st, local time, counts in this month', async ({ page }) => {
    await signIn(page);
    const token = await demoSession();
    const userId = (await api<{ id: number }>('/foundation/user/userInfo', {}, token)).id;
    // 00:30 on the 1st of this month in Phnom Penh (UTC+7): still last month on a UTC clock.
    const [year, month] = new Intl.DateTimeFormat('en-CA', {
      timeZone: zone,
      year: 'numeric',
      month: '2-digit',
    })
      .format(new Date())
      .split('-')
      .map(Number);
    // For March: midnight UTC on the 1st, less 7 hours, plus 30 minutes, is 17:30 UTC on the last
    // day of February, which is 00:30 on 1 March in Phnom Penh.
    const at = Date.UTC(year, month - 1, 1) - 7 * 3_600_000 + 30 * 60_000;
    await control('khqr-record', { userId, direction: 'IN', currency: 'USD', amount: '7.25', at });
    // Sends its own request because the shared helper has no TIME-ZONE header, and that header is
    // the one thing that differs between the two calls. The range starts 40 days before the bill,
    // so it reaches well into last month.
    const groupsIn = async (timeZone: string) => {
      const res = await fetch(`${sandboxUrl}/app/foundation-server/foundation/dc-bill/app/pageBillListData`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', Authorization: token, 'TIME-ZONE': timeZone },
        body: JSON.stringify({
          dateStart: String(at - 40 * 86_400_000),
          dateEnd: String(Date.now() + 86_400_000),
          currency: 'USD',
          type: '',
          labels: [],
          pageIndex: 1,
          pageSize: 20,
        }),
      });
      return ((await res.json()) as { data: { rows: Group[] } }).data.rows;
    };
    // Turning the parts into numbers dropped the leading zero, so 3 is padded back to 03 to match
    // the group's month.
    const thisMonth = `${year}-${String(month).padStart(2, '0')}`;
    const local = (await groupsIn(zone)).find((g) => g.month === thisMonth);
    const utc = (await groupsIn('UTC')).find((g) => g.month === thisMonth);
    expect(local?.list.some((bill) => bill.createTime === at)).toBe(true);
    // On a UTC clock this month may have no group at all; that counts as the bill not being there.
    expect(utc?.list.some((bill) => bill.createTime === at) ?? false).toBe(false);

    await openBills(page);
    const header = visibleList(page).getByTestId('bill-month').first();
    // The total comes from the answer for the Phnom Penh zone, so the page has to group by the
    // phone's zone to match it.
    await expect(header.getByTestId('bill-income')).toHaveText(`+${money(local?.income ?? '')} USD`);
  });
});
