// The language the web pages are told, from the translation system's current locale.
import { i18n } from '@/i18n';
import { languagePair } from '@/services/fit-theme-and-language';

/** "en-US": deprecated codes in their current form (iw → he, BU → MM); en-US without a locale. */
export function languageTag(): string {
  return languagePair(i18n.locale);
}

/** The language code `login` carries; "en" without a locale. */
export function loginLanguage(): string {
  return i18n.locale?.languageCode || 'en';
}
