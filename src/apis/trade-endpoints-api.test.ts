/*
 * Checks TradeEndpointsApi against a stubbed server. The table rows state a call's request, body,
 * overlay and toast behaviour, and its results for an answer and for a failure; runApiCase plays
 * them on the stub shared by the file. The tests after the table cover what a single row cannot
 * express: taking the code out of a scanned text, pay settings kept between calls, the limit on
 * repeated availability requests, and answers of the wrong shape. Some of these rely on state left
 * by an earlier call, so the order of their steps matters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryCache } from '@/cache/memory-cache';
import type { CurrencyInfoEntity } from '@/entities/models/currency-info-entity';
import { Request } from '@/net/request';
import { platform } from '@/platform';
import { userPhoneKey } from '@/states/app';
import { expectLogged } from '@/test/log-watch';
import { countCalls, drainMicrotasks, until } from '@/test/wait';
import { type ApiCase, apiStubForFile, okData, resolves, runApiCase, style } from '../test/api-case-kit';
import { payCodeOf, TradeEndpointsApi } from './trade-endpoints-api';

const api = apiStubForFile();
// The memory cache is shared by the whole file; emptying it keeps an answer held by one test from
// replacing a request that another test counts on.
afterEach(() => MemoryCache.clear());

/**
 * A readable fee rule, with its amounts as text. The unreadable variant further down is this rule
 * with only feeV changed.
 */
const fee = {
  channel: 'NORMAL',
  chainName: null,
  currencyType: 'FIAT',
  enable: 1,
  feeType: 'FIXED',
  feeV: '1.5',
  id: 3,
  max: '1000',
  min: '1',
  symbol: 'USD',
  transferType: null,
  type: 'WITHDRAW_CARD',
};
/**
 * An empty but complete page: a list without records is still a successful answer.
 */
const page = { pageIndex: 1, pageSize: 20, rows: [], totalNum: 0, totalPages: 0 };

