// Premium account numbers against the sandbox: choosing the number in use, then renewing it from its
// detail page with the pay password; the store is paid the renewal price once and the number runs a
// year longer.
import { control, expect, expectAccessible, signIn, test } from './fixtures';
import { DAY, ledger, openPremiumNumbers, paidOrders, payRenewal, USER, usd } from './premium-steps';

// Each flow pays through several pages; a busy machine can take more than the default 30 s.
test.describe.configure({ timeout: 90_000 });

const detail = '[data-route="/settings/shiningNo/detail"]';

interface Right {
  no: string;
  enabled: boolean;
  toTime: number;
}

const rights = async () => ((await control('shine-rights', { userId: USER })) as { data: Right[] }).data;

test.beforeEach(async () => {
  await control('reset');
});

test('a premium number is chosen for use and renewed with the pay password', async ({ page }) => {
  const before = await rights();
  expect(before.map((r) => [r.no, r.enabled])).toEqual([
    ['R-DEMO-1', true],
    ['R-DEMO-2', false],
    ['R-DEMO-3', false],
  ]);
  await signIn(page);
  const screen = await openPremiumNumbers(page);
  const entries = screen.getByTestId('account-shining-no');
  await expect(entries).toHaveCount(3, { timeout: 8000 });
  await expect(entries.nth(0).getByTestId('shining-no-chip')).toHaveText('Currently using');
  // Only the numbers offered for renewal have the strip; the lapsed one is in its protection period.
  await expect(entries.nth(0).getByTestId('renew-strip')).toHaveCount(0);
  await expect(entries.nth(2).getByTestId('renew-strip')).toContainText('protection period');
  await expectAccessible(page, 'the premium numbers');

  await entries.nth(1).getByRole('button', { name: 'Set as available' }).click();
  await expect(entries.nth(1).getByTestId('shining-no-chip')).toHaveText('Currently using', {
    timeout: 8000,
  });
  await expect(entries.nth(0).getByTestId('shining-no-chip')).toHaveText('Set as available');
  expect((await rights()).map((r) => r.enabled)).toEqual([false, true, false]);

  await entries.nth(1).getByRole('button', { name: '66666666' }).click();
  const page2 = page.locator(detail);
  await expect(page2).toHaveCount(1);
  await expect(page2).not.toHaveAttribute('data-anim', /./);
  await expect(page2.getByTestId('shining-no-detail-row').nth(3)).toContainText('5Day');
  // In use already: only the renewal is offered.
  await expect(page2.getByTestId('shining-no-use-it')).toHaveCount(0);
  await expectAccessible(page, 'the number detail');

  await page2.getByTestId('shining-no-renew').click();
  const header = page.getByTestId('renew-header');
  await expect(header).toBeVisible({ timeout: 8000 });
  await expect(page.getByTestId('renew-amount')).toHaveText('66 USD');
  await expectAccessible(page, 'the renewal order');
  await payRenewal(page);
  await expectAccessible(page, 'the bill of the renewal');

  const after = await ledger();
  expect(usd(after)).toBe('1184.75');
  expect(paidOrders(after)).toEqual([{ amount: '66', currency: 'USD' }]);
  const renewed = (await rights()).find((r) => r.no === 'R-DEMO-2');
  expect(renewed?.toTime).toBe((before.find((r) => r.no === 'R-DEMO-2')?.toTime ?? 0) + 365 * DAY);

  // Back on the detail page the new end date shows.
  await page.goBack();
  await expect(page.locator('[data-route="/home/bills/detail"]')).toHaveCount(0);
  await expect(page2.getByTestId('shining-no-detail-row').nth(3)).toContainText('370Day');
});
