// Payments whose answer never came back: the sandbox pays the order, the app's connection drops on
// the way back (the request is let through, then its answer aborted). The transfer, the KHQR payment
// and a hosted page's payment each end as paid, with the money moved once and no second password;
// and a payment to one's own account is refused before any password.
import type { Page } from '@playwright/test';
import {
  api,
  control,
  demoSession,
  expect,
  expectAccessible,
  ledger,
  pastButtonLock,
  signIn,
  test,
  usd,
} from './fixtures';
import {
  confirmWithPassword,
  expectConfirmTotal,
  expectPaidOut,
  paymentRoute,
  resultRoute,
  scanCafe,
} from './khqr-steps';
import { askToPay, expectSigningKey, openExchangePage, partnerPayOrder, payAnswers } from './partner-orders';
import { scanPicture } from './qr-codes';
import {
  confirmOnSheet,
  detailRoute,
  expectTransferPaid,
  openTransfer,
  payButton,
  payPasswordSheet,
  recentPayee,
  settled,
  typeAmount,
  typePayPassword,
} from './transfer-steps';
import { allowLostAnswerLog, askedAgainWithoutOrder, closeAfterLoss, loseAnswers } from './unsettled-steps';

const PAYER = 1;
const PAYEE = 2;
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/** Home → transfer → the recent payee → the amount typed, fee shown. */
async function toPayee(page: Page, amount: string): Promise<void> {
  await openTransfer(page);
  await recentPayee(page, '10000002');
  await settled(page);
  await typeAmount(page, amount, /\d/);
}

/** The pay button, the confirmation and its Payment: the pay password is asked. */
async function confirmTransfer(page: Page): Promise<void> {
  await payButton(page).click();
  await confirmOnSheet(page);
}

/** The result says paid and the pay sheet is gone. */
async function expectPaidAndClosed(page: Page): Promise<void> {
  await expectTransferPaid(page);
  await expect(payPasswordSheet(page)).toHaveCount(0);
}

/** The payer's paid orders of this amount, and what the balance lost. */
async function paidOnce(before: string | undefined, amount: string): Promise<void> {
  const after = await ledger(PAYER);
  const paid = after.orders.filter((o) => o.payerId === PAYER && o.state === 'PAID' && o.amount === amount);
  expect(paid).toHaveLength(1);
  const cents = (text: string | undefined) => Math.round(Number(text) * 100);
  expect(cents(before) - cents(usd(after))).toBe(cents(amount) + cents(paid[0].fee));
}

test.beforeEach(async () => {
  await control('reset');
  // The second demo user is a recent payee of the first.
  await control('transfer', { fromUserId: PAYER, toUserId: PAYEE, currency: 'USD', amount: '1' });
});

test('a transfer whose answer was lost ends on its result page, paid once, and is remembered', async ({
  page,
}) => {
  const before = usd(await ledger(PAYER));
  const dropped = await loseAnswers(page, { checks: 0 });
  await signIn(page);
  await toPayee(page, '7.5');
  await confirmTransfer(page);
  await typePayPassword(page);
  await expectPaidAndClosed(page);
  await expectAccessible(page, 'the result of a payment whose answer was lost');
  expect(dropped.sent()).toBe(1);
  await paidOnce(before, '7.5');

  // The same payee and amount again is warned about before any order.
  await page.getByRole('button', { name: 'Completed', exact: true }).click();
  await toPayee(page, '7.5');
  const orders = (await ledger(PAYER)).orders.length;
  await payButton(page).click();
  const warning = page.getByRole('dialog').filter({ hasText: 'duplicate transfer within 5 minutes' });
  await expect(warning).toBeVisible();
  expect((await ledger(PAYER)).orders).toHaveLength(orders);
});

test('with the state unknown too, paying again finds the order paid and sends nothing more', async ({
  page,
}) => {
  allowLostAnswerLog();
  const before = usd(await ledger(PAYER));
  const dropped = await loseAnswers(page, { checks: 1 });
  await signIn(page);
  await toPayee(page, '7.5');
  await confirmTransfer(page);
  await typePayPassword(page);
  // The app cannot tell: it says so, and asks the user to look at the records rather than "failed".
  await expect(payPasswordSheet(page).getByRole('alert')).toContainText('check the transaction record');
  // The keys take input again, none left greyed by the verdict.
  await expect(page.getByTestId('pin-keyboard').locator('button[aria-disabled="true"]')).toHaveCount(0);
  await typePayPassword(page);
  await expectPaidAndClosed(page);
  expect(dropped.sent()).toBe(1);
  await paidOnce(before, '7.5');
});

