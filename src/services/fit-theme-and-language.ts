// The decoration every hosted web app address gets before it loads: theme (classic style only),
// language and country, environment.
import { ThemeServices } from '@/design/theme-services';
import { canonicalLocale, i18n } from '@/i18n';
import { Logger } from '@/utils/logger';

export interface AddressLook {
  /** The current locale; null when the translation system has none yet. */
  locale: { languageCode: string; countryCode: string } | null;
  /** The classic visual style asks the page for its dark look. */
  classic: boolean;
}

/** The locale and style as they stand now. */
function currentAddressLook(): AddressLook {
  return { locale: i18n.locale, classic: ThemeServices.shared.isClassicStyle };
}

/** "en-US" style: the current language and country with withdrawn codes replaced, en-US without a locale. */
export function languagePair(locale: AddressLook['locale']): string {
  if (!locale) return 'en-US';
  const canonical = canonicalLocale(locale);
  return `${canonical.languageCode || 'en'}-${canonical.countryCode || 'US'}`;
}

export function fitThemeAndLanguage(
  address: string,
  useHashRoute: boolean,
  look: AddressLook = currentAddressLook(),
): string {
  let url = address;
  if (useHashRoute && !url.includes('#')) url += '/#/';
  const pair = languagePair(look.locale);
  if (look.classic) {
    url += `${url.includes('?') ? '&' : '?'}theme=dark_mode&language=${pair}`;
  } else {
    url += `${url.includes('?') ? '&' : '?'}language=${pair}`;
  }
  url += '&env=prod';
  Logger.d(`fitThemeAndLanguage： ${withoutQuery(url)}`);
  return url;
}

/** An address for a log line: what follows "?" may carry one-time values. */
export function withoutQuery(url: string): string {
  const at = url.indexOf('?');
  return at < 0 ? url : `${url.slice(0, at)}?…`;
}
