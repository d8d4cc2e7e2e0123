// The keyboard's Escape closes each kind of sheet and dialog that a tap outside would close (a
// bottom sheet, a dialog, the picture captcha, the transfer's confirmation and its pay-password
// sheet), and the focus goes back to the control that opened it.
import type { Locator, Page } from '@playwright/test';
import { control, expect, expectAccessible, pastButtonLock, signIn, test } from './fixtures';
import {
  detailRoute,
  openTransfer,
  payButton,
  payPasswordSheet,
  recentContact,
  recentPayee,
  settled,
  typeAmount,
} from './transfer-steps';

const PAYEE = 2;

/** Opens an overlay by its control, presses Escape, and finds the overlay gone and the control focused. */
async function escapeFrom(page: Page, opener: Locator, overlay: Locator): Promise<void> {
  await settled(page);
  await opener.click();
  await expect(overlay).toBeVisible();
  await settled(page);
  await page.keyboard.press('Escape');
  await expect(overlay).toHaveCount(0);
  await expect(page.locator('[data-overlay]')).toHaveCount(0);
  await expect(opener).toBeFocused();
}

test('Escape closes each kind of sheet and dialog and gives the focus back to what opened it', async ({
  page,
}) => {
  await control('reset');
  await recentContact(PAYEE);

  // The login page's country picker (a bottom sheet), then the picture captcha (a dialog of its own)
  // that the code page opens by itself and again from its send button.
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 10_000 });
  await escapeFrom(page, page.getByTestId('country-chip'), page.getByTestId('country-sheet'));
  await page.getByTestId('phone').fill('12345678');
  await page.getByTestId('login-next').click();
  const captcha = page.getByTestId('graph-captcha');
  await expect(captcha).toBeVisible({ timeout: 8000 });
  await settled(page);
  await page.keyboard.press('Escape');
  await expect(captcha).toHaveCount(0);
  await expect(page.getByTestId('sms-code')).toBeFocused();
  await escapeFrom(page, page.getByTestId('send-code'), captcha);

  // The transfer details page: the name check (a dialog), the confirmation sheet, the pay password.
  await signIn(page);
  await openTransfer(page);
  await recentPayee(page, 'Dara');
  const detail = page.locator(detailRoute);
  await escapeFrom(page, detail.getByTestId('transfer-verify-tag'), page.getByRole('dialog'));

  await typeAmount(page, '12.34', '0.13');
  const pay = payButton(page);
  await pastButtonLock(pay);
  await escapeFrom(page, pay, page.getByTestId('transfer-confirm'));

  await pastButtonLock(pay);
  await settled(page);
  await pay.click();
  await expect(page.getByTestId('transfer-confirm')).toBeVisible();
  await settled(page);
  await page.getByRole('button', { name: 'Payment', exact: true }).last().click();
  const password = payPasswordSheet(page);
  await expect(password).toBeVisible();
  await settled(page);
  await page.keyboard.press('Escape');
  await expect(password).toHaveCount(0);
  // The sheet came from the confirmation's button, which is gone with it: the focus goes back to
  // the pay button that started both.
  await expect(pay).toBeFocused();
  await expectAccessible(page, 'the details page after Escape');
});
