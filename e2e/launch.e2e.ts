import { demoSession, expect, expectAccessible, test } from './fixtures';

test('a cold start shows the splash, then replaces it with login', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('launcher')).toBeVisible();
  await expect(page.getByText('Open your smart financial')).toBeVisible();
  await expectAccessible(page, 'the splash');
  await expect(page.locator('[data-route="/login"]')).toHaveCount(1, { timeout: 5000 });
  // The launcher replaced itself: it is no longer in the stack.
  await expect(page.locator('[data-route="/launch"]')).toHaveCount(0);
});

test('with a saved session the guards send the user on to home', async ({ page }) => {
  const token = await demoSession();
  await page.goto('/');
  await page.waitForFunction(() => Boolean(window.__qx));
  await page.evaluate(async (t) => {
    await window.__qx?.platform.secure.write('APP_USER_TOKEN', t);
  }, token);
  await page.reload();
  await expect(page.locator('[data-route="/home"]')).toHaveCount(1, { timeout: 5000 });
});

test('with a saved session and a gesture set, the guards ask for the gesture', async ({ page }) => {
  const token = await demoSession();
  await page.goto('/');
  await page.waitForFunction(() => Boolean(window.__qx));
  await page.evaluate(async (t) => {
    const qx = window.__qx;
    if (!qx) return;
    await qx.platform.secure.write('APP_USER_TOKEN', t);
    const profile = JSON.parse(qx.platform.prefs.getString('APP_USER_PROFILE') ?? '{}');
    await qx.platform.prefs.setString('APP_USER_PROFILE', JSON.stringify({ ...profile, gesture: '01258' }));
  }, token);
  await page.reload();
  await expect(page.locator('[data-route="/login/gesture"]')).toHaveCount(1, { timeout: 5000 });
});

test('a session the server no longer knows ends on login', async ({ page }) => {
  await page.goto('/');
  await page.waitForFunction(() => Boolean(window.__qx));
  await page.evaluate(async () => {
    await window.__qx?.platform.secure.write('APP_USER_TOKEN', 'a-token-the-server-never-issued');
  });
  await page.reload();
  await expect(page.locator('[data-route="/login"]')).toHaveCount(1, { timeout: 5000 });
  await expect
    .poll(() => page.evaluate(() => window.__qx?.platform.secure.read('APP_USER_TOKEN')), { timeout: 5000 })
    .toBeNull();
});
