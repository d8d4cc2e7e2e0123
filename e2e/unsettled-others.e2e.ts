// The other flows that pay, on a bad network: the sandbox pays (or registers the deposit's attempt to
// pay), the app hears nothing back, nor of its look-ups of how it ended. The user closes the pay
// sheet and submits again: the app names the first payment before any new order; once the network
// is back the first payment ends on the flow's own result page, and the ledger moved once.
import type { Locator, Page } from '@playwright/test';
import { openChannelPage, payOnChannel, payOnChannelPage, submitOrder } from './deposit-steps';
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
import {
  askToPay,
  expectOrderPaid,
  expectSigningKey,
  openExchangePage,
  openPayLink,
  partnerPayOrder,
  payAnswers,
} from './partner-orders';
import { openPremiumNumbers } from './premium-steps';
import { newOrder, payPasswordSheet, typePayPassword } from './transfer-steps';
import {
  allowLostAnswerLog,
  askedAgainWithoutOrder,
  type Call,
  closeAfterLoss,
  expectAskedAbout,
  type LostAnswers,
  leaveUnsettledDialog,
  loseAnswers,
  unsettledDialog,
} from './unsettled-steps';

// Each flow pays, fails to hear back and asks again through several pages.
test.describe.configure({ timeout: 90_000 });

const PAYER = 1;
/**
 * Amounts are compared in whole cents because decimal sums drift: 5.1 * 100 gives
 * 509.99999999999994, which rounds to 510. A missing text counts as 0.
 */
const cents = (text: string | undefined) => Math.round(Number(text ?? '0') * 100);

// The reset lets the tests expect exact lists, such as a single paid order, whatever ran before.
test.beforeEach(async () => {
  await control('reset');
  allowLostAnswerLog();
});

/** How many orders of the payer the sandbox holds. */
const orderCount = async () => (await ledger(PAYER)).orders.length;

/** The payer's paid orders, with what they took. */
const paidOrders = async () =>
  (await ledger(PAYER)).orders
    .filter((order) => order.payerId === PAYER && order.state === 'PAID')
    .map(({ amount, fee, currency }) => ({ amount, fee, currency }));

test('KHQR: a payment whose answer was lost is named before a second order, then ends on its payout page', async ({
  page,
}) => {
  // Read before anything is paid; the check at the end subtracts the new balance from this one.
  const before = usd(await ledger(PAYER));
  const lost = await loseAnswers(page);
  await signIn(page);
  await scanCafe(page, '5');
  const payNow = page.locator(paymentRoute).getByRole('button', { name: 'Pay now', exact: true });
  await payNow.click();
  await expectConfirmTotal(page, '5.1');
  await confirmWithPassword(page);
  await closeAfterLoss(page, { lost });

  // This has to come before recover(): the app asks about the first payment only while its
  // look-ups still get no answer.
  await askedAgainWithoutOrder(
    page,
    payNow,
    '5.00 USD to Riverside Cafe',
    'the question about a KHQR payment that may have gone through',
  );

  // From here the look-ups are answered again, so the very button that just raised the question
  // leads to the result page.
  lost.recover();
  await pastButtonLock(payNow);
  await payNow.click();
  await expect(page.locator(resultRoute)).toHaveCount(1, { timeout: 8000 });
  await expect(page.getByTestId('khqr-receipt')).toContainText('5.1');
  await expectPaidOut(page);
  // The list is compared whole, so a second paid order would fail it even if its amounts were the
  // same.
  expect(await paidOrders()).toEqual([{ amount: '5', fee: '0.1', currency: 'USD' }]);
  // 5 USD and the 0.1 fee make 510 cents; paying twice would take 1020.
  expect(cents(before) - cents(usd(await ledger(PAYER)))).toBe(510);
  expect(lost.sent()).toBe(1);
});

/**
 * A renewal paid from `renew`, its answer lost; renewing again names it and orders nothing; with the
 * network back, renewing again opens its bill and nothing more is paid.
 */
