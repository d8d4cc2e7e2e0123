// The steps the KHQR end-to-end tests share: a payee's KHQR text, scanning it, paying it with the pay
// password, and what the sandbox's ledger says the payment took.
import type { Page } from '@playwright/test';
import { encodeKhqr } from '../sandbox/khqr';
import { expect, expectAccessible, ledger as ledgerOf } from './fixtures';
import { scanPicture } from './qr-codes';
import { typePayPassword } from './transfer-steps';

export const PAYER = 1;
export const payeeName = 'Riverside Cafe';
export const paymentRoute = '[data-route="/home/transfer/scanTransfer"]';
export const resultRoute = '[data-route="/home/transfer/scanTransfer/result"]';

/** The cafe's KHQR code in dollars, with its own amount when given. */
export function cafeCode(amount?: string): string {
  return encodeKhqr({
    merchantType: '29',
    bakongAccountID: 'cafe@demobank',
    accountInformation: '012345678',
    merchantName: payeeName,
    merchantCity: 'Phnom Penh',
    transactionCurrency: '840',
    transactionAmount: amount,
  });
}

export const ledger = (userId = PAYER) => ledgerOf(userId);
export { usd } from './fixtures';

/** The payment page has opened on the cafe and finished moving in. */
export async function expectPaymentPage(page: Page): Promise<void> {
  await expect(page.locator(paymentRoute)).toHaveCount(1, { timeout: 10_000 });
  await expect(page.locator(paymentRoute)).not.toHaveAttribute('data-anim', /./);
  await expect(page.getByTestId('khqr-payee')).toHaveText(payeeName);
}

/** The cafe's code (with its own amount when given) scanned from home: its payment page is up. */
export async function scanCafe(page: Page, amount?: string): Promise<void> {
  await scanPicture(page, cafeCode(amount));
  await expectPaymentPage(page);
}

/** The confirmation shows amount + fee, `total` USD. */
export async function expectConfirmTotal(page: Page, total: string): Promise<void> {
  await expect(page.getByTestId('khqr-confirm-total')).toHaveText(`${total} USD`, { timeout: 8000 });
}

/** The confirmation's Confirm payment, then the pay password. */
export async function confirmWithPassword(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Confirm payment', exact: true }).click();
  await typePayPassword(page);
}

/** From the confirmation to the result page: the sheet shows amount + fee, then the pay password. */
export async function confirmAndPay(page: Page, total: string): Promise<void> {
  await expectConfirmTotal(page, total);
  await expectAccessible(page, 'the KHQR confirmation');
  await confirmWithPassword(page);
  await expect(page.locator(resultRoute)).toHaveCount(1, { timeout: 8000 });
}

/** The result page asks until the payout is done, then shows the receipt with its hash. */
export async function expectPaidOut(page: Page): Promise<void> {
  const status = page.getByTestId('khqr-result-status');
  await expect(status).toHaveAttribute('data-look', 'pending');
  await expect(status).toHaveAttribute('data-look', 'success', { timeout: 10_000 });
  await expect(page.getByTestId('khqr-result-title')).toHaveText('Transaction successful');
  const receipt = page.getByTestId('khqr-receipt');
  await expect(receipt).toContainText(payeeName);
  await expect(receipt).toContainText('Nuvra Hash');
  await expectAccessible(page, 'the KHQR result');
}
