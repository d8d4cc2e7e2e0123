/*
 * Runs the RatesApi methods against a stubbed server, one table row per situation. A row gives the
 * call, the request it should send, the data that comes back, and the results expected on success
 * and on failure; runApiCase plays it on the stub shared by the file. Together the rows pin down
 * how missing data, unusable data and a failed call differ from method to method.
 */
import { describe, expect, it } from 'vitest';
import { type ApiCase, apiStubForFile, okData, resolves, runApiCase, style } from '../test/api-case-kit';
import { RatesApi } from './rates-api';

const api = apiStubForFile();

const rate = {
  basicCurrencyPicUrl: null,
  buy: '4100',
  cashCurrencyPicUrl: null,
  sell: '4120',
  tradePair: 'USD/KHR',
};

const cases: [string, ApiCase][] = [
  [
    'allRates',
    {
      call: () => RatesApi.allRates(true),
      request: 'POST /foundation/exchange/currentRate',
      body: {},
      overlay: false,
      toasts: true,
      data: [rate],
      ok: okData((rates) => expect(rates).toMatchObject([{ tradePair: 'USD/KHR', buy: '4100' }])),
      failed: style.apiResult(),
    },
  ],
  [
    'allRates with the overlay and no data',
    {
      // Null data counts as a board without rates, so the call succeeds with an empty list instead
      // of failing.
      call: () => RatesApi.allRates(false),
      request: 'POST /foundation/exchange/currentRate',
      body: {},
      overlay: true,
      toasts: true,
      data: null,
      ok: resolves({ ok: true, data: [] }),
      failed: style.apiResult(),
    },
  ],
  [
    'allRates with data that is no list counts as failed',
    {
      call: () => RatesApi.allRates(true),
      request: 'POST /foundation/exchange/currentRate',
      body: {},
      overlay: false,
      toasts: true,
      data: { tradePair: 'USD/KHR' },
      ok: resolves({ ok: false, kind: 'unreadable' }),
      failed: style.apiResult(),
    },
  ],
  [
    'allCurrencies',
    {
      // Unlike allRates, this method folds a failure and missing data into the same empty list, so
      // its caller cannot tell them apart.
      call: () => RatesApi.allCurrencies(),
      request: 'POST /foundation/exchange/rate',
      body: {},
      overlay: true,
      toasts: true,
      data: null,
      ok: resolves([]),
      failed: style.value([]),
    },
  ],
  [
    'qrRates keeps the digits of every rate',
    {
      // Each value goes through rateText: the long KHR number arrives as a lossless number and
      // keeps its digits, the USDT text passes unchanged, and null stays null.
      call: () => RatesApi.qrRates(),
      request: 'POST /foundation/qr/rates',
      body: {},
      overlay: true,
      toasts: true,
      data: null,
      // A number with more digits than a double holds, as the server may write it.
      rawAnswer: '{"success":true,"data":{"KHR":4100.125000000000000001,"USDT":"1.0001","EUR":null}}',
      ok: resolves({ KHR: '4100.125000000000000001', USDT: '1.0001', EUR: null }),
      failed: style.value(null),
    },
  ],
];

describe('RatesApi', () => {
  it.each(cases)('%s', (_name, c) => runApiCase(api, c));
});
