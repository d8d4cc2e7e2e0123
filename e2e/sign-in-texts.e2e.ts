import { allowPageError, askCodeOnLoginPage, control, expect, test } from './fixtures';

// The way from the login page through sign-in to home's menus, with the rest of every translation
// table held back: each text it shows must come from the first two parts (the first screen's keys
// and those of src/i18n/tables/sign-in-keys.ts). A key asked for beyond them is one to add there.
const restOfTable = /\/assets\/[a-z]{2}-rest-[\w-]+\.js$/;
// Home builds its wallet tab out of sight once it has painted, as the rest starts loading: that
// tab's texts come with the rest, so its code is held back too.
const walletTab = /\/assets\/home-wallet-page-[\w-]+\.js$/;
const homeMenus =
  '[data-testid="classic-menu"] [data-testid^="menu-"], [data-testid="home-menu"] [data-testid^="menu-"]';

test('the way through sign-in to home asks for no text beyond the first two parts of the tables', async ({
  page,
}) => {
  allowPageError('net::ERR_FAILED', 'the rest of the tables and the wallet tab are held back on purpose');
  allowPageError('loadRestOfTables: TypeError', 'the app logs the held-back rest of the tables');
  const heldBack: string[] = [];
  await page.route(restOfTable, (route) => {
    heldBack.push(route.request().url());
    return route.abort();
  });
  await page.route(walletTab, (route) => route.abort());
  await control('sms', { phone: '85512345678', code: '135790' });
  await askCodeOnLoginPage(page);
  // A refused code shows its error on the code page.
  await page.getByTestId('sms-code').fill('000000');
  await page.getByTestId('code-submit').click();
  await expect(page.getByText('Incorrect verification code')).toBeVisible();
  await page.getByTestId('sms-code').fill('135790');
  // The button ignores taps for a moment after the refused one.
  const success = page.locator('[data-route="/login/success"]');
  await expect(async () => {
    await page.getByTestId('code-submit').click();
    await expect(success).toHaveCount(1, { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  await page.getByTestId('login-continue').click({ timeout: 10_000 });
  await page.getByTestId('unlock-not-open').click();
  await expect(page.locator(homeMenus).first()).toBeVisible({ timeout: 10_000 });

  const askedEarly = await page.evaluate(() => [...(window.__qx?.i18n.askedEarly ?? [])].sort());
  expect(askedEarly, 'keys to add to src/i18n/tables/sign-in-keys.ts').toEqual([]);
  // The rest follows once home is up.
  await expect.poll(() => heldBack.length).toBeGreaterThan(0);
});