async function renewedOnce(page: Page, lost: LostAnswers, renew: Locator, payment: string, price: string) {
  // Read on the detail page, before the renewal is ordered, so the difference at the end is the
  // renewal alone.
  const before = usd(await ledger(PAYER));
  await renew.click();
  await expect(page.getByTestId('renew-header')).toBeVisible({ timeout: 8000 });
  await page.getByRole('button', { name: 'Payment' }).click();
  await typePayPassword(page);
  await closeAfterLoss(page, { lost });

  // Counted after the first payment, so its order is already included and the second press must
  // add none.
  const orders = await orderCount();
  await pastButtonLock(renew);
  await renew.click();
  await expectAskedAbout(page, payment);
  // The question has to come instead of the pay sheet, not on top of it.
  await expect(page.getByTestId('renew-header')).toHaveCount(0);
  expect(await orderCount()).toBe(orders);
  await leaveUnsettledDialog(page);

  lost.recover();
  await pastButtonLock(renew);
  // The third press of the same button: the first paid, the second raised the question, and this
  // one finds the payment and opens its bill.
  await renew.click();
  const bill = page.locator('[data-route="/home/bills/detail"]');
  await expect(bill).toHaveCount(1, { timeout: 8000 });
  await expect(bill.getByTestId('bill-amount')).toContainText(price);
  await expect(page.getByTestId('renew-header')).toHaveCount(0);
  await expectAccessible(page, 'the bill of a renewal found paid');
  expect(await paidOrders()).toEqual([{ amount: price, fee: '0', currency: 'USD' }]);
  // A renewal carries no fee, so the balance falls by the price itself: 6600 cents for '66'.
  expect(cents(before) - cents(usd(await ledger(PAYER)))).toBe(cents(price));
  expect(lost.sent()).toBe(1);
}

test('a premium number’s renewal whose answer was lost is named before a second order, then ends on its bill', async ({
  page,
}) => {
  const lost = await loseAnswers(page);
  await signIn(page);
  const screen = await openPremiumNumbers(page);
  const entries = screen.getByTestId('account-shining-no');
  await expect(entries).toHaveCount(3, { timeout: 8000 });
  await entries.nth(1).getByRole('button', { name: '66666666' }).click();
  const detail = page.locator('[data-route="/settings/shiningNo/detail"]');
  await expect(detail).toHaveCount(1);
  // The pattern matches any value that isn't empty, so this waits until the attribute is gone or
  // blank and the renew button is pressed on a page at rest.
  await expect(detail).not.toHaveAttribute('data-anim', /./);
  // The question writes the amount with two decimals, while the bill and the ledger are checked
  // against the bare '66'.
  await renewedOnce(page, lost, detail.getByTestId('shining-no-renew'), '66.00 USD to 66666666', '66');
});

test('a premium USDT address’s renewal whose answer was lost is named before a second order, then ends on its bill', async ({
  page,
}) => {
  const lost = await loseAnswers(page);
  await signIn(page);
  const screen = await openPremiumNumbers(page);
  // The addresses are on the second tab, so it has to be opened before the cards are counted.
  await screen.getByTestId('good-num-tab-1').click();
  const cards = screen.getByTestId('usdt-shining-no-card');
  await expect(cards).toHaveCount(2, { timeout: 8000 });
  await cards.nth(1).getByRole('button', { name: 'TQx6666666666666666666666666666666' }).click();
  const detail = page.locator('[data-route="/settings/usdtShiningNo/detail"]');
  await expect(detail).toHaveCount(1);
  await expect(detail).not.toHaveAttribute('data-anim', /./);
  // The button is found by the full address, but the question shortens it to its first and last
  // four characters.
  await renewedOnce(page, lost, detail.getByTestId('usdt-detail-renew'), '19.00 USD to TQx6...6666', '19');
});

