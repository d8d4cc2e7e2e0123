// Online deposit orders through HTTP: the server's own figures, the payment page that credits the
// wallet once, and orders whose window ran out.
import { getBalance } from '@sandbox/accounts';
import {
  AP_AMOUNT_REFUSED,
  AP_PAYMENT_WINDOW_MS,
  AP_PREVIEW_STALE,
  apOrderOf,
  createApOrder,
  quote,
  settleApOrder,
} from '@sandbox/deposit-ap';
import { add } from '@sandbox/money';
import type { Sandbox } from '@sandbox/server';
import { call, type Reply, startTestSandbox } from '@sandbox/test-client';
import { parse } from 'lossless-json';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '@/entities/json/json-value';
import { ApOrderDetailEntity } from '@/entities/models/ap-order-detail-entity';

let sandbox: Sandbox;
let demo: string;
let other: string;

beforeAll(async () => {
  ({ sandbox } = await startTestSandbox());
});
afterAll(() => sandbox.close());
// Tests count rows and compare whole lists, so each one has to start from a reset sandbox. The
// tokens are issued again after it.
beforeEach(() => {
  sandbox.control.reset();
  demo = sandbox.sessions.issue(1);
  other = sandbox.sessions.issue(2);
});

/**
 * The default token is read at each call, not when the helper is defined, so it is the one the
 * latest beforeEach issued.
 */
const post = (path: string, body: unknown, token = demo): Promise<Reply> =>
  call(sandbox.apiBase + path, { json: body, headers: { Authorization: token } });
const get = (path: string, token = demo): Promise<Reply> =>
  call(sandbox.apiBase + path, { headers: { Authorization: token } });

/**
 * The cast exists for the compiler only: attemptPay answers with a bare true, which passes through
 * here unchanged and is compared as such.
 */
function data(reply: Reply): JsonMap {
  expect(reply.envelope, reply.text).toMatchObject({ success: true, code: '200' });
  return (parse(reply.text) as JsonMap).data as JsonMap;
}

/**
 * The balance is a decimal string, and '0' stands in when the user has no USD balance yet. Tests
 * compare it through add, not with floating-point arithmetic.
 */
const usd = () => getBalance(sandbox.db, 1, 'USD')?.balance ?? '0';

/**
 * Goes through the app's two steps: it asks for a preview, then sends the previewed figures back
 * unchanged, because an order with other figures is refused as stale. For 100 these are a channel
 * fee of 1, a total fee of 1.5 and a credit of 99.5.
 */
async function newOrder(amount = '100'): Promise<ApOrderDetailEntity> {
  const preview = data(
    await post('/foundation/ap/depositOrder/preview', {
      amount,
      channelCode: 'KH_BANK',
      depositCountry: 'KHM',
    }),
  );
  const order = data(
    await post('/foundation/ap/depositOrder/create', {
      amount,
      channelCode: 'KH_BANK',
      channelName: 'Bank transfer',
      fee: preview.fee,
      channelFee: preview.channelFee,
      platformToUserAmount: preview.platformToUserAmount,
      platformToUserCurrency: preview.platformToUserCurrency,
      depositCountry: 'KHM',
    }),
  );
  return ApOrderDetailEntity.fromJson(order);
}

describe('the preview and the order', () => {
  it('works out the fees itself and keeps them on the order', async () => {
    const preview = data(
      await post('/foundation/ap/depositOrder/preview', {
        amount: '123.45',
        channelCode: 'KH_BANK',
        depositCountry: 'KHM',
      }),
    );
    // 1 % of 123.45 rounded up to cents, plus the platform's 0.5.
    expect(preview).toMatchObject({ channelFee: '1.24', fee: '1.74', platformToUserAmount: '122.95' });
    const order = await newOrder('123.45');
    // The channel's fee is paid on top and the platform's is taken from the credit: 123.45 + 1.24
    // = 124.69 to pay, 123.45 - 0.5 = 122.95 credited. State 2 is an order still waiting for its
    // payment.
    expect([order.state, order.userToApAmount, order.displayPlatformToUserAmount]).toEqual([
      2,
      '124.69',
      '122.95',
    ]);
    expect(order.paymentValidityTime - order.createTime).toBe(AP_PAYMENT_WINDOW_MS);
  });

  // Each row replaces one field of an otherwise correct order for 100, so that field alone can
  // cause the refusal. The change has to be spread last to win over the correct value.
  it.each([
    ['a fee of its own', { fee: '0' }],
    ['a larger credit', { platformToUserAmount: '1000' }],
    ['another currency', { platformToUserCurrency: 'USDT' }],
  ])('refuses an order that carries %s', async (_, change) => {
    const reply = await post('/foundation/ap/depositOrder/create', {
      amount: '100',
      channelCode: 'KH_BANK',
      channelName: 'Bank transfer',
      fee: '1.5',
      channelFee: '1',
      platformToUserAmount: '99.5',
      platformToUserCurrency: 'USD',
      depositCountry: 'KHM',
      ...change,
    });
    expect(reply.envelope).toMatchObject({ success: false, code: AP_PREVIEW_STALE });
  });

  // The first two lie one cent outside the accepted range of 10 to 5000. 10.001 has a third
  // decimal, and 1e3 would be in range as a number, so it is refused for its notation.
  it.each(['9.99', '5000.01', '10.001', '-20', '1e3'])('refuses the amount %s', async (amount) => {
    const reply = await post('/foundation/ap/depositOrder/preview', {
      amount,
      channelCode: 'KH_BANK',
      depositCountry: 'KHM',
    });
    expect(reply.envelope?.success).toBe(false);
  });
});

