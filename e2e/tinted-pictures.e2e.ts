// Tinted packaged pictures (a picture drawn as a mask over a colour), on the finance page, which
// shows three: each is fetched once, and one that is missing leaves an empty box, not a square of
// its colour.
import type { Page } from '@playwright/test';
import { allowPageError, expect, signIn, test } from './fixtures';

const finance = '[data-route="/home/finance"]';
const tinted = ['more.svg', 'tab_financial.svg', 'tab_own.svg'];

async function openFinance(page: Page): Promise<void> {
  await page.locator('[data-route="/home"]').getByTestId('menu-LOGO_FINANCE').click();
  await expect(page.locator(finance).locator('[data-tint]')).not.toHaveCount(0);
}

/** Once every tinted picture's <img> has loaded or failed. */
const picturesSettled = (page: Page) =>
  expect
    .poll(() =>
      page
        .locator(`${finance} [data-tint] img`)
        .evaluateAll((imgs) => imgs.length > 0 && imgs.every((img) => (img as HTMLImageElement).complete)),
    )
    .toBe(true);

// The page's banner texts are checked for contrast where its own tests look at it, not here.
const backHome = (page: Page) => page.evaluate(() => window.__qx?.nav.popUntilNamed('/home'));

test('a tinted picture is fetched once', async ({ page }) => {
  const asked = new Map<string, number>();
  page.on('request', (request) => {
    const name = new URL(request.url()).pathname.split('/').pop() ?? '';
    if (tinted.includes(name)) asked.set(name, (asked.get(name) ?? 0) + 1);
  });
  await page.goto('/');
  await signIn(page);
  await openFinance(page);
  await picturesSettled(page);
  // The mask is drawn too: its fetch comes with the box's first frame.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  expect(Object.fromEntries(asked)).toEqual(Object.fromEntries(tinted.map((name) => [name, 1])));
  await backHome(page);
});

test('a missing tinted picture leaves an empty box of its size', async ({ page }) => {
  allowPageError('404', 'the tab picture is made missing on purpose');
  await page.route('**/tab_own.svg', (route) => route.fulfill({ status: 404, body: '' }));
  await page.goto('/');
  await signIn(page);
  await openFinance(page);
  await picturesSettled(page);
  const boxes = page.locator(`${finance} [role="tab"] [data-tint]`);
  await expect(boxes).toHaveCount(2);
  const looks = await boxes.evaluateAll((spans) =>
    spans.map((span) => {
      const box = span.getBoundingClientRect();
      return {
        picture: getComputedStyle(span).maskImage.includes('tab_own') ? 'missing' : 'present',
        size: `${box.width}×${box.height}`,
        colour: getComputedStyle(span).backgroundColor,
      };
    }),
  );
  const missing = looks.find((look) => look.picture === 'missing');
  const present = looks.find((look) => look.picture === 'present');
  expect(missing).toMatchObject({ size: '24×24', colour: 'rgba(0, 0, 0, 0)' });
  expect(present?.colour).not.toBe('rgba(0, 0, 0, 0)');
  await backHome(page);
});
