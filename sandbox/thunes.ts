// Cross-border payouts: the currencies a payout is paid and received in, the destination countries,
// the ways of receiving money there with their channels (rate, limits, fee tiers), and the order,
// whose every money value is computed here from the channel, whatever the app sent.
import { getBalance, INSUFFICIENT_BALANCE } from '@sandbox/accounts';
import type { Db } from '@sandbox/db';
import type { UserId } from '@sandbox/ids';
import { add, ceilTo, compare, divideCeil, isMoney, multiply, normalize, truncate } from '@sandbox/money';
import type { OrderRow } from '@sandbox/orders';
import { ApiError } from '@sandbox/router';
import { type ChannelFormSet, checkFormValues, formsOf, hasForms } from '@sandbox/thunes-forms';
import { createWithdrawal, withdrawalOf } from '@sandbox/withdrawals';

/** The channel list changed (rate, limits or the channel itself): the app reloads it. */
const CHANNEL_CHANGED = 'P10903';
/** The fee or the amount to pay differs from what the channel gives now: the app reloads it. */
const AMOUNT_CHANGED = 'P10904';
const METHOD_MISMATCH = 'P10905';
const NO_RATE = 'P10906';
const PAYOUT_BELOW_MIN = 'P10907';
const PAYOUT_ABOVE_MAX = 'P10908';
const NO_FEE_TIER = 'P10909';
const ORDER_NOT_CANCELLABLE = 'P10910';
export const CHANNEL_NOT_FOUND = 'P10912';

export interface FeeTier {
  min: string;
  max: string;
  /** 0 fixed, 1 percentage, 2 both. */
  feeType: 0 | 1 | 2;
  /** In the paying currency. */
  fee: string;
  /** A fraction: "0.01" is one per cent. */
  percent: string;
}

interface ChannelRule {
  merchant: string;
  title: string;
  desc: string;
  /** Limits and tier ranges in the withdrawal currency. */
  minValue: string;
  maxValue: string;
  /** Fixed fees in USD; other paying currencies scale them by their rate. */
  tiers: readonly FeeTier[];
}

interface MethodRule {
  way: string;
  wayId: number;
  name: string;
  channels: readonly ChannelRule[];
}

interface Destination {
  currency: string;
  countryCode: string;
  countryName: string;
  /** Fraction digits of amounts in this currency. */
  decimals: number;
  methods: readonly MethodRule[];
}

interface PayingCurrency {
  currency: string;
  /** Fraction digits of amounts shown and sent. */
  displayPrecision: number;
  calculatePrecision: number;
  /** How many units of it one USD of fixed fee is. */
  perUsd: string;
}

const PAYING: readonly PayingCurrency[] = [
  { currency: 'USD', displayPrecision: 2, calculatePrecision: 4, perUsd: '1' },
  { currency: 'KHR', displayPrecision: 0, calculatePrecision: 2, perUsd: '4100' },
];

const tier = (min: string, max: string, feeType: 0 | 1 | 2, fee: string, percent: string): FeeTier => ({
  min,
  max,
  feeType,
  fee,
  percent,
});

const DESTINATIONS: readonly Destination[] = [
  {
    currency: 'CNY',
    countryCode: 'CN',
    countryName: 'China',
    decimals: 2,
    methods: [
      {
        way: 'AliPay',
        wayId: 1,
        name: 'AliPay',
        channels: [
          {
            merchant: 'ALIPAY_STD',
            title: 'AliPay account',
            desc: 'Arrives within minutes.',
            minValue: '10',
            maxValue: '50000',
            tiers: [tier('0', '1000', 2, '1', '0.01'), tier('1000', '50000', 1, '0', '0.008')],
          },
        ],
      },
      {
        way: 'WechatPay',
        wayId: 2,
        name: 'WeChat Pay',
        channels: [
          {
            merchant: 'WECHAT_STD',
            title: 'WeChat Pay wallet',
            desc: 'Arrives within minutes.',
            minValue: '10',
            maxValue: '20000',
            tiers: [tier('0', '20000', 0, '2.5', '0')],
          },
        ],
      },
      {
        way: 'UnionPay',
        wayId: 3,
        name: 'UnionPay card',
        channels: [
          {
            merchant: 'UNION_FAST',
            title: 'UnionPay fast',
            desc: 'Arrives the same day.',
            minValue: '100',
            maxValue: '100000',
            tiers: [tier('0', '100000', 2, '3', '0.005')],
          },
          {
            merchant: 'UNION_ECO',
            title: 'UnionPay economy',
            desc: 'Arrives within three working days.',
            minValue: '100',
            maxValue: '50000',
            tiers: [tier('0', '50000', 0, '1.005', '0')],
          },
        ],
      },
      {
        way: 'BankTransfer',
        wayId: 4,
        name: 'Bank transfer',
        channels: [
          {
            merchant: 'CN_BANK',
            title: 'Bank account in China',
            desc: 'Arrives within two working days.',
            minValue: '500',
            maxValue: '200000',
            tiers: [tier('0', '200000', 0, '5', '0')],
          },
        ],
      },
    ],
  },
  {
    currency: 'PHP',
    countryCode: 'PH',
    countryName: 'Philippines',
    decimals: 2,
    methods: [
      {
        way: 'BankTransfer',
        wayId: 4,
        name: 'Bank transfer',
        channels: [
          {
            merchant: 'PH_BANK',
            title: 'Bank account in the Philippines',
            desc: 'Arrives within one working day.',
            minValue: '500',
            maxValue: '500000',
            tiers: [tier('0', '100000', 1, '0', '0.015'), tier('100000', '500000', 1, '0', '0.01')],
          },
        ],
      },
    ],
  },
];

