// The plain rules of paying a scanned KHQR code: which of the code's amounts may be paid, what the
// keypad may type, the limit as shown, and the payment request.
import type { KhqrRequestMap } from '@/apis/transfer-api';
import type { BkInfoData } from '@/entities/models/bk-info-entity';
import { fitText } from '@/extensions/app-name-ext';
import { tr } from '@/i18n';
import { Decimal, plainDecimalText, toDecimal } from '@/utils/decimal';

/** Every KHQR payment is made in US dollars, in whole cents. */
export const khqrSymbol = 'USD';
export const khqrPlaces = 2;
export const remarkMaxLength = 50;
/** The note field's focus is reported lost this much later, so the pay button does not jump. */
export const remarkBlurDelayMs = 220;
/** The KHQR tag of an individual's account: its number is `accountInformation`. */
const individualAccount = '29';
const usdCodes = new Set(['840', 'USD']);
/** What the amount field shows for a code whose amount cannot be read. */
const unreadableAmount = '--';

/** What the keypad may have typed: digits with at most `places` decimals after a point. */
export function amountPattern(places: number): RegExp {
  return new RegExp(`^([+-]?\\d*)(\\.\\d{0,${places}})?$`);
}

/** Digits with at most `places` decimals after a point, above zero. */
export function isPlainAmount(text: string, places: number): boolean {
  if (!new RegExp(`^\\d+(\\.\\d{1,${places}})?$`).test(text)) return false;
  return amountValue(text).gt(0);
}

/** The amount as a decimal; text that is no number counts as 0. */
export function amountValue(text: string): Decimal {
  return toDecimal(text) ?? new Decimal(0);
}

/** A limit as shown: its shortest decimal, with ".0" when whole (500 → "500.0"). */
export function limitText(limit: Decimal): string {
  const text = plainDecimalText(limit);
  return text.includes('.') ? text : `${text}.0`;
}

/**
 * The amount a code names, as the field shows it, with why it cannot be paid (empty when it can);
 * null for a code that leaves the amount to the payer.
 */
export function codeAmountOf(data: BkInfoData | null): { text: string; refusal: string } | null {
  const amount = data?.transactionAmount ?? '';
  if (amount === '') return null;
  const currency = (data?.transactionCurrency ?? '').toUpperCase();
  // A code's amount in another currency is never paid as that many dollars: only an amount the
  // server converted into dollars is.
  const shown = usdCodes.has(currency) ? amount : data?.symbol === 'USD' ? (data.amount ?? '') : '';
  if (shown === '') {
    const name = data?.symbol || currency;
    return {
      text: amount,
      refusal: fitText(tr('transfer_khqr_currency_unsupported'), `${amount} ${name}`.trim()),
    };
  }
  // Only a plain positive amount in whole cents is one: "1e3", "+5", " 5" or "5.001" make the
  // code unreadable rather than being read some way of our own.
  if (!isPlainAmount(shown, khqrPlaces))
    return { text: unreadableAmount, refusal: tr('transfer_invalid_code') };
  return { text: shown, refusal: '' };
}

/** The payment request, all texts as the server expects them. */
export function requestOf(
  code: string,
  data: BkInfoData | null,
  typed: { amount: string; note: string },
): KhqrRequestMap {
  return {
    accountBankCode: data?.bakongAccountID ?? '',
    amount: typed.amount,
    note: typed.note,
    qrCode: code,
    reciveeAccountNo:
      (data?.merchantType === individualAccount ? data.accountInformation : data?.merchantId) ?? '',
    reciveeUserName: data?.merchantName ?? '',
    symbol: khqrSymbol,
  };
}

/** The request's fields the result page keeps. */
export function paramsJson(request: KhqrRequestMap): Record<string, string> {
  const { accountBankCode, amount, note, qrCode, reciveeAccountNo, reciveeUserName, symbol } = request;
  return { accountBankCode, amount, note, qrCode, reciveeAccountNo, reciveeUserName, symbol };
}
