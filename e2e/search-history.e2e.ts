/*
 * Drives the app's own history store through window.__qx inside the page and compares its order
 * before and after a reload.
 */
import { expect, test } from './fixtures';

test('the currency search history survives a reload, newest first', async ({ page }) => {
  await page.goto('/');
  await page.waitForFunction(() => Boolean(window.__qx));
  expect(await page.evaluate(() => window.__qx?.db.opened())).toBe(true);
  await page.evaluate(() => window.__qx?.db.clearHistory());

  for (const symbol of ['USD', 'KHR', 'USDT', 'USD']) {
    await page.evaluate((s) => window.__qx?.db.addSearchHistory(s), symbol);
    await expect.poll(() => page.evaluate(() => window.__qx?.db.getHistory())).toContain(symbol);
    // For the second USD the check above passes already; only this one shows that it moved to the
    // front.
    await expect
      .poll(async () => (await page.evaluate(() => window.__qx?.db.getHistory()))?.[0])
      .toBe(symbol);
  }

  await page.reload();
  await page.waitForFunction(() => Boolean(window.__qx));
  expect(await page.evaluate(() => window.__qx?.db.opened())).toBe(true);
  // Adding USD, KHR, USDT, USD leaves three entries, because the repeated USD is kept once, in
  // front.
  expect(await page.evaluate(() => window.__qx?.db.getHistory())).toEqual(['USD', 'USDT', 'KHR']);
});
