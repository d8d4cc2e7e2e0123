// The own receive code: the demo user sets an amount on the settings page, the second demo user
// reads the code from a picture and pays that amount on the transfer details.
import type { Page } from '@playwright/test';
import { api, control, demoSession, expect, expectAccessible, signIn, test } from './fixtures';
import { pickPicture, qrPng } from './qr-codes';

const HOLDER = 1;
const PAYER = 2;
const PAY_PASSWORD = '123456';
const detailRoute = '[data-route="/home/transfer/detail"]';

interface Ledger {
  balances: { currency: string; balance: string }[];
}
const ledger = async (userId: number) => ((await control('ledger', { userId })) as { data: Ledger }).data;
const usd = (entry: Ledger) => entry.balances.find((b) => b.currency === 'USD')?.balance;

test.beforeEach(async () => {
  await control('reset');
});

/** Signs the second demo user in the way `signIn` does the first. */
async function signInAsPayer(page: Page): Promise<void> {
  const token = await demoSession('87654321');
  await page.goto('/');
  await page.waitForFunction(() => Boolean(window.__qx));
  await page.evaluate(async (t) => {
    const qx = window.__qx;
    if (!qx) return;
    await qx.platform.secure.write('APP_USER_TOKEN', t);
    await qx.platform.prefs.setString('APP_USER_PHONE', '87654321');
    const profile = JSON.parse(qx.platform.prefs.getString('APP_USER_PROFILE') ?? '{}');
    await qx.platform.prefs.setString(
      'APP_USER_PROFILE',
      JSON.stringify({ ...profile, phone: '87654321', country: '855' }),
    );
  }, token);
  await page.reload();
  await expect(page.locator('[data-route="/home"]')).toHaveCount(1, { timeout: 5000 });
}

test('a receive code with an amount, read from a picture by another user, is paid with that amount', async ({
  page,
}) => {
  await signIn(page);
  await page.getByTestId('shortcut-home_collect_khqr').click();
  const own = page.getByTestId('own-panel');
  const code = own.locator('svg[data-qr-text]');
  await expect(code).toHaveAttribute('data-qr-text', /^quorix:\/\/receive\?code=RC/, { timeout: 8000 });
  await expectAccessible(page, 'the receive codes');

  await own.getByTestId('qr-detail').click();
  const settings = page.locator('[data-route="/code/setting"]');
  await expect(settings).not.toHaveAttribute('data-anim', /./);
  await settings.getByTestId('code-setting-row-USD').locator('input').fill('5');
  await expectAccessible(page, 'the receive-code settings');
  await settings.getByRole('button', { name: 'Confirm' }).click();
  await expect(own.getByTestId('qr-detail')).toHaveText('Clear amount');
  await expect(own.getByTestId('qr-amounts')).toContainText('5.00');
  // The code changes to one that asks for the amount.
  const first = await code.getAttribute('data-qr-text');
  await expect(code).not.toHaveAttribute('data-qr-text', first ?? '', { timeout: 8000 });
  const link = (await code.getAttribute('data-qr-text')) ?? '';
  const asked = await api('/foundation/qr/get', { code: link }, await demoSession('87654321'));
  expect(asked.data).toMatchObject({ type: 'RCP', data: { amount: '5', symbol: 'USD' } });

  const [holderBefore, payerBefore] = [await ledger(HOLDER), await ledger(PAYER)];
  await signInAsPayer(page);
  await page.getByTestId('shortcut-home_scan').click();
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
  await page.getByRole('button', { name: 'Payment', exact: true }).last().click();
  const sheet = page.getByTestId('pay-password-sheet');
  await expect(sheet).toBeVisible();
  for (const digit of PAY_PASSWORD) await sheet.getByText(digit, { exact: true }).click();
  await expect(page.getByTestId('transfer-result-status')).toHaveAttribute('data-status', 'success', {
    timeout: 8000,
  });

  const [holderAfter, payerAfter] = [await ledger(HOLDER), await ledger(PAYER)];
  const cents = (text: string | undefined) => Math.round(Number(text) * 100);
  expect(cents(usd(holderAfter)) - cents(usd(holderBefore))).toBe(500);
  expect(cents(usd(payerBefore)) - cents(usd(payerAfter))).toBe(500 + cents(fee));
});
