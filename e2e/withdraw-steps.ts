// The steps the withdrawal end-to-end tests share: the chain withdrawal through home's withdraw menu,
// a saved bank card and its withdrawal page, the payout page with a WeChat Pay recipient, and a
// withdrawal's confirmation with the pay password.
import type { Locator, Page } from '@playwright/test';
import { api, demoSession, expect, openRoute } from './fixtures';
import { typePayPassword } from './transfer-steps';

export const TRON = 'TAcWbsKJryUGAGqHSJWa8bhgZQJtkvCaGd';
export const walletRoute = '[data-route="/home/withdraw/wallet"]';
export const cardRoute = '[data-route="/home/withdraw/bankcard"]';
export const payoutRoute = '[data-route="/home/withdraw/thunes"]';

/** Home's withdraw entry: the withdraw menu. */
export async function openWithdrawMenu(page: Page): Promise<Locator> {
  await page.getByTestId('menu-LOGO_WITHDRAW').click();
  return page.getByTestId('withdraw-page');
}

/** From the open withdraw menu to the chain withdrawal, ready for an address and an amount. */
export async function pickChainWithdrawal(page: Page, menu: Locator): Promise<void> {
  await menu.getByText('Withdrawal', { exact: true }).click();
  await expect(page.locator(walletRoute)).not.toHaveAttribute('data-anim', /./);
  await expect(page.getByTestId('amount-caption')).toHaveText('Withdrawal amount (USDT)', { timeout: 8000 });
}

/** From home through the withdraw menu to the chain withdrawal. */
export async function openChainWithdrawal(page: Page): Promise<void> {
  await pickChainWithdrawal(page, await openWithdrawMenu(page));
}

/** The demo user's saved US dollar card, ending in 2222. */
export async function saveBankCard(): Promise<void> {
  const saved = await api(
    '/foundation/card/add',
    {
      id: 0,
      symbol: 'USD',
      bankId: 2,
      bankName: 'Angkor Trust Bank',
      cardNo: '6222000011112222',
      name: 'SOKHA CHAN',
      subBankName: 'Phnom Penh branch',
    },
    await demoSession(),
  );
  expect(saved.success).toBe(true);
}

/** The bank-card withdrawal, still, with the saved card shown. */
export async function openCardWithdrawal(page: Page): Promise<Locator> {
  await openRoute(page, '/home/withdraw/bankcard');
  const screen = page.locator(cardRoute);
  await expect(screen).not.toHaveAttribute('data-anim', /./);
  await expect(screen.getByText('**** **** **** 2222')).toBeVisible({ timeout: 8000 });
  return screen;
}

/** The cross-border payout page, still. */
export async function openPayout(page: Page): Promise<Locator> {
  await openRoute(page, '/home/withdraw/thunes');
  const screen = page.locator(payoutRoute);
  await expect(screen).not.toHaveAttribute('data-anim', /./);
  return screen;
}

/** On the payout page: WeChat Pay with `amount` CNY to pay out; its channel's card. */
export async function chooseWeChatPay(screen: Locator, amount: string): Promise<Locator> {
  await screen.getByRole('radio', { name: 'WeChat Pay' }).check();
  const card = screen.getByTestId('thunes-channel-WECHAT_STD');
  await expect(card).toBeVisible({ timeout: 8000 });
  await screen.getByTestId('thunes-amount').fill(amount);
  return card;
}

/** The WeChat Pay recipient Li `firstName` and the demo user as the payer, typed into their forms. */
export async function fillWeChatForms(screen: Locator, firstName = 'Wei'): Promise<void> {
  const receiver = screen.getByTestId('thunes-sections-receiver');
  await receiver.getByTestId('thunes-input-receiver_last_name').fill('Li');
  await receiver.getByTestId('thunes-input-receiver_first_name').fill(firstName);
  await receiver.getByTestId('thunes-input-wechat_phone').fill('13800138000');
  await screen.getByTestId('thunes-sections-payer').getByTestId('thunes-input-payer_phone').fill('12345678');
}

/** The withdrawal's confirmation, once it shows: a card's or a payout's, or the chain's. */
export async function confirmation(
  page: Page,
  testId: 'confirm-view' | 'withdraw-order-confirm' = 'confirm-view',
): Promise<Locator> {
  const confirm = page.getByTestId(testId);
  await expect(confirm).toBeVisible({ timeout: 8000 });
  return confirm;
}

/** The confirmation's Confirm, then the pay password. */
export async function confirmWithPassword(page: Page, confirm: Locator): Promise<void> {
  await confirm.getByRole('button', { name: 'Confirm' }).click();
  await typePayPassword(page);
}
