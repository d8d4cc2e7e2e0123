// The language and country the web pages are told, from the translation system's current locale.
import { canonicalLocale, i18n } from '@/i18n';

export interface LanguagePair {
  language: string;
  country: string;
}

/** Deprecated codes in their current form (iw → he, BU → MM); en-US without a locale. */
export function languagePair(): LanguagePair {
  const locale = i18n.locale;
  if (!locale) return { language: 'en', country: 'US' };
  const canonical = canonicalLocale(locale);
  return { language: canonical.languageCode || 'en', country: canonical.countryCode || 'US' };
}

/** "en-US". */
export function languageTag(): string {
  const { language, country } = languagePair();
  return `${language}-${country}`;
}

/** The language code `login` carries; "en" without a locale. */
export function loginLanguage(): string {
  return i18n.locale?.languageCode || 'en';
}
