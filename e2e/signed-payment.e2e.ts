/*
 * Drives a sandbox user with a 19-digit id through sign-in, certificate registration and one
 * signed transfer, then checks how home behaves when the certificate check keeps failing. The
 * first test creates its user, signs in through the login pages, pays through the app's own data
 * layer inside the page and reads the result back from the sandbox's ledger. Requests and answers
 * that carry the long id stay text throughout, because parsing them as JSON would round it. Both
 * tests wait for the stored certificate before they go on, as home registers it after it appears.
 */
import type { Page } from '@playwright/test';
import { control, expect, sandboxUrl, signIn, solveCaptcha, test } from './fixtures';

// One more than this is the same JavaScript number: a lost digit names another user.
const BIG_ID = '1234567890123456789';
const PHONE = '96969696';
const PAYEE = 2;
const PAY_PASSWORD = '123456';
const home = '[data-route="/home"]';

/** The control interface with a body as text: JSON.stringify cannot write a 64-bit number. */
async function controlText(path: string, body: string): Promise<string> {
  // The body goes out exactly as written, so a caller can put the id's digits in without quotes.
  // Passed through a JavaScript number, 1234567890123456789 would be printed as
  // 1234567890123456800.
  const res = await fetch(`${sandboxUrl}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body,
  });
  const text = await res.text();
  // A good HTTP status is not enough: the answer must also report success. The error carries the
  // raw text, so a refused control call explains itself at once.
  if (!res.ok || !text.includes('"success":true')) throw new Error(`control ${path}: ${text}`);
  return text;
}

async function signInThroughTheUi(page: Page, phone: string, code: string): Promise<void> {
  // The code has to be set before the page asks for one. The control call takes the phone with its
  // 855 prefix, while the login form further down is given the number without it.
  await control('sms', { phone: `855${phone}`, code });
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 8000 });
  await page.getByTestId('phone').fill(phone);
  await page.getByTestId('login-next').click();
  await solveCaptcha(page);
  await page.getByTestId('sms-code').fill(code);
  await page.getByTestId('code-submit').click();
  await expect(page.getByTestId('login-success-page')).toBeVisible({ timeout: 5000 });
  await page.getByTestId('login-continue').click();
  await expect(page.getByTestId('login-check-page')).toBeVisible();
  await page.getByText('Not open yet').click();
  await expect(page.locator(home)).toHaveCount(1, { timeout: 5000 });
}

async function hits(path: string): Promise<number> {
  const res = await fetch(`${sandboxUrl}/__control/state`);
  const state = (await res.json()) as { data: { hits: Record<string, number> } };
  // A path with no entry in the counts reads as 0, so callers can compare numbers without checking
  // for a missing key.
  return state.data.hits[path] ?? 0;
}

/**
 * A missing test hook and a key without a value both come back as null, so a poll can start before
 * the store has been written.
 */
const secureRead = (page: Page, key: string) =>
  page.evaluate((k) => window.__qx?.platform.secure.read(k) ?? null, key);

test('a user whose id needs all 64 bits signs in, gets a certificate and pays a signed transfer', async ({
  page,
}) => {
  // Creates the user with 500 USD before signing in; the balances checked at the end are worked
  // out from that amount.
  await controlText(
    'users',
    `{"id":${BIG_ID},"areaCode":"855","phone":"${PHONE}","nickname":"Vanna","realName":"VANNA SOK","balances":{"USD":"500"}}`,
  );
  await signInThroughTheUi(page, PHONE, '135790');

  // The certificate belongs to that id: home's check registered its key under every digit.
  await expect
    .poll(() => secureRead(page, `APP_CERT_INFO-${BIG_ID}`), { timeout: 8000 })
    .toMatch(/^\{"privateKey"/);
  expect(await secureRead(page, 'APP_USER_ID')).toBe(BIG_ID);

  // The order is created and paid with direct calls inside the page rather than through the
  // transfer pages. Just plain values return to the test, with the user id still a string that can
  // be compared digit by digit.
  const outcome = await page.evaluate(
    async ({ payee, password }) => {
      const data = window.__qx?.data;
      if (!data) throw new Error('no test hooks');
      const account = await (await data.UserApi()).accountInfo(true);
      const orderNo = await (await data.TransferOrders()).createTransfer(
        account?.id ?? '0',
        '20',
        'lunch',
        'Dara',
        'USD',
        payee,
        '3',
        1,
      );
      // Without an order number there is nothing to pay, so the test gets a readable outcome
      // instead of an error from a payment call.
      if (!orderNo) return { accountUserId: account?.userId ?? null, orderNo, paid: 'no order' };
      const accountId = async () => account?.id ?? null;
      const paid = (await (await data.TradeApi()).pay(orderNo, password, { accountId })).ok;
      return { accountUserId: account?.userId ?? null, orderNo, paid };
    },
    { payee: PAYEE, password: PAY_PASSWORD },
  );
  expect(outcome.accountUserId).toBe(BIG_ID);
  expect(outcome.orderNo).toMatch(/^\d+$/);
  expect(outcome.paid).toBe(true);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

  // In the sandbox's database: the money moved once (with the 1 % fee), and the order is that user's.
  const ledger = await controlText('ledger', `{"userId":${BIG_ID}}`);
  // 500 less the 20 sent and the 0.2 fee leaves 479.8. A second payment of the same order would
  // show here as a lower balance.
  expect(ledger).toContain('"balances":[{"currency":"USD","balance":"479.8"}]');
  expect(ledger).toContain(
    `{"orderNo":"${outcome.orderNo}","payerId":${BIG_ID},"payeeId":${PAYEE},"currency":"USD","amount":"20","fee":"0.2","state":"PAID"}`,
  );
  // The payer carries the fee, so the payee gains the full 20. The exact figure therefore rests on
  // a starting balance of 42.1 in the sandbox's data.
  expect(await controlText('ledger', `{"userId":${PAYEE}}`)).toContain('{"currency":"USD","balance":"62.1"}');
});

test('after six failed certificate checks home offers to try again, with no loading left up', async ({
  page,
}) => {
  await signIn(page);
  // The first visit registers a certificate; the next one asks the server about it.
  await expect.poll(() => secureRead(page, 'APP_CERT_INFO-1'), { timeout: 8000 }).toMatch(/^\{"privateKey"/);
  // Set after the certificate is stored and before the reload, so that the failures meet the
  // reloaded page's check and not the first registration.
  await control('fail', { path: '/foundation/risk/verifyPubKey', status: 502, times: 6 });
  await page.reload();
  await expect(page.locator(home)).toHaveCount(1, { timeout: 5000 });

  const banner = page.getByRole('button', { name: /No network available/ });
  await expect(banner).toBeVisible({ timeout: 8000 });
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

  // Trying again reloads home's data.
  const accountAsks = () => hits('/foundation/account/get');
  // Counted once the banner is up, so the requests the reload itself has made by then are not
  // taken for the retry's.
  const before = await accountAsks();
  await banner.click();
  await expect(banner).toHaveCount(0);
  await expect.poll(accountAsks).toBeGreaterThan(before);
});
