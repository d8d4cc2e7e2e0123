import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { platform } from '@/platform';
import { loading } from '@/platform/overlay';
import {
  type HttpTestSetup,
  refusedAddress,
  resetHttp,
  type StubServer,
  sendJson,
  setupHttp,
  startStub,
} from '../test/net-kit';
import { setGeoSourceUrls } from './geo-sources';
import { NetworkException } from './http-responses';
import { LAST_DOMAIN_KEY } from './interceptor';
import { IP_INFO_KEY } from './ip-util';
import { Request } from './request';

let good: StubServer;
let resetting: StubServer;
let silentServer: StubServer;
let refusedA: string;
let refusedB: string;

beforeAll(async () => {
  good = await startStub();
  resetting = await startStub((_req, _res, raw) => void raw.socket.destroy());
  silentServer = await startStub(() => {});
  refusedA = await refusedAddress();
  refusedB = await refusedAddress();
});
afterAll(async () => {
  await Promise.all([good.close(), resetting.close(), silentServer.close()]);
});

let seenLevels: number[];

function answerWith(body: unknown, status = 200) {
  good.handle((_req, res) => {
    seenLevels.push(loading.count);
    sendJson(res, body, status);
  });
}

async function setup(urls: string[], located: 'CN' | 'US' = 'CN', review = false): Promise<HttpTestSetup> {
  const t = await setupHttp({ urls, hooks: { isReviewMode: () => review }, timeoutMs: 300 });
  const record = { ip: '1.2.3.4', countryCode: located, city: null, createTime: Date.now() };
  await platform.prefs.setString(IP_INFO_KEY, JSON.stringify(record));
  return t;
}

beforeEach(() => {
  seenLevels = [];
  good.requests.length = 0;
  answerWith({ success: true, data: 'from-good' });
});
afterEach(resetHttp);

describe('the loading overlay', () => {
  it.each([
    ['a successful envelope', { success: true }, 200],
    ['a failed envelope', { success: false, code: 'E1', msg: 'm' }, 200],
    ['an HTTP 500', { success: false }, 500],
  ])('shows one level for %s and removes it after', async (_name, body, status) => {
    await setup([good.api]);
    answerWith(body, status);
    await Request.base.get('/foundation/x', { silent: false });
    expect(seenLevels).toEqual([1]);
    expect(loading.count).toBe(0);
  });

  it('leaves another call’s level alone when a silent call fails', async () => {
    await setup([refusedA], 'US');
    loading.show();
    await Request.base.get('/foundation/x');
    expect(loading.count).toBe(1);
  });

  it('removes the first attempt’s level after a successful retry', async () => {
    await setup([refusedA, good.api]);
    const result = await Request.base.get('/foundation/x', { silent: false });
    expect(result).toMatchObject({ ok: true, data: 'from-good', code: undefined });
    expect(seenLevels).toEqual([2]);
    expect(loading.count).toBe(0);
  });

  it('keeps a silent call silent on its retry', async () => {
    await setup([refusedA, good.api]);
    await Request.base.get('/foundation/x');
    expect(seenLevels).toEqual([0]);
  });
});

