// Online deposit orders through partner channels. Every amount of an order is worked out here from
// the amount and the channel: the app shows the preview and sends its figures back with the order,
// and an order whose figures differ from ours is refused rather than honoured. Paying an order
// credits the wallet once, in one transaction with its state change and its bill.
import { randomBytes, randomInt } from 'node:crypto';
import { adjustBalance } from '@sandbox/accounts';
import { writeBill } from '@sandbox/bills';
import type { Db } from '@sandbox/db';
import type { UserId } from '@sandbox/ids';
import { add, ceilTo, compare, isMoney, multiply, normalize, sub, truncate } from '@sandbox/money';
import { ApiError } from '@sandbox/router';

export const AP_ORDER_NOT_FOUND = 'P10940';
export const AP_AMOUNT_REFUSED = 'P10941';
export const AP_PREVIEW_STALE = 'P10942';
const AP_ORDER_NOT_PAYABLE = 'P10943';
const AP_CHANNEL_UNKNOWN = 'P10944';

/** The currency every amount is entered in, and the one credited to the wallet. */
export const AP_CURRENCY = 'USD';
export const AP_INPUT_PRECISION = 2;
export const AP_MIN_AMOUNT = '10';
export const AP_MAX_AMOUNT = '5000';
const AP_DAILY_LIMIT = '10000';
const AP_YEARLY_LIMIT = '50000';
/** The platform's own fee on every order. */
const AP_PLATFORM_FEE = '0.5';
export const AP_PAYMENT_WINDOW_MS = 15 * 60 * 1000;

interface ApCountry {
  alpha2Code: string;
  alpha3Code: string;
  callingCode: string;
  countryName: string;
  numbericCode: string;
}

interface ApChannel {
  channelCode: string;
  channelName: string;
  /** The channel's fee as a fraction of the amount (0.01 = 1 %), rounded up to cents. */
  feeRate: string;
  /** false: the channel's page opens outside the app. */
  payInApp: boolean;
}

export const AP_COUNTRIES: readonly ApCountry[] = [
  { alpha2Code: 'KH', alpha3Code: 'KHM', callingCode: '855', countryName: 'Cambodia', numbericCode: '116' },
  { alpha2Code: 'TH', alpha3Code: 'THA', callingCode: '66', countryName: 'Thailand', numbericCode: '764' },
  { alpha2Code: 'VN', alpha3Code: 'VNM', callingCode: '84', countryName: 'Vietnam', numbericCode: '704' },
];

const CHANNELS: Readonly<Record<string, readonly ApChannel[]>> = {
  KHM: [
    { channelCode: 'KH_BANK', channelName: 'Bank transfer', feeRate: '0.01', payInApp: true },
    { channelCode: 'KH_WALLET', channelName: 'Mobile wallet', feeRate: '0.015', payInApp: false },
  ],
  THA: [{ channelCode: 'TH_QR', channelName: 'QR payment', feeRate: '0.02', payInApp: true }],
  // Vietnam offers no channel yet: the app shows an empty list.
  VNM: [],
};

export function channelsOf(country: string): readonly ApChannel[] | null {
  return Object.hasOwn(CHANNELS, country) ? (CHANNELS[country] ?? null) : null;
}

function channelOf(country: string, channelCode: string): ApChannel {
  const channel = channelsOf(country)?.find((item) => item.channelCode === channelCode);
  if (!channel) throw new ApiError(AP_CHANNEL_UNKNOWN, 'No such channel for this country');
  return channel;
}

interface ApQuote {
  amount: string;
  channelFee: string;
  platformFee: string;
  /** Both fees together. */
  fee: string;
  /** What the user pays the channel. */
  userPays: string;
  credit: string;
}

/** The figures of an order of `amount` through `channel`; a refused amount fails. */
export function quote(amountText: string, channel: ApChannel): ApQuote {
  if (!isMoney(amountText) || compare(amountText, '0') <= 0) {
    throw new ApiError(AP_AMOUNT_REFUSED, 'Enter a valid amount');
  }
  const amount = normalize(amountText);
  if (truncate(amount, AP_INPUT_PRECISION) !== amount) {
    throw new ApiError(AP_AMOUNT_REFUSED, `At most ${AP_INPUT_PRECISION} decimal places`);
  }
  if (compare(amount, AP_MIN_AMOUNT) < 0 || compare(amount, AP_MAX_AMOUNT) > 0) {
    throw new ApiError(AP_AMOUNT_REFUSED, `The amount must be between ${AP_MIN_AMOUNT} and ${AP_MAX_AMOUNT}`);
  }
  const channelFee = ceilTo(multiply(amount, channel.feeRate), 2);
  return {
    amount,
    channelFee,
    platformFee: AP_PLATFORM_FEE,
    fee: add(channelFee, AP_PLATFORM_FEE),
    userPays: add(amount, channelFee),
    credit: sub(amount, AP_PLATFORM_FEE),
  };
}

export function previewAnswer(q: ApQuote) {
  return {
    fee: q.fee,
    channelFee: q.channelFee,
    platformToUserAmount: q.credit,
    platformToUserCurrency: AP_CURRENCY,
    displayPlatformToUserAmount: q.credit,
    displayPlatformChargeUserFee: q.platformFee,
  };
}

