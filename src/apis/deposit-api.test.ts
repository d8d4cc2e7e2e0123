/*
 * Runs the deposit calls through a table of cases, each pairing a call with its expected request,
 * overlay, toasts and results. Most methods answer an `ApiResult`, so their rows share one
 * expectation for failures; `apDetail` and `apParamOfQuery` give a bare entity and spell out their
 * fallback. The tests after the table cover answers that arrive but cannot be read, and the
 * differences between no application, a refusal and a lost answer. All use one stub, whose reply
 * must be set before the call.
 */
import { describe, expect, it } from 'vitest';
import { unsetRequiredFields } from '@/entities/json/field-table';
import { ApOrderDetailEntity } from '@/entities/models/ap-order-detail-entity';
import {
  type ApiCase,
  apiStubForFile,
  okData,
  resolves,
  runApiCase,
  SERVER_CODE,
  SERVER_MSG,
  style,
  TRANSPORT_STATUS,
} from '../test/api-case-kit';
import { DepositApi } from './deposit-api';

const api = apiStubForFile();

/**
 * One order serves the create, detail and list cases, since all three read it as
 * `ApOrderDetailEntity`.
 */
const order = {
  orderNo: 'AP-1',
  state: 2,
  paymentLink: 'https://pay.test/1',
  paymentValidityTime: 1700000000000,
};
/**
 * What `apDetail` falls back to, a newly built entity. Its state 0 differs from the 2 of the order
 * above, so the two cannot be confused.
 */
const emptyOrder = () => expect.objectContaining({ orderNo: '', state: 0, paymentLink: '' });
/**
 * Shared by the rows whose method passes the failure on instead of replacing it with a fallback.
 */
const result = style.apiResult();

