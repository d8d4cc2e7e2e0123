// Every language the app ships draws its login page and home with a real glyph for each character
// and no text wider than its box. Glyphs are judged by the fonts the browser reports for each text
// (DevTools' platform fonts) against the characters those fonts hold, as fontconfig lists them.
// The pages with the longest labels (the payee's details, premium numbers, deposit products, bills
// and a bill) keep every text within its box too, and the finance cards' texts clear of their pictures.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CDPSession, Page } from '@playwright/test';
import { control, expect, expectAccessible, openRoute, signIn, storeLanguage, test } from './fixtures';
import { markTexts, overflowingTexts } from './text-fit';
import { recentPayee } from './transfer-steps';

const tablesDir = join(import.meta.dirname, '..', 'src', 'i18n', 'tables');

/** The shipped tables by file name, which is also the language code the app stores. */
const tables = readdirSync(tablesDir)
  .filter((file) => file.endsWith('.json'))
  .map((file) => ({
    code: file.replace(/\.json$/, ''),
    texts: JSON.parse(readFileSync(join(tablesDir, file), 'utf8')) as Record<string, string>,
  }));

// ---- the characters a font holds ----

const coverage = new Map<string, readonly (readonly [number, number])[]>();

/** The code point ranges of every face of `family` that fontconfig knows; none for an unknown one. */
function rangesOf(family: string): readonly (readonly [number, number])[] {
  const known = coverage.get(family);
  if (known) return known;
  const pattern = `:family=${family.replace(/([\\\-:,])/g, '\\$1')}`;
  const listed = execFileSync('fc-list', ['--format', '%{charset}\n', pattern], { encoding: 'utf8' });
  const ranges = listed
    .split(/\s+/)
    .filter(Boolean)
    .map((range): readonly [number, number] => {
      const [from, to = from] = range.split('-').map((hex) => Number.parseInt(hex, 16));
      return [from, to];
    });
  coverage.set(family, ranges);
  return ranges;
}

const holds = (family: string, codePoint: number): boolean =>
  rangesOf(family).some(([from, to]) => codePoint >= from && codePoint <= to);

// Blanks, controls and format characters (zero-width spaces, joiners) draw no glyph of their own.
const drawsNothing = /[\p{Cc}\p{Cf}\p{Z}]/u;

interface PlatformFont {
  readonly familyName: string;
  readonly isCustomFont: boolean;
  readonly glyphCount: number;
}

/** Texts drawn with a character that none of their fonts holds, or with no font at all. */
async function missingGlyphs(page: Page, cdp: CDPSession): Promise<string[]> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const probes = await markTexts(page);
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
    nodeId: root.nodeId,
    selector: '[data-glyph-probe]',
  });
  expect(nodeIds).toHaveLength(probes.length);
  const problems: string[] = [];
  for (const [index, nodeId] of nodeIds.entries()) {
    const { text, where } = probes[index];
    const { fonts } = (await cdp.send('CSS.getPlatformFontsForNode', { nodeId })) as {
      fonts: PlatformFont[];
    };
    const drawn = fonts.filter((font) => font.glyphCount > 0);
    const unusable = drawn.filter((font) => !font.familyName || /last resort/i.test(font.familyName));
    if (drawn.length === 0 || unusable.length > 0) {
      problems.push(`${where}: ${JSON.stringify(text)} drawn with ${JSON.stringify(fonts)}`);
      continue;
    }
    // A font the page brings along is its own; fontconfig knows only the installed ones.
    if (drawn.some((font) => font.isCustomFont)) continue;
    const lacking = [...new Set(text)].filter(
      (char) =>
        !drawsNothing.test(char) && !drawn.some((font) => holds(font.familyName, char.codePointAt(0) ?? 0)),
    );
    if (lacking.length > 0) {
      const fontsUsed = drawn.map((font) => font.familyName).join(', ');
      problems.push(`${where}: no glyph for ${JSON.stringify(lacking.join(''))} in ${fontsUsed}`);
    }
  }
  return problems;
}

