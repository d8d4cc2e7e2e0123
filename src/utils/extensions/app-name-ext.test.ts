/*
 * Switches the locale through i18n.updateLocale and checks what the text helpers make of it, since
 * they read the current locale themselves and take no language argument. That locale is shared, so
 * both groups that change it put en_US back after each case. The number helpers depend on their
 * text alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { i18n } from '@/i18n';
import { brandNameZh } from '@/utils/brand-texts';
import { fitAppName, fitAppNameCN, fitText, fixPhone, joinPhrases, uShortNo } from './app-name-ext';

describe('brand name in texts', () => {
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
    // No blank stands before "app" here: outside Chinese the helper adds it after the name.
    const text = languageCode === 'en' ? 'Welcome to %@app' : '欢迎使用%@';
    expect(fitAppName(text)).toBe(latin);
    expect(fitAppNameCN(text)).toBe(chinese);
  });
});

describe('joined phrases', () => {
  afterEach(async () => {
    await i18n.updateLocale({ languageCode: 'en', countryCode: 'US' });
  });

  // A blank is added only where none exists: "Transfer to " already ends in one, and an empty
  // phrase gets none.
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
  // "00855" loses one zero only, so "0855" remains.
  it.each([
    ['(0)12-345 678', '12345678'],
    ['00855', '0855'],
  ])('fixPhone(%j) is %j', (text, digits) => {
    expect(fixPhone(text)).toBe(digits);
  });

  // Eight characters stay whole; at nine, only the 3 is hidden.
  it.each([
    ['12345678', '12345678'],
    ['123456789', '12...456789'],
  ])('uShortNo(%j) is %j', (text, shown) => {
    expect(uShortNo(text)).toBe(shown);
  });
});
