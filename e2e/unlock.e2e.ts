/*
 * Drives the gesture lock in the browser: the first test draws a pattern after login, looks at
 * what was stored and unlocks after a reload, the second goes from the lock to the SMS page and
 * presses back there. Both count the elements of one route to tell whether the gesture page is up.
 * The pattern has to be in the app's storage before the reload, since that is what the new start
 * reads it from.
 */
import { draw, expect, expectAccessible, openRoute, signIn, test } from './fixtures';

/**
 * The set-up and the lock share this route, so a count of one doesn't say which of them shows; the
 * texts do.
 */
const gesturePage = '[data-route="/login/gesture"]';

test('a gesture set after login locks the next cold start until the right pattern', async ({ page }) => {
  // Sign-in, set-up, a cold start and two unlocks, with five accessibility scans: a long road.
  test.setTimeout(60_000);
  await signIn(page);
  await openRoute(page, '/login/success');
  await expect(page.getByTestId('login-success-page')).toBeVisible();
  await expectAccessible(page);
  await page.getByTestId('login-continue').click();
  await expect(page.locator('[data-route="/login/check"]')).toHaveCount(1);
  await expectAccessible(page);
  await page.getByTestId('unlock-gesture-open').click();
  await expect(page.locator(gesturePage)).toHaveCount(1);
  await expectAccessible(page, 'the gesture set-up');

  // Three points are too few; the set-up waits for a proper first drawing.
  await draw(page, [0, 1, 2]);
  await expect(page.getByText('Connect at least 4 points')).toBeVisible();
  // A straight stroke from 0 to 2 passes over 1: the pattern is 0,1,2,5,8.
  await draw(page, [0, 2, 5, 8]);
  await expect(page.getByText('Please confirm the graphic verification')).toBeVisible();
  // The confirmation names point 1 outright where the first drawing only passed over it; home
  // opens only if both come to 0,1,2,5,8.
  await draw(page, [0, 1, 2, 5, 8]);
  await expect(page.locator('[data-route="/home"]')).toHaveCount(1);
  await expect(page.locator(gesturePage)).toHaveCount(0);

  const stored = await page.evaluate(() => window.__qx?.platform.secure.read('APP_USER_GESTURE'));
  // The whole value must be hex, a colon and 64 more hex digits, so a list of points with commas
  // can't match.
  expect(stored).toMatch(/^[0-9a-f]+:[0-9a-f]{64}$/);
  expect(stored).not.toContain('0,1,2');
  const plain = await page.evaluate(() => window.__qx?.platform.prefs.getString('APP_USER_PROFILE'));
  expect(plain).not.toContain('gesture');

  // A reload empties the page's memory, so the lock that follows comes from storage alone.
  await page.reload();
  await expect(page.locator(gesturePage)).toHaveCount(1, { timeout: 5000 });
  await expect(page.getByText('+855 12345678')).toBeVisible();
  await expectAccessible(page, 'the gesture lock');

  // The browser's back button does not leave the lock.
  await page.goBack();
  await expect(page.locator(gesturePage)).toHaveCount(1);
  await expect(page.locator('[data-route="/home"]')).toHaveCount(0);

  // The same points in another order are another pattern.
  await draw(page, [8, 5, 2, 1, 0]);
  await expect(page.getByText('Graphical password incorrect, verification failed')).toBeVisible();
  await expect(page.locator(gesturePage)).toHaveCount(1);
  await expectAccessible(page, 'the gesture lock after a wrong pattern');

  // The wrong pattern left the lock usable: the right one opens home without another reload.
  await draw(page, [0, 1, 2, 5, 8]);
  await expect(page.locator('[data-route="/home"]')).toHaveCount(1);
  await expect(page.locator(gesturePage)).toHaveCount(0);
});

test('the SMS fallback of the lock cannot be left with the back button either', async ({ page }) => {
  await signIn(page);
  await page.evaluate(async () => {
    const qx = window.__qx;
    if (!qx) return;
    const profile = JSON.parse(qx.platform.prefs.getString('APP_USER_PROFILE') ?? '{}');
    // The pattern goes into the profile as plain points, a form the set-up in the first test
    // doesn't leave there, and the next start must lock on it too. The spread keeps the other
    // profile fields.
    await qx.platform.prefs.setString('APP_USER_PROFILE', JSON.stringify({ ...profile, gesture: '0,1,2,5' }));
  });
  await page.reload();
  await expect(page.locator(gesturePage)).toHaveCount(1, { timeout: 5000 });
  await page.getByRole('button', { name: 'Switch to SMS verification' }).click();
  await expect(page.locator('[data-route="/login/sms"]')).toHaveCount(1);
  // The SMS page takes the lock's place instead of lying over it, so going back can't simply
  // uncover the lock.
  await expect(page.locator(gesturePage)).toHaveCount(0);
  await expect(page.getByText('12345678', { exact: false }).first()).toBeVisible();
  await expect(page.getByTestId('captcha-close')).toBeVisible();
  await expectAccessible(page, 'the captcha over the SMS page');
  // The captcha opens by itself; closing it sends nothing and leaves the resend label empty.
  await page.getByTestId('captcha-close').click();
  await expect(page.getByTestId('sms-resend')).toHaveText('');
  await page.goBack();
  await expect(page.locator('[data-route="/login/sms"]')).toHaveCount(1);
  await expect(page.locator('[data-route="/home"]')).toHaveCount(0);
});
