// The steps the online deposit end-to-end tests share: the order form reached the way users reach
// it, and filled for one order.
import type { Locator, Page } from '@playwright/test';
import { expect, openRoute } from './fixtures';

/** Opens the order form the way users reach it: the deposit menu's entry, past its gates. */
export async function openOrderForm(page: Page): Promise<void> {
  await openRoute(page, '/home/deposit');
  await page
    .locator('[data-route="/home/deposit"]')
    .last()
    .getByText('Document deposit', { exact: true })
    .click();
}

/** Fills the order form for 100 USD through the Cambodian bank channel, up to the submit button. */
export async function fillOrder(page: Page): Promise<Locator> {
  const form = page.getByTestId('deposit-ap').last();
  await expect(form.getByTestId('ap-order-limit')).toContainText('10 - 5000 USD', { timeout: 10_000 });
  await form.getByTestId('ap-country').click();
  await page.getByText('Cambodia', { exact: true }).click();
  await form.getByTestId('ap-channel-KH_BANK').click();
  const amount = form.getByTestId('ap-amount');
  await amount.fill('100');
  await amount.blur();
  await expect(form.getByTestId('ap-fee')).toContainText('1.5 USD');
  await expect(form.getByTestId('ap-credit')).toContainText('99.5 USD');
  await expect(form.getByTestId('ap-submit')).toBeDisabled();
  await form.getByTestId('ap-agree').click();
  return form;
}
