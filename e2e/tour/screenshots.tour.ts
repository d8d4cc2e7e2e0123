// Screenshots at 375 × 812 of the pages a person checks text on (login, home, wallet, the transfer
// from amount to result and its bill, withdraw, bills, settings, premium numbers, deposit products)
// in every language and both looks, as <lang>-<look>-<page>.png in SHOTS_DIR (default
// test-results/screenshots). SHOTS_LANGS, SHOTS_LOOKS and SHOTS_PAGES (comma lists) narrow it down.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { api, control, demoSession, expect, openRoute, signIn, storeLanguage, test } from '../fixtures';
import { recentPayee } from '../transfer-steps';

const tablesDir = join(import.meta.dirname, '..', '..', 'src', 'i18n', 'tables');
const outDir = process.env.SHOTS_DIR ?? join(import.meta.dirname, '..', '..', 'test-results', 'screenshots');
const list = (value: string | undefined) => value?.split(',').filter(Boolean);
const languages =
  list(process.env.SHOTS_LANGS) ??
  readdirSync(tablesDir)
    .filter((file) => file.endsWith('.json'))
    .map((file) => file.replace(/\.json$/, ''));
const looks = (list(process.env.SHOTS_LOOKS) ?? ['classic', 'business']) as ('classic' | 'business')[];
const pages = list(process.env.SHOTS_PAGES);
const wanted = (name: string) => !pages || pages.includes(name);

const PAY_PASSWORD = '123456';
const PAYEE = 2;

test.describe.configure({ timeout: 240_000 });

/** Nothing slides, the fonts are in and the last answers have painted. */
async function still(page: Page): Promise<void> {
  await expect(page.locator('[data-route][data-anim], [data-overlay][data-anim]')).toHaveCount(0);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForTimeout(500);
}

async function open(page: Page, route: string): Promise<void> {
  await openRoute(page, route);
  await expect(page.locator(`[data-route="${route}"]`)).toHaveCount(1, { timeout: 8000 });
  await still(page);
}

async function home(page: Page): Promise<void> {
  await page.evaluate(() => window.__qx?.nav.popUntilNamed('/home'));
  await still(page);
}

for (const language of languages) {
  for (const look of looks) {
    test(`${language} in the ${look} look`, async ({ page }) => {
      const texts = JSON.parse(readFileSync(join(tablesDir, `${language}.json`), 'utf8')) as Record<
        string,
        string
      >;
      const shoot = async (name: string) => {
        await still(page);
        await page.screenshot({ path: join(outDir, `${language}-${look}-${name}.png`) });
      };
      const inLook = () => page.evaluate((style) => window.__qx?.theme.onThemeChange(style), look);

      await control('reset');
      // A contact with a premium number, paid once, so the recent payees list them.
      const token = await demoSession();
      await api(
        '/foundation/contact/add',
        { contactUserId: PAYEE, remarkName: 'Dara', toUserType: '3', password: PAY_PASSWORD },
        token,
      );
      await control('transfer', { fromUserId: 1, toUserId: PAYEE, currency: 'USD', amount: '1' });
      await storeLanguage(page, language);

      if (wanted('login')) {
        await page.goto('/');
        await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 10_000 });
        await inLook();
        await shoot('login');
      }
      await signIn(page);
      await inLook();
      await expect(page.locator('html')).toHaveAttribute('data-style', look);
      if (wanted('home')) await shoot('home');

      if (wanted('wallet')) {
        await page.getByTestId('tab-wallet').click();
        await shoot('wallet');
        await page
          .getByTestId('home-wallet')
          .getByRole('button', { name: texts.wid_show_amounts })
          .first()
          .click();
        // The total rolls to its value.
        await page.waitForTimeout(2000);
        await shoot('wallet-revealed');
        await page.getByTestId('tab-home').click();
      }

      for (const [name, route] of [
        ['settings', '/settings'],
        ['withdraw', '/home/withdraw'],
        ['withdraw-chain', '/home/withdraw/wallet'],
        ['bills', '/home/bills'],
        ['premium-numbers', '/settings/goodNum'],
        ['deposit-products', '/home/finance'],
      ] as const) {
        if (!wanted(name)) continue;
        await open(page, route);
        // Their lists come from the server.
        await page.waitForTimeout(1500);
        await shoot(name);
        await home(page);
      }

      if (wanted('transfer')) {
        await open(page, '/home/transfer');
        await recentPayee(page, 'Dara');
        const detail = page.locator('[data-route="/home/transfer/detail"]');
        await detail.getByTestId('transfer-amount').locator('input').fill('12.34');
        await expect(page.getByTestId('transfer-fee-value')).not.toHaveText('', { timeout: 8000 });
        await shoot('transfer-amount');
        await expect(detail.locator('[data-locked]')).toHaveCount(0, { timeout: 5000 });
        await detail.getByRole('button', { name: texts.transfer_pay_btn, exact: true }).click();
        await expect(page.getByTestId('transfer-confirm')).toBeVisible({ timeout: 8000 });
        await shoot('transfer-confirm');
        await page.getByRole('button', { name: texts.transfer_pay_btn, exact: true }).last().click();
        const sheet = page.getByTestId('pay-password-sheet');
        await expect(sheet).toBeVisible();
        for (const digit of PAY_PASSWORD) await sheet.getByText(digit, { exact: true }).click();
        await expect(page.getByTestId('transfer-result-status')).toHaveAttribute('data-status', 'success', {
          timeout: 10_000,
        });
        await shoot('transfer-result');
        await page.getByTestId('transfer-result-text-0').click();
        await expect(page.getByTestId('bill-header')).toBeVisible({ timeout: 8000 });
        await shoot('transfer-bill');
      }
    });
  }
}
