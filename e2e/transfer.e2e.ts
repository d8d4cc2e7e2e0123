// Transfers against the sandbox: the demo user pays the second demo user from the contacts page, the
// repeat guard asks before a second order, a payee found by search is paid only once its masked name
// is completed, a payment the balance or the pay password refuses moves no money, and the contacts are
// grouped under their initials.
import type { Page } from '@playwright/test';
import {
  allowPageError,
  api,
  control,
  demoSession,
  expect,
  expectAccessible,
  type Ledger,
  ledger,
  pastButtonLock,
  signIn,
  test,
  usd,
} from './fixtures';
import {
  confirmOnSheet,
  detailRoute,
  expectDetailPage,
  expectTransferPaid,
  openTransfer,
  PAY_PASSWORD,
  payButton,
  payPasswordSheet,
  recentContact,
  searchPayee,
  settled,
  typeAmount,
  typePayPassword,
} from './transfer-steps';

const PAYER = 1;
const PAYEE = 2;
/** The seeded payee nobody has paid, found by its phone; the sandbox masks its name. */
const SEARCHED = { id: 4, phone: '23456789', firstName: 'VANNA' };

test.beforeEach(async () => {
  await control('reset');
  // The second demo user is one of the first one's contacts, and among the recent payees, which the
  // page loads on opening.
  await recentContact(PAYEE);
});

/** From home's transfer entry to the details page of the second demo user. */
async function openPayee(page: Page): Promise<void> {
  await signIn(page);
  await toPayee(page);
}

/** From home, signed in, to the details page of the second demo user. */
async function toPayee(page: Page): Promise<void> {
  await openTransfer(page);
  const contacts = page.getByTestId('transfer-contact-page');
  await contacts.getByTestId('transfer-tab-1').click();
  const payee = contacts
    .getByTestId('transfer-recent')
    .getByTestId('contact-item')
    .filter({ hasText: '10000002' });
  await expect(payee).toBeVisible({ timeout: 8000 });
  await expectAccessible(page, 'the contacts page');
  await payee.getByTestId('contact-card').click();
  await expectDetailPage(page);
}

/** The pay button, once its lock after the last tap is over and nothing moves over the page. */
async function tapPay(page: Page): Promise<void> {
  await pastButtonLock(payButton(page));
  await settled(page);
  await payButton(page).click();
}

const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/** From the pay button through the confirmation sheet to the pay-password sheet. */
async function confirmAndPay(page: Page, password: string): Promise<void> {
  await tapPay(page);
  await confirmOnSheet(page);
  await typePayPassword(page, password);
}

const orderCount = async (userId: number) => (await ledger(userId)).orders.length;

test('the contacts are grouped by initial: a Chinese name by its pinyin, another script under "#"', async ({
  page,
}) => {
  const token = await demoSession();
  const remarks: [number, string][] = [
    [PAYEE, 'សុខា'],
    [SEARCHED.id, '张三'],
  ];
  for (const [contactUserId, remarkName] of remarks) {
    const added = await api(
      '/foundation/contact/add',
      { contactUserId, remarkName, toUserType: '3', password: PAY_PASSWORD },
      token,
    );
    expect(added.success).toBe(true);
  }
  await signIn(page);
  await settled(page);
  await page.getByTestId('menu-LOGO_TRANSFER').click();
  const contacts = page.getByTestId('transfer-contacts');
  await expect(contacts.getByTestId('index-bar').getByRole('button')).toHaveText(['Z', '#']);
  await expect(contacts.locator('section[data-tag="Z"]')).toContainText('张三');
  await expect(contacts.locator('section[data-tag="#"]')).toContainText('សុខា');
});

