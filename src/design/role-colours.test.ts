// Converted parts of the app take their colours by role (roles.ts), never by value: no palette
// colour (`colors.grey939393`, `var(--grey-939393)`) and no AppColors value outside src/design/ in
// the places listed here. Decoration that sits behind no text (gradients, shadows, chart slices)
// may still take palette colours. Add a folder once it is converted; the list only grows.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { paletteProperty } from './colors';
import { type PaletteName, palette } from './palette';

/**
 * The folder above this one, src/, which the paths listed below are joined to.
 */
const srcRoot = new URL('..', import.meta.url).pathname;

/** Folders and files (relative to src/) whose colours are all roles. */
const convertedByRole = [
  'design/global.css',
  'pages/bills/bill-page.tsx',
  'pages/bills/bills-detail',
  'pages/bills/bills.module.css',
  'pages/bills/widgets',
  'pages/bankcard',
  'pages/bills-old',
  'pages/khqr-record',
  'pages/login',
  'pages/message/message-detail-page.tsx',
  'pages/message/message-list-page.tsx',
  'pages/code/pay',
  'pages/code/setting',
  'pages/code/take',
  'pages/common/currency-amount',
  'pages/common/currency-select',
  'pages/common/customer-service',
  'pages/common/image-preview-page.module.css',
  'pages/common/image-preview-page.tsx',
  'pages/common/set-pay-passwd',
  'pages/deposit',
  'pages/deposit/chain',
  'pages/deposit/record',
  'pages/financial',
  'pages/home',
  'pages/launcher',
  'pages/not-found',
  'pages/rates',
  'pages/settings',
  'pages/code',
  'pages/dev-gallery',
  'pages/home/index/parts/home-index-rules.ts',
  'pages/home/wallet/currency',
  'pages/home/widget',
  'pages/message',
  'pages/settings/change-theme',
  'pages/settings/language',
  'pages/settings/message-set',
  'pages/settings/security/device',
  'pages/settings/security/security-page.tsx',
  'pages/settings/settings-page.tsx',
  'pages/settings/settings.module.css',
  'pages/transfer/contact',
  'pages/transfer/details',
  'pages/transfer/fund-records',
  'pages/transfer/khqr',
  'pages/transfer/khqr-result',
  'pages/transfer/result',
  'pages/withdraw',
  'pages/transfer/transfer-search',
  'pages/webview',
  'pages/withdraw/address-list',
  'pages/withdraw/bankcard',
  'pages/withdraw/configs',
  'pages/withdraw/record-list',
  'pages/withdraw/result',
  'pages/withdraw/store',
  'pages/withdraw/wallet',
  'platform',
  'utils',
  'widgets/amount',
  'widgets/amount-visibility',
  'widgets/animations',
  'widgets/avatar-sheet',
  'widgets/bakong-fee',
  'widgets/bank-card-view',
  'widgets/barcode',
  'widgets/bill-filters',
  'widgets/buttons',
  'widgets/chips',
  'widgets/choice-list',
  'widgets/contact',
  'widgets/currency',
  'widgets/date-picker',
  'widgets/decorations',
  'widgets/dialogs',
  'widgets/expansion',
  'widgets/flag',
  'widgets/identity/identity.module.css',
  'widgets/identity/quorix-mall-view.tsx',
  'widgets/identity/shine-num.tsx',
  'widgets/identity/user-bar.tsx',
  'widgets/identity/user-info-view.tsx',
  'widgets/indexed-list',
  'widgets/inputs',
  'widgets/keypads',
  'widgets/list-states',
  'widgets/menu',
  'widgets/month-group',
  'widgets/page',
  'widgets/pay-password',
  'widgets/pdf-view',
  'widgets/qr-code',
  'widgets/search',
  'widgets/selectors',
  'widgets/sheets',
  'widgets/shining-no',
  'widgets/slidable',
  'widgets/switch',
  'widgets/tabs',
];

/**
 * Both patterns below are built from the palette itself, so a colour added there is looked for
 * without a change here.
 */
const names = Object.keys(palette) as PaletteName[];
const properties = names.map((name) => paletteProperty(name));
/**
 * The closing `\b` makes the whole name match: in `colors.grey939393A12` the shorter `grey939393`
 * is tried first, fails at the `A`, and the longer name is the one reported. The names hold only
 * letters, digits and underscores, so they need no escaping.
 */
