import type { CDPSession, Page } from '@playwright/test';
import { demoSession, expect, expectAccessible, test } from './fixtures';

/** A platform authenticator that verifies its user, as a phone's fingerprint reader does. */
async function addAuthenticator(page: Page): Promise<{ cdp: CDPSession; authenticatorId: string }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });
  return { cdp, authenticatorId };
}

const currentRoute = (page: Page) => page.evaluate(() => window.__qx?.nav.currentRoute);

type Assertions = { asked: number; settled: number };

/** From the next document on, counts the device's assertions asked for and those answered. */
async function countAssertions(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const credentials = navigator.credentials;
    const get = credentials.get.bind(credentials);
    const counts: Assertions = { asked: 0, settled: 0 };
    Object.assign(window, { __assertions: counts });
    credentials.get = (options) => {
      counts.asked += 1;
      return get(options).finally(() => {
        counts.settled += 1;
      });
    };
  });
}

const assertions = (page: Page) =>
  page.evaluate(() => (window as { __assertions?: Assertions }).__assertions ?? null);
const stackNames = (page: Page) => page.evaluate(() => window.__qx?.nav.stack.map((r) => r.name));

/** A signed-in start: the saved session's guards land on home. */
async function signedIn(page: Page): Promise<void> {
  const token = await demoSession();
  await page.goto('/');
  await page.waitForFunction(() => Boolean(window.__qx));
  await page.evaluate(async (t) => {
    await window.__qx?.platform.secure.write('APP_USER_TOKEN', t);
  }, token);
  await page.reload();
  await expect.poll(() => stackNames(page), { timeout: 15_000 }).toEqual(['/home']);
}

/**
 * Biometric set-up, as the login-check offer opens it; the prompt starts by itself, and the
 * device's authenticator answers at once, so the page may be gone before a look finds it.
 */
async function setUp(page: Page): Promise<void> {
  const opened = page.waitForFunction(() =>
    window.__qx?.nav.stack.some((route) => route.name === '/login/biometric'),
  );
  await page.evaluate(() => {
    void window.__qx?.nav.push('/login/biometric', { arguments: { check: false } });
  });
  await opened;
  await expect.poll(() => stackNames(page)).toEqual(['/home']);
}

test('set-up enrols a credential, and a restart unlocks with an assertion of it', async ({ page }) => {
  const { cdp, authenticatorId } = await addAuthenticator(page);
  await signedIn(page);
  await setUp(page);
  const { credentials } = await cdp.send('WebAuthn.getCredentials', { authenticatorId });
  expect(credentials).toHaveLength(1);
  expect(
    await page.evaluate(() => JSON.parse(window.__qx?.platform.prefs.getString('APP_USER_PROFILE') ?? '{}')),
  ).toMatchObject({ biometric: true });

  // A restart with the saved session meets the lock, which the device's signed answer opens.
  // (The lock opens at once, so the signature count is what shows that it was there.)
  await page.reload();
  await expect.poll(() => stackNames(page)).toEqual(['/home']);
  const after = await cdp.send('WebAuthn.getCredentials', { authenticatorId });
  expect(after.credentials[0].signCount).toBeGreaterThan(credentials[0].signCount);
});

test('without the enrolled credential the unlock fails, and back never leaves the lock', async ({ page }) => {
  const { cdp, authenticatorId } = await addAuthenticator(page);
  await signedIn(page);
  await setUp(page);

  // The credential is gone from the device: the stored flag alone opens nothing.
  await cdp.send('WebAuthn.clearCredentials', { authenticatorId });
  await countAssertions(page);
  await page.reload();
  await expect(page.getByTestId('biometric-to-sms').last()).toBeVisible();
  await expectAccessible(page);
  // The lock asks the device once by itself; the tap asks again once that answer is in.
  await expect.poll(() => assertions(page)).toEqual({ asked: 1, settled: 1 });
  await page.getByTestId('biometric-verify').last().click();
  await expect.poll(() => assertions(page)).toEqual({ asked: 2, settled: 2 });
  // The refusal is acted on in the answer's own turn; a frame later the page is still the lock.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  expect(await currentRoute(page)).toBe('/login/biometric');
  await page.goBack();
  // The back has been handled once its trap entry is set again above the app's own.
  await expect.poll(() => page.evaluate(() => history.state?.qxBackTrap === true)).toBe(true);
  expect(await currentRoute(page)).toBe('/login/biometric');
  await expect(page.getByTestId('biometric-to-sms').last()).toBeVisible();
});
