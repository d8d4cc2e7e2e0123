/*
 * Plays a partner asking the app to sign its user in, once with a return address on the registered
 * scheme and once with one on another scheme. The partner's half is a direct request to the
 * sandbox for a token; the app's half starts from a stored session and opens the authorisation
 * route with that token in its arguments. Outcomes are judged by the addresses the app tried to
 * launch and by the names on its route stack.
 */
import type { Page } from '@playwright/test';
import {
  catchLaunches,
  demoSession,
  expect,
  expectAccessible,
  launched,
  sandboxUrl,
  stackNames,
  test,
} from './fixtures';

const APP_ID = 'demo-partner';
// The sandbox's default demo partner secret (a sandbox setting).
const APP_SECRET = 'demo-partner-secret';

/** What the partner's own back-end does first: a request token for one authorisation. */
async function partnerRequestToken(): Promise<string> {
  const res = await fetch(`${sandboxUrl}/app/foundation-server/foundation/auth/partner/requestToken`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ appId: APP_ID, appSecret: APP_SECRET }),
  });
  const answer = (await res.json()) as { success: boolean; data: { authToken: string } };
  // A refusal is read from the success flag in the body, so the test stops here and not later on a
  // missing token.
  if (!answer.success) throw new Error('request token refused');
  return answer.data.authToken;
}

async function signedIn(page: Page): Promise<void> {
  const token = await demoSession();
  await page.goto('/');
  await page.waitForFunction(() => Boolean(window.__qx));
  await page.evaluate(async (t) => {
    await window.__qx?.platform.secure.write('APP_USER_TOKEN', t);
  }, token);
  // The token goes in through the app's own store, which needs a loaded page; the reload then
  // starts the app with the session already present.
  await page.reload();
  await expect.poll(() => stackNames(page), { timeout: 15_000 }).toEqual(['/home']);
}

/** The route as the app-link handler opens it with the link's deciphered texts. */
async function openAuthLogin(page: Page, args: Record<string, string>): Promise<void> {
  await page.evaluate((a) => {
    void window.__qx?.nav.pushDelivered('/auth/login', a);
  }, args);
  await expect(page.getByTestId('auth-login-page').last()).toBeVisible();
}

test('"Allow" hands a fresh code back to the partner on its registered scheme, with the old query kept', async ({
  page,
}) => {
  // Set up ahead of signedIn, which does the first navigation.
  await catchLaunches(page);
  await signedIn(page);
  await openAuthLogin(page, {
    appId: APP_ID,
    appSecret: APP_SECRET,
    authToken: await partnerRequestToken(),
    returnURI: 'demopartner://signed-in?state=7',
  });
  // Who asks is shown before the choice.
  await expect(page.getByTestId('auth-login-app-name').last()).toHaveText('Demo Partner Shop');
  await expectAccessible(page);
  await page.getByTestId('auth-login-allow').last().click();
  await expect.poll(() => launched(page)).toHaveLength(1);
  const [url] = await launched(page);
  // The address already has a query, so the code must join with & and leave state=7 in place. The
  // code itself is 32 characters of letters, digits, _ or -.
  expect(url).toMatch(/^demopartner:\/\/signed-in\?state=7&code=[\w-]{32}$/);
  await expect.poll(() => stackNames(page)).toEqual(['/home']);
});

test('a return address on a scheme the partner did not register gets nothing', async ({ page }) => {
  await catchLaunches(page);
  await signedIn(page);
  await openAuthLogin(page, {
    appId: APP_ID,
    appSecret: APP_SECRET,
    authToken: await partnerRequestToken(),
    returnURI: 'https://attacker.example/collect',
  });
  await expect(page.getByTestId('auth-login-app-name').last()).toHaveText('Demo Partner Shop');
  await page.getByTestId('auth-login-allow').last().click();
  // The app refuses the address before it asks the server for a code.
  await expect(page.getByText('Callback address error')).toBeVisible();
  // Read a single time, without polling, which works because the message awaited above shows that
  // the refusal has been dealt with.
  expect(await launched(page)).toEqual([]);
  expect(await stackNames(page)).toEqual(['/home', '/auth/login']);

  // "Refuse" leaves without handing anything back.
  await page.getByTestId('auth-login-deny').last().click();
  await expect.poll(() => stackNames(page)).toEqual(['/home']);
  expect(await launched(page)).toEqual([]);
});