/** The placeholder of a one-line field, measured in its own font, against the field's width. */
async function placeholderFits(page: Page, testId: string): Promise<{ needed: number; room: number }> {
  return page.getByTestId(testId).evaluate((input: HTMLInputElement) => {
    const font = getComputedStyle(input, '::placeholder');
    const probe = document.createElement('span');
    probe.textContent = input.placeholder;
    probe.style.cssText = 'position: absolute; visibility: hidden; white-space: pre;';
    probe.style.font = `${font.fontStyle} ${font.fontWeight} ${font.fontSize} ${font.fontFamily}`;
    document.body.append(probe);
    const needed = probe.getBoundingClientRect().width;
    probe.remove();
    return { needed, room: input.clientWidth };
  });
}

/** Texts of the finance cards drawn over the card's picture. */
async function textsOverPictures(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const problems: string[] = [];
    for (const card of document.querySelectorAll('[data-testid="demand-card"], [data-testid="term-card"]')) {
      const picture = card.querySelector('svg, img')?.getBoundingClientRect();
      if (!picture) continue;
      const walker = document.createTreeWalker(card, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!node.textContent?.trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const box of range.getClientRects()) {
          const apart =
            box.right <= picture.left ||
            box.left >= picture.right ||
            box.bottom <= picture.top ||
            box.top >= picture.bottom;
          if (!apart) problems.push(JSON.stringify(node.textContent.trim()));
        }
      }
    }
    return [...new Set(problems)];
  });
}

async function expectDrawnWell(page: Page, cdp: CDPSession, where: string): Promise<void> {
  expect(await missingGlyphs(page, cdp), `characters without a glyph on ${where}`).toEqual([]);
  expect(await overflowingTexts(page), `texts wider than their box on ${where}`).toEqual([]);
}

for (const { code, texts } of tables) {
  test(`${code}: the login page and home draw every character, each text within its box`, async ({
    page,
  }) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    await storeLanguage(page, code);

    await page.goto('/');
    const login = page.getByTestId('login-page');
    // The button's text says the language's table is the one in use.
    await expect(login.getByTestId('login-next')).toHaveText(texts.common_next_step, { timeout: 10_000 });
    await expect(page.locator('[data-anim]')).toHaveCount(0);
    await expectDrawnWell(page, cdp, `the ${code} login page`);
    const hint = await placeholderFits(page, 'phone');
    expect(hint.needed, `the ${code} phone placeholder's width`).toBeLessThanOrEqual(hint.room + 1);

    await signIn(page);
    const home = page.locator('[data-route="/home"]');
    await expect(home.getByText(texts.home_deposit, { exact: true }).first()).toBeVisible();
    await expect(page.locator('[data-anim]')).toHaveCount(0);
    await expectDrawnWell(page, cdp, `the ${code} home`);

    const settledOn = async (route: string) => {
      await expect(page.locator(`[data-route="${route}"]`)).toHaveCount(1, { timeout: 8000 });
      await expect(page.locator('[data-anim]')).toHaveCount(0);
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
    };
    const withinBoxes = async (where: string) => {
      expect(await overflowingTexts(page), `texts wider than their box on the ${code} ${where}`).toEqual([]);
    };

    // The payee card's label (the longest framed label) and the payee's number and id, for a payee
    // with a premium number, found among the recent ones whatever the language's country.
    await control('transfer', { fromUserId: 1, toUserId: 2, currency: 'USD', amount: '1' });
    await openRoute(page, '/home/transfer');
    await settledOn('/home/transfer');
    await recentPayee(page, '10000002');
    await expect(page.getByTestId('transfer-payee')).toContainText('10000002');
    await withinBoxes('payee details');
    await page.evaluate(() => window.__qx?.nav.popUntilNamed('/home'));
    await settledOn('/home');

    // The renewal warnings of premium numbers, read whole.
    await openRoute(page, '/settings/goodNum');
    await settledOn('/settings/goodNum');
    await expect(page.getByTestId('renew-strip').first()).toBeVisible({ timeout: 8000 });
    await withinBoxes('premium numbers');
    await page.evaluate(() => window.__qx?.nav.popUntilNamed('/home'));
    await settledOn('/home');

    await openRoute(page, '/home/finance');
    await settledOn('/home/finance');
    await expect(page.getByTestId('term-card').first()).toBeVisible({ timeout: 8000 });
    await withinBoxes('deposit products');
    expect(await textsOverPictures(page), `finance texts over their pictures in ${code}`).toEqual([]);
    await page.evaluate(() => window.__qx?.nav.popUntilNamed('/home'));
    await settledOn('/home');

    // The bill filters and titles, and a bill's status tag.
    await openRoute(page, '/home/bills');
    await settledOn('/home/bills');
    const bill = page.getByTestId('bill-card').first();
    await expect(bill).toBeVisible({ timeout: 8000 });
    await withinBoxes('bills');
    await bill.click();
    await settledOn('/home/bills/detail');
    await expect(page.getByTestId('bill-header').getByTestId('bill-status')).toBeVisible({ timeout: 8000 });
    await withinBoxes('bill details');
    // Its colours are checked where its own tests end; this test ends back on home.
    await page.evaluate(() => window.__qx?.nav.popUntilNamed('/home'));
    await settledOn('/home');
  });
}

