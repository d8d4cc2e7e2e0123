/*
 * Runs online deposits from order to wallet: one paid, one left waiting and one refused by the
 * daily limit. The first two tests order through the form with the shared steps, while the limit
 * test creates its orders through the API and returns to the browser for the refused payment.
 * Wallet checks read the server's ledger and compare it with the balance taken before the orders,
 * so no starting amount is assumed. The setup before each test matters to all of them, since the
 * order form lies behind an opened account.
 */
import {
  fillOrder,
  openChannelPage,
  openOrderForm,
  payOnChannel,
  payOnChannelPage,
  submitOrder,
} from './deposit-steps';
import {
  api,
  balanceOf,
  control,
  demoSession,
  expect,
  expectAccessible,
  ledger,
  openRoute,
  signIn,
  test,
} from './fixtures';

const USER = 1;

/**
 * A user without a USD balance counts as '0', so the sums below still work. The result is a
 * string, and the expected amounts are turned into strings to match.
 */
const usd = async () => balanceOf(await ledger(USER), 'USD') ?? '0';

test.beforeEach(async () => {
  // The reset comes first so that it cannot undo the account set up after it.
  await control('reset');
  // Online deposits need the user's own account with the channel, opened beforehand.
  await control('deposit-account', { areaCode: '855', phone: '12345678', authState: 2 });
});

test('an online deposit: preview, order, payment on the channel page, and the wallet credited once', async ({
  page,
  context,
}) => {
  await signIn(page);
  const before = await usd();
  await openOrderForm(page);
  const form = await fillOrder(page);
  await expectAccessible(page, 'deposit order');
  await form.getByTestId('ap-submit').click();

  const payment = page.getByTestId('ap-payment-pending');
  await expect(payment).toBeVisible({ timeout: 10_000 });
  // The credit is 0.5 USD below the order here, 100 giving 99.5, and likewise in the limit test,
  // where 5000 gives 4999.5.
  await expect(payment.getByTestId('ap-payment-credit')).toHaveText('99.5 USD');
  // Some seconds may have passed since the order was made, so both 00:15:00 and 00:14:20 match,
  // while 00:13:59 does not.
  await expect(payment.getByTestId('ap-countdown')).toHaveText(/^00:1[45]:\d\d$/);
  await expectAccessible(page, 'payment');

  // The channel's page opens outside the app; paying there credits the wallet.
  const channelPage = await openChannelPage(context, payment);
  await expect(channelPage.locator('#amount')).toHaveText('100 USD');
  await payOnChannelPage(channelPage);
  // The payment page has to close by itself once the channel is paid; nothing is clicked in the
  // app.
  await expect(page.getByTestId('ap-payment')).toHaveCount(0);

  // Polled because the credit is booked on the server apart from the page. Starting from 20, the
  // expected text is '119.5'; a doubled credit would read '219'.
  await expect.poll(usd).toBe(String(Number(before) + 99.5));

  // The records list the paid order, and its detail opens from there.
  await openRoute(page, '/deposit/record');
  const records = page.getByTestId('ap-record-page');
  const item = records.getByTestId('ap-record-item');
  await expect(item).toHaveCount(1, { timeout: 10_000 });
  await expect(item.getByTestId('ap-record-amount')).toHaveText('+99.5 USD');
  await expect(item.getByTestId('ap-record-state')).toHaveText('Deposited');
  await expectAccessible(page, 'deposit records');
  await item.click();
  const detail = page.getByTestId('ap-record-detail');
  await expect(detail.getByTestId('ap-detail-state')).toHaveText('Deposited');
  await expect(detail.getByTestId('ap-detail-amount')).toHaveText('+99.5 USD');
  // The detail shows the 100 USD ordered in a row of its own, beside the 99.5 credited.
  await expect(detail.getByTestId('ap-detail-row').filter({ hasText: '100 USD' })).toHaveCount(1);
  await expect(detail.getByTestId('ap-detail-service')).toBeVisible();
  await expectAccessible(page, 'deposit record detail');
});

