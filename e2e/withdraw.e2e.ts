// Withdrawing USDT to a chain address against the sandbox: an address picked from the address book,
// fee and maximum, the pay password, the bill and the record; a wrong address or too much is refused up front.
// The address book itself: an address added with the pay password and renamed straight away.
import type { Page } from '@playwright/test';
import {
  api,
  balanceOf,
  control,
  demoSession,
  expect,
  expectAccessible,
  ledger,
  signIn,
  test,
} from './fixtures';
import { PAY_PASSWORD, typePayPassword } from './transfer-steps';
import {
  confirmation,
  confirmWithPassword,
  openWithdrawMenu,
  pickChainWithdrawal,
  TRON,
  walletRoute,
} from './withdraw-steps';

// Each flow pays through several pages; a busy machine can take more than the default 30 s.
test.describe.configure({ timeout: 90_000 });

/**
 * The ledger checks below read this user's orders and balances, so they hold only while it is the
 * account that `signIn` and `demoSession` act as.
 */
const USER = 1;
/**
 * The edit form matches this selector as well as the add form, so it can find two elements while
 * one of them is still leaving.
 */
const addRoute = '[data-route="/home/withdraw/wallet/address/add"]';

// The tests assert absolute figures: a balance of 300.5, one order, an empty address book. Without
// the reset, the order and the address one test leaves behind would fail the next.
test.beforeEach(async () => {
  await control('reset');
});

/** From home's withdraw entry through the menu to the chain withdrawal. */
async function openWallet(page: Page, { signedIn = false }: { signedIn?: boolean } = {}): Promise<void> {
  // A second visit within one test starts from home with the session already in the page, so it
  // must skip the sign-in.
  if (!signedIn) await signIn(page);
  const menu = await openWithdrawMenu(page);
  // Waits for the menu's entries, so that the accessibility check looks at the filled menu.
  await expect(menu.getByText('Branch withdrawal')).toBeVisible();
  await expectAccessible(page, 'the withdraw menu');
  await pickChainWithdrawal(page, menu);
}

test('the branch withdrawal lists the branches under its customer-service icon', async ({ page }) => {
  await signIn(page);
  const menu = await openWithdrawMenu(page);
  await menu.getByText('Branch withdrawal').click();
  const stores = page.getByTestId('withdraw-offline-page').getByTestId('offline-store');
  // The count retries until the list has loaded, which also holds the accessibility check back
  // until both branches are on screen.
  await expect(stores).toHaveCount(2, { timeout: 8000 });
  await expectAccessible(page, 'the branch withdrawal');
});

/**
 * The test id sits on the box around the field, while `fill` and `toHaveValue` need the input
 * itself. The locator looks the input up afresh at each use, so a redraw between steps does no
 * harm.
 */
const amountField = (page: Page) => page.getByTestId('amount-box').locator('input');

