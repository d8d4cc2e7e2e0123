// Transfers to payees of each kind the fee rules tell apart, against the sandbox: the store paid
// through its own receive code costs no fee, the company is charged the plain rule and the person of
// another company the cross-company rule; in each case the fee the page shows before paying is the
// one the sandbox takes.
import type { Page } from '@playwright/test';
import {
  control,
  demoSession,
  expect,
  expectAccessible,
  type Ledger,
  ledger,
  openRoute,
  signIn,
  test,
  usd,
} from './fixtures';
import { pickPicture, qrPng } from './qr-codes';
import {
  confirmAndPay,
  detailRoute,
  expectDetailPage,
  searchPayee,
  typeAmount,
  userIdOf,
} from './transfer-steps';

/**
 * The payer's id is fixed, while each payee's id is looked up by phone with userIdOf.
 */
const PAYER = 1;
const STORE = { phone: '31234567', code: 'quorix://receive?code=RC5106e1d3a7f0c2b94e8d6a13' };
const COMPANY = { phone: '32345678', name: 'Mekong Trading Co., Ltd.' };
const OTHER_COMPANY_USER = { phone: '33456789', company: 'Angkor Wallet' };

// Each test needs a fresh sandbox: moved() takes the first paid order to the payee as the one just
// made, and the last test expects no contacts and no recent payees.
test.beforeEach(async () => {
  await control('reset');
});

/**
 * Balances are subtracted as whole cents, because subtracting decimal fractions can leave a tiny
 * remainder that toEqual would reject. A missing balance becomes NaN, which matches no expected
 * amount.
 */
const cents = (text: string | undefined) => Math.round(Number(text) * 100);

/** What the payment of `amount` took from the payer and gave the payee, and the fee on its order. */
async function moved(payeeId: number, before: [Ledger, Ledger]) {
  const [payer, payee] = [await ledger(PAYER), await ledger(payeeId)];
  // An order counts only once it is PAID. If none is found, the fee stays undefined and the
  // comparison with the expected fee string fails.
  const order = payer.orders.find((o) => o.payeeId === payeeId && o.state === 'PAID');
  return {
    paid: (cents(usd(before[0])) - cents(usd(payer))) / 100,
    received: (cents(usd(payee)) - cents(usd(before[1]))) / 100,
    fee: order?.fee,
  };
}

/** The fee row's value once the rule has loaded. */
async function shownFee(page: Page): Promise<string> {
  const fee = page.locator(detailRoute).getByTestId('transfer-fee-value');
  // textContent reads once without retrying, so the wait for a leading digit must come first.
  await expect(fee).toHaveText(/^\d/, { timeout: 8000 });
  return (await fee.textContent()) ?? '';
}

test("the store's own code is a merchant code: no fee is shown and none is taken", async ({ page }) => {
  const payeeId = await userIdOf(await demoSession(), STORE.phone);
  // Both ledgers are read before the payment, as moved() reports differences from them.
  const before: [Ledger, Ledger] = [await ledger(PAYER), await ledger(payeeId)];
  await signIn(page);
  await page.getByRole('button', { name: 'Scan', exact: true }).click();
  await expect(page.getByTestId('scanner-page')).toBeVisible();
  await pickPicture(page, () => page.getByTestId('scan-picture').click(), await qrPng(STORE.code));
  await expectDetailPage(page);
  await expect(page.getByTestId('transfer-payee')).toContainText('Golden Lotus Mart');
  await typeAmount(page, '20');
  await expect(page.locator(detailRoute).getByTestId('transfer-fee')).toHaveCount(0);
  await expectAccessible(page, 'the details of a store paid through its code');
  await confirmAndPay(page, '20');
  // With no fee, the payer loses exactly what the store gains, and the order itself records '0'.
  expect(await moved(payeeId, before)).toEqual({ paid: 20, received: 20, fee: '0' });
});

test('a company is charged the plain rule, and the fee shown is the fee taken', async ({ page }) => {
  const payeeId = await userIdOf(await demoSession(), COMPANY.phone);
  const before: [Ledger, Ledger] = [await ledger(PAYER), await ledger(payeeId)];
  await signIn(page);
  await searchPayee(page, COMPANY.phone);
  await expect(page.getByTestId('transfer-payee')).toContainText(COMPANY.name);
  await typeAmount(page, '20');
  const fee = await shownFee(page);
  // Both 0.2 and 0.20 are accepted as the display of the same fee; Number(fee) below makes them
  // equal.
  expect(fee).toMatch(/^0\.20?$/);
  await expectAccessible(page, 'the details of a company payee');
  await confirmAndPay(page, '20.2');
  // The payer's loss is computed from the fee read off the page, so 20 + 0.2 must equal the 20.2
  // that left the balance. The order's own fee is checked apart from it.
  expect(await moved(payeeId, before)).toEqual({ paid: 20 + Number(fee), received: 20, fee: '0.2' });
});

test('a person of another company is charged the cross-company rule, the fee shown is the fee taken', async ({
  page,
}) => {
  const payeeId = await userIdOf(await demoSession(), OTHER_COMPANY_USER.phone);
  const before: [Ledger, Ledger] = [await ledger(PAYER), await ledger(payeeId)];
  await signIn(page);
  await searchPayee(page, OTHER_COMPANY_USER.phone);
  await expect(page.getByTestId('transfer-payee')).toContainText(OTHER_COMPANY_USER.company);
  await typeAmount(page, '20');
  const fee = await shownFee(page);
  // The same amount of 20 costs a company payee 0.2, so 0.5 here shows that the other rule was
  // applied.
  expect(fee).toMatch(/^0\.50?$/);
  await expectAccessible(page, 'the details of a payee of another company');
  await confirmAndPay(page, '20.5');
  expect(await moved(payeeId, before)).toEqual({ paid: 20 + Number(fee), received: 20, fee: '0.5' });
});

test('with no contacts and no recent payees, each tab says so once', async ({ page }) => {
  await signIn(page);
  await openRoute(page, '/home/transfer');
  const transfer = page.getByTestId('transfer-contact-page');
  // This wait comes before the check for "No more data", since a count of zero would also hold on
  // a page still loading.
  await expect(transfer.getByText('No data available')).toHaveCount(1, { timeout: 8000 });
  await expect(transfer.getByText('No more data')).toHaveCount(0);
  await expectAccessible(page, 'the empty contacts');
  await transfer.getByTestId('transfer-tab-1').click();
  // The contacts tab's own text may still be in the document, and an assertion on several matches
  // would fail, so the last one is taken.
  await expect(transfer.getByText('No data available').last()).toBeVisible();
  await expect(transfer.getByText('No more data')).toHaveCount(0);
  await expectAccessible(page, 'no recent payees');
});
