/*
 * Tests how `LanguageConfig` decides the current locale from the stored code, the
 * follow-the-device switch and the device languages, and how it carries a change on to
 * preferences, hooks and the text provider. `setUp` builds a real `I18n` over small in-memory
 * tables and a config with mocked hooks, sharing `prefs`, `device` and `hooks` with the running
 * test. The later suites cover the operations of the language page, the declared language lists
 * and the `lang` tag kept on the document root.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { I18n, type Locale } from '@/i18n/i18n';
import {
  bindLanguageToRoot,
  LanguageConfig,
  type LanguageHooks,
  localeAlias,
  PREF_APP_LANGUAGE,
  PREF_FOLLOW_SYSTEM_LANGUAGE,
  SupportLanguages,
  supportedLocales,
  supportLanguages,
} from '@/i18n/language';
import type { TableSource } from '@/i18n/tables';
import { installMemoryPlatform } from '@/platform/memory';
import { MemoryPreferences } from '@/platform/storage/memory';

const locale = (languageCode: string, countryCode: string): Locale => ({ languageCode, countryCode });

/**
 * Small tables with a single part, so loading that part counts as the whole table. Languages
 * without one, such as Khmer, read their texts from `en`, while the locale itself still becomes
 * `km_KH`.
 */
const tables: TableSource[] = [
  { localeKey: 'zh_CN', load: async () => ({ common_confirm: '确认' }) },
  { localeKey: 'zh_TW', load: async () => ({ common_confirm: '確認' }) },
  { localeKey: 'en', load: async () => ({ common_confirm: 'Confirm' }) },
];

let prefs: MemoryPreferences;
let device: string[];
let hooks: { [K in keyof LanguageHooks]: ReturnType<typeof vi.fn> };

/**
 * Builds a fresh provider and config over preferences seeded with `seed`. The provider has no
 * current locale yet; tests that look texts up call `start` or choose a language first.
 */
function setUp(seed: Record<string, unknown>, deviceLanguages: string[]) {
  prefs = new MemoryPreferences(seed);
  installMemoryPlatform({ prefs });
  device = deviceLanguages;
  hooks = {
    updateLang: vi.fn((code: string) => {
      // The mock really stores the code, since later decisions and assertions read it back. The
      // write is not awaited, yet tests read the value straight after a synchronous call, so they
      // count on it being visible at once.
      void prefs.setString(PREF_APP_LANGUAGE, code);
    }),
    deviceLanguages: vi.fn(() => device),
    refreshWebApp: vi.fn(),
    reportLocale: vi.fn(),
    commonLinks: vi.fn(() => null),
  };
  const provider = new I18n(tables);
  return { provider, config: new LanguageConfig(provider, hooks as unknown as LanguageHooks) };
}

beforeEach(() => {
  // Gives tests that seed nothing an empty platform and keeps preferences from leaking between
  // tests; `setUp` then installs its own.
  installMemoryPlatform();
});