test('a hosted page: its order asked again after a lost answer is named, another order waits, and once found paid the page hears pay(true) with nothing paid again', async ({
  page,
}) => {
  await signIn(page);
  await expectSigningKey(page);
  // Made before answers start to be lost, so the hosted page has an order ready to ask for.
  const first = await newOrder(page, '3');
  const before = usd(await ledger(PAYER));
  const lost = await loseAnswers(page);
  const frame = await openExchangePage(page);
  // Reads the full list of answers the hosted page has had so far. Each poll below compares all of
  // it, so an answer too many fails as surely as a missing one.
  const heard = () => payAnswers(frame);

  // The Pay channel asks for the pay password for the order at once.
  await askToPay(frame, first);
  await typePayPassword(page);
  await closeAfterLoss(page, { lost });
  await expect.poll(heard).toEqual(['["false"]']);

  // The same order asked again, and then a new one: both wait on the first payment.
  const orders = await orderCount();
  await askToPay(frame, first);
  await expectAskedAbout(page, `order ${first}`);
  await leaveUnsettledDialog(page);
  const second = await newOrder(page, '4');
  await askToPay(frame, second);
  // The page asked for the second order, yet the question names the first, as that is the payment
  // still open.
  await expectAskedAbout(page, `order ${first}`);
  await leaveUnsettledDialog(page);
  await expect.poll(heard).toEqual(['["false"]', '["false"]', '["false"]']);
  await expect(payPasswordSheet(page)).toHaveCount(0);
  expect(await orderCount()).toBe(orders + 1);

  // With the network back the page asks again: the order is found paid, no password is asked.
  lost.recover();
  await askToPay(frame, first);
  // Three refusals came from the lost payment and the two questions; the fourth answer is the
  // first order found paid.
  await expect.poll(heard, { timeout: 8000 }).toEqual(['["false"]', '["false"]', '["false"]', '["true"]']);
  await expect(payPasswordSheet(page)).toHaveCount(0);
  const after = await ledger(PAYER);
  expect(after.orders.filter((o) => o.orderNo === first).map((o) => o.state)).toEqual(['PAID']);
  // The second order was only held back: it stays unpaid, and finding the first one paid doesn't
  // pay it.
  expect(after.orders.filter((o) => o.orderNo === second).map((o) => o.state)).toEqual(['CREATED']);
  const fee = after.orders.find((o) => o.orderNo === first)?.fee;
  // The fee is taken from the order in the ledger, so the sum holds whatever it is: 300 cents plus
  // the fee.
  expect(cents(before) - cents(usd(after))).toBe(cents('3') + cents(fee));
  expect(lost.sent()).toBe(1);
});

test('a partner app’s order: a new one while it is in question is named, and the same one delivered again ends on its result, paid once', async ({
  page,
}) => {
  const lost = await loseAnswers(page);
  await signIn(page);
  const before = usd(await ledger(PAYER));
  const first = await partnerPayOrder('12.5');
  const confirm = await openPayLink(page, first.link);
  await confirm.getByRole('button', { name: 'Payment' }).click();
  await typePayPassword(page);
  await closeAfterLoss(page, { lost });

  // The partner's next order, in another link (the app is opened with it again): the first is named.
  const second = await partnerPayOrder('7');
  // This loads the app anew, so the first payment can't be named from anything held only in the
  // page's memory.
  await page.goto(`/?link=${encodeURIComponent(second.link)}`);
  await expectAskedAbout(page, '12.5 USD to Demo Partner Shop');
  await expectAccessible(page, 'the question about a partner payment that may have gone through');
  await leaveUnsettledDialog(page);
  // The second order's confirmation must not open behind the question.
  await expect(confirm).toHaveCount(0);

  // With the network back, the first order's link again: its result, and nothing paid twice.
  lost.recover();
  await page.goto(`/?link=${encodeURIComponent(first.link)}`);
  await expectOrderPaid(page, first.orderNo, '12.5');
  await expect(confirm).toHaveCount(0);
  await expectAccessible(page, 'the result of a partner payment found paid');
  const after = await ledger(PAYER);
  const states = (orderNo: string) => after.orders.filter((o) => o.orderNo === orderNo).map((o) => o.state);
  // Both orders are compared at once: each exists a single time, and only the first was paid.
  expect([states(first.orderNo), states(second.orderNo)]).toEqual([['PAID'], ['CREATED']]);
  // No fee is added here: the balance falls by 1250 cents.
  expect(cents(before) - cents(usd(after))).toBe(cents('12.5'));
  expect(lost.sent()).toBe(1);
});

