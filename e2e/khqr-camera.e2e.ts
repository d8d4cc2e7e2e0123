// KHQR payment through the camera: Chromium's fake camera shows a dollar KHQR code that carries its
// own 5 USD; the payment page opens on it with that amount fixed, and paying it moves the money.
import { control, expect, signIn, stackNames, test } from './fixtures';
import { cafeCode, confirmAndPay, expectPaidOut, expectPaymentPage, ledger, PAYER, usd } from './khqr-steps';
import { cameraArgs } from './qr-codes';

test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: cameraArgs(cafeCode('5.00'), 'khqr-camera'),
  },
});

test.beforeEach(async () => {
  await control('reset');
});

test('a KHQR code in the camera opens its payment with its amount, and paying it moves the money', async ({
  page,
}) => {
  const before = await ledger(PAYER);
  await signIn(page);
  await page.getByRole('button', { name: 'Scan', exact: true }).click();
  await expectPaymentPage(page);
  // The payment page took the scanner's place.
  expect(await stackNames(page)).toEqual(['/home', '/home/transfer/scanTransfer']);
  await expect(page.getByTestId('khqr-amount')).toContainText('5.00');
  await expect(page.getByTestId('khqr-amount')).toBeDisabled();
  await expect(page.getByTestId('khqr-keypad')).toHaveCount(0);
  await page.getByRole('button', { name: 'Pay now', exact: true }).click();
  await confirmAndPay(page, '5.1');
  await expectPaidOut(page);
  expect(usd(await ledger(PAYER))).toBe('1245.65');
  expect(usd(before)).toBe('1250.75');
});
