// The store-counter service: a store's own back-end on its own origin. A counter shows a code that
// names this service and the counter; the signed-in user asks what the store offers, leaves a
// withdrawal there, and pays the transfer it creates on the main server with the pay password. The
// store takes the money into its merchant account and hands out the cash.
import { randomBytes } from 'node:crypto';
import { getBalance, INSUFFICIENT_BALANCE, listBalances } from '@sandbox/accounts';
import { currencyOf } from '@sandbox/currencies';
import type { Db } from '@sandbox/db';
import { compare } from '@sandbox/money';
import { createOrder } from '@sandbox/orders';
import { seedMerchantUser, userById } from '@sandbox/people';
import { coinUrl } from '@sandbox/pictures';
import { ApiError, type Ctx, type Router } from '@sandbox/router';
import { hashSecret } from '@sandbox/secret-hash';

export const STORE_SERVICE_PREFIX = '/app/nh-store/app/store';
export const STORE_APP_ID = 'store-counter';
export const STORE_NAME = 'Central Market Branch';
const STORE_COUNTERS = ['C01', 'C02'] as const;
/** The identity level a counter withdrawal needs. */
const STORE_KYC_LEVEL = 1;
const COUNTER_NOT_FOUND = 'S10401';

/** What a counter's code reads, as its screen shows it; the main server's code lookup knows it. */
export const STORE_CODE_PREFIX = 'STORE-COUNTER:';

const MERCHANT = { areaCode: '000', phone: '0000000002', userNo: 'M-store-counter' };

interface OfflineStore {
  storeName: string;
  storeLocal: string;
  storeLocalUrl: string;
  mobileInfo: string;
  businessHours: string;
}

const DEMO_OFFLINE_STORES: readonly OfflineStore[] = [
  {
    storeName: STORE_NAME,
    storeLocal: 'No. 12, Street 130, Phsar Thmey, Phnom Penh',
    storeLocalUrl: 'https://maps.example.com/?q=11.5696,104.9210',
    mobileInfo: '85523888990,85512888991',
    businessHours: '08:00-17:00',
  },
  {
    storeName: 'Riverside Branch',
    storeLocal: 'No. 3, Sisowath Quay, Phnom Penh',
    storeLocalUrl: '',
    mobileInfo: '85523888992',
    businessHours: '09:00-18:00',
  },
];

export function listOfflineStores(db: Db): OfflineStore[] {
  return db
    .prepare(
      `SELECT store_name AS storeName, store_local AS storeLocal, store_local_url AS storeLocalUrl,
         mobile_info AS mobileInfo, business_hours AS businessHours
       FROM offline_stores ORDER BY sort, id`,
    )
    .all() as OfflineStore[];
}