describe('the current locale', () => {
  // Columns are name, seed, device languages, expected locale and the code stored afterwards. A
  // missing follow switch counts as on. While following, a known device language wins, then the
  // stored code, then `en_US`; when not following, the stored code comes first and the device
  // second. An unknown stored code such as `fr` is left in place although another locale is used.
  it.each([
    ['fresh install, device Khmer', {}, ['km-KH'], locale('km', 'KH'), 'km'],
    ['fresh install, device French', {}, ['fr-FR'], locale('en', 'US'), ''],
    ['following, device traditional Chinese (Taiwan)', {}, ['zh-Hant-TW', 'en-US'], locale('zh', 'CN'), 'zh'],
    ['following, device French, stored Vietnamese', { APP_LANGUAGE: 'vi' }, ['fr'], locale('vi', 'VN'), 'vi'],
    [
      'following on, device Korean',
      { APP_FOLLOW_SYSTEM_LANGUAGE: true },
      ['ko-KR'],
      locale('ko', 'KR'),
      'ko',
    ],
    ['device tag with underscore', {}, ['my_MM'], locale('my', 'MM'), 'my'],
    ['device Twi is not traditional Chinese', {}, ['tw-GH'], locale('en', 'US'), ''],
    [
      'not following, stored tw',
      { APP_FOLLOW_SYSTEM_LANGUAGE: false, APP_LANGUAGE: 'tw' },
      ['km'],
      locale('zh', 'TW'),
      'tw',
    ],
    [
      'not following, stored hk',
      { APP_FOLLOW_SYSTEM_LANGUAGE: false, APP_LANGUAGE: 'hk' },
      ['en'],
      locale('zh', 'HK'),
      'hk',
    ],
    [
      'not following, unknown stored code, device Khmer',
      { APP_FOLLOW_SYSTEM_LANGUAGE: false, APP_LANGUAGE: 'fr' },
      ['km-KH'],
      locale('km', 'KH'),
      'fr',
    ],
    [
      'not following, unknown stored code, device French',
      { APP_FOLLOW_SYSTEM_LANGUAGE: false, APP_LANGUAGE: 'fr' },
      ['fr'],
      locale('en', 'US'),
      'fr',
    ],
    [
      'stored code that names an object member',
      { APP_FOLLOW_SYSTEM_LANGUAGE: false, APP_LANGUAGE: 'constructor' },
      [],
      locale('en', 'US'),
      'constructor',
    ],
    ['no device languages at all', {}, [], locale('en', 'US'), ''],
  ])('%s', (_name, seed, deviceLanguages, expected, stored) => {
    // The preference is checked after the call because asking for the locale is itself what stores
    // the code.
    const { config } = setUp(seed, deviceLanguages);
    expect(config.getCurrentLocale()).toEqual(expected);
    expect(prefs.getString(PREF_APP_LANGUAGE)).toBe(stored);
  });

  it('answers the alias, the Chinese question and the names from the same decision', () => {
    const { config } = setUp({ APP_FOLLOW_SYSTEM_LANGUAGE: false, APP_LANGUAGE: 'tw' }, ['fr']);
    expect(config.getAliasStr()).toBe('zh-TW');
    expect(config.isChinese()).toBe(true);
    expect(config.getCurrentLanguageName()).toBe(SupportLanguages.tw.name);
    // The device answer ignores the stored choice: `fr` is unknown and falls back to the English
    // row, though the current language is `tw`.
    expect(config.getDeviceLanguage()).toBe(SupportLanguages.en);
  });

  // The name depends on the stored code alone: with nothing stored it is null even though the
  // device language is English, and no locale has been asked for yet to store one.
  it.each([
    [{ APP_LANGUAGE: 'km' }, 'ភាសាខ្មែរ'],
    [{ APP_LANGUAGE: '' }, null],
    [{ APP_LANGUAGE: 'fr' }, null],
    [{}, null],
  ])('names the stored choice %j as %j', (seed, name) => {
    const { config } = setUp(seed, ['en']);
    expect(config.getCurrentLanguageName()).toBe(name);
  });

  it('writes and notifies only when something changed, however often it is asked', () => {
    const { config } = setUp({}, ['km-KH']);
    // Spied on after `setUp`, which still works because the `updateLang` mock looks `setString` up
    // on `prefs` when called.
    const setString = vi.spyOn(prefs, 'setString');
    const setBool = vi.spyOn(prefs, 'setBool');

    for (let i = 0; i < 5; i++) config.getCurrentLocale();
    config.getAliasStr();
    config.isChinese();
    expect(hooks.updateLang).toHaveBeenCalledTimes(1);
    expect(hooks.updateLang).toHaveBeenCalledWith('km');
    expect(hooks.refreshWebApp).toHaveBeenCalledTimes(1);
    // The single write is the one made by the `updateLang` mock, so the config must not write the
    // code a second time by itself.
    expect(setString).toHaveBeenCalledTimes(1);

    device = ['vi-VN']; // the device language changes while the app runs
    for (let i = 0; i < 3; i++) config.getCurrentLocale();
    expect(hooks.updateLang).toHaveBeenCalledTimes(2);
    expect(hooks.updateLang).toHaveBeenLastCalledWith('vi');
    expect(hooks.refreshWebApp).toHaveBeenCalledTimes(2);
    // Merely asking for the locale must leave the follow switch unwritten, even when the device
    // language changes.
    expect(setBool).not.toHaveBeenCalled();
  });

  // A missing code and an empty one differ: the first call turns missing into empty, and the
  // following calls find nothing to change. The web app is not refreshed for an unknown language.
  it('stores the empty code once when nothing is stored and the device language is unknown', () => {
    const { config } = setUp({}, ['fr-FR']);
    for (let i = 0; i < 3; i++) config.getCurrentLocale();
    expect(hooks.updateLang).toHaveBeenCalledTimes(1);
    expect(hooks.updateLang).toHaveBeenCalledWith('');
    expect(hooks.refreshWebApp).not.toHaveBeenCalled();
  });
});

