// The phone turned sideways: the main pages, at 812 × 375 in both looks, read and work as upright.
// Each page gets the accessibility and contrast checks where it opens, its texts are held to their
// boxes, and its main controls are scrolled to one by one: each must come into sight with nothing
// over it (no bottom bar, no button floating over the page), and the contrast and text checks run
// again wherever the page had to scroll to show one.
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  expectReadable,
  expectUncovered,
  openRoute,
  signIn,
  test,
} from './fixtures';
import { cutOffContent, markTexts, overflowingTexts, textProblems } from './text-fit';
import { payOnConfirmation, recentContact, recentPayee, settled, typeAmount } from './transfer-steps';

test.use({ viewport: { width: 812, height: 375 } });

const PAYEE = 2;

/** Where every box on the page is scrolled to. */
const scrolled = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('*')]
      .filter((el) => el.scrollTop !== 0 || el.scrollLeft !== 0)
      .map((el) => `${el.scrollTop},${el.scrollLeft}`)
      .join(' '),
  );

/** No text wider than its box, cut off by a box that does not scroll, or drawn over another. */
async function expectTextsFit(page: Page, label: string): Promise<void> {
  await markTexts(page);
  expect.soft(await overflowingTexts(page), `texts wider than their box on ${label}`).toEqual([]);
  expect.soft(await cutOffContent(page), `what is cut off on ${label}`).toEqual([]);
  expect.soft(await textProblems(page), `texts cut, over others or empty on ${label}`).toEqual([]);
}

/** The page's checks where it opens, then each of `controls` scrolled to and checked where it shows. */
async function checkTurned(page: Page, label: string, controls: Locator): Promise<void> {
  await settled(page);
  await expect(controls.first()).toBeVisible({ timeout: 8000 });
  await expectAccessible(page, label);
  await expectTextsFit(page, label);
  let seen = await scrolled(page);
  for (const [index, item] of (await controls.all()).entries()) {
    await expectUncovered(item, `${label}, control ${index + 1}`);
    const now = await scrolled(page);
    if (now === seen) continue;
    seen = now;
    await expectReadable(page, `${label}, scrolled to control ${index + 1}`);
    await expectTextsFit(page, `${label}, scrolled to control ${index + 1}`);
  }
}

const home = async (page: Page) => {
  await page.evaluate(() => window.__qx?.nav.popUntilNamed('/home'));
  await settled(page);
};

for (const look of ['classic', 'business'] as const) {
  test(`turned sideways in the ${look} look, the main pages read and their controls are in reach`, async ({
    page,
  }) => {
    test.setTimeout(180_000);
    // A contact paid once, so the recent payees list it.
    await recentContact(PAYEE);
    const inLook = async () => {
      await page.evaluate((style) => window.__qx?.theme.onThemeChange(style), look);
      await expect(page.locator('html')).toHaveAttribute('data-style', look);
    };

    await page.goto('/');
    const login = page.getByTestId('login-page');
    await expect(login).toBeVisible({ timeout: 10_000 });
    await inLook();
    await checkTurned(
      page,
      'the login page',
      login.locator('[data-testid="phone"], [data-testid="login-next"], [data-testid="agreement-tick"]'),
    );

    await signIn(page);
    await inLook();
    const index = page.getByTestId('home-tab-index');
    await checkTurned(page, 'home', index.locator('[data-testid^="menu-"]'));

    await page.getByTestId('tab-wallet').click();
    await checkTurned(page, 'the wallet', page.getByTestId('home-wallet').getByTestId('asset-row'));
    await page.getByTestId('tab-home').click();

    await openRoute(page, '/home/transfer');
    await recentPayee(page, 'Dara');
    await typeAmount(page, '12.34');
    await expect(page.getByTestId('transfer-fee-value')).not.toHaveText('', { timeout: 8000 });
    const detail = page.locator('[data-route="/home/transfer/detail"]');
    const pay = detail.getByRole('button', { name: 'Payment', exact: true });
    await checkTurned(
      page,
      'the transfer amount',
      detail.locator('[data-testid="transfer-amount"] input, [data-testid="transfer-note"] textarea').or(pay),
    );
    await expect(detail.locator('[data-locked]')).toHaveCount(0, { timeout: 5000 });
    await pay.click();
    const sheet = page.locator('[data-overlay="sheet"]');
    await expect(page.getByTestId('transfer-confirm-total')).toContainText('12.47', { timeout: 8000 });
    await checkTurned(page, 'the confirmation', sheet.getByRole('button', { name: 'Payment', exact: true }));
    await payOnConfirmation(page);
    const result = page.getByTestId('transfer-result-page');
    await checkTurned(page, 'the result', result.getByRole('button'));
    await home(page);

    await openRoute(page, '/home/bills');
    const bills = page.locator('[data-route="/home/bills"]');
    await checkTurned(
      page,
      'the bills',
      bills.locator('[role="tabpanel"]:not([hidden])').getByTestId('bill-card'),
    );
    await home(page);

    await openRoute(page, '/settings');
    const settings = page.getByTestId('settings-page');
    await checkTurned(
      page,
      'the settings',
      settings.locator('[data-testid^="menu-"], [data-testid="logout"]'),
    );
  });
}

test('turned back upright, the page takes the phone’s width again rather than staying zoomed out to the turned column', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page);
  await expect(page.getByTestId('home-tab-index').getByTestId('menu-LOGO_TRANSFER')).toBeVisible();
  await settled(page);
  await page.setViewportSize({ width: 375, height: 812 });
  await settled(page);
  await expect
    .poll(() =>
      page.evaluate(() => [
        window.innerWidth,
        document.documentElement.style.getPropertyValue('--app-width'),
      ]),
    )
    .toEqual([375, '375px']);
  await expectAccessible(page, 'upright again');
});
