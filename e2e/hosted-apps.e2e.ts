// The hosted web apps and the generic web page in Chromium, over the stand-in bundles of the tests'
// hosted-app host: each stand-in lists every call it received (`[data-call]` rows with their
// arguments in `data-args`; a session token shows as "token") and has one button per channel
// (`[data-channel="Pay"]` …) posting its own message, or the text of its message field.
import type { FrameLocator, Page } from '@playwright/test';
import { e2ePorts } from '../scripts/ports.mjs';
import {
  allowPageError,
  allowPolicyViolation,
  expect,
  expectAccessible,
  framePostsHandled,
  ledger,
  signIn,
  test,
  usd,
} from './fixtures';
import { askToPay, expectSigningKey, openExchangePage, partnerPayOrder } from './partner-orders';
import { payPasswordSheet, typePayPassword } from './transfer-steps';

const home = '[data-route="/home"]';
const hosted = (label: string) => `http://${label}.localhost:${e2ePorts.hosted}`;
const pages = hosted('pages');
const foreign = hosted('foreign');

function frameOf(page: Page): FrameLocator {
  return page.frameLocator('iframe[data-webview]:visible');
}

/** The calls the stand-in page recorded, as "fn(arg, …)", in the order received. */
async function recordedCalls(frame: FrameLocator): Promise<string[]> {
  return frame.locator('[data-call]').evaluateAll((rows) =>
    rows.map((row) => {
      const args = JSON.parse(row.getAttribute('data-args') ?? '[]') as string[];
      return `${row.getAttribute('data-call')}(${args.join(', ')})`;
    }),
  );
}

const logins = async (frame: FrameLocator) =>
  (await recordedCalls(frame)).filter((call) => call.startsWith('login(')).length;

/** The hosted-app host stops answering (every site 503) or answers again. */
async function hostDown(down: boolean): Promise<void> {
  const res = await fetch(`http://localhost:${e2ePorts.hosted}/__control/down`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ down }),
  });
  if (!res.ok) throw new Error(`hosted-app host control: ${res.status}`);
}

async function openHosted(page: Page, args: Record<string, unknown>): Promise<void> {
  await page.evaluate((request) => void window.__qx?.nav.pushDelivered('/InAppWebViewPage', request), args);
}

