/*
 * Checks which page a start of the app ends on: login without a session, home with one, the
 * gesture page when the profile also holds a gesture, and login again for a token the server does
 * not know. The session is stored first and the page then reloaded, so that the app's start-up
 * meets it.
 */
import { demoSession, expect, expectAccessible, storeSession, test } from './fixtures';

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
  await storeSession(page, await demoSession());
  await page.reload();
  await expect(page.locator('[data-route="/home"]')).toHaveCount(1, { timeout: 5000 });
});

test('with a saved session and a gesture set, the guards ask for the gesture', async ({ page }) => {
  await storeSession(page, await demoSession(), { profile: { gesture: '01258' } });
  await page.reload();
  await expect(page.locator('[data-route="/login/gesture"]')).toHaveCount(1, { timeout: 5000 });
});

test('a session the server no longer knows ends on login', async ({ page }) => {
  await storeSession(page, 'a-token-the-server-never-issued');
  await page.reload();
  await expect(page.locator('[data-route="/login"]')).toHaveCount(1, { timeout: 5000 });
  // Polled because the token may be removed after login has appeared. Only null passes: were the
  // app's test hook absent, the read would give undefined and fail.
  await expect
    .poll(() => page.evaluate(() => window.__qx?.platform.secure.read('APP_USER_TOKEN')), { timeout: 5000 })
    .toBeNull();
});
