import type { Frame, Page } from '@playwright/test';
import { firstPartyChannels, hostedChannels } from '../hosted-apps/host.ts';
import { e2ePorts } from '../scripts/ports.mjs';
import { expect, framePostsHandled, test } from './fixtures';

// A web view in Chromium over the tests' hosted-app host: what reaches the app from a framed page,
// and what the app's scripts reach.
const financial = `http://financial.localhost:${e2ePorts.hosted}`;
const foreign = `http://foreign.localhost:${e2ePorts.hosted}`;

async function mount(
  page: Page,
  url: string,
  trusted: string[],
  channels: readonly string[],
): Promise<number> {
  await page.goto('/');
  // Once the launch has handed over to login, the app's own history stays as it is.
  await expect(page.locator('[data-route="/login"]')).toHaveCount(1, { timeout: 5000 });
  return page.evaluate(([at, origins, names]) => window.__qx?.webViews.mount(at, origins, names) ?? -1, [
    url,
    trusted,
    [...channels],
  ] as const);
}

const posts = (page: Page, view: number) =>
  page.evaluate((i) => [...(window.__qx?.webViews.mounted[i]?.posts ?? [])], view);
const events = (page: Page, view: number) =>
  page.evaluate((i) => [...(window.__qx?.webViews.mounted[i]?.events ?? [])], view);

function frameAt(page: Page, origin: string): Frame {
  const frame = page.frames().find((f) => f.url().startsWith(origin));
  if (!frame) throw new Error(`no frame of ${origin}`);
  return frame;
}

test('a hosted web app posts to its channels and answers the app scripts', async ({ page }) => {
  const view = await mount(page, `${financial}/`, [financial], hostedChannels);
  await expect.poll(() => events(page, view)).toContain(`finished ${financial}/`);
  expect(await events(page, view)).toEqual(
    expect.arrayContaining([`started ${financial}/`, 'progress 10', 'progress 70', 'progress 100']),
  );

  const app = page.frameLocator('iframe[data-webview]');
  await expect(app.getByTestId('app-name')).toHaveText('financial');
  await app.locator('[data-channel="Pay"]').click();
  await expect.poll(() => posts(page, view)).toEqual([`Pay: QX-ORDER-1001 @${financial}`]);

  const probe = await page.evaluate(
    (i) =>
      window.__qx?.webViews.mounted[i]?.controller.runJavaScriptReturningResult(
        'window.Bridge !== undefined',
      ),
    view,
  );
  expect(probe).toBe(true);
  await page.evaluate(
    (i) => window.__qx?.webViews.mounted[i]?.controller.runJavaScript("window.Bridge.setLanguage('en-US')"),
    view,
  );
  await expect(app.locator('[data-call="setLanguage"]')).toHaveAttribute('data-args', '["en-US"]');

  // A move inside the page is reported and adds nothing to the browser's history.
  const before = await page.evaluate(() => history.length);
  await app.getByRole('button', { name: 'Next route in this page' }).click();
  await expect.poll(() => events(page, view)).toContainEqual(expect.stringMatching(/^moved .*#\/step-/));
  expect(await page.evaluate(() => history.length)).toBe(before);
});

test.describe('a page of another site', () => {
  // The app's policy frames only our own origins, so a foreign page never loads in a real build; these
  // tests lift it to show that the web view itself still ignores such a page.
  test.use({ bypassCSP: true });

  test('a foreign frame posts to every channel and nothing reaches the app', async ({ page }) => {
    const view = await mount(page, `${foreign}/`, [financial], firstPartyChannels);
    await expect.poll(() => events(page, view), { timeout: 5000 }).toContain('error -6');
    await page
      .frameLocator('iframe[data-webview]')
      .getByRole('button', { name: 'Post to every channel' })
      .click();
    await framePostsHandled(page, frameAt(page, foreign));
    expect(await posts(page, view)).toEqual([]);
    expect(await events(page, view)).toEqual(['error -6']);
  });

  test('after the frame moved to a foreign origin, the app scripts no longer reach it', async ({ page }) => {
    const view = await mount(page, `${financial}/`, [financial], hostedChannels);
    await expect.poll(() => events(page, view)).toContain(`finished ${financial}/`);
    await page
      .frameLocator('iframe[data-webview]')
      .getByRole('button', { name: 'Go to the foreign page' })
      .click();
    await expect.poll(() => events(page, view)).toContain(`navReq ${foreign}/`);
    await expect.poll(() => page.frames().some((f) => f.url().startsWith(foreign))).toBe(true);
    await expect.poll(() => events(page, view), { timeout: 5000 }).toContain('error -6');

    const answer = await page.evaluate((i) => {
      const controller = window.__qx?.webViews.mounted[i]?.controller;
      controller?.runJavaScript("window.Bridge.login('token', 'en')");
      return controller?.runJavaScriptReturningResult('window.Bridge !== undefined');
    }, view);
    expect(answer).toBe(false);
    const stranger = frameAt(page, foreign);
    // What the app ran in the frame came before this round trip of the frame's.
    await framePostsHandled(page, stranger);
    expect(await stranger.evaluate(() => (window as { foreignReceived?: string[] }).foreignReceived)).toEqual(
      [],
    );
  });
});
