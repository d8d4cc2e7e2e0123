/*
 * Opens the gallery page of a locally served app in Chromium and saves a screenshot of it. The
 * command line gives the style, a JSON list of section and button pairs to go through, and the
 * output path.
 */
import { chromium } from '@playwright/test';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const page = await browser.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 1 });
page.on('pageerror', (e) => console.log('pageerror', e.message));
page.on('console', (m) => { if (m.type() === 'error') console.log('console', m.text()); });
await page.goto('http://localhost:5199/');
await page.waitForFunction(() => Boolean(window.__qx), null, { timeout: 20000 });
await page.waitForTimeout(3000);
await page.evaluate(() => void window.__qx.nav.toNamed('/dev/gallery'));
await page.waitForSelector('[data-testid="gallery-bottom-sheets"]', { timeout: 15000 });
const style = process.argv[2] ?? 'classic';
await page.getByTestId(`gallery-style-${style}`).click();
const actions = JSON.parse(process.argv[3] ?? '[]');
for (const [section, button] of actions) {
  const s = page.getByTestId(`gallery-${section}`);
  await s.scrollIntoViewIfNeeded();
  // An empty or missing button only scrolls: `[["cards",""],["dialogs","Open"]]` scrolls to both
  // sections but clicks in the second alone.
  if (button) { await s.getByRole('button', { name: button, exact: true }).first().click(); await page.waitForTimeout(900); }
}
await page.screenshot({ path: process.argv[4] ?? '/tmp/shot.png' });
await browser.close();
