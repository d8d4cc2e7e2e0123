// Cross-border payouts: the money of a payout computed exactly, and the order through HTTP, checked
// against the channel as it is now, paid once through the order module and listed in the records.
import { getBalance } from '@sandbox/accounts';
import { divideCeil } from '@sandbox/money';
import { orderOf, settle } from '@sandbox/orders';
import { call, data, testSandboxPerFile } from '@sandbox/test-client';
import { type FeeTier, payoutMoney, setRate, tierOf } from '@sandbox/thunes';
import { withdrawalOf } from '@sandbox/withdrawals';
import { describe, expect, it } from 'vitest';

/**
 * In the cases below feeType 0 charges the fixed fee, 1 the percentage and 2 both. The percentage
 * is a fraction: 0.015 of 17.8 is 0.267, charged as 0.27.
 */
const tier = (feeType: 0 | 1 | 2, fee: string, percent: string, min = '0', max = '100000'): FeeTier => ({
  min,
  max,
  feeType,
  fee,
  percent,
});

// The amount received is divided by the rate, and every rounding goes up. At 56.2, 1000 gives
// 17.7936 at four decimals and then 17.8 at two; the fee is rounded up as well before the total is
// added.
describe('payout money', () => {
  it.each([
    // 100 / 7.1 = 14.0845…: 14.0846 at 4, 14.09 at 2; fee 1 + 0.1409 = 1.1409 → 1.15.
    ['100', '7.1', tier(2, '1', '0.01'), 4, 2, { principal: '14.09', fee: '1.15', total: '15.24' }],
    ['100', '7.1', tier(0, '0', '0'), 4, 2, { principal: '14.09', fee: '0', total: '14.09' }],
    // The fixed fee shown as 1.005 is charged rounded up.
    ['710', '7.1', tier(0, '1.005', '0'), 4, 2, { principal: '100', fee: '1.01', total: '101.01' }],
    ['1000', '56.2', tier(1, '0', '0.015'), 4, 2, { principal: '17.8', fee: '0.27', total: '18.07' }],
    // Paying in a currency without decimals.
    ['100', '0.00173', tier(0, '4100', '0'), 2, 0, { principal: '57804', fee: '4100', total: '61904' }],
  ])('%s at rate %s', (amount, rate, t, cp, dp, expected) => {
    // Results are compared as exact decimal texts, so 17.8 must not come back as 17.80.
    expect(payoutMoney(amount, rate, t, cp, dp)).toEqual(expected);
  });

  it('rounds a quotient up however far down its remainder lies', () => {
    // The remainder sits in the eighth decimal and still lifts the fourth. The next line shows the
    // other side: an exact 2.5 is left alone.
    expect(divideCeil('1.00000001', '1', 4)).toBe('1.0001');
    expect(divideCeil('10', '4', 1)).toBe('2.5');
    expect(divideCeil('1', '3', 0)).toBe('1');
  });

  it('takes the first tier holding the amount, both ends included', () => {
    // Both tiers hold 100, so their order decides and the fee is 1. From 100.01 on, the second one
    // applies.
    const tiers = [tier(0, '1', '0', '0', '100'), tier(0, '2', '0', '100', '500')];
    expect(tierOf(tiers, '100')?.fee).toBe('1');
    expect(tierOf(tiers, '100.01')?.fee).toBe('2');
    expect(tierOf(tiers, '500.01')).toBeNull();
    // Zero finds no tier, although the first one starts at 0.
    expect(tierOf(tiers, '0')).toBeNull();
  });
});

/**
 * Tests below set a rate to zero and spend from a balance, while later ones count on the rate 7.1
 * and the balance 1250.75 again. They depend on each test starting from the same data.
 */
const box = testSandboxPerFile();

/**
 * The token is the whole Authorization header, without a scheme word in front.
 */
const get = (path: string, token: string) =>
  call(box.sandbox.apiBase + path, { headers: { Authorization: token } });

const CONFIG_NO = 'CN-CNY-USD-AliPay';
/**
 * Fills every shown input of the ALIPAY_STD forms. The hidden receiver_country is left out and
 * appears in the stored request later.
 */
const FORM = [
  { key: 'receiver_last_name', value: 'Li' },
  { key: 'receiver_first_name', value: 'Wei' },
  { key: 'alipay_account', value: 'li.wei@example.cn' },
  { key: 'payer_birth_date', value: '1990-04-01' },
  { key: 'payer_phone', value: '+855-12345678' },
];

/**
 * Changes the value in place, so the order of the entries stays the same.
 */
const withValue = (key: string, value: string) => FORM.map((v) => (v.key === key ? { key, value } : v));

/** An AliPay payout of 100 CNY paid in USD, as the app fills it; `fields` overrides. */
const payout = (token: string, fields: Record<string, unknown> = {}) =>
  box.post(
    '/foundation/thunesV2/order/create',
    {
      configNo: CONFIG_NO,
      countryCode: 'CN',
      entryCurrency: 'CNY',
      exchangeRate: '7.1',
      fee: '1.15',
      merchant: 'ALIPAY_STD',
      needSaveContact: false,
      payAmount: '15.24',
      requestJson: FORM,
      version2: true,
      way: 'AliPay',
      withdrawAmount: '100',
      ...fields,
    },
    token,
  );