describe('the payment page', () => {
  it('credits the wallet once, however often it is confirmed, and writes the bill', async () => {
    const before = usd();
    const order = await newOrder('100');
    expect(
      data(await post(`/foundation/ap/depositOrder/attemptPay/${order.orderNo}`, { orderNo: order.orderNo })),
    ).toBe(true);
    const link = new URL(order.paymentLink);
    expect((await call(link.href)).text).toContain('Pay now');
    // The confirm address reuses the query of the payment link, which carries the key. Opening the
    // link only shows the page; the POST is what pays.
    const confirm = `${sandbox.url}/ap-pay/confirm${link.search}`;
    // The second round gets the same page as the first, so only the balance and the bill count
    // below can show that it credited nothing.
    for (let i = 0; i < 2; i++)
      expect((await call(confirm, { method: 'POST' })).text).toContain('Payment received');
    expect(usd()).toBe(add(before, '99.5'));
    const detail = ApOrderDetailEntity.fromJson(
      data(await get(`/foundation/ap/depositOrder/getDetail?orderNo=${order.orderNo}`)),
    );
    expect([detail.state, detail.paymentLink]).toEqual([6, '']);
    // The count covers the bills of all users, so it relies on the reset having left none with
    // this label.
    const bills = sandbox.db
      .prepare("SELECT count(*) FROM bills WHERE label = 'FOUNDATION_AP_DEPOSIT_ORDER'")
      .pluck()
      .get();
    expect(bills).toBe(1);
  });

  it('lets no one frame the payment page or the terms, and passes the link’s key to no one', async () => {
    const order = await newOrder();
    for (const page of [order.paymentLink, `${sandbox.url}/ap-pay/terms`]) {
      const { headers, text } = await call(page);
      expect(text).toContain('<html');
      expect(headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
      expect(headers.get('x-frame-options')).toBe('DENY');
      expect(headers.get('referrer-policy')).toBe('no-referrer');
      expect(headers.get('x-content-type-options')).toBe('nosniff');
    }
  });

  it('pays nothing for a link with the wrong key, and shows no one else their order', async () => {
    const before = usd();
    const order = await newOrder();
    const link = new URL(order.paymentLink);
    // The rest of the link stays as it was issued, so the key alone accounts for the 404.
    link.searchParams.set('key', '0'.repeat(32));
    expect((await call(`${sandbox.url}/ap-pay/confirm${link.search}`, { method: 'POST' })).status).toBe(404);
    expect(usd()).toBe(before);
    const foreign = await get(`/foundation/ap/depositOrder/getDetail?orderNo=${order.orderNo}`, other);
    expect(foreign.envelope?.success).toBe(false);
  });

  it('cancels an order whose window ran out: no attempt, no credit', async () => {
    const before = usd();
    const order = await newOrder();
    // Moves the end of the window one millisecond into the past instead of waiting for it to pass.
    sandbox.db
      .prepare('UPDATE ap_deposit_orders SET valid_until = ? WHERE order_no = ?')
      .run(Date.now() - 1, order.orderNo);
    const attempt = await post(`/foundation/ap/depositOrder/attemptPay/${order.orderNo}`, {
      orderNo: order.orderNo,
    });
    expect(attempt.envelope?.success).toBe(false);
    expect(
      (await call(`${sandbox.url}/ap-pay/confirm${new URL(order.paymentLink).search}`, { method: 'POST' }))
        .text,
    ).toContain('Payment closed');
    expect(usd()).toBe(before);
    // The test never sets state 3 itself: finding the order under that filter shows that the
    // server closed it.
    const list = data(
      await post('/foundation/ap/depositOrder/listPage', { pageIndex: 1, pageSize: 20, state: 3 }),
    );
    expect((list.rows as JsonMap[]).map((row) => row.orderNo)).toEqual([order.orderNo]);
  });
});

describe('the purchase limits when an order is paid', () => {
  // An order passes two separate steps, the app's attempt and the POST on the payment page. They
  // are kept apart here because the limit has to hold at both.
  const attempt = (orderNo: string) => post(`/foundation/ap/depositOrder/attemptPay/${orderNo}`, { orderNo });
  const confirm = async (order: ApOrderDetailEntity) =>
    (await call(`${sandbox.url}/ap-pay/confirm${new URL(order.paymentLink).search}`, { method: 'POST' }))
      .text;

  it('counts the orders paid today: three orders of 5,000 opened, the third is refused at payment', async () => {
    const before = usd();
    // Opening orders buys nothing yet, so each of them fits the day's 10,000.
    const orders = [await newOrder('5000'), await newOrder('5000'), await newOrder('5000')];
    for (const order of orders.slice(0, 2)) {
      expect(data(await attempt(order.orderNo))).toBe(true);
      expect(await confirm(order)).toContain('Payment received');
    }
    const third = orders[2]!;
    const refused = await attempt(third.orderNo);
    expect(refused.envelope).toMatchObject({ success: false, code: AP_AMOUNT_REFUSED });
    expect(refused.envelope?.msg).toBe(
      "This deposit would pass today's purchase limit of 10000 USD: 0 USD left",
    );
    // The channel's page refuses it too, and the order stays open, uncredited.
    const page = await confirm(third);
    expect(page).toContain('Payment refused');
    expect(page).toContain('purchase limit of 10000 USD');
    // The limit counts the ordered amounts, 2 × 5000 = 10000, while the wallet gets each one less
    // the platform's 0.5: 2 × 4999.5 = 9999.
    expect(usd()).toBe(add(before, '9999'));
    expect(apOrderOf(sandbox.db, third.orderNo)).toMatchObject({ state: 2, paid_at: null });
  });

  // Calls the order functions directly instead of going through HTTP, because they take the time
  // as an argument and the test has to spread payments over days and into another year.
  it("counts the year's paid orders against the year's 50,000", () => {
    const bank = { country: 'KHM', channelCode: 'KH_BANK' };
    const open = (amount: string, at: number) => {
      const q = quote(amount, { channelCode: 'KH_BANK', channelName: '', feeRate: '0.01', payInApp: true });
      const sent = {
        fee: q.fee,
        channelFee: q.channelFee,
        platformToUserAmount: q.credit,
        platformToUserCurrency: 'USD',
      };
      return createApOrder(sandbox.db, { userId: 1, ...bank, amount, sent }, at).order_no;
    };
    // Ten in the morning local time keeps the opening and the payment one second later on the same
    // day. Each order is settled before the next one is opened.
    const payOn = (day: number, ...amounts: string[]) => {
      const at = new Date(2031, 0, day, 10).getTime();
      for (const amount of amounts)
        expect(settleApOrder(sandbox.db, open(amount, at), at + 1000)).toEqual({ outcome: 'paid' });
    };
    // The daily limit of 10000 forces the spread over days: four days of 10000 and one of 9990
    // make 49990, which leaves exactly 10, the smallest amount an order may have.
    for (let day = 2; day <= 5; day++) payOn(day, '5000', '5000');
    payOn(6, '5000', '4990');
    // The last 10 of the year is bought by the first of two orders opened together.
    const at = new Date(2031, 0, 7, 10).getTime();
    // Both are opened before either is paid, so each still fits the remaining 10 at that moment.
    const [first, second] = [open('10', at), open('10', at)];
    expect(settleApOrder(sandbox.db, first, at + 1000)).toEqual({ outcome: 'paid' });
    // Only 10 has been paid on this day, so the daily limit cannot be the reason; the year would
    // reach 50010.
    expect(settleApOrder(sandbox.db, second, at + 2000)).toEqual({
      outcome: 'over-limit',
      reason: "This deposit would pass this year's purchase limit of 50000 USD: 0 USD left",
    });
    // A new year starts a new count.
    const nextYear = new Date(2032, 0, 1, 10).getTime();
    expect(settleApOrder(sandbox.db, open('10', nextYear), nextYear + 1000)).toEqual({ outcome: 'paid' });
  });
});