test('paying a contact moves amount + fee once, shows the bill and lists it with that person', async ({
  page,
}) => {
  const [payerBefore, payeeBefore] = [await ledger(PAYER), await ledger(PAYEE)];
  await openPayee(page);
  await typeAmount(page, '12.34', '0.13');
  await expectAccessible(page, 'the details page with an amount');
  await tapPay(page);

  const confirm = page.getByTestId('transfer-confirm');
  await expect(confirm).toBeVisible();
  await expect(page.getByTestId('transfer-confirm-total')).toContainText('12.47');
  await expectAccessible(page, 'the confirmation sheet');
  await page.getByRole('button', { name: 'Payment', exact: true }).last().click();
  const sent: string[] = [];
  page.on('request', (request) => sent.push(new URL(request.url()).pathname));
  await typePayPassword(page);

  await expectTransferPaid(page);
  await expectAccessible(page, 'the result page');
  // The text to sign, then the payment; once paid, the user's and the balances' refresh and the
  // result's bill, each once the result is drawn.
  const firstSent = (step: string) => sent.findIndex((path) => path.endsWith(step));
  const [sign, pay] = ['/foundation/trade/getClientSign', '/foundation/trade/pay'].map(firstSent);
  const after = [
    '/foundation/user/userInfo',
    '/foundation/account/wealth',
    '/foundation/dc-bill/app/oneBillDataApp',
  ];
  await expect.poll(() => after.map(firstSent).every((index) => index > pay)).toBe(true);
  expect([sign >= 0, sign < pay]).toEqual([true, true]);

  const [payerAfter, payeeAfter] = [await ledger(PAYER), await ledger(PAYEE)];
  // Before: the seed less the earlier 1 USD (the control route takes no fee).
  expect([usd(payerBefore), usd(payerAfter)]).toEqual(['1249.75', '1237.28']);
  expect([usd(payeeBefore), usd(payeeAfter)]).toEqual(['43.1', '55.44']);
  const paid = payerAfter.orders.filter((order) => order.state === 'PAID' && order.payerId === PAYER);
  expect(paid.map(({ payeeId, amount, fee }) => ({ payeeId, amount, fee }))).toContainEqual({
    payeeId: PAYEE,
    amount: '12.34',
    fee: '0.13',
  });

  // The records with that person list the payment: the bill's detail leads there.
  await page.getByTestId('transfer-result-text-0').click();
  await page.getByRole('button', { name: 'View incoming and outgoing transfers' }).click();
  const records = page.getByTestId('fund-records-page');
  await expect(records.getByTestId('fund-record-amount').first()).toContainText('12.34', { timeout: 8000 });
  await expectAccessible(page, 'the records with one person');
});

test('the same transfer again at once is warned about before any order is made', async ({ page }) => {
  await openPayee(page);
  await typeAmount(page, '12.34', '0.13');
  await confirmAndPay(page, PAY_PASSWORD);
  await expectTransferPaid(page);
  await page.getByRole('button', { name: 'Completed', exact: true }).click();

  await toPayee(page);
  await typeAmount(page, '12.34', '0.13');
  const before = await orderCount(PAYER);
  await tapPay(page);
  const warning = page.getByRole('dialog').filter({ hasText: 'duplicate transfer within 5 minutes' });
  await expect(warning).toBeVisible();
  await expectAccessible(page, 'the repeat warning');
  expect(await orderCount(PAYER)).toBe(before);
  await warning.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(warning).toBeHidden();
  await expect(page.getByTestId('transfer-confirm')).toHaveCount(0);
  expect(await orderCount(PAYER)).toBe(before);

  // Going on after the warning makes the order.
  await tapPay(page);
  await warning.getByRole('button', { name: 'Continue', exact: true }).click();
  await expect(page.getByTestId('transfer-confirm')).toBeVisible();
  expect(await orderCount(PAYER)).toBe(before + 1);
});

