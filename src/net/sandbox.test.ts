// The HTTP layer against the stand-in back-end.

import { createSandbox, type Sandbox } from '@sandbox/server';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@/platform/nav';
import { type HttpTestSetup, resetHttp, setupHttp } from '../test/net-kit';
import { BadServiceException, NetworkException, UnknownException } from './http-responses';
import { Request } from './request';

let sandbox: Sandbox;
let t: HttpTestSetup;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is read from `sandbox.apiBase`
  // afterwards.
  sandbox = await createSandbox({ port: 0, testMode: true, host: '127.0.0.1' });
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  // The sandbox is shared by the tests, so its state is reset before each of them.
  sandbox.control.reset();
  t = await setupHttp({ urls: [sandbox.apiBase], timeoutMs: 300 });
  vi.spyOn(nav, 'currentRoute', 'get').mockReturnValue('/home');
});
afterEach(resetHttp);

describe('against the sandbox', () => {
  it('ends an unknown path as a failed result with the status in the toast', async () => {
    const result = await Request.base.get('/foundation/no/such/path');
    expect(result.ok).toBe(false);
    expect(result.error).toBeInstanceOf(UnknownException);
    expect(t.toastsShown).toEqual(['tr(http_error) (404)']);
  });

  // The columns are the name, the rule to inject, then the expected exception class, `code` and
  // `mayHaveReachedServer`. The delay of 1000 ms is well above the 300 ms time-out from the
  // set-up, so the last row times out before the answer comes.
  it.each([
    ['a server error', { status: 500 }, BadServiceException, '500', true],
    ['a page that is not JSON', { malformed: true }, UnknownException, undefined, undefined],
    ['an answer later than the time-out', { delayMs: 1000 }, NetworkException, '-1001', true],
  ])('maps an injected failure: %s', async (_name, rule, type, code, reached) => {
    sandbox.control.fail({ path: '/foundation/finance/summary', ...rule });
    const result = await Request.base.post('/foundation/finance/summary');
    expect(result.error).toBeInstanceOf(type);
    expect(result.code).toBe(code);
    expect(result.error?.mayHaveReachedServer).toBe(reached);
  });

  it('logs out on an envelope with code "100001" injected over the control interface', async () => {
    // Armed with plain `fetch` rather than through `Request`, so that the only call the facade
    // makes is the one under test.
    const armed = await fetch(`${sandbox.url}/__control/fail`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '*', envelope: { code: '100001', msg: 'Login expired' } }),
    });
    // Without this check a refused control call would show up only as a puzzling missing logout
    // further down.
    expect(armed.ok).toBe(true);
    const result = await Request.base.get('/foundation/user/info');
    expect(t.hooks.calls.map((c) => c.name)).toContain('logout');
    expect(result).toMatchObject({ ok: false, code: '100001' });
    // Exactly one toast, carrying the envelope's own message: the logout adds no second one.
    expect(t.toastsShown).toEqual(['Login expired']);
  });
});
