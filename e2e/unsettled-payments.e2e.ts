// A payment whose answer was lost, and whose outcome the app could not find out either: the next
// submit of the same flow asks after it before any new order, the user sees it and chooses, and once
// the network is back the paid order ends on its bill. The sandbox's ledger moves once.
import type { Page } from '@playwright/test';
import {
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
import {
  allowLostAnswerLog,
  askedAgainWithoutOrder,
  closeAfterLoss,
  loseAnswers,
  unsettledDialog,
} from './unsettled-steps';
import { confirmation, confirmWithPassword, openChainWithdrawal, TRON } from './withdraw-steps';

test.describe.configure({ timeout: 90_000 });

const USER = 1;

test.beforeEach(async () => {
  await control('reset');
  allowLostAnswerLog();
});

const submit = (page: Page) => page.getByTestId('withdraw-submit');

async function submitChain(page: Page): Promise<void> {
  await pastButtonLock(submit(page));
  await submit(page).click();
}

test('a chain withdrawal whose answer was lost is asked about before a second one, and paid once', async ({
  page,
}) => {
  const lost = await loseAnswers(page);
  await signIn(page);
  await openChainWithdrawal(page);
  await page.getByTestId('withdraw-address').fill(TRON);
  await expect(page.getByTestId('withdraw-network')).toContainText('TRC20');
  await page.getByTestId('amount-box').locator('input').fill('20');
  await expect(page.getByTestId('fee')).toHaveText('1 USDT');
  await submitChain(page);
  await confirmWithPassword(page, await confirmation(page, 'withdraw-order-confirm'));

  // The app cannot tell how it ended, and says so.
  await closeAfterLoss(page, { lost });

  // The page still holds amount and address; the second submit asks before any order.
  await askedAgainWithoutOrder(
    page,
    submit(page),
    '20.00 USDT to TAcW...CaGd',
    'the question about a payment that may have gone through',
  );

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