test('withdrawing 20 USDT to a saved TRON address holds amount + fee once and leaves its bill and record', async ({
  page,
}) => {
  // The address goes in over the API before the page opens, which keeps the add form out of this
  // test: it starts at picking from a filled book.
  const token = await demoSession();
  const saved = await api(
    '/foundation/addressbook/add',
    { address: TRON, chain: 'TRON', symbol: 'USDT', remark: 'Cold', fundPassword: PAY_PASSWORD },
    token,
  );
  expect(saved.success).toBe(true);
  await openWallet(page);

  await page.getByRole('button', { name: 'Address book' }).click();
  const book = page.getByTestId('withdraw-address-page');
  const entry = book.getByTestId('address-item').filter({ hasText: 'Cold' });
  await expect(entry).toBeVisible({ timeout: 8000 });
  await expectAccessible(page, 'the address book');
  await entry.getByTestId('address-pick').click();

  // Picking an entry fills the address and the network together; the chain saved as TRON shows
  // here as TRC20.
  await expect(page.getByTestId('withdraw-address')).toHaveValue(TRON);
  await expect(page.getByTestId('withdraw-network')).toContainText('TRC20');
  // The maximum: the balance of 300.5 less the fixed fee of 1.
  await page.getByRole('button', { name: 'Maximum' }).click();
  await expect(amountField(page)).toHaveValue('299.5');
  await expect(page.getByTestId('amount-caption')).toHaveText('The maximum limit');
  // Replaces the maximum just filled in. The fee stays at 1, so the total becomes 20 + 1 = 21.
  await amountField(page).fill('20');
  await expect(page.getByTestId('fee')).toHaveText('1 USDT');
  await expect(page.getByTestId('total')).toHaveText('21');
  await expectAccessible(page, 'the chain withdrawal with an amount');
  await page.getByTestId('withdraw-submit').click();

  const confirm = await confirmation(page, 'withdraw-order-confirm');
  // The confirmation states the whole charge, fee included, whereas the record further down shows
  // the 20 alone.
  await expect(confirm).toContainText('21.00 USDT');
  await expect(confirm).toContainText(TRON);
  await expectAccessible(page, 'the order confirmation');
  await confirmWithPassword(page, confirm);

  // The bill appears only after the password has gone through, so waiting for it keeps the ledger
  // from being read too early.
  await expect(page.getByTestId('bill-amount')).toBeVisible({ timeout: 8000 });
  await expect(page.getByTestId('bill-status')).toContainText('Pending');
  await expectAccessible(page, 'the bill of the withdrawal');

  const after = await ledger(USER);
  // 300.5 - 20 - 1 = 279.5. A second hold would leave 258.5, and the exact list of orders below
  // would then have two entries.
  expect(balanceOf(after, 'USDT')).toBe('279.5');
  expect(after.orders.map(({ amount, fee, state }) => ({ amount, fee, state }))).toEqual([
    { amount: '20', fee: '1', state: 'PAID' },
  ]);
  // Back home, then to the chain withdrawal's records as a user gets there: they start on US
  // dollars, so the user picks USDT in the filter.
  await page.getByRole('button', { name: 'Completed' }).click();
  // The old menu has to be gone before it is opened again; otherwise its test id could match two
  // pages and the locator would fail as ambiguous.
  await expect(page.getByTestId('withdraw-page')).toHaveCount(0);
  await openWallet(page, { signedIn: true });
  await page.locator(walletRoute).getByRole('button', { name: 'Withdrawal', exact: true }).click();
  const list = page.getByTestId('withdraw-record-page');
  await expect(list.getByTestId('withdraw-record-symbol')).toHaveText('USD');
  // The USDT order must stay out of the US dollar list, so the one record found later is there
  // because of the filter.
  await expect(list.getByTestId('withdraw-record')).toHaveCount(0);
  await list.getByTestId('withdraw-record-symbol').click();
  await page.getByTestId('record-symbol').click();
  await page.getByRole('option', { name: 'USDT' }).click();
  await expect(page.getByTestId('record-symbol')).toContainText('USDT');
  await expectAccessible(page, 'the record filter');
  // The symbol chosen in the filter reaches the list's own label with Confirm, so the label is
  // checked only after this click.
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(list.getByTestId('withdraw-record-symbol')).toHaveText('USDT');
  const record = list.getByTestId('withdraw-record');
  await expect(record).toHaveCount(1, { timeout: 8000 });
  await expect(record).toContainText('Withdraw>Wallet');
  await expect(record).toContainText('-20.00 USDT');
  await expectAccessible(page, 'the USDT withdrawal records');
});

