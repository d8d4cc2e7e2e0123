// The server's trade configuration: system switches per business ("true"/"false" texts), the
// signed-in user's own switches (booleans) and the document-verified deposit channel.
import { def, defineEntity, opt, t } from '@/entities/json/field-table';
import { isJsonMap, type JsonMap, ownValue } from '@/entities/json/json-value';
import { tr } from '@/i18n';

export class TradeConfigDEPOSIT extends defineEntity('TradeConfigDEPOSIT', {
  ap: opt(t.string),
  main: opt(t.string),
  net_erc20: opt(t.string),
  net_trc20: opt(t.string),
}) {}

/** Used for both TRANSFER and COMPANY_TRANSFER. */
export class TradeConfigTRANSFER extends defineEntity('TradeConfigTRANSFER', {
  digital: opt(t.string),
  fiat: opt(t.string),
  /** Decimal text: from this amount on, the payee's name is checked before paying. */
  force_check_name: opt(t.string),
  main: opt(t.string),
}) {}

/** Registered for completeness; the configuration reads COMPANY_TRANSFER as TradeConfigTRANSFER. */
export class TradeCompanyTransfer extends defineEntity('TradeCompanyTransfer', {
  digital: opt(t.bool),
  fiat: opt(t.bool),
  force_check_name: opt(t.string),
  main: opt(t.bool),
}) {}

/** The user's own switches: false closes the feature, null or true leaves it to the system switch. */
export class TradeConfigUSER extends defineEntity('TradeConfigUSER', {
  TRANSFER: opt(t.bool),
  WITHDRAW_CARD: opt(t.bool),
  WITHDRAW_WALLET: opt(t.bool),
  WITHDRAW_THUNES: opt(t.bool),
}) {}

export class TradeConfigWITHDRAWInfo extends defineEntity('TradeConfigWITHDRAWInfo', {
  en: opt(t.string),
  km: opt(t.string),
  lo: opt(t.string),
  vi: opt(t.string),
  zh: opt(t.string),
}) {}

export class TradeConfigWITHDRAW extends defineEntity('TradeConfigWITHDRAW', {
  digital: opt(t.string),
  fiat: opt(t.string),
  info: opt(t.entity(() => TradeConfigWITHDRAWInfo)),
  net_erc20: opt(t.string),
  net_trc20: opt(t.string),
  normal_days: opt(t.string),
  union_days: opt(t.string),
  union_limit: opt(t.string),
}) {}

export class TradeConfigThunes extends defineEntity('TradeConfigThunes', {
  main: opt(t.string),
  info: opt(t.dynamic),
}) {}

/** The locale the channel texts are chosen for. */
export interface ConfigLocale {
  languageCode: string;
  countryCode?: string | null;
}

function canonical(tag: string): string | null {
  try {
    return Intl.getCanonicalLocales(tag)[0] ?? null;
  } catch {
    return null;
  }
}

/** The key of `info` for a locale: the language code with deprecated codes replaced, "tw" for Taiwan. */
export function apInfoLanguage(locale: ConfigLocale | null | undefined): string {
  if (!locale) return 'en';
  const language = canonical(locale.languageCode)?.split('-')[0] ?? locale.languageCode.toLowerCase();
  const region = locale.countryCode ? canonical(`und-${locale.countryCode}`)?.split('-')[1] : undefined;
  return region === 'TW' ? 'tw' : language;
}

/** The document-verified deposit channel. Its reader fails without a map under "info". */
export class ApConfigEntity extends defineEntity('ApConfigEntity', {
  apCardEnable: def(t.bool, false, { key: 'ap_card_enable' }),
  apCurrencyOfArrival: def(t.string, '', { key: 'ap_currency_of_arrival' }),
  apDayLimit: def(t.string, '', { key: 'ap_day_limit' }),
  apEnable: def(t.bool, false, { key: 'ap_enable' }),
  apFee: def(t.string, '', { key: 'ap_fee' }),
  apFeeType: def(t.int, 0, { key: 'ap_fee_type' }),
  apRate: def(t.string, '', { key: 'ap_rate' }),
  apSingleMax: def(t.string, '', { key: 'ap_single_max' }),
  apSingleMin: def(t.string, '', { key: 'ap_single_min' }),
  apYearLimit: def(t.string, '', { key: 'ap_year_limit' }),
  /** Language code -> {"title", "subtitle", "desc"}. */
  info: def(t.requiredMap),
}) {
  /**
   * The entry of `info` the texts come from: the locale's own, else the English one; null when
   * neither is a map.
   */
  private entry(locale: ConfigLocale | null | undefined): JsonMap | null {
    for (const language of [apInfoLanguage(locale), 'en']) {
      const entry = ownValue(this.info, language);
      if (isJsonMap(entry)) return entry;
    }
    return null;
  }

  private infoText(locale: ConfigLocale | null | undefined, key: string): string {
    const entry = this.entry(locale);
    const value = entry ? ownValue(entry, key) : undefined;
    // A non-text value is treated like a missing one rather than breaking the deposit page.
    return typeof value === 'string' ? value : '';
  }

  /** The channel's name: the server's for the locale (or in English), else the app's own. */
  title(locale: ConfigLocale | null | undefined): string {
    return this.infoText(locale, 'title') || tr('deposit_with_online');
  }

  /** What the channel does: the server's for the locale (or in English), else the app's own. */
  subtitle(locale: ConfigLocale | null | undefined): string {
    return this.infoText(locale, 'subtitle') || tr('deposit_online_info');
  }

  /** The business description shown before the account opening; empty when the server has none. */
  description(locale: ConfigLocale | null | undefined): string {
    return this.infoText(locale, 'desc');
  }
}

/** The whole trade configuration; a group whose reader fails stays null. */
export class TradeConfigEntity extends defineEntity('TradeConfigEntity', {
  DEPOSIT: opt(t.entity(() => TradeConfigDEPOSIT)),
  TRANSFER: opt(t.entity(() => TradeConfigTRANSFER)),
  COMPANY_TRANSFER: opt(t.entity(() => TradeConfigTRANSFER)),
  USER: opt(t.entity(() => TradeConfigUSER)),
  WITHDRAW: opt(t.entity(() => TradeConfigWITHDRAW)),
  THUNES: opt(t.entity(() => TradeConfigThunes)),
  AP: opt(t.entity(() => ApConfigEntity)),
}) {}