test('home’s finance entry opens the financial web app, told the time zone, host and login in that order', async ({
  page,
}) => {
  await signIn(page);
  await page.locator(home).getByText('Deposit Prod.', { exact: true }).first().click();
  await page.getByTestId('term-card').first().click();
  const frame = frameOf(page);
  await expect(frame.getByTestId('app-name')).toHaveText('financial', { timeout: 10_000 });
  // The finance web apps take theme and language from their address, not from calls.
  await expect
    .poll(() => recordedCalls(frame), { timeout: 8000 })
    .toEqual([
      expect.stringMatching(/^localStorage\.setItem\(TIME-ZONE, .+\)$/),
      'host()',
      'login(token, en)',
    ]);
  const first = page.frames().find((f) => f.url().startsWith(hosted('financial')));
  expect(first?.url()).toMatch(/\/#\/\?productId=\d+(&theme=dark_mode)?&language=en-US&env=prod$/);
  await expectAccessible(page, 'financial web app');

  // Closed and opened on another product: a new page of its own, signed in again.
  await page.goBack();
  await expect(page.locator('[data-route="/InAppWebViewPage"]')).toHaveCount(0);
  await page.getByTestId('term-card').last().click();
  await expect
    .poll(() => recordedCalls(frameOf(page)), { timeout: 8000 })
    .toEqual([expect.stringMatching(/^localStorage\.setItem\(TIME-ZONE, /), 'host()', 'login(token, en)']);
  const shown = page.frames().filter((f) => f.url().startsWith(hosted('financial')));
  expect(shown).toHaveLength(1);
  expect(shown[0]?.url()).not.toBe(first?.url());
});

test('a hosted app’s payment asks for the pay password for the page’s order, pays it once and tells the page', async ({
  page,
}) => {
  await signIn(page);
  await expectSigningKey(page);
  const { orderNo } = await partnerPayOrder('3', 'hosted app');
  const before = await ledger(1);
  const frame = await openExchangePage(page);
  await askToPay(frame, orderNo);

  const pad = payPasswordSheet(page);
  await expect(pad).toBeVisible();
  await expectAccessible(page, 'the pay password for a hosted page’s order');
  await typePayPassword(page);
  await expect.poll(() => recordedCalls(frame), { timeout: 8000 }).toContain('pay(true)');
  await expect(pad).toHaveCount(0);

  const after = await ledger(1);
  const paid = after.orders.find((order) => order.orderNo === orderNo);
  expect(paid?.state).toBe('PAID');
  // The payer gives the amount and the order's fee, once.
  expect(Number(usd(before)) - Number(usd(after))).toBeCloseTo(3 + Number(paid?.fee), 6);

  // A new order whose password sheet is closed untried: pay(false), nothing moves.
  const { orderNo: second } = await partnerPayOrder('2', 'hosted app');
  const seen = (await recordedCalls(frame)).length;
  await askToPay(frame, second);
  await payPasswordSheet(page).getByRole('button', { name: 'Cancel' }).click();
  await expect.poll(async () => (await recordedCalls(frame)).slice(seen)).toEqual(['pay(false)']);
  expect((await ledger(1)).balances).toEqual(after.balances);
});

test('a hosted page’s order the server does not know is refused at the pay password, and the page opens no window', async ({
  page,
  context,
}) => {
  allowPageError(
    "in a sandboxed frame whose 'allow-popups' permission is not set",
    'the nested frame tries a window on purpose; the browser says it refused',
  );
  await signIn(page);
  const frame = await openExchangePage(page);
  const before = await ledger(1);
  await askToPay(frame, 'QX-NO-SUCH-ORDER');
  const pad = payPasswordSheet(page);
  await typePayPassword(page);
  await expect.poll(() => recordedCalls(frame), { timeout: 8000 }).toContain('pay(false)');
  await expect(pad.getByRole('alert')).toBeVisible();
  await pad.getByRole('button', { name: 'Cancel' }).click();
  await expect(pad).toHaveCount(0);
  expect(await ledger(1)).toEqual(before);

  // A frame inside the page, which the bridge does not reach, tries to open the app beside itself.
  const popups: Page[] = [];
  context.on('page', (opened) => popups.push(opened));
  const document = page.frames().find((f) => f.url().startsWith(hosted('exchange')));
  if (!document) throw new Error('no hosted document');
  const opened = await document.evaluate((appUrl) => {
    const nested = window.document.createElement('iframe');
    nested.title = 'nested';
    window.document.body.append(nested);
    const inner = nested.contentWindow;
    if (!inner) throw new Error('no nested frame');
    const handle = inner.open(appUrl, '_blank');
    nested.remove();
    return handle !== null;
  }, page.url());
  expect(opened).toBe(false);
  // Pages open in turn: one opened after the attempt is the first, unless the attempt made one.
  const marker = await context.newPage();
  expect(popups).toEqual([marker]);
  await marker.close();
});

test('with the host down the container shows its error view, and retry loads once the host is back', async ({
  page,
}) => {
  await signIn(page);
  await hostDown(true);
  try {
    await openHosted(page, { type: 'water', host: 'https://water.example', useHashRoute: true });
    await expect(page.getByTestId('web-error')).toBeVisible({ timeout: 15_000 });
    await expectAccessible(page, 'hosted app error view');
  } finally {
    await hostDown(false);
  }
  await page.getByTestId('web-error').getByRole('button', { name: 'Tap to reload' }).last().click();
  await expect(frameOf(page).getByTestId('app-name')).toHaveText('water', { timeout: 10_000 });
  await expect(page.getByTestId('web-error')).toHaveCount(0);
  await expect.poll(() => logins(frameOf(page))).toBe(1);
});

test('the web page’s title follows its history; a first-party page gets login once until a step back', async ({
  page,
}) => {
  await signIn(page);
  await page.evaluate(
    (url) => void window.__qx?.nav.pushDelivered('/webview', { url, title: 'Help' }),
    `${pages}/index.html`,
  );
  const webPage = page.locator('[data-route="/webview"]');
  const title = webPage.getByTestId('page-title-row');
  await expect(title).toHaveText('Help');
  const frame = frameOf(page);
  await expect(frame.getByTestId('app-name')).toHaveText('pages', { timeout: 10_000 });
  await expect.poll(() => logins(frame)).toBe(1);
  await expectAccessible(page, 'generic web page');

  // Another document of the same site: the same title, no second login.
  await frame.getByRole('link', { name: 'Second page' }).click();
  await expect.poll(() => page.frames().some((f) => f.url().startsWith(`${pages}/second.html`))).toBe(true);
  await expect(frame.locator('[data-call="setLanguage"]')).toHaveCount(1);
  expect(await logins(frame)).toBe(0);
  await expect(title).toHaveText('Help');

  // The back arrow steps back through the page first, which signs the page in again, then leaves.
  const back = webPage.getByRole('button', { name: 'Back' });
  await back.click();
  await expect.poll(() => page.frames().some((f) => f.url().startsWith(`${pages}/index.html`))).toBe(true);
  await expect.poll(() => logins(frame)).toBe(1);
  await expect(title).toHaveText('Help');
  // A tap within half a second of the last one is dropped by design, so tap until one counts.
  await expect(async () => {
    await back.click();
    await expect(webPage).toHaveCount(0, { timeout: 1000 });
  }).toPass();
  await expect(page.locator(home)).toHaveCount(1);
  // The closed page's frame goes with it.
  await expect(page.locator('iframe[data-webview]')).toHaveCount(0);
});

test('the app’s policy refuses to frame a page outside the first-party list', async ({ page }) => {
  allowPolicyViolation('frame-src', 'the foreign page is the one the policy must refuse');
  await signIn(page);
  await page.evaluate(
    (url) => void window.__qx?.nav.pushDelivered('/webview', { url, title: 'Elsewhere' }),
    `${foreign}/`,
  );
  // The refused frame stays silent: the page counts as failed to load.
  await expect(page.getByTestId('page-title-row').getByText('Web page loading failed')).toBeVisible({
    timeout: 8000,
  });
  expect(page.frames().some((f) => f.url().startsWith(foreign))).toBe(false);
});

test.describe('a foreign page the browser lets load', () => {
  // The app's policy never frames it (above); lifted here, the web page itself still ignores it.
  test.use({ bypassCSP: true });

  test('gets no token and no bridge, and what it posts opens nothing', async ({ page }) => {
    await signIn(page);
    await page.evaluate(
      (url) => void window.__qx?.nav.pushDelivered('/webview', { url, title: 'Elsewhere' }),
      `${foreign}/`,
    );
    await expect.poll(() => page.frames().some((f) => f.url().startsWith(foreign))).toBe(true);
    const frame = frameOf(page);
    await expect(page.getByTestId('page-title-row').getByText('Web page loading failed')).toBeVisible({
      timeout: 8000,
    });
    // It posts to every channel as it loads; once more by hand, then look.
    await frame.getByRole('button', { name: 'Post to every channel' }).click();
    const stranger = page.frames().find((f) => f.url().startsWith(foreign));
    if (stranger) await framePostsHandled(page, stranger);
    expect(
      await stranger?.evaluate(() => (window as { foreignReceived?: string[] }).foreignReceived),
    ).toEqual([]);
    const routes = await page.evaluate(() => window.__qx?.nav.stack.map((route) => route.name));
    expect(routes).toEqual(['/home', '/webview']);
  });
});

test('a hosted app leads to the pages only web pages and push messages open', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('menu-LOGO_EXCHANGE').click();
  const frame = frameOf(page);
  await expect(frame.getByTestId('app-name')).toHaveText('exchange', { timeout: 10_000 });
  for (const [label, route] of [
    ['Statement export', '/home/bills/export'],
    ['Bank-card withdrawal', '/home/withdraw/bankcard'],
    ['Cross-border payout', '/home/withdraw/thunes'],
  ]) {
    await frame.getByRole('button', { name: label }).click();
    await expect(page.locator(`[data-route="${route}"]`)).toBeVisible({ timeout: 8000 });
    // Back to the web app, past whatever the page opened over itself (the bank-card way's notices).
    await expect(async () => {
      await expect(page.locator('[data-anim]')).toHaveCount(0);
      await page.goBack();
      await expect(page.locator(`[data-route="${route}"]`)).toHaveCount(0, { timeout: 1000 });
    }).toPass({ timeout: 10_000 });
  }
});
