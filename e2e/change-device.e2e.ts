import type { Browser, BrowserContext, Page } from '@playwright/test';
import { control, demoSession, expect, expectAccessible, sandboxUrl, test } from './fixtures';
import { payPasswordSheet, typePayPassword } from './transfer-steps';

const phone = '12345678';
const phoneArea = '855';
const changePage = '[data-route="/login/change_device"]';

async function ready(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => Boolean(window.__qx && window.__qxChangeDevice));
  // The start-up replaces every route when it ends; what the test opens goes on top of that.
  await page.waitForFunction(() => !['', '/launch'].includes(window.__qx?.nav.currentRoute ?? ''));
}

/** The old device: the account's live session stored as this app's token. */
async function signInOld(page: Page, token: string): Promise<void> {
  await ready(page);
  await page.evaluate(async (t) => {
    const qx = window.__qx;
    if (!qx) return;
    await qx.platform.secure.write('APP_USER_TOKEN', t);
    await qx.platform.prefs.setString(
      'APP_USER_PROFILE',
      JSON.stringify({ phone: '12345678', country: '855' }),
    );
  }, token);
  await ready(page);
  await page.evaluate((t) => window.__qx?.http.base.updateToken(t, 'Authorization'), token);
}

/** The account signed in on a device of its own, which the server now holds the account for. */
async function oldDevice(
  browser: Browser,
  baseURL: string | undefined,
): Promise<{ oldPage: Page; oldToken: string; oldContext: BrowserContext }> {
  await control('device-lock', { enabled: true });
  const oldToken = await demoSession(phone, phoneArea);
  const oldContext = await browser.newContext({ baseURL, viewport: { width: 375, height: 812 } });
  const oldPage = await oldContext.newPage();
  await signInOld(oldPage, oldToken);
  return { oldPage, oldToken, oldContext };
}

/** The new device, with the login that the code page would hand to the device change pending. */
async function newDevice(page: Page): Promise<void> {
  await ready(page);
  await control('sms', { phone: `${phoneArea}${phone}`, code: '246810' });
  await page.evaluate((p) => window.__qxChangeDevice?.setPending(p), {
    phone,
    area: phoneArea,
    region: 'KH',
  });
}

function post(page: Page, path: string, data: Record<string, string> = {}) {
  return page.evaluate(
    async ({ path, data }) => {
      const r = await window.__qx?.http.base.post(path, { data });
      return { ok: r?.ok ?? false, code: r?.code ?? null };
    },
    { path, data },
  );
}

test('a new device is approved from the old one and takes the account over', async ({
  page,
  browser,
}, info) => {
  const { oldPage, oldToken, oldContext } = await oldDevice(browser, info.project.use.baseURL);

  // New device: a code login that the server refuses because the old device holds the account.
  await newDevice(page);
  expect((await post(page, '/foundation/user/sendCode', { phone, phoneArea })).ok).toBe(true);
  const refused = await post(page, '/foundation/user/login', { phone, phoneArea, verifyCode: '246810' });
  expect(refused.code).toBe('100037');
  await page.getByTestId('dialog-first').click();

  const qr = page.locator(changePage).getByTestId('change-device-qr');
  await expect(qr.locator('img').first()).toBeVisible();
  await expect(page.locator(changePage)).toContainText('5 minutes');
  await expectAccessible(page);
  const code = await qr.getAttribute('data-code');
  expect(code).toBeTruthy();

  // The page refuses the browser's back button.
  await page.goBack();
  await expect(page.locator(changePage)).toHaveCount(1);

  // Old device: the scanned request, the pay password, then "Allow".
  await oldPage.evaluate((c) => {
    void window.__qx?.nav.pushDelivered('/login/change_device', { state: 2, scannedCode: c });
  }, code);
  await expect(oldPage.getByTestId('change-device-allow')).toBeVisible();
  await expectAccessible(oldPage, 'the request on the old device');
  await oldPage.getByTestId('change-device-allow').click();
  await expect(oldPage.getByTestId('pin-keyboard')).toBeVisible();
  await expectAccessible(oldPage, 'the pay password sheet');
  await typePayPassword(oldPage);
  await expect(oldPage.getByTestId('change-device-tips')).toContainText('Phnom Penh');
  await expectAccessible(oldPage, 'the new device tips');
  await oldPage.getByTestId('dialog-first').click();
  await expect(oldPage.locator('[data-route="/login"]')).toHaveCount(1);

  // New device: signed in, on to the login-success page.
  await expect(page.locator(`${changePage} [data-state]`)).toHaveAttribute('data-state', 'done', {
    timeout: 5000,
  });
  await expectAccessible(page);
  await page.getByTestId('change-device-done').click();
  await expect(page.locator('[data-route="/login/success"]')).toHaveCount(1);
  expect((await post(page, '/foundation/user/userInfo')).ok).toBe(true);

  // Old device: its session is gone on the server, not only forgotten by the app.
  // Even with the old token put back, the app's next call is refused.
  await oldPage.evaluate((t) => window.__qx?.http.base.updateToken(t, 'Authorization'), oldToken);
  expect((await post(oldPage, '/foundation/user/userInfo')).ok).toBe(false);
  await expect(oldPage.locator('[data-route="/login"]')).toHaveCount(1);
  const direct = await fetch(`${sandboxUrl}/app/foundation-server/foundation/user/userInfo`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: oldToken },
    body: '{}',
  });
  expect(((await direct.json()) as { code: string }).code).toBe('100001');
  await oldContext.close();
});

test('a wrong pay password keeps the sheet open with the message', async ({ page, browser }, info) => {
  const { oldPage, oldContext } = await oldDevice(browser, info.project.use.baseURL);

  await newDevice(page);
  await post(page, '/foundation/user/sendCode', { phone, phoneArea });
  await post(page, '/foundation/user/login', { phone, phoneArea, verifyCode: '246810' });
  await page.getByTestId('dialog-first').click();
  const code = await page.locator(changePage).getByTestId('change-device-qr').getAttribute('data-code');

  await oldPage.evaluate((c) => {
    void window.__qx?.nav.pushDelivered('/login/change_device', { state: 2, scannedCode: c });
  }, code);
  await oldPage.getByTestId('change-device-allow').click();
  await typePayPassword(oldPage, '111111');
  await expect(payPasswordSheet(oldPage)).toContainText('Incorrect pay password');
  await expect(oldPage.getByTestId('change-device-tips')).toHaveCount(0);
  await expectAccessible(oldPage, 'the pay password sheet with its message');

  // Refusing on the old device ends the new device's wait on the failure page.
  await payPasswordSheet(oldPage).getByRole('button', { name: 'Cancel' }).click();
  await oldPage.getByTestId('change-device-deny').click();
  await expect(page.locator(`${changePage} [data-state]`)).toHaveAttribute('data-state', 'fail', {
    timeout: 5000,
  });
  await expectAccessible(page);
  await oldContext.close();
});
