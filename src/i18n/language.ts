// Which language the app shows: the stored choice, following the device, and the questions other
// parts ask about the current language. Work that belongs to other layers (refreshing an open hosted
// web app, telling the server, mirroring the code into the configuration state and the profile)
// goes through hooks and listeners, and happens only when something actually changed.
import { autorun } from 'mobx';
import { canonicalLocale, fallbackLocale, type I18n, i18n, type Locale } from '@/i18n/i18n';
import { platform } from '@/platform';

export const PREF_APP_LANGUAGE = 'APP_LANGUAGE';
export const PREF_FOLLOW_SYSTEM_LANGUAGE = 'APP_FOLLOW_SYSTEM_LANGUAGE';

type LanguageCode = 'zh' | 'tw' | 'hk' | 'en' | 'km' | 'lo' | 'vi' | 'th' | 'hi' | 'my' | 'ko';

export interface SupportLanguage {
  readonly code: LanguageCode;
  /** The language's name, written in that language. */
  readonly name: string;
  readonly locale: Locale;
}

function row(code: LanguageCode, name: string, languageCode: string, countryCode: string): SupportLanguage {
  return { code, name, locale: { languageCode, countryCode } };
}

/** Every language the app knows, by code. */
export const SupportLanguages: Readonly<Record<LanguageCode, SupportLanguage>> = {
  zh: row('zh', '简体中文', 'zh', 'CN'),
  tw: row('tw', '繁體中文-台灣', 'zh', 'TW'),
  hk: row('hk', '繁體中文-香港', 'zh', 'HK'),
  en: row('en', 'English', 'en', 'US'),
  km: row('km', 'ភាសាខ្មែរ', 'km', 'KH'),
  lo: row('lo', 'ພາສາລາວ', 'lo', 'LA'),
  vi: row('vi', 'Tiếng Việt', 'vi', 'VN'),
  th: row('th', 'ภาษาไทย', 'th', 'TH'),
  hi: row('hi', 'भारतीय हिन्दी', 'hi', 'IN'),
  my: row('my', 'မြန်မာ', 'my', 'MM'),
  ko: row('ko', '한국어', 'ko', 'KR'),
};

// Stored codes come from outside, so look them up in a Map, never on the object itself
// (a stored "constructor" must not find Object's prototype).
const byCode: ReadonlyMap<string, SupportLanguage> = new Map(Object.entries(SupportLanguages));

/** The languages the language page offers, in its order. */
export const supportLanguages: readonly SupportLanguage[] = (
  ['zh', 'en', 'km', 'lo', 'vi', 'th', 'hi'] as const
).map((code) => SupportLanguages[code]);

/** The locales the app declares as supported, in declaration order. */
export const supportedLocales: readonly Locale[] = (
  ['zh', 'en', 'km', 'lo', 'vi', 'th', 'hi', 'my', 'ko', 'tw', 'hk'] as const
).map((code) => SupportLanguages[code].locale);

// A device language is matched by its language code alone: every Chinese device gives zh_CN, and
// "tw" and "hk" (not language codes; "tw" is Twi) are reached only through a stored choice.
const byDeviceLanguage: ReadonlyMap<string, SupportLanguage> = new Map(
  (['zh', 'en', 'km', 'lo', 'vi', 'th', 'hi', 'my', 'ko'] as const).map((code) => [
    code,
    SupportLanguages[code],
  ]),
);

/** The language code of a tag such as "zh-Hant-TW" or "zh_TW", canonical; '' when it is not a tag. */
function languageOfTag(tag: string): string {
  try {
    return new Intl.Locale(tag.replaceAll('_', '-')).language;
  } catch {
    return '';
  }
}

/** "zh-CN" style: the language code, "-" and the country code, both canonical. */
export function localeAlias(locale: Locale): string {
  const { languageCode, countryCode } = canonicalLocale(locale);
  return `${languageCode}-${countryCode}`;
}

/**
 * Keeps `lang` of the root element on the current language, as the BCP 47 tag the "Lang" header
 * carries ("zh-TW", not the app's own code "tw"): screen readers pick their voice by it and the
 * browser its CJK glyphs. English until the first switch. Returns a stop function.
 */
export function bindLanguageToRoot(root: Pick<HTMLElement, 'lang'>, provider: I18n = i18n): () => void {
  return autorun(() => {
    root.lang = localeAlias(provider.locale ?? fallbackLocale);
  });
}

interface CommonLinks {
  readonly userAgreement?: string | null;
  readonly aboutUs?: string | null;
}

export interface LanguageHooks {
  /**
   * The configuration state's `updateLang`: stores the code under "APP_LANGUAGE" and mirrors it into
   * the state and the user's profile. Called only when the stored code changes. Until the state is
   * wired in, only the preference is written.
   */
  updateLang(code: string): void;
  /** The device's preferred locales as language tags, most preferred first. */
  deviceLanguages(): readonly string[];
  /** Asks the open hosted web app, if there is one, to take the language and theme again. */
  refreshWebApp(): void;
  /** Tells the server the language alias ("km-KH"); not awaited. */
  reportLocale(alias: string): void;
  /** The common links of the configuration state, or null while there are none. */
  commonLinks(): CommonLinks | null;
}

function browserLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages?.length) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}

const defaultHooks: LanguageHooks = {
  updateLang: (code) => {
    void platform.prefs.setString(PREF_APP_LANGUAGE, code);
  },
  deviceLanguages: browserLanguages,
  refreshWebApp: () => {},
  reportLocale: () => {},
  commonLinks: () => null,
};