test('a transfer whose outcome stays unknown is asked about before the next order, then found paid', async ({
  page,
}) => {
  allowLostAnswerLog();
  const before = usd(await ledger(PAYER));
  const lost = await loseAnswers(page);
  await signIn(page);
  await toPayee(page, '7.5');
  await confirmTransfer(page);
  await typePayPassword(page);
  await closeAfterLoss(page);

  // The amount is still there: a second tap asks about the first payment before any order.
  const pay = payButton(page);
  await askedAgainWithoutOrder(
    page,
    pay,
    '7.5 USD to Dara Demo',
    'the question about a transfer that may have gone through',
  );

  // The network is back: the transfer is found paid and its bill shown; nothing more is paid.
  lost.recover();
  await pastButtonLock(pay);
  await pay.click();
  await expect(page.getByTestId('bill-amount')).toBeVisible({ timeout: 8000 });
  await expect(page.getByTestId('transfer-confirm')).toHaveCount(0);
  expect(lost.sent()).toBe(1);
  await paidOnce(before, '7.5');
});

test('a KHQR payment whose answer was lost opens its result, paid once', async ({ page }) => {
  const before = usd(await ledger(PAYER));
  const dropped = await loseAnswers(page, { checks: 0 });
  await signIn(page);
  await scanCafe(page, '5');
  await page.locator(paymentRoute).getByRole('button', { name: 'Pay now', exact: true }).click();
  await expectConfirmTotal(page, '5.1');
  await confirmWithPassword(page);
  await expect(page.locator(resultRoute)).toHaveCount(1, { timeout: 8000 });
  await expect(payPasswordSheet(page)).toHaveCount(0);
  await expectPaidOut(page);
  expect(dropped.sent()).toBe(1);
  await paidOnce(before, '5');
});

test('a hosted page’s payment whose answer was lost tells the page pay(true), paid once', async ({
  page,
}) => {
  await signIn(page);
  await expectSigningKey(page);
  const { orderNo } = await partnerPayOrder('3');
  const before = usd(await ledger(PAYER));
  const dropped = await loseAnswers(page, { checks: 0 });
  const frame = await openExchangePage(page);
  await askToPay(frame, orderNo);
  await typePayPassword(page);
  await expect.poll(() => payAnswers(frame), { timeout: 8000 }).toEqual(['["true"]']);
  await expect(payPasswordSheet(page)).toHaveCount(0);
  expect(dropped.sent()).toBe(1);
  await paidOnce(before, '3');
});

test('one’s own receive code and own KHQR code are refused before any password', async ({ page }) => {
  const token = await demoSession();
  const receive = await api('/foundation/qr/create', { symbol: 'USD' }, token);
  const khqr = await api('/foundation/bk/qr/default', { symbol: 'USD' }, token);
  const ownKhqr = (khqr.data as { qrCode: string }).qrCode;
  const before = await ledger(PAYER);
  await signIn(page);

  await scanPicture(page, `quorix://receive?code=${receive.data}`);
  await expect(page.locator(detailRoute)).toHaveCount(1, { timeout: 8000 });
  await settled(page);
  await typeAmount(page, '5', /\d/);
  await payButton(page).click();
  await expect(toast(page, 'You cannot transfer to yourself')).toBeVisible();
  await expect(page.getByTestId('transfer-confirm')).toHaveCount(0);
  await page.goBack();
  await expect(page.locator(detailRoute)).toHaveCount(0);
  await settled(page);

  await scanPicture(page, ownKhqr);
  await expect(page.locator(paymentRoute)).toHaveCount(1, { timeout: 10_000 });
  await settled(page);
  const keypad = page.locator(paymentRoute).getByTestId('khqr-keypad');
  await keypad.getByRole('button', { name: '5', exact: true }).click();
  await keypad.getByRole('button', { name: 'Pay now', exact: true }).click();
  await expect(toast(page, 'You cannot transfer to yourself')).toBeVisible();
  await expectAccessible(page, 'a payment to oneself refused');
  await expect(page.getByTestId('khqr-confirm-total')).toHaveCount(0);
  await expect(payPasswordSheet(page)).toHaveCount(0);

  const after = await ledger(PAYER);
  expect(after.orders).toEqual(before.orders);
  expect(after.balances).toEqual(before.balances);
});