/** Units of the withdrawal currency per unit of the paying currency, unless a test set another. */
const RATES: Record<string, string> = {
  'USD>CNY': '7.1',
  'KHR>CNY': '0.00173',
  'USD>PHP': '56.2',
  'KHR>PHP': '0.0137',
};

const RATE_SWITCH = 'thunes-rate:';
const FORM_SWITCH = 'thunes-form:';

/** The forms a channel asks for: its own, unless a test gave it another set. */
function channelForms(db: Db, merchant: string): ChannelFormSet {
  const set = db
    .prepare('SELECT value FROM sandbox_switches WHERE name = ?')
    .pluck()
    .get(`${FORM_SWITCH}${merchant}`) as string | undefined;
  return formsOf(set ?? merchant);
}

/** Test-only: gives a channel another set of forms (by its key in the form module). */
export function setChannelForms(db: Db, merchant: string, formKey: string): void {
  if (!hasForms(formKey)) throw new ApiError('400', 'invalid field: form');
  db.prepare(
    `INSERT INTO sandbox_switches (name, value) VALUES (?, ?)
     ON CONFLICT (name) DO UPDATE SET value = excluded.value`,
  ).run(`${FORM_SWITCH}${merchant}`, formKey);
}

/** The current rate of a pair; "0" when there is none (such a channel cannot take orders). */
function rateOf(db: Db, from: string, to: string): string {
  const set = db
    .prepare('SELECT value FROM sandbox_switches WHERE name = ?')
    .pluck()
    .get(`${RATE_SWITCH}${from}>${to}`) as string | undefined;
  return set ?? RATES[`${from}>${to}`] ?? '0';
}

/** Test-only: sets the rate of a pair (any decimal text, "0" included). */
export function setRate(db: Db, from: string, to: string, rate: string): void {
  if (!isMoney(rate) || compare(rate, '0') < 0) throw new ApiError('400', 'invalid field: rate');
  db.prepare(
    `INSERT INTO sandbox_switches (name, value) VALUES (?, ?)
     ON CONFLICT (name) DO UPDATE SET value = excluded.value`,
  ).run(`${RATE_SWITCH}${from}>${to}`, rate);
}

function payingOf(currency: string): PayingCurrency | undefined {
  return PAYING.find((p) => p.currency === currency);
}

/** The identity of a method: the destination, the paying currency and the way. */
function configNoOf(to: Destination, from: string, way: string): string {
  return `${to.countryCode}-${to.currency}-${from}-${way}`;
}

interface MethodRef {
  destination: Destination;
  paying: PayingCurrency;
  method: MethodRule;
  configNo: string;
}

export function methodOf(configNo: string): MethodRef | null {
  for (const destination of DESTINATIONS)
    for (const paying of PAYING)
      for (const method of destination.methods) {
        if (configNoOf(destination, paying.currency, method.way) === configNo)
          return { destination, paying, method, configNo };
      }
  return null;
}

export function payingCurrenciesJson() {
  return PAYING.map((p) => ({ currency: p.currency, pic: '', countries: [] }));
}

export function withdrawCurrenciesJson() {
  const byCurrency = new Map<string, { countryCode: string; countryNameI18n: string }[]>();
  for (const d of DESTINATIONS) {
    const countries = byCurrency.get(d.currency) ?? [];
    countries.push({ countryCode: d.countryCode, countryNameI18n: d.countryName });
    byCurrency.set(d.currency, countries);
  }
  return [...byCurrency].map(([currency, countries]) => ({ currency, pic: '', countries }));
}

