// Record filters read days as the user means them: a range ending today holds today's records.
import { control, expect, expectAccessible, signIn, test } from './fixtures';
import { openChainWithdrawal, walletRoute } from './withdraw-steps';

test.beforeEach(async () => {
  await control('reset');
});

test('withdrawal records filtered up to today show the withdrawal made a minute ago', async ({ page }) => {
  await signIn(page);
  // One chain withdrawal of USDT, a minute ago.
  await control('bills/seed', { phone: '12345678', count: 1 });
  await openChainWithdrawal(page);
  await page.locator(walletRoute).getByRole('button', { name: 'Withdrawal', exact: true }).click();
  const list = page.getByTestId('withdraw-record-page');
  await expect(list.getByTestId('withdraw-record-symbol')).toHaveText('USD');

  // USDT, and the end of the range moved from tomorrow to today.
  await list.getByTestId('withdraw-record-symbol').click();
  await page.getByTestId('record-symbol').click();
  await page.getByRole('option', { name: 'USDT' }).click();
  const now = new Date();
  const today = now.toLocaleDateString('en-CA');
  await page.getByTestId('record-end').click();
  await page
    .getByTestId('wheel-day')
    .getByRole('option', { name: String(now.getDate()), exact: true })
    .click();
  await page.getByRole('button', { name: 'Confirm' }).last().click();
  await expect(page.getByTestId('record-end')).toHaveText(today);
  const confirm = page.getByRole('button', { name: 'Confirm' });
  await expect(confirm).toHaveCount(1);
  await confirm.click();

  await expect(list.getByTestId('withdraw-record-symbol')).toHaveText('USDT');
  await expect(list.getByTestId('withdraw-record')).toHaveCount(1, { timeout: 8000 });
  await expect(list.getByTestId('withdraw-record')).toContainText('USDT');
  await expectAccessible(page, 'the withdrawal records up to today');
});
