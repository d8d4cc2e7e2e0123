// KHQR payloads: EMV merchant-presented QR texts. Each field is a two-digit tag, a two-digit length
// (in characters) and the value; the last field, tag 63, is the CRC-16/CCITT (poly 0x1021, start
// 0xFFFF) of every byte before its value, "6304" included.

import { compare } from '@sandbox/money';

interface Tlv {
  tag: string;
  value: string;
}

/** ISO 4217 numeric codes of the currencies a KHQR code names (tag 53). */
export const KHQR_CURRENCY_CODES: Readonly<Record<string, string>> = { USD: '840', KHR: '116' };

/** The tag of an individual's account (29) or a merchant's (30). */
type KhqrMerchantType = '29' | '30';

interface KhqrCode {
  payloadFormatIndicator: string;
  /** "11" a static code, "12" one code per payment (carries an amount). */
  pointOfInitiationMethod: string;
  merchantType: KhqrMerchantType;
  bakongAccountID: string;
  /** Tag 29's account information (individuals). */
  accountInformation: string;
  /** Tag 30's merchant id (merchants). */
  merchantId: string;
  acquiringBank: string;
  merchantCategoryCode: string;
  /** Numeric currency code ("840", "116"). */
  transactionCurrency: string;
  /** Empty when the payer types the amount. */
  transactionAmount: string;
  countryCode: string;
  merchantName: string;
  merchantCity: string;
  billNumber: string;
  storeLabel: string;
  terminalLabel: string;
  timestamp: string;
  crc: string;
}

type KhqrInput = Pick<KhqrCode, 'merchantType' | 'bakongAccountID' | 'merchantName'> &
  Partial<Omit<KhqrCode, 'crc' | 'payloadFormatIndicator'>>;

export class KhqrFormatError extends Error {}

const encoder = new TextEncoder();

export function crc16(text: string): string {
  let crc = 0xffff;
  for (const byte of encoder.encode(text)) {
    crc ^= byte << 8;
    for (let bit = 0; bit < 8; bit++) {
      crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
    }
  }
  return crc.toString(16).toUpperCase().padStart(4, '0');
}

function charLength(value: string): number {
  return Array.from(value).length;
}

function field(tag: string, value: string): string {
  const length = charLength(value);
  if (!/^\d{2}$/.test(tag)) throw new KhqrFormatError(`bad tag ${tag}`);
  if (length > 99) throw new KhqrFormatError(`tag ${tag} is longer than 99 characters`);
  return `${tag}${String(length).padStart(2, '0')}${value}`;
}

/** The fields in order, empty values left out. */
function encodeTlv(fields: readonly Tlv[]): string {
  return fields
    .filter((f) => f.value !== '')
    .map((f) => field(f.tag, f.value))
    .join('');
}

/** Splits a run of fields; throws on a malformed length or a field that runs past the end. */
export function parseTlv(text: string): Tlv[] {
  const chars = Array.from(text);
  const fields: Tlv[] = [];
  let at = 0;
  while (at < chars.length) {
    const head = chars.slice(at, at + 4).join('');
    if (!/^\d{4}$/.test(head)) throw new KhqrFormatError(`bad field head at ${at}`);
    const length = Number(head.slice(2));
    if (at + 4 + length > chars.length)
      throw new KhqrFormatError(`tag ${head.slice(0, 2)} runs past the end`);
    fields.push({ tag: head.slice(0, 2), value: chars.slice(at + 4, at + 4 + length).join('') });
    at += 4 + length;
  }
  return fields;
}

/** Appends tag 63 with the check of everything before it. */
export function withCrc(payload: string): string {
  const head = `${payload}6304`;
  return `${head}${crc16(head)}`;
}

const AMOUNT_RE = /^\d{1,10}(\.\d{1,2})?$/;

export function encodeKhqr(input: KhqrInput): string {
  const amount = input.transactionAmount ?? '';
  if (amount !== '' && !AMOUNT_RE.test(amount)) throw new KhqrFormatError(`bad amount ${amount}`);
  const account = encodeTlv([
    { tag: '00', value: input.bakongAccountID },
    {
      tag: '01',
      value: (input.merchantType === '29' ? input.accountInformation : input.merchantId) ?? '',
    },
    { tag: '02', value: input.acquiringBank ?? '' },
  ]);
  const additional = encodeTlv([
    { tag: '01', value: input.billNumber ?? '' },
    { tag: '03', value: input.storeLabel ?? '' },
    { tag: '07', value: input.terminalLabel ?? '' },
  ]);
  const payload = encodeTlv([
    { tag: '00', value: '01' },
    { tag: '01', value: input.pointOfInitiationMethod ?? (amount === '' ? '11' : '12') },
    { tag: input.merchantType, value: account },
    { tag: '52', value: input.merchantCategoryCode ?? '5999' },
    { tag: '53', value: input.transactionCurrency ?? KHQR_CURRENCY_CODES.USD },
    { tag: '54', value: amount },
    { tag: '58', value: input.countryCode ?? 'KH' },
    { tag: '59', value: input.merchantName },
    { tag: '60', value: input.merchantCity ?? 'Phnom Penh' },
    { tag: '62', value: additional },
    { tag: '99', value: input.timestamp ? encodeTlv([{ tag: '00', value: input.timestamp }]) : '' },
  ]);
  return withCrc(payload);
}