const cases: [string, ApiCase][] = [
  [
    'getApAuthInfo',
    {
      call: () => DepositApi.getApAuthInfo(),
      request: 'POST /foundation/ap/auth/info',
      overlay: true,
      toasts: true,
      data: { authState: 1 },
      ok: okData((info) => expect(info).toMatchObject({ authState: 1 })),
      failed: result,
    },
  ],
  [
    'getApAuthInfo while polling',
    {
      // `silent` takes away only the overlay; toasts stay because `tips` keeps its default. Null
      // data is a success here, returned before the object reader could call it unreadable.
      call: () => DepositApi.getApAuthInfo({ silent: true }),
      request: 'POST /foundation/ap/auth/info',
      overlay: false,
      toasts: true,
      data: null,
      ok: resolves({ ok: true, data: null }),
      failed: result,
    },
  ],
  [
    'apOcr',
    {
      // The pictures must keep their order, since their position tells the front from the back.
      call: () => DepositApi.apOcr(2, ['https://s3.test/front.jpg', 'https://s3.test/back.jpg']),
      request: 'POST /foundation/ap/auth/ocr',
      body: { docType: 2, docImages: ['https://s3.test/front.jpg', 'https://s3.test/back.jpg'] },
      overlay: false,
      toasts: true,
      data: { docNo: 'N123', ocrNo: 55 },
      ok: okData((ocr) => expect(ocr).toMatchObject({ docNo: 'N123' })),
      failed: result,
    },
  ],
  [
    'apOcrConfirm',
    {
      // The number is 2 to the power 53 plus 1. As a JavaScript number it would become
      // 9007199254740992 and confirm another recognition, so it is passed and compared as text.
      call: () => DepositApi.apOcrConfirm('9007199254740993'),
      request: 'POST /foundation/ap/auth/submit',
      body: '{"ocrNo":9007199254740993}',
      overlay: true,
      toasts: true,
      data: null,
      ok: resolves({ ok: true, data: undefined }),
      failed: result,
    },
  ],
  [
    'apAccountInfo',
    {
      // An empty object is still an object, so it reads as a success rather than as unreadable.
      call: () => DepositApi.apAccountInfo(),
      request: 'POST /foundation/ap/auth/account',
      overlay: true,
      toasts: true,
      data: {},
      ok: okData((info) => expect(info).toBeTruthy()),
      failed: result,
    },
  ],
  [
    'getApConfig',
    {
      call: () => DepositApi.getApConfig(),
      request: 'GET /foundation/ap/depositOrder/landingInfo',
      overlay: true,
      toasts: true,
      data: { currency: 'USD' },
      ok: okData((config) => expect(config).toMatchObject({ currency: 'USD' })),
      failed: result,
    },
  ],
  [
    'getApChannel',
    {
      call: () => DepositApi.getApChannel('KHM'),
      request: 'GET /foundation/ap/depositOrder/channels?depositCountry=KHM',
      overlay: true,
      toasts: true,
      data: [{ channelCode: 'C1', channelName: 'Wing' }],
      ok: okData((list) => expect(list).toMatchObject([{ channelCode: 'C1', channelName: 'Wing' }])),
      failed: result,
    },
  ],
  [
    'getApOrderPreview',
    {
      // Amounts travel as text: '100.50' keeps its last zero and avoids rounding. The figures
      // agree, 100.50 less the fee of 1.00 being 99.50.
      call: () => DepositApi.getApOrderPreview('100.50', 'C1', 'KHM'),
      request: 'POST /foundation/ap/depositOrder/preview',
      body: { amount: '100.50', channelCode: 'C1', depositCountry: 'KHM' },
      overlay: false,
      toasts: true,
      data: { fee: '1.00', platformToUserAmount: '99.50' },
      ok: okData((preview) => expect(preview).toMatchObject({ fee: '1.00', platformToUserAmount: '99.50' })),
      failed: result,
    },
  ],
  [
    'createApOrder',
    {
      // The eight arguments are all strings, so the compiler would not notice two being swapped; a
      // different value for each makes a swap show in the body. The sums fit: 100.50 less 1.00 and
      // 0.25 is 99.25.
      call: () => DepositApi.createApOrder('100.50', 'C1', 'Wing', '1.00', '0.25', '99.25', 'USD', 'KHM'),
      request: 'POST /foundation/ap/depositOrder/create',
      body: {
        amount: '100.50',
        channelCode: 'C1',
        channelName: 'Wing',
        fee: '1.00',
        channelFee: '0.25',
        platformToUserAmount: '99.25',
        platformToUserCurrency: 'USD',
        depositCountry: 'KHM',
      },
      overlay: true,
      toasts: true,
      data: order,
      ok: okData((detail) => expect(detail).toMatchObject({ orderNo: 'AP-1', state: 2 })),
      failed: result,
    },
  ],
  [
    'apAttemptPay keeps a number with "/" or "?" inside its own path segment',
    {
      // In the path "/" becomes %2F and "?" becomes %3F, while the body carries the number
      // unescaped. Without the escaping, the path would gain a segment and the rest would be read
      // as a query.
      call: () => DepositApi.apAttemptPay('A/1?x'),
      request: 'POST /foundation/ap/depositOrder/attemptPay/A%2F1%3Fx',
      body: { orderNo: 'A/1?x' },
      overlay: true,
      toasts: true,
      data: null,
      ok: resolves({ ok: true, data: undefined }),
      failed: result,
    },
  ],
  [
    'apDetail',
    {
      call: () => DepositApi.apDetail('AP-1'),
      request: 'GET /foundation/ap/depositOrder/getDetail?orderNo=AP-1',
      overlay: true,
      toasts: true,
      data: order,
      // The entity comes bare, without an `ApiResult` around it, so `okData` is not used here.
      ok: (detail) => expect(detail).toMatchObject({ orderNo: 'AP-1', paymentLink: 'https://pay.test/1' }),
      failed: [resolves(emptyOrder()), resolves(emptyOrder())],
    },
  ],
  [
    'findDetail in the background',
    {
      // The same request as `apDetail`, but with neither overlay nor toast, and with the failure
      // kept for the caller.
      call: () => DepositApi.findDetail('AP-1', { silent: true, tips: false }),
      request: 'GET /foundation/ap/depositOrder/getDetail?orderNo=AP-1',
      overlay: false,
      toasts: false,
      data: order,
      ok: okData((detail) => expect(detail).toMatchObject({ orderNo: 'AP-1', state: 2 })),
      failed: result,
    },
  ],
  [
    'getApRecordList with the defaults',
    {
      // Only the state is given: page 1 and size 100 are the defaults, and the filters left out do
      // not appear in the expected body.
      call: () => DepositApi.getApRecordList(2),
      request: 'POST /foundation/ap/depositOrder/listPage',
      body: { pageIndex: 1, pageSize: 100, state: 2 },
      overlay: true,
      toasts: true,
      data: { rows: [order] },
      ok: okData((rows) => expect(rows).toMatchObject([{ orderNo: 'AP-1' }])),
      failed: result,
    },
  ],
  [
    'getApRecordList with filters',
    {
      // A page with no matching orders is a success with an empty list, not an unreadable answer.
      call: () =>
        DepositApi.getApRecordList(6, {
          createTimeStart: 1,
          createTimeEnd: 2,
          pageIndex: 3,
          pageSize: 20,
          platformToUserCurrency: 'USD',
          silent: true,
        }),
      request: 'POST /foundation/ap/depositOrder/listPage',
      body: {
        createTimeEnd: 2,
        createTimeStart: 1,
        pageIndex: 3,
        pageSize: 20,
        platformToUserCurrency: 'USD',
        state: 6,
      },
      overlay: false,
      toasts: true,
      data: { rows: [] },
      ok: resolves({ ok: true, data: [] }),
      failed: result,
    },
  ],
  [
    'apParamOfQuery',
    {
      // A failure gives an entity with empty choices instead of an `ApiResult`, so a caller can
      // draw the filters without a check.
      call: () => DepositApi.apParamOfQuery(),
      request: 'GET /foundation/ap/depositOrder/paramOfQuery',
      overlay: true,
      toasts: true,
      data: { stateParams: [{ stateCode: 2, stateName: 'Pending' }], timeParam: { minCreateTime: '1' } },
      ok: (params) =>
        expect(params).toMatchObject({ stateParams: [{ stateCode: 2 }], timeParam: { minCreateTime: '1' } }),
      failed: [
        resolves(expect.objectContaining({ stateParams: [], platformToUserCurrencyParams: [] })),
        resolves(expect.objectContaining({ stateParams: [], platformToUserCurrencyParams: [] })),
      ],
    },
  ],
];

