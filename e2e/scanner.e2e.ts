// The scanner against the sandbox: a picture of a code the server does not know shows the server's
// message and opens nothing, one whose look-up answer is lost says the network failed; the QR
// reader's WebAssembly comes from our own origin.
import { expect, expectAccessible, signIn, stackNames, test } from './fixtures';
import { pickPicture, qrPng } from './qr-codes';

const unknownCode = 'NOT-A-KNOWN-CODE-0042';
const scanner = '[data-route="/code/scan"]';

test.describe('a picture of a code the server does not know', () => {
  test('shows the message and opens nothing', async ({ page }) => {
    const wasm: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('.wasm')) wasm.push(new URL(request.url()).origin);
    });
    await signIn(page);
    await page.getByRole('button', { name: 'Scan', exact: true }).click();
    await expect(page.locator(scanner)).toHaveCount(1);
    await expect(page.locator(scanner)).not.toHaveAttribute('data-anim', /./);
    await expectAccessible(page, 'scanner');
    const lookUp = page.waitForRequest((r) => r.url().endsWith('/foundation/qr/get'));
    await pickPicture(page, () => page.getByTestId('scan-picture').click(), await qrPng(unknownCode));
    expect((await lookUp).postDataJSON()).toEqual({ code: unknownCode });
    await expect(page.getByRole('status')).toHaveText('Invalid QR code');
    expect(await stackNames(page)).toEqual(['/home', '/code/scan']);
    // The fake test browser has no barcode detector, so this picture went through the fallback.
    expect(wasm).toEqual([new URL(page.url()).origin]);
  });
});

test('a code whose look-up answer is lost is not called invalid, and opens nothing', async ({ page }) => {
  await signIn(page);
  await page.route('**/foundation/qr/get', async (route) => {
    await route.fetch();
    await route.abort('connectionreset');
  });
  await page.getByRole('button', { name: 'Scan', exact: true }).click();
  await expect(page.locator(scanner)).not.toHaveAttribute('data-anim', /./);
  await pickPicture(page, () => page.getByTestId('scan-picture').click(), await qrPng(unknownCode));
  await expect(page.getByRole('status')).toHaveText(
    'Network anomaly, please check the network and try again',
  );
  expect(await stackNames(page)).toEqual(['/home', '/code/scan']);
});