/** The methods of a destination for a paying currency; none for an unknown choice. */
export function methodsJson(currency: string, countryCode: string, from: string) {
  const destination = DESTINATIONS.find((d) => d.currency === currency && d.countryCode === countryCode);
  const paying = payingOf(from);
  if (!destination || !paying) return { desc: '', list: [] };
  return {
    desc: '',
    list: destination.methods.map((m) => ({
      configNo: configNoOf(destination, from, m.way),
      countryCode: destination.countryCode,
      countryNameI18n: destination.countryName,
      countryShortName: destination.countryCode,
      desc: '',
      merchant: m.channels.map((c) => c.merchant),
      toCurrency: destination.currency,
      way: m.way,
      wayId: m.wayId,
      wayNameI18n: m.name,
    })),
  };
}

/** The channel's tiers in the paying currency: fixed fees scaled from USD. */
function tiersIn(paying: PayingCurrency, channel: ChannelRule): FeeTier[] {
  return channel.tiers.map((t) => ({
    ...t,
    fee: ceilTo(multiply(t.fee, paying.perUsd), paying.calculatePrecision),
  }));
}

/** What the app needs of one channel, with its recipient and payer forms (the channel's own unless given). */
export function channelJson(
  db: Db,
  ref: MethodRef,
  channel: ChannelRule,
  forms: ChannelFormSet = channelForms(db, channel.merchant),
) {
  const { destination, paying } = ref;
  return {
    merchant: channel.merchant,
    exchangeRate: rateOf(db, paying.currency, destination.currency),
    minValue: channel.minValue,
    maxValue: channel.maxValue,
    calculatePrecision: paying.calculatePrecision,
    displayPrecision: paying.displayPrecision,
    descTextTitle: channel.title,
    descTextSubtitle: '',
    desc: channel.desc,
    fee: '0',
    feeCurrency: paying.currency,
    feeType: 0,
    fromCurrency: paying.currency,
    fromCurrencyPrecision: paying.displayPrecision,
    toCurrencyPrecision: destination.decimals,
    phaseChargeList: tiersIn(paying, channel),
    receiverJson: forms.receiverJson,
    payerJson: forms.payerJson,
  };
}

/** The channels of a method (all of them, or those named), in the method's order. */
export function channelsOf(ref: MethodRef, merchants?: readonly string[]): ChannelRule[] {
  return ref.method.channels.filter((c) => merchants === undefined || merchants.includes(c.merchant));
}

interface PayoutMoney {
  /** What reaches the recipient, in the paying currency. */
  principal: string;
  fee: string;
  /** Debited: principal plus fee. */
  total: string;
}

/** The first tier holding the amount (both ends included); none for an amount ≤ 0. */
export function tierOf(tiers: readonly FeeTier[], amount: string): FeeTier | null {
  if (compare(amount, '0') <= 0) return null;
  return tiers.find((t) => compare(t.min, amount) <= 0 && compare(amount, t.max) <= 0) ?? null;
}

/** The fee of a tier on `principal`, each part rounded up at `cp`. */
function tierFee(t: FeeTier, principal: string, cp: number): string {
  const fixed = t.feeType === 1 ? '0' : ceilTo(t.fee, cp);
  const share = t.feeType === 0 ? '0' : ceilTo(multiply(principal, t.percent), cp);
  return add(fixed, share);
}

/**
 * The money of a payout of `amount` (withdrawal currency) at `rate`: the amount converted and
 * rounded up at cp then dp, the tier's fee rounded up likewise, and their sum.
 */
export function payoutMoney(amount: string, rate: string, t: FeeTier, cp: number, dp: number): PayoutMoney {
  const principal = ceilTo(divideCeil(amount, rate, cp), dp);
  const fee = ceilTo(tierFee(t, principal, cp), dp);
  return { principal, fee, total: add(principal, fee) };
}

export interface PayoutFormValue {
  key: string;
  value: string;
}

interface PayoutOrder {
  configNo: string;
  countryCode: string;
  entryCurrency: string;
  exchangeRate: string;
  fee: string;
  merchant: string;
  payAmount: string;
  withdrawAmount: string;
  way: string;
  requestJson: readonly PayoutFormValue[];
}

const sameAmount = (sent: string, ours: string) => isMoney(sent) && compare(sent, ours) === 0;

