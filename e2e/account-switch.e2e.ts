/*
 * Walks one browser device through holding two accounts: adding the second, switching back and
 * forth, forgetting one, and choosing one whose session has ended. The sandbox is steered through
 * control, while the page is worked as a user would, by test ids. Results are read from three
 * places: the routes on the page, the phone in the app's preferences and, in the first test, the
 * push bindings the sandbox reports. Steps build on the accounts left by the steps before them, so
 * their order inside a test matters.
 */
import type { Page } from '@playwright/test';
import { control, draw, expect, expectAccessible, openRoute, signIn, solveCaptcha, test } from './fixtures';

/**
 * Numbers are kept without the country code, as the phone field takes them. The sms control wants
 * it in front, so the second goes there as 85587654321.
 */
const first = '12345678';
const second = '87654321';
const devicePush = 'e2e-device-push';
const route = (name: string) => `[data-route="${name}"]`;

test.beforeEach(async () => {
  await control('reset');
  await control('sms', { phone: `855${second}`, code: '135790' });
});

const signedInPhone = (page: Page) =>
  page.evaluate(() => window.__qx?.platform.prefs.getString('APP_USER_PHONE'));

async function pushBindings(): Promise<unknown> {
  return ((await control('push-tokens')) as { data: unknown }).data;
}

/** The account switching page, from the developer tools over home. */
async function openAccounts(page: Page): Promise<void> {
  await openRoute(page, '/settings/devTools');
  // The pattern needs at least one character, so this passes once data-anim is missing or empty,
  // and the click below waits for that.
  await expect(page.locator(route('/settings/devTools'))).not.toHaveAttribute('data-anim', /./);
  await page.getByTestId('dev-tool-1').click();
  await expect(page.locator(route('SwitchAccountPage'))).not.toHaveAttribute('data-anim', /./);
}

const card = (page: Page, phone: string) =>
  page.locator(`[data-testid="account-card"][data-phone="${phone}"]`);

/**
 * Returns right after the click, because what comes next differs by caller: home, the gesture
 * lock, or a login for an ended session.
 */
async function switchTo(page: Page, phone: string): Promise<void> {
  await openAccounts(page);
  await card(page, phone).getByTestId('account-switch').click();
}

/**
 * The two route checks retry, but the stored phone is read a single time, so it has to come after
 * them.
 */
async function expectHomeAs(page: Page, phone: string): Promise<void> {
  await expect(page.locator(route('/home'))).toHaveCount(1, { timeout: 8000 });
  await expect(page.locator(route('SwitchAccountPage'))).toHaveCount(0);
  expect(await signedInPhone(page)).toBe(phone);
}

test('two accounts signed in in turn switch without a new login; forgetting one keeps the other’s push binding', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await signIn(page, first);
  await page.evaluate((t) => window.__qx?.setPushToken(t), devicePush);

  // The second account signs in through "Add account".
  await openAccounts(page);
  await expectAccessible(page, 'the account switching page');
  await expect(card(page, first).getByTestId('account-current')).toBeVisible();
  await page.getByTestId('account-add').click();
  await expect(page.getByTestId('login-cancel')).toBeVisible();
  await page.getByTestId('phone').fill(second);
  await page.getByTestId('login-next').click();
  await solveCaptcha(page);
  await page.getByTestId('sms-code').fill('135790');
  await page.getByTestId('code-submit').click();
  await page.getByTestId('login-continue').click({ timeout: 8000 });
  // The second account sets a gesture lock on this device.
  await page.getByTestId('unlock-gesture-open').click();
  await draw(page, [0, 1, 2, 5]);
  await draw(page, [0, 1, 2, 5]);
  await expectHomeAs(page, second);

  // Back to the first: the device's pattern first, then home without a login.
  await switchTo(page, first);
  await expect(page.locator(route('/login/gesture'))).toHaveCount(1);
  await draw(page, [0, 1, 2, 5]);
  await expectHomeAs(page, first);

  // The pattern was asked for on the first switch back; these two switches are expected to reach
  // home with nothing drawn.
  await switchTo(page, second);
  await expectHomeAs(page, second);
  await switchTo(page, first);
  await expectHomeAs(page, first);
  // The whole list is compared, so a binding left over from the second account's turn would fail
  // here as well.
  await expect.poll(pushBindings).toEqual([{ token: devicePush, phone: first }]);

  // Forgetting the other account leaves this one's push binding alone.
  await openAccounts(page);
  await page.getByTestId('accounts-edit').click();
  await expect(card(page, first).getByTestId('account-delete')).toHaveCount(0);
  await card(page, second).getByTestId('account-delete').click();
  await expectAccessible(page, 'the forget question');
  await page.getByTestId('dialog-first').click();
  await expect(card(page, second)).toHaveCount(0);
  await expect(page.getByTestId('account-add')).toHaveCount(0);
  await page.getByTestId('accounts-edit').click();
  await expect(page.getByTestId('account-add')).toBeVisible();
  // The unbinding is not waited for by the app: it arrives a little later.
  await expect.poll(() => pushBindings()).toEqual([{ token: devicePush, phone: first }]);
});

test('a remembered account whose session ended asks for a login, and leaving it keeps the current one', async ({
  page,
}) => {
  test.setTimeout(90_000);
  // The second account is remembered from an earlier sign-in; the first is signed in now.
  await signIn(page, second);
  // The callback runs in the page, where the constant second does not exist, so the number is
  // written out. An empty store reads as '' and keeps the wait going.
  await page.waitForFunction(async () =>
    ((await window.__qx?.platform.secure.read('APP_CACHED_ACCOUNTS')) ?? '').includes('87654321'),
  );
  await openAccounts(page);
  await page.getByTestId('account-add').click();
  await page.getByTestId('phone').fill(first);
  // The set-up before the test gave a code to the second phone alone, so the first needs its own
  // before the login asks for one.
  await control('sms', { phone: `855${first}`, code: '135790' });
  await page.getByTestId('login-next').click();
  await solveCaptcha(page);
  await page.getByTestId('sms-code').fill('135790');
  await page.getByTestId('code-submit').click();
  await page.getByTestId('login-continue').click({ timeout: 8000 });
  await page.getByText('Not open yet').click();
  await expectHomeAs(page, first);

  await control('end-sessions', { phone: second });
  await switchTo(page, second);
  await expect(page.locator(route('LoginPage'))).not.toHaveAttribute('data-anim', /./);
  // Accepts the number with or without the gap: both 87654321 and 8765 4321 pass.
  await expect(page.getByTestId('phone')).toHaveValue(/8765\s?4321/);
  await expectAccessible(page, 'the login of the ended account');
  await page.getByTestId('login-cancel').click();
  await expect(page.locator(route('LoginPage'))).toHaveCount(0);
  expect(await signedInPhone(page)).toBe(first);
  await expect(card(page, first).getByTestId('account-current')).toBeVisible();
});
