// The bills page against the sandbox: the seeded history and a fresh transfer at the top of their
// month, each business type's detail rows, and the range and currency filters with the month totals
// the sandbox computes.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { control, demoSession, expect, expectAccessible, sandboxUrl, signIn, test } from './fixtures';

const en = JSON.parse(readFileSync(new URL('../src/i18n/tables/en.json', import.meta.url), 'utf8')) as Record<
  string,
  string
>;
const billsRoute = '[data-route="/home/bills"]';
const detailRoute = '[data-route="/home/bills/detail"]';

interface Bill {
  bizBillNo: string;
  label: string;
  direction: string;
  createTime: number;
}
interface Group {
  month: string;
  income: string;
  payout: string;
  list: Bill[];
}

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
  const [whole, fraction = ''] = text.split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return /[1-9]/.test(fraction) ? `${grouped}.${fraction}` : `${grouped}.00`;
}

const endOfToday = () => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59, 999);
};
const yearBack = () => {
  const now = new Date();
  return new Date(now.getFullYear() - 1, now.getMonth(), now.getDate());
};

async function openBills(page: Page): Promise<void> {
  await page.getByTestId('menu-LOGO_BILL').click();
  await expect(page.locator(billsRoute)).toHaveCount(1);
  await expect(page.locator(billsRoute)).not.toHaveAttribute('data-anim', /./);
}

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
  const firstCard = list.getByTestId('bill-card').first();
  // The newest seeded bill: 25.5 dollars sent to the other demo user.
  await expect(firstCard).toContainText(`${en.bills_transfer_out}-Dara Demo`);
  await expect(firstCard.getByTestId('bill-amount')).toHaveText('-25.5 USD');
  await expect(firstCard.getByTestId('bill-status')).toHaveText(en.bills_receive_pay.trim());
  const [newest] = await billGroups(token, yearBack(), endOfToday());
  await expect(list.getByTestId('bill-month').first().getByTestId('bill-income')).toHaveText(
    `+${money(newest.income)} USD`,
  );
  await expectAccessible(page, 'the bills page');

  // A transfer from the other demo user lands on top as money in.
  const other = await demoSession('87654321');
  const userId = async (t: string) => (await api<{ id: number }>('/foundation/user/userInfo', {}, t)).id;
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
    await expect(shown.getByTestId('bill-row').filter({ hasText: row }).first()).toContainText(value);
    await page.goBack();
    await expect(page.locator(detailRoute)).toHaveCount(0);
  }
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
  await expect(list.getByTestId('bill-card')).toHaveCount(khrYear.flatMap((group) => group.list).length);

  // The custom tab starts on the range from three months back to this month.
  await page.getByTestId('filter-date').click();
  await page.getByRole('tab', { name: en.bills_custom_time }).click();
  await page.getByRole('button', { name: en.common_confirm }).click();
  const now = new Date();
  const from = new Date(now.getFullYear(), now.getMonth() - 3, 1);
  const to = new Date(now.getFullYear(), now.getMonth() + 1, 0, 23, 59, 59, 999);
  const ranged = await billGroups(token, from, to, 'KHR');
  expect(ranged.length).toBeLessThan(khrYear.length);
  await expect(list.getByTestId('bill-month')).toHaveCount(ranged.length);
  for (const [index, group] of ranged.entries()) {
    const header = list.getByTestId('bill-month').nth(index);
    await expect(header.getByTestId('bill-income')).toHaveText(`+${money(group.income)} KHR`);
    await expect(header.getByTestId('bill-payout')).toHaveText(`-${money(group.payout)} KHR`);
  }
  await expect(list.getByTestId('bill-card').first().getByTestId('bill-amount')).toHaveText('+40,000.00 KHR');
  await expectAccessible(page, 'the bills page filtered by range and currency');
});