test.describe('an online deposit whose attempt to pay got no answer', () => {
  // Deposits use their own calls, so loseAnswers is told which ones to lose. The last star stands
  // for the one path segment after attemptPay.
  const attempt: Call = { url: '**/foundation/ap/depositOrder/attemptPay/*', method: 'POST' };
  const detail: Call = {
    // Matching on the path alone lets the call carry any query string.
    url: (url) => url.pathname.endsWith('/foundation/ap/depositOrder/getDetail'),
    method: 'GET',
  };

  test.beforeEach(async () => {
    // Runs after the file's own beforeEach, so the reset there doesn't wipe this account.
    await control('deposit-account', { areaCode: '855', phone: '12345678', authState: 2 });
  });

  /** The user's deposit orders as the sandbox holds them, newest first. */
  async function depositOrders(): Promise<{ orderNo: string; state: number; paymentLink: string }[]> {
    // Asked with a session of its own and not through the page, so the answers lost to the page
    // don't touch it.
    const answer = await api(
      '/foundation/ap/depositOrder/listPage',
      { pageIndex: 1, pageSize: 20 },
      await demoSession(),
    );
    return (answer.data as { rows: { orderNo: string; state: number; paymentLink: string }[] }).rows;
  }

  /** An order made on the form; its attempt to pay goes out and the answer is lost. */
  async function orderWithLostAttempt(page: Page, lost: LostAnswers): Promise<void> {
    await submitOrder(page);
    const payment = page.getByTestId('ap-payment-pending');
    await expect(payment).toBeVisible({ timeout: 10_000 });
    await payment.getByTestId('ap-pay').click();
    // Waiting for the message comes first because the count below is read once, without retrying.
    await expect(page.getByRole('status').filter({ hasText: 'Network anomaly' })).toBeVisible({
      timeout: 8000,
    });
    expect(lost.sent()).toBe(1);
    await expect(payment).toBeVisible();
    // A failed attempt leaves the payment page up, so the test goes back itself to reach the form
    // for the next order.
    await page.goBack();
    await expect(page.getByTestId('ap-payment')).toHaveCount(0);
  }

  test('the next order names it; once it is known to await payment it is paid from its own page, credited once', async ({
    page,
    context,
  }) => {
    const lost = await loseAnswers(page, { pay: attempt, check: detail });
    await signIn(page);
    const before = usd(await ledger(PAYER));
    await orderWithLostAttempt(page, lost);

    await submitOrder(page);
    await expectAskedAbout(page, '100.00 USD to Bank transfer');
    await expectAccessible(page, 'the question about a deposit that may have gone through');
    // Submitting again raised the question before anything was ordered, so the list still holds
    // the first order alone.
    expect(await depositOrders()).toHaveLength(1);
    await leaveUnsettledDialog(page);

    lost.recover();
    const form = page.getByTestId('deposit-ap').last();
    await pastButtonLock(form.getByTestId('ap-submit'));
    // The form is still filled in after the dialog, so pressing its button is enough to submit
    // again.
    await form.getByTestId('ap-submit').click();
    const offer = page.getByRole('dialog').filter({ hasText: 'is still awaiting payment' });
    await expect(offer).toContainText(
      'Your top-up of 100.00 USD through Bank transfer is still awaiting payment',
    );
    await expectAccessible(page, 'a deposit order awaiting payment, offered to be paid');
    await offer.getByRole('button', { name: 'Pay now' }).click();
    const payment = page.getByTestId('ap-payment-pending');
    await expect(payment).toBeVisible({ timeout: 10_000 });
    // Paying from the offer opens the existing order's page and makes no new order.
    expect(await depositOrders()).toHaveLength(1);

    await payOnChannelPage(await openChannelPage(context, payment));
    // The deposit of 100 USD credits 99.5: a balance of 1000 must end as '1099.5', and a second
    // credit would miss it. It is polled because the credit may come after the channel page is
    // done.
    await expect.poll(async () => usd(await ledger(PAYER))).toBe(String(Number(before) + 99.5));
    expect((await depositOrders()).map((order) => order.state)).toEqual([6]);
  });

  test('paid meanwhile on the channel’s page, it opens on its record when the next order asks after it', async ({
    page,
  }) => {
    const lost = await loseAnswers(page, { pay: attempt, check: detail });
    await signIn(page);
    const before = usd(await ledger(PAYER));
    await orderWithLostAttempt(page, lost);
    const [order] = await depositOrders();
    // Paid through the order's link, without the app's page, so the app can learn of it only by
    // looking the order up.
    await payOnChannel(order.paymentLink);

    lost.recover();
    await submitOrder(page);
    const record = page.getByTestId('ap-record-detail');
    // The new submission ends on the earlier order's record, recognised below by its number.
    await expect(record.getByTestId('ap-detail-state')).toHaveText('Deposited', { timeout: 10_000 });
    await expect(record.getByTestId('ap-detail-row').filter({ hasText: 'Business number' })).toContainText(
      order.orderNo,
    );
    // Checked once the record is up; earlier, a count of zero would pass before the app had
    // decided anything.
    await expect(unsettledDialog(page)).toHaveCount(0);
    await expectAccessible(page, 'the record of a deposit found paid');
    expect(await depositOrders()).toHaveLength(1);
    expect(usd(await ledger(PAYER))).toBe(String(Number(before) + 99.5));
  });
});