function tagValue(fields: readonly Tlv[], tag: string): string {
  return fields.find((f) => f.tag === tag)?.value ?? '';
}

/**
 * Reads a KHQR text; null for anything that is not one (not EMV, a failed check, no account field,
 * a malformed amount or currency).
 */
export function decodeKhqr(text: string): KhqrCode | null {
  if (!text.startsWith('000201')) return null;
  let fields: Tlv[];
  try {
    fields = parseTlv(text);
  } catch {
    return null;
  }
  const last = fields.at(-1);
  if (last?.tag !== '63' || last.value.length !== 4) return null;
  if (crc16(text.slice(0, text.length - 4)) !== last.value.toUpperCase()) return null;
  const merchantType = fields.some((f) => f.tag === '29')
    ? '29'
    : fields.some((f) => f.tag === '30')
      ? '30'
      : null;
  if (merchantType === null) return null;
  let account: Tlv[];
  let additional: Tlv[];
  let timestamp: Tlv[];
  try {
    account = parseTlv(tagValue(fields, merchantType));
    additional = parseTlv(tagValue(fields, '62'));
    timestamp = parseTlv(tagValue(fields, '99'));
  } catch {
    return null;
  }
  const amount = tagValue(fields, '54');
  const currency = tagValue(fields, '53');
  if (amount !== '' && !AMOUNT_RE.test(amount)) return null;
  if (!/^\d{3}$/.test(currency)) return null;
  const bakongAccountID = tagValue(account, '00');
  if (bakongAccountID === '') return null;
  return {
    payloadFormatIndicator: tagValue(fields, '00'),
    pointOfInitiationMethod: tagValue(fields, '01'),
    merchantType,
    bakongAccountID,
    accountInformation: merchantType === '29' ? tagValue(account, '01') : '',
    merchantId: merchantType === '30' ? tagValue(account, '01') : '',
    acquiringBank: tagValue(account, '02'),
    merchantCategoryCode: tagValue(fields, '52'),
    transactionCurrency: currency,
    transactionAmount: amount,
    countryCode: tagValue(fields, '58'),
    merchantName: tagValue(fields, '59'),
    merchantCity: tagValue(fields, '60'),
    billNumber: tagValue(additional, '01'),
    storeLabel: tagValue(additional, '03'),
    terminalLabel: tagValue(additional, '07'),
    timestamp: tagValue(timestamp, '00'),
    crc: last.value.toUpperCase(),
  };
}

/** The currency letters of a numeric code, or the code itself when it is not one of ours. */
export function khqrCurrencySymbol(numeric: string): string {
  return Object.entries(KHQR_CURRENCY_CODES).find(([, code]) => code === numeric)?.[0] ?? numeric;
}

/** What a KHQR payout order says it pays: the code, the payee it names and the amount. */
interface KhqrPayment {
  qrCode: string;
  accountBankCode: string;
  reciveeAccountNo: string;
  reciveeUserName: string;
  /** A checked decimal text. */
  amount: string;
  symbol: string;
}

/** The account a code pays into: an individual's account information, else the merchant id. */
function khqrPayeeAccount(code: KhqrCode): string {
  return code.merchantType === '29' ? code.accountInformation : code.merchantId;
}

/**
 * Why an order cannot pay the code it carries, as the text the payer reads; null when it matches.
 * The code must be a whole, checked KHQR text; the order pays its payee, in its currency, and its
 * own amount when it carries one.
 */
export function khqrPaymentRefusal(payment: KhqrPayment): string | null {
  const code = decodeKhqr(payment.qrCode);
  if (!code) return 'This is not a valid KHQR code';
  const currency = khqrCurrencySymbol(code.transactionCurrency);
  if (currency !== payment.symbol) {
    return `This code asks for ${currency} and cannot be paid in ${payment.symbol}`;
  }
  if (code.transactionAmount !== '' && compare(code.transactionAmount, payment.amount) !== 0) {
    return `This code asks for ${code.transactionAmount} ${currency}; the amount cannot be changed`;
  }
  if (
    payment.accountBankCode !== code.bakongAccountID ||
    payment.reciveeAccountNo !== khqrPayeeAccount(code) ||
    payment.reciveeUserName !== code.merchantName
  ) {
    return 'The payee does not match the scanned code';
  }
  return null;
}
