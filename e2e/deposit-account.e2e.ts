// Opening the online deposit account with Chromium's fake camera against the sandbox: both sides of
// an identity card photographed in the frame, cut and uploaded, the recognised data confirmed, and
// the review followed until the account is open.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { documentCameraArgs } from './document-camera';
import {
  api,
  control,
  demoSession,
  expect,
  expectAccessible,
  openRoute,
  signIn,
  stackNames,
  storeLanguage,
  test,
} from './fixtures';

// The arguments are built while this module loads, and building them writes the video file
// synchronously, so the file exists before the browser starts. Its name carries the process id,
// which keeps parallel workers from overwriting each other's video.
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: documentCameraArgs(),
  },
});

// The first test opens an account on the server, so the reset runs before every test rather than
// once for the file.
test.beforeEach(async () => {
  await control('reset');
});

const photographPage = '[data-route="/deposit/ap/photograph"]';

test('an identity card photographed, recognised and submitted opens the account', async ({ page }) => {
  // The waits with their own timeouts below can add up to 80 seconds (10 + 15 + 10 + 15 + 20 +
  // 10), so the limit has to lie above that.
  test.setTimeout(90_000);
  const uploads: string[] = [];
  // Registered before sign-in so that no upload can slip past it. It records requests, not
  // answers, so a repeated upload would show as a third entry.
  page.on('request', (request) => {
    if (request.url().endsWith('/foundation/amazonS3/upload/V2')) uploads.push(request.url());
  });
  await signIn(page);
  await openRoute(page, '/home/deposit');
  await page.getByText('Document deposit', { exact: true }).click();

  const choice = page.locator('[data-route="/deposit/ap/open"]');
  await expect(choice.getByText('Please select an identification document')).toBeVisible({ timeout: 10_000 });
  await expectAccessible(page, 'document choice');
  await choice.getByRole('button', { name: 'Identity Card' }).click();

  const photograph = page.locator(photographPage);
  const tip = photograph.getByTestId('photograph-tip');
  await expect(tip).toHaveText('Please take a photo of the front of your ID card and upload it', {
    timeout: 15_000,
  });
  await expectAccessible(page, 'photograph');
  // The upload waits a moment on the server, so its progress stays in view.
  await control('fail', { path: '/foundation/amazonS3/upload/V2', delayMs: 1500, times: 2 });

  // The tip tells which step the page is at. After the front, the loop waits for the tip to ask
  // for the back, so the next click belongs to the second side. After the back there is no further
  // tip to wait for, as the licence page follows.
  for (const side of ['front', 'back']) {
    await photograph.getByRole('button', { name: 'Take a photo' }).click();
    await expect(tip).toHaveText('Please confirm the photo');
    await photograph.getByRole('button', { name: 'Upload', exact: true }).click();
    const progress = photograph.getByRole('progressbar');
    await expect(progress).toHaveAttribute('aria-valuenow', '100');
    await expect(photograph.getByTestId('photograph-progress')).toContainText('Uploading');
    if (side === 'front') {
      await expect(tip).toHaveText('Please take a photo of the back of your ID card and upload it', {
        timeout: 10_000,
      });
    }
  }
  // This count does not retry. It can be read at once because the progress of both uploads has
  // already been seen.
  expect(uploads).toHaveLength(2);

  const licence = page.locator('[data-route="/deposit/ap/license/info"]');
  await expect(licence.getByText('Identification verification passed')).toBeVisible({ timeout: 15_000 });
  // The filmed card carries only dark bars and no letters, so these texts are not read from the
  // picture. They show that the recognised data reaches the page.
  const names = licence.getByTestId('identity-name-card');
  await expect(names).toContainText('CHAN');
  await expect(names).toContainText('SOPHEA');
  const data = licence.getByTestId('identity-data-card');
  await expect(data).toContainText('Identity Card');
  await expect(data).toContainText('010203040');
  // Both sides arrive as the frame cut them: a card 1.4 times as wide as it is high.
  const pictures = data.locator('img');
  await expect(pictures).toHaveCount(2);
  await expect
    .poll(() => pictures.evaluateAll((images) => images.map((i) => (i as HTMLImageElement).naturalWidth)))
    .toEqual([expect.any(Number), expect.any(Number)]);
  const ratios = await pictures.evaluateAll((images) =>
    images.map((i) => (i as HTMLImageElement).naturalWidth / (i as HTMLImageElement).naturalHeight),
  );
  // One decimal of precision accepts a difference below 0.05, so roughly 1.35 to 1.45, which
  // leaves room for rounding to whole pixels. An uncut 1080 by 1920 frame would give 0.56 and
  // fail.
  for (const ratio of ratios) expect(ratio).toBeCloseTo(1.4, 1);
  // The photograph page is absent: the licence page has taken its place, so the entry below is the
  // document choice and not the camera.
  expect(await stackNames(page)).toEqual([
    '/home',
    '/home/deposit',
    '/deposit/ap/open',
    '/deposit/ap/license/info',
  ]);
  await expectAccessible(page, 'licence');

  await licence.getByRole('button', { name: 'Confirm account opening' }).click();
  const review = page.locator('[data-route="/deposit/ap/audit/new"]');
  await expect(review.getByRole('status')).toContainText('We are currently setting up an account for you');
  await expectAccessible(page, 'review');
  // The same status element changes by itself while the page stays open, with no click in between.
  await expect(review.getByRole('status')).toContainText('Account opening successful', { timeout: 20_000 });
  await expect
    .poll(() => stackNames(page), { timeout: 10_000 })
    .toEqual(['/home', '/home/deposit', '/deposit/ap/open', '/deposit/ap']);

  // Asks the server directly, so the result does not rest on what the pages show. State 2 is also
  // what the order tests set for an account opened beforehand.
  const info = (await api('/foundation/ap/auth/info', {}, await demoSession())) as {
    data: { authState: number; certificateType: number };
  };
  expect(info.data).toMatchObject({ authState: 2, certificateType: 1 });
});

