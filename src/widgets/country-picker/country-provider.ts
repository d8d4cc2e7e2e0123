// The nation list of the country pickers (src/data/country-provider.ts fetches it) grouped A–Z with
// the frequently used countries first, and searched by name, code, dialling code and (in Chinese)
// pinyin.

import type { CountryModel } from '@/models/country-model';

export const commonCodes = ['CN', 'US', 'KH', 'LA', 'TH', 'VN', 'IN'] as const;

interface CountryGroups {
  counties: CountryModel[];
  groups: Map<string, CountryModel[]>;
  common: CountryModel[];
  index: string[];
}

/** Plain code-unit order, as the server's lists are sorted elsewhere. */
function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function firstCharacter(text: string): string {
  const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  for (const { segment } of segmenter.segment(text)) return segment;
  return '';
}

/** Sections by the first character of the English name, each sorted; the frequent ones in fixed order. */
export function groupCountries(countries: readonly CountryModel[]): CountryGroups {
  const groups = new Map<string, CountryModel[]>();
  for (const country of countries) {
    // A country without an English name goes under "#" rather than an empty, untappable key.
    const key = firstCharacter(country.enName) || '#';
    const section = groups.get(key);
    if (section) section.push(country);
    else groups.set(key, [country]);
  }
  for (const section of groups.values()) section.sort((a, b) => byCodeUnits(a.enName, b.enName));
  const index = [...groups.keys()].sort(byCodeUnits);
  const rank = (c: CountryModel) => commonCodes.indexOf(c.shortName.trim().toUpperCase() as never);
  const common = countries.filter((c) => rank(c) >= 0).sort((a, b) => rank(a) - rank(b));
  return { counties: [...countries], groups, common, index };
}

/** The frequent section as the sheet shows it: the first country dialled with 855 moves to the front. */
export function frequentFirst(common: readonly CountryModel[]): CountryModel[] {
  const list = [...common];
  const at = list.findIndex((c) => c.mobileArea === '855');
  if (at > 0) list.unshift(...list.splice(at, 1));
  return list;
}

interface PinyinForms {
  initials: string;
  full: string;
}

export type PinyinOf = (zhName: string) => PinyinForms;

/** The keyword as the search field hands it over: trimmed and lower-cased. */
export function normalizeKeyword(text: string): string {
  return text.trim().toLowerCase();
}

/** Countries (in list order) whose name, code, dialling code or, with `pinyin`, Chinese name match. */
export function searchCountries(
  countries: readonly CountryModel[],
  keyword: string,
  pinyin: PinyinOf | null,
): CountryModel[] {
  const k = keyword.toLowerCase();
  if (k === '') return [];
  return countries.filter((c) => {
    if (c.enName.toLowerCase().includes(k)) return true;
    if (c.shortName.toLowerCase().includes(k)) return true;
    if (c.mobileArea.includes(k)) return true;
    if (!pinyin || c.zhName === '') return false;
    const forms = pinyin(c.zhName);
    return forms.initials.includes(k) || forms.full.includes(k) || c.zhName.includes(k);
  });
}

let pinyinLoad: Promise<PinyinOf> | null = null;

/** The pinyin conversion, loaded on first use only (it is large and only Chinese search needs it). */
export function loadPinyin(): Promise<PinyinOf> {
  pinyinLoad ??= import('@/utils/pinyin')
    .then(({ pinyin }) => {
      const cache = new Map<string, PinyinForms>();
      return (zhName: string) => {
        let forms = cache.get(zhName);
        if (!forms) {
          const initials = pinyin(zhName, { pattern: 'first', toneType: 'none', type: 'array' }).join('');
          const full = pinyin(zhName, { toneType: 'none', type: 'array' }).join('');
          forms = { initials: initials.toLowerCase(), full: full.toLowerCase() };
          cache.set(zhName, forms);
        }
        return forms;
      };
    })
    .catch((error: unknown) => {
      pinyinLoad = null;
      throw error;
    });
  return pinyinLoad;
}