const byName = new RegExp(`\\b(?:colors\\.(?:${names.join('|')})|AppColors\\.(?:white|black))\\b`, 'g');
/**
 * The closing bracket does the same job here: `var(--grey-939393)` does not match inside
 * `var(--grey-939393-a12)`.
 */
const byProperty = new RegExp(`var\\((?:${properties.join('|')})\\)`, 'g');
/** Lines that only decorate: nothing is read against these colours. */
const decoration = /gradient|stopColor|[sS]hadow|--tour-shade|chartColou?rs?|sliceColou?rs?|[bB]arrier/;
/** CSS rules that only dim what lies under a sheet or dialog. */
const decorativeRule = /barrier|scrim|noNetwork/i;

/**
 * Takes a path relative to src/, either a file, which is returned as it is, or a folder, which is
 * walked to its full depth for source files other than tests. A listed path that no longer exists
 * makes statSync throw, so a moved folder fails the test instead of dropping out of it.
 */
function filesUnder(path: string): string[] {
  const full = join(srcRoot, path);
  if (!statSync(full).isDirectory()) return [full];
  return readdirSync(full, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? filesUnder(join(path, entry.name))
      : /\.(ts|tsx|css)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)
        ? [join(full, entry.name)]
        : [],
  );
}

/** Blanks comments, keeping line breaks, so a comment may quote the value a design gives. */
function withoutComments(text: string): string {
  // Line breaks survive, so splitting the result gives the same line numbers as the file on disk.
  const blank = (m: string) => m.replace(/[^\n]/g, ' ');
  return text
    .replace(/\/\*[\s\S]*?\*\//g, blank)
    .replace(/(^|[\s;{}(,])\/\/[^\n]*/g, (m, lead: string) => lead + blank(m.slice(lead.length)));
}

/**
 * Returns one `path:line match` entry per use. Work goes line by line because the exemptions are
 * decided per line and, in stylesheets, per rule.
 */
function valueNamedUses(files: readonly string[]): string[] {
  const found: string[] = [];
  for (const file of files) {
    const lines = withoutComments(readFileSync(file, 'utf8')).split('\n');
    // Starts afresh for each file, so the last rule of one stylesheet cannot exempt the first
    // lines of the next.
    let selector = '';
    lines.forEach((line, i) => {
      // Remembers the latest line with an opening brace, so a declaration is judged by the rule it
      // stands in. In a selector list spread over several lines, only the line holding the brace
      // counts.
      if (file.endsWith('.css') && line.includes('{')) selector = line;
      // An exemption covers the whole line: `boxShadow` beside a palette colour lets everything on
      // that line pass. Neither pattern has the `g` flag, so `test` keeps no state between lines.
      if (decoration.test(line) || (file.endsWith('.css') && decorativeRule.test(selector))) return;
      // matchAll works on a copy of each global pattern, so sharing them across lines and files is
      // harmless. Line numbers count from 1, hence `i + 1`.
      for (const match of [...line.matchAll(byName), ...line.matchAll(byProperty)])
        found.push(`${relative(srcRoot, file)}:${i + 1} ${match[0]}`);
    });
  }
  return found;
}

describe('colours by role', () => {
  // Tries the patterns directly on short samples. The test below expects an empty list, which
  // patterns that match nothing would also give.
  it('finds a value-named colour and lets decoration and comments be', () => {
    const sample = join(srcRoot, 'design', 'role-values.ts');
    expect(valueNamedUses([sample])).toEqual([]);
    // With a global pattern `match` returns the full matches alone, so the plain arrays compare
    // equal.
    expect('color: colors.grey939393'.match(byName)).toEqual(['colors.grey939393']);
    expect('border: 1px solid var(--grey-c8c8c8);'.match(byProperty)).toEqual(['var(--grey-c8c8c8)']);
    expect(decoration.test('background: linear-gradient(var(--orange-ffb241), transparent);')).toBe(true);
  });

  it('leaves no value-named colour in the converted parts of the app', () => {
    // Some entries lie inside others, as `pages/deposit/chain` does in `pages/deposit`, so a hit
    // there is listed twice. flatMap also passes an index and the array, which filesUnder ignores;
    // an optional second parameter on it would receive that index.
    expect(valueNamedUses(convertedByRole.flatMap(filesUnder))).toEqual([]);
  });
});