const tablesDir = join(import.meta.dirname, '..', 'src', 'i18n', 'tables');
/**
 * Expected texts of the app come from its own tables, while the card's title and subtitle come
 * from the server and are written out below.
 */
const tableOf = (code: string): Record<string, string> =>
  JSON.parse(readFileSync(join(tablesDir, `${code}.json`), 'utf8'));

// The stand-in server writes the channel's texts in English, Khmer, Chinese and Vietnamese, not in
// Burmese: there the card shows the English ones.
for (const { code, title, subtitle } of [
  { code: 'km', title: 'ដាក់ប្រាក់តាមឯកសារ', subtitle: 'ផ្ទៀងផ្ទាត់ឯកសារអត្តសញ្ញាណ រួចដាក់ប្រាក់តាមអនឡាញ' },
  { code: 'my', title: 'Document deposit', subtitle: 'Verify your identity document, then top up online' },
]) {
  test(`in ${code} the document deposit card names the channel and leads to the document check`, async ({
    page,
  }) => {
    const texts = tableOf(code);
    // Stored before sign-in, so that the app is already in this language when the pages are
    // opened.
    await storeLanguage(page, code);
    await signIn(page);
    await openRoute(page, '/home/deposit');
    const menu = page.locator('[data-route="/home/deposit"]');
    await expect(menu.getByText(texts.deposit_with_chain, { exact: true })).toBeVisible();
    const card = menu.getByRole('button').filter({ hasText: title });
    await expect(card).toContainText(subtitle);
    await expectAccessible(page, `the deposit menu in ${code}`);

    await card.click();
    // With no account opened since the reset, the card leads to the document choice instead of the
    // order form.
    const choice = page.locator('[data-route="/deposit/ap/open"]');
    await expect(choice.getByText(texts.deposit_verify_license, { exact: true })).toBeVisible({
      timeout: 10_000,
    });
    await expect(choice.getByText(texts.deposit_select_license, { exact: true })).toBeVisible();
  });
}
