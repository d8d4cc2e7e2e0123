// A bad network around a payment: the payment reaches the sandbox, which pays, and its answer is
// lost on the way back; so are the app's look-ups of the order's bill, the way it finds out how a
// payment ended, until the network recovers.
import type { Page, Route } from '@playwright/test';
import { expect } from './fixtures';

/** A server call: which addresses, with which method. */
export interface Call {
  readonly url: string | RegExp | ((url: URL) => boolean);
  readonly method: 'GET' | 'POST';
}

/** The signed payment. */
export const payCall: Call = { url: '**/foundation/trade/pay', method: 'POST' };
/** The look-up of an order's bill, how a payment's outcome is found out. */
export const billCall: Call = { url: '**/foundation/dc-bill/app/oneBillDataApp', method: 'POST' };

export interface LostAnswers {
  /** Payment requests that left the app. */
  readonly sent: () => number;
  /** Bill look-ups that were dropped. */
  readonly checksLost: () => number;
  /** From now on every answer comes back. */
  recover(): void;
}

/**
 * The first payment request (`pay`, the signed payment by default) is let through to the sandbox,
 * then its answer dropped; every look-up of its outcome (`check`, the bill by default) after it is
 * dropped as well, the first `checks` of them when given, until `recover()`.
 */
export async function loseAnswers(
  page: Page,
  { checks = Infinity, pay = payCall, check = billCall }: { checks?: number; pay?: Call; check?: Call } = {},
): Promise<LostAnswers> {
  let sent = 0;
  let checksLost = 0;
  let bad = true;
  await page.route(pay.url, async (route: Route) => {
    if (route.request().method() !== pay.method) return route.continue();
    sent += 1;
    if (sent > 1 || !bad) return route.continue();
    await route.fetch();
    await route.abort('connectionreset');
  });
  await page.route(check.url, async (route: Route) => {
    if (route.request().method() !== check.method || !bad || sent === 0 || checksLost >= checks) {
      return route.continue();
    }
    checksLost += 1;
    await route.abort('connectionreset');
  });
  return {
    sent: () => sent,
    checksLost: () => checksLost,
    recover: () => {
      bad = false;
    },
  };
}

/** The question a flow asks before a new order while an earlier payment may have gone through. */
export function unsettledDialog(page: Page) {
  return page.getByRole('dialog').filter({ hasText: 'may have gone through' });
}

/** The question is up and names the earlier payment. */
export async function expectAskedAbout(page: Page, payment: string): Promise<void> {
  const dialog = unsettledDialog(page);
  await expect(dialog).toBeVisible({ timeout: 8000 });
  await expect(dialog).toContainText(`A payment of ${payment} may have gone through`);
}

/** Closes the question without a new order. */
export async function leaveUnsettledDialog(page: Page): Promise<void> {
  await unsettledDialog(page).getByRole('button', { name: 'Close' }).click();
  await expect(unsettledDialog(page)).toHaveCount(0);
}
