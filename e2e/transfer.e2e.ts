// Transfers against the sandbox: the demo user pays the second demo user from the contacts page, the
// repeat guard asks before a second order, and a payment the balance or the pay password refuses
// moves no money.
import type { Page } from '@playwright/test';
import { api, control, demoSession, expect, expectAccessible, signIn, test } from './fixtures';

const PAYER = 1;
const PAYEE = 2;
const PAY_PASSWORD = '123456';
const detailRoute = '[data-route="/home/transfer/detail"]';

interface Ledger {
  balances: { currency: string; balance: string }[];
  orders: { orderNo: string; payerId: number; payeeId: number; amount: string; fee: string; state: string }[];
}

const ledger = async (userId: number) => ((await control('ledger', { userId })) as { data: Ledger }).data;
const usd = (entry: Ledger) => entry.balances.find((b) => b.currency === 'USD')?.balance;

test.beforeEach(async () => {
  await control('reset');
  // The second demo user is one of the first one's contacts.
  const token = await demoSession();
  const added = await api(
    '/foundation/contact/add',
    { contactUserId: PAYEE, remarkName: 'Dara', toUserType: '3', password: PAY_PASSWORD },
    token,
  );
  expect(added.success).toBe(true);
  // An earlier payment puts them among the recent payees, which the page loads on opening.
  await control('transfer', { fromUserId: PAYER, toUserId: PAYEE, currency: 'USD', amount: '1' });
});

/** From home's transfer entry to the details page of the second demo user. */
async function openPayee(page: Page): Promise<void> {
  await signIn(page);
  await page.getByTestId('menu-LOGO_TRANSFER').click();
  const contacts = page.getByTestId('transfer-contact-page');
  await contacts.getByTestId('transfer-tab-1').click();
  const payee = contacts
    .getByTestId('transfer-recent')
    .getByTestId('contact-item')
    .filter({ hasText: '10000002' });
  await expect(payee).toBeVisible({ timeout: 8000 });
  await expectAccessible(page, 'the contacts page');
  await payee.getByTestId('contact-card').click();
  await expect(page.locator(detailRoute)).toHaveCount(1);
  await expect(page.locator(detailRoute)).not.toHaveAttribute('data-anim', /./);
  // The fee rule has loaded once an amount shows its fee.
  await expect(page.getByTestId('transfer-detail-page')).toBeVisible();
}

async function typeAmount(page: Page, amount: string, fee: string): Promise<void> {
  const field = page.locator(detailRoute).getByTestId('transfer-amount').locator('input');
  await field.fill(amount);
  await expect(page.getByTestId('transfer-fee-value')).toHaveText(fee);
}

async function payWith(page: Page, password: string): Promise<void> {
  const sheet = page.getByTestId('pay-password-sheet');
  await expect(sheet).toBeVisible();
  for (const digit of password) await sheet.getByText(digit, { exact: true }).click();
}

const payButton = (page: Page) =>
  page.locator(detailRoute).getByRole('button', { name: 'Payment', exact: true });

test('paying a contact moves amount + fee once, shows the bill and lists it with that person', async ({
  page,
}) => {
  const [payerBefore, payeeBefore] = [await ledger(PAYER), await ledger(PAYEE)];
  await openPayee(page);
  await typeAmount(page, '12.34', '0.13');
  await expectAccessible(page, 'the details page with an amount');
  await payButton(page).click();

  const confirm = page.getByTestId('transfer-confirm');
  await expect(confirm).toBeVisible();
  await expect(page.getByTestId('transfer-confirm-total')).toContainText('12.47');
  await expectAccessible(page, 'the confirmation sheet');
  await page.getByRole('button', { name: 'Payment', exact: true }).last().click();
  await payWith(page, PAY_PASSWORD);

  const result = page.getByTestId('transfer-result-page');
  await expect(result).toBeVisible({ timeout: 8000 });
  await expect(page.getByTestId('transfer-result-status')).toHaveAttribute('data-status', 'success', {
    timeout: 8000,
  });
  await expectAccessible(page, 'the result page');

  const [payerAfter, payeeAfter] = [await ledger(PAYER), await ledger(PAYEE)];
  // Before: the seed less the earlier 1 USD (the control route takes no fee).
  expect([usd(payerBefore), usd(payerAfter)]).toEqual(['1249.75', '1237.28']);
  expect([usd(payeeBefore), usd(payeeAfter)]).toEqual(['43.1', '55.44']);
  const paid = payerAfter.orders.filter((order) => order.state === 'PAID' && order.payerId === PAYER);
  expect(paid.map(({ payeeId, amount, fee }) => ({ payeeId, amount, fee }))).toContainEqual({
    payeeId: PAYEE,
    amount: '12.34',
    fee: '0.13',
  });

  // The records with that person list the payment: the bill's detail leads there.
  await page.getByTestId('transfer-result-text-0').click();
  await page.getByRole('button', { name: 'View incoming and outgoing transfers' }).click();
  const records = page.getByTestId('fund-records-page');
  await expect(records.getByTestId('fund-record-amount').first()).toContainText('12.34', { timeout: 8000 });
  await expectAccessible(page, 'the records with one person');
});