test('an unpaid order: the banner lists the waiting orders, and the badge opens its payment page', async ({
  page,
}) => {
  await signIn(page);
  await submitOrder(page);
  await expect(page.getByTestId('ap-payment-pending')).toBeVisible({ timeout: 10_000 });
  // Going back leaves the order unpaid, which is what the banner needs to have something to list.
  await page.goBack();
  await expect(page.getByTestId('ap-payment')).toHaveCount(0);

  await openOrderForm(page);
  // An earlier form may still be mounted beneath this one, so the last is taken, as in fillOrder.
  await page.getByTestId('deposit-ap').last().getByTestId('ap-unpaid').click();
  const records = page.getByTestId('ap-record-page');
  const badge = records.getByTestId('ap-record-badge');
  await expect(badge).toHaveText('Awaiting payment', { timeout: 10_000 });
  await expectAccessible(page, 'waiting deposit records');
  await badge.click();
  const payment = page.getByTestId('ap-payment-pending');
  await expect(payment).toBeVisible();
  await expect(payment.getByTestId('ap-payment-credit')).toHaveText('99.5 USD');
});

/** Opens an order of `amount` USD through the Cambodian bank channel, as the order form would. */
async function openOrder(token: string, amount: string): Promise<{ orderNo: string; paymentLink: string }> {
  const channel = { amount, channelCode: 'KH_BANK', depositCountry: 'KHM' };
  const preview = await api('/foundation/ap/depositOrder/preview', channel, token);
  // The preview's answer is spread last, so its fields go into the order as the server gave them
  // and win over equal names before them.
  const created = await api(
    '/foundation/ap/depositOrder/create',
    { ...channel, channelName: 'Bank transfer', ...(preview.data as Record<string, string>) },
    token,
  );
  expect(created.success).toBe(true);
  return created.data as { orderNo: string; paymentLink: string };
}

test("the day's purchase limit counts what was paid: three orders of 5,000 opened, the third cannot be paid", async ({
  page,
}) => {
  const token = await demoSession();
  const before = await usd();
  // Opened one after another. All three are accepted although they come to 15,000, because opening
  // an order does not use up the limit.
  const orders = [
    await openOrder(token, '5000'),
    await openOrder(token, '5000'),
    await openOrder(token, '5000'),
  ];
  // Two of them are paid on the channel's page: the day's 10,000 are bought.
  for (const order of orders.slice(0, 2)) await payOnChannel(order.paymentLink);
  // Two credits of 4999.5 make 9999, while the limit counts the full 10,000 ordered. Waiting here
  // makes sure both payments are booked before the third is tried.
  await expect.poll(usd).toBe(String(Number(before) + 9999));

  await signIn(page);
  await openOrderForm(page);
  await page.getByTestId('deposit-ap').last().getByTestId('ap-unpaid').click();
  const badge = page.getByTestId('ap-record-page').getByTestId('ap-record-badge');
  // Only the third order may still carry a badge; with two of them this check and the click would
  // fail as ambiguous.
  await expect(badge).toHaveText('Awaiting payment', { timeout: 10_000 });
  await badge.click();
  const payment = page.getByTestId('ap-payment-pending');
  await expect(payment.getByTestId('ap-payment-credit')).toHaveText('4999.5 USD');
  await payment.getByTestId('ap-pay').click();
  const refused = page
    .getByRole('status')
    .filter({ hasText: "This deposit would pass today's purchase limit of 10000 USD" });
  await expect(refused).toBeVisible({ timeout: 8000 });
  // The order stays open for a later day once the message has gone.
  await expect(refused).toBeHidden({ timeout: 8000 });
  await expect(payment).toBeVisible();
  // Read once, after the message has come and gone: the refused payment must not have changed the
  // wallet.
  expect(await usd()).toBe(String(Number(before) + 9999));
});
