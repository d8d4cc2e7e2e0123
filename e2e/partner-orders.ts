// Pay orders of another app, made as that app's own back-end makes them: the orders the app is
// asked to pay through a link, a scanned code or a hosted page; the link opened, the hosted page's
// Pay channel, and the result of a paid order.
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { expect, sandboxUrl } from './fixtures';

const PARTNER = { appId: 'demo-partner', appSecret: 'demo-partner-secret', scheme: 'demopartner' };

/** A pay order in USD for the demo user, and the app link that hands it over. */
export async function partnerPayOrder(
  amount: string,
  subject = 'Two coffees',
): Promise<{ orderNo: string; link: string }> {
  const res = await fetch(`${sandboxUrl}/app/foundation-server/foundation/trade/partner/createPayOrder`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      ...PARTNER,
      symbol: 'USD',
      amount,
      subject,
      payerAreaCode: '855',
      payerPhone: '12345678',
    }),
  });
  const answer = (await res.json()) as { success: boolean; data: { orderNo: string; link: string } };
  if (!answer.success) throw new Error(`pay order refused: ${JSON.stringify(answer)}`);
  return answer.data;
}

/** The app opened with the order's link: its confirmation, once it shows. */
export async function openPayLink(page: Page, link: string): Promise<Locator> {
  await page.goto(`/?link=${encodeURIComponent(link)}`);
  const confirm = page.getByTestId('transfer-order-confirm');
  await expect(confirm).toBeVisible({ timeout: 10_000 });
  return confirm;
}

/** The result of the paid order: paid, `amount` USD out, the order's number shown. */
export async function expectOrderPaid(page: Page, orderNo: string, amount: string): Promise<Locator> {
  const result = page.getByTestId('transfer-result-page').last();
  await expect(result).toBeVisible({ timeout: 10_000 });
  await expect(result.getByTestId('transfer-result-status')).toHaveAttribute('data-status', 'success', {
    timeout: 10_000,
  });
  await expect(result.getByTestId('transfer-result-amount')).toHaveText(`-${amount} USD`);
  await expect(result).toContainText(orderNo);
  return result;
}

/** Home has registered the device's signing key, which a hosted page's payment needs. */
export async function expectSigningKey(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => window.__qx?.platform.secure.read('APP_CERT_INFO-1') ?? null), {
      timeout: 8000,
    })
    .toMatch(/^\{"privateKey"/);
}

/** The stand-in exchange page, opened in the app's web view: its frame, once it has loaded. */
export async function openExchangePage(page: Page): Promise<FrameLocator> {
  await page.evaluate(
    () =>
      void window.__qx?.nav.pushDelivered('/InAppWebViewPage', {
        type: 'exchange',
        host: '',
        useHashRoute: true,
      }),
  );
  const frame = page.frameLocator('iframe[data-webview]:visible');
  await expect(frame.getByTestId('app-name')).toHaveText('exchange', { timeout: 10_000 });
  return frame;
}

/** The hosted page asks the app, through its Pay channel, to pay the order. */
export async function askToPay(frame: FrameLocator, orderNo: string): Promise<void> {
  await frame.getByLabel(/Message to post/).fill(orderNo);
  await frame.locator('[data-channel="Pay"]').click();
}

/** What the app told the hosted page of each payment it asked for, as the page recorded it. */
export function payAnswers(frame: FrameLocator): Promise<string[]> {
  return frame
    .locator('[data-call="pay"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-args') ?? ''));
}
