// The hosted web apps and the generic web page in Chromium, over the fixture bundles: each fixture
// page shows every bridge call it received (a list of `[data-call]` rows: function and arguments)
// and has one button per channel (`[data-channel="Pay"]` …) posting a sensible message.
//
// They wait for the hosted-app host and its fixtures (the frame, the shim and the nine bundles).
import type { FrameLocator, Page } from '@playwright/test';
import { control, demoSession, expect, expectAccessible, sandboxUrl, signIn, test } from './fixtures';

const home = '[data-route="/home"]';

function hostedFrame(page: Page): FrameLocator {
  return page.frameLocator('[data-testid="web-view"] iframe');
}

/** The calls the fixture page recorded, as "fn(arg1,arg2)", in the order received. */
async function recordedCalls(frame: FrameLocator): Promise<string[]> {
  return frame
    .locator('[data-call]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-call') ?? ''));
}

async function ledger(
  userId: number,
): Promise<{ balances: { currency: string; balance: string }[]; orders: unknown[] }> {
  return (await control('ledger', { userId })) as never;
}

test.fixme('finance opens the financial web app and signs it in, in order', async ({ page }) => {
  await signIn(page);
  await page.locator(home).getByText('Finance').first().click();
  await page.getByTestId('finance-card').first().click();
  const frame = hostedFrame(page);
  await expect(frame.locator('[data-app="financial"]')).toBeVisible({ timeout: 8000 });
  await expect
    .poll(() => recordedCalls(frame))
    .toEqual([expect.stringMatching(/^host\(/), expect.stringMatching(/^login\(.+,en\)$/)]);
  // The finance web apps take theme and language from the address only.
  expect((await recordedCalls(frame)).some((call) => /^set(Language|Theme)/.test(call))).toBe(false);
  await expectAccessible(page, 'financial web app');
});

test.fixme('a payment from a hosted app moves the balances once', async ({ page }) => {
  const token = await demoSession();
  await signIn(page);
  const before = await ledger(1);
  // An order of the demo user to pay from the hosted page.
  const created = await fetch(`${sandboxUrl}/app/foundation-server/foundation/trade/createTransfer`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: token },
    body: JSON.stringify({
      accountId: 60_000_001,
      amount: '3',
      symbol: 'USD',
      note: '',
      toUserId: 2,
      toUserType: '3',
      transferSource: 2,
      realName: '',
    }),
  });
  const orderNo = ((await created.json()) as { data: string }).data;
  await page.evaluate(() => window.__qx?.nav.pushDelivered('/home/finance'));
  const frame = hostedFrame(page);
  await frame.getByTestId('order-input').fill(orderNo);
  await frame.locator('[data-channel="Pay"]').click();
  await expect(page.getByText('Order amount')).toBeVisible();
  await page.getByRole('button', { name: 'Confirm' }).click();
  for (const digit of '123456')
    await page.getByTestId('pay-password-sheet').getByText(digit, { exact: true }).click();
  await expect.poll(() => recordedCalls(frame)).toContain('pay(true)');
  const after = await ledger(1);
  expect(after.orders.length).toBe(before.orders.length + 1);
  expect(after.balances).not.toEqual(before.balances);
  // A second tap on the same order pays nothing more.
  await frame.locator('[data-channel="Pay"]').click();
  expect((await ledger(1)).balances).toEqual(after.balances);
});

test.fixme('a foreign page in the frame is not listened to', async ({ page }) => {
  await signIn(page);
  await page.evaluate(() =>
    window.__qx?.nav.pushDelivered('/webview', { url: 'http://foreign.localhost:8796/', title: 'Foreign' }),
  );
  const frame = hostedFrame(page);
  await frame.locator('[data-channel="AppRouter"]').click();
  await frame.locator('[data-channel="TokenExpired"]').click();
  await expect(page.locator('[data-route="/webview"]')).toHaveCount(1);
  await expect(page.locator(home)).toHaveCount(1);
  expect(await recordedCalls(frame)).toEqual([]);
});

test.fixme('with the host down the error view shows, and retry loads once it is back', async ({ page }) => {
  await signIn(page);
  await control('hosted-down', { down: true });
  await page.evaluate(() => window.__qx?.nav.pushDelivered('/home/life'));
  await page.getByText('Water').click();
  await expect(page.getByTestId('web-error')).toBeVisible({ timeout: 10_000 });
  await expectAccessible(page, 'hosted app error view');
  await control('hosted-down', { down: false });
  await page.getByRole('button', { name: 'Tap to reload' }).click();
  await expect(hostedFrame(page).locator('[data-app="water"]')).toBeVisible({ timeout: 8000 });
});

test.fixme('the web page title follows its history; only first-party pages are signed in, once', async ({
  page,
}) => {
  await signIn(page);
  await page.evaluate(() =>
    window.__qx?.nav.pushDelivered('/webview', { url: 'http://pages.localhost:8796/a.html', title: 'Help' }),
  );
  const frame = hostedFrame(page);
  await expect(page.getByRole('heading', { name: 'Help' })).toBeVisible();
  await expect
    .poll(async () => (await recordedCalls(frame)).filter((c) => c.startsWith('login(')).length)
    .toBe(1);
  await frame.getByRole('link', { name: 'Next page' }).click();
  await expect(page.getByRole('heading', { name: 'Help' })).toBeVisible();
  expect((await recordedCalls(frame)).filter((c) => c.startsWith('login('))).toHaveLength(0);
  await frame.getByRole('link', { name: 'Foreign page' }).click();
  expect(await recordedCalls(frame)).toEqual([]);
  await page.goBack();
  await page.goBack();
  await expect
    .poll(async () => (await recordedCalls(frame)).filter((c) => c.startsWith('login(')).length)
    .toBe(1);
  await expectAccessible(page, 'generic web page');
});
