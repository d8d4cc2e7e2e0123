// Chain deposit against the sandbox: from home's deposit entry to the USDT address on a network, its
// QR code read back by a QR reader, the copy on the clipboard; a way opened by name lands on the menu.
import type { Page } from '@playwright/test';
import {
  api,
  control,
  demoSession,
  expect,
  expectAccessible,
  openRoute,
  signIn,
  stackNames,
  test,
} from './fixtures';

const chainRoute = '[data-route="/deposit/chain"]';

/** The user's own USDT addresses, as the sandbox keeps them, by network. */
async function sandboxAddresses(): Promise<Record<string, string>> {
  const answer = await api('/foundation/account/v2/depositCurrency', { symbol: 'USDT' }, await demoSession());
  const list = answer.data as { chain: string; rechargeAddress: string }[];
  return Object.fromEntries(list.map((n) => [n.chain, n.rechargeAddress]));
}

/** The texts a QR reader finds in a screenshot of the element (the app's own reader, in the page). */
async function readQr(page: Page, png: Buffer): Promise<string[]> {
  return page.evaluate(
    async (bytes) => {
      const bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d');
      if (!context || !window.__qx) return [];
      context.drawImage(bitmap, 0, 0);
      const { width, height, data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
      return window.__qx.platform.qr.read({ width, height, data }, 'qr');
    },
    [...png],
  );
}

test.beforeEach(async () => {
  await control('reset');
});

test('the USDT address of a network, its QR code and its copy', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page);
  await page.getByTestId('menu-LOGO_DEPOSIT').click();
  const menu = page.getByTestId('deposit-page');
  await expect(menu.getByRole('button', { name: /Top up blockchain/ })).toBeVisible();
  await expectAccessible(page, 'deposit menu');
  await menu.getByRole('button', { name: /Top up blockchain/ }).click();

  // USDT is chosen and the network sheet opens by itself.
  const sheet = page.getByRole('dialog', { name: 'Top up network' });
  await expect(sheet.getByTestId('chain-TRC20')).toContainText('TRC20 (USDT)');
  await expect(sheet.getByTestId('chain-ERC20')).toContainText('Fees 0.1%');
  await expect(sheet.getByTestId('chain-BSC')).toContainText('BSC (USDT) - Temporarily closed');
  await expectAccessible(page, 'network sheet');
  await sheet.getByTestId('chain-TRC20').click();
  await expect(sheet).toHaveCount(0);

  const addresses = await sandboxAddresses();
  const chain = page.locator(chainRoute);
  await expect(chain.getByTestId('deposit-address')).toContainText(addresses.TRON);
  await expect(chain.getByTestId('deposit-min')).toContainText('10 USDT');
  await expect(chain.getByTestId('deposit-fee')).toContainText('1 USDT');
  await expectAccessible(page, 'chain deposit');

  const qr = chain.getByTestId('deposit-qr-box');
  await expect(qr.getByRole('img', { name: 'Scan the qr code to top up' })).toBeVisible();
  expect(await readQr(page, await qr.screenshot())).toEqual([addresses.TRON]);

  await chain.getByTestId('deposit-copy').click();
  await expect(page.getByText('Copy successful')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(addresses.TRON);
  // The toast lies over the code while it shows.
  await expect(page.getByText('Copy successful')).toHaveCount(0);

  // Another network: its own address, fee and the ERC tip.
  await chain.getByTestId('deposit-network').click();
  await sheet.getByTestId('chain-ERC20').click();
  await expect(sheet).toHaveCount(0);
  await expect(chain.getByTestId('deposit-address')).toContainText(addresses.ETH);
  await expect(chain.getByTestId('deposit-fee')).toContainText('0.1%');
  await expect(chain.getByTestId('deposit-tips')).toContainText('you will receive 999 USDT');
  expect(await readQr(page, await qr.screenshot())).toEqual([addresses.ETH]);
});

test('a deposit way opened by name lands on the deposit menu', async ({ page }) => {
  await signIn(page);
  await openRoute(page, '/deposit/chain');
  await expect(page.getByTestId('deposit-page')).toBeVisible();
  expect(await stackNames(page)).toEqual(['/home', '/home/deposit']);
});
