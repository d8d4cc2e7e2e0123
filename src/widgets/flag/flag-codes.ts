// Which flag a region or a currency shows. Small and free of the flag pictures themselves, so pages
// on the first screen can use it.

/** ISO 3166-1 alpha-2, lower case: the names of the flag set's files. */
const region = /^[a-z]{2}$/;

/** A region code as the server writes it ("KH", " k h") in the flag set's form, or null. */
export function regionCode(code: string | null | undefined): string | null {
  const normalized = (code ?? '').replace(/\s+/g, '').toLowerCase();
  return region.test(normalized) ? normalized : null;
}

/**
 * The region whose flag stands for a national currency. Listed rather than read from the first two
 * letters of the code: digital currencies share those letters with regions (BTC is not Bhutan's).
 */
const currencyRegions: Readonly<Record<string, string>> = {
  AUD: 'au',
  BND: 'bn',
  CAD: 'ca',
  CHF: 'ch',
  CNY: 'cn',
  EUR: 'eu',
  GBP: 'gb',
  HKD: 'hk',
  IDR: 'id',
  INR: 'in',
  JPY: 'jp',
  KHR: 'kh',
  KRW: 'kr',
  LAK: 'la',
  MMK: 'mm',
  MOP: 'mo',
  MYR: 'my',
  NZD: 'nz',
  PHP: 'ph',
  SGD: 'sg',
  THB: 'th',
  TWD: 'tw',
  USD: 'us',
  VND: 'vn',
};

/** The flag region of a currency symbol; null for a currency without one (USDT and other coins). */
export function currencyRegion(symbol: string | null | undefined): string | null {
  const code = (symbol ?? '').trim().toUpperCase();
  return Object.hasOwn(currencyRegions, code) ? (currencyRegions[code] ?? null) : null;
}

/** Every region the currency table names; the flag set has a picture for each. */
export const currencyFlagRegions: readonly string[] = Object.values(currencyRegions);