/** The account the payout goes to, as the records show it. */
function toAccountOf(values: readonly PayoutFormValue[]): string {
  const account = values.find((v) => /account|card_number|phone|email/i.test(v.key) && v.value !== '');
  return account?.value ?? '';
}

/**
 * Checks a payout order against the channel as it is now and creates it unpaid: the method must be
 * the destination's, the rate must be the current one (and not zero), the amount within the limits
 * and a tier, and the fee and total sent must be those computed here.
 */
export function createPayoutOrder(db: Db, payerId: UserId, o: PayoutOrder): OrderRow {
  const ref = methodOf(o.configNo);
  if (
    !ref ||
    ref.destination.countryCode !== o.countryCode ||
    ref.destination.currency !== o.entryCurrency ||
    ref.method.way !== o.way
  )
    throw new ApiError(METHOD_MISMATCH, 'This payment method is not offered for this country and currency');
  const [channel] = channelsOf(ref, [o.merchant]);
  if (!channel) throw new ApiError(CHANNEL_CHANGED, 'This channel is no longer offered');
  const { destination, paying } = ref;
  const rate = rateOf(db, paying.currency, destination.currency);
  if (compare(rate, '0') <= 0) throw new ApiError(NO_RATE, 'This channel has no exchange rate at the moment');
  if (!sameAmount(o.exchangeRate, rate)) throw new ApiError(CHANNEL_CHANGED, 'The exchange rate has changed');
  if (!isMoney(o.withdrawAmount) || compare(o.withdrawAmount, '0') <= 0)
    throw new ApiError('400', 'invalid field: withdrawAmount');
  const amount = normalize(o.withdrawAmount);
  if (truncate(amount, destination.decimals) !== amount)
    throw new ApiError('400', `invalid field: withdrawAmount (${destination.decimals} decimals)`);
  if (compare(amount, channel.minValue) < 0)
    throw new ApiError(PAYOUT_BELOW_MIN, `The minimum is ${channel.minValue} ${destination.currency}`);
  if (compare(amount, channel.maxValue) > 0)
    throw new ApiError(PAYOUT_ABOVE_MAX, `The maximum is ${channel.maxValue} ${destination.currency}`);
  const t = tierOf(tiersIn(paying, channel), amount);
  if (!t) throw new ApiError(NO_FEE_TIER, 'The amount is not within the withdrawal range');
  const money = payoutMoney(amount, rate, t, paying.calculatePrecision, paying.displayPrecision);
  if (!sameAmount(o.fee, money.fee) || !sameAmount(o.payAmount, money.total))
    throw new ApiError(AMOUNT_CHANGED, 'The fee or the amount to pay has changed');
  const balance = getBalance(db, payerId, paying.currency)?.balance ?? '0';
  if (compare(money.total, balance) > 0) throw new ApiError(INSUFFICIENT_BALANCE, 'Insufficient balance');
  // Every shown input filled, no unknown key; hidden inputs as the form gives them.
  const values = checkFormValues(channelForms(db, channel.merchant), o.requestJson);
  const requestJson = JSON.stringify(values);
  return createWithdrawal(db, {
    way: 'THUNES',
    payerId,
    currency: paying.currency,
    amount: money.principal,
    fee: money.fee,
    target: {
      configNo: o.configNo,
      countryCode: destination.countryCode,
      countryName: destination.countryName,
      currency: destination.currency,
      withdrawAmount: amount,
      exchangeRate: rate,
      way: ref.method.way,
      wayName: ref.method.name,
      merchant: channel.merchant,
      channelTitle: channel.title,
      toAccount: toAccountOf(values),
      requestJson,
    },
    bill: {
      label: 'THUNES_WITHDRAW',
      extLabel: ref.method.way,
      details: {
        country: destination.countryName,
        wayName: ref.method.name,
        withdrawAmount: amount,
        withdrawCurrency: destination.currency,
        exchangeRate: rate,
      },
    },
  });
}

/** Cancels one's own payout order that is still waiting for payment. */
export function cancelPayoutOrder(db: Db, payerId: UserId, orderNo: string): void {
  const withdrawal = withdrawalOf(db, orderNo);
  const moved =
    withdrawal?.way === 'THUNES'
      ? db
          .prepare(
            `UPDATE withdrawals SET state = 'CANCELLED' WHERE order_no = ? AND state = 'CREATED'
               AND order_no IN (SELECT order_no FROM orders WHERE payer_id = ? AND state = 'CREATED')`,
          )
          .run(orderNo, payerId).changes
      : 0;
  if (moved !== 1) throw new ApiError(ORDER_NOT_CANCELLABLE, 'This order cannot be cancelled');
}