export interface ApOrderRow {
  order_no: string;
  user_id: UserId;
  country: string;
  channel_code: string;
  channel_name: string;
  currency: string;
  amount: string;
  channel_fee: string;
  platform_fee: string;
  credit: string;
  credit_currency: string;
  state: number;
  msg: string;
  pay_key: string;
  pay_in_app: number;
  created_at: number;
  valid_until: number;
  paid_at: number | null;
}

function readRow(row: Record<string, unknown> | undefined): ApOrderRow | null {
  if (!row) return null;
  const n = (value: unknown) => (value === null ? null : Number(value));
  return {
    ...(row as unknown as ApOrderRow),
    state: Number(row.state),
    pay_in_app: Number(row.pay_in_app),
    created_at: Number(row.created_at),
    valid_until: Number(row.valid_until),
    paid_at: n(row.paid_at),
  };
}

export function apOrderOf(db: Db, orderNo: string): ApOrderRow | null {
  return readRow(
    db.prepare('SELECT * FROM ap_deposit_orders WHERE order_no = ?').safeIntegers(true).get(orderNo) as
      | Record<string, unknown>
      | undefined,
  );
}

/** The user's own order; anyone else's is "not found". */
export function ownApOrder(db: Db, userId: UserId, orderNo: string): ApOrderRow {
  const order = apOrderOf(db, orderNo);
  if (!order || BigInt(order.user_id) !== BigInt(userId)) {
    throw new ApiError(AP_ORDER_NOT_FOUND, 'Order not found');
  }
  return order;
}

const EXPIRED_MSG = 'The payment time ran out';

/** Orders whose payment window has ended are cancelled before anyone reads them. */
export function expireApOrders(db: Db, now = Date.now()): void {
  db.prepare('UPDATE ap_deposit_orders SET state = 3, msg = ? WHERE state = 2 AND valid_until <= ?').run(
    EXPIRED_MSG,
    now,
  );
}

function floorZero(value: string): string {
  return compare(value, '0') < 0 ? '0' : value;
}

/** What may still be bought today and this year (amounts entered, counted by what was paid). */
export function remainingLimits(db: Db, userId: UserId, now = Date.now()): { daily: string; yearly: string } {
  const day = new Date(now);
  day.setHours(0, 0, 0, 0);
  const year = new Date(day.getFullYear(), 0, 1).getTime();
  const paidAmount = (since: number) => {
    const rows = db
      .prepare('SELECT amount FROM ap_deposit_orders WHERE user_id = ? AND state = 6 AND paid_at >= ?')
      .pluck()
      .all(userId, since) as string[];
    return rows.reduce((sum, amount) => add(sum, amount), '0');
  };
  return {
    daily: floorZero(sub(AP_DAILY_LIMIT, paidAmount(day.getTime()))),
    yearly: floorZero(sub(AP_YEARLY_LIMIT, paidAmount(year))),
  };
}

/**
 * Why buying `amount` now would pass the day's or the year's purchase limit, counted over the orders
 * already paid; null when it fits. Orders merely opened count for nothing, so this runs again when
 * one is paid.
 */
function overLimit(db: Db, userId: UserId, amount: string, now = Date.now()): string | null {
  const limits = remainingLimits(db, userId, now);
  if (compare(amount, limits.daily) > 0) {
    return `This deposit would pass today's purchase limit of ${AP_DAILY_LIMIT} ${AP_CURRENCY}: ${limits.daily} ${AP_CURRENCY} left`;
  }
  if (compare(amount, limits.yearly) > 0) {
    return `This deposit would pass this year's purchase limit of ${AP_YEARLY_LIMIT} ${AP_CURRENCY}: ${limits.yearly} ${AP_CURRENCY} left`;
  }
  return null;
}

interface NewApOrder {
  userId: UserId;
  country: string;
  channelCode: string;
  amount: string;
  /** The preview's figures as the app sends them back. */
  sent: { fee: string; channelFee: string; platformToUserAmount: string; platformToUserCurrency: string };
}

function same(a: string, b: string): boolean {
  return isMoney(a) && isMoney(b) && compare(a, b) === 0;
}

