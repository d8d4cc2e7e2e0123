// KHQR codes and records: what a scanned KHQR text is (decoded here, checked by its CRC), and the
// user's KHQR payments and receipts by month.
import { queryBills } from '@sandbox/bills';
import type { UserId } from '@sandbox/ids';
import { decodeKhqr, KHQR_CURRENCY_CODES, khqrCurrencySymbol } from '@sandbox/khqr';
import { ApiError, type Ctx, RawBody, type Router } from '@sandbox/router';
import { receiveCodeInfo } from '@sandbox/routes/receive-codes';
import { storeCodeInfo } from '@sandbox/store-service';
import { clientZone } from '@sandbox/time-zone';

/** The bill labels of KHQR money: paid by scanning, received through the own code. */
export const KHQR_LABELS = ['BAKONG_SCAN_PAY', 'BAKONG_QR_CODE_PAYMENT'] as const;
export const LOGO_PREFIX = '/foundation/bk/institution/logo/';
const LOGO_HEADERS = {
  'Cache-Control': 'private, max-age=3600',
  'Content-Security-Policy': "default-src 'none'",
  'X-Content-Type-Options': 'nosniff',
};

/** A round badge with the name's initials ("KHQR" without a name), in XML-safe letters only. */
export function institutionLogo(name: string): string {
  const initials =
    name
      .split(/\s+/)
      .map((word) => word.replace(/[^A-Za-z0-9]/g, '').slice(0, 1))
      .join('')
      .slice(0, 2)
      .toUpperCase() || 'KHQR';
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">' +
    '<circle cx="32" cy="32" r="32" fill="#1F4E8C"/>' +
    `<text x="32" y="40" font-family="sans-serif" font-size="${initials.length > 2 ? 16 : 24}" font-weight="bold" fill="#FFFFFF" text-anchor="middle">${initials}</text>` +
    '</svg>'
  );
}
export const UNKNOWN_CODE = 'P10420';
const CODE_MAX = 1000;

/** Banks of the demo network, by the domain of a Bakong account id. */
const INSTITUTIONS: Readonly<Record<string, string>> = {
  demobank: 'Demo Bank',
  abaa: 'ABA Bank',
  acld: 'ACLEDA Bank',
};

function institutionOf(accountId: string): string {
  const domain = accountId.split('@')[1] ?? '';
  return INSTITUTIONS[domain] ?? 'Bakong';
}

/** The answer of "/foundation/qr/get" for a KHQR text, or null when the text is none. */
export function khqrCodeInfo(ctx: Ctx, userId: UserId, code: string) {
  const khqr = decodeKhqr(code);
  if (!khqr) return null;
  const kyc = ctx.db.prepare('SELECT kyc_status FROM users WHERE id = ?').pluck().get(userId) as number;
  const usd = khqr.transactionCurrency === KHQR_CURRENCY_CODES.USD;
  return {
    code,
    type: 'BKT',
    status: 1,
    data: {
      ...khqr,
      // The network's own figures; no conversion into dollars is offered for other currencies.
      amount: usd ? khqr.transactionAmount : '',
      symbol: usd ? 'USD' : khqrCurrencySymbol(khqr.transactionCurrency),
      institutionName: institutionOf(khqr.bakongAccountID),
      institutionIconUrl: '',
      status: kyc === 2 ? 1 : kyc === 1 ? 0 : -1,
      needLevel: 1,
    },
  };
}

function epochNumber(ctx: Ctx, name: string): number {
  const value = ctx.field(name, 'number', { min: 0, max: 9_999_999_999_999 });
  if (!Number.isInteger(value)) throw new ApiError('400', `invalid field: ${name}`);
  return value;
}

export function register(r: Router): void {
  r.route('POST', '/foundation/qr/get', (ctx) => {
    const user = ctx.requireUser();
    const code = ctx.field('code', 'string', { maxLength: CODE_MAX });
    const receiveCode = receiveCodeInfo(ctx, code);
    if (receiveCode) return receiveCode;
    const khqr = khqrCodeInfo(ctx, user.id, code);
    if (khqr) return khqr;
    const counter = storeCodeInfo(ctx, code);
    if (counter) return counter;
    throw new ApiError(UNKNOWN_CODE, 'Invalid QR code');
  });

  // The logo of the other side's institution on a KHQR record: 1 the payer's (money received), 2 the
  // payee's (money paid). The stand-in draws the institution's initials.
  r.routePrefix(
    'GET',
    LOGO_PREFIX,
    (ctx) => {
      const user = ctx.requireUser();
      const [bizNo, side] = ctx.path.slice(LOGO_PREFIX.length).split('/');
      if (side !== '1' && side !== '2') throw new ApiError('404', 'Not found', 404);
      const row = ctx.db
        .prepare(
          `SELECT party FROM bills WHERE user_id = ? AND biz_no = ? AND label IN (${KHQR_LABELS.map(() => '?').join(', ')})`,
        )
        .get(user.id, bizNo, ...KHQR_LABELS) as { party: string } | undefined;
      if (!row) throw new ApiError('404', 'Not found', 404);
      const party = JSON.parse(row.party) as Record<string, unknown>;
      const name = party[side === '2' ? 'toCompanyName' : 'fromCompanyName'];
      return new RawBody(
        'image/svg+xml',
        institutionLogo(typeof name === 'string' ? name : ''),
        LOGO_HEADERS,
      );
    },
    { segments: 2 },
  );

  // type: 0 all, 1 received, 2 paid.
  r.route('POST', '/foundation/dc-bill/order/record', (ctx) => {
    const user = ctx.requireUser();
    const currency = ctx.field('currency', 'string', { maxLength: 10 });
    if (!/^[A-Z0-9]{0,10}$/.test(currency)) throw new ApiError('400', 'invalid field: currency');
    const type = ctx.field('type', 'number');
    if (type !== 0 && type !== 1 && type !== 2) throw new ApiError('400', 'invalid field: type');
    return queryBills(ctx.db, {
      userId: user.id,
      dateStart: epochNumber(ctx, 'dateStart'),
      dateEnd: epochNumber(ctx, 'dateEnd'),
      currency: currency || undefined,
      labels: KHQR_LABELS,
      direction: type === 1 ? 'IN' : type === 2 ? 'OUT' : undefined,
      pageIndex: ctx.field('pageIndex', 'number', { min: 1, max: 100_000 }),
      pageSize: ctx.field('pageSize', 'number', { min: 1, max: 100 }),
      zone: clientZone(ctx.headers),
    });
  });
}
