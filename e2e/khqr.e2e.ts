// KHQR payment against the sandbox: a picture of a dollar KHQR code is scanned, 5 USD typed on the
// keypad and paid (the confirm key tapped twice), the result page waits for the payout, and the
// balance fell by amount and fee once.
import { control, expect, expectAccessible, pastButtonLock, signIn, test } from './fixtures';
import {
  cafeCode,
  confirmAndPay,
  expectPaidOut,
  expectPaymentPage,
  ledger,
  PAYER,
  paymentRoute,
  scanCafe,
  usd,
} from './khqr-steps';
import { pickPicture, qrPng } from './qr-codes';

// The tests compare exact balances that start from 1250.75, so each needs the ledger back at its
// starting state.
test.beforeEach(async () => {
  await control('reset');
});

test('a scanned KHQR picture is paid once, and the result waits for the payout', async ({ page }) => {
  const before = await ledger(PAYER);
  // Keeps the body of each order request. The listener is on before sign-in, so none sent by this
  // page is missed.
  const creates: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/foundation/trade/bk/createTransfer')) creates.push(request.postData() ?? '');
  });
  await signIn(page);
  await page.getByRole('button', { name: 'Scan', exact: true }).click();
  await expect(page.locator('[data-route="/code/scan"]')).toHaveCount(1);
  // cafeCode() without an argument leaves the amount out, so the payer has to type it on the
  // keypad.
  await pickPicture(page, () => page.getByTestId('scan-picture').click(), await qrPng(cafeCode()));
  await expectPaymentPage(page);
  const keypad = page.locator(paymentRoute).getByTestId('khqr-keypad');
  await keypad.getByRole('button', { name: '5', exact: true }).click();
  await expect(page.getByTestId('khqr-amount')).toContainText('5');
  await expectAccessible(page, 'the KHQR payment page');
  // Two clicks in quick succession: the second must not create another order, which the count of
  // requests and the single ledger entry confirm below.
  await keypad.getByRole('button', { name: 'Pay now', exact: true }).dblclick();
  await confirmAndPay(page, '5.1');
  await expectPaidOut(page);
  // Read only after the payout has finished, which gives a second request time to show up.
  expect(creates).toHaveLength(1);
  expect(JSON.parse(creates[0])).toMatchObject({
    amount: '5',
    symbol: 'USD',
    reciveeUserName: 'Riverside Cafe',
  });
  const after = await ledger(PAYER);
  // The payer gives 5 and the fee of 0.1: 1250.75 - 5.1 = 1245.65.
  expect([usd(before), usd(after)]).toEqual(['1250.75', '1245.65']);
  const khqr = after.orders.filter((order) => order.payeeId === null);
  // Comparing the whole list also proves there is exactly one such order. Only these three fields
  // are kept, since others, like the order number, are not known beforehand.
  expect(khqr.map(({ amount, fee, state }) => ({ amount, fee, state }))).toEqual([
    { amount: '5', fee: '0.1', state: 'PAID' },
  ]);
});

test("a code's own amount is what the sandbox takes: an order for less is refused, the code's amount paid", async ({
  page,
}) => {
  const before = await ledger(PAYER);
  await signIn(page);
  await page.getByRole('button', { name: 'Scan', exact: true }).click();
  await expect(page.locator('[data-route="/code/scan"]')).toHaveCount(1);
  await pickPicture(page, () => page.getByTestId('scan-picture').click(), await qrPng(cafeCode('25.00')));
  await expectPaymentPage(page);
  await expect(page.getByTestId('khqr-amount')).toContainText('25.00');

  // An app that sent another amount for this code would be refused, and no money would move.
  const orders = '**/foundation/trade/bk/createTransfer';
  // Changes the amount on its way out and keeps the other fields, so the page still shows 25.00
  // while the sandbox is asked for 0.01.
  await page.route(orders, (route) =>
    route.continue({
      postData: JSON.stringify({ ...JSON.parse(route.request().postData() ?? '{}'), amount: '0.01' }),
    }),
  );
  const pay = page.locator(paymentRoute).getByTestId('khqr-pay');
  await pay.click();
  await expect(
    page
      .getByRole('status')
      .filter({ hasText: 'This code asks for 25.00 USD; the amount cannot be changed' }),
  ).toBeVisible({ timeout: 8000 });
  await expect(page.getByTestId('khqr-confirm-total')).toHaveCount(0);
  // The refusal left no order behind, so the later check for a single order covers the second try
  // alone.
  expect((await ledger(PAYER)).orders.filter((order) => order.payeeId === null)).toEqual([]);

  // The rewriting has to end first, or the second try would also go out as 0.01.
  await page.unroute(orders);
  // A tap too soon after the last one can be dropped, so the button's lock must be over before it
  // is clicked again.
  await pastButtonLock(pay);
  await pay.click();
  await confirmAndPay(page, '25.1');
  await expectPaidOut(page);
  const after = await ledger(PAYER);
  // 25 and the fee of 0.1 leave 1250.75 - 25.1 = 1225.65.
  expect([usd(before), usd(after)]).toEqual(['1250.75', '1225.65']);
  const khqr = after.orders.filter((order) => order.payeeId === null);
  expect(khqr.map(({ amount, fee, state }) => ({ amount, fee, state }))).toEqual([
    { amount: '25', fee: '0.1', state: 'PAID' },
  ]);
});

test('a code whose amount is no plain amount is shown as unreadable and cannot be paid', async ({ page }) => {
  // A back-end that hands the code's amount on as it stands.
  await page.route('**/foundation/qr/get', async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    // JavaScript's Number() reads "1e3" as 1000, so a page that only checked for a number would
    // take it. Both amount fields are replaced, so the good one is not left in either.
    body.data.data.transactionAmount = '1e3';
    body.data.data.amount = '1e3';
    await route.fulfill({ response, json: body });
  });
  const creates: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/foundation/trade/bk/createTransfer')) creates.push(request.url());
  });
  await signIn(page);
  // The scanned code itself carries a valid 5, so the changed answer alone makes it unreadable.
  // The payment page still opens and names the payee.
  await scanCafe(page, '5');
  const payment = page.locator(paymentRoute);
  await expect(payment.getByRole('alert')).toHaveText('Invalid QR code');
  // Neither the raw "1e3" nor a converted 1000 may appear as the amount.
  await expect(page.getByTestId('khqr-amount')).not.toContainText('1');
  await expect(page.getByTestId('khqr-pay')).toBeDisabled();
  await expectAccessible(page, 'a KHQR code with an unreadable amount');
  expect(creates).toEqual([]);
});