export function createApOrder(db: Db, order: NewApOrder, now = Date.now()): ApOrderRow {
  const channel = channelOf(order.country, order.channelCode);
  const q = quote(order.amount, channel);
  const { sent } = order;
  if (
    !same(sent.fee, q.fee) ||
    !same(sent.channelFee, q.channelFee) ||
    !same(sent.platformToUserAmount, q.credit) ||
    sent.platformToUserCurrency !== AP_CURRENCY
  ) {
    throw new ApiError(AP_PREVIEW_STALE, 'The fees have changed, please check the amount again');
  }
  const refusal = overLimit(db, order.userId, q.amount, now);
  if (refusal !== null) throw new ApiError(AP_AMOUNT_REFUSED, refusal);
  const insert = db.prepare(
    `INSERT INTO ap_deposit_orders (order_no, user_id, country, channel_code, channel_name, currency,
       amount, channel_fee, platform_fee, credit, credit_currency, pay_key, pay_in_app, created_at,
       valid_until)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (;;) {
    const orderNo = `AP${now}${String(randomInt(0, 1_000_000)).padStart(6, '0')}`;
    try {
      insert.run(
        orderNo,
        order.userId,
        order.country,
        channel.channelCode,
        channel.channelName,
        AP_CURRENCY,
        q.amount,
        q.channelFee,
        q.platformFee,
        q.credit,
        AP_CURRENCY,
        randomBytes(16).toString('hex'),
        channel.payInApp ? 1 : 0,
        now,
        now + AP_PAYMENT_WINDOW_MS,
      );
      return apOrderOf(db, orderNo) as ApOrderRow;
    } catch (err) {
      if ((err as { code?: string }).code !== 'SQLITE_CONSTRAINT_PRIMARYKEY') throw err;
    }
  }
}

/** An order the user may still pay: awaiting payment, inside its window, within the purchase limits. */
export function payableApOrder(db: Db, order: ApOrderRow, now = Date.now()): ApOrderRow {
  expireApOrders(db, now);
  const fresh = apOrderOf(db, order.order_no);
  if (fresh?.state !== 2) throw new ApiError(AP_ORDER_NOT_PAYABLE, 'The order can no longer be paid');
  const refusal = overLimit(db, fresh.user_id, fresh.amount, now);
  if (refusal !== null) throw new ApiError(AP_AMOUNT_REFUSED, refusal);
  return fresh;
}

type ApSettlement =
  | { outcome: 'paid' | 'already' | 'closed' }
  /** Paying it would pass a purchase limit: nothing is credited and the order stays open. */
  | { outcome: 'over-limit'; reason: string };

/**
 * The channel reports the payment: the order moves 2 → 6 once, the wallet is credited and the bill
 * written in the same transaction. A second report of the same order changes nothing.
 */
export function settleApOrder(db: Db, orderNo: string, now = Date.now()): ApSettlement {
  return db.transaction((): ApSettlement => {
    expireApOrders(db, now);
    const order = apOrderOf(db, orderNo);
    if (!order) throw new ApiError(AP_ORDER_NOT_FOUND, 'Order not found');
    if (order.state === 6) return { outcome: 'already' };
    if (order.state !== 2) return { outcome: 'closed' };
    // Inside the same transaction as the credit, so two orders paid at once cannot both fit.
    const reason = overLimit(db, order.user_id, order.amount, now);
    if (reason !== null) return { outcome: 'over-limit', reason };
    const moved = db
      .prepare('UPDATE ap_deposit_orders SET state = 6, paid_at = ? WHERE order_no = ? AND state = 2')
      .run(now, orderNo).changes;
    if (moved !== 1) return { outcome: 'already' };
    adjustBalance(db, order.user_id, order.credit_currency, order.credit);
    writeBill(db, {
      userId: order.user_id,
      bizBillNo: `${order.order_no}1`,
      bizNo: order.order_no,
      orderNo: order.order_no,
      label: 'FOUNDATION_AP_DEPOSIT_ORDER',
      type: 'DEPOSIT',
      direction: 'IN',
      bizStatus: '99',
      inAmount: order.credit,
      inCurrency: order.credit_currency,
      feeAmount: order.platform_fee,
      feeCurrency: order.credit_currency,
      details: {
        channelName: order.channel_name,
        amount: order.amount,
        currency: order.currency,
        orderFinishTime: now,
      },
      createdAt: now,
    });
    return { outcome: 'paid' };
  })();
}

const STATE_TEXT: Readonly<Record<number, string>> = {
  2: 'Awaiting payment',
  3: 'Cancelled',
  4: 'Cancelled',
  6: 'Deposited',
};

export const AP_STATE_CHOICES = [
  { stateCode: 2, stateName: STATE_TEXT[2] },
  { stateCode: 3, stateName: STATE_TEXT[3] },
  { stateCode: 6, stateName: STATE_TEXT[6] },
];

/** The order as the app reads it. */
export function apOrderJson(order: ApOrderRow, paymentLink: string) {
  return {
    orderNo: order.order_no,
    state: order.state,
    stateDesc: STATE_TEXT[order.state] ?? '',
    msg: order.msg,
    payInApp: order.pay_in_app === 1,
    paymentLink: order.state === 2 ? paymentLink : '',
    createTime: order.created_at,
    paymentValidityTime: order.valid_until,
    paymentTime: order.paid_at ?? 0,
    transactionId: order.paid_at === null ? '' : `TX${order.order_no}`,
    transactionTime: order.paid_at ?? 0,
    apChannelCode: order.channel_code,
    apChannelName: order.channel_name,
    apToPlatformAmount: order.amount,
    apToPlatformCurrency: order.currency,
    userToApAmount: order.amount === '' ? '' : add(order.amount, order.channel_fee),
    userToApFee: order.channel_fee,
    userToApCurrency: order.currency,
    platformToUserCurrency: order.credit_currency,
    displayPlatformToUserAmount: order.credit,
    displayPlatformChargeUserFee: order.platform_fee,
  };
}
