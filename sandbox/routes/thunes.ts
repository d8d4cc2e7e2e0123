// Cross-border payouts: the paying and receiving currencies, the ways of receiving money of a
// destination, their channels, the card check, and the orders (created, cancelled while unpaid).

import { compare } from '@sandbox/money';
import { ApiError, type Ctx, type Router } from '@sandbox/router';
import {
  CHANNEL_NOT_FOUND,
  cancelPayoutOrder,
  channelJson,
  channelsOf,
  createPayoutOrder,
  methodOf,
  methodsJson,
  type PayoutFormValue,
  payingCurrenciesJson,
  withdrawCurrenciesJson,
} from '@sandbox/thunes';

/**
 * KEY_MAX and VALUE_MAX are counted in characters of one form entry. KEY_MAX also bounds the key
 * sent with the card check.
 */
const FORM_VALUES_MAX = 60;
const KEY_MAX = 64;
const VALUE_MAX = 256;
/** A card number the payout partner refuses, for the app's card check. */
const REFUSED_CARD = /^6200000000/;

/**
 * The payout's form values arrive as a real JSON list, not as JSON text like those of a saved
 * recipient's update. One bad entry refuses the whole list, so an order is not created from part
 * of a form.
 */
function formValues(ctx: Ctx): PayoutFormValue[] {
  const list = ctx.field<unknown>('requestJson', 'any');
  if (!Array.isArray(list) || list.length > FORM_VALUES_MAX)
    throw new ApiError('400', 'invalid field: requestJson');
  return list.map((entry: unknown) => {
    // Null entries are turned into empty objects, so they reach the check and are answered with a
    // 400.
    const { key, value } = (entry ?? {}) as { key?: unknown; value?: unknown };
    if (
      typeof key !== 'string' ||
      key === '' ||
      key.length > KEY_MAX ||
      typeof value !== 'string' ||
      value.length > VALUE_MAX
    )
      throw new ApiError('400', 'invalid field: requestJson');
    return { key, value };
  });
}

const amountText = (ctx: Ctx, name: string): string => {
  const value = ctx.field<unknown>(name, 'any');
  // The app sends decimal texts; a plain JSON number is read as its text.
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  // Texts are bounded in length and passed on unparsed, so "10.50" keeps its zero, while the JSON
  // number 10.50 has already become "10.5".
  if (typeof value === 'string' && value.length <= 32) return value;
  throw new ApiError('400', `invalid field: ${name}`);
};

export function register(r: Router): void {
  r.route('GET', '/foundation/thunesV2/info/fromCurrencies', (ctx) => {
    ctx.requireUser();
    return payingCurrenciesJson();
  });

  r.route('GET', '/foundation/thunesV2/info/currencies', (ctx) => {
    ctx.requireUser();
    return withdrawCurrenciesJson();
  });

  r.route('GET', '/foundation/thunesV2/info/initInfoV2', (ctx) => {
    ctx.requireUser();
    // A missing parameter becomes an empty text and a long one is cut to 16 characters, so neither
    // is refused at this point.
    const q = (name: string) => (ctx.query.get(name) ?? '').slice(0, 16);
    return methodsJson(q('userSelectCurrency'), q('userSelectCountry'), q('fromCurrency'));
  });

  r.route('POST', '/foundation/thunesV2/info/finalInfoV2', (ctx) => {
    ctx.requireUser();
    const ref = methodOf(ctx.field('configNo', 'string', { maxLength: 64 }));
    const way = ctx.field('way', 'string', { maxLength: 32 });
    const merchants = ctx.field<unknown>('merchant', 'any');
    // An unknown configNo and a way that does not belong to it get the same answer. Past this line
    // ref is known to be set, which the rest of the route relies on.
    if (!ref || ref.method.way !== way) throw new ApiError(CHANNEL_NOT_FOUND, 'No such payment method');
    if (!Array.isArray(merchants) || merchants.some((m) => typeof m !== 'string'))
      throw new ApiError('400', 'invalid field: merchant');
    const channels = channelsOf(ref, merchants as string[]);
    // The largest channel limit is found with compare because the limits are decimal texts: as
    // plain strings "900" would rank above "2000". Limits of "900" and "2000" give "2000"; with no
    // channels the starting "0" is returned.
    return {
      maxLimitValue: channels.reduce((max, c) => (compare(c.maxValue, max) > 0 ? c.maxValue : max), '0'),
      minToCurrencyPrecision: ref.destination.decimals,
      list: channels.map((c) => channelJson(ctx.db, ref, c)),
    };
  });

  r.route('POST', '/foundation/thunesV2/checkBankCardNo', (ctx) => {
    ctx.requireUser();
    // Read for its checks alone: a missing or overlong key is refused, and the value plays no part
    // in the answer.
    ctx.field('key', 'string', { maxLength: KEY_MAX });
    const cardNo = ctx.field('cardNo', 'string', { maxLength: 32 });
    // True means the card is accepted. Blanks are removed first, so "6200 0000 0012" is tested as
    // "620000000012", matches the refused prefix and gives false.
    return !REFUSED_CARD.test(cardNo.replace(/\s/g, ''));
  });

  r.route('POST', '/foundation/thunesV2/order/create', (ctx) => {
    const user = ctx.requireUser();
    const text = (name: string) => ctx.field(name, 'string', { maxLength: 64 });
    // Every field is read while this argument is built, so the first invalid one throws before
    // createPayoutOrder runs.
    const order = createPayoutOrder(ctx.db, user.id, {
      configNo: text('configNo'),
      countryCode: text('countryCode'),
      entryCurrency: text('entryCurrency'),
      exchangeRate: amountText(ctx, 'exchangeRate'),
      fee: amountText(ctx, 'fee'),
      merchant: text('merchant'),
      payAmount: amountText(ctx, 'payAmount'),
      withdrawAmount: amountText(ctx, 'withdrawAmount'),
      way: text('way'),
      requestJson: formValues(ctx),
    });
    // The order is paid under its own number, which is also what gets signed.
    return { orderNo: order.order_no, payTransferNo: order.order_no };
  });

  r.route('POST', '/foundation/thunes/cancel', (ctx) => {
    const user = ctx.requireUser();
    cancelPayoutOrder(ctx.db, user.id, ctx.field('orderNo', 'string', { maxLength: 64 }));
    return null;
  });
}
