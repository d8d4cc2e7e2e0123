// The own receive code: one demo user sets an amount on the settings page, the other reads the code
// from a picture and pays that amount on the transfer details.
import { api, control, demoSession, expect, expectAccessible, ledger, signIn, test, usd } from './fixtures';
import { pickPicture, qrPng } from './qr-codes';
import { payOnConfirmation } from './transfer-steps';

// The second demo user holds the code: receiving needs no verified identity, paying does, and the
// second user's is still under review.
const HOLDER = 2;
const HOLDER_PHONE = '87654321';
const PAYER = 1;
const detailRoute = '[data-route="/home/transfer/detail"]';

test.beforeEach(async () => {
  await control('reset');
});

test('a receive code with an amount, read from a picture by another user, is paid with that amount', async ({
  page,
  browser,
  baseURL,
}) => {
  // The holder on a phone of their own.
  const holderContext = await browser.newContext({ baseURL, viewport: { width: 375, height: 812 } });
  const holder = await holderContext.newPage();
  await signIn(holder, HOLDER_PHONE);
  await holder.getByRole('button', { name: 'Receive code', exact: true }).click();
  const own = holder.getByTestId('own-panel');
  const code = own.locator('svg[data-qr-text]');
  await expect(code).toHaveAttribute('data-qr-text', /^quorix:\/\/receive\?code=RC/, { timeout: 8000 });
  await expectAccessible(holder, 'the receive codes');

  await own.getByTestId('qr-detail').click();
  const settings = holder.locator('[data-route="/code/setting"]');
  await expect(settings).not.toHaveAttribute('data-anim', /./);
  await settings.getByTestId('code-setting-row-USD').locator('input').fill('5');
  await expectAccessible(holder, 'the receive-code settings');
  await settings.getByRole('button', { name: 'Confirm' }).click();
  await expect(own.getByTestId('qr-detail')).toHaveText('Clear amount');
  await expect(own.getByTestId('qr-amounts')).toContainText('5.00');
  // The code shown is one that asks for that amount.
  const holderToken = await demoSession(HOLDER_PHONE);
  const askedAmount = async () => {
    const shown = (await code.getAttribute('data-qr-text')) ?? '';
    const answer = await api('/foundation/qr/get', { code: shown }, holderToken);
    return (answer.data as { data?: { amount?: string; symbol?: string } } | null)?.data;
  };
  await expect.poll(askedAmount, { timeout: 8000 }).toMatchObject({ amount: '5', symbol: 'USD' });
  const link = (await code.getAttribute('data-qr-text')) ?? '';

  const [holderBefore, payerBefore] = [await ledger(HOLDER), await ledger(PAYER)];
  await signIn(page);
  await page.getByRole('button', { name: 'Scan', exact: true }).click();
  await expect(page.getByTestId('scanner-page')).toBeVisible();
  await pickPicture(page, () => page.getByTestId('scan-picture').click(), await qrPng(link));

  const details = page.locator(detailRoute);
  await expect(details).toHaveCount(1, { timeout: 8000 });
  const amount = details.getByTestId('transfer-amount').locator('input');
  await expect(amount).toHaveValue('5');
  await expect(page.getByTestId('transfer-fee-value')).toHaveText(/\d/);
  const fee = (await page.getByTestId('transfer-fee-value').textContent()) ?? '';
  await expectAccessible(page, 'the details of the scanned code');
  await details.getByRole('button', { name: 'Payment', exact: true }).click();
  await expect(page.getByTestId('transfer-confirm')).toBeVisible();
  await payOnConfirmation(page);

  await holderContext.close();
  const [holderAfter, payerAfter] = [await ledger(HOLDER), await ledger(PAYER)];
  const cents = (text: string | undefined) => Math.round(Number(text) * 100);
  expect(cents(usd(holderAfter)) - cents(usd(holderBefore))).toBe(500);
  expect(cents(usd(payerBefore)) - cents(usd(payerAfter))).toBe(500 + cents(fee));
});
