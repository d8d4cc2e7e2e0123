/*
 * Opens paths that no page answers to and leaves them again, once by the page's own button and
 * once by the browser's. Both tests count the data-route elements as the open pages, so going back
 * must bring the earlier count.
 */
import { expect, expectAccessible, openRoute, test } from './fixtures';

test('an unknown route shows 404 and its back button returns', async ({ page }) => {
  await page.goto('/');
  // The launcher replaces the whole stack when it ends: open the route after that.
  await expect(page.locator('[data-route="/login"]')).toHaveCount(1, { timeout: 10_000 });
  const before = await page.locator('[data-route]').count();
  await openRoute(page, '/no/such/route');
  // The page carries /notFound, not the path that was asked for.
  const top = page.locator('[data-route="/notFound"]').last();
  await expect(top.getByText('404')).toBeVisible();
  await expectAccessible(page);
  await top.getByRole('button', { name: 'back' }).click();
  await expect(page.locator('[data-route]')).toHaveCount(before);
});

test('the browser back button closes the top route', async ({ page }) => {
  await page.goto('/');
  await openRoute(page, '/another/missing');
  await expect(page.locator('[data-route]')).toHaveCount(2);
  await page.goBack();
  await expect(page.locator('[data-route]')).toHaveCount(1);
});