export class LanguageConfig {
  private hooks: LanguageHooks;
  /** The device language last followed, so an open web app hears of it once, not on every call. */
  private lastFollowed: string | null = null;

  constructor(
    private readonly provider: I18n,
    hooks: Partial<LanguageHooks> = {},
  ) {
    this.hooks = { ...defaultHooks, ...hooks };
  }

  /** Installs the other layers' side of the work; missing entries keep what they were. */
  configure(hooks: Partial<LanguageHooks>): void {
    this.hooks = { ...this.hooks, ...hooks };
  }

  /** Decides the locale at start and makes it current once its tables are in. */
  async start(): Promise<Locale> {
    const locale = this.getCurrentLocale();
    await this.provider.updateLocale(locale);
    return locale;
  }

  /**
   * The locale the app should show: the device's while following it and the app has its language,
   * otherwise the stored choice, otherwise the device's or English. Writes and notifies only when
   * the stored code or the followed language changes.
   */
  getCurrentLocale(): Locale {
    const prefs = platform.prefs;
    if (prefs.getBool(PREF_FOLLOW_SYSTEM_LANGUAGE) !== false) {
      const device = this.deviceRow();
      if (device) {
        this.storeLanguageCode(device.locale.languageCode);
        if (this.lastFollowed !== device.code) {
          this.lastFollowed = device.code;
          this.hooks.refreshWebApp();
        }
        return device.locale;
      }
    }
    this.lastFollowed = null;
    const stored = prefs.getString(PREF_APP_LANGUAGE) ?? '';
    const locale = byCode.get(stored)?.locale ?? this.systemLocale();
    // An unknown stored code is ignored for the choice but kept as it is.
    if (stored === '') this.storeLanguageCode('');
    return locale;
  }

  getAliasStr(): string {
    return localeAlias(this.getCurrentLocale());
  }

  /** True for simplified and traditional Chinese alike. */
  isChinese(): boolean {
    return this.getCurrentLocale().languageCode === 'zh';
  }

  /** The name of the stored choice; null when nothing (or an unknown code) is stored. */
  getCurrentLanguageName(): string | null {
    const stored = platform.prefs.getString(PREF_APP_LANGUAGE) ?? '';
    return byCode.get(stored)?.name ?? null;
  }

  /** The device's language as the app knows it, English when the app lacks it. */
  getDeviceLanguage(): SupportLanguage {
    return byCode.get(this.systemLocale().languageCode) ?? SupportLanguages.en;
  }

  getUserProtocalUrl(): string {
    return this.hooks.commonLinks()?.userAgreement ?? '';
  }

  getAboutUsUrl(): string {
    return this.hooks.commonLinks()?.aboutUs ?? '';
  }

  /** Hands the code to `updateLang` unless it is already the stored one. */
  storeLanguageCode(code: string): void {
    if (platform.prefs.getString(PREF_APP_LANGUAGE) === code) return;
    this.hooks.updateLang(code);
  }

  /**
   * The language page's choice of a row: picking another language than the current one stops
   * following the device. Nothing is stored when the language's tables cannot be loaded.
   */
  async chooseLanguage(language: SupportLanguage): Promise<void> {
    const current = this.provider.locale;
    const leavesFollowing = current !== null && language.code !== current.languageCode;
    await this.provider.preload(language.locale);
    const prefs = platform.prefs;
    if (leavesFollowing && prefs.getBool(PREF_FOLLOW_SYSTEM_LANGUAGE) !== false)
      void prefs.setBool(PREF_FOLLOW_SYSTEM_LANGUAGE, false);
    this.storeLanguageCode(language.code);
    await this.provider.updateLocale(language.locale);
    this.hooks.refreshWebApp();
  }

  /** The language page's follow-system switch; turning it on switches to the device language. */
  async setFollowSystemLanguage(on: boolean): Promise<void> {
    const device = on ? this.deviceRow() : undefined;
    if (device) await this.provider.preload(device.locale);
    const prefs = platform.prefs;
    if (prefs.getBool(PREF_FOLLOW_SYSTEM_LANGUAGE) !== on)
      void prefs.setBool(PREF_FOLLOW_SYSTEM_LANGUAGE, on);
    if (!device) return;
    this.storeLanguageCode(device.locale.languageCode);
    this.lastFollowed = device.code;
    await this.provider.updateLocale(device.locale);
    this.hooks.refreshWebApp();
  }

  /** Sends the current alias to the server (on leaving the language page and at home start). */
  reportLocale(): void {
    this.hooks.reportLocale(this.getAliasStr());
  }

  private deviceRow(): SupportLanguage | undefined {
    const preferred = this.hooks.deviceLanguages()[0];
    return preferred ? byDeviceLanguage.get(languageOfTag(preferred)) : undefined;
  }

  private systemLocale(): Locale {
    return this.deviceRow()?.locale ?? fallbackLocale;
  }
}

/** The app's language configuration, over the app's provider. */
export const languageConfig = new LanguageConfig(i18n);

export const getCurrentLocale = (): Locale => languageConfig.getCurrentLocale();
export const getAliasStr = (): string => languageConfig.getAliasStr();
export const isChinese = (): boolean => languageConfig.isChinese();
export const getCurrentLanguageName = (): string | null => languageConfig.getCurrentLanguageName();
export const getDeviceLanguage = (): SupportLanguage => languageConfig.getDeviceLanguage();
export const getUserProtocalUrl = (): string => languageConfig.getUserProtocalUrl();
export const getAboutUsUrl = (): string => languageConfig.getAboutUsUrl();
