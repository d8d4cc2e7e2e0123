// A cash withdrawal at a store counter against the sandbox's store service, which runs on an origin
// of its own: the counter's code opens the page, the transfer the store creates is paid with the pay
// password at once, and the store is paid once. A code naming a host off the list opens nothing and
// sends nothing there.
import type { Locator, Page } from '@playwright/test';
import { e2ePorts } from '../scripts/ports.mjs';
import {
  allowPageError,
  balanceOf,
  control,
  expect,
  expectAccessible,
  type Ledger,
  ledger,
  pastButtonLock,
  signIn,
  stackNames,
  test,
} from './fixtures';
import { pickPicture, qrPng } from './qr-codes';
import { payPasswordSheet, typePayPassword } from './transfer-steps';
import { allowLostAnswerLog, askedAgainWithoutOrder, closeAfterLoss, loseAnswers } from './unsettled-steps';

// Each flow pays through several pages; a busy machine can take more than the default 30 s.
test.describe.configure({ timeout: 90_000 });

const USER = 1;
const storeRoute = '[data-route="/home/withdraw/store"]';

// A balance the user does not hold reads as nothing held.
const usd = (l: Ledger) => balanceOf(l, 'USD') ?? '0';

test.beforeEach(async () => {
  await control('reset');
});

async function scan(page: Page, text: string): Promise<void> {
  await page.getByRole('button', { name: 'Scan', exact: true }).click();
  await expect(page.locator('[data-route="/code/scan"]')).not.toHaveAttribute('data-anim', /./);
  await pickPicture(page, () => page.getByTestId('scan-picture').click(), await qrPng(text));
}

/** A small JPEG-able picture for the identity photo. */
const idPhoto = () => qrPng('ID-CARD');

/** The counter's code scanned: the store's page, still, naming the store. */
async function openStore(page: Page) {
  await scan(page, 'STORE-COUNTER:C01');
  const store = page.locator(storeRoute);
  await expect(store).toHaveCount(1);
  await expect(store).not.toHaveAttribute('data-anim', /./);
  await expect(store.getByTestId('store-info')).toContainText('Central Market Branch', { timeout: 8000 });
  return store;
}

/** The open store page filled in: US dollars, 20 USD and the identity photo; its submit, enabled. */
async function fillStore(page: Page, store: Locator) {
  await store.getByText('USD', { exact: true }).click();
  await store.getByTestId('store-amount-input').fill('20');
  await page.getByTestId('store-id-photo').getByRole('button').click();
  await pickPicture(page, () => page.getByText('Upload from gallery').click(), await idPhoto());
  const submit = store.getByTestId('store-submit');
  await expect(submit).toBeEnabled({ timeout: 8000 });
  return submit;
}

test('a store-counter withdrawal: the pay password right after the transfer, paid once to the store', async ({
  page,
}) => {
  // The look-up of other apps' pay orders knows no store transfer: the flow never asks it.
  const lookUps: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/trade/order/querySdkPayOrder')) lookUps.push(request.url());
  });
  await signIn(page);
  const before = usd(await ledger(USER));
  const store = await openStore(page);
  expect(await stackNames(page)).toEqual(['/home', '/home/withdraw/store']);
  await expect(store.getByTestId('store-info')).toContainText('C01');
  await expectAccessible(page, 'the store withdrawal');

  // The store lists the wallet's balances; the first is chosen until another is tapped.
  const submit = await fillStore(page, store);
  await submit.click();

  await expect(payPasswordSheet(page)).toBeVisible({ timeout: 8000 });
  await expect(page.getByTestId('transfer-order-confirm')).toHaveCount(0);
  await expectAccessible(page, 'the pay password');
  await typePayPassword(page);
  await expect.poll(() => stackNames(page), { timeout: 10_000 }).toEqual(['/home', '/home/bills/detail']);
  await expectAccessible(page, 'the bill');
  expect(lookUps).toEqual([]);

  const after = await ledger(USER);
  expect(Number(before) - Number(usd(after))).toBeCloseTo(20, 10);
  const paid = after.orders.filter((o) => o.state === 'PAID' && o.payeeId !== null);
  expect(paid).toHaveLength(1);
  expect(paid[0]).toMatchObject({ amount: '20', currency: 'USD' });
  expect(usd(await ledger(paid[0].payeeId ?? 0))).toBe('20');
});

test('a counter code naming a store host off the list opens nothing and sends nothing there', async ({
  page,
}) => {
  allowPageError(
    'store code: the store service is not an allowed store host',
    'the app logs the refused code',
  );
  const elsewhere = `http://localhost:${e2ePorts.store + 1}`;
  const sentThere: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    if (url.startsWith(elsewhere) || url.startsWith('https://store.example.com')) sentThere.push(url);
  });
  await signIn(page);
  for (const url of [`${elsewhere}/#/?counterNo=C01`, 'https://store.example.com/#/?counterNo=C01']) {
    await control('fail', {
      path: '/foundation/qr/get',
      times: 1,
      body: {
        success: true,
        code: '0',
        msg: '',
        data: { type: 'DWC', status: 1, data: { needToken: 1, url } },
      },
    });
    await scan(page, `STORE-COUNTER:${url}`);
    await expect(page.getByRole('status').filter({ hasText: 'Invalid QR code' })).toBeVisible();
    expect(await stackNames(page)).toEqual(['/home', '/code/scan']);
    await page.goBack();
    await expect.poll(() => stackNames(page)).toEqual(['/home']);
    // The scanner has finished sliding out before the next one opens.
    await expect(page.locator('[data-route="/code/scan"]')).toHaveCount(0);
  }
  expect(sentThere).toEqual([]);
});

test('a store withdrawal whose answer was lost is asked about before a second one, and the store is paid once', async ({
  page,
}) => {
  allowLostAnswerLog();
  await signIn(page);
  const before = usd(await ledger(USER));
  const lost = await loseAnswers(page);
  const submit = await fillStore(page, await openStore(page));
  await submit.click();
  await typePayPassword(page);
  // A tap outside keeps this sheet; its close button ends it.
  await closeAfterLoss(page, { by: 'cancel' });

  // The form is still filled: a second submit asks about the first transfer before the store makes another.
  await askedAgainWithoutOrder(page, submit, '20.00 USD to Central Market Branch');

  // The network is back: the paid transfer ends on its bill, and nothing more is paid.
  lost.recover();
  await pastButtonLock(submit);
  await submit.click();
  // The bill takes the form's place: no way back to a filled form that would pay again.
  await expect.poll(() => stackNames(page), { timeout: 10_000 }).toEqual(['/home', '/home/bills/detail']);
  await expectAccessible(page, 'the bill of the store withdrawal found paid');
  const after = await ledger(USER);
  expect(Number(before) - Number(usd(after))).toBeCloseTo(20, 10);
  expect(after.orders.filter((o) => o.state === 'PAID' && o.payeeId !== null)).toHaveLength(1);
  expect(lost.sent()).toBe(1);
});
