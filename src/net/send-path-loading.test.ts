/*
 * Makes loading the send path fail and checks that GET and POST calls still resolve to a failed
 * result instead of rejecting, marked as never having reached the server.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetHttp, setupHttp } from '../test/net-kit';
import { Request } from './request';

// The send path is fetched with the first call; here that fetch fails.
vi.mock('./send-path', () => {
  throw new Error('chunk fetch failed');
});

afterEach(resetHttp);

describe('a call whose send path could not be loaded', () => {
  it.each([
    ['GET', true],
    ['GET', false],
    ['POST', true],
    ['POST', false],
  ] as const)(
    '%s with toasts %s ends as a network failure that never left the device',
    async (method, tips) => {
      const { toastsShown, hooks } = await setupHttp({ urls: ['http://127.0.0.1:9/api'] });
      const result =
        method === 'GET'
          ? await Request.base.get('/user/info', { tips })
          : await Request.base.post('/user/login', { data: { phone: '1' }, tips });
      expect(result.ok).toBe(false);
      expect(result.error).toMatchObject({ kind: 'UnknownException', mayHaveReachedServer: false });
      // One toast when tips are on; with tips off the list must stay empty.
      expect(toastsShown).toEqual(tips ? ['tr(http_error)'] : []);
      // Polled because nothing here awaits the log hook. The comparison covers the whole list, so
      // another hook call recorded beside logRespError would not match.
      await vi.waitFor(() =>
        expect(hooks.calls.map((c) => [c.name, c.args[1]])).toEqual([
          ['logRespError', method === 'GET' ? '/user/info' : '/user/login'],
        ]),
      );
    },
  );
});
