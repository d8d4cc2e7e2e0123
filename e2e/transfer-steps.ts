// The steps of a transfer that its tests share: the payee reached from home, the amount typed, the
// confirmation and the result, and the pay password every pay flow asks for; and the payee's id as
// the sandbox knows it.
import type { Page } from '@playwright/test';
import { api, control, demoSession, expect } from './fixtures';

export const PAY_PASSWORD = '123456';
export const detailRoute = '[data-route="/home/transfer/detail"]';

/** The page is still, no route coming in or leaving: a tap lands where it is aimed. */
export const settled = (page: Page) => expect(page.locator('[data-anim]')).toHaveCount(0);

export async function expectDetailPage(page: Page): Promise<void> {
  await expect(page.locator(detailRoute)).toHaveCount(1, { timeout: 10_000 });
  await expect(page.locator(detailRoute)).not.toHaveAttribute('data-anim', /./);
  await expect(page.getByTestId('transfer-detail-page')).toBeVisible();
}

export const payPasswordSheet = (page: Page) => page.getByTestId('pay-password-sheet');

/** The pay password sheet is up; `password` (the demo user's by default) is typed on its keys. */
export async function typePayPassword(page: Page, password = PAY_PASSWORD): Promise<void> {
  const sheet = payPasswordSheet(page);
  await expect(sheet).toBeVisible({ timeout: 8000 });
  for (const digit of password) await sheet.getByText(digit, { exact: true }).click();
}

/** The second demo user (`payeeId`) is a contact of the first, named Dara, and a recent payee. */
export async function recentContact(payeeId: number): Promise<void> {
  const added = await api(
    '/foundation/contact/add',
    { contactUserId: payeeId, remarkName: 'Dara', toUserType: '3', password: PAY_PASSWORD },
    await demoSession(),
  );
  expect(added.success).toBe(true);
  await control('transfer', { fromUserId: 1, toUserId: payeeId, currency: 'USD', amount: '1' });
}

/** The id of the +855 user with that phone, found as the payee search finds it. */
export async function userIdOf(token: string, phone: string): Promise<number> {
  const found = await api('/foundation/contact/search', { key: `+855-${phone}` }, token);
  const [payee] = found.data as { userId: number }[];
  if (!payee) throw new Error(`no user with the phone ${phone}`);
  return Number(payee.userId);
}

/** Home's transfer entry: the contacts page, still. */
export async function openTransfer(page: Page): Promise<void> {
  await settled(page);
  await page.getByTestId('menu-LOGO_TRANSFER').click();
  await settled(page);
}

/** From home's transfer entry, through the payee search, to the details page of that phone's user. */
export async function searchPayee(page: Page, phone: string): Promise<void> {
  await openTransfer(page);
  await page.getByTestId('transfer-search-box').click();
  const search = page.getByTestId('transfer-search-page');
  await search.getByTestId('transfer-search-field').fill(phone);
  const found = search.getByTestId('search-results').getByTestId('contact-item');
  await expect(found).toHaveCount(1, { timeout: 8000 });
  await found.getByTestId('contact-card').click();
  await expectDetailPage(page);
}

/** From the open contacts page, through the recent payees, to the details page of the one `shown`. */
export async function recentPayee(page: Page, shown: string): Promise<void> {
  const contacts = page.getByTestId('transfer-contact-page');
  await contacts.getByTestId('transfer-tab-1').click();
  const payee = contacts
    .getByTestId('transfer-recent')
    .getByTestId('contact-item')
    .filter({ hasText: shown });
  await expect(payee).toBeVisible({ timeout: 8000 });
  await payee.getByTestId('contact-card').click();
  await expectDetailPage(page);
}

/** Types the amount; with `fee`, waits until the fee rule has loaded and the amount shows that fee. */
export async function typeAmount(page: Page, amount: string, fee?: string | RegExp): Promise<void> {
  await page.locator(detailRoute).getByTestId('transfer-amount').locator('input').fill(amount);
  if (fee !== undefined)
    await expect(page.getByTestId('transfer-fee-value')).toHaveText(fee, { timeout: 8000 });
}

/** The details page's pay button. */
export const payButton = (page: Page) =>
  page.locator(detailRoute).getByRole('button', { name: 'Payment', exact: true });

/** The confirmation sheet is up; its Payment asks for the pay password. */
export async function confirmOnSheet(page: Page): Promise<void> {
  await expect(page.getByTestId('transfer-confirm')).toBeVisible();
  await page.getByRole('button', { name: 'Payment', exact: true }).last().click();
}

/** The pay button, the confirmation showing `total`, and the pay password; the result says paid. */
export async function confirmAndPay(page: Page, total: string): Promise<void> {
  await settled(page);
  await payButton(page).click();
  await expect(page.getByTestId('transfer-confirm-total')).toContainText(total, { timeout: 8000 });
  await payOnConfirmation(page);
}

/** From the open confirmation: its Payment, the pay password; the result says paid. */
export async function payOnConfirmation(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Payment', exact: true }).last().click();
  await typePayPassword(page);
  await expect(page.getByTestId('transfer-result-status')).toHaveAttribute('data-status', 'success', {
    timeout: 8000,
  });
}

/** The result page says the transfer is paid. */
export async function expectTransferPaid(page: Page): Promise<void> {
  await expect(page.getByTestId('transfer-result-page')).toBeVisible({ timeout: 8000 });
  await expect(page.getByTestId('transfer-result-status')).toHaveAttribute('data-status', 'success', {
    timeout: 8000,
  });
}

/** A transfer order of the signed-in demo user, made by the app's own API over the sandbox. */
export function newOrder(page: Page, amount: string, remark = ''): Promise<string> {
  return page.evaluate(
    async ([value, note]) => {
      const data = window.__qx?.data;
      if (!data) throw new Error('no test hooks');
      const account = await (await data.UserApi()).accountInfo(true);
      const orderNo = await (await data.TransferOrders()).createTransfer(
        account?.id ?? '0',
        value,
        note,
        'Dara',
        'USD',
        2,
        '3',
        1,
      );
      if (!orderNo) throw new Error('no order');
      return orderNo;
    },
    [amount, remark] as const,
  );
}
