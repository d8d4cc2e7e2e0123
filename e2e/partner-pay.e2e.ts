import {
  balanceOf,
  catchLaunches,
  control,
  expect,
  expectAccessible,
  type Ledger,
  launched,
  ledger,
  signIn,
  stackNames,
  test,
} from './fixtures';
import { expectOrderPaid, openPayLink, partnerPayOrder } from './partner-orders';
import { typePayPassword } from './transfer-steps';

const PAYER = 1;

// A balance the user does not hold reads as nothing held.
const usd = (l: Ledger) => balanceOf(l, 'USD') ?? '0';

test.beforeEach(async () => {
  await control('reset');
});

test('a partner pay order from a link: confirmed, paid once, and the partner told what the bill says', async ({
  page,
}) => {
  await catchLaunches(page);
  await signIn(page);
  const before = usd(await ledger(PAYER));
  const { orderNo, link } = await partnerPayOrder('12.5');

  // The link arrives as the app is opened with it; it waits for home, then asks for the order.
  const sheet = await openPayLink(page, link);
  await expect(sheet.getByTestId('order-row')).toHaveText([
    /Order amount\s*12\.5 USD/,
    /Demo Partner Shop/,
    /Payment Method\s*BalanceUSD/,
  ]);
  await expectAccessible(page, 'order confirmation');

  await sheet.getByRole('button', { name: 'Payment' }).click();
  await typePayPassword(page);

  const result = await expectOrderPaid(page, orderNo, '12.5');
  await expectAccessible(page, 'result');

  // In the sandbox: paid once, 12.5 from the payer to the partner's merchant account.
  const after = await ledger(PAYER);
  expect(Number(before) - Number(usd(after))).toBeCloseTo(12.5, 10);
  const order = after.orders.find((o) => o.orderNo === orderNo);
  expect(order).toMatchObject({ payerId: PAYER, amount: '12.5', state: 'PAID' });
  expect(usd(await ledger(order?.payeeId ?? 0))).toBe('12.5');

  // Back to the partner, with the success its bill has.
  await result.getByRole('button', { name: 'Back to the merchant' }).click();
  await expect.poll(() => launched(page)).toHaveLength(1);
  expect((await launched(page))[0]).toMatch(/^demopartner:\/\/(demopartner\/)?payResult\?result=1$/);
  await expect.poll(() => stackNames(page)).toEqual(['/home']);

  // The same link again: the server says the order is paid, no sheet opens, nothing more is paid.
  await page.goto(`/?link=${encodeURIComponent(link)}`);
  await expect(page.getByRole('status').filter({ hasText: 'Order already paid' })).toBeVisible({
    timeout: 10_000,
  });
  await expect(page.getByTestId('transfer-order-confirm')).toHaveCount(0);
  expect(usd(await ledger(PAYER))).toBe(usd(after));
});

test('the transfers with one person list what went both ways through the sandbox', async ({ page }) => {
  const sent = (await control('transfer', {
    fromUserId: 1,
    toUserId: 2,
    currency: 'USD',
    amount: '7.25',
  })) as {
    data: string;
  };
  const received = (await control('transfer', {
    fromUserId: 2,
    toUserId: 1,
    currency: 'USD',
    amount: '3',
  })) as { data: string };
  expect(sent.data).toMatch(/^\d+$/);
  expect(received.data).toMatch(/^\d+$/);
  await signIn(page);
  await page.evaluate(() => void window.__qx?.nav.pushDelivered('/home/transfer/fund/records', '2'));
  const records = page.getByTestId('fund-records-page').last();
  await expect(records).toBeVisible();
  await expect(records.getByTestId('fund-record-amount')).toHaveText(['+3.00 USD', '-7.25 USD'], {
    timeout: 10_000,
  });
  await expectAccessible(page, 'records with one person');

  // Only what was sent, after choosing the direction.
  await records.getByTestId('fund-records-type').click();
  await page.getByTestId('sheet-row-1').click();
  await expect(records.getByTestId('fund-record-amount')).toHaveText(['-7.25 USD']);

  // A row opens its bill, found by its order number.
  await records.getByTestId('fund-record').first().click();
  await expect(page.getByTestId('bill-amount').last()).toContainText('7.25', { timeout: 10_000 });
});
