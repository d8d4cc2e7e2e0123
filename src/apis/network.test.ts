/*
 * Checks the `Network` operations against one stub server that sends back whatever `reply` holds
 * when a request arrives. A test sets `reply`, calls the shared instance, and then looks at the
 * returned value, the recorded requests, the toasts or the stored preferences. The stub lives for
 * the whole file, while its records, the reply and the HTTP setup are renewed before each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HOME_CACHED_MENUS_KEY } from '@/cache/cached-products';
import { platform } from '@/platform';
import { loading } from '@/platform/overlay';
import {
  type HttpTestSetup,
  resetHttp,
  type StubServer,
  sendJson,
  setupHttp,
  startStub,
} from '@/test/net-kit';
import { LAUNCHER_INFO_KEY, Network } from './network';

let stub: StubServer;
let t: HttpTestSetup;
/**
 * The overlay count at the moment each request reached the stub; after the call has returned it
 * would be too late to see it.
 */
let levels: number[];
/**
 * Read per request, so a test can change it between two calls.
 */
let reply: { status: number; body: unknown };
/**
 * The review hook reads this variable when asked, so a test may flip it after setup.
 */
let review = false;

beforeAll(async () => {
  stub = await startStub((_req, res) => {
    levels.push(loading.count);
    sendJson(res, reply.body, reply.status);
  });
});
afterAll(() => stub.close());

beforeEach(async () => {
  // Emptied in place, because the array belongs to the stub, which outlives the test.
  stub.requests.length = 0;
  levels = [];
  review = false;
  reply = { status: 200, body: { success: true, data: null } };
  t = await setupHttp({ urls: [stub.api], hooks: { isReviewMode: () => review } });
});
afterEach(resetHttp);

const answer = (data: unknown) => {
  reply = { status: 200, body: { success: true, data } };
};
/**
 * Bodies are compared as raw text, so the order of the JSON fields counts as well.
 */
const sent = () => stub.requests.map((r) => [r.method, r.url.replace('/app/foundation-server', ''), r.body]);
const net = Network.shared;

