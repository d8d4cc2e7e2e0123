/*
 * Checks the requests BillsApi sends and what its callers get back, against a stubbed server.
 * Plain calls are rows of a table: a row holds the call, the path and body expected, whether the
 * overlay and the toasts are used, the answer to give, and the results on success and on failure.
 * The tests after the table cover what a single row cannot show: the repeated look-up of a late
 * bill with its timing, and the user id sent before and after the user is known. Each test gets
 * its own UserState through the registry.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Cache } from '@/cache/cache-service';
import type { UserInfoModel } from '@/models/user-info-model';
import { registry } from '@/platform/registry';
import { signedInUserId, UserState } from '@/states/user-state';
import { type ApiCase, apiStubForFile, resolves, runApiCase, style } from '../test/api-case-kit';
import { BillsApi } from './bills-api';

const api = apiStubForFile();
/**
 * Held outside the hook because the last test fills in userInfo on the very instance that was
 * registered.
 */
let user: UserState;
beforeAll(async () => {
  // The storage open, as at start-up: disposing the user's state signs the device out through it.
  await Cache().init();
});
beforeEach(() => {
  user = registry.put(UserState, new UserState());
});
afterEach(() => registry.delete(UserState, { force: true }));

/**
 * Answers both the current and the older bill service. Its pageSize does not follow the request,
 * so the rows look at totalPages 3 to see that the answer was read.
 */
const page = { pageIndex: 1, pageSize: 20, rows: [], totalNum: 0, totalPages: 3 };
const bill = {
  bizNo: 'B-1',
  bizCreateTime: 1,
  bizStatus: 'SUCCESS',
  direction: 'OUT',
  id: '77',
  orderNo: 'O-1',
  type: 'TRANSFER',
};
const pdf = 'JVBERi0xLjQK';

const cases: [string, ApiCase][] = [
  [
    'queryBill never sends orderId or direction',
    {
      // BillsApi passes orderId and direction as null and leaves both amount bounds undefined;
      // none of them reaches the body. The empty type does, because an empty string is a value.
      call: () =>
        BillsApi.queryBill('1700000000999', '', 1, true, 20, '1690000000000', {
          labels: ['L1'],
          symbol: 'USD',
        }),
      request: 'POST /foundation/dc-bill/app/pageBillListData',
      body: {
        dateEnd: '1700000000999',
        dateStart: '1690000000000',
        currency: 'USD',
        type: '',
        labels: ['L1'],
        pageIndex: 1,
        pageSize: 20,
      },
      overlay: false,
      toasts: true,
      data: page,
      ok: (p) => expect(p).toMatchObject({ rows: [], totalPages: 3 }),
      failed: style.value(null),
    },
  ],
  [
    'queryBill with amount bounds and the overlay',
    {
      // The arguments run end, type, page, silent, size, start, so '2' is the end date and '1' the
      // start. Without a symbol the currency is left out, while labels falls back to an empty list
      // and is still sent.
      call: () =>
        BillsApi.queryBill('2', 'TRANSFER', 2, false, 10, '1', { amountMax: '100.5', amountMin: '0.01' }),
      request: 'POST /foundation/dc-bill/app/pageBillListData',
      body: {
        dateEnd: '2',
        dateStart: '1',
        amountMax: '100.5',
        amountMin: '0.01',
        type: 'TRANSFER',
        labels: [],
        pageIndex: 2,
        pageSize: 10,
      },
      overlay: true,
      toasts: true,
      data: page,
      ok: (p) => expect(p).toMatchObject({ totalPages: 3 }),
      failed: style.value(null),
    },
  ],
  [
    'queryDetails names the user, every digit kept',
    {
      // The expected body is text, not an object: 12345678901234567 lies above
      // Number.MAX_SAFE_INTEGER (9007199254740991), and parsing would round it to
      // 12345678901234568 and hide a lost digit.
      call: () => BillsApi.queryDetails('BB-1', { userId: '12345678901234567' }),
      request: 'POST /foundation/dc-bill/app/oneBillDataApp',
      body: '{"bizBillNo":"BB-1","userId":12345678901234567}',
      overlay: true,
      toasts: true,
      data: bill,
      ok: (b) => expect(b).toMatchObject({ id: '77', bizNo: 'B-1', direction: 'OUT' }),
      failed: style.value(null),
    },
  ],
  [
    'queryHistory',
    {
      // A failed call gives an empty list here, not null, so callers can loop over the result
      // without a check.
      call: () => BillsApi.queryHistory('O-1'),
      request: 'POST /foundation/dc-bill/mt5/trade/list',
      body: { orderNo: 'O-1' },
      overlay: true,
      toasts: true,
      data: [{ dealPrice: '1.1', symbol: 'EURUSD', dealTime: 5 }],
      ok: (list) => expect(list).toMatchObject([{ dealPrice: '1.1', symbol: 'EURUSD' }]),
      failed: style.value([]),
    },
  ],
  [
    'exportBills never sends label, orderId or direction',
    {
      // The amount bounds come first, upper before lower, then the end date before the start. The
      // null lower bound drops out of the body; the empty type stays.
      call: () => BillsApi.exportBills('10', null, '2', '1', 'USD', ''),
      request: 'POST /foundation/dc-bill/app/bill/pdf/export',
      body: { dateEnd: '2', dateStart: '1', amountMax: '10', currency: 'USD', type: '' },
      overlay: true,
      toasts: true,
      data: pdf,
      ok: resolves(pdf),
      failed: style.value(null),
    },
  ],
  [
    'queryBillOld with 10 bills a page by default, never sending type or direction',
    {
      call: () => BillsApi.queryBillOld(true, { endDate: '2', startDate: '1', symbol: 'USD', label: 'X' }),
      request: 'POST /foundation/bill/query',
      body: { end: '2', start: '1', symbol: 'USD', pageIndex: 1, pageSize: 10, label: 'X' },
      overlay: false,
      toasts: true,
      data: page,
      ok: (p) => expect(p).toMatchObject({ pageIndex: 1, totalPages: 3 }),
      failed: style.value(null),
    },
  ],
  [
    'exportBillsOld never sends type, orderId or direction',
    {
      // In order: upper amount, lower amount, end, label, start, currency. All are strings, so the
      // compiler would not notice two of them swapped.
      call: () => BillsApi.exportBillsOld('10', '1', '2', 'X', '1', 'USD'),
      request: 'POST /foundation/bill/export',
      body: { end: '2', start: '1', max: '10', min: '1', symbol: 'USD', label: 'X' },
      overlay: true,
      toasts: true,
      data: pdf,
      ok: resolves(pdf),
      failed: style.value(null),
    },
  ],
  [
    'getTgSubscribe',
    {
      // Only tips is switched off for this call, hence no toasts; the overlay stays away because
      // silent is not set to false.
      call: () => BillsApi.getTgSubscribe(),
      request: 'POST /foundation/telegram/subscribe',
      overlay: false,
      toasts: false,
      data: { showSubscribeButton: true, subscribeUrl: 'https://t.me/x' },
      ok: (s) => expect(s).toMatchObject({ showSubscribeButton: true, subscribeUrl: 'https://t.me/x' }),
      failed: style.value(null),
    },
  ],
];

