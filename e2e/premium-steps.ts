// The steps the premium number and address end-to-end tests share: the signed-in user's ledger in the
// sandbox and a renewal paid with the pay password.
import type { Page } from '@playwright/test';
import { expect, type Ledger, ledger as ledgerOf } from './fixtures';

export { usd } from './fixtures';

export const USER = 1;
export const DAY = 24 * 60 * 60 * 1000;
export const hub = '[data-route="/settings/goodNum"]';
const PAY_PASSWORD = '123456';

export const ledger = () => ledgerOf(USER);
/** Amount and currency of each paid order. */
export const paidOrders = (entry: Ledger) =>
  entry.orders
    .filter((order) => order.state === 'PAID')
    .map(({ amount, currency }) => ({ amount, currency }));

/** Pays the renewal order on screen with the pay password; its bill opens and the sheet closes. */
export async function payRenewal(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Payment' }).click();
  const sheet = page.getByTestId('pay-password-sheet');
  await expect(sheet).toBeVisible();
  for (const digit of PAY_PASSWORD) await sheet.getByText(digit, { exact: true }).click();
  await expect(page.locator('[data-route="/home/bills/detail"]')).toHaveCount(1, { timeout: 8000 });
  await expect(sheet).toHaveCount(0);
}
