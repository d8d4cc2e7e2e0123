/*
 * Checks that the stored language decides the texts drawn, the document's lang attribute and the
 * Lang header of API requests. The language is stored first, the gallery is then opened over
 * login, and a request sent from inside the page shows the header. The last test changes the
 * language in the open page and expects all three to follow.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, openRoute, sandboxUrl, storeLanguage, test } from './fixtures';

/** The gallery on top of login: the launcher replaces the whole stack when it ends. */
async function openGallery(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('[data-route="/login"]')).toHaveCount(1, { timeout: 10_000 });
  await openRoute(page, '/dev/gallery');
}

/** The "Lang" header of the next API request the app sends. */
async function langOfNextRequest(page: Page): Promise<string | undefined> {
  // The wait starts before the request is sent; begun afterwards, it could miss one that had
  // already gone.
  const request = page.waitForRequest((r) => r.url().startsWith(sandboxUrl) && r.method() === 'POST');
  await page.evaluate(() => {
    // Left unawaited: the header is read from the request, so the answer does not matter.
    void window.__qx?.http.base.post('/foundation/common/nations');
  });
  return (await request).headers().lang;
}

test.describe('the stored language', () => {
  for (const [code, text, lang] of [
    ['zh', '发送中', 'zh-CN'],
    ['tw', '傳送中', 'zh-TW'],
  ] as const) {
    test(`${code} shows its texts and sends "Lang: ${lang}"`, async ({ page }) => {
      await storeLanguage(page, code);
      await openGallery(page);
      await expect(page.getByTestId('gallery-code-button')).toHaveText(text);
      // The document says which language it is in, for screen readers and the choice of glyphs.
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      await expectAccessible(page, `the gallery in ${code}`);
      expect(await langOfNextRequest(page)).toBe(lang);
    });
  }

  test('a switch changes the open page without a reload', async ({ page }) => {
    await storeLanguage(page, 'zh');
    await openGallery(page);
    await expect(page.getByTestId('gallery-code-button')).toHaveText('发送中');
    await expect(page.locator('html')).toHaveAttribute('lang', 'zh-CN');
    await page.evaluate(() => {
      // A reload would bring a new window without this mark, so reading 1 at the end shows the
      // page lived through the switch.
      (window as unknown as { marker: number }).marker = 1;
    });
    await page.evaluate(async () => {
      const qx = window.__qx;
      if (qx) await qx.language.chooseLanguage(qx.languages.en);
    });
    await expect(page.getByTestId('gallery-code-button')).toHaveText('Sending');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
    expect(await page.evaluate(() => (window as unknown as { marker?: number }).marker)).toBe(1);
    expect(await langOfNextRequest(page)).toBe('en-US');
  });
});
