// The language tour's way through the app: the pages a person checks texts on, in one language and
// one look, each reached as a user would and waited for until its answers have painted. At each stop
// the caller looks (the suite's tour checks the texts, the hand-run tour takes a screenshot).
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { control, expect, openRoute, signIn, storeLanguage } from '../fixtures';
import { recentContact, recentPayee, typeAmount, typePayPassword } from '../transfer-steps';

export type Look = 'classic' | 'business';

export const tourStops = [
  'login',
  'home',
  'wallet',
  'wallet-revealed',
  'settings',
  'withdraw',
  'withdraw-chain',
  'bills',
  'premium-numbers',
  'deposit-products',
  'transfer-amount',
  'transfer-confirm',
  'transfer-result',
  'transfer-bill',
] as const;

export type TourStop = (typeof tourStops)[number];

const tablesDir = join(import.meta.dirname, '..', '..', 'src', 'i18n', 'tables');

/** The shipped languages, by their tables' file names (the codes the app stores). */
export const tourLanguages: readonly string[] = readdirSync(tablesDir)
  .filter((file) => file.endsWith('.json'))
  .map((file) => file.replace(/\.json$/, ''));

type Texts = Record<string, string>;

const textsOf = (language: string) =>
  JSON.parse(readFileSync(join(tablesDir, `${language}.json`), 'utf8')) as Texts;

const PAYEE = 2;

/** Nothing slides in or out and the fonts are in. */
async function still(page: Page): Promise<void> {
  await expect(page.locator('[data-route][data-anim], [data-overlay][data-anim]')).toHaveCount(0);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** Back on home, with nothing over it. */
async function home(page: Page): Promise<void> {
  await page.evaluate(() => window.__qx?.nav.popUntilNamed('/home'));
  await expect(page.locator('[data-route]')).toHaveCount(1, { timeout: 8000 });
  await still(page);
}

/** The wallet's total has rolled to its value: the same text two frames running. */
async function counted(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const shown = document.querySelector('[data-testid="home-wallet"] [data-testid="counter-value"]');
      const value = shown?.getAttribute('data-value') ?? '';
      const held = window as unknown as { __tourCount?: string };
      const same = value !== '' && held.__tourCount === value;
      held.__tourCount = value;
      return same;
    },
    undefined,
    { polling: 'raf', timeout: 8000 },
  );
}

/** The routes the tour opens by name, each with what shows once its answers are in. */
const routeStops: readonly {
  stop: TourStop;
  route: string;
  ready: (page: Page, texts: Texts) => Promise<void>;
}[] = [
  {
    stop: 'settings',
    route: '/settings',
    ready: (page) => expect(page.getByTestId('last-login')).toBeVisible({ timeout: 8000 }),
  },
  {
    stop: 'withdraw',
    route: '/home/withdraw',
    ready: (page) => expect(page.getByTestId('withdraw-page')).toBeVisible({ timeout: 8000 }),
  },
  {
    stop: 'withdraw-chain',
    route: '/home/withdraw/wallet',
    ready: (page) => expect(page.getByTestId('amount-box')).toBeVisible({ timeout: 8000 }),
  },
  {
    stop: 'bills',
    route: '/home/bills',
    ready: async (page, texts) => {
      await expect(page.getByTestId('bill-card').first()).toBeVisible({ timeout: 8000 });
      // The first load's outcome stands above the rows for a moment.
      await expect(page.getByText(texts.wid_refresh_complete)).toHaveCount(0);
    },
  },
  {
    stop: 'premium-numbers',
    route: '/settings/goodNum',
    ready: (page) => expect(page.getByTestId('renew-strip').first()).toBeVisible({ timeout: 8000 }),
  },
  {
    stop: 'deposit-products',
    route: '/home/finance',
    ready: (page) => expect(page.getByTestId('term-card').first()).toBeVisible({ timeout: 8000 }),
  },
];