test('a payee found by search with a masked name is paid once the name is completed', async ({ page }) => {
  const payeeBefore = usd(await ledger(SEARCHED.id));
  await signIn(page);
  await searchPayee(page, SEARCHED.phone);
  // From 1000 USD on, the payee's name is checked first.
  await typeAmount(page, '1000', /^10(\.00)?$/);

  const check = page.getByRole('dialog').filter({ hasText: "Please complete the payee's Name" });
  const answer = async (name: string) => {
    await tapPay(page);
    await expect(check).toBeVisible();
    await expect(check.getByTestId('name-check-field')).toContainText('CHEA');
    const field = check.getByTestId('name-check-input');
    await field.fill(name);
    // The whole name typed shows, beside the rest of the masked name, once the field has grown to it.
    await expect
      .poll(() => field.evaluate((input: HTMLInputElement) => input.scrollWidth - input.clientWidth))
      .toBe(0);
    await check.getByRole('button', { name: 'Confirm', exact: true }).click();
    await expect(check).toBeHidden();
  };
  await answer('SOKHA');
  await expect(toast(page, 'Name verification failed')).toBeVisible();
  await expect(page.getByTestId('transfer-confirm')).toHaveCount(0);
  expect(await orderCount(SEARCHED.id)).toBe(0);

  await answer(SEARCHED.firstName);
  // The pay button stopped for the check, and the payer is told to tap it again.
  await expect(toast(page, 'Verification successful. Tap Payment to continue')).toBeVisible();
  await confirmAndPay(page, PAY_PASSWORD);
  await expectTransferPaid(page);
  const after = await ledger(SEARCHED.id);
  expect([payeeBefore, usd(after)]).toEqual(['0', '1000']);
  expect(after.orders.map(({ amount, state }) => ({ amount, state }))).toEqual([
    { amount: '1000', state: 'PAID' },
  ]);
});

test('a wrong pay password and a balance spent elsewhere are refused and move no money', async ({ page }) => {
  allowPageError('code: P10407', 'the app logs the payment the wrong password failed');
  const [payerBefore, payeeBefore] = [await ledger(PAYER), await ledger(PAYEE)];
  const paidOrders = (entry: Ledger) => entry.orders.filter((order) => order.state === 'PAID');
  await openPayee(page);
  await typeAmount(page, '100', '1');
  await confirmAndPay(page, '654321');
  const sheet = payPasswordSheet(page);
  await expect(sheet.getByRole('alert')).toContainText('Incorrect pay password');
  await expectAccessible(page, 'a refused pay password');
  let [payer, payee] = [await ledger(PAYER), await ledger(PAYEE)];
  expect([usd(payer), usd(payee)]).toEqual([usd(payerBefore), usd(payeeBefore)]);
  expect(paidOrders(payer)).toEqual(paidOrders(payerBefore));
  await sheet.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(sheet).toBeHidden();

  // The page read the balance when it opened, so the amount field no longer caps the amount.
  await control('balance', { userId: PAYER, currency: 'USD', balance: '50' });
  const orders = payer.orders.length;
  await tapPay(page);
  // The app's own text first, then the server's message in its place.
  await expect(toast(page, 'Insufficient balance')).toBeVisible();
  await expect(page.getByTestId('transfer-confirm')).toHaveCount(0);
  [payer, payee] = [await ledger(PAYER), await ledger(PAYEE)];
  expect(payer.orders).toHaveLength(orders);
  expect([usd(payer), usd(payee)]).toEqual(['50', usd(payeeBefore)]);
  expect(paidOrders(payer)).toEqual(paidOrders(payerBefore));
});

test('the contacts tab asks the server for the saved contacts when it first shows', async ({ page }) => {
  await signIn(page);
  await settled(page);
  await page.getByTestId('menu-LOGO_TRANSFER').click();
  const contacts = page.getByTestId('transfer-contact-page').getByTestId('transfer-contacts');
  await expect(contacts.getByTestId('contact-item').filter({ hasText: 'Dara' })).toBeVisible({
    timeout: 8000,
  });
});

test('the details page’s history icon lists the transfers with that payee', async ({ page }) => {
  await openPayee(page);
  await page.locator(detailRoute).getByTestId('transfer-payee-records').click();
  const records = page.getByTestId('fund-records-page');
  // The earlier 1 USD to this payee.
  await expect(records.getByTestId('fund-record-amount').first()).toContainText('1', { timeout: 8000 });
});