describe('the language page operations', () => {
  it('choosing another language stops following, stores it and switches the texts', async () => {
    const { provider, config } = setUp({}, ['en-US']);
    await config.start();
    expect(provider.tr('common_confirm')).toBe('Confirm');
    // Drops calls made during the start, so the count below covers the choice alone.
    hooks.refreshWebApp.mockClear();

    await config.chooseLanguage(SupportLanguages.zh);

    expect(prefs.getBool(PREF_FOLLOW_SYSTEM_LANGUAGE)).toBe(false);
    expect(prefs.getString(PREF_APP_LANGUAGE)).toBe('zh');
    expect(provider.locale).toEqual(locale('zh', 'CN'));
    expect(provider.tr('common_confirm')).toBe('确认');
    expect(hooks.refreshWebApp).toHaveBeenCalledTimes(1);
    expect(config.getAliasStr()).toBe('zh-CN');
  });

  // The switch stays null rather than false, which still counts as following; the stored `en`
  // comes from following the device.
  it('choosing the language already shown keeps following the device', async () => {
    const { config } = setUp({}, ['en-US']);
    await config.start();
    await config.chooseLanguage(SupportLanguages.en);
    expect(prefs.getBool(PREF_FOLLOW_SYSTEM_LANGUAGE)).toBeNull();
    expect(prefs.getString(PREF_APP_LANGUAGE)).toBe('en');
  });

  // Listeners run synchronously inside `updateLocale`, so the choice must be stored before the
  // switch is announced. Together with the next test this fixes the order: load the tables, store
  // the choice, then switch.
  it('listeners of the switch already see the stored choice', async () => {
    const { provider, config } = setUp({}, ['en-US']);
    await config.start();
    const aliases: string[] = [];
    provider.onLocaleChanged(() => aliases.push(config.getAliasStr()));
    await config.chooseLanguage(SupportLanguages.zh);
    expect(aliases).toEqual(['zh-CN']);
  });

  // The Chinese table rejects, which makes the provider's `preload` reject before anything is
  // changed. Storing first would leave a saved choice whose texts never arrived.
  it('stores nothing when the chosen language cannot be loaded', async () => {
    prefs = new MemoryPreferences({});
    installMemoryPlatform({ prefs });
    const provider = new I18n([
      { localeKey: 'zh_CN', load: () => Promise.reject(new Error('offline')) },
      { localeKey: 'en', load: async () => ({ common_confirm: 'Confirm' }) },
    ]);
    const updateLang = vi.fn();
    const config = new LanguageConfig(provider, { deviceLanguages: () => ['en'], updateLang });
    // Sets the starting locale on the provider directly instead of through `start`, so
    // `updateLang` has no earlier calls to blur the assertion.
    await provider.updateLocale(locale('en', 'US'));

    await expect(config.chooseLanguage(SupportLanguages.zh)).rejects.toThrow('offline');
    expect(prefs.getBool(PREF_FOLLOW_SYSTEM_LANGUAGE)).toBeNull();
    expect(updateLang).not.toHaveBeenCalled();
    expect(provider.locale).toEqual(locale('en', 'US'));
  });

  it('turning following on switches to the device language; off only stores the switch', async () => {
    const { provider, config } = setUp({ APP_FOLLOW_SYSTEM_LANGUAGE: false, APP_LANGUAGE: 'zh' }, ['zh-TW']);
    await config.start();
    // The region of the device tag does not matter here: `en-GB` leads to the supported `en_US`.
    device = ['en-GB'];

    await config.setFollowSystemLanguage(true);
    expect(prefs.getBool(PREF_FOLLOW_SYSTEM_LANGUAGE)).toBe(true);
    expect(prefs.getString(PREF_APP_LANGUAGE)).toBe('en');
    expect(provider.locale).toEqual(locale('en', 'US'));
    // No `mockClear` precedes this, so the count also shows that starting with a stored language
    // and following off did not refresh the web app.
    expect(hooks.refreshWebApp).toHaveBeenCalledTimes(1);
    config.getCurrentLocale(); // already told the web app about this language
    expect(hooks.refreshWebApp).toHaveBeenCalledTimes(1);

    await config.setFollowSystemLanguage(false);
    expect(prefs.getBool(PREF_FOLLOW_SYSTEM_LANGUAGE)).toBe(false);
    // Turning following off leaves the locale as it is; the language already stored simply becomes
    // the fixed choice.
    expect(provider.locale).toEqual(locale('en', 'US'));
  });

  // With `fr` unknown, the decision falls through to the stored `zh`, so the user is not thrown
  // back to English.
  it('turning following on with an unknown device language keeps the current language', async () => {
    const { provider, config } = setUp({ APP_FOLLOW_SYSTEM_LANGUAGE: false, APP_LANGUAGE: 'zh' }, ['fr']);
    await config.start();
    await config.setFollowSystemLanguage(true);
    expect(prefs.getBool(PREF_FOLLOW_SYSTEM_LANGUAGE)).toBe(true);
    expect(provider.locale).toEqual(locale('zh', 'CN'));
  });

  it('reports the alias of the current locale to the server', () => {
    const { config } = setUp({ APP_FOLLOW_SYSTEM_LANGUAGE: false, APP_LANGUAGE: 'km' }, ['en']);
    config.reportLocale();
    expect(hooks.reportLocale).toHaveBeenCalledWith('km-KH');
  });

  it('reads the agreement and about-us addresses from the common links', () => {
    const { config } = setUp({}, ['en']);
    expect(config.getUserProtocalUrl()).toBe('');
    // Replaces one hook after construction, and later calls use it. Links that are absent
    // altogether and a single null address both read as the empty string.
    config.configure({ commonLinks: () => ({ userAgreement: 'https://example.test/terms', aboutUs: null }) });
    expect(config.getUserProtocalUrl()).toBe('https://example.test/terms');
    expect(config.getAboutUsUrl()).toBe('');
  });
});

