// Changing the nickname and the avatar from the personal page; the home header shows both after a
// reload, so they came back from the server, not from memory.
import { control, expect, expectAccessible, openRoute, pastButtonLock, signIn, test } from './fixtures';
import { pickPicture, qrPng } from './qr-codes';

const personal = '[data-route="/settings/personal"]';
const takeSet = '[data-route="/settings/personal/takeSet"]';
const NICKNAME = 'Dara(7)';
// The uploaded picture, not the packaged default avatar (it is shown from memory once fetched).
const uploaded = 'img:not([src*="/assets/"])';

test.beforeEach(async () => {
  await control('reset');
});

test('a new nickname and avatar reach the home header after a reload', async ({ page }) => {
  await signIn(page);
  await openRoute(page, '/settings/personal');
  const profile = page.locator(personal);
  await expect(profile.getByTestId('personal-nickname-value')).toHaveText('Sokha Demo');
  await expectAccessible(page, 'personal page');

  await profile.getByTestId('personal-nickname').click();
  const dialog = page.locator('[data-overlay]').filter({ hasText: 'Set nickname' });
  const input = dialog.getByTestId('nickname-input');
  // Digits alone are refused inside the dialog, which stays open for a second try; the later name
  // passes because it has letters as well.
  await input.fill('12345');
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(dialog.getByTestId('nickname-error')).toHaveText('The nickname cannot be all numbers');
  await input.fill(NICKNAME);
  // Typing a new name clears the error by itself, before Confirm is tapped again.
  await expect(dialog.getByTestId('nickname-error')).toHaveText('');
  await pastButtonLock(dialog.getByRole('button', { name: 'Confirm' }));
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(profile.getByTestId('personal-nickname-value')).toHaveText(NICKNAME);

  await profile.getByTestId('personal-avatar').click();
  const sheet = page.getByTestId('head-confirm');
  // The tap is handed over as a function so that pickPicture can start waiting for the file
  // chooser before the tap opens it.
  await pickPicture(
    page,
    () => sheet.getByRole('button', { name: 'Upload from gallery' }).click(),
    await qrPng('me'),
  );
  // The nickname dialog matched data-overlay too; the cropper is told apart by its blob: image,
  // the picked file held in the browser.
  const cropper = page.locator('[data-overlay]').filter({ has: page.locator('img[src^="blob:"]') });
  await cropper.getByRole('button', { name: 'Confirm' }).click();
  const avatarPage = page.locator(takeSet);
  await expect(avatarPage.locator('img[src^="blob:"]')).toHaveCount(1);
  // No page may still be moving when the accessibility check runs.
  await expect(page.locator('[data-route][data-anim]')).toHaveCount(0);
  await expectAccessible(page, 'avatar page');
  await avatarPage.getByRole('button', { name: 'Confirm and upload profile' }).click();
  await expect(avatarPage).toHaveCount(0);
  // The selector leaves out images under /assets/, so the count would stay 0 if the packaged
  // avatar were still shown.
  await expect(profile.getByTestId('personal-avatar').locator(uploaded)).toHaveCount(1);

  await page.reload();
  // The business look's header shows the user's name and avatar; the classic one shows neither.
  await expect(page.locator('[data-route="/home"]')).toHaveCount(1);
  // The next call uses optional chaining and would silently do nothing if __qx were not there yet
  // after the reload, leaving the style unchanged.
  await page.waitForFunction(() => Boolean(window.__qx));
  await page.evaluate(() => window.__qx?.theme.onThemeChange('business'));
  await expect(page.locator('html')).toHaveAttribute('data-style', 'business');
  const header = page.getByTestId('index-header');
  await expect(header.getByTestId('user-name')).toHaveText(NICKNAME);
  const avatar = header.getByTestId('user-name-row').locator(uploaded);
  await expect(avatar).toHaveCount(1);
  // An img element counts as present even when its file fails to load. Its naturalWidth stays 0
  // until the picture has really arrived, hence the polling.
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
});