const cases: [string, ApiCase][] = [
  [
    'crossCompanyVerify',
    {
      // The user id is the second argument but goes out as vexoUserId. A failure answers null,
      // which keeps it apart from a true or false verdict of the server.
      call: () => TradeEndpointsApi.crossCompanyVerify('NAME', '1001', 'S_k'),
      request: 'POST /foundation/user/verify',
      body: { vexoUserId: '1001', type: 'NAME', value: 'S_k' },
      overlay: true,
      toasts: false,
      data: true,
      ok: resolves(true),
      failed: style.value(null),
    },
  ],
  [
    'crossCompanyCondition',
    {
      call: () => TradeEndpointsApi.crossCompanyCondition('1001'),
      request: 'POST /foundation/user/verify/condition',
      body: { vexoUserId: '1001' },
      overlay: false,
      toasts: false,
      data: { condition: 'S__k', length: 2, type: 'NAME' },
      ok: (c) => expect(c).toMatchObject({ condition: 'S__k', length: 2 }),
      failed: style.value(null),
    },
  ],
  [
    'userHasRecord',
    {
      // checkResult is false here on purpose: a negative answer must come back as a record, while
      // null is left for a failed call.
      call: () => TradeEndpointsApi.userHasRecord('1001'),
      request: 'POST /foundation/recent/transfer/specify/user/hasRecord',
      body: { queryUserId: '1001' },
      overlay: false,
      toasts: false,
      data: { checkResult: false, days: 30 },
      ok: (r) => expect(r).toMatchObject({ checkResult: false, days: 30 }),
      failed: style.value(null),
    },
  ],
  [
    'getTransferSpecifyUserBills in both directions',
    {
      // The end of the period comes before its start in the arguments: '200' becomes dateEnd and
      // '100' becomes dateStart. Direction 0 stands for both directions and is left out of the
      // body.
      call: () => TradeEndpointsApi.getTransferSpecifyUserBills('200', '100', 0, 1, '1001'),
      request: 'POST /foundation/recent/transfer/specify/user/bills',
      body: { dateStart: '100', dateEnd: '200', pageIndex: 1, pageSize: 20, queryUserId: '1001' },
      overlay: false,
      toasts: false,
      data: { rows: [{ amount: '5', direction: 1 }] },
      ok: (rows) => expect(rows).toMatchObject([{ amount: '5', direction: 1 }]),
      failed: style.value([]),
    },
  ],
  [
    'getTransferSpecifyUserBills in one direction',
    {
      // Direction 2 is sent as it is, and page 3 goes out as pageIndex 3. The answer has no rows
      // field, which reads as an empty list and not as an error.
      call: () => TradeEndpointsApi.getTransferSpecifyUserBills('200', '100', 2, 3, '1001'),
      request: 'POST /foundation/recent/transfer/specify/user/bills',
      body: {
        direction: 2,
        dateStart: '100',
        dateEnd: '200',
        pageIndex: 3,
        pageSize: 20,
        queryUserId: '1001',
      },
      overlay: false,
      toasts: false,
      data: {},
      ok: resolves([]),
      failed: style.value([]),
    },
  ],
  [
    'tradeFee',
    {
      // The argument order is currency kind, symbol, type. Without options the call shows no
      // overlay, though a failure may still show a toast.
      call: () => TradeEndpointsApi.tradeFee('FIAT', 'USD', 'WITHDRAW_CARD'),
      request: 'POST /foundation/trade/config/get',
      body: { type: 'WITHDRAW_CARD', symbol: 'USD', currencyType: 'FIAT' },
      overlay: false,
      toasts: true,
      data: [fee],
      ok: (rules) => expect(rules).toMatchObject([{ feeType: 'FIXED', feeV: '1.5', channel: 'NORMAL' }]),
      failed: style.value([]),
    },
  ],
  [
    'tradeFee without a currency kind',
    {
      // A null currency kind drops the currencyType key from the body; it is not sent as null.
      call: () => TradeEndpointsApi.tradeFee(null, 'USD', 'COMPANY_TRANSFER'),
      request: 'POST /foundation/trade/config/get',
      body: { type: 'COMPANY_TRANSFER', symbol: 'USD' },
      overlay: false,
      toasts: true,
      data: [],
      ok: resolves([]),
      failed: style.value([]),
    },
  ],
  [
    'tradeFee with the overlay',
    {
      // Passing silent: false turns the overlay on; the request is otherwise built as in the rows
      // above.
      call: () => TradeEndpointsApi.tradeFee('DIGITAL', 'USDT', 'WITHDRAW_DIGITAL', { silent: false }),
      request: 'POST /foundation/trade/config/get',
      body: { type: 'WITHDRAW_DIGITAL', symbol: 'USDT', currencyType: 'DIGITAL' },
      overlay: true,
      toasts: true,
      data: [],
      ok: resolves([]),
      failed: style.value([]),
    },
  ],
  [
    'getQrCodeConfig reads a missing data as an empty object',
    {
      // Null data still gives a config object, with its fields null, so a caller can tell "nothing
      // configured" from a failed call, which answers null.
      call: () => TradeEndpointsApi.getQrCodeConfig(),
      request: 'POST /foundation/qr/getReceiptCodeConfig',
      body: {},
      overlay: false,
      toasts: true,
      data: null,
      ok: (c) => expect(c).toMatchObject({ backgroundImg: null, enable: null, period: null }),
      failed: style.value(null),
    },
  ],
  [
    'createPayCode',
    {
      // The nested sa list must reach the body unchanged, and the amount stays the text '10.50' so
      // that its trailing zero survives.
      call: () =>
        TradeEndpointsApi.createPayCode({ amount: '10.50', symbol: 'USD', sa: [{ k: 'v' }] }, false),
      request: 'POST /foundation/qr/create',
      body: { amount: '10.50', symbol: 'USD', sa: [{ k: 'v' }] },
      overlay: true,
      toasts: true,
      data: 'quorix://receive?code=C1',
      ok: resolves('quorix://receive?code=C1'),
      failed: style.value(null),
    },
  ],
  [
    'getPayCodeInfo',
    {
      // The whole scanned link is passed in, but only the value of its code parameter is sent: X1,
      // without lang=en.
      call: () => TradeEndpointsApi.getPayCodeInfo('quorix://receive?code=X1&lang=en'),
      request: 'POST /foundation/qr/get',
      body: { code: 'X1' },
      overlay: true,
      toasts: true,
      data: { type: 'CUD', code: 'X1', status: 1 },
      ok: okData((record) => expect(record).toMatchObject({ type: 'CUD', code: 'X1', status: 1 })),
      failed: style.apiResult(),
    },
  ],
  [
    'getSDKOrderInfo',
    {
      // The comparison is exact, so a field added to the order record makes this row fail until it
      // is listed here.
      call: () => TradeEndpointsApi.getSDKOrderInfo('O-1'),
      request: 'POST /foundation/trade/order/querySdkPayOrder',
      body: { orderNo: 'O-1' },
      overlay: true,
      toasts: true,
      data: { orderNo: 'O-1', amount: '3', appName: 'Shop' },
      ok: okData((order) => expect(order).toEqual({ orderNo: 'O-1', amount: '3', appName: 'Shop' })),
      failed: style.apiResult(),
    },
  ],
  [
    'getOrderHashByOrderNo',
    {
      // A null subLabel is sent as an empty text, so the key is present in the body either way.
      // The result is the bare hash, taken out of its object.
      call: () => TradeEndpointsApi.getOrderHashByOrderNo('O-1', null),
      request: 'POST /foundation/trade/order/getOrderHashByOrderNo',
      body: { orderNo: 'O-1', subLabel: '' },
      overlay: false,
      toasts: true,
      data: { hash: '0xabc' },
      ok: resolves({ ok: true, data: '0xabc' }),
      failed: style.apiResult(),
    },
  ],
  [
    'getOrderHashByOrderNo without a hash answers the empty text',
    {
      // Both arguments may be omitted and then go out as empty texts. An answer without a hash is
      // still a success, so callers have to check for the empty text themselves.
      call: () => TradeEndpointsApi.getOrderHashByOrderNo(),
      request: 'POST /foundation/trade/order/getOrderHashByOrderNo',
      body: { orderNo: '', subLabel: '' },
      overlay: false,
      toasts: true,
      data: {},
      ok: resolves({ ok: true, data: '' }),
      failed: style.apiResult(),
    },
  ],
  [
    'getQuorixCurrencyList keeps the transfer currencies',
    {
      // Only an explicit transfer: true keeps a currency: KHR is dropped for false, and USDT
      // because the field is missing.
      call: () => TradeEndpointsApi.getQuorixCurrencyList(),
      request: 'POST /foundation/common/currency/list',
      overlay: true,
      toasts: true,
      data: [{ symbol: 'USD', transfer: true }, { symbol: 'KHR', transfer: false }, { symbol: 'USDT' }],
      ok: (list) => expect((list as CurrencyInfoEntity[]).map((c) => c.symbol)).toEqual(['USD']),
      failed: style.value([]),
    },
  ],
  [
    'getKhqrCurrencyList',
    {
      // No transfer filter applies here: KHR stays in the list although its transfer is false.
      call: () => TradeEndpointsApi.getKhqrCurrencyList(),
      request: 'POST /foundation/bk/currency/list',
      body: { queryType: 0 },
      overlay: true,
      toasts: true,
      data: [{ symbol: 'KHR', transfer: false }],
      ok: (list) => expect((list as CurrencyInfoEntity[]).map((c) => c.symbol)).toEqual(['KHR']),
      failed: style.value([]),
    },
  ],
  [
    'checkKhqrPayCode',
    {
      // The one GET in this table. It shows neither overlay nor toast, so a failure is visible to
      // the caller only as null.
      call: () => TradeEndpointsApi.checkKhqrPayCode(),
      request: 'GET /foundation/bk/qr/power',
      overlay: false,
      toasts: false,
      data: { incomePower: true, payoutPower: false },
      ok: (s) => expect(s).toMatchObject({ incomePower: true, payoutPower: false }),
      failed: style.value(null),
    },
  ],
  [
    'createKhqrPayCode',
    {
      // The second argument does not appear in the body; only the amount and the symbol are sent.
      call: () => TradeEndpointsApi.createKhqrPayCode('25.10', true, 'USD'),
      request: 'POST /foundation/bk/qr/default',
      body: { amount: '25.10', symbol: 'USD' },
      overlay: false,
      toasts: true,
      data: { power: true, qrCode: '000201' },
      ok: (code) => expect(code).toMatchObject({ ok: true, data: { power: true, qrCode: '000201' } }),
      failed: style.apiResult(),
    },
  ],
  [
    'getKhqrRecordList',
    {
      // The arguments run page, start, end, currency, type: 100 becomes dateStart and 200 dateEnd.
      // The dates are numbers here, whereas the transfer bills above take them as texts.
      call: () => TradeEndpointsApi.getKhqrRecordList(1, 100, 200, 'USD', 0),
      request: 'POST /foundation/dc-bill/order/record',
      body: { currency: 'USD', dateEnd: 200, dateStart: 100, pageIndex: 1, pageSize: 20, type: 0 },
      overlay: false,
      toasts: true,
      data: page,
      ok: (p) => expect(p).toMatchObject({ ok: true, data: { rows: [], totalPages: 0 } }),
      failed: style.apiResult(),
    },
  ],
];