export interface TourOptions {
  language: string;
  look: Look;
  /** The stops to make; all when not given. */
  stops?: readonly TourStop[];
  /** Called at each stop, with the page still and its answers painted. */
  at: (stop: TourStop) => Promise<void>;
}

/**
 * Walks the tour on a fresh sandbox: the demo user with a contact who has a premium number, paid once
 * so the recent payees list them, in `language` and `look`.
 */
export async function walkTour(page: Page, { language, look, stops, at }: TourOptions): Promise<void> {
  const texts = textsOf(language);
  const wanted = (stop: TourStop) => !stops || stops.includes(stop);
  const stopAt = async (stop: TourStop) => {
    await still(page);
    await at(stop);
  };
  const inLook = async () => {
    await page.evaluate((style) => window.__qx?.theme.onThemeChange(style), look);
    await expect(page.locator('html')).toHaveAttribute('data-style', look);
  };

  await control('reset');
  await recentContact(PAYEE);
  await storeLanguage(page, language);

  if (wanted('login')) {
    await page.goto('/');
    const login = page.getByTestId('login-page');
    // The button's text says the language's table is the one in use.
    await expect(login.getByTestId('login-next')).toHaveText(texts.common_next_step, { timeout: 10_000 });
    await inLook();
    await stopAt('login');
  }
  await signIn(page);
  await inLook();
  await expect(
    page.locator('[data-route="/home"]').getByText(texts.home_deposit, { exact: true }).first(),
  ).toBeVisible();
  if (wanted('home')) await stopAt('home');

  if (wanted('wallet') || wanted('wallet-revealed')) {
    await page.getByTestId('tab-wallet').click();
    const wallet = page.getByTestId('home-wallet');
    await expect(wallet.getByTestId('asset-balance').first()).toBeVisible({ timeout: 8000 });
    if (wanted('wallet')) await stopAt('wallet');
    if (wanted('wallet-revealed')) {
      await wallet.getByRole('button', { name: texts.wid_show_amounts }).first().click();
      await expect(wallet.getByTestId('asset-balance').first()).not.toHaveText('********');
      await counted(page);
      await stopAt('wallet-revealed');
    }
    await page.getByTestId('tab-home').click();
  }

  for (const { stop, route, ready } of routeStops) {
    if (!wanted(stop)) continue;
    await openRoute(page, route);
    await expect(page.locator(`[data-route="${route}"]`)).toHaveCount(1, { timeout: 8000 });
    await ready(page, texts);
    await stopAt(stop);
    await home(page);
  }

  const transferStops: readonly TourStop[] = [
    'transfer-amount',
    'transfer-confirm',
    'transfer-result',
    'transfer-bill',
  ];
  if (!transferStops.some(wanted)) return;
  await openRoute(page, '/home/transfer');
  await recentPayee(page, 'Dara');
  const detail = page.locator('[data-route="/home/transfer/detail"]');
  await typeAmount(page, '12.34', '0.13');
  if (wanted('transfer-amount')) await stopAt('transfer-amount');
  await expect(detail.locator('[data-locked]')).toHaveCount(0, { timeout: 5000 });
  await detail.getByRole('button', { name: texts.transfer_pay_btn, exact: true }).click();
  await expect(page.getByTestId('transfer-confirm')).toBeVisible({ timeout: 8000 });
  if (wanted('transfer-confirm')) await stopAt('transfer-confirm');
  if (!wanted('transfer-result') && !wanted('transfer-bill')) return;
  await page.getByRole('button', { name: texts.transfer_pay_btn, exact: true }).last().click();
  await typePayPassword(page);
  await expect(page.getByTestId('transfer-result-status')).toHaveAttribute('data-status', 'success', {
    timeout: 10_000,
  });
  if (wanted('transfer-result')) await stopAt('transfer-result');
  if (!wanted('transfer-bill')) return;
  await page.getByTestId('transfer-result-text-0').click();
  await expect(page.getByTestId('bill-header').getByTestId('bill-status')).toBeVisible({ timeout: 8000 });
  await stopAt('transfer-bill');
}
