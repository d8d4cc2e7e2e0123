// Withdrawing US dollars to a saved bank card against the sandbox: "Maximum" with the percentage
// channel fills an amount whose fee still fits the balance, and the whole balance less what is left
// over goes out once, with its bill.
import { control, expect, expectAccessible, ledger, openRoute, signIn, test, usd } from './fixtures';
import {
  cardRoute,
  confirmation,
  confirmWithPassword,
  openCardWithdrawal,
  saveBankCard,
} from './withdraw-steps';

// Each flow pays through several pages; a busy machine can take more than the default 30 s.
test.describe.configure({ timeout: 90_000 });

const USER = 1;
const RECORDS = 'Withdraw to bank card';

test.beforeEach(async () => {
  await control('reset');
  await saveBankCard();
});

test('"Maximum" with a percentage fee never passes the balance, and the withdrawal goes through once', async ({
  page,
}) => {
  const before = await ledger(USER);
  expect(usd(before)).toBe('1250.75');
  await signIn(page);
  const screen = await openCardWithdrawal(page);
  await expect(page.getByTestId('withdraw-channel')).toContainText('1%', { timeout: 8000 });
  await expect(page.getByTestId('withdraw-limit')).toHaveText('5000');
  await expectAccessible(page, 'the bank-card withdrawal');

  await screen.getByRole('button', { name: 'Maximum' }).click();
  // 1250.75 ÷ 1.01 = 1238.366…, floored to the cent; its 1 % fee rounds to 12.38.
  await expect(page.getByTestId('withdraw-amount')).toHaveValue('1,238.36');
  await expect(page.getByTestId('withdraw-fee')).toHaveText('12.38');
  await expect(page.getByTestId('withdraw-expected')).toHaveText('1250.74');

  await page.getByTestId('withdraw-submit').click();
  const confirm = await confirmation(page);
  await expect(confirm).toContainText('1,250.74 USD');
  await expect(confirm).toContainText('Angkor Trust Bank');
  await expectAccessible(page, 'the confirmation');
  await confirmWithPassword(page, confirm);
  await expect(page.locator('[data-route="/home/bills/detail"]')).toHaveCount(1, { timeout: 8000 });
  await expect(page.locator(cardRoute)).toHaveCount(0);
  await expect(page.getByText('1,250.74').first()).toBeVisible();
  await expectAccessible(page, 'the bill of the withdrawal');

  const after = await ledger(USER);
  expect(usd(after)).toBe('0.01');
  const paid = after.orders.filter((order) => order.state === 'PAID' && order.currency === 'USD');
  expect(paid.map(({ amount, fee }) => ({ amount, fee }))).toEqual([{ amount: '1238.36', fee: '12.38' }]);

  // The page's records list it.
  await openRoute(page, '/home/withdraw/bankcard');
  await page.locator(cardRoute).getByRole('button', { name: RECORDS }).click();
  const record = page.getByTestId('withdraw-record-page').getByTestId('withdraw-record');
  await expect(record).toHaveCount(1, { timeout: 8000 });
  await expect(record).toContainText(/1,?2(38\.36|50\.74)/);
  await expectAccessible(page, 'the withdrawal records');
});

test('a card added from the withdraw page shows in its pager, and the card list hands a card back', async ({
  page,
}) => {
  await signIn(page);
  const screen = await openCardWithdrawal(page);
  // Riels: no card saved yet, so only the add tile, which opens the form for riels at once.
  await screen.getByRole('button', { name: 'KHR', exact: true }).click();
  await expect(screen.getByText('**** **** **** 2222')).toHaveCount(0);
  await expect(page.getByTestId('withdraw-channel')).toContainText('4000', { timeout: 8000 });
  await screen.getByText('Add Bank Card').click();

  const form = page.locator('[data-route="/settings/bankcards/add"]');
  await expect(form).not.toHaveAttribute('data-anim', /./);
  await expect(form.getByText('KHR', { exact: true })).toBeVisible();
  await form.getByTestId('card-bank').click();
  await page.getByText('Tonle Savings Bank').click();
  await form.getByTestId('card-holder').fill('SOKHA CHAN');
  await form.getByTestId('card-number').fill('6222-0000 9999 8888');
  await expect(form.getByTestId('card-number')).toHaveValue('6222000099998888');
  await form.getByTestId('card-branch').fill('Riverside');
  await expectAccessible(page, 'the card form');
  await form.getByTestId('card-submit').click();

  await expect(form).toHaveCount(0, { timeout: 8000 });
  await expect(screen.getByText('**** **** **** 8888')).toBeVisible({ timeout: 8000 });
  await expect(screen.locator('[aria-current="true"]')).toHaveCount(1);

  await screen.getByRole('button', { name: /Select bank card/ }).click();
  const list = page.locator('[data-route="/settings/bankcards"]');
  await expect(list).not.toHaveAttribute('data-anim', /./);
  await expect(list.getByText('**** **** **** 8888')).toBeVisible({ timeout: 8000 });
  // A pick lists the currency's cards only.
  await expect(list.getByText('**** **** **** 2222')).toHaveCount(0);
  await expectAccessible(page, 'the card list to pick from');
  await list.getByText('**** **** **** 8888').click();
  await expect(list).toHaveCount(0, { timeout: 8000 });
  await page.getByTestId('withdraw-amount').fill('10000');
  await expect(page.getByTestId('withdraw-submit')).toBeEnabled();
});