test('each script the app speaks finds a font, and the checks catch a missing glyph and a tight box', async ({
  page,
}) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('[data-anim]')).toHaveCount(0);
  // One line per script, in the page's own font stack; the languages' tables may land later.
  const samples = {
    khmer: 'ដាក់ប្រាក់',
    lao: 'ຝາກເງິນ',
    thai: 'เติมเงิน',
    burmese: 'ငွေဖြည့်မည်',
    devanagari: 'जमा करें',
    hangul: '충전하기',
    vietnamese: 'Nạp tiền, Rút tiền, Hoá đơn, Ví điện tử',
  };
  await page.evaluate((lines) => {
    const sheet = document.createElement('div');
    sheet.dataset.testid = 'script-samples';
    for (const [script, text] of Object.entries(lines)) {
      const line = document.createElement('div');
      line.dataset.testid = script;
      line.textContent = text;
      sheet.append(line);
    }
    document.getElementById('root')?.prepend(sheet);
  }, samples);
  expect(await missingGlyphs(page, cdp)).toEqual([]);

  // A private-use character, which no installed font draws, and a label in a box too narrow for it.
  await page.evaluate(() => {
    const sheet = document.querySelector('[data-testid="script-samples"]');
    const blank = document.createElement('div');
    blank.dataset.testid = 'no-glyph';
    blank.textContent = 'A\u{E000}';
    const tight = document.createElement('button');
    tight.dataset.testid = 'tight';
    tight.style.cssText = 'width: 40px; white-space: nowrap; overflow: hidden;';
    tight.textContent = 'Thanh toán hóa đơn';
    sheet?.append(blank, tight);
  });
  expect((await missingGlyphs(page, cdp)).filter((problem) => problem.includes('no-glyph'))).toEqual([
    expect.stringContaining('no glyph for "\u{E000}"'),
  ]);
  expect((await overflowingTexts(page)).filter((problem) => problem.includes('in tight'))).toEqual([
    expect.stringMatching(/^button in tight "Thanh toán hóa đơn": \d+px in \d+px$/),
  ]);
  // The samples are this test's own: the page it ends on is checked without them.
  await page.getByTestId('script-samples').evaluate((sheet) => sheet.remove());
});

test('a Burmese and a Khmer label too long for their frames shrink until the whole text fits', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.locator('[data-route="/login"]')).toHaveCount(1, { timeout: 10_000 });
  await openRoute(page, '/dev/gallery');
  for (const testId of ['gallery-fit-my', 'gallery-fit-km']) {
    const label = page.getByTestId(testId).locator('legend > span');
    await label.scrollIntoViewIfNeeded();
    await expect(page.locator('[data-anim]')).toHaveCount(0);
    const fit = await label.evaluate((text: HTMLElement) => {
      const legend = text.parentElement as HTMLElement;
      const frame = legend.parentElement as HTMLElement;
      const box = text.getBoundingClientRect();
      const frameBox = frame.getBoundingClientRect();
      return {
        size: Number.parseFloat(getComputedStyle(text).fontSize),
        full: Number.parseFloat(getComputedStyle(legend).fontSize),
        needed: text.scrollWidth,
        shown: text.clientWidth,
        insideFrame: box.left >= frameBox.left && box.right <= frameBox.right,
      };
    });
    expect(fit.size, `${testId}: the label is drawn smaller than its frame's label size`).toBeLessThan(
      fit.full * 0.95,
    );
    expect(fit.needed, `${testId}: no part of the label is cut off`).toBeLessThanOrEqual(fit.shown + 1);
    expect(fit.insideFrame, `${testId}: the label stays on its frame`).toBe(true);
  }
  await expectAccessible(page, 'the gallery with the long labels');
});
