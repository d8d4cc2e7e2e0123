/*
 * Checks how the brand name is put into translated texts, how phrases are joined, and how phone
 * and account numbers are shortened. The first two depend on the current locale of the shared i18n
 * object, so those cases set the locale before calling the helpers, and each group sets it back to
 * en_US afterwards. The number helpers take no locale.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { i18n } from '@/i18n';
import { brandNameZh } from '@/i18n/brand-texts';
import { fitAppName, fitAppNameCN, fitText, fixPhone, joinPhrases, uShortNo } from './app-name-ext';

describe('brand name in texts', () => {
  // The locale outlives a test, so without this reset a later case would run in whichever language
  // came last.
  afterEach(async () => {
    await i18n.updateLocale({ languageCode: 'en', countryCode: 'US' });
  });

  it('fills every placeholder and leaves texts without one alone', () => {
    expect(fitText('%@ and %@', 'x')).toBe('x and x');
    expect(fitAppName('no placeholder')).toBe('no placeholder');
  });

  it.each([
    ['en', 'US', 'Welcome to Quorix app', 'Welcome to Quorix app'],
    ['zh', 'CN', '欢迎使用Quorix', `欢迎使用${brandNameZh}`],
    ['zh', 'TW', '欢迎使用Quorix', `欢迎使用${brandNameZh}`],
  ])('in %s_%s: %j / %j', async (languageCode, countryCode, latin, chinese) => {
    await i18n.updateLocale({ languageCode, countryCode });
    const text = languageCode === 'en' ? 'Welcome to %@app' : '欢迎使用%@';
    expect(fitAppName(text)).toBe(latin);
    expect(fitAppNameCN(text)).toBe(chinese);
  });
});

describe('the blank after the brand name', () => {
  afterEach(async () => {
    await i18n.updateLocale({ languageCode: 'en', countryCode: 'US' });
  });

  // The character after "%@" decides: 로 followed by a blank is a whole particle and joins the
  // name, while 재 starts an ordinary word and gets a blank before it.
  it.each([
    // A Korean particle joins the name; a word after it keeps its blank.
    ['ko', 'KR', '당신의 %@를 이용해 환영합니다', '당신의 Quorix를 이용해 환영합니다'],
    ['ko', 'KR', '원래 장치에서 %@을(를) 열고 스캔하세요', '원래 장치에서 Quorix을(를) 열고 스캔하세요'],
    ['ko', 'KR', '%@로 이체하기', 'Quorix로 이체하기'],
    ['ko', 'KR', '%@재테크 상품', 'Quorix 재테크 상품'],
    ['ko', 'KR', '%@이체하기', 'Quorix 이체하기'],
    // A blank the text has already, or its end, takes no second one.
    ['ko', 'KR', '《%@ 사용자 계약》', '《Quorix 사용자 계약》'],
    ['en', 'US', 'Transfer to %@', 'Transfer to Quorix'],
    ['en', 'US', 'Your %@\naccount', 'Your Quorix\naccount'],
    // Nor does a mark that closes what comes before it.
    ['lo', 'LA', '《ລະບົບຮູບແອັບສິດຂອງ%@》', '《ລະບົບຮູບແອັບສິດຂອງQuorix》'],
    ['en', 'US', 'Pay with %@.', 'Pay with Quorix.'],
    // Elsewhere the particles are no particles.
    ['km', 'KH', '%@로', 'Quorix 로'],
  ])('in %s_%s, %j reads %j', async (languageCode, countryCode, text, shown) => {
    await i18n.updateLocale({ languageCode, countryCode });
    expect(fitAppName(text)).toBe(shown);
    // None of these languages is Chinese, so both functions must give the same text.
    expect(fitAppNameCN(text)).toBe(shown);
  });
});

describe('joined phrases', () => {
  afterEach(async () => {
    await i18n.updateLocale({ languageCode: 'en', countryCode: 'US' });
  });

  // A blank goes in only when neither side brings one: "Transfer to " keeps its single blank, an
  // empty phrase adds none, and Chinese is joined directly.
  it.each([
    ['ko', 'KR', 'Quorix로 이체하기', '사용자', 'Quorix로 이체하기 사용자'],
    ['hi', 'IN', 'Quorix में भुगतान करें', 'उपयोगकर्ता', 'Quorix में भुगतान करें उपयोगकर्ता'],
    ['en', 'US', 'Transfer to ', 'User', 'Transfer to User'],
    ['en', 'US', '', 'User', 'User'],
    ['zh', 'CN', '转到Quorix', '用户', '转到Quorix用户'],
  ])('in %s_%s: %j + %j', async (languageCode, countryCode, first, second, joined) => {
    await i18n.updateLocale({ languageCode, countryCode });
    expect(joinPhrases(first, second)).toBe(joined);
  });
});

describe('short numbers', () => {
  // Only one leading zero is dropped, and only after the other marks are gone: "(0)12-345 678"
  // becomes "012345678" first, then "12345678".
  it.each([
    ['(0)12-345 678', '12345678'],
    ['00855', '0855'],
  ])('fixPhone(%j) is %j', (text, digits) => {
    expect(fixPhone(text)).toBe(digits);
  });

  // Nine characters is the shortest length that is cut: "12" and "456789" remain, and just the "3"
  // is hidden.
  it.each([
    ['12345678', '12345678'],
    ['123456789', '12...456789'],
  ])('uShortNo(%j) is %j', (text, shown) => {
    expect(uShortNo(text)).toBe(shown);
  });
});