/** The offline points and the store's counters, when missing. */
export function seedStores(db: Db): void {
  if (!db.prepare('SELECT 1 FROM offline_stores LIMIT 1').pluck().get()) {
    const insert = db.prepare(
      `INSERT INTO offline_stores (sort, store_name, store_local, store_local_url, mobile_info, business_hours)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    for (const [index, s] of DEMO_OFFLINE_STORES.entries()) {
      insert.run(index, s.storeName, s.storeLocal, s.storeLocalUrl, s.mobileInfo, s.businessHours);
    }
  }
  const counter = db.prepare('INSERT OR IGNORE INTO store_counters (counter_no, store_name) VALUES (?, ?)');
  for (const no of STORE_COUNTERS) counter.run(no, STORE_NAME);
}

/** The store's merchant account, opened with its first withdrawal. */
function storeMerchant(db: Db): bigint {
  const found = db
    .prepare('SELECT merchant_user_id FROM partner_apps WHERE app_id = ?')
    .pluck()
    .safeIntegers(true)
    .get(STORE_APP_ID) as bigint | null | undefined;
  if (found !== null && found !== undefined) return found;
  const merchant = seedMerchantUser(db, MERCHANT, STORE_NAME);
  // The store pays no partner calls over the network: its secret is never used, so it is random.
  db.prepare(
    `INSERT INTO partner_apps (app_id, name, icon, auth_level, secret_hash, callback_schemes, merchant_user_id)
     VALUES (?, ?, '', 1, ?, '[]', ?)`,
  ).run(STORE_APP_ID, STORE_NAME, hashSecret(randomBytes(24).toString('hex')), merchant);
  return merchant;
}

/** The main server's answer for a scanned counter code, or null when the text is none. */
export function storeCodeInfo(ctx: Ctx, scanned: string) {
  if (!scanned.startsWith(STORE_CODE_PREFIX)) return null;
  const counterNo = scanned.slice(STORE_CODE_PREFIX.length);
  const origin = ctx.runtime.storeOrigin;
  if (
    !origin ||
    !ctx.db.prepare('SELECT 1 FROM store_counters WHERE counter_no = ?').pluck().get(counterNo)
  ) {
    return null;
  }
  return {
    type: 'DWC',
    status: 1,
    code: scanned,
    data: { needToken: 1, url: `${origin}/#/?counterNo=${encodeURIComponent(counterNo)}` },
  };
}

/** The verification state at the store's level: 1 verified, 0 under review, -1 not verified. */
function kycStatusAtLevel(kyc: number): number {
  if (kyc >= 2) return 1;
  return kyc === 1 ? 0 : -1;
}

function walletNameOf(ctx: Ctx): string {
  const row = userById(ctx.db, ctx.requireUser().id);
  return row ? row.nickname || row.real_name || row.user_no : '';
}

export function registerStoreService(r: Router): void {
  r.route('GET', '/kyc/check', (ctx) => {
    const user = ctx.requireUser();
    const row = userById(ctx.db, user.id);
    return { needLevel: STORE_KYC_LEVEL, status: kycStatusAtLevel(row?.kyc_status ?? 0) };
  });

  r.route('POST', '/withdraw/productInfo', (ctx) => {
    const user = ctx.requireUser();
    const row = userById(ctx.db, user.id);
    const balanceList = listBalances(ctx.db, user.id)
      .map((b) => ({ b, currency: currencyOf(b.currency) }))
      .filter(({ currency }) => currency?.wallet)
      .map(({ b, currency }) => ({
        alias: currency?.alias['en-US'] ?? b.currency,
        countryNames: '',
        icon: coinUrl(ctx, b.currency),
        symbol: b.currency,
        // The service answers its balances as numbers.
        value: Number(b.balance),
      }));
    return {
      balanceList,
      mobilePhone: row ? `${row.area_code}${row.phone}` : '',
      storeName: STORE_NAME,
      userInstanceId: String(user.id),
      walletName: walletNameOf(ctx),
    };
  });

  r.route('POST', '/withdraw/add', (ctx) => {
    const user = ctx.requireUser();
    const row = userById(ctx.db, user.id);
    const amount = ctx.field('amount', 'number', { min: 1, max: 1_000_000_000 });
    if (!Number.isInteger(amount)) throw new ApiError('400', 'invalid field: amount');
    const counterNo = ctx.field('counterNo', 'string', { maxLength: 16 });
    const counter = ctx.db
      .prepare('SELECT store_name FROM store_counters WHERE counter_no = ?')
      .pluck()
      .get(counterNo);
    if (counter === undefined) throw new ApiError(COUNTER_NOT_FOUND, 'No such counter');
    if (ctx.field('certificateFile', 'string', { maxLength: 1024 }).trim() === '') {
      throw new ApiError('400', 'invalid field: certificateFile');
    }
    ctx.optional('selfiePhoto', 'string', { maxLength: 1024 });
    if (ctx.field('instanceId', 'string', { maxLength: 32 }) !== String(user.id)) {
      throw new ApiError('400', 'invalid field: instanceId');
    }
    if (!row || ctx.field('mobileNo', 'string', { maxLength: 32 }) !== `${row.area_code}${row.phone}`) {
      throw new ApiError('400', 'invalid field: mobileNo');
    }
    ctx.field('walletName', 'string', { maxLength: 128 });
    const symbol = ctx.field('currencyCode', 'string', { maxLength: 10 });
    if (!currencyOf(symbol)?.wallet) throw new ApiError('400', 'invalid field: currencyCode');
    const balance = getBalance(ctx.db, user.id, symbol)?.balance ?? '0';
    if (compare(balance, String(amount)) < 0)
      throw new ApiError(INSUFFICIENT_BALANCE, 'Insufficient balance');
    const merchant = ctx.db.transaction(() => storeMerchant(ctx.db))();
    const order = createOrder(ctx.db, {
      kind: 'PARTNER',
      payerId: user.id,
      payeeId: merchant,
      currency: symbol,
      amount: String(amount),
      payeeName: STORE_NAME,
      appId: STORE_APP_ID,
      subject: `Cash withdrawal, counter ${counterNo}`,
    });
    return { transferNo: order.order_no };
  });
}