test('an address just added opens in its own edit form, and Save there renames it', async ({ page }) => {
  await openWallet(page);
  await page.getByRole('button', { name: 'Address book' }).click();
  const book = page.getByTestId('withdraw-address-page');
  // Shows that the book starts empty, which gives meaning to the count of one entry at the end.
  await expect(book.getByText('No addresses added yet')).toBeVisible({ timeout: 8000 });
  await page.getByRole('button', { name: 'Add address' }).click();

  const form = page.locator(addRoute);
  // The pattern matches a value of one character or more, so this passes once the attribute is
  // empty or gone, when the page has stopped moving.
  await expect(form).not.toHaveAttribute('data-anim', /./);
  await expect(form.getByRole('heading', { name: 'Add address' })).toBeVisible();
  // Nothing to save yet.
  await expect(form.getByTestId('address-save')).toBeDisabled();
  await form.getByTestId('address-name').fill('Cold');
  await form.getByTestId('address-address').fill(TRON);
  // The network is not typed in: it follows from the address. Waiting for it makes sure the form
  // is complete before Save.
  await expect(form.getByTestId('address-network')).toContainText('TRC20', { timeout: 8000 });
  await form.getByTestId('address-save').click();
  await typePayPassword(page);

  // Edit on the new entry while the add form is still on its way out.
  const entry = book.getByTestId('address-item').filter({ hasText: 'Cold' });
  await expect(entry).toBeVisible({ timeout: 8000 });
  await entry.getByRole('button', { name: 'Edit', exact: true }).click();
  // Waits until one form is left. Without it the locator below could match both forms, or read the
  // add form instead of the edit form.
  await expect(page.locator(addRoute)).toHaveCount(1);
  const edit = page.locator(addRoute);
  await expect(edit).not.toHaveAttribute('data-anim', /./);
  await expect(edit.getByRole('heading', { name: 'Edit address' })).toBeVisible();
  const name = edit.getByTestId('address-name');
  await expect(name).toHaveValue('Cold');
  // Only the name can change here; the address of a saved entry is locked.
  await expect(edit.getByRole('textbox', { name: 'Cash withdrawal address' })).toBeDisabled();
  await expectAccessible(page, 'the address edit form');

  await name.fill('Hot');
  // Unlike adding an address, renaming one takes no pay password, so the success message follows
  // directly.
  await edit.getByTestId('address-save').click();
  await expect(
    page.getByRole('status').filter({ hasText: 'Remark name was modified successfully' }),
  ).toBeVisible();
  await expect(page.locator(addRoute)).toHaveCount(0);
  await expect(book.getByTestId('address-item')).toHaveCount(1);
  await expect(book.getByTestId('address-item')).toContainText('Hot');
  // Asks the server as well, since the list could show the new name without it being stored. The
  // array must match in length, so a rename that added a second entry would fail, while fields not
  // named here are ignored.
  const saved = await api('/foundation/addressbook/query', {}, await demoSession());
  expect(saved.data).toMatchObject([{ address: TRON, chain: 'TRON', symbol: 'USDT', remark: 'Hot' }]);
});

test('an address of no network and an amount above the maximum get clear messages, and nothing is sent', async ({
  page,
}) => {
  await openWallet(page);
  const address = page.getByTestId('withdraw-address');
  // Starts with T like the TRON address but is far too short to be one.
  await address.fill('T123');
  await expect(page.locator(walletRoute).getByText('Please enter the correct address')).toBeVisible();
  await expect(page.getByTestId('withdraw-submit')).toBeDisabled();
  await expectAccessible(page, 'an invalid address');

  await address.fill(TRON);
  // The network must be recognised before the amount goes in, because the expected maximum counts
  // on its fee.
  await expect(page.getByTestId('withdraw-network')).toContainText('TRC20', { timeout: 8000 });
  // More than the balance less the fee: the field holds the maximum and says so.
  await amountField(page).fill('300');
  // 300 alone would fit into the balance of 300.5, but with the fee of 1 it needs 301, so the
  // field falls back to 300.5 - 1 = 299.5.
  await expect(amountField(page)).toHaveValue('299.5');
  await expect(page.getByTestId('amount-caption')).toHaveText('The maximum limit');
  await expectAccessible(page, 'an amount above the maximum');
  // The amount is now acceptable, so a disabled submit button can only come from the address.
  await address.fill('0x123');
  await expect(page.locator(walletRoute).getByText('Please enter the correct address')).toBeVisible();
  await expect(page.getByTestId('withdraw-submit')).toBeDisabled();

  // Read from the server, to show that none of the refused input created an order or touched the
  // balance.
  const after = await ledger(USER);
  expect(after.orders).toEqual([]);
  expect(balanceOf(after, 'USDT')).toBe('300.5');
});
