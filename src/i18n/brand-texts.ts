// Fixed prefixes of the user-information view and other small labelled texts.
import { fallbackLocale, i18n, tr } from '@/i18n';

/** The brand name as Chinese readers see it. */
export const brandNameZh = '夸锐';

function isChinese(): boolean {
  const code = i18n.locale?.languageCode ?? fallbackLocale.languageCode;
  try {
    return new Intl.Locale(code).language === 'zh';
  } catch {
    return code.toLowerCase() === 'zh';
  }
}

/** Prefix of the short premium number's title. */
export function getUAddressString(): string {
  return isChinese() ? 'U地址' : 'U ';
}

/** Prefix of the main premium number's title. */
export function getQuorixString(): string {
  return isChinese() ? brandNameZh : 'Quorix ';
}

/** Title of the cross-border payout pages. */
export function getThunesTitle(): string {
  return tr('withdraw_international_remittance');
}
