// Online deposit orders (landing information, channels, preview, creation, records) and the stand-in
// of a channel's payment page, which marks its order paid.
import { timingSafeEqual } from 'node:crypto';
import {
  AP_COUNTRIES,
  AP_CURRENCY,
  AP_INPUT_PRECISION,
  AP_MAX_AMOUNT,
  AP_MIN_AMOUNT,
  AP_ORDER_NOT_FOUND,
  AP_STATE_CHOICES,
  type ApOrderRow,
  apOrderJson,
  apOrderOf,
  channelsOf,
  createApOrder,
  expireApOrders,
  ownApOrder,
  payableApOrder,
  previewAnswer,
  quote,
  remainingLimits,
  settleApOrder,
} from '@sandbox/deposit-ap';
import { serverOrigin } from '@sandbox/origin';
import { coinUrl } from '@sandbox/pictures';
import { ApiError, type Ctx, RawBody, type Router } from '@sandbox/router';

/**
 * Shared by the link handed to the app, the form's action and the page routes, so a change here
 * moves them together.
 */
export const PAY_PAGE_PATH = '/ap-pay';

/**
 * Puts the order number and its pay key into the query, where pageOrder reads both back under the
 * same two names, "order" and "key".
 */
function paymentLink(ctx: Ctx, order: ApOrderRow): string {
  const query = new URLSearchParams({ order: order.order_no, key: order.pay_key });
  return `${serverOrigin(ctx)}${PAY_PAGE_PATH}?${query}`;
}

function channelAnswer(country: string) {
  const channels = channelsOf(country);
  // Null means the country is not one channelsOf knows, which is refused; an empty list would be
  // answered as a list without channels.
  if (channels === null) throw new ApiError('400', 'invalid field: depositCountry');
  return channels.map((channel) => ({
    channelCode: channel.channelCode,
    channelName: channel.channelName,
    channelLogo: '',
    operationStatus: 'ON',
    paymentValidityTime: '15',
    supportFeeBillingSide: 'USER',
    supportPaymentMethods: [],
  }));
}

/** A time filter as the app sends it: epoch milliseconds, as a number or a digit text. */
function timeFilter(ctx: Ctx, name: string): number | null {
  const value = ctx.optional(name, 'any');
  if (value === undefined) return null;
  // Fifteen digits stay below 2^53, so the conversion is exact: "1700000000000" becomes
  // 1700000000000. Other text, such as "12a" or an empty string, stays a string and is refused by
  // the next check.
  const n = typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isSafeInteger(n) || n < 0)
    throw new ApiError('400', `invalid field: ${name}`);
  return n;
}

function keyMatches(order: ApOrderRow, key: string): boolean {
  const a = Buffer.from(order.pay_key);
  const b = Buffer.from(key);
  // timingSafeEqual throws when the buffers differ in length, so the lengths are compared first.
  // The comparison is on bytes, not characters.
  return a.length === b.length && timingSafeEqual(a, b);
}

// The payment page opens outside the app, and the app frames no page of this server: no one may
// frame one (a framed "Pay now" could be clicked under a disguise). Its address carries the order's
// key, which no link may pass on.
const PAGE_HEADERS = {
  'Cache-Control': 'no-store',
  'Content-Security-Policy':
    "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'",
  'X-Content-Type-Options': 'nosniff',
  'X-Frame-Options': 'DENY',
  'Referrer-Policy': 'no-referrer',
};

