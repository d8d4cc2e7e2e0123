import { beforeAll, describe, expect, it } from 'vitest';
import { jsonConvert } from '@/entities/json/json-convert';
import { fallbackLocale, i18n } from '@/i18n';
import { expectLogged } from '@/test/log-watch';
import {
  ApConfigEntity,
  apInfoLanguage,
  TradeConfigEntity,
  TradeConfigTRANSFER,
} from './trade-config-entity';

const info = {
  en: { title: 'Deposit', subtitle: 'Fast', desc: 'By document' },
  zh: { title: '存款' },
  tw: { title: '存款(繁)' },
  he: { title: 'הפקדה' },
  km: 'not a map',
  vi: { title: 12, subtitle: null },
};

beforeAll(async () => {
  await i18n.updateLocale(fallbackLocale);
});

describe('trade configuration', () => {
  it('keeps every other group when the AP object lacks its info map', () => {
    const config = TradeConfigEntity.fromJson({
      TRANSFER: { main: 'true', force_check_name: '1000' },
      COMPANY_TRANSFER: { main: 'false', force_check_name: '500' },
      USER: { TRANSFER: false, WITHDRAW_CARD: '1' },
      AP: { ap_enable: true, ap_fee: '1' },
      THUNES: { main: 'true', info: [1, 'x'] },
    });
    expect(config.AP).toBeNull();
    expectLogged('asT<ApConfigEntity> TypeError: expected a map, got nothing');
    expect(config.TRANSFER?.force_check_name).toBe('1000');
    expect(config.COMPANY_TRANSFER).toBeInstanceOf(TradeConfigTRANSFER);
    expect(config.COMPANY_TRANSFER?.force_check_name).toBe('500');
    expect(config.USER?.TRANSFER).toBe(false);
    expect(config.USER?.WITHDRAW_CARD).toBe(true);
    expect(config.USER?.WITHDRAW_THUNES).toBeNull();
    expect(config.THUNES?.info).toEqual([1, 'x']);
  });

  it("reads an AP object with an empty info map as defaults, titled with the app's own text", () => {
    const config = TradeConfigEntity.fromJson({ AP: { info: {} } });
    expect(config.AP?.toJson()).toEqual({
      ap_card_enable: false,
      ap_currency_of_arrival: '',
      ap_day_limit: '',
      ap_enable: false,
      ap_fee: '',
      ap_fee_type: 0,
      ap_rate: '',
      ap_single_max: '',
      ap_single_min: '',
      ap_year_limit: '',
      info: {},
    });
    expect(config.AP?.title({ languageCode: 'en' })).toBe('Top up online');
  });

  it.each([
    ['"1"', '1', true],
    ['"yes"', 'yes', false],
    ['true', true, true],
  ])('reads ap_enable %s as %s', (_label, value, expected) => {
    expect(ApConfigEntity.fromJson({ ap_enable: value, info: {} }).apEnable).toBe(expected);
  });

  it('fails its reader without an info map, and only through the converter becomes null', () => {
    expect(() => ApConfigEntity.fromJson({ info: 'x' })).toThrow(TypeError);
    expect(jsonConvert.convert({ info: null }, 'ApConfigEntity')).toBeNull();
    expectLogged('asT<ApConfigEntity> TypeError: expected a map, got null');
  });

  it('copies the info map rather than sharing it', () => {
    const map = { en: { title: 'a' } };
    expect(ApConfigEntity.fromJson({ info: map }).info).not.toBe(map);
  });
});

describe('channel texts by locale', () => {
  const ap = ApConfigEntity.fromJson({ info });

  // The locale's own entry, else the English one; a text missing from the entry chosen is the app's.
  it.each([
    ['zh_TW', { languageCode: 'zh', countryCode: 'TW' }, '存款(繁)'],
    ['zh_CN', { languageCode: 'zh', countryCode: 'CN' }, '存款'],
    ['no locale', null, 'Deposit'],
    ['a deprecated code', { languageCode: 'iw' }, 'הפקדה'],
    ['a language without an entry', { languageCode: 'ko', countryCode: 'KR' }, 'Deposit'],
    ['an entry that is not a map', { languageCode: 'km' }, 'Deposit'],
    ['a title that is not a text', { languageCode: 'vi' }, 'Top up online'],
  ])('%s', (_label, locale, title) => {
    expect(ap.title(locale)).toBe(title);
  });

  it('reads subtitle and description from the same entry as the title', () => {
    expect(ap.subtitle(null)).toBe('Fast');
    expect(ap.description(null)).toBe('By document');
    expect(ap.subtitle({ languageCode: 'my' })).toBe('Fast');
    expect(ap.description({ languageCode: 'my' })).toBe('By document');
    // Chinese has its own entry, without a subtitle or a description.
    expect(ap.subtitle({ languageCode: 'zh' })).toBe('Pay online in fiat currency to top up USDT');
    expect(ap.description({ languageCode: 'zh' })).toBe('');
  });

  it('names the channel with its own texts when the server sends none in English either', () => {
    const bare = ApConfigEntity.fromJson({ info: { zh: { title: '存款' } } });
    expect(bare.title({ languageCode: 'km' })).toBe('Top up online');
    expect(bare.subtitle({ languageCode: 'km' })).toBe('Pay online in fiat currency to top up USDT');
    expect(bare.description({ languageCode: 'km' })).toBe('');
  });

  it.each([
    [{ languageCode: 'in' }, 'id'],
    [{ languageCode: 'mo' }, 'ro'],
    [{ languageCode: 'en', countryCode: 'tw' }, 'tw'],
    [{ languageCode: 'EN' }, 'en'],
  ])('uses the key %o → %s', (locale, key) => {
    expect(apInfoLanguage(locale)).toBe(key);
  });
});
