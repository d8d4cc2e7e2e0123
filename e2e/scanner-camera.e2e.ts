// The scanner's camera against the sandbox: Chromium's fake camera shows a code the server does not
// know; it is asked about once, its message shows and nothing opens.
import { expect, signIn, stackNames, test } from './fixtures';
import { cameraArgs } from './qr-codes';

const unknownCode = 'NOT-A-KNOWN-CODE-0042';
const scanner = '[data-route="/code/scan"]';

test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: cameraArgs(unknownCode),
  },
});

test('hands it over once, shows the message and keeps scanning', async ({ page }) => {
  const lookUps: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/foundation/qr/get')) lookUps.push(request.postData() ?? '');
  });
  await signIn(page);
  await page.getByRole('button', { name: 'Scan', exact: true }).click();
  await expect(page.locator(scanner)).toHaveCount(1);
  await expect(page.getByRole('status')).toHaveText('Invalid QR code', { timeout: 10_000 });
  // The same code held in view is not asked about again.
  await page.waitForTimeout(1500);
  expect(lookUps).toEqual([JSON.stringify({ code: unknownCode })]);
  expect(await stackNames(page)).toEqual(['/home', '/code/scan']);
});