describe('Network', () => {
  it('is one instance', () => {
    expect(Network.shared).toBe(net);
  });

  // The last column is the overlay count expected during the call: 1 for a loud one, 0 for
  // `getFinance(true)`. A null result means the returned value is not compared.
  it.each<[string, () => Promise<unknown>, string, string, unknown, number]>([
    [
      'sendCode',
      () => net.sendCode('ab12', '', '0123456', '855'),
      'POST /foundation/user/sendCode',
      '{"phone":"0123456","phoneArea":"855","imageKey":"","imageCode":"ab12"}',
      { ok: true, data: undefined },
      1,
    ],
    [
      'sendMailCode',
      () => net.sendMailCode('a@b.test'),
      'POST /foundation/user/sendEmailCode',
      '{"mail":"a@b.test"}',
      { ok: true, data: undefined },
      1,
    ],
    ['getFinance()', () => net.getFinance(), 'POST /foundation/finance/summary', '', null, 1],
    ['getFinance(true)', () => net.getFinance(true), 'POST /foundation/finance/summary', '', null, 0],
  ])('%s sends what the server expects', async (_name, call, route, body, result, overlay) => {
    const value = await call();
    const [method, path] = route.split(' ');
    expect(sent()).toEqual([[method, path, body]]);
    expect(levels).toEqual([overlay]);
    if (result !== null) expect(value).toEqual(result);
  });

  it.each([
    ['sendCode', () => net.sendCode('ab12', '', '0123456', '855')],
    ['sendMailCode', () => net.sendMailCode('a@b.test')],
  ])('%s tells a refusal from a lost answer', async (_name, call) => {
    // A 200 with `success: false` is the server's own refusal and keeps its code and message; the
    // 503 that follows gives no such verdict and becomes `lost`.
    reply = { status: 200, body: { success: false, code: 'E', msg: 'no' } };
    expect(await call()).toEqual({ ok: false, kind: 'refused', code: 'E', message: 'no' });
    reply = { status: 503, body: {} };
    expect(await call()).toMatchObject({ ok: false, kind: 'lost' });
  });

  it('reads the finance summary, and answers null for a failure or a summary of another shape', async () => {
    answer({ currentFinances: [], holdUrl: 'https://h.test', termFinances: [] });
    expect((await net.getFinance(true))?.holdUrl).toBe('https://h.test');
    // The call itself succeeds here; null comes from the catch around `FinanceInfoModel.fromJson`,
    // which rejects a number as `holdUrl`.
    answer({ holdUrl: 3 });
    expect(await net.getFinance(true)).toBeNull();
    reply = { status: 200, body: { success: false, code: 'E', msg: 'no' } };
    expect(await net.getFinance(true)).toBeNull();
  });

  // Only a real boolean passes: the string `'true'` answers null, as does a missing flag.
  it.each([
    [true, true],
    [false, false],
    ['true', null],
    [null, null],
  ])('getNuvraBankInfo with data %j answers %j, without toasts', async (data, expected) => {
    answer(data);
    expect(await net.getNuvraBankInfo()).toBe(expected);
    reply = { status: 500, body: {} };
    expect(await net.getNuvraBankInfo()).toBeNull();
    expect(t.toastsShown).toEqual([]);
  });

  it('sorts and caches the products, and keeps the cached menus when the call fails', async () => {
    // The string entry is filtered out before parsing, so two entries give one product instead of
    // an error.
    answer([{ productId: 'p1', name: 'Savings' }, 'not a product']);
    const products = await net.getProductInfo();
    expect(products.map((p) => p.productId)).toEqual(['p1']);
    expect(t.hooks.calls.find((c) => c.name === 'updateProducts')?.args[0]).toEqual(products);
    const cached = platform.prefs.getStringList(HOME_CACHED_MENUS_KEY);
    expect(cached).toHaveLength(1);

    // A failed call returns before the menus are updated or cached. Unlike the quiet calls, this
    // one leaves tips on, so exactly one toast is expected.
    reply = { status: 503, body: {} };
    expect(await net.getProductInfo()).toEqual([]);
    expect(platform.prefs.getStringList(HOME_CACHED_MENUS_KEY)).toEqual(cached);
    expect(t.toastsShown).toEqual(['tr(http_error) (503)']);
  });

  describe('the launch advert', () => {
    it('is removed without a request in review mode', async () => {
      // Stored first, so that finding null afterwards shows a removal and not an empty start.
      await platform.prefs.setString(LAUNCHER_INFO_KEY, '{}');
      review = true;
      await net.getLauncherInfo();
      expect(stub.requests).toHaveLength(0);
      expect(platform.prefs.getString(LAUNCHER_INFO_KEY)).toBeNull();
    });

    // In the first row the loader would succeed, yet the advert goes: an empty link is dropped
    // before any picture is tried.
    it.each([
      ['an empty picture link', { imageLink: '' }, true, null],
      ['a picture that does not load', { imageLink: 'https://cdn.test/a.png' }, false, null],
      ['a picture that loads', { imageLink: 'https://cdn.test/a.png' }, true, 'https://cdn.test/a.png'],
    ])('with %s', async (_name, data, loads, kept) => {
      await platform.prefs.setString(LAUNCHER_INFO_KEY, '{"imageLink":"old"}');
      // Replaces the real picture download. The instance is shared between tests, so each row sets
      // its own loader.
      net.imageLoader = async () => loads;
      answer(data);
      await net.getLauncherInfo();
      // The picture is checked after the call has answered.
      await vi.waitFor(
        () => {
          // The advert is stored before its picture is tried and removed only if that fails, so
          // the new link may show here for a moment; the check is repeated until the final state
          // is reached.
          const stored = platform.prefs.getString(LAUNCHER_INFO_KEY);
          expect(stored === null ? null : JSON.parse(stored).imageLink).toBe(kept);
        },
        { timeout: 5000 },
      );
    });

    it('stays as it was when the call fails', async () => {
      // The stored text must survive unchanged, since a failed call returns before it either
      // writes or removes.
      await platform.prefs.setString(LAUNCHER_INFO_KEY, '{"imageLink":"old"}');
      reply = { status: 500, body: {} };
      await net.getLauncherInfo();
      expect(platform.prefs.getString(LAUNCHER_INFO_KEY)).toBe('{"imageLink":"old"}');
      expect(t.toastsShown).toEqual([]);
    });
  });
});