describe('the payout endpoints', () => {
  it('offer the destination, its methods and their channels', async () => {
    const token = await box.logIn('12345678');
    const currencies = data<{ currency: string; countries: { countryCode: string }[] }[]>(
      await get('/foundation/thunesV2/info/currencies', token),
    );
    // Compared as ordered lists, so a change in the order of currencies or countries fails here
    // too.
    expect(currencies.map((c) => [c.currency, c.countries.map((k) => k.countryCode)])).toEqual([
      ['CNY', ['CN']],
      ['PHP', ['PH']],
    ]);
    const methods = data<{ list: { configNo: string; way: string; merchant: string[] }[] }>(
      await get(
        '/foundation/thunesV2/info/initInfoV2?userSelectCurrency=CNY&userSelectCountry=CN&fromCurrency=USD',
        token,
      ),
    );
    expect(methods.list.map((m) => m.way)).toEqual(['AliPay', 'WechatPay', 'UnionPay', 'BankTransfer']);
    // Taken by position, which the assertion just above has pinned to UnionPay.
    const union = methods.list[2];
    const config = data<{ list: { merchant: string; exchangeRate: string; receiverJson: unknown[] }[] }>(
      await box.post(
        '/foundation/thunesV2/info/finalInfoV2',
        { configNo: union?.configNo, merchant: union?.merchant, way: 'UnionPay' },
        token,
      ),
    );
    // One method can carry several channels: both merchants sent are answered, in order, each with
    // a rate and with recipient forms of its own.
    expect(config.list.map((c) => [c.merchant, c.exchangeRate, c.receiverJson.length > 0])).toEqual([
      ['UNION_FAST', '7.1', true],
      ['UNION_ECO', '7.1', true],
    ]);
    // A method of another choice is not offered for this one.
    const none = data<{ list: unknown[] }>(
      await get(
        '/foundation/thunesV2/info/initInfoV2?userSelectCurrency=PHP&userSelectCountry=CN&fromCurrency=USD',
        token,
      ),
    );
    expect(none.list).toEqual([]);
  });

  // The default payout is valid, so each override breaks one thing and its code names the rule. In
  // the two limit cases the fee and total still belong to 100 CNY and no longer fit, yet the
  // limit's code is expected: limits are judged before the money is compared.
  it.each([
    ['a fee the channel does not charge', { fee: '1.14' }, 'P10904'],
    ['a total that is not principal plus fee', { payAmount: '15.23' }, 'P10904'],
    ['an out-of-date rate', { exchangeRate: '7.2' }, 'P10903'],
    ['a channel the method does not have', { merchant: 'WECHAT_STD' }, 'P10903'],
    ['a method of another country', { countryCode: 'PH' }, 'P10905'],
    ['a method of another currency', { entryCurrency: 'PHP' }, 'P10905'],
    ['an amount under the channel minimum', { withdrawAmount: '9.99' }, 'P10907'],
    ['an amount over the channel maximum', { withdrawAmount: '50000.01' }, 'P10908'],
    ['more decimals than the currency has', { withdrawAmount: '100.001' }, '400'],
    ['form values that are not key and value texts', { requestJson: [{ key: 'a', value: 1 }] }, '400'],
    ['a form with a shown input left empty', { requestJson: FORM.slice(1) }, '400'],
    [
      'a form with only spaces in a shown input',
      { requestJson: withValue('receiver_last_name', '   ') },
      '400',
    ],
    ['an account its pattern refuses', { requestJson: withValue('alipay_account', '12345') }, 'P10913'],
    ['a phone in another form', { requestJson: withValue('payer_phone', '12345678') }, 'P10913'],
  ])('refuse %s and create nothing', async (_, fields, code) => {
    const token = await box.logIn('12345678');
    const reply = await payout(token, fields);
    expect(reply.envelope).toMatchObject({ success: false, code });
    // A refusal must come before any row is written; the count covers the orders of all users.
    expect(box.sandbox.db.prepare('SELECT count(*) FROM orders').pluck().get()).toBe(0);
  });

  it('refuse a channel without a rate, even when the app sends the zero', async () => {
    const token = await box.logIn('12345678');
    // With a stored rate of 0 the sent "0" is not out of date, so the comparison of rates cannot
    // catch it. A check of its own has to, since the amount is divided by the rate.
    setRate(box.sandbox.db, 'USD', 'CNY', '0');
    const reply = await payout(token, { exchangeRate: '0', fee: '1', payAmount: '1' });
    expect(reply.envelope).toMatchObject({ success: false, code: 'P10906' });
  });

  it('refuse a payout the balance cannot cover', async () => {
    const token = await box.logIn('87654321');
    // 1000 CNY at 7.1: 140.85 + (1 + 1.4085 → 2.41) = 143.26 USD, over the 42.1 there.
    const reply = await payout(token, { withdrawAmount: '1000', fee: '2.41', payAmount: '143.26' });
    // The figures sent are right for 1000 CNY, so the refusal must not be the one for wrong money.
    // The exact code for a short balance is left open.
    expect(reply.envelope?.success).toBe(false);
    expect(reply.envelope?.code).not.toBe('P10904');
  });

  it('create the order unpaid, hold principal and fee once paid, and list it', async () => {
    const token = await box.logIn('12345678');
    const created = data<{ orderNo: string; payTransferNo: string }>(await payout(token));
    expect(created.payTransferNo).toBe(created.orderNo);
    const order = orderOf(box.sandbox.db, created.orderNo);
    if (!order) throw new Error('no order');
    // The order keeps principal and fee apart: 14.09 and 1.15 make the 15.24 the app sent as
    // payAmount.
    expect(order).toMatchObject({ kind: 'WITHDRAW', currency: 'USD', amount: '14.09', fee: '1.15' });
    // Creating the order leaves the balance untouched; the money moves at settle.
    expect(getBalance(box.sandbox.db, order.payer_id, 'USD')?.balance).toBe('1250.75');

    // Asks the server again on each call, because status and existContact change as the test goes
    // on.
    const record = async () =>
      data<{ type: string; status: string; thunesOrder: Record<string, unknown> }>(
        await box.post(
          '/foundation/trade/order/queryWithdrawOrderDetail',
          { orderNo: created.orderNo },
          token,
        ),
      );
    // Amounts are split by side: 100 CNY is what the recipient gets, 15.24 USD what the payer is
    // charged, fee included. The request array must match in length, so receiver_country has to be
    // there, after the values that were sent.
    expect(await record()).toMatchObject({
      type: 'THUNES',
      status: 'PAYING',
      thunesOrder: {
        symbol: 'CNY',
        amount: '100',
        paySymbol: 'USD',
        payAmount: '15.24',
        fee: '1.15',
        exchangeRate: '7.1',
        wayName: 'AliPay',
        toAccount: 'li.wei@example.cn',
        // The hidden input as the form gives it.
        request: [...FORM, { key: 'receiver_country', value: 'CN' }],
      },
    });

    settle(box.sandbox.db, order);
    // A second payment of the same order throws, and the balance below shows one deduction:
    // 1250.75 - 15.24 = 1235.51.
    expect(() => settle(box.sandbox.db, order)).toThrow();
    expect(getBalance(box.sandbox.db, order.payer_id, 'USD')?.balance).toBe('1235.51');
    expect((await record()).status).toBe('HAND_ING');
    // Turns true once a template with this order number exists, which the addContact call brings
    // about.
    expect((await record()).thunesOrder.existContact).toBe(false);
    data(await box.post('/foundation/thunesV2/addContact', { orderNo: created.orderNo }, token));
    expect((await record()).thunesOrder.existContact).toBe(true);
    const listed = data<{ rows: { orderNo: string }[] }>(
      await box.post(
        '/foundation/trade/order/queryWithdrawOrder',
        { pageIndex: 1, pageSize: 20, type: 'THUNES' },
        token,
      ),
    );
    expect(listed.rows.map((r) => r.orderNo)).toEqual([created.orderNo]);
  });

  it('cancel an unpaid order of one’s own only, which can then not be paid', async () => {
    const token = await box.logIn('12345678');
    const other = await box.logIn('87654321');
    const { orderNo } = data<{ orderNo: string }>(await payout(token));
    // Tried by the other user first: the owner's cancel after it succeeds only if this one changed
    // nothing.
    expect((await box.post('/foundation/thunes/cancel', { orderNo }, other)).envelope?.success).toBe(false);
    data(await box.post('/foundation/thunes/cancel', { orderNo }, token));
    // Cancelling marks the withdrawal, while the order itself stays CREATED, as checked below.
    // Settling therefore has to look at the withdrawal too, or a cancelled payout could still be
    // paid.
    expect(withdrawalOf(box.sandbox.db, orderNo)?.state).toBe('CANCELLED');
    const order = orderOf(box.sandbox.db, orderNo);
    if (!order) throw new Error('no order');
    expect(() => settle(box.sandbox.db, order)).toThrow(/cancelled/);
    expect(orderOf(box.sandbox.db, orderNo)?.state).toBe('CREATED');
    // The failed payment has taken nothing from the balance.
    expect(getBalance(box.sandbox.db, order.payer_id, 'USD')?.balance).toBe('1250.75');
    // A cancelled payout cannot be cancelled again; the repeat gets an error code instead of
    // passing silently.
    expect((await box.post('/foundation/thunes/cancel', { orderNo }, token)).envelope?.code).toBe('P10910');
  });

  it('answer the card check: refused cards are false', async () => {
    const token = await box.logIn('12345678');
    // A refused card is a successful reply carrying false, not an error code, so callers must read
    // the data and not just the envelope.
    const check = (cardNo: string) =>
      box.post('/foundation/thunesV2/checkBankCardNo', { key: 'card_number', cardNo }, token);
    expect(data(await check('6222020000000001'))).toBe(true);
    expect(data(await check('6200000000000001'))).toBe(false);
  });
});
