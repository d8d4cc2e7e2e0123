// The currencies this stand-in knows and its fixed rates. Every value in US dollars is worked out
// here, on decimal text, so the wallet's figures always add up the same way.
import { divide, multiply, truncate } from '@sandbox/money';

type CurrencyType = 1 | 2;
export const FIAT: CurrencyType = 1;
export const DIGITAL: CurrencyType = 2;

export interface Currency {
  id: number;
  symbol: string;
  /** English name; the app shows it under the code. */
  desc: string;
  /** Names per locale, for the app's currency pickers. */
  alias: { 'en-US': string; 'km-KH': string; 'zh-CN': string; 'vi-VN': string; 'lo-LA': string };
  type: CurrencyType;
  /** Units of this currency one US dollar buys. */
  perUsd: string;
  /** Fraction digits of amounts in this currency. */
  decimals: number;
  /** Held in wallets (the others are quoted on the rates pages only). */
  wallet: boolean;
}

export const CURRENCIES: readonly Currency[] = [
  {
    id: 1,
    symbol: 'USD',
    desc: 'US Dollar',
    alias: {
      'en-US': 'US Dollar',
      'km-KH': 'ដុល្លារអាមេរិក',
      'zh-CN': '美元',
      'vi-VN': 'Đô la Mỹ',
      'lo-LA': 'ໂດລາສະຫະລັດ',
    },
    type: FIAT,
    perUsd: '1',
    decimals: 2,
    wallet: true,
  },
  {
    id: 2,
    symbol: 'KHR',
    desc: 'Khmer Riel',
    alias: {
      'en-US': 'Khmer Riel',
      'km-KH': 'រៀល',
      'zh-CN': '柬埔寨瑞尔',
      'vi-VN': 'Riel Campuchia',
      'lo-LA': 'ຣຽວກຳປູເຈຍ',
    },
    type: FIAT,
    perUsd: '4000',
    decimals: 0,
    wallet: true,
  },
  {
    id: 3,
    symbol: 'USDT',
    desc: 'Tether USD',
    alias: {
      'en-US': 'Tether USD',
      'km-KH': 'Tether USD',
      'zh-CN': '泰达币',
      'vi-VN': 'Tether USD',
      'lo-LA': 'Tether USD',
    },
    type: DIGITAL,
    perUsd: '1',
    decimals: 2,
    wallet: true,
  },
  {
    id: 4,
    symbol: 'CNY',
    desc: '人民币',
    alias: {
      'en-US': 'Chinese Yuan',
      'km-KH': 'យន់ចិន',
      'zh-CN': '人民币',
      'vi-VN': 'Nhân dân tệ',
      'lo-LA': 'ຢວນຈີນ',
    },
    type: FIAT,
    perUsd: '7.2',
    decimals: 2,
    wallet: false,
  },
  {
    id: 5,
    symbol: 'THB',
    desc: 'Thai Baht',
    alias: {
      'en-US': 'Thai Baht',
      'km-KH': 'បាតថៃ',
      'zh-CN': '泰铢',
      'vi-VN': 'Baht Thái',
      'lo-LA': 'ບາດໄທ',
    },
    type: FIAT,
    perUsd: '36',
    decimals: 2,
    wallet: false,
  },
  {
    id: 6,
    symbol: 'EUR',
    desc: 'Euro',
    alias: { 'en-US': 'Euro', 'km-KH': 'អឺរ៉ូ', 'zh-CN': '欧元', 'vi-VN': 'Euro', 'lo-LA': 'ເອີໂຣ' },
    type: FIAT,
    perUsd: '0.92',
    decimals: 2,
    wallet: false,
  },
];

const BY_SYMBOL = new Map(CURRENCIES.map((c) => [c.symbol, c]));
const USD_DECIMALS = 2;

export function currencyOf(symbol: string): Currency | null {
  return BY_SYMBOL.get(symbol) ?? null;
}

export const WALLET_CURRENCIES: readonly Currency[] = CURRENCIES.filter((c) => c.wallet);

/**
 * The amount's worth in US dollars, in whole cents cut down: a value never shows more than the
 * amount is worth. A currency without a rate is worth nothing here.
 */
export function usdValue(symbol: string, amount: string): string {
  const currency = currencyOf(symbol);
  if (!currency) return '0';
  return divide(amount, currency.perUsd, USD_DECIMALS);
}

/** The amount in another currency at the sandbox's rates, cut to the target's decimals. */
export function convert(amount: string, from: string, to: string): string {
  const source = currencyOf(from);
  const target = currencyOf(to);
  if (!source || !target) throw new RangeError(`no rate between ${from} and ${to}`);
  if (from === to) return truncate(amount, target.decimals);
  // Straight through the dollar at full precision, so USD → KHR stays exact.
  const usd = divide(amount, source.perUsd);
  return multiply(usd, target.perUsd, target.decimals);
}

/** Units of `to` one unit of `from` buys, to six decimals. */
export function crossRate(from: string, to: string): string {
  const source = currencyOf(from);
  const target = currencyOf(to);
  if (!source || !target) throw new RangeError(`no rate between ${from} and ${to}`);
  return divide(target.perUsd, source.perUsd, 6);
}

/** The currency's value in US dollars per unit, as the app's currency list carries it. */
export function usdPerUnit(currency: Currency): string {
  return divide('1', currency.perUsd);
}
