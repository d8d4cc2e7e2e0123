// What every registered table answers through the app's lookup and the callers' fills, whichever
// languages are registered when this runs.
import { beforeAll, describe, expect, it } from 'vitest';
import { fitAppName, fitText } from '@/extensions/app-name-ext';
import { i18n, type Locale, tr, trOrSelf, trParams } from '@/i18n/i18n';
import { SupportLanguages } from '@/i18n/language';
import { type TableData, tableSources } from '@/i18n/tables';
import { APP_NAME } from '@/platform/device';

/** The locale a table is meant for: its own key where it names a country, else its language's row. */
function localeOf(localeKey: string): Locale {
  const [languageCode, countryCode] = localeKey.split('_');
  if (countryCode) return { languageCode, countryCode };
  const language = Object.values(SupportLanguages).find((row) => row.locale.languageCode === languageCode);
  if (!language) throw new Error(`no language row for the table ${localeKey}`);
  return language.locale;
}

const registered = tableSources.map((source) => ({ localeKey: source.localeKey, source }));

async function whole(source: (typeof tableSources)[number]): Promise<TableData> {
  const [first, signIn, rest] = await Promise.all([
    source.load(),
    source.loadSignIn?.() ?? {},
    source.loadRest?.() ?? {},
  ]);
  return { ...first, ...signIn, ...rest };
}

const occurrences = (text: string, part: string): number => text.split(part).length - 1;

describe.each(registered)('the $localeKey table', ({ localeKey, source }) => {
  let table: TableData;
  let english: TableData;

  beforeAll(async () => {
    const en = tableSources.find((s) => s.localeKey === 'en');
    if (!en) throw new Error('the English table is not registered');
    [table, english] = await Promise.all([whole(source), whole(en)]);
    await i18n.updateLocale(localeOf(localeKey));
    await i18n.loadRestOfTables();
  });

  it('answers under its own locale', () => {
    expect(tr('home_deposit')).toBe(table.home_deposit);
    if (localeKey !== 'en') expect(tr('home_deposit')).not.toBe(english.home_deposit);
  });

  it('gives back the languages’ display names unchanged', () => {
    for (const { name } of Object.values(SupportLanguages)) expect(trOrSelf(name)).toBe(name);
  });

  it('puts the number of months of bills_latest in place of "@num"', () => {
    const shown = trParams('bills_latest', { num: '3' });
    expect(shown).toBe(table.bills_latest.replaceAll('@num', '3'));
    expect(shown).toContain('3');
    expect(shown).not.toContain('@num');
  });

  it('shows the brand in login_title only where the text has a place for it', () => {
    const shown = fitAppName(tr('login_title'));
    if (table.login_title.includes('%@')) {
      expect(shown).toContain(APP_NAME);
      expect(shown).not.toContain('%@');
    } else {
      expect(shown).toBe(table.login_title);
    }
  });

  it('shows the days of transfer_transfer_confirm_hint_3 once', () => {
    expect(occurrences(fitText(tr('transfer_transfer_confirm_hint_3'), '47'), '47')).toBe(1);
  });
});
