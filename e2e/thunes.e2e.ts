// Cross-border payouts against the sandbox: a WeChat Pay payout to China filled in through its form
// (a value refused by its pattern, then accepted), priced by the channel, paid once and opened as
// its withdrawal record.
import { control, expect, expectAccessible, openRoute, signIn, test } from './fixtures';

const USER = 1;
const PAY_PASSWORD = '123456';
const pageRoute = '[data-route="/home/withdraw/thunes"]';

interface Ledger {
  balances: { currency: string; balance: string }[];
  orders: { orderNo: string; currency: string; amount: string; fee: string; state: string }[];
}

const ledger = async () => ((await control('ledger', { userId: USER })) as { data: Ledger }).data;
const usd = (entry: Ledger) => entry.balances.find((b) => b.currency === 'USD')?.balance;

test.beforeEach(async () => {
  await control('reset');
});

test('a payout to China through WeChat Pay: form checked, fee and rate shown, paid once, record opened', async ({
  page,
}) => {
  expect(usd(await ledger())).toBe('1250.75');
  await signIn(page);
  await openRoute(page, '/home/withdraw/thunes');
  const screen = page.locator(pageRoute);
  await expect(screen).not.toHaveAttribute('data-anim', /./);
  // The first currencies and the first country are chosen without a tap.
  await expect(screen.getByTestId('thunes-pay-currency')).toContainText('USD', { timeout: 8000 });
  await expect(screen.getByTestId('thunes-withdraw-currency')).toContainText('CNY');
  await expect(screen.getByTestId('thunes-country')).toContainText('China');
  await expect(screen.getByTestId('thunes-more-methods')).toHaveText('More(4)');
  await expectAccessible(page, 'the payout page at step one');

  await screen.getByRole('radio', { name: 'WeChat Pay' }).check();
  const card = screen.getByTestId('thunes-channel-WECHAT_STD');
  await expect(card).toBeVisible({ timeout: 8000 });
  await screen.getByTestId('thunes-amount').fill('100');
  // 100 CNY at 7.1: 14.0845… rounded up to 14.09 USD, with the fixed 2.5 USD fee.
  await expect(card.getByTestId('thunes-fee')).toHaveText('2.5 USD');
  await expect(card.getByTestId('thunes-rate')).toHaveText('7.1');
  await expect(card.getByTestId('thunes-need-pay')).toHaveText('16.59 USD');
  await card.getByTestId('thunes-select-channel').click();
  await expect(card.getByTestId('thunes-select-channel')).toHaveText('Selected');

  const receiver = screen.getByTestId('thunes-sections-receiver');
  await expect(receiver).toBeVisible();
  await receiver.getByTestId('thunes-input-receiver_last_name').fill('Li');
  await receiver.getByTestId('thunes-input-receiver_first_name').fill('Wei 2');
  await receiver.getByTestId('thunes-input-wechat_phone').fill('13800138000');
  await screen.getByTestId('thunes-sections-payer').getByTestId('thunes-input-payer_phone').fill('12345678');
  await expectAccessible(page, 'the payout page with its forms');

  // The digit is refused by the name's pattern: nothing is sent.
  await screen.getByTestId('thunes-submit').click();
  await expect(receiver.getByText('First name', { exact: true })).toBeVisible();
  expect((await ledger()).orders).toEqual([]);
  await receiver.getByTestId('thunes-input-receiver_first_name').fill('Wei');
  // The button takes no second tap within 1.5 s of the first.
  await page.waitForTimeout(1600);
  await screen.getByTestId('thunes-submit').click();

  const confirm = page.getByTestId('confirm-view');
  await expect(confirm).toBeVisible({ timeout: 8000 });
  await expect(confirm).toContainText('16.59 USD');
  await expect(confirm).toContainText('China');
  await expect(confirm).toContainText('2.5 USD');
  await expect(confirm).toContainText('100 CNY');
  await expectAccessible(page, 'the payout confirmation');
  await confirm.getByRole('button', { name: 'Confirm' }).click();

  const sheet = page.getByTestId('pay-password-sheet');
  await expect(sheet).toBeVisible();
  for (const digit of PAY_PASSWORD) await sheet.getByText(digit, { exact: true }).click();

  const details = page.getByTestId('withdraw-details-page');
  await expect(details).toBeVisible({ timeout: 8000 });
  await expect(details.getByTestId('withdraw-details-header')).toContainText('14.09 USD');
  await expect(details.getByRole('button', { name: 'Save as template' })).toBeVisible();
  await expectAccessible(page, 'the paid payout record');

  // The balance fell by the server's total, once.
  const after = await ledger();
  expect(usd(after)).toBe('1234.16');
  expect(after.orders.map(({ currency, amount, fee, state }) => ({ currency, amount, fee, state }))).toEqual([
    { currency: 'USD', amount: '14.09', fee: '2.5', state: 'PAID' },
  ]);
});