describe('TradeEndpointsApi', () => {
  it.each(cases)('%s', (_name, c) => runApiCase(api, c));

  // Only quorix links are taken apart. When code occurs twice the last one counts, and the
  // fragment is cut off, so 'code=old&code=X2#top' gives X2. Other texts are sent whole, even when
  // they contain 'code='.
  it.each([
    ['quorix://receive?code=X1', 'X1'],
    ['quorix://a?code=old&code=X2#top', 'X2'],
    ['plain-code=1', 'plain-code=1'],
    ['https://x.test/?code=Y', 'https://x.test/?code=Y'],
  ])('sends %s as the code %s', (scanned, code) => {
    expect(payCodeOf(scanned)).toBe(code);
  });

  // payConfig answers from what an earlier call stored and fetches in the background, so new
  // settings show up one call later.
  it('answers the pay settings of the previous fetch', async () => {
    // The caller never awaits the background fetch, so the test counts answered posts to know when
    // it is over.
    const posts = countCalls(Request.base, 'post');
    api.answer({ transfer: 'T1', withdraw: 'W1' });
    // Nothing is stored yet, so the first call answers null even though the server has settings to
    // give.
    expect(await TradeEndpointsApi.payConfig()).toBeNull();
    // The settings are written after the call has returned. Going on without waiting for them
    // would make the next call find nothing.
    await expect.poll(() => platform.prefs.getString('APP_PAY_CONFIG')).not.toBeNull();
    api.refuse();
    expect(await TradeEndpointsApi.payConfig()).toMatchObject({ transfer: 'T1', withdraw: 'W1' });
    // The refused background fetch keeps what was stored and shows nothing.
    await until(() => posts.answered === 2);
    // An answered post does not mean its handling is finished; draining the microtasks lets a
    // wrong overwrite or toast happen before the checks look for it.
    await drainMicrotasks();
    expect(platform.prefs.getString('APP_PAY_CONFIG')).toBe('{"transfer":"T1","withdraw":"W1"}');
    expect(api.t.toastsShown).toEqual([]);
    expectLogged('Get Pay Config Error: BadRequestException: refused by server');
  });

  // The first half runs without a stored phone and expects two requests for two calls; the second
  // half stores one and expects the repeated call to send nothing.
  it('asks for the KHQR availability once in 300 seconds per stored phone, and every time without one', async () => {
    api.answer({ incomePower: true, payoutPower: true });
    await TradeEndpointsApi.checkKhqrPayCode();
    await TradeEndpointsApi.checkKhqrPayCode();
    expect(api.sent()).toHaveLength(2);

    // Clears the two requests counted so far, so the count below starts from zero.
    api.reset();
    await platform.prefs.setString(userPhoneKey, '12345678');
    await TradeEndpointsApi.checkKhqrPayCode();
    // The repeated call must still give the full answer, not null, although no second request goes
    // out.
    expect(await TradeEndpointsApi.checkKhqrPayCode()).toMatchObject({ payoutPower: true });
    expect(api.sent()).toHaveLength(1);
  });

  // These methods have no failure result, so data of the wrong shape ends as an empty list. In the
  // second row feeV is the number 1 where the rule needs a text such as '1.5'.
  it.each([
    [
      'a currency list that is an object',
      () => TradeEndpointsApi.getQuorixCurrencyList(),
      { symbol: 'USD' },
      [],
    ],
    [
      'a fee list holding a rule it cannot read',
      () => TradeEndpointsApi.tradeFee('FIAT', 'USD', 'X'),
      [{ ...fee, feeV: 1 }],
      [],
    ],
  ])('answers an empty list for %s', async (_name, call, data, expected) => {
    api.answer(data);
    expect(await call()).toEqual(expected);
  });

  // These methods answer an ApiResult, so a bare text in place of an object is reported as
  // unreadable and stays distinct from a refusal.
  it.each([
    ['createKhqrPayCode', () => TradeEndpointsApi.createKhqrPayCode('1', true, 'USD')],
    ['getKhqrRecordList', () => TradeEndpointsApi.getKhqrRecordList(1, 0, 1, 'USD', 0)],
    ['getPayCodeInfo', () => TradeEndpointsApi.getPayCodeInfo('X1')],
    ['getSDKOrderInfo', () => TradeEndpointsApi.getSDKOrderInfo('O-1')],
  ])('%s answers an answer it cannot read as unreadable', async (_name, call) => {
    api.answer('not an object');
    expect(await call()).toEqual({ ok: false, kind: 'unreadable' });
  });

  // Null data is a valid answer here: the lookup worked and found nothing. It must not be mixed up
  // with the unreadable case above.
  it('answers no record for a scanned code the server has none of', async () => {
    api.answer(null);
    expect(await TradeEndpointsApi.getPayCodeInfo('X1')).toEqual({ ok: true, data: null });
  });
});
