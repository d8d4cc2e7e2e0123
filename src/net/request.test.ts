/*
 * Runs the HTTP facade against a stub server on this machine and checks what reaches the wire, how
 * each ending comes back to the caller, and what the proxy setting changes. A test usually sets
 * the stub's handler, makes a call through `Request.base`, then reads the recorded request, the
 * result, or the hook calls, log lines and toasts gathered in `t`. The stub is shared by the whole
 * run, while the facade is set up again before each test. Order matters in one place: the token
 * header's name lives on the class, so the test of a stored name comes before those that set one.
 */
import { createServer, request as httpRequest, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { LosslessNumber } from 'lossless-json';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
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
import { BadServiceException, CancelException, NetworkException, UnknownException } from './http-responses';
import { PROXY_KEY, Request } from './request';

let stub: StubServer;
let t: HttpTestSetup;

beforeAll(async () => {
  stub = await startStub();
});
afterAll(() => stub.close());

beforeEach(async () => {
  // Emptied in place, so `last()` cannot pick up a request from an earlier test.
  stub.requests.length = 0;
  // The default answer is a successful envelope; a test that needs another ending replaces the
  // handler, and this line puts the default back for the next one.
  stub.handle((_req, res) => sendJson(res, { success: true, data: null }));
  t = await setupHttp({ urls: [stub.api, 'http://second.test/app/foundation-server'] });
});
afterEach(resetHttp);

/**
 * Undefined until a request has arrived, so await the call before reading it.
 */
const last = () => stub.requests[stub.requests.length - 1];

describe('what goes out', () => {
  it('drops null query values in the caller’s own map', async () => {
    const query: Record<string, unknown> = { a: 1, b: null, list: ['x', 'y'] };
    await Request.base.get('/foundation/q', { queryParameters: query });
    expect(last().url).toBe('/app/foundation-server/foundation/q?a=1&list=x&list=y');
    // `dropNulls` deletes from the object it is given, so a caller that reuses its query map finds
    // `b` gone for good.
    expect(query).toEqual({ a: 1, list: ['x', 'y'] });
  });

  it('drops null entries of a map body in place, and sends a list body as it is', async () => {
    // Only top-level keys are looked at: `gone` is deleted, while the null inside `nested` is
    // sent.
    const body: Record<string, unknown> = { keep: 'v', gone: null, nested: { inner: null } };
    await Request.base.post('/foundation/p', { data: body });
    expect(JSON.parse(last().body)).toEqual({ keep: 'v', nested: { inner: null } });
    expect(Object.keys(body)).toEqual(['keep', 'nested']);

    // A list is no plain map, so `dropNulls` is skipped and the null keeps its place between 1 and
    // "x".
    await Request.base.post('/foundation/p', { data: [1, null, 'x'] });
    expect(last().body).toBe('[1,null,"x"]');
    expect(last().headers['content-type']).toBe('application/json');
  });

  it('sends the nine default headers from the environment, and declares JSON without a body too', async () => {
    await Request.base.get('/foundation/h');
    // Node lower-cases incoming header names, hence the spelling here. The joined values come from
    // the constructor: os "Android" and osVer "14" give "Android_14", and version "2.3.0" with
    // build "230" gives "2.3.0/230".
    expect(last().headers).toMatchObject({
      'content-type': 'application/json',
      lang: 'en-US',
      'device-id': 'dev-1',
      'device-system': 'Android_14',
      'device-name': 'Pixel 7(Android)',
      referer: '127.0.0.1',
      'qx-version': '2.3.0',
      'app-version': '2.3.0/230',
      'time-zone': 'Asia/Phnom_Penh',
      machine: 'GooglePixel 7',
    });
    // Object keys keep insertion order, so this pins the order of the `addHeader` calls in the
    // constructor as well as the names. The content type is absent because it goes in through the
    // client's config, not as a default header.
    expect(Object.keys(Request.base.client.headers)).toEqual([
      'Lang',
      'DEVICE-ID',
      'DEVICE-SYSTEM',
      'DEVICE-NAME',
      'Referer',
      'QX-Version',
      'APP-VERSION',
      'TIME-ZONE',
      'MACHINE',
    ]);
  });

  it('keeps "Lang" first after a language change, in any letter case, on the wire too', async () => {
    Request.base.updateToken('tok');
    Request.base.updateLangKey('km-KH');
    // The same header in another letter case must replace the entry: the new spelling wins, but
    // the place at the front stays.
    Request.base.client.addHeader('lang', 'th-TH');
    const names = Object.keys(Request.base.client.headers);
    expect(names[0]).toBe('lang');
    expect(names.slice(1, 4)).toEqual(['DEVICE-ID', 'DEVICE-SYSTEM', 'DEVICE-NAME']);
    // Nine defaults plus the token make ten; a second language header beside the first would make
    // eleven.
    expect(names).toHaveLength(10);
    await Request.base.get('/foundation/h');
    const wire = Object.keys(last().headers).filter((n) => n === 'lang' || n === 'device-id');
    expect(wire).toEqual(['lang', 'device-id']);
    expect(last().headers.lang).toBe('th-TH');
  });

  it('keeps the first environment host as Referer after moving to another address, and drops later headers', async () => {
    Request.base.updateLangKey('km-KH');
    Request.devToolSetupUserAgent('qa-agent');
    await Request.base.get('/foundation/h');
    expect(last().headers['user-agent']).toBe('qa-agent');
    expect(last().headers.lang).toBe('km-KH');

    // An explicit address builds a new facade without re-reading the address list. Headers added
    // to the old facade, here the user agent and "km-KH", are not carried over; the constructor
    // reads the defaults from the environment again.
    await Request.init({ url: 'http://second.test/app/foundation-server' });
    const headers = Request.base.client.headers;
    // Taken from the first entry of `envHosts()`, not from the address in use, so it does not
    // become "second.test".
    expect(headers.Referer).toBe('127.0.0.1');
    expect(headers['user-agent']).toBeUndefined();
    expect(headers.Lang).toBe('en-US');
  });

  // Before any test names a token header: the name is process-wide and one set in this run wins.
  it('re-applies the token, under the name the last login gave, to a new facade', async () => {
    // `open` asks for the stored name only while no name has been set on the class; `updateToken`
    // then makes "Session-Key" the name for later facades too.
    await setupHttp({ urls: [stub.api], env: { token: () => 'tok-9', tokenName: () => 'Session-Key' } });
    await Request.base.get('/foundation/h');
    expect(last().headers['session-key']).toBe('tok-9');
    expect(t.env.lines.some((l) => l.message.includes('tok-9'))).toBe(false);
  });

  it('follows the token-header rules', () => {
    const r = Request.base;
    // The name is given outright because one set by an earlier test could still be in force.
    r.updateToken('first', 'Authorization');
    expect(r.client.headers.Authorization).toBe('first');
    r.updateToken('t1', 'X-Token');
    // Without a name the last one given is used again, so "t2" replaces "t1" under "X-Token".
    r.updateToken('t2');
    expect(r.client.headers['X-Token']).toBe('t2');
    expect(r.client.headers.Authorization).toBe('first'); // a change of name leaves the old header
    // An empty string still counts as a token and stays as a header value; only null or undefined
    // removes the header.
    r.updateToken('');
    expect(r.client.headers['X-Token']).toBe('');
    r.updateToken();
    expect('X-Token' in r.client.headers).toBe(false);
  });

  it('sends a call under another account’s token, and that account’s expired session ends nothing', async () => {
    Request.base.updateToken('own-token', 'Authorization');
    // Both calls below get this same expired-session answer, so the token they were sent under is
    // what decides whether a logout follows.
    stub.handle((_req, res) => sendJson(res, { success: false, code: '100001', msg: 'Login expired' }));
    const result = await Request.base.post('/foundation/user/userInfo', {
      tips: false,
      asToken: 'other-token',
    });
    // `callOptions` leaves out every name a token went under and passes the other token
    // separately, so the facade's own header is not sent beside it.
    expect(last().headers.authorization).toBe('other-token');
    expect(result).toMatchObject({ ok: false, code: '100001' });
    expect(t.hooks.calls.map((c) => c.name)).not.toContain('logout');
    expect(t.env.lines.some((l) => l.message.includes('other-token'))).toBe(false);

    // The facade's own token is untouched, and its own expiry still signs out.
    await Request.base.post('/foundation/user/userInfo', { tips: false });
    expect(last().headers.authorization).toBe('own-token');
    expect(t.hooks.calls.map((c) => c.name)).toContain('logout');
  });

  it('sends no app headers at all to a geolocation source', async () => {
    // The source sits on the facade's own origin, where the token would normally be allowed. The
    // headers stay off only because `omitFor` checks for a geolocation source before anything
    // else.
    const geo = `${stub.url}/__geo/1`;
    setGeoSourceUrls([geo]);
    Request.base.updateToken('secret-token');
    await Request.base.get(geo, { tips: false });
    const h = last().headers;
    expect(h.authorization).toBeUndefined();
    expect(h['device-id']).toBeUndefined();
    expect(h.lang).toBeUndefined();
  });

  it('sends the token with a full URL only to the own origin or an https store host', () => {
    Request.base.updateToken('secret-token');
    // The private method is called directly, so the decision can be tested without contacting
    // these hosts. Undefined means nothing is left out and the token goes along; a list names the
    // token headers to drop.
    const omit = (url: string) => (Request.base as unknown as { omitFor(p: string): unknown }).omitFor(url);
    expect(omit(`${stub.url}/app/nh-store/x`)).toBeUndefined();
    expect(omit('http://evil.test/app/nh-store/x')).toContain('Authorization');
    Request.storeHosts = ['store.test'];
    expect(omit('https://store.test/app/nh-store/x')).toBeUndefined();
    // Being on the host list is not enough: over plain http the session would travel unencrypted.
    expect(omit('http://store.test/app/nh-store/x')).toContain('Authorization');
    Request.storeHosts = [];
    Request.storeTestOrigin = 'http://localhost:8797';
    expect(omit('http://localhost:8797/app/nh-store/x')).toBeUndefined();
    // Origins are compared whole, so another port on the same host, 8798 against 8797, is refused.
    expect(omit('http://localhost:8798/app/nh-store/x')).toContain('Authorization');
    Request.storeTestOrigin = null;
  });

  it('keeps the digits of a 64-bit id both ways', async () => {
    // Written as text because a JavaScript number would lose the digits first: the id is above
    // 2^53, and 0.10 would be written as 0.1.
    stub.handle((_req, res) =>
      sendJson(res, '{"success":true,"data":{"id":12345678901234567890,"amt":0.10}}'),
    );
    const result = await Request.base.post('/foundation/p', {
      data: { id: new LosslessNumber('98765432109876543210') },
    });
    expect(last().body).toBe('{"id":98765432109876543210}');
    const data = result.data as { id: LosslessNumber; amt: LosslessNumber };
    expect(data.id.value).toBe('12345678901234567890');
    expect(data.amt.value).toBe('0.10');
  });

  it('asks for the position once per facade', async () => {
    // The two calls started together share one stored promise; the third, after it settles, finds
    // the LATITUDE header and returns at once.
    await Promise.all([Request.base.checkPostion(), Request.base.checkPostion()]);
    await Request.base.checkPostion();
    expect(t.hooks.calls.filter((c) => c.name === 'getPosition')).toHaveLength(1);
    // Whole degrees keep a decimal, so 104 is sent as "104.0".
    expect(Request.base.client.headers).toMatchObject({ LATITUDE: '11.5', LONGITUDE: '104.0' });
    await Request.init();
    expect(Request.base.client.headers.LATITUDE).toBeUndefined();
  });
});

describe('how a call ends', () => {
  it('answers a failed HttpResponses with the mapped exception for each transport failure', async () => {
    // Each row holds a name, a function that sets the stub's behaviour, and the checks on the
    // result.
    const cases: Array<[string, () => void, (r: Awaited<ReturnType<typeof Request.base.get>>) => void]> = [
      [
        'HTTP 500',
        () => stub.handle((_q, res) => sendJson(res, { success: false }, 500)),
        (r) => {
          expect(r.error).toBeInstanceOf(BadServiceException);
          expect(r.code).toBe('500');
          expect(r.error?.message).toBe('tr(http_server_error)');
        },
      ],
      [
        'HTTP 404',
        () => stub.handle((_q, res) => sendJson(res, { success: false }, 404)),
        (r) => {
          expect(r.error).toBeInstanceOf(UnknownException);
          // Unlike the 500 above, a 404 leaves `code` unset.
          expect(r.code).toBeUndefined();
          expect(r.error?.mayHaveReachedServer).toBe(true);
        },
      ],
      [
        'connection reset after the request arrived',
        () => stub.handle((_q, _res, raw) => void raw.socket.destroy()),
        (r) => {
          // The socket is destroyed only after the request has arrived, so the server may have
          // acted on it and the flag must be true.
          expect(r.error).toBeInstanceOf(NetworkException);
          expect(r.error?.mayHaveReachedServer).toBe(true);
        },
      ],
      [
        'no answer within the time-out',
        () => stub.handle(() => {}),
        (r) => {
          expect(r.error).toBeInstanceOf(NetworkException);
          expect(r.code).toBe('-1001');
          expect(r.error?.mayHaveReachedServer).toBe(true);
        },
      ],
      [
        'an answer that stalls half-way',
        () =>
          stub.handle((_q, res) => {
            // Status and headers arrive in time but the body never ends, so the time-out has to
            // cover reading the body too.
            res.writeHead(200, { 'content-type': 'application/json' });
            res.write('{"success":');
          }),
        (r) => {
          expect(r.code).toBe('-1001');
          expect(r.error?.mayHaveReachedServer).toBe(true);
        },
      ],
      [
        'an HTML page with status 200',
        () =>
          stub.handle((_q, res) => {
            res.writeHead(200, { 'content-type': 'text/html' });
            res.end('<html>bad gateway</html>');
          }),
        (r) => {
          expect(r.error).toBeInstanceOf(UnknownException);
          expect(r.error?.message).toMatch(/Error/);
          // Neither true nor false: the answer came with status 200 and failed only when it was
          // parsed.
          expect(r.error?.mayHaveReachedServer).toBeUndefined();
        },
      ],
    ];
    // One address only: after a failure `reTry` drops it, finds the list empty, refills it and
    // returns false, so no case moves on to a second host. The short time-out keeps the two
    // stalled cases quick.
    await setupHttp({ urls: [stub.api], timeoutMs: 300 });
    for (const [name, arrange, check] of cases) {
      arrange();
      const result = await Request.base.get('/foundation/x');
      expect(result.ok, name).toBe(false);
      check(result);
    }
  });

  it('reports a refused connection as certainly not reaching the server', async () => {
    await Request.init({ url: await refusedAddress() });
    const result = await Request.base.post('/foundation/trade/pay', { data: { orderNo: '1' } });
    expect(result.error).toBeInstanceOf(UnknownException);
    // False is a firm statement, unlike undefined: the connection was never made, so the payment
    // cannot have been received.
    expect(result.error?.mayHaveReachedServer).toBe(false);
  });

  it('cancels only the call started last, as a CancelException with the generic toast', async () => {
    Request.base.cancel(); // nothing started yet: nothing happens
    stub.handle(() => {});
    const pending = Request.base.get('/foundation/slow');
    // Waits until the stub holds the request, so that the cancel hits a call already under way.
    await vi.waitFor(() => expect(stub.requests).toHaveLength(1), { timeout: 5000 });
    Request.base.cancel();
    const result = await pending;
    expect(result.error).toBeInstanceOf(CancelException);
    expect(t.toastsShown).toEqual(['tr(http_error)']);
  });

  it('passes failures to analytics without the token or the request body', async () => {
    Request.base.updateToken('secret-token');
    stub.handle((_q, res) => sendJson(res, { success: false }, 502));
    await Request.base.post('/foundation/trade/pay', { data: { password: '123456' } });
    const report = t.hooks.calls.find((c) => c.name === 'logRespError');
    expect(report?.args.slice(0, 3)).toEqual([stub.api, '/foundation/trade/pay', 'post']);
    // Both forms are searched: `String` of an error shows its name and message, while
    // `JSON.stringify` shows its enumerable fields.
    const text = `${String(report?.args[3])} ${JSON.stringify(report?.args[3])}`;
    expect(text).not.toMatch(/secret-token|123456/);
    expect(t.env.lines.map((l) => l.message).join('\n')).not.toMatch(/secret-token|123456/);
  });
});

describe('the proxy preference', () => {
  let proxy: Server;
  let proxied: string[];

  beforeAll(async () => {
    proxied = [];
    // Records each address and really forwards the call, so a call routed through it would still
    // succeed; the empty `proxied` list is what shows that calls went direct.
    proxy = createServer((req, res) => {
      proxied.push(req.url ?? '');
      // A plain forwarding proxy: the request line carries the absolute address.
      const target = new URL(req.url ?? '');
      const upstream = httpRequest(
        {
          host: target.hostname,
          port: target.port,
          path: target.pathname + target.search,
          method: req.method,
          headers: req.headers,
        },
        (answer) => {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
        },
      );
      req.pipe(upstream);
    });
    await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
  });
  afterAll(() => new Promise<void>((resolve) => proxy.close(() => resolve())));

  // fetch cannot go through a forward proxy: outside the browser too the setting is only checked and logged.
  it('sends calls direct whatever the setting, and tells an ignored setting from a malformed one', async () => {
    const proxyLines = () => t.env.lines.filter((l) => l.message.startsWith('HttpSender.setProxy'));
    await platform.prefs.setString(PROXY_KEY, '');
    await Request.init();
    expect(proxyLines()).toEqual([]);

    await platform.prefs.setString(PROXY_KEY, `127.0.0.1:${(proxy.address() as AddressInfo).port}`);
    // The constructor reads the preference, so a changed setting shows only on a new facade.
    await Request.init();
    expect(proxyLines()).toEqual([
      {
        level: 'd',
        message: 'HttpSender.setProxy: calls cannot route through a proxy here; setting ignored',
      },
    ]);
    const result = await Request.base.get('/foundation/via-proxy');
    expect(result.ok).toBe(true);
    expect(proxied).toEqual([]);
    expect(last().url).toBe('/app/foundation-server/foundation/via-proxy');

    t.env.lines.length = 0;
    // No port follows the host, so the value is malformed. The expected message leaves the value
    // out, which keeps its credentials from the log.
    await platform.prefs.setString(PROXY_KEY, 'user:secret@proxy.test');
    await Request.init();
    expect(proxyLines()).toEqual([
      { level: 'e', message: 'HttpSender.setProxy: the proxy setting is not "host:port"; no proxy used' },
    ]);
  });
});
