// Every way a session ends leaves nothing of the user in the device's stores: no token, no client
// certificate and no owner for it, no per-user cache; nor after a reload.
import type { Page } from '@playwright/test';
import { e2eReviewPhone } from '../scripts/ports.mjs';
import { control, expect, expectAccessible, openRoute, signIn, test } from './fixtures';

const route = (name: string) => `[data-route="${name}"]`;

/** What a signed-out device may not keep, with the signed-in token wherever it still shows. */
async function leftBehind(page: Page, token: string, phone: string) {
  return page.evaluate(
    async ({ t, p }) => {
      const qx = window.__qx;
      if (!qx) throw new Error('no test hooks');
      const secure = await qx.platform.secure.readAll();
      const prefs = qx.platform.prefs;
      const perUser = [
        `APP_USER_INFO_${p}`,
        'APP_ACCOUNT_INFO',
        'APP_VERIFICATION_STATUS',
        'APP_USER_KEY_STATUS',
        'APP_TRADE_CONFIG_CACHED_TIME',
        'APP_FINANCE_URL',
      ];
      return {
        secure: Object.keys(secure)
          .filter((key) =>
            /^APP_(CERT_INFO|USER_ID$|USER_TOKEN$|CACHED_ACCOUNTS|USER_GESTURE|USER_BIOMETRIC)/.test(key),
          )
          .sort(),
        prefs: perUser.filter((key) => prefs.containsKey(key)),
        token: [...Object.values(secure), ...Object.values({ ...localStorage })].some((v) => v.includes(t)),
      };
    },
    { t: token, p: phone },
  );
}

const secureRead = (page: Page, key: string) =>
  page.evaluate((k) => window.__qx?.platform.secure.read(k) ?? null, key);

const nothingLeft = { secure: [], prefs: [], token: false };

async function openSettings(page: Page): Promise<void> {
  await openRoute(page, '/settings');
  await expect(page.locator(route('/settings'))).not.toHaveAttribute('data-anim', /./);
  await expect(page.getByTestId('settings-page')).toBeVisible();
}

const ways: { name: string; phone: string; end: (page: Page, phone: string) => Promise<void> }[] = [
  {
    name: 'logging out from settings',
    phone: '12345678',
    end: async (page) => {
      await openSettings(page);
      await page.getByTestId('logout').click();
      await page.getByTestId('dialog-first').click();
    },
  },
  {
    name: 'the review-mode account deletion',
    phone: e2eReviewPhone,
    end: async (page) => {
      await openSettings(page);
      await page.getByTestId('menu-security').click();
      await expect(page.locator(route('/settings/security'))).not.toHaveAttribute('data-anim', /./);
      await page.getByTestId('delete-account').click();
      await expect(page.getByText('This operation will log out the current user')).toBeVisible();
      await page.getByTestId('dialog-first').click();
    },
  },
  {
    name: 'the server ending the session (100001)',
    phone: '12345678',
    end: async (page, phone) => {
      await control('end-sessions', { phone });
      // The next call the app makes is refused as expired.
      await openRoute(page, '/settings');
    },
  },
];

for (const way of ways) {
  test(`${way.name} leaves no token, certificate or user data, also after a reload`, async ({ page }) => {
    test.setTimeout(60_000);
    if (way.phone === e2eReviewPhone)
      await control('users', { id: 707, areaCode: '855', phone: way.phone, balances: { USD: '10' } });
    await signIn(page, way.phone);
    // Home registers this device's signing key for the user.
    await expect.poll(() => secureRead(page, 'APP_USER_ID'), { timeout: 8000 }).toMatch(/^\d+$/);
    const owner = await secureRead(page, 'APP_USER_ID');
    await expect
      .poll(() => secureRead(page, `APP_CERT_INFO-${owner}`), { timeout: 8000 })
      .toMatch(/^\{"privateKey"/);
    const token = (await secureRead(page, 'APP_USER_TOKEN')) ?? '';
    expect(token).not.toBe('');

    await way.end(page, way.phone);
    await expect(page.locator(route('/login'))).toHaveCount(1, { timeout: 10_000 });
    await expect(page.locator(route('/home'))).toHaveCount(0);
    // The stores are written after the way back to login; none of it is waited for.
    await expect.poll(() => leftBehind(page, token, way.phone), { timeout: 5000 }).toEqual(nothingLeft);

    await page.reload();
    await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 8000 });
    expect(await leftBehind(page, token, way.phone)).toEqual(nothingLeft);
    await expectAccessible(page, 'login after the sign-out');
  });
}