/**
 * A successful answer can lack the bill in two ways: a record whose id is null, or no record at
 * all. hasId rejects both, so either one leads to another request.
 */
const missing = { status: 200, body: { success: true, data: { ...bill, id: null } } };
const noData = { status: 200, body: { success: true, data: null } };
const found = { status: 200, body: { success: true, data: bill } };

describe('BillsApi', () => {
  it.each(cases)('%s', (_name, c) => runApiCase(api, c));

  // The first request is attempt 0 and the look-up gives up at attempt 3, so a bill that never
  // comes costs 4 requests and 3 waits. In the second row the third answer has the bill: 3
  // requests, 2 waits.
  it.each([
    ['never comes', [missing, noData, missing, missing], 4, null],
    ['comes with the third answer', [missing, noData, found], 3, '77'],
  ])('asks again for a bill that %s, 200 ms apart', async (_name, replies, requests, id) => {
    // The copy gives the stub an array of its own, so the table's row stays as written.
    api.replies = [...replies];
    const started = Date.now();
    const result = await BillsApi.queryDetails('BB-1', { silent: true, userId: '7' });
    expect(result?.id ?? null).toBe(id);
    expect(api.sent()).toHaveLength(requests);
    // The waits lie between requests: 4 requests take at least 600 ms, 3 at least 400. The 5 ms of
    // slack allow for timer and clock rounding, and with no upper bound a slow machine cannot fail
    // the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual((requests - 1) * 200 - 5);
  });

  it('names user 0 before the user is known, the signed-in user once known', async () => {
    // One answer serves both look-ups. It carries an id, so neither is repeated and exactly two
    // bodies are recorded.
    api.answer(bill);
    await BillsApi.queryDetails('BB-1', { userId: signedInUserId() });
    user.userInfo = { id: '12345678901234567' } as UserInfoModel;
    await BillsApi.queryDetails('BB-1', { userId: signedInUserId() });
    // The raw bodies are searched as text, again so that parsing cannot round the long id.
    expect(api.stub.requests.map((r) => r.body)).toEqual([
      expect.stringContaining('"userId":0'),
      expect.stringContaining('"userId":12345678901234567'),
    ]);
  });
});
