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
  // The frames in which the reader found the code.
  await page.evaluate((code) => {
    const qr = window.__qx?.platform.qr;
    if (!qr) throw new Error('no reader');
    const read = qr.read.bind(qr);
    const seen = { frames: 0 };
    Object.assign(window, { __codeFrames: seen });
    qr.read = async (...args) => {
      const texts = await read(...args);
      if (texts.includes(code)) seen.frames += 1;
      return texts;
    };
  }, unknownCode);
  const framesWithCode = () =>
    page.evaluate(() => (window as { __codeFrames?: { frames: number } }).__codeFrames?.frames ?? 0);
  await page.getByRole('button', { name: 'Scan', exact: true }).click();
  await expect(page.locator(scanner)).toHaveCount(1);
  await expect(page.getByRole('status')).toHaveText('Invalid QR code', { timeout: 10_000 });
  // The same code held in view is not asked about again: frames read since the answer found it
  // again, and each would have set off its look-up before the next frame was read.
  const framesAtAnswer = await framesWithCode();
  await expect.poll(framesWithCode, { timeout: 10_000 }).toBeGreaterThanOrEqual(framesAtAnswer + 3);
  expect(lookUps).toEqual([JSON.stringify({ code: unknownCode })]);
  expect(await stackNames(page)).toEqual(['/home', '/code/scan']);
});
