// The plain rules of the receive-code page: the keys the amount-less codes are kept under, and the
// KHQR single maximum out of the fee rules.
import type { KycState } from '@/models/kyc-state';
import { platform } from '@/platform';
import { userPhoneKey } from '@/states/app';
import { toDecimal } from '@/utils/decimal';

export const kycPassed: KycState = { state: 1, targetLevel: 0 };
export const kycNone: KycState = { state: -2, targetLevel: 0 };
/** Stands for a KHQR maximum not known yet. */
export const unknownMax = '9999999999';
export const receiveLinkPrefix = 'quorix://receive?code=';

/** No amount: the code is the one kept for the next visit. */
export function isNullOrZero(text: string): boolean {
  return text === '' || text === '0';
}

/** The phone the cache keys end in; without one, a time that never comes back, so nothing is found. */
function cachePhone(): string {
  return platform.prefs.getString(userPhoneKey) || String(Date.now());
}

export function ownCacheKey(currency: string): string {
  return `quorix_qrcode_amount_0_${currency}_${cachePhone()}`;
}

export function khqrCacheKey(currency: string): string {
  return `khqr_qrcode_amount_0_${currency}_${cachePhone()}`;
}

/** The single maximum of receiving (`in.singleMax`) of a currency's fee rules, or null without one. */
export function singleMaxOf(fee: unknown): string | null {
  if (typeof fee !== 'object' || fee === null) return null;
  const incoming = (fee as { in?: unknown }).in;
  if (typeof incoming !== 'object' || incoming === null) return null;
  const max = toDecimal((incoming as { singleMax?: unknown }).singleMax);
  return max === null ? null : max.toFixed();
}
