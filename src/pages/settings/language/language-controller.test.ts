/*
 * Checks LanguageController against the real language configuration, the preferences and a stubbed
 * API. The tests compare three things together: the controller's switch, the locale the app shows
 * and the two stored preferences. The device language is a variable that each test may change
 * before acting, and it returns to 'en-US' before the next test.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fallbackLocale, i18n } from '@/i18n';
import {
  languageConfig,
  PREF_APP_LANGUAGE,
  PREF_FOLLOW_SYSTEM_LANGUAGE,
  SupportLanguages,
} from '@/i18n/language';
import { platform } from '@/platform';
import { registry } from '@/platform/registry';
import { apiStubForFile } from '@/test/api-case-kit';
import { answerPaths } from '@/test/stub-routes';
import { LanguageController } from './language-controller';

const api = apiStubForFile();
const langPath = 'POST /foundation/user/productUserUpdateLang';
/**
 * The callback given to configure reads this variable at call time, so a test changes the device
 * language by assigning it, without configuring again.
 */
let device = 'en-US';

beforeEach(async () => {
  device = 'en-US';
  languageConfig.configure({ deviceLanguages: () => [device] });
  await i18n.updateLocale(fallbackLocale);
});
afterEach(() => registry.reset());
afterAll(() => languageConfig.configure({ deviceLanguages: () => [] }));

/**
 * Gives for example 'vi_VN'; without a locale it passes the empty value through instead of failing
 * on its fields.
 */
const shown = () => i18n.locale && `${i18n.locale.languageCode}_${i18n.locale.countryCode}`;
const prefs = () => ({
  follow: platform.prefs.getBool(PREF_FOLLOW_SYSTEM_LANGUAGE),
  code: platform.prefs.getString(PREF_APP_LANGUAGE),
});

describe('the follow-the-device switch', () => {
  it.each([
    ['never stored', null, true],
    ['stored on', true, true],
    ['stored off', false, false],
  ])('reads %s as %s', async (_what, stored, expected) => {
    // Null stands for a preference never written, so nothing is stored and the controller must
    // fall back to following.
    if (stored !== null) await platform.prefs.setBool(PREF_FOLLOW_SYSTEM_LANGUAGE, stored);
    const c = new LanguageController();
    c.onInit();
    expect(c.followSystem).toBe(expected);
  });

  it('turning it off keeps the language; on switches to the device language, also one not offered', async () => {
    // Starts from a language that differs from the device's, so that keeping it and switching away
    // from it give different results.
    await languageConfig.chooseLanguage(SupportLanguages.vi);
    device = 'ko-KR';
    const c = new LanguageController();
    c.onInit();
    await c.onFollowSystemLanguage(false);
    expect([c.followSystem, shown(), prefs()]).toEqual([false, 'vi_VN', { follow: false, code: 'vi' }]);

    await c.onFollowSystemLanguage(true);
    expect([c.followSystem, shown(), prefs()]).toEqual([true, 'ko_KR', { follow: true, code: 'ko' }]);
  });

  it('on with a device language the app lacks stores the flag and changes nothing else', async () => {
    await platform.prefs.setBool(PREF_FOLLOW_SYSTEM_LANGUAGE, false);
    await languageConfig.chooseLanguage(SupportLanguages.km);
    // No tables exist for this language, so Khmer stays shown and stored while the flag alone
    // turns on.
    device = 'fr-FR';
    const c = new LanguageController();
    c.onInit();
    await c.onFollowSystemLanguage(true);
    expect([c.followSystem, shown(), prefs()]).toEqual([true, 'km_KH', { follow: true, code: 'km' }]);
  });
});

describe('choosing a language', () => {
  it('the language already shown keeps following on; another turns it off and applies at once', async () => {
    const c = new LanguageController();
    c.onInit();
    await c.langTap(SupportLanguages.en);
    // The stored flag is still null, which shows the tap wrote nothing; the controller reads that
    // null as following.
    expect([c.followSystem, prefs().follow]).toEqual([true, null]);

    await c.langTap(SupportLanguages.tw);
    // The controller reads the preference again after the choice, so a stored false is what moves
    // its switch off.
    expect([c.followSystem, shown(), prefs()]).toEqual([false, 'zh_TW', { follow: false, code: 'tw' }]);
  });
});

describe('closing the page', () => {
  it('tells the server the language once, changed or not, and ignores a refusal', async () => {
    // One accepted and one refused answer run through the same steps and must send the same
    // request.
    for (const answer of [{ data: true }, { envelope: { success: false, code: 'E1', msg: 'no' } }]) {
      // Clears the requests recorded in the previous pass, otherwise the second pass would see
      // two.
      api.reset();
      answerPaths(api, { [langPath]: answer });
      const c = new LanguageController();
      c.onInit();
      c.onClose();
      // Closing starts the request detached and returns at once, so the sent list is polled.
      // Comparing the whole list also proves that nothing else was sent.
      await expect.poll(() => api.sent()).toEqual([`${langPath} {"lang":"en-US"}`]);
    }
  });
});
