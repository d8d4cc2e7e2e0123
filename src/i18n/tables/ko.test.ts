import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fitAppName, fitText } from '@/extensions/app-name-ext';
import { fallbackLocale, i18n, tr, trOrSelf, trParams } from '@/i18n/i18n';

// The Korean table through the app's own lookup, as a Korean device reaches it.
describe('the Korean table', () => {
  beforeAll(async () => {
    await i18n.updateLocale({ languageCode: 'ko', countryCode: 'KR' });
  });
  afterAll(async () => {
    await i18n.updateLocale(fallbackLocale);
  });

  it.each([
    ['a core label', () => tr('home_deposit'), '충전하다'],
    ['the first key', () => tr('wid_coin_select'), '돈 종류 선택'],
    ['the number of months, against its unit', () => trParams('bills_latest', { num: '2' }), '마지막 2개월'],
    [
      'the daily interest, before the percent sign the text writes',
      () => trParams('rate_day_earn', { rate: '0.05' }),
      '날씨 수익 0.05%, 안심 자산, 고이익',
    ],
    // The brand comes with its own trailing blank, so the text joins it directly.
    [
      'the brand in the deposit products title',
      () => fitAppName(tr('rate_quorix_earn')),
      'Quorix 재테크 상품',
    ],
    [
      'the brand in the login title, its particle joined to it',
      () => fitAppName(tr('login_title')),
      '당신의 Quorix를 이용해 환영합니다',
    ],
    [
      'a parameter that no caller fills, with its blank and none at the ends',
      () => tr('withdraw_modify_mark'),
      '@name 의 별명을 수정하세요',
    ],
    ['a language name, which is no key', () => trOrSelf('English'), 'English'],
  ])('shows %s', (_name, shown, text) => {
    expect(shown()).toBe(text);
  });

  it('shows the days without a transfer once, directly before their unit', () => {
    const shown = fitText(tr('transfer_transfer_confirm_hint_3'), '17');
    expect(shown.split('17')).toHaveLength(2);
    expect(shown).toContain('사용자 17일 내에');
  });

  it('puts the agreement name alone on the third line of the consent dialog', () => {
    expect(tr('login_accept_confirm').split('\n')).toEqual([
      '등록 전에 완료하기',
      '먼저 확인하여 읽고 동의하였는지 확인하십시오',
      '《%@ 사용자 계약》',
    ]);
  });
});
