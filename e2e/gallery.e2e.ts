/*
 * Takes pictures of the shared components in two looks, classic and business, and checks the send
 * button's countdown. The tests reach the gallery through openGallery; the look is then chosen
 * inside it, scanned for accessibility and compared section by section with stored images, named
 * like buttons-classic.png.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, openRoute, test } from './fixtures';

const shots = [
  'page-scaffold',
  'buttons',
  'text-inputs',
  'rows-and-search-bars',
  'selectors-and-amounts',
] as const;

async function openGallery(page: Page): Promise<void> {
  await page.goto('/');
  // The launcher replaces the whole stack once it is done; open the gallery after that.
  await expect(page.locator('[data-route="/login"]')).toHaveCount(1, { timeout: 10_000 });
  await openRoute(page, '/dev/gallery');
  await expect(page.locator('[data-route="/dev/gallery"]')).toHaveCount(1);
  await expect(page.getByTestId('gallery-page-scaffold')).toBeVisible();
}

for (const look of ['classic', 'business'] as const) {
  test(`the shared components in the ${look} look`, async ({ page }) => {
    await openGallery(page);
    await page.getByTestId(`gallery-style-${look}`).click();
    // Waits for the look to land on the root element; otherwise the scan and the first picture
    // could still catch the previous one.
    await expect(page.locator('html')).toHaveAttribute('data-style', look);
    await expectAccessible(page, `the gallery in the ${look} look`);
    for (const shot of shots) {
      const section = page.getByTestId(`gallery-${shot}`);
      await section.scrollIntoViewIfNeeded();
      await expect(section).toHaveScreenshot(`${shot}-${look}.png`, { animations: 'disabled' });
    }
  });
}

test('the code button counts down after a send', async ({ page }) => {
  await openGallery(page);
  const code = page.getByTestId('gallery-code-button');
  await code.click();
  await expect(code).toHaveText('60s');
  await expect(code).toHaveText('59s', { timeout: 3000 });
});