describe('the language tables of the app', () => {
  it('offers seven languages and declares eleven locales, in their orders', () => {
    expect(supportLanguages.map((row) => row.code)).toEqual([
      'zh',
      'tw',
      'en',
      'km',
      'lo',
      'vi',
      'th',
      'hi',
      'my',
      'ko',
    ]);
    // Order counts, and it is separate from that of the offered languages: `tw` comes second
    // there, but `zh-TW` second to last here. `zh-HK` is declared although `hk` is not offered.
    expect(supportedLocales.map(localeAlias)).toEqual([
      'zh-CN',
      'en-US',
      'km-KH',
      'lo-LA',
      'vi-VN',
      'th-TH',
      'hi-IN',
      'my-MM',
      'ko-KR',
      'zh-TW',
      'zh-HK',
    ]);
  });
});

describe('the document language', () => {
  it.each([
    ['zh', 'zh-CN'],
    ['tw', 'zh-TW'],
    ['hk', 'zh-HK'],
    ['en', 'en-US'],
    ['km', 'km-KH'],
    ['lo', 'lo-LA'],
    ['vi', 'vi-VN'],
    ['th', 'th-TH'],
    ['hi', 'hi-IN'],
    ['my', 'my-MM'],
    ['ko', 'ko-KR'],
  ] as const)('choosing %s tags the root %s', async (code, tag) => {
    const { config, provider } = setUp({}, ['en-US']);
    // Starts with a value other than `en-US`, so the first assertion proves that binding itself
    // wrote the tag.
    const root = { lang: 'en' };
    const stop = bindLanguageToRoot(root, provider);
    // Set at once, before any language is current.
    expect(root.lang).toBe('en-US');
    await config.chooseLanguage(SupportLanguages[code]);
    expect(root.lang).toBe(tag);
    stop();
  });

  // One binding made before the start must survive three switches: the stored `tw`, then the
  // device's English once following is on, then the chosen Khmer.
  it('follows the start and every later switch', async () => {
    const { config, provider } = setUp({ APP_LANGUAGE: 'tw', APP_FOLLOW_SYSTEM_LANGUAGE: false }, ['en-US']);
    const root = { lang: '' };
    bindLanguageToRoot(root, provider);
    await config.start();
    expect(root.lang).toBe('zh-TW');
    await config.setFollowSystemLanguage(true);
    expect(root.lang).toBe('en-US');
    await config.chooseLanguage(SupportLanguages.km);
    expect(root.lang).toBe('km-KH');
  });
});
