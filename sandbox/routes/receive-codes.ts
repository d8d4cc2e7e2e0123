// The users' own receive codes: made with the amounts the holder asks for, looked up when another user
// scans one, and the rates and picture the receive-code pages show around them.
import { randomBytes } from 'node:crypto';
import { CURRENCIES, crossRate, currencyOf, WALLET_CURRENCIES } from '@sandbox/currencies';
import { encodeKhqr, KHQR_CURRENCY_CODES, KhqrFormatError } from '@sandbox/khqr';
import { compare, isMoney, normalize } from '@sandbox/money';
import { accountIdOf, userById } from '@sandbox/people';
import { pictureUrl } from '@sandbox/pictures';
import { ApiError, type Ctx, type Router } from '@sandbox/router';
import { currencyJson } from '@sandbox/routes/home';

/** The settings page offers at most three currencies. */
const MAX_CURRENCIES = 3;
/** What a store's receive code says it is. */
export const MERCHANT_CODE_REMARK = 'MERCHANT_QR_CODE';
/** Whole digits an amount may have: what a KHQR code can carry, so every code made can be encoded. */
const MAX_WHOLE_DIGITS = 10;
/** A receive link's code, as this server issues it. */
const CODE_RE = /^RC[0-9a-f]{24}$/;

interface AskedAmount {
  symbol: string;
  amount: string;
}

/**
 * An amount as asked for: "" and "0" ask for none; more decimals than the currency has, or more
 * whole digits than a code can carry, are refused before anything is stored.
 */
function askedAmount(symbol: unknown, amount: unknown, field: string): AskedAmount {
  const currency = typeof symbol === 'string' ? currencyOf(symbol) : null;
  if (!currency?.wallet) throw new ApiError('400', `invalid field: ${field}`);
  const text = amount === undefined || amount === null || amount === '' ? '0' : amount;
  if (!isMoney(text) || compare(text, '0') < 0) throw new ApiError('400', `invalid field: ${field}`);
  const [whole, fraction = ''] = normalize(text).split('.');
  if (fraction.length > currency.decimals || whole.length > MAX_WHOLE_DIGITS)
    throw new ApiError('400', `invalid field: ${field}`);
  return { symbol: currency.symbol, amount: normalize(text) };
}

function askedList(ctx: Ctx): AskedAmount[] {
  const value = ctx.optional('sa', 'any');
  if (value === undefined) return [];
  if (!Array.isArray(value) || value.length > MAX_CURRENCIES) throw new ApiError('400', 'invalid field: sa');
  const list = value.map((item: unknown) => {
    if (typeof item !== 'object' || item === null) throw new ApiError('400', 'invalid field: sa');
    const { symbol, amount } = item as Record<string, unknown>;
    return askedAmount(symbol, amount, 'sa');
  });
  if (new Set(list.map((a) => a.symbol)).size !== list.length) throw new ApiError('400', 'invalid field: sa');
  return list;
}

interface ReceiveCodeRow {
  code: string;
  user_id: bigint;
  symbol: string;
  amount: string;
  sa: string;
  created_at: number;
}

/** The answer of "/foundation/qr/get" for one of the users' receive codes, or null when the text is none. */
export function receiveCodeInfo(ctx: Ctx, scanned: string) {
  const code = codeOf(scanned);
  const row = CODE_RE.test(code)
    ? (ctx.db.prepare('SELECT * FROM receive_codes WHERE code = ?').safeIntegers(true).get(code) as
        | ReceiveCodeRow
        | undefined)
    : undefined;
  if (!row) return null;
  const owner = userById(ctx.db, row.user_id);
  return {
    type: 'RCP',
    status: 1,
    code: row.code,
    createTime: Number(row.created_at),
    expireTime: null,
    data: {
      accountId: accountIdOf(row.user_id),
      // A code without an amount leaves the amount to the payer.
      amount: compare(row.amount, '0') === 0 ? '' : row.amount,
      symbol: row.symbol,
      // A store's code is a merchant code, paid by the merchant-code rule.
      remark: owner?.user_type === '20' ? MERCHANT_CODE_REMARK : '',
      sa: JSON.parse(row.sa) as AskedAmount[],
    },
  };
}

/** The code of a scanned text: a receive link carries it after its last "code=". */
function codeOf(scanned: string): string {
  const at = scanned.lastIndexOf('code=');
  return at < 0 ? scanned : scanned.slice(at + 'code='.length);
}

/** The encoded code; what cannot be encoded is the request's fault, refused as such. */
function khqrOrRefusal(input: Parameters<typeof encodeKhqr>[0]): string {
  try {
    return encodeKhqr(input);
  } catch (err) {
    if (err instanceof KhqrFormatError) throw new ApiError('400', 'invalid field: amount');
    throw err;
  }
}

export function register(r: Router): void {
  r.route('POST', '/foundation/qr/create', (ctx) => {
    const user = ctx.requireUser();
    const main = askedAmount(ctx.field('symbol', 'string'), ctx.optional('amount', 'string'), 'amount');
    const list = askedList(ctx);
    const code = `RC${randomBytes(12).toString('hex')}`;
    ctx.db
      .prepare(
        'INSERT INTO receive_codes (code, user_id, symbol, amount, sa, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(code, user.id, main.symbol, main.amount, JSON.stringify(list), Date.now());
    return code;
  });

  // Units of each wallet currency one US dollar buys, for the amounts converted from dollars.
  r.route('POST', '/foundation/qr/rates', (ctx) => {
    ctx.requireUser();
    return Object.fromEntries(WALLET_CURRENCIES.map((c) => [c.symbol, crossRate('USD', c.symbol)]));
  });

  r.route('POST', '/foundation/qr/getReceiptCodeConfig', (ctx) => {
    ctx.requireUser();
    return { backgroundImg: pictureUrl(ctx, 'brand', 'logo') };
  });

  // The user's own KHQR code: every user may receive, in dollars or riel, with or without an amount.
  r.route('POST', '/foundation/bk/qr/default', (ctx) => {
    const user = ctx.requireUser();
    const symbol = ctx.field('symbol', 'string', { maxLength: 10 });
    const currency = KHQR_CURRENCY_CODES[symbol];
    if (!currency) throw new ApiError('400', 'invalid field: symbol');
    const { amount } = askedAmount(symbol, ctx.optional('amount', 'string'), 'amount');
    const row = userById(ctx.db, user.id);
    if (!row) throw new ApiError('400', 'no such user');
    const qrCode = khqrOrRefusal({
      merchantType: '29',
      bakongAccountID: `${row.user_no}@demobank`,
      accountInformation: `${row.area_code}${row.phone}`,
      merchantName: (row.real_name || row.nickname).slice(0, 25),
      transactionCurrency: currency,
      transactionAmount: compare(amount, '0') === 0 ? '' : amount,
    });
    return { power: true, qrCode };
  });

  // The currencies a KHQR receive code can name.
  r.route('POST', '/foundation/bk/currency/list', (ctx) => {
    ctx.requireUser();
    return CURRENCIES.filter((c) => c.symbol === 'USD' || c.symbol === 'KHR').map((c) =>
      currencyJson(ctx, c),
    );
  });
}
