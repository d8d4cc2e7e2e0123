// In a browser (jsdom here) the headers the browser refuses from script are left out, not sent.
import { afterEach, beforeEach, expect, it } from 'vitest';
import { Request } from './request';
import { setRequestEnvironment } from './request-environment';
import { fakeEnvironment, resetHttp } from './test-kit';

beforeEach(async () => {
  setRequestEnvironment(fakeEnvironment());
  await Request.init();
});
afterEach(resetHttp);

it('keeps Referer and user-agent in the header map but does not send them', () => {
  Request.devToolSetupUserAgent('qa-agent');
  const client = Request.base.client;
  // toMatchObject checks these two entries and lets the map hold others.
  expect(client.headers).toMatchObject({ Referer: 'api.test', 'user-agent': 'qa-agent' });
  const out = client.dio.outgoingHeaders({ method: 'GET', baseUrl: client.baseUrl, path: '/x', extra: {} });
  expect(Object.keys(out)).toEqual([
    'Lang',
    'DEVICE-ID',
    'DEVICE-SYSTEM',
    'DEVICE-NAME',
    'QX-Version',
    'APP-VERSION',
    'TIME-ZONE',
    'MACHINE',
  ]);
});

it('ignores a proxy setting', () => {
  // setProxy returns before it parses the value when window.document exists, as it does under
  // jsdom, so even a well-formed host and port leave the proxy field at its initial false.
  Request.base.client.dio.setProxy('127.0.0.1:3128');
  expect(Request.base.client.dio.usesProxy).toBe(false);
});
