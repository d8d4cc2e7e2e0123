// A payment whose answer was lost, and whose outcome the app could not find out either: the next
// submit of the same flow asks after it before any new order, the user sees it and chooses, and once
// the network is back the paid order ends on its bill. The sandbox's ledger moves once.
import type { Page } from '@playwright/test';
import {
  allowPageError,
  balanceOf,
  control,
  expect,
  expectAccessible,
  ledger,
  pastButtonLock,
  signIn,
  stackNames,
  test,
} from './fixtures';
import { expectAskedAbout, leaveUnsettledDialog, loseAnswers, unsettledDialog } from './unsettled-steps';

test.describe.configure({ timeout: 90_000 });

const USER = 1;
const PAY_PASSWORD = '123456';
const TRON = 'TAcWbsKJryUGAGqHSJWa8bhgZQJtkvCaGd';
const walletRoute = '[data-route="/home/withdraw/wallet"]';
const sheet = (page: Page) => page.getByTestId('pay-password-sheet');

test.beforeEach(async () => {
  await control('reset');
  allowPageError(
    'its outcome is unknown',
    'the test drops the answers; the app logs the payment it could not hear back on',
  );
});

async function typePin(page: Page): Promise<void> {
  await expect(sheet(page)).toBeVisible();
  for (const digit of PAY_PASSWORD) await sheet(page).getByText(digit, { exact: true }).click();
}

async function openWallet(page: Page): Promise<void> {
  await page.getByTestId('menu-LOGO_WITHDRAW').click();
  await page.getByTestId('withdraw-page').getByText('Withdrawal', { exact: true }).click();
  await expect(page.locator(walletRoute)).not.toHaveAttribute('data-anim', /./);
  await expect(page.getByTestId('amount-caption')).toHaveText('Withdrawal amount (USDT)', { timeout: 8000 });
}

async function submitChain(page: Page): Promise<void> {
  const submit = page.getByTestId('withdraw-submit');
  await pastButtonLock(submit);
  await submit.click();
}

test('a chain withdrawal whose answer was lost is asked about before a second one, and paid once', async ({
  page,
}) => {
  const lost = await loseAnswers(page);
  await signIn(page);
  await openWallet(page);
  await page.getByTestId('withdraw-address').fill(TRON);
  await expect(page.getByTestId('withdraw-network')).toContainText('TRC20');
  await page.getByTestId('amount-box').locator('input').fill('20');
  await expect(page.getByTestId('fee')).toHaveText('1 USDT');
  await submitChain(page);
  await page.getByTestId('withdraw-order-confirm').getByRole('button', { name: 'Confirm' }).click();
  await typePin(page);

  // The app cannot tell how it ended, and says so.
  await expect(sheet(page).getByRole('alert')).toContainText('check the transaction record');
  expect(lost.sent()).toBe(1);
  await page.goBack();
  await expect(sheet(page)).toHaveCount(0);

  // The page still holds amount and address; the second submit asks before any order.
  const ordersBefore = (await ledger(USER)).orders.length;
  await submitChain(page);
  await expectAskedAbout(page, '20.00 USDT to TAcW...CaGd');
  await expectAccessible(page, 'the question about a payment that may have gone through');
  expect((await ledger(USER)).orders).toHaveLength(ordersBefore);
  await leaveUnsettledDialog(page);

  // With the network back, the paid order ends on its bill; nothing more is paid.
  lost.recover();
  await submitChain(page);
  await expect(page.getByTestId('bill-amount')).toBeVisible({ timeout: 8000 });
  await expect(unsettledDialog(page)).toHaveCount(0);
  // The bill takes the page's place: no way back to a filled form that would pay again.
  expect(await stackNames(page)).toEqual(['/home', '/home/withdraw', '/home/bills/detail']);
  await expectAccessible(page, 'the bill of the withdrawal found paid');
  const after = await ledger(USER);
  expect(balanceOf(after, 'USDT')).toBe('279.5');
  expect(after.orders.map(({ amount, fee, state }) => ({ amount, fee, state }))).toEqual([
    { amount: '20', fee: '1', state: 'PAID' },
  ]);
  expect(lost.sent()).toBe(1);
});
