// Cross-border payouts against the sandbox: a WeChat Pay payout to China filled in through its form
// (a value refused by its pattern, then accepted; the same value sent anyway is refused by the
// sandbox), priced by the channel, paid once and opened as its withdrawal record; then saved as a
// template and sent again from it with another amount.
import type { Page } from '@playwright/test';
import { control, expect, expectAccessible, ledger, pastButtonLock, signIn, test, usd } from './fixtures';
import {
  chooseWeChatPay,
  confirmation,
  confirmWithPassword,
  fillWeChatForms,
  openPayout,
  payoutRoute,
} from './withdraw-steps';

// Each flow pays through several pages; a busy machine can take more than the default 30 s.
test.describe.configure({ timeout: 90_000 });

const USER = 1;

test.beforeEach(async () => {
  await control('reset');
});

/** Confirms the open confirmation and enters the pay password; the paid record opens. */
async function confirmAndPay(page: Page, texts: readonly string[]): Promise<void> {
  const confirm = await confirmation(page);
  for (const text of texts) await expect(confirm).toContainText(text);
  await expectAccessible(page, 'the payout confirmation');
  await confirmWithPassword(page, confirm);
  await expect(page.getByTestId('withdraw-details-page')).toBeVisible({ timeout: 8000 });
}

/**
 * The WeChat Pay payout of 100 CNY, filled in with a name the pattern refuses first. With
 * `forgedName`, the first order goes out with that name in place of the one typed, as an app that
 * skipped its own check would send it, and the sandbox must refuse it.
 */
async function payOutToChina(page: Page, { forgedName }: { forgedName?: string } = {}): Promise<void> {
  await signIn(page);
  const screen = await openPayout(page);
  // The first currencies and the first country are chosen without a tap.
  await expect(screen.getByTestId('thunes-pay-currency')).toContainText('USD', { timeout: 8000 });
  await expect(screen.getByTestId('thunes-withdraw-currency')).toContainText('CNY');
  await expect(screen.getByTestId('thunes-country')).toContainText('China');
  await expect(screen.getByTestId('thunes-more-methods')).toHaveText('More(4)');
  await expectAccessible(page, 'the payout page at step one');

  const card = await chooseWeChatPay(screen, '100');
  // 100 CNY at 7.1: 14.0845… rounded up to 14.09 USD, with the fixed 2.5 USD fee.
  await expect(card.getByTestId('thunes-fee')).toHaveText('2.5 USD');
  await expect(card.getByTestId('thunes-rate')).toHaveText('7.1');
  await expect(card.getByTestId('thunes-need-pay')).toHaveText('16.59 USD');
  await card.getByTestId('thunes-select-channel').click();
  await expect(card.getByTestId('thunes-select-channel')).toHaveText('Selected');

  const receiver = screen.getByTestId('thunes-sections-receiver');
  await expect(receiver).toBeVisible();
  await fillWeChatForms(screen, 'Wei 2');
  await expectAccessible(page, 'the payout page with its forms');

  // The digit is refused by the name's pattern: nothing is sent.
  await screen.getByTestId('thunes-submit').click();
  await expect(receiver.getByText('First name', { exact: true })).toBeVisible();
  expect((await ledger(USER)).orders).toEqual([]);
  await receiver.getByTestId('thunes-input-receiver_first_name').fill('Wei');
  await pastButtonLock(screen.getByTestId('thunes-submit'));
  if (forgedName !== undefined) {
    const orders = '**/foundation/thunesV2/order/create';
    await page.route(orders, (route) => {
      const body = JSON.parse(route.request().postData() ?? '{}') as { requestJson: { key: string }[] };
      const requestJson = body.requestJson.map((v) =>
        v.key === 'receiver_first_name' ? { ...v, value: forgedName } : v,
      );
      return route.continue({ postData: JSON.stringify({ ...body, requestJson }) });
    });
    await screen.getByTestId('thunes-submit').click();
    await expect(page.getByRole('status').filter({ hasText: 'Check this entry: First name' })).toBeVisible({
      timeout: 8000,
    });
    await expect(page.getByTestId('confirm-view')).toHaveCount(0);
    expect((await ledger(USER)).orders).toEqual([]);
    await page.unroute(orders);
    await pastButtonLock(screen.getByTestId('thunes-submit'));
  }
  await screen.getByTestId('thunes-submit').click();
  await confirmAndPay(page, ['16.59 USD', 'China', '2.5 USD', '100 CNY']);
}

test('a payout to China through WeChat Pay: form checked, fee and rate shown, paid once, record opened', async ({
  page,
}) => {
  expect(usd(await ledger(USER))).toBe('1250.75');
  await payOutToChina(page, { forgedName: 'Wei 2' });
  const details = page.getByTestId('withdraw-details-page');
  await expect(details.getByTestId('withdraw-details-amount')).toHaveText('-14.09 USD');
  await expect(
    page.locator('[data-route="/home/withdraw/record/details"]').getByTestId('page-title-row'),
  ).toContainText('Withdrawal details');
  await expect(details.getByRole('button', { name: 'Save as template' })).toBeVisible();
  await expectAccessible(page, 'the paid payout record');

  // The balance fell by the server's total, once.
  const after = await ledger(USER);
  expect(usd(after)).toBe('1234.16');
  expect(after.orders.map(({ currency, amount, fee, state }) => ({ currency, amount, fee, state }))).toEqual([
    { currency: 'USD', amount: '14.09', fee: '2.5', state: 'PAID' },
  ]);
});

test('a paid payout saved as a template is sent again from the template with another amount', async ({
  page,
}) => {
  await payOutToChina(page);
  const details = page.getByTestId('withdraw-details-page');
  await details.getByRole('button', { name: 'Save as template' }).click();
  await expect(details.getByRole('button', { name: 'Saved as template' })).toBeVisible({ timeout: 8000 });

  // Back from the record is the payout page, which leads to the templates.
  await details.getByRole('button', { name: 'Back' }).click();
  const screen = page.locator(payoutRoute);
  await expect(details).toHaveCount(0);
  await screen.getByRole('button', { name: 'Template' }).click();
  const list = page.getByTestId('thunes-contacts-page');
  await expect(list).toBeVisible({ timeout: 8000 });
  await list.getByRole('button', { name: 'WeChat Pay' }).click();

  const temp = page.getByTestId('temp-withdraw-page');
  await expect(temp).toBeVisible({ timeout: 8000 });
  await expect(temp.getByTestId('thunes-sections-receiver')).toContainText('Wei');
  await temp.getByTestId('temp-amount').fill('200');
  // 200 CNY at 7.1: 28.1690… rounded up to 28.17 USD, with the fixed 2.5 USD fee.
  await expect(temp.getByTestId('temp-fee')).toHaveText('2.5 USD');
  await expect(temp.getByTestId('temp-need-pay')).toHaveText('30.67 USD');
  await expectAccessible(page, 'the payout from a template');
  await temp.getByTestId('temp-submit').click();
  await confirmAndPay(page, ['30.67 USD', 'China', '200 CNY']);

  const after = await ledger(USER);
  expect(usd(after)).toBe('1203.49');
  expect(after.orders.map(({ amount, fee, state }) => ({ amount, fee, state }))).toEqual([
    { amount: '14.09', fee: '2.5', state: 'PAID' },
    { amount: '28.17', fee: '2.5', state: 'PAID' },
  ]);
});
