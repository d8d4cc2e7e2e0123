/*
 * Checks that no call leaves before the app's hooks are in, using a gate the test opens by hand.
 * The gate rejects the first wait and holds the second open, which shows that a failed wait is not
 * remembered.
 */
import { afterAll, afterEach, beforeAll, expect, it } from 'vitest';
import { noNewRequests, until } from '@/test/wait';
import { resetHttp, type StubServer, sendJson, setupHttp, startStub } from '../test/net-kit';
import { setHttpHooksGate } from './app-hooks';
import { Request } from './request';

let stub: StubServer;
beforeAll(async () => {
  stub = await startStub((_req, res) => sendJson(res, { success: true, data: { n: 1 } }));
});
afterAll(() => stub.close());
afterEach(() => {
  // Puts back a gate that opens at once, so later calls are not held.
  setHttpHooksGate(() => Promise.resolve());
  resetHttp();
});

it('holds a call until the app hooks are in; a failed wait ends it unsent and the next call waits again', async () => {
  const { toastsShown } = await setupHttp({ urls: [stub.api] });
  let opens = 0;
  let open: () => void = () => {};
  setHttpHooksGate(() => {
    opens += 1;
    if (opens === 1) return Promise.reject(new Error('chunk fetch failed'));
    return new Promise<void>((resolve) => {
      open = resolve;
    });
  });

  const failed = await Request.base.get('/user/info');
  expect(failed.ok).toBe(false);
  expect(failed.error).toMatchObject({ kind: 'UnknownException', mayHaveReachedServer: false });
  expect(toastsShown).toEqual(['tr(http_error)']);
  expect(stub.requests).toEqual([]);

  const held = Request.base.post('/user/login', { data: { phone: '1' } });
  // Waits until the second call has reached the gate; otherwise an empty request list could just
  // mean it had not started.
  await until(() => opens === 2);
  await noNewRequests(stub);
  expect(stub.requests).toEqual([]);
  // `open` was set while the second wait was created, so it releases exactly the held call.
  open();
  const sent = await held;
  expect(sent.ok).toBe(true);
  expect(stub.requests.map((r) => r.url)).toEqual(['/app/foundation-server/user/login']);
});
