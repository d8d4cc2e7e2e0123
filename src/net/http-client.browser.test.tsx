// In a browser (jsdom here, with its XMLHttpRequest) the headers the browser refuses from script are
// left out, and every call still declares JSON.
import { afterAll, afterEach, beforeAll, beforeEach, expect, it } from 'vitest';
import { platform } from '@/platform';
import {
  fakeEnvironment,
  refusedAddress,
  resetHttp,
  type StubServer,
  sendJson,
  setupHttp,
  startStub,
} from '../test/net-kit';
import { IP_INFO_KEY } from './ip-util';
import { Request } from './request';
import { setRequestEnvironment } from './request-environment';

/**
 * One server serves all the tests; its request list is emptied before each.
 */
let stub: StubServer;

beforeAll(async () => {
  // Answers the preflight the app's custom headers cause, as the sandbox does.
  stub = await startStub((req, res, raw) => {
    // Echoes the caller's origin, or * when none is sent.
    const cors = { 'Access-Control-Allow-Origin': String(raw.req.headers.origin ?? '*') };
    if (req.method === 'OPTIONS') {
      // Allows whatever headers the preflight asks for, so a new default header needs no change
      // here.
      res.writeHead(204, {
        ...cors,
        'Access-Control-Allow-Methods': 'GET, POST',
        'Access-Control-Allow-Headers': String(raw.req.headers['access-control-request-headers'] ?? ''),
      });
      res.end();
      return;
    }
    // The real answer needs the origin header too; passing the preflight alone does not let script
    // read it.
    for (const [name, value] of Object.entries(cors)) res.setHeader(name, value);
    sendJson(res, { success: true, data: null });
  });
});
afterAll(() => stub.close());

let env: ReturnType<typeof fakeEnvironment>;

beforeEach(async () => {
  // Empties the list in place, so the stub and the tests keep looking at the same array.
  stub.requests.length = 0;
  env = fakeEnvironment({ urls: [stub.api] });
  setRequestEnvironment(env);
  await Request.init();
});
afterEach(resetHttp);

it('keeps Referer and user-agent in the header map; Referer stays home, the agent goes as X-User-Agent', () => {
  Request.devToolSetupUserAgent('qa-agent');
  const client = Request.base.client;
  // `client.headers` is a copy of the defaults as stored, while `outgoingHeaders` builds what one
  // call sends; the browser's rules apply only to the second.
  expect(client.headers).toMatchObject({ Referer: '127.0.0.1', 'user-agent': 'qa-agent' });
  const out = client.sender.outgoingHeaders();
  // Comparing the keys as a list also fixes their order: content-type first, then the defaults as
  // they were added, with X-User-Agent taking the place of user-agent.
  expect(Object.keys(out)).toEqual([
    'content-type',
    'Lang',
    'DEVICE-ID',
    'DEVICE-SYSTEM',
    'DEVICE-NAME',
    'QX-Version',
    'APP-VERSION',
    'TIME-ZONE',
    'MACHINE',
    'X-User-Agent',
  ]);
  expect(out['X-User-Agent']).toBe('qa-agent');
});

it.each([
  ['a GET', () => Request.base.get('/foundation/g')],
  ['a GET with a query', () => Request.base.get('/foundation/g', { queryParameters: { a: 1 } })],
  ['a POST without a body', () => Request.base.post('/foundation/p')],
  ['a POST with a body', () => Request.base.post('/foundation/p', { data: { a: 1 } })],
])('sends "content-type: application/json" with %s', async (_name, call) => {
  expect((await call()).ok).toBe(true);
  // The preflights are recorded by the stub as well and would spoil the count.
  const sent = stub.requests.filter((r) => r.method !== 'OPTIONS');
  expect(sent).toHaveLength(1);
  expect(sent[0].headers['content-type']).toBe('application/json');
});

// The browser says only "network error", whether the host was never reached or the connection broke
// after the request went out: only a call that may repeat moves to the next host.
it.each([
  ['a GET', 1, () => Request.base.get('/foundation/g')],
  ['a POST', 0, () => Request.base.post('/foundation/user/sendCode', { data: { phone: '1' } })],
  ['a POST marked as repeatable', 1, () => Request.base.post('/foundation/p', { idempotent: true })],
])('after a network error, fail-over resends %s %i time(s)', async (_name, resent, call) => {
  // The first address refuses connections, so the stub sees a call only if it is sent again to the
  // second. The request count is therefore the number of resends.
  await setupHttp({ urls: [await refusedAddress(), stub.api] });
  const located = { ip: '1.2.3.4', countryCode: 'CN', city: null, createTime: Date.now() };
  await platform.prefs.setString(IP_INFO_KEY, JSON.stringify(located));
  // Only requests made from here on count.
  stub.requests.length = 0;
  const result = await call();
  expect(stub.requests.filter((r) => r.method !== 'OPTIONS')).toHaveLength(resent);
  expect(result.ok).toBe(resent === 1);
  // Nothing was listening at the first address, yet the POST must be reported as possibly
  // delivered, because the browser's error cannot rule that out.
  if (resent === 0) expect(result.error?.mayHaveReachedServer).toBe(true);
});

it('ignores a proxy setting', () => {
  // The address is a well-formed host:port, but the browser check comes before the format check,
  // so the value makes no difference to the message.
  Request.base.client.sender.setProxy('127.0.0.1:3128');
  expect(env.lines).toContainEqual({
    level: 'd',
    message: 'HttpSender.setProxy: the browser cannot route through a proxy; setting ignored',
  });
});
