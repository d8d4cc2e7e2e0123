/*
 * Checks the grouping, the frequent section and the search against one small country list, chosen
 * to include an accented name, a lower-case name and entries without a Chinese name. Search runs
 * both with null for pinyin and with the real converter, which is loaded asynchronously.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CountryModel } from '@/models/country-model';
import { App } from '@/states/app';
import {
  frequentFirst,
  groupCountries,
  loadPinyin,
  normalizeKeyword,
  searchCountries,
} from './country-provider';

const country = (enName: string, shortName: string, mobileArea: string, zhName = '') =>
  new CountryModel({ enName, shortName, mobileArea, zhName, twName: '', name: null });

const list = [
  country('Vietnam', 'VN', '84', '越南'),
  country('Cambodia', 'KH', '855', '柬埔寨'),
  country('China', 'CN', '86', '中国'),
  country('Thailand', 'TH', '66', '泰国'),
  country('Åland', 'AX', '358'),
  country('chad', 'TD', '235'),
  country('Canada', 'CA', '1'),
  country('Laos', 'LA', '856', '老挝'),
];

afterEach(() => App.setShared(null));

describe('grouping', () => {
  it('sections by first character, sorted by code units, with accents and lower case after Z', () => {
    const { index, groups } = groupCountries(list);
    // Code units decide the order: V is 86, c is 99 and Å is 197, so chad gets a section apart
    // from the capital C.
    expect(index).toEqual(['C', 'L', 'T', 'V', 'c', 'Å']);
    expect(groups.get('C')?.map((c) => c.enName)).toEqual(['Cambodia', 'Canada', 'China']);
  });

  it('lists the frequent countries in fixed order, Cambodia first when it has 855', () => {
    const { common } = groupCountries(list);
    // The order comes from commonCodes, not from the list; US and IN are absent here and simply
    // drop out.
    expect(common.map((c) => c.shortName)).toEqual(['CN', 'KH', 'LA', 'TH', 'VN']);
    expect(frequentFirst(common).map((c) => c.shortName)).toEqual(['KH', 'CN', 'LA', 'TH', 'VN']);
  });

  it('has an empty frequent section when the server lists none of them', () => {
    expect(groupCountries([country('Canada', 'CA', '1')]).common).toEqual([]);
  });
});

describe('search', () => {
  const codes = (found: CountryModel[]) => found.map((c) => c.shortName);

  // Dialling codes match as substrings, so 85 finds both 855 and 856, in list order. They are
  // stored without a plus sign, which is why +855 finds nothing.
  it.each([
    ['855', null, ['KH']],
    ['85', null, ['KH', 'LA']],
    ['kh', null, ['KH']],
    ['CHIN', null, ['CN']],
    ['+855', null, []],
    ['jpz', null, []],
  ])('"%s" finds %j', (keyword, _p, expected) => {
    expect(codes(searchCountries(list, keyword, null))).toEqual(expected);
  });

  // Initials and full syllables are joined without spaces, so jpz matches jian pu zhai.
  it.each([
    ['jpz', ['KH']],
    ['zhongguo', ['CN']],
    ['中国', ['CN']],
  ])('with pinyin (Chinese), "%s" finds %j', async (keyword, expected) => {
    const pinyin = await loadPinyin();
    expect(codes(searchCountries(list, keyword, pinyin))).toEqual(expected);
  });

  it('treats a keyword of blanks as no search', () => {
    expect(normalizeKeyword('   ')).toBe('');
    expect(searchCountries(list, normalizeKeyword('  '), null)).toEqual([]);
  });
});
