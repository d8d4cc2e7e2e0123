/*
 * Proves that the suite's own checks notice faults, by causing each fault on purpose in a real
 * page. For page errors and cut text, a test first declares which check should fail and with what
 * message, then provokes it. The contrast and text-fit groups instead place a probe element over
 * the login page, run the check functions directly and compare the findings with the outcome
 * listed for the case. Some cases are meant to pass, so a check that reports everything is caught
 * as well as one that reports nothing.
 */
import type { Page } from '@playwright/test';
import { contrastFailures } from './contrast';
import { allowPageError, expect, expectAccessible, expectCheckToFail, test } from './fixtures';
import { markTexts, overflowingTexts, textProblems } from './text-fit';

// The checks every test runs under: they must be able to fail.

async function throwInPage(page: Page): Promise<void> {
  // Waits for the app's test hooks, so the error is thrown in a page whose scripts have already
  // run. The listener is set up before the throw, or the event could be missed.
  await page.goto('/');
  await page.waitForFunction(() => Boolean(window.__qx));
  const thrown = page.waitForEvent('pageerror');
  await page.evaluate(() => {
    // Thrown from a timer, the error is uncaught in the page. Thrown directly, it would reject the
    // evaluate call and never arrive as a page error.
    setTimeout(() => {
      throw new Error('thrown on purpose');
    });
  });
  await thrown;
}

// Each of these provokes a fault and expects the check to catch it: the test passes when the check
// found that fault (and nothing else), and fails when it did not.

test('an uncaught error in the page fails the test', async ({ page }) => {
  expectCheckToFail('page errors', 'uncaught Error: thrown on purpose');
  await throwInPage(page);
});

test('an error the test allows does not', async ({ page }) => {
  // The same fault as in the test above, but declared as allowed, so here the test must end
  // without a failure.
  allowPageError('thrown on purpose', 'this test throws it');
  await throwInPage(page);
});

test('observed state changed outside an action fails the test', async ({ page }) => {
  expectCheckToFail('page errors', 'state changed outside an action: [MobX]');
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 8000 });
  // Listening starts before the write. If no warning comes, awaiting this further down times out
  // and the test fails for that reason.
  const warned = page.waitForEvent('console', (message) => message.text().startsWith('[MobX]'));
  // The page draws in the look this names; writing it back unchanged, outside an action, is the fault.
  await page.evaluate(() => {
    // MobX checks for a running action before it compares values, so writing back the same value
    // is enough for a warning and leaves the page's look unchanged.
    const theme = window.__qx?.theme;
    const shown = theme?.styleKey ?? null;
    if (theme) theme.styleKey = shown;
  });
  await warned;
});

/** Puts a box of text on top of the page, styled as given (through the object model, as the page's policy allows). */
async function showText(
  page: Page,
  styles: Record<string, string>,
  text: string,
  ellipsis = false,
): Promise<void> {
  await page.evaluate(
    ({ styles: given, text: content, ellipsis: meant }) => {
      const box = document.createElement('div');
      box.dataset.testid = 'probe';
      // The mark is the presence of the attribute; its value is empty. It declares that an
      // ellipsis on this box is intended.
      if (meant) box.dataset.ellipsis = '';
      // The caller's styles are spread last and win over the defaults. An overridden inset keeps
      // its early place in the object, so top and left given by a caller are applied after it and
      // are not reset by the shorthand.
      Object.assign(box.style, {
        position: 'fixed',
        inset: '0',
        zIndex: '100000',
        fontSize: '16px',
        ...given,
      });
      box.textContent = content;
      document.body.append(box);
    },
    { styles, text, ellipsis },
  );
}

