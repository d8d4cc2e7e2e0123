// Premium USDT addresses against the sandbox: pinning another address of a network, naming it, then
// renewing it from its detail page with the pay password; the store is paid the renewal price once
// and the address runs a year longer.
import { control, expect, expectAccessible, signIn, test } from './fixtures';
import { DAY, hub, ledger, paidOrders, payRenewal, USER, usd } from './premium-steps';

// Each flow pays through several pages; a busy machine can take more than the default 30 s.
test.describe.configure({ timeout: 90_000 });

const detail = '[data-route="/settings/usdtShiningNo/detail"]';
const SECOND = 'TQx6666666666666666666666666666666';

interface Address {
  no: string;
  alias: string;
  pinToTop: boolean;
  toTime: number;
}

const addresses = async () => ((await control('usdt-rights', { userId: USER })) as { data: Address[] }).data;

test.beforeEach(async () => {
  await control('reset');
});

test('a premium USDT address is pinned, named and renewed with the pay password', async ({ page }) => {
  const before = await addresses();
  expect(before.map((a) => [a.no, a.pinToTop])).toEqual([
    ['U-DEMO-1', true],
    ['U-DEMO-2', false],
    ['U-DEMO-3', false],
  ]);
  const balanceBefore = usd(await ledger());
  await signIn(page);
  await page.evaluate(() => void window.__qx?.nav.pushDelivered('/settings'));
  await page.getByTestId('menu-good-num').click();
  const screen = page.locator(hub);
  await expect(screen).not.toHaveAttribute('data-anim', /./);
  await screen.getByTestId('good-num-tab-1').click();
  await expect(screen.getByRole('tab', { name: 'TRC20' })).toHaveAttribute('aria-selected', 'true');
  const cards = screen.getByTestId('usdt-shining-no-card');
  await expect(cards).toHaveCount(2, { timeout: 8000 });
  await expect(cards.nth(0).getByTestId('usdt-pin-chip')).toHaveText('Currently pinned');
  await expectAccessible(page, 'the USDT addresses');

  // The pinned address moves to the top of its network.
  await cards.nth(1).getByRole('button', { name: 'Sticky On Top' }).click();
  await expect(cards.nth(0)).toContainText(SECOND, { timeout: 8000 });
  await expect(cards.nth(0)).toHaveAttribute('data-pinned', 'true');
  await expect(cards.nth(1)).toHaveAttribute('data-pinned', 'false');

  await cards.nth(0).getByTestId('usdt-edit-remark').click();
  const input = page.getByTestId('usdt-remark-input');
  await expect(input).toBeVisible();
  await expectAccessible(page, 'the remark dialog');
  await input.fill('Savings');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(cards.nth(0).getByTestId('usdt-alias')).toHaveText('Savings', { timeout: 8000 });
  expect((await addresses()).map((a) => [a.no, a.alias, a.pinToTop])).toEqual([
    ['U-DEMO-2', 'Savings', true],
    ['U-DEMO-1', 'Main wallet', false],
    ['U-DEMO-3', '', false],
  ]);

  await cards.nth(0).getByRole('button', { name: SECOND }).click();
  const detailPage = page.locator(detail);
  await expect(detailPage).toHaveCount(1);
  await expect(detailPage).not.toHaveAttribute('data-anim', /./);
  // Pinned already: only the renewal is offered.
  await expect(detailPage.getByTestId('usdt-detail-pin')).toHaveCount(0);
  await expect(detailPage.getByTestId('usdt-alias')).toHaveText('Savings');
  await expectAccessible(page, 'the address detail');

  await detailPage.getByTestId('usdt-detail-renew').click();
  await expect(page.getByTestId('renew-header')).toBeVisible({ timeout: 8000 });
  await expect(page.getByText('U address renewal')).toBeVisible();
  await expect(page.getByTestId('renew-countdown')).toHaveCount(0);
  await expect(page.getByTestId('renew-amount')).toHaveText('19 USD');
  await payRenewal(page);

  const after = await ledger();
  expect(usd(after)).toBe((Number(balanceBefore) - 19).toFixed(2));
  expect(paidOrders(after)).toEqual([{ amount: '19', currency: 'USD' }]);
  const renewed = (await addresses()).find((a) => a.no === 'U-DEMO-2');
  expect(renewed?.toTime).toBe((before.find((a) => a.no === 'U-DEMO-2')?.toTime ?? 0) + 365 * DAY);

  // Back on the detail page the later end shows in the remaining days.
  await page.goBack();
  await expect(page.locator('[data-route="/home/bills/detail"]')).toHaveCount(0);
  await expect(detailPage).toContainText('630Day');
});
