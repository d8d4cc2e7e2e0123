// A bad network around a payment: the payment reaches the sandbox, which pays, and its answer is
// lost on the way back; so are the app's look-ups of the order's bill, the way it finds out how a
// payment ended, until the network recovers.
import type { Locator, Page, Route } from '@playwright/test';
import { allowPageError, expect, expectAccessible, ledger, pastButtonLock } from './fixtures';
import { payPasswordSheet } from './transfer-steps';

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

/** A payment whose answer was lost is logged by the app: in these tests that is no fault. */
export function allowLostAnswerLog(): void {
  allowPageError(
    'its outcome is unknown',
    'the test drops the answers; the app logs the payment it could not hear back on',
  );
}

/**
 * The pay sheet cannot tell how the payment ended and sends the user to the records; with `lost`,
 * the payment went out once. The sheet is then closed, by the back button or its own Cancel (`by`).
 */
export async function closeAfterLoss(
  page: Page,
  { lost, by = 'back' }: { lost?: LostAnswers; by?: 'back' | 'cancel' } = {},
): Promise<void> {
  const sheet = payPasswordSheet(page);
  await expect(sheet.getByRole('alert')).toContainText('check the transaction record', { timeout: 8000 });
  if (lost) expect(lost.sent()).toBe(1);
  await (by === 'back' ? page.goBack() : sheet.getByRole('button', { name: 'Cancel', exact: true }).click());
  await expect(sheet).toHaveCount(0);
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

/**
 * `submit` tapped again while the first payment is in question: the question names `payment` (and is
 * checked for access as `where`, when given), the demo user has no new order, and the question is
 * closed without one.
 */
export async function askedAgainWithoutOrder(
  page: Page,
  submit: Locator,
  payment: string,
  where?: string,
): Promise<void> {
  const orders = (await ledger(1)).orders.length;
  await pastButtonLock(submit);
  await submit.click();
  await expectAskedAbout(page, payment);
  if (where !== undefined) await expectAccessible(page, where);
  expect((await ledger(1)).orders).toHaveLength(orders);
  await leaveUnsettledDialog(page);
}
