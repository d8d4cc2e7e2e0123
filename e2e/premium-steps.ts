// The steps the premium number and address end-to-end tests share: the signed-in user's ledger in the
// sandbox and a renewal paid with the pay password.
import type { Locator, Page } from '@playwright/test';
import { expect, type Ledger, ledger as ledgerOf, openRoute } from './fixtures';
import { payPasswordSheet, typePayPassword } from './transfer-steps';

export { usd } from './fixtures';

export const USER = 1;
export const DAY = 24 * 60 * 60 * 1000;
export const hub = '[data-route="/settings/goodNum"]';

export const ledger = () => ledgerOf(USER);
/** Amount and currency of each paid order. */
export const paidOrders = (entry: Ledger) =>
  entry.orders
    .filter((order) => order.state === 'PAID')
    .map(({ amount, currency }) => ({ amount, currency }));

/** The premium numbers and addresses, from the settings' entry: the page, still. */
export async function openPremiumNumbers(page: Page): Promise<Locator> {
  await openRoute(page, '/settings');
  await page.getByTestId('menu-good-num').click();
  const screen = page.locator(hub);
  await expect(screen).not.toHaveAttribute('data-anim', /./);
  return screen;
}

/** Pays the renewal order on screen with the pay password; its bill opens and the sheet closes. */
export async function payRenewal(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Payment' }).click();
  await typePayPassword(page);
  await expect(page.locator('[data-route="/home/bills/detail"]')).toHaveCount(1, { timeout: 8000 });
  await expect(payPasswordSheet(page)).toHaveCount(0);
}
