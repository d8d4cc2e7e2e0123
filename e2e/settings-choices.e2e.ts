/*
 * Picks a language and a look in the settings of a signed-in user and checks that each applies at
 * once and is still there after a reload; a last test reads the masked identity page. Menu rows
 * are found by test id, so the steps keep working after the language has changed. The same route
 * can be open twice in the document, and the colour comparison relies on that. A reload lands on
 * home, so a settings page has to be opened again afterwards.
 */
import type { Page } from '@playwright/test';
import { control, expect, expectAccessible, openRoute, sandboxUrl, signIn, test } from './fixtures';

const route = (name: string) => `[data-route="${name}"]`;

test.beforeEach(async () => {
  await control('reset');
});

/** Opens a settings entry the way the user does: the settings page, then its menu row. */
async function openFromSettings(page: Page, menu: string, name: string): Promise<void> {
  await openRoute(page, '/settings');
  // The pattern matches a value of one character or more, so this waits until data-anim is empty
  // or gone. It also needs a single settings page in the document: with two, the locator would be
  // ambiguous and the check would fail.
  await expect(page.locator(route('/settings'))).not.toHaveAttribute('data-anim', /./);
  await page.getByTestId(menu).click();
  await expect(page.locator(route(name))).toHaveCount(1);
  await expect(page.locator(route(name))).not.toHaveAttribute('data-anim', /./);
}

/** The drawn colours of every element of the `index`-th layer of a route, in document order. */
function drawnColours(page: Page, name: string, index: number): Promise<string[]> {
  // querySelectorAll leaves out the layer itself, so it is put in front of its descendants.
  return page
    .locator(route(name))
    .nth(index)
    .evaluate((layer) =>
      [layer, ...layer.querySelectorAll('*')].map((el) => {
        const style = getComputedStyle(el);
        // The label lets a failed comparison name the element, by test id or else by tag.
        const id = el.getAttribute('data-testid') ?? el.tagName;
        return `${id} ${style.color} ${style.backgroundColor} ${style.borderTopColor} ${style.fill}`;
      }),
    );
}

test('a chosen language applies at once, is kept over a reload, and the server hears it on leaving', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await signIn(page);
  await openFromSettings(page, 'menu-language', '/settings/language');
  const languagePage = page.locator(route('/settings/language'));
  await expect(languagePage.getByText('Follow the system')).toBeVisible();
  await expectAccessible(page, 'the language page');

  await page.getByTestId('language-km').click();
  await expect(languagePage.getByText('តាមប្រព័ន្ធ')).toBeVisible();
  await expect(page.getByTestId('language-km')).toHaveAttribute('aria-pressed', 'true');
  // Picking a language also switches off following the system; both marks are checked again after
  // the reload.
  await expect(page.getByTestId('follow-system')).toHaveAttribute('aria-checked', 'false');
  await expect(page.locator('html')).toHaveAttribute('lang', 'km-KH');

  // The wait starts before going back: the request is sent on leaving and could be over before a
  // later wait began.
  const told = page.waitForRequest(
    (r) => r.url().startsWith(sandboxUrl) && r.url().endsWith('/foundation/user/productUserUpdateLang'),
  );
  await page.goBack();
  expect((await told).postDataJSON()).toEqual({ lang: 'km-KH' });

  await page.reload();
  await expect(page.locator(route('/home'))).toHaveCount(1, { timeout: 10_000 });
  await expect(page.locator('html')).toHaveAttribute('lang', 'km-KH');
  await openFromSettings(page, 'menu-language', '/settings/language');
  await expect(languagePage.getByText('តាមប្រព័ន្ធ')).toBeVisible();
  await expect(page.getByTestId('language-km')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('follow-system')).toHaveAttribute('aria-checked', 'false');
});

test('a chosen look changes the whole app at once and is kept over a reload', async ({ page }) => {
  test.setTimeout(60_000);
  await signIn(page);
  const root = page.locator('html');
  // The app starts in the dark look; its settings menu leads to the theme page too.
  await expect(root).toHaveAttribute('data-style', 'classic');
  await openRoute(page, '/settings');
  await expect(page.getByTestId('menu-theme')).toContainText('Classic');
  await expectAccessible(page, 'the settings page in the dark look');
  await page.getByTestId('menu-theme').click();
  await expect(page.locator(route('/settings/changeTheme'))).toHaveCount(1);
  await expect(page.locator(route('/settings/changeTheme'))).not.toHaveAttribute('data-anim', /./);
  await expect(page.getByTestId('theme-classic')).toHaveAttribute('aria-pressed', 'true');
  await expectAccessible(page, 'the theme page in the dark look');

  await page.getByTestId('theme-business').click();
  await expect(root).toHaveAttribute('data-style', 'business');
  await expect(page.getByTestId('theme-business')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('theme-classic')).toHaveAttribute('aria-pressed', 'false');

  // Back on the settings page, built in the dark look, everything is drawn as on one opened in the
  // light look.
  await page.goBack();
  await expect(page.locator(route('/settings/changeTheme'))).toHaveCount(0);
  await expect(page.getByTestId('menu-theme')).toContainText('Business');
  const switched = await drawnColours(page, '/settings', 0);
  await openRoute(page, '/settings');
  // The first page stays in the document under the new one, so index 0 is the page built in the
  // dark look and index 1 the one built in the light look.
  await expect(page.locator(route('/settings'))).toHaveCount(2);
  await expect(page.locator(route('/settings')).nth(1)).not.toHaveAttribute('data-anim', /./);
  // Equal lists mean the same elements in the same order, with the same four colours on each.
  expect(switched).toEqual(await drawnColours(page, '/settings', 1));

  await page.reload();
  await expect(page.locator(route('/home'))).toHaveCount(1, { timeout: 10_000 });
  await expect(root).toHaveAttribute('data-style', 'business');

  await openFromSettings(page, 'menu-theme', '/settings/changeTheme');
  await expectAccessible(page, 'the theme page in the light look');
  // Returning to the starting look tests the store too: had business stayed stored, the reload
  // below would bring it back.
  await page.getByTestId('theme-classic').click();
  await expect(root).toHaveAttribute('data-style', 'classic');
  await page.goBack();
  await expect(page.getByTestId('menu-theme')).toContainText('Classic');
  await page.reload();
  await expect(page.locator(route('/home'))).toHaveCount(1, { timeout: 10_000 });
  await expect(root).toHaveAttribute('data-style', 'classic');
});

test("the personal page's identity box opens the verified identity, masked", async ({ page }) => {
  await signIn(page);
  await openFromSettings(page, 'menu-personal', '/settings/personal');
  await page.getByTestId('personal-identity').click();
  const auth = page.locator(route('/settings/auth'));
  await expect(auth).toHaveCount(1);
  await expect(auth).not.toHaveAttribute('data-anim', /./);
  await expect(page.getByTestId('auth-country')).toHaveText('Cambodia');
  await expect(page.getByTestId('auth-card-type')).toHaveText('Identity Card');
  // The mask keeps two leading and three last characters around four asterisks: 01 and 040 here,
  // SO and HAN in the name.
  await expect(page.getByTestId('auth-card-no')).toHaveText('01****040');
  await expect(page.getByTestId('auth-name')).toHaveText('SO****HAN');
  await expectAccessible(page, 'the verified identity');
});