test.describe('the contrast check', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 8000 });
  });

  // In the first case each layer lets 40 % through, so 0.4 × 0.4 = 16 % of the page remains and
  // the white text lies on something at least 84 % white. A check that skipped the inset shadow or
  // the transparency would judge another background. The gradient case puts #999 on white at the
  // top, about 2.8:1, although the gradient ends in black.
  const cases: { name: string; styles: Record<string, string>; fails: boolean }[] = [
    {
      name: 'white text on two see-through white layers over the page',
      styles: {
        color: '#fff',
        background: 'rgba(255, 255, 255, 0.6)',
        boxShadow: 'inset 0 0 0 100vmax rgba(255,255,255,0.6)',
      },
      fails: true,
    },
    {
      name: 'grey text on a gradient whose light end lies behind it',
      styles: { color: '#999', backgroundImage: 'linear-gradient(#fff, #fff 80%, #000)' },
      fails: true,
    },
    {
      name: 'dark text on white',
      styles: { color: '#222', background: '#fff' },
      fails: false,
    },
    {
      name: 'large grey text at 3.5:1, enough for its size',
      styles: { color: '#888', background: '#fff', fontSize: '24px' },
      fails: false,
    },
  ];
  for (const { name, styles, fails } of cases) {
    test(name, async ({ page }) => {
      await showText(page, styles, 'Probe text');
      // The login page's own findings are left out, so the result depends on the probe alone.
      const found = (await contrastFailures(page)).filter((f) => f.where === '[data-testid="probe"]');
      expect(found.length > 0, JSON.stringify(found)).toBe(fails);
      // Takes the probe away, so that whatever looks at the page afterwards does not meet a fault
      // that was put there on purpose.
      await page.getByTestId('probe').evaluate((el) => el.remove());
    });
  }

  // Against the row's background of #232435, #262626 has a contrast of about 1:1 and all but
  // vanishes, while #e2e2e2 reaches nearly 12:1.
  for (const { tint, fails } of [
    { tint: '#262626', fails: true },
    { tint: '#e2e2e2', fails: false },
  ]) {
    test(`a title-row icon drawn in ${tint} on the dark page ${fails ? 'fails' : 'passes'}`, async ({
      page,
    }) => {
      await page.evaluate((colour) => {
        const row = document.createElement('div');
        row.dataset.testid = 'page-title-row';
        Object.assign(row.style, { position: 'fixed', inset: '0', zIndex: '100000', background: '#232435' });
        const button = document.createElement('button');
        button.dataset.testid = 'probe-icon';
        button.setAttribute('aria-label', 'Probe');
        Object.assign(button.style, { background: 'none', border: 'none', padding: '8px' });
        // The icon has no text: its colour is the background of a 24 px block, so the check has to
        // judge that fill against the row behind it.
        const icon = document.createElement('span');
        icon.dataset.icon = 'record';
        Object.assign(icon.style, { display: 'block', width: '24px', height: '24px', background: colour });
        button.append(icon);
        row.append(button);
        document.body.append(row);
      }, tint);
      const found = (await contrastFailures(page)).filter((f) => f.where.includes('probe-icon'));
      expect(found.length > 0, JSON.stringify(found)).toBe(fails);
      // The probe row was appended at the end of the body, so the last match is this one even if
      // the page has a title row of its own.
      await page
        .getByTestId('page-title-row')
        .last()
        .evaluate((el) => el.remove());
    });
  }
});

test('a text wider than its box fails the page check', async ({ page }) => {
  // Names the check and the text it must report; the fault itself is found by the accessibility
  // call at the end of the test.
  expectCheckToFail('texts wider than their box', '"Thanh toán hóa đơn"');
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 8000 });
  // On one line the phrase is far wider than 40 px, and the hidden overflow cuts it off.
  await showText(
    page,
    {
      inset: 'auto',
      top: '0',
      left: '0',
      width: '40px',
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      color: '#222',
      background: '#fff',
    },
    'Thanh toán hóa đơn',
  );
  await expectAccessible(page, 'a page with a cut text');
});

test.describe('the text-fit checks', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 8000 });
  });

  // A box too narrow for its text, on one line or wrapping, with or without an ellipsis.
  const narrow = { inset: 'auto', top: '0', left: '0', width: '40px', overflow: 'hidden', color: '#222' };
  // The cases differ in three things: whether the text may wrap, whether the box has an ellipsis,
  // and whether it is marked as meaning one. The mark excuses a cut on a single line but not on
  // wrapping text, and hidden text is not reported.
  const cases: { name: string; styles: Record<string, string>; ellipsis?: boolean; fails: boolean }[] = [
    {
      name: 'one line ending in the ellipsis its box is marked for is meant',
      styles: { whiteSpace: 'nowrap', textOverflow: 'ellipsis' },
      ellipsis: true,
      fails: false,
    },
    {
      name: 'an ellipsis on a box not marked for one cuts its label',
      styles: { whiteSpace: 'nowrap', textOverflow: 'ellipsis' },
      fails: true,
    },
    { name: 'one line cut at the edge is a fault', styles: { whiteSpace: 'nowrap' }, fails: true },
    {
      name: 'an ellipsis on a wrapping text cuts its words',
      styles: { textOverflow: 'ellipsis' },
      ellipsis: true,
      fails: true,
    },
    {
      name: 'a hidden text is seen cut by no one',
      styles: { whiteSpace: 'nowrap', visibility: 'hidden' },
      fails: false,
    },
  ];
  for (const { name, styles, ellipsis, fails } of cases) {
    test(name, async ({ page }) => {
      await showText(page, { ...narrow, ...styles }, 'Thanh toán hóa đơn', ellipsis);
      await markTexts(page);
      // Findings of both checks are pooled, so a case expected to fail needs a report from just
      // one of them, while a case expected to pass needs silence from both.
      const found = [...(await overflowingTexts(page)), ...(await textProblems(page))].filter((problem) =>
        problem.includes('in probe'),
      );
      expect(found.length > 0, JSON.stringify(found)).toBe(fails);
      await page.getByTestId('probe').evaluate((el) => el.remove());
    });
  }
});
