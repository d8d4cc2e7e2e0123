import { expect, openRoute, test } from './fixtures';

test('an unknown route shows 404 and its back button returns', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-route]').last()).toBeVisible();
  const before = await page.locator('[data-route]').count();
  await openRoute(page, '/no/such/route');
  const top = page.locator('[data-route="/notFound"]').last();
  await expect(top.getByText('404')).toBeVisible();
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
