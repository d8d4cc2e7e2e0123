// The language tour in the suite: in every shipped language, the main pages (login, home, the
// wallet, settings, bills, and a transfer from its amount through the confirmation to the result)
// show every text whole, within its box and clear of the others, and no control or heading without
// its text. Each language takes one look, the two looks taking turns, so both are read.
import { expect, test } from '../fixtures';
import { expectTextsFit, markTexts, textProblems } from '../text-fit';
import { type TourStop, tourLanguages, walkTour } from './tour-walk';

const stops: readonly TourStop[] = [
  'login',
  'home',
  'wallet',
  'settings',
  'bills',
  'transfer-amount',
  'transfer-confirm',
  'transfer-result',
];

for (const [index, language] of tourLanguages.entries()) {
  const look = index % 2 === 0 ? 'classic' : 'business';
  test(`${language} in the ${look} look: the main pages' texts fit`, async ({ page }) => {
    await walkTour(page, {
      language,
      look,
      stops,
      at: (stop) => expectTextsFit(page, `the ${language} ${stop} page in the ${look} look`),
    });
  });
}

test('the tour finds a cut text, two texts over each other and an empty one', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('[data-anim]')).toHaveCount(0);
  // A sheet of its own over the login page, which stands under it as a page under a sheet does.
  await page.getByTestId('login-page').evaluate((login) => {
    login.closest('[data-route]')?.setAttribute('inert', '');
    // Styles set from script: the policy refuses style attributes in markup.
    const add = (tag: string, testId: string, style: string, text: string | null, into: Element) => {
      const element = document.createElement(tag);
      element.dataset.testid = testId;
      element.style.cssText = style;
      if (text !== null) element.append(document.createTextNode(text));
      into.append(element);
      return element;
    };
    const sheet = add(
      'div',
      'samples',
      'position: fixed; inset: 0; z-index: 100; background: white',
      null,
      document.body,
    );
    const short = add(
      'div',
      'short-box',
      'position: absolute; top: 100px; left: 20px; height: 8px; overflow: hidden',
      null,
      sheet,
    );
    add('span', 'cut', 'font-size: 16px', 'Cut', short);
    add('span', 'first', 'position: absolute; top: 200px; left: 20px', 'Over', sheet);
    add('span', 'second', 'position: absolute; top: 202px; left: 24px', 'Under', sheet);
    add('span', 'blank', 'position: absolute; top: 250px; left: 20px', '', sheet);
    add(
      'button',
      'nameless',
      'position: absolute; top: 300px; left: 20px; width: 40px; height: 20px',
      null,
      sheet,
    );
  });
  await markTexts(page);
  expect(await textProblems(page)).toEqual([
    expect.stringMatching(/^cut by div in short-box \(\d+px of \d+px down\): span in cut "Cut"$/),
    'over each other: span in first "Over" and span in second "Under"',
    'empty text: span in blank',
    'no text: button in nameless',
  ]);
  await page.evaluate(() => {
    document.querySelector('[data-testid="samples"]')?.remove();
    document.querySelector('[data-route][inert]')?.removeAttribute('inert');
  });
});
