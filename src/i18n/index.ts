export {
  canonicalLocale,
  fallbackLocale,
  i18n,
  isTextKey,
  type Locale,
  tr,
  trOrSelf,
  trParams,
} from '@/i18n/i18n';

export {
  bindLanguageToRoot,
  getAboutUsUrl,
  getAliasStr,
  getCurrentLanguageName,
  getCurrentLocale,
  getDeviceLanguage,
  getUserProtocalUrl,
  isChinese,
  languageConfig,
  localeAlias,
  SupportLanguages,
} from '@/i18n/language';
export type { TextKey } from '@/i18n/tables';
