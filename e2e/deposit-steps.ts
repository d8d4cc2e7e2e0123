// The steps the online deposit end-to-end tests share: the order form reached the way users reach
// it, filled for one order and submitted, and the order paid on the channel's page.
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { expect, openRoute, sandboxUrl } from './fixtures';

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

/** A new order of 100 USD: the form reached, filled and submitted. */
export async function submitOrder(page: Page): Promise<void> {
  await openOrderForm(page);
  const form = await fillOrder(page);
  await form.getByTestId('ap-submit').click();
}

/** The channel's page, opened outside the app from the payment page's pay button. */
export async function openChannelPage(context: BrowserContext, payment: Locator): Promise<Page> {
  const [channelPage] = await Promise.all([
    context.waitForEvent('page'),
    payment.getByTestId('ap-pay').click(),
  ]);
  await channelPage.waitForLoadState();
  return channelPage;
}

/** Pays on the open channel's page, which says the payment arrived. */
export async function payOnChannelPage(channelPage: Page): Promise<void> {
  await channelPage.getByRole('button', { name: 'Pay now' }).click();
  await expect(channelPage.getByRole('heading')).toHaveText('Payment received');
}

/** The order paid on the channel's page without the app, as from another device. */
export async function payOnChannel(paymentLink: string): Promise<void> {
  const paid = await fetch(`${sandboxUrl}/ap-pay/confirm${new URL(paymentLink).search}`, { method: 'POST' });
  expect(await paid.text()).toContain('Payment received');
}
