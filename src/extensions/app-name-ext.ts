// The brand name in translated texts ("%@"), and the short forms of phone and account numbers.
import { canonicalLocale, i18n } from '@/i18n';
import { brandNameZh } from '@/i18n/brand-texts';
import { APP_NAME } from '@/platform/device';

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

function isKoreanLanguage(): boolean {
  const locale = i18n.locale;
  return locale !== null && canonicalLocale(locale).languageCode === 'ko';
}

// A Korean particle is written onto the word it follows ("Quorix를", "Quorix로"): the ones the texts
// put straight after the name, as whole words (a blank, a mark or the end follows).
const koreanParticle =
  /^(?:을\(를\)|를|을|으로|로|에게|에서|에|의|와|과|는|은|가|이|도|만)(?=$|[\s.,!?)\]》」』])/u;

// A mark that closes or ends what stands before it takes no blank before it ("《…Quorix》").
const closingMark = /^[\s.,;:!?)\]}》」』〉、。]/u;

/**
 * `name` in place of every "%@", followed by a blank where the text runs straight on into a word
 * (the texts of every language but Chinese leave that blank to the name): none where the text has
 * one already, a closing mark, its end, or a Korean particle.
 */
function fitBrand(text: string, name: string): string {
  const korean = isKoreanLanguage();
  return text.replace(/%@/g, (_placeholder, at: number) => {
    const rest = text.slice(at + 2);
    const ownBlank = rest === '' || closingMark.test(rest) || (korean && koreanParticle.test(rest));
    return ownBlank ? name : `${name} `;
  });
}

/** The app's name in place of "%@"; other languages get a blank after it where a word follows. */
export function fitAppName(text: string): string {
  return isChineseLanguage() ? fitText(text, APP_NAME) : fitBrand(text, APP_NAME);
}

/** As `fitAppName`, with the name in Chinese characters for Chinese. */
export function fitAppNameCN(text: string): string {
  return isChineseLanguage() ? fitText(text, brandNameZh) : fitBrand(text, APP_NAME);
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
