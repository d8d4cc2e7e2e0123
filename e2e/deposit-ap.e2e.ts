import { control, expect, expectAccessible, openGatedRoute, signIn, test } from './fixtures';

const USER = 1;

interface Ledger {
  data: { balances: { currency: string; balance: string }[] };
}

const usd = async () =>
  ((await control('ledger', { userId: USER })) as Ledger).data.balances.find((b) => b.currency === 'USD')
    ?.balance ?? '0';

test.beforeEach(async () => {
  await control('reset');
});

test('an online deposit: preview, order, payment on the channel page, and the wallet credited once', async ({
  page,
  context,
}) => {
  await signIn(page);
  const before = await usd();
  await openGatedRoute(page, '/deposit/ap');
  const form = page.getByTestId('deposit-ap').last();
  await expect(form.getByTestId('ap-order-limit')).toContainText('10 - 5000 USD', { timeout: 10_000 });

  await form.getByTestId('ap-country').click();
  await page.getByText('Cambodia', { exact: true }).click();
  await form.getByTestId('ap-channel-KH_BANK').click();
  const amount = form.getByTestId('ap-amount');
  await amount.fill('100');
  await amount.blur();
  await expect(form.getByTestId('ap-fee')).toContainText('1.5 USD');
  await expect(form.getByTestId('ap-credit')).toContainText('99.5 USD');
  await expect(form.getByTestId('ap-submit')).toBeDisabled();
  await form.getByTestId('ap-agree').click();
  await expectAccessible(page, 'deposit order');
  await form.getByTestId('ap-submit').click();

  const payment = page.getByTestId('ap-payment-pending');
  await expect(payment).toBeVisible({ timeout: 10_000 });
  await expect(payment.getByTestId('ap-payment-credit')).toHaveText('99.5 USD');
  await expect(payment.getByTestId('ap-countdown')).toHaveText(/^00:1[45]:\d\d$/);
  await expectAccessible(page, 'payment');

  // The channel's page opens outside the app; paying there credits the wallet.
  const [channelPage] = await Promise.all([
    context.waitForEvent('page'),
    payment.getByTestId('ap-pay').click(),
  ]);
  await channelPage.waitForLoadState();
  await expect(channelPage.locator('#amount')).toHaveText('100 USD');
  await channelPage.getByRole('button', { name: 'Pay now' }).click();
  await expect(channelPage.getByRole('heading')).toHaveText('Payment received');
  await expect(page.getByTestId('ap-payment')).toHaveCount(0);

  await expect.poll(usd).toBe(String(Number(before) + 99.5));
});