describe('DepositApi', () => {
  it.each(cases)('%s', (_name, c) => runApiCase(api, c));

  // These answers succeed as requests but have the wrong shape. The first two leave
  // `getApRecordList` at different points: a list fails the check for an object, while `rows:
  // null` passes it and fails in the list reader. The exact comparison also shows that no code or
  // message is added.
  it.each<[string, unknown, () => Promise<unknown>]>([
    ['a record page that is a list', [order], () => DepositApi.getApRecordList(2)],
    ['a record page without rows', { rows: null }, () => DepositApi.getApRecordList(2)],
    ['a channel answer that is no list', { channelCode: 'C1' }, () => DepositApi.getApChannel('KHM')],
    [
      'an order answer that is no object',
      'AP-1',
      () => DepositApi.createApOrder('1', 'C', 'N', '0', '0', '1', 'USD', 'KHM'),
    ],
  ])('answers unreadable for %s', async (_name, data, call) => {
    api.answer(data);
    expect(await call()).toEqual({ ok: false, kind: 'unreadable' });
  });

  // The fallback lacks `timeParam`, a required field, and that is what marks it as not storable.
  // Giving the new entity a default time range would let empty choices replace stored ones.
  it('gives filter choices that cannot be stored when the request fails, so stored ones stay', async () => {
    api.refuse();
    const params = await DepositApi.apParamOfQuery();
    expect(unsetRequiredFields(params)).toEqual(['timeParam']);
    // The refusal set above still applies, and `apDetail` gives an entity rather than null or an
    // exception.
    expect(await DepositApi.apDetail('AP-1')).toBeInstanceOf(ApOrderDetailEntity);
  });

  // Three outcomes a caller must keep apart: null data is a success meaning no application, a
  // refusal carries the server's code and message, and a lost answer says nothing about the
  // application.
  it('tells a channel never applied for (null) from a failure', async () => {
    api.answer(null);
    expect(await DepositApi.getApAuthInfo()).toEqual({ ok: true, data: null });
    api.refuse();
    expect(await DepositApi.getApAuthInfo()).toEqual({
      ok: false,
      kind: 'refused',
      code: SERVER_CODE,
      message: SERVER_MSG,
    });
    // The reply is set directly in order to choose its HTTP status. Only `ok` and `kind` are
    // compared, so a lost result may carry further fields.
    api.replies = [{ status: TRANSPORT_STATUS, body: {} }];
    expect(await DepositApi.getApAuthInfo()).toMatchObject({ ok: false, kind: 'lost' });
  });
});
