// Message settings over the sandbox: a phone receiver is switched off and on and another deleted, an
// e-mail address and a phone are added with their codes, each confirmed with the pay password, and
// the sandbox holds every state.
import type { Page } from '@playwright/test';
import {
  control,
  expect,
  expectAccessible,
  openRoute,
  pastButtonLock,
  signIn,
  solveCaptcha,
  tapUntil,
  test,
} from './fixtures';
import { typePayPassword } from './transfer-steps';

/**
 * Selects a page by its data-route value, so a check on its data-anim looks at that page alone and
 * not at others in the document.
 */
const route = (name: string) => `[data-route="${name}"]`;
const user = { areaCode: '855', phone: '12345678' };

interface Receiver {
  id: number;
  type: number;
  phone: string | null;
  email: string | null;
  isOpen: number;
  isDefault: number;
}

/**
 * Reads the receivers from the sandbox rather than from the page, in one call with no retry.
 * Callers therefore first wait for the page to show the outcome, then compare.
 */
const held = async () => ((await control('notice-receivers', user)) as { data: Receiver[] }).data;

test.beforeEach(async () => {
  await control('reset');
});

/** The pay password typed; its sheet closes. */
async function typePin(page: Page, digits: string): Promise<void> {
  await typePayPassword(page, digits);
  // Waits until the keyboard has left the document; otherwise a later step that looks for
  // pin-keyboard could find the old one still closing.
  await expect(page.getByTestId('pin-keyboard')).toHaveCount(0);
}

test('a phone receiver is switched off and on, and another deleted, with the pay password', async ({
  page,
}) => {
  test.setTimeout(60_000);
  // After the reset the user holds one receiver, their own number. This adds the second, which the
  // test can switch and delete.
  await control('notice-receivers', { ...user, addPhone: '77001122' });
  await signIn(page);
  await openRoute(page, '/settings');
  await expect(page.getByTestId('settings-page')).toBeVisible();
  await page.getByTestId('menu-msg').click();
  // The pattern needs at least one character, so the negated check passes once data-anim is absent
  // or empty, and the steps after it act on a page at rest.
  await expect(page.locator(route('/settings/messageSet'))).not.toHaveAttribute('data-anim', /./);

  const phones = page.getByTestId('phone-receiver');
  await expect(phones).toHaveText(['+855 12345678Default', '+855 77001122']);
  await expectAccessible(page, 'the message settings');
  const second = phones.nth(1).getByTestId('receiver-switch');
  await expect(second).toHaveAttribute('aria-checked', 'true');

  // A wrong password is refused and changes nothing.
  await second.click();
  await typePin(page, '000000');
  await expect(page.getByText('Incorrect pay password')).toBeVisible();
  // Index 1 is the added phone. The error message is already on screen, so the refusal has come
  // back before this single read.
  expect((await held())[1].isOpen).toBe(1);
  await expect(second).toHaveAttribute('aria-checked', 'true');

  await tapUntil(second, page.getByTestId('pin-keyboard'));
  await typePin(page, '123456');
  await expect(second).toHaveAttribute('aria-checked', 'false');
  expect((await held())[1].isOpen).toBe(0);

  await tapUntil(second, page.getByTestId('pin-keyboard'));
  await typePin(page, '123456');
  await expect(second).toHaveAttribute('aria-checked', 'true');
  expect((await held())[1].isOpen).toBe(1);

  await page.getByTestId('message-set-edit').click();
  // In edit mode the default receiver has no delete control, which is why the deletion goes
  // through the second row.
  await expect(phones.first().getByTestId('receiver-delete')).toHaveCount(0);
  await phones.nth(1).getByTestId('receiver-delete').click();
  await expect(page.getByTestId('app-dialog')).toBeVisible();
  await expectAccessible(page, 'the deletion question');
  await page.getByTestId('dialog-first').click();
  await typePin(page, '123456');
  await expect(phones).toHaveCount(1);
  expect((await held()).map((r) => [r.phone, r.isDefault])).toEqual([['12345678', 1]]);
});

test('an e-mail address and a phone are added with their codes and the pay password', async ({ page }) => {
  test.setTimeout(90_000);
  await signIn(page);
  await openRoute(page, '/settings');
  await page.getByTestId('menu-msg').click();
  await expect(page.locator(route('/settings/messageSet'))).not.toHaveAttribute('data-anim', /./);

  await page.getByTestId('email-receivers-add').click();
  await expect(page.locator(route('/settings/bindEmail'))).not.toHaveAttribute('data-anim', /./);
  await expectAccessible(page, 'the e-mail binding');
  const email = page.getByTestId('bind-email');
  // The address has no dot after the @, and the message appears from filling the field alone,
  // before any button is tapped.
  await email.fill('ann@example');
  await expect(page.getByText('Please enter a valid email address')).toBeVisible();
  await email.fill('ann@example.com');
  // Sets the code the sandbox will accept, so the test knows that 246810 is right and 111111 is
  // wrong without reading a mail.
  await control('mail-code', { email: 'ann@example.com', code: '246810' });
  await page.getByTestId('bind-send-code').click();
  await expect(page.getByTestId('bind-send-code')).toHaveText(/^\d+s$/);

  // A wrong code is flagged under its field and nothing is added.
  await page.getByTestId('bind-code').fill('111111');
  await page.getByTestId('bind-submit').click();
  // The pay password is right here, so the refusal that follows can only be about the code.
  await typePin(page, '123456');
  await expect(page.getByText('Incorrect captcha')).toBeVisible();
  expect(await held()).toHaveLength(1);
  await page.getByTestId('bind-code').fill('246810');
  await pastButtonLock(page.getByTestId('bind-submit'));
  await page.getByTestId('bind-submit').click();
  await typePin(page, '123456');
  await expect(page.getByTestId('email-receiver')).toHaveText(['ann@example.com']);
  // Type 1 is the phone and type 0 the e-mail address; the new receiver comes after the existing
  // one.
  expect((await held()).map((r) => [r.type, r.isOpen])).toEqual([
    [1, 1],
    [0, 1],
  ]);

  await tapUntil(page.getByTestId('phone-receivers-add'), page.locator(route('/settings/bindPhone')));
  await expect(page.locator(route('/settings/bindPhone'))).not.toHaveAttribute('data-anim', /./);
  await expect(page.getByTestId('bind-dial-code')).toHaveText('+855');
  await page.getByTestId('bind-phone').fill('77001122');
  await expectAccessible(page, 'the phone binding');
  // The sandbox takes the number with its area code in front and no plus sign: 855 and 77001122
  // give 85577001122.
  await control('sms', { phone: '85577001122', code: '975310' });
  await page.getByTestId('bind-send-code').click();
  // Unlike the e-mail code, the phone code is requested through a picture captcha, which has to be
  // solved before the flow goes on.
  await solveCaptcha(page);
  await page.getByTestId('bind-code').fill('975310');
  await page.getByTestId('bind-submit').click();
  await typePin(page, '123456');
  await expect(page.getByTestId('phone-receiver')).toHaveText(['+855 12345678Default', '+855 77001122']);
  expect((await held()).map((r) => [r.type, r.phone, r.isOpen])).toEqual([
    [1, '12345678', 1],
    [0, null, 1],
    [1, '77001122', 1],
  ]);
});
