import type { Page } from '@playwright/test';
import { control, demoSession, expect, expectAccessible, pastButtonLock, sandboxUrl, test } from './fixtures';

// A user of the sandbox who has set no pay password yet.
const USER_ID = '9123456789012345678';
const PHONE = '97979797';
const PASSWORD = '246810';
// A receive link: it needs a pay password, so it is held until one is set.
const LINK = 'quorix://receive?code=RCP0001';
const page$ = '[data-route="/common/setPayPasswd"]';

/** The control interface with a body as text: JSON.stringify cannot write a 64-bit number. */
async function controlText(path: string, body: string): Promise<{ data: unknown }> {
  const res = await fetch(`${sandboxUrl}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body,
  });
  const answer = (await res.json()) as { success: boolean; data: unknown };
  if (!res.ok || !answer.success) throw new Error(`control ${path}: ${JSON.stringify(answer)}`);
  return answer;
}

const stored = async (password: string) =>
  (await controlText('pay-password', `{"userId":${USER_ID},"password":"${password}"}`)).data;

/** Opens the app signed in as the new user, with the link in the address it was opened with. */
async function openWithLink(page: Page): Promise<void> {
  const token = await demoSession(PHONE);
  await page.goto('/');
  await page.waitForFunction(() => Boolean(window.__qx));
  await page.evaluate(
    async ({ t, phone }) => {
      const qx = window.__qx;
      if (!qx) return;
      await qx.platform.secure.write('APP_USER_TOKEN', t);
      await qx.platform.prefs.setString('APP_USER_PHONE', phone);
    },
    { t: token, phone: PHONE },
  );
  await page.goto(`/?link=${encodeURIComponent(LINK)}`);
}

test.beforeEach(async () => {
  await control('reset');
  await controlText(
    'users',
    `{"id":${USER_ID},"areaCode":"855","phone":"${PHONE}","payPassword":false,"balances":{"USD":"10"}}`,
  );
});

test('a user without a pay password sets one; the held link then runs once', async ({ page }) => {
  // The replayed link reaches its action, the look-up of its code; before the password it cannot.
  const linkActions: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/foundation/qr/get')) linkActions.push(request.url());
  });
  await openWithLink(page);

  // The link asks for a pay password first.
  const prompt = page.getByTestId('set-passwd-confirm');
  await expect(prompt).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('set-passwd-button').click();
  const setup = page.locator(page$);
  await expect(setup.getByTestId('set-pay-passwd-page')).toBeVisible();
  await expectAccessible(page, 'pay-password setup');

  await setup.getByTestId('pay-passwd').fill(PASSWORD);
  await setup.getByTestId('pay-passwd-again').fill('135790');
  await setup.getByTestId('pay-passwd-submit').click();
  await expect(page.getByText('The two passwords entered do not match')).toBeVisible();
  expect(await stored(PASSWORD)).toEqual({ set: false, matches: false });
  await expect(setup).toHaveCount(1);

  await setup.getByTestId('pay-passwd-again').fill(PASSWORD);
  await pastButtonLock(setup.getByTestId('pay-passwd-submit'));
  await setup.getByTestId('pay-passwd-submit').click();
  await expect(page.getByText('Payment password set successfully')).toBeVisible();
  await expect(setup).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => window.__qx?.nav.stack.map((r) => r.name))).toEqual(['/home']);
  expect(await stored(PASSWORD)).toEqual({ set: true, matches: true });

  await expect.poll(() => linkActions.length, { timeout: 5000 }).toBe(1);
  // Once: nothing holds it any more, and the prompt does not come back. An account answer replays
  // any link still held; a request sent once it has been handled comes after what it set off.
  await page.evaluate(async () => {
    const users = await window.__qx?.data.UserData();
    await users?.accountInfo(true);
    await users?.accountInfo(true);
  });
  expect(linkActions).toHaveLength(1);
  await expect(prompt).toHaveCount(0);
  await expectAccessible(page, 'home after the setup');
});
