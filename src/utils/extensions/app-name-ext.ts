// The brand name in translated texts ("%@"), and the short forms of phone and account numbers.
import { canonicalLocale, i18n } from '@/i18n';
import { APP_NAME } from '@/platform/device';
import { brandNameZh } from '@/utils/brand-texts';

// Asked for every currency and phrase a list row shows: read once per locale.
let checkedLocale: typeof i18n.locale = null;
let chinese = false;

/** True while the translations shown are Chinese (simplified or traditional); false before any is set. */
export function isChineseLanguage(): boolean {
  const locale = i18n.locale;
  if (locale === null) return false;
  if (locale !== checkedLocale) {
    checkedLocale = locale;
    chinese = canonicalLocale(locale).languageCode === 'zh';
  }
  return chinese;
}

/** The text with every "%@" replaced by `value`. */
export function fitText(text: string, value: string): string {
  return text.replaceAll('%@', value);
}

/**
 * Two translated phrases shown as one: Chinese writes them together, every other language with a
 * blank between (unless one is there already or a phrase is empty).
 */
export function joinPhrases(first: string, second: string): string {
  if (first === '' || second === '' || isChineseLanguage() || /\s$/.test(first) || /^\s/.test(second)) {
    return first + second;
  }
  return `${first} ${second}`;
}

/** The app's name in place of "%@"; other languages get a blank after it, as their texts expect. */
export function fitAppName(text: string): string {
  return fitText(text, isChineseLanguage() ? APP_NAME : `${APP_NAME} `);
}

/** As `fitAppName`, with the name in Chinese characters for Chinese. */
export function fitAppNameCN(text: string): string {
  return fitText(text, isChineseLanguage() ? brandNameZh : `${APP_NAME} `);
}

/** The phone number's digits only, without one leading "0". */
export function fixPhone(text: string): string {
  const digits = text.replace(/[^0-9]/g, '');
  return digits.startsWith('0') ? digits.slice(1) : digits;
}

/** Short account number: first 2, "...", last 6. */
export function uShortNo(text: string): string {
  return text.length < 9 ? text : `${text.slice(0, 2)}...${text.slice(-6)}`;
}