describe('host fail-over', () => {
  it('keeps the other account’s token on the retry', async () => {
    await setup([refusedA, good.api]);
    Request.base.updateToken('own-token');
    await Request.base.get('/foundation/x', { asToken: 'other-token' });
    expect(good.requests[0].headers.authorization).toBe('other-token');
  });

  it('moves to the next address for a network in China and remembers it', async () => {
    const t = await setup([refusedA, good.api]);
    const result = await Request.base.get('/foundation/x', { queryParameters: { q: 1 } });
    expect(result.ok).toBe(true);
    expect(good.requests[0].url).toBe('/app/foundation-server/foundation/x?q=1');
    expect(Request.base.baseUrl).toBe(good.api);
    expect(platform.prefs.getString(LAST_DOMAIN_KEY)).toBe(good.api);
    expect(t.toastsShown).toEqual([]);
    expect(t.env.lines.some((l) => l.message === `Begin retry with ${good.api} /foundation/x`)).toBe(true);
  });

  it('never moves outside China: no retry, the generic toast', async () => {
    const t = await setup([refusedA, good.api], 'US');
    const result = await Request.base.get('/foundation/x');
    expect(result.ok).toBe(false);
    expect(good.requests).toHaveLength(0);
    expect(Request.base.baseUrl).toBe(refusedA);
    expect(t.toastsShown).toEqual(['tr(http_error)']);
    expect(t.env.lines.some((l) => l.message === 'No available host')).toBe(true);
  });

  it('gives up after every address failed once, refilling the list', async () => {
    const t = await setup([refusedA, refusedB]);
    const result = await Request.base.get('/foundation/x');
    expect(result.ok).toBe(false);
    expect(t.toastsShown).toEqual(['tr(http_error)', 'tr(http_error)']);
    expect(Request.base.baseUrl).toBe(refusedB);
    expect(Request.availableUrl).toEqual([refusedA, refusedB]);
  });

  // Only a failure before anything was sent may move a call on, unless the call may repeat: a read, or
  // a call marked so. A time-out never does: the first host may be working on the request.
  it.each<[string, 'GET' | 'POST', boolean | undefined, number, () => string]>([
    ['refused (nothing was sent)', 'POST', undefined, 1, () => refusedA],
    ['refused (nothing was sent)', 'POST', false, 1, () => refusedA],
    ['reset after the request arrived', 'POST', undefined, 0, () => resetting.api],
    ['reset after the request arrived', 'POST', false, 0, () => resetting.api],
    ['reset after the request arrived', 'POST', true, 1, () => resetting.api],
    ['reset after the request arrived', 'GET', undefined, 1, () => resetting.api],
    ['reset after the request arrived', 'GET', false, 0, () => resetting.api],
    ['timed out', 'POST', undefined, 0, () => silentServer.api],
    ['timed out', 'POST', true, 0, () => silentServer.api],
    ['timed out', 'GET', undefined, 0, () => silentServer.api],
  ])(
    'a call that failed as %s (%s, idempotent: %s) is resent on the next host %i time(s)',
    async (_n, method, idempotent, resent, first) => {
      await setup([first(), good.api]);
      const options = { data: { orderNo: 'A1' }, idempotent };
      const result =
        method === 'POST'
          ? await Request.base.post('/foundation/user/sendCode', options)
          : await Request.base.get('/foundation/x', { idempotent });
      expect(good.requests).toHaveLength(resent);
      if (resent === 0) {
        expect(result.ok).toBe(false);
        expect(result.error?.mayHaveReachedServer).toBe(true);
        expect(Request.base.baseUrl).toBe(first());
      } else {
        expect(result.ok).toBe(true);
      }
    },
  );

  it.each([
    ['404 outside review mode', 404, false, ['tr(http_error) (404)']],
    ['404 in review mode', 404, true, []],
    ['503', 503, false, ['tr(http_error) (503)']],
  ])('never retries a bad response (%s)', async (_name, status, review, toasts) => {
    const t = await setup([good.api, refusedB], 'CN', review);
    answerWith({ success: false }, status);
    const result = await Request.base.get('/foundation/x');
    expect(result.ok).toBe(false);
    expect(Request.base.baseUrl).toBe(good.api);
    expect(t.toastsShown).toEqual(toasts);
  });

  it.each<[string, { networkTips?: boolean }, number, string[]]>([
    ['a network failure', {}, 0, ['tr(http_error)']],
    ['a network failure with no network toast', { networkTips: false }, 0, []],
    ['a refusal with no network toast', { networkTips: false }, 200, ['Wrong pay password']],
  ])('shows %s as the call asks', async (_name, options, status, shown) => {
    const t = await setup([status === 0 ? resetting.api : good.api], 'US');
    if (status !== 0) answerWith({ success: false, code: 'P10407', msg: 'Wrong pay password' }, status);
    const result = await Request.base.post('/foundation/trade/pay', { data: { orderNo: 'A1' }, ...options });
    expect(result.ok).toBe(false);
    expect(t.toastsShown).toEqual(shown);
  });

  it('never retries a geolocation lookup, and shows nothing for it', async () => {
    const t = await setup([refusedA, good.api]);
    const geo = refusedB.replace('/app/foundation-server', '/__geo/1');
    setGeoSourceUrls([geo]);
    const result = await Request.base.get(geo, { tips: false });
    expect(result.error).toBeInstanceOf(Error);
    expect(Request.base.baseUrl).toBe(refusedA);
    expect(t.toastsShown).toEqual([]);
  });

  it('reports a time-out of a payment as possibly having reached the server', async () => {
    await setup([silentServer.api], 'US');
    const result = await Request.base.post('/foundation/trade/pay', {
      data: { orderNo: 'A1' },
      idempotent: false,
    });
    expect(result.error).toBeInstanceOf(NetworkException);
    expect(result.error).toMatchObject({ code: '-1001', mayHaveReachedServer: true });
  });
});
