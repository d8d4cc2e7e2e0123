// A user without a verified identity reaches the wallet through the identity web app's stand-in.
import { expect, signIn, test } from './fixtures';

test('an unverified user verifies in the identity web app and then deposits', async ({ page }) => {
  await signIn(page, '87654321');
  await page.getByTestId('menu-LOGO_DEPOSIT').click();
  const sheet = page.getByTestId('kyc-confirm');
  // Not verified yet, so the sheet asks to verify rather than saying a review is under way.
  await expect(sheet.getByTestId('kyc-message')).toContainText(
    'not yet completed real-name authentication, Top up',
  );
  await sheet.getByTestId('kyc-button').click();

  const frame = page.frameLocator('iframe[data-webview]:visible');
  const approve = frame.getByRole('button', { name: 'Approve identity' });
  await expect(approve).toBeEnabled();
  await approve.click();
  await expect(page.locator('iframe[data-webview]:visible')).toHaveCount(0);
  await expect(page.locator('[data-route="/home"]')).toBeVisible();

  await page.getByTestId('menu-LOGO_DEPOSIT').click();
  await expect(page.locator('[data-route="/home/deposit"]')).toBeVisible();
  await expect(page.getByTestId('kyc-confirm')).toHaveCount(0);
});