function escapeHtml(text: string): string {
  // Numeric references cover both kinds of quote, so the result fits in text and in quoted
  // attributes: "<" becomes "&#60;" and a double quote "&#34;".
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The title is escaped here, but the body goes in as markup, so callers must escape each value
 * they place in it.
 */
function page(title: string, body: string): RawBody {
  const html = `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:24px;color:#262626}button{font-size:18px;padding:12px 32px}</style>
</head><body><main><h1>${escapeHtml(title)}</h1>${body}</main></body></html>`;
  return new RawBody('text/html; charset=utf-8', html, PAGE_HEADERS);
}

/** The order a payment-page address names, when its key is the order's own. */
function pageOrder(ctx: Ctx): ApOrderRow | null {
  // A missing parameter is read as empty text. An unknown order and a wrong key both end as null,
  // so callers cannot tell them apart and answer both alike.
  const order = apOrderOf(ctx.db, ctx.query.get('order') ?? '');
  return order && keyMatches(order, ctx.query.get('key') ?? '') ? order : null;
}

export function register(r: Router): void {
  r.route('GET', '/foundation/ap/depositOrder/landingInfo', (ctx) => {
    const user = ctx.requireUser();
    // Runs before the limits and the count are read, so both see the order states it leaves
    // behind.
    expireApOrders(ctx.db);
    const limits = remainingLimits(ctx.db, user.id);
    // State 2 is the one in which the payment page still offers its button. pluck() makes get()
    // return the bare count instead of a row object.
    const unpaid = ctx.db
      .prepare('SELECT count(*) FROM ap_deposit_orders WHERE user_id = ? AND state = 2')
      .pluck()
      .get(user.id) as number;
    return {
      balanceLimit: { dailyBalanceLimit: limits.daily, yearlyBalanceLimit: limits.yearly },
      rangeLimit: { minAmount: AP_MIN_AMOUNT, maxAmount: AP_MAX_AMOUNT },
      precision: { displayPrecision: 2, inputPrecision: AP_INPUT_PRECISION },
      countries: AP_COUNTRIES.map((country) => ({ ...country, countryFlag: '' })),
      currency: AP_CURRENCY,
      unpaidCount: unpaid,
      termsUrl: `${serverOrigin(ctx)}${PAY_PAGE_PATH}/terms`,
      platformToUserCurrency: AP_CURRENCY,
    };
  });

  r.route('GET', '/foundation/ap/depositOrder/channels', (ctx) => {
    ctx.requireUser();
    return channelAnswer(ctx.query.get('depositCountry') ?? '');
  });

  r.route('POST', '/foundation/ap/depositOrder/preview', (ctx) => {
    ctx.requireUser();
    const country = ctx.field('depositCountry', 'string', { maxLength: 3 });
    const code = ctx.field('channelCode', 'string', { maxLength: 32 });
    // An unknown country gives no list, so the search yields undefined and is refused with the
    // same channelCode error as an unknown channel.
    const channel = channelsOf(country)?.find((item) => item.channelCode === code);
    if (!channel) throw new ApiError('400', 'invalid field: channelCode');
    return previewAnswer(quote(ctx.field('amount', 'string', { maxLength: 32 }), channel));
  });

  r.route('POST', '/foundation/ap/depositOrder/create', (ctx) => {
    const user = ctx.requireUser();
    const text = (name: string) => ctx.field(name, 'string', { maxLength: 64 });
    // The user id comes from the session, never from the body. The figures the client was working
    // with travel apart under "sent", beside the amount itself.
    const order = createApOrder(ctx.db, {
      userId: user.id,
      country: ctx.field('depositCountry', 'string', { maxLength: 3 }),
      channelCode: text('channelCode'),
      amount: text('amount'),
      sent: {
        fee: text('fee'),
        channelFee: text('channelFee'),
        platformToUserAmount: text('platformToUserAmount'),
        platformToUserCurrency: text('platformToUserCurrency'),
      },
    });
    return apOrderJson(order, paymentLink(ctx, order));
  });

  r.routePrefix('POST', '/foundation/ap/depositOrder/attemptPay/', (ctx) => {
    const user = ctx.requireUser();
    const inPath = decodeURIComponent(ctx.path.slice('/foundation/ap/depositOrder/attemptPay/'.length));
    const orderNo = ctx.field('orderNo', 'string', { maxLength: 64 });
    // The order number arrives twice, in the path and in the body, and both must agree after the
    // path is decoded: "A%2F1" in the path matches "A/1" in the body.
    if (orderNo !== inPath) throw new ApiError('400', 'invalid field: orderNo');
    // The order is first looked up for this user, then handed to payableApOrder. Its result is not
    // used, so a refusal can reach the client only as a thrown error.
    payableApOrder(ctx.db, ownApOrder(ctx.db, user.id, orderNo));
    return true;
  });

  r.route('GET', '/foundation/ap/depositOrder/getDetail', (ctx) => {
    const user = ctx.requireUser();
    expireApOrders(ctx.db);
    const order = ownApOrder(ctx.db, user.id, ctx.query.get('orderNo') ?? '');
    return apOrderJson(order, paymentLink(ctx, order));
  });

  r.route('POST', '/foundation/ap/depositOrder/listPage', (ctx) => {
    const user = ctx.requireUser();
    // Comes before the queries, so that the state filter, the total and the rows all work on the
    // updated states.
    expireApOrders(ctx.db);
    const pageIndex = ctx.optional('pageIndex', 'number', { min: 1, max: 100_000 }) ?? 1;
    const pageSize = ctx.optional('pageSize', 'number', { min: 1, max: 100 }) ?? 20;
    const state = ctx.optional('state', 'number', { min: 0, max: 99 });
    const currency = ctx.optional('platformToUserCurrency', 'string', { maxLength: 10 });
    const start = timeFilter(ctx, 'createTimeStart');
    const end = timeFilter(ctx, 'createTimeEnd');
    // Conditions and values grow in step: each "?" needs its value pushed in the same order. The
    // conditions are fixed text and client input is only ever bound. The user id comes first and
    // unconditionally, which keeps the list to the user's own orders.
    const where = ['user_id = ?'];
    const values: (string | number | bigint)[] = [user.id];
    // State 0 means no filter, just like leaving the field out.
    if (state !== undefined && state !== 0) {
      // Cancelled covers both cancelled states.
      where.push(state === 3 ? 'state IN (3, 4)' : 'state = ?');
      // State 3 has its two numbers written into the condition, so it has no placeholder, and
      // pushing a value would shift those that follow.
      if (state !== 3) values.push(state);
    }
    if (currency !== undefined) {
      where.push('credit_currency = ?');
      values.push(currency);
    }
    // Compared with null rather than tested for truth, so a bound of 0 still counts as a filter.
    // Both time bounds are inclusive.
    if (start !== null) {
      where.push('created_at >= ?');
      values.push(start);
    }
    if (end !== null) {
      where.push('created_at <= ?');
      values.push(end);
    }
    const filter = where.join(' AND ');
    // Counts every order the filter matches, not just this page, so the client can work out how
    // many pages there are.
    const total = ctx.db
      .prepare(`SELECT count(*) FROM ap_deposit_orders WHERE ${filter}`)
      .pluck()
      .get(...values);
    // The order number breaks ties between orders created in the same millisecond, so pages keep a
    // fixed order. Page 3 with 20 rows skips (3 - 1) * 20 = 40. Limit and offset are bound last,
    // after the filter's values.
    const rows = ctx.db
      .prepare(
        `SELECT order_no FROM ap_deposit_orders WHERE ${filter} ORDER BY created_at DESC, order_no DESC
         LIMIT ? OFFSET ?`,
      )
      .pluck()
      .all(...values, pageSize, (pageIndex - 1) * pageSize) as string[];
    return {
      total,
      rows: rows.map((orderNo) => {
        // The query gives only order numbers; each order is loaded again through apOrderOf. The
        // cast relies on the row still being there, as it was selected just before with no await
        // in between.
        const order = apOrderOf(ctx.db, orderNo) as ApOrderRow;
        return apOrderJson(order, paymentLink(ctx, order));
      }),
    };
  });

  r.route('GET', '/foundation/ap/depositOrder/paramOfQuery', (ctx) => {
    ctx.requireUser();
    return {
      stateParams: AP_STATE_CHOICES,
      platformToUserCurrencyParams: [{ currency: AP_CURRENCY, icon: coinUrl(ctx, AP_CURRENCY) }],
      channelParams: [
        { channelCode: 1, channelName: 'Bank transfer' },
        { channelCode: 2, channelName: 'Mobile wallet' },
        { channelCode: 3, channelName: 'QR payment' },
      ],
      timeParam: { minCreateTime: '', maxCreateTime: '' },
    };
  });
}

/** The channel's payment page, outside the API (a browser opens it with the order's own key). */
export function registerPage(r: Router): void {
  r.route('GET', PAY_PAGE_PATH, (ctx) => {
    // No session is needed here: the key in the address decides. It is checked before anything is
    // updated or shown.
    const order = pageOrder(ctx);
    if (!order) return page('Payment not found', '<p>This payment link is not valid.</p>');
    expireApOrders(ctx.db);
    // Read again because the copy above was loaded before expireApOrders ran and may hold an
    // outdated state.
    const fresh = apOrderOf(ctx.db, order.order_no) as ApOrderRow;
    if (fresh.state === 6) return page('Payment received', '<p>This order is paid.</p>');
    if (fresh.state !== 2) return page('Payment closed', '<p>This order can no longer be paid.</p>');
    // The confirm route takes order and key from the query, not from the form's body, so the
    // action must carry them. Escaping turns its "&" into "&#38;", which the browser decodes
    // before posting.
    const action = `${PAY_PAGE_PATH}/confirm?${new URLSearchParams({ order: fresh.order_no, key: fresh.pay_key })}`;
    return page(
      `Pay ${fresh.channel_name}`,
      `<p>Order <span id="order">${escapeHtml(fresh.order_no)}</span></p>
<p>Amount <span id="amount">${escapeHtml(fresh.amount)} ${escapeHtml(fresh.currency)}</span>,
fee ${escapeHtml(fresh.channel_fee)} ${escapeHtml(fresh.currency)}</p>
<form method="post" action="${escapeHtml(action)}"><button type="submit">Pay now</button></form>`,
    );
  });

  r.route('POST', `${PAY_PAGE_PATH}/confirm`, (ctx) => {
    // The key is checked again, since this request can arrive without the page having been opened
    // first.
    const order = pageOrder(ctx);
    if (!order) throw new ApiError(AP_ORDER_NOT_FOUND, 'Order not found', 404);
    const settled = settleApOrder(ctx.db, order.order_no);
    // The two refusals are told apart by outcome, and whatever else settleApOrder returns is shown
    // as received. A new kind of refusal therefore needs its own branch here.
    if (settled.outcome === 'closed')
      return page('Payment closed', '<p>This order can no longer be paid.</p>');
    if (settled.outcome === 'over-limit') {
      return page('Payment refused', `<p id="reason">${escapeHtml(settled.reason)}</p>`);
    }
    return page('Payment received', '<p>Thank you. You can return to the app now.</p>');
  });

  // Fixed text that needs neither a session nor an order key; landingInfo hands out this address
  // as termsUrl.
  r.route('GET', `${PAY_PAGE_PATH}/terms`, () =>
    page('Virtual Account Terms of Use', '<p>The terms of the online deposit channel.</p>'),
  );
}
