import type { Page } from '@playwright/test';
import { allowPolicyViolation, expect, expectAccessible, signIn, test } from './fixtures';

const picker = '[data-route="/currency/select"]';
const floating = '[data-testid="floating-customer-service"]';

/** Opens the currency picker over the current page and waits until it has its rows. */
async function openPicker(page: Page): Promise<void> {
  await page.evaluate(() => void window.__qx?.nav.pushDelivered('/currency/select'));
  await expect(page.locator(picker)).not.toHaveAttribute('data-anim', /./);
  await expect(page.locator(picker).getByTestId('currency-select-row').first()).toBeVisible();
}

async function historyChips(page: Page): Promise<string[]> {
  return page.locator(picker).getByTestId('currency-history-chip').allTextContents();
}

test('a picked currency heads the history group on the next opening, also after a reload', async ({
  page,
}) => {
  await signIn(page);
  await page.evaluate(() => window.__qx?.db.clearHistory());
  await openPicker(page);
  await expect(page.locator(picker).getByText('No records yet')).toBeVisible();
  await expectAccessible(page, 'the currency picker with an empty history');

  // Search narrows the list to the symbols holding the letters typed, in any case.
  await page.locator(picker).getByTestId('currency-select-search').fill('kh');
  await expect(page.locator(picker).getByTestId('currency-select-row')).toHaveText(['KHR']);
  await page.locator(picker).getByTestId('currency-select-row').click();
  await expect(page.locator(picker)).toHaveCount(0);

  await openPicker(page);
  await expect.poll(() => historyChips(page)).toEqual(['KHR']);
  await page.locator(picker).getByTestId('currency-select-row').filter({ hasText: /^USD$/ }).click();
  await expect(page.locator(picker)).toHaveCount(0);

  await page.reload();
  await expect(page.locator('[data-route="/home"]')).toHaveCount(1, { timeout: 5000 });
  await openPicker(page);
  await expect.poll(() => historyChips(page)).toEqual(['USD', 'KHR']);
  await expectAccessible(page, 'the currency picker with a history');
});

test('the floating button: on after login, docks after a drag, tucks while a list scrolls, opens a channel', async ({
  page,
  context,
}) => {
  allowPolicyViolation(
    'script-src-attr',
    "the seeded hostile message's inline handler, refused as it is sanitised",
  );
  // The channel's own site is not reached from here: the outside page is answered locally.
  await context.route('https://t.me/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Telegram</title>' }),
  );
  await page.goto('/');
  const login = page.locator('[data-route="/login"]');
  await expect(login).toHaveCount(1, { timeout: 5000 });
  await expect(page.locator(floating)).toHaveCount(0);

  await login.getByRole('button', { name: 'Customer service' }).click();
  const service = page.locator('[data-route="/settings/customer"]');
  await expect(service.getByTestId('customer-service-channel')).toHaveCount(4);
  // The banner's title is a text of the tables, drawn over the picture.
  await expect(
    service.getByText('If you have any questions, please contact customer service', { exact: true }),
  ).toBeVisible();
  const toggle = service.getByRole('switch', { name: 'Show the floating customer service button' });
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await expectAccessible(page, 'the customer service page');
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await expect(page.locator(floating)).toBeVisible();

  await signIn(page);
  const button = page.locator(floating);
  await expect(button).toBeVisible();
  const app = await page.locator('#root').boundingBox();
  if (!app) throw new Error('no app column');
  let box = await button.boundingBox();
  if (!box) throw new Error('no floating button');
  // It starts at the right edge.
  expect(Math.round(box.x + box.width)).toBe(Math.round(app.x + app.width));

  // Dragged to just left of the middle and let go: flush with the left edge.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(app.x + app.width / 2 - 10, box.y - 100, { steps: 10 });
  await page.mouse.up();
  await expect(button).toHaveAttribute('data-side', 'left');
  box = await button.boundingBox();
  expect(Math.round(box?.x ?? -1)).toBe(Math.round(app.x));

  // The message list scrolled by more than 100 pixels: two thirds of the button behind the edge.
  await page.evaluate(() => void window.__qx?.nav.pushDelivered('/message/list', 'SYSTEM'));
  const list = page.locator('[data-route="/message/list"]');
  await expect(list.getByTestId('message-card').first()).toBeVisible();
  await list.getByTestId('message-card').first().hover();
  await page.mouse.wheel(0, 150);
  await page.mouse.wheel(0, 150);
  const mainWidth = (await button.getByTestId('floating-customer-service-main').boundingBox())?.width ?? 0;
  await expect
    .poll(async () => Math.round((await button.boundingBox())?.x ?? 0))
    .toBe(Math.round(app.x - mainWidth * (2 / 3)));

  // A tap brings it out, the next opens the pill, and a channel opens outside the app.
  await button.getByTestId('floating-customer-service-main').click();
  await expect(button).toHaveAttribute('data-side', 'left');
  expect(Math.round((await button.boundingBox())?.x ?? -1)).toBe(Math.round(app.x));
  await button.getByTestId('floating-customer-service-main').click();
  const channels = button.getByTestId('floating-customer-service-channel');
  await expect(channels).toHaveCount(4);
  await expectAccessible(page, 'the open floating menu');
  const [outside] = await Promise.all([
    context.waitForEvent('page'),
    button.getByRole('button', { name: 'Telegram' }).click(),
  ]);
  await expect.poll(() => outside.url()).toBe('https://t.me/quorix_support');
  await expect(channels).toHaveCount(0);
});
