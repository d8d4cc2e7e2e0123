/*
 * Runs the `DeviceSwitch` calls against a stub HTTP server and checks the request sent, the
 * overlay and toasts caused, and the result returned. The calls that return a result go through
 * one table and `runApiCase`; `cancelDeviceChangeScan`, which returns nothing, has a test of its
 * own. Further tests feed `answeredText` hand-made failures, then real ones made by a silent
 * server and a refused connection. The hooks below renew the signed-in profile around each test,
 * because the scan call reads its phone from there and not from an argument.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Request } from '@/net/request';
import { loading } from '@/platform/overlay';
import { Auth, AuthService } from '@/services/auth-service';
import { refusedAddress, sendJson } from '@/test/net-kit';
import { countCalls, drainMicrotasks, until } from '@/test/wait';
import { type ApiCase, apiStubForFile, okData, resolves, runApiCase, style } from '../test/api-case-kit';
import { type ApiFailure, failed } from './api-result';
import { answeredText, DeviceSwitch } from './device-switch';

const api = apiStubForFile();
// The old instance is dropped before the profile is filled; the other way round, the values would
// go to the instance being thrown away. The phone has a zero, a dash and a space on purpose, so
// the scan case can show all three removed.
beforeEach(() => {
  AuthService.setInstance(null);
  Object.assign(Auth().profile, { country: '855', phone: '012-345 678' });
});
afterEach(() => AuthService.setInstance(null));

/**
 * Shared by the calls that carry no data back: the server's `data: null` must come out as `data:
 * undefined`.
 */
const done = { ok: resolves({ ok: true, data: undefined }), failed: style.apiResult() };

const cases: [string, ApiCase][] = [
  [
    'getDeviceChangeQrCode sends the phone as digits without one leading zero',
    {
      // `012-345` loses the dash and then one zero, giving `12345`.
      call: () => DeviceSwitch.getDeviceChangeQrCode('855', '012-345'),
      request: 'POST /foundation/user/change/getQrCode',
      body: { mobileArea: '855', mobileNum: '12345' },
      overlay: true,
      toasts: true,
      data: { code: 'CUD-1', expireMinutes: '3', heartCode: 'hb-1' },
      ok: okData((qr) => expect(qr).toMatchObject({ code: 'CUD-1', heartCode: 'hb-1' })),
      failed: style.apiResult(),
    },
  ],
  [
    'getDeviceChangeState polls quietly',
    {
      // Only one zero goes: `0012` becomes `012`, not `12`. The numeric `userId` 42 in the answer
      // must come out as the string `'42'`.
      call: () => DeviceSwitch.getDeviceChangeState('CUD-1', 'hb-1', '855', '0012'),
      request: 'POST /foundation/user/change/queryQrCode',
      body: { code: 'CUD-1', heartCode: 'hb-1', mobileArea: '855', mobileNum: '012' },
      overlay: false,
      toasts: false,
      data: { status: 99, token: 'tok', tokenName: 'X-Token', userId: 42 },
      ok: okData((state) => expect(state).toMatchObject({ status: 99, tokenName: 'X-Token', userId: '42' })),
      failed: style.apiResult(),
    },
  ],
  [
    'getDeviceChangeScanCodeInfo asks for the signed-in profile',
    {
      // No phone is passed in: `012-345 678` from the profile is sent as `12345678`.
      call: () => DeviceSwitch.getDeviceChangeScanCodeInfo('CUD-1'),
      request: 'POST /foundation/user/change/scanCode',
      body: { code: 'CUD-1', mobileArea: '855', mobileNum: '12345678' },
      overlay: true,
      toasts: true,
      data: { address: 'Phnom Penh', deviceName: 'Pixel', temporaryPass: 'tp-1' },
      ok: okData((info) => expect(info).toMatchObject({ address: 'Phnom Penh', temporaryPass: 'tp-1' })),
      failed: style.apiResult(),
    },
  ],
  [
    'cancelDeviceChangeAuth',
    {
      call: () => DeviceSwitch.cancelDeviceChangeAuth('tp-1'),
      request: 'POST /foundation/user/change/rejectAuth',
      body: { temporaryPass: 'tp-1' },
      overlay: true,
      toasts: true,
      data: null,
      ...done,
    },
  ],
  [
    'checkDeviceChangeAuth',
    {
      // This call and `allowDeviceChangeAuth` send the same body, so the route is all that tells a
      // password check from an approval.
      call: () => DeviceSwitch.checkDeviceChangeAuth('112233', 'tp-1'),
      request: 'POST /foundation/user/change/confirm',
      body: { password: '112233', temporaryPass: 'tp-1' },
      overlay: true,
      toasts: true,
      data: null,
      ...done,
    },
  ],
  [
    'allowDeviceChangeAuth',
    {
      call: () => DeviceSwitch.allowDeviceChangeAuth('112233', 'tp-1'),
      request: 'POST /foundation/user/change/authLogin',
      body: { password: '112233', temporaryPass: 'tp-1' },
      overlay: true,
      toasts: true,
      data: null,
      ...done,
    },
  ],
];

describe('DeviceSwitch', () => {
  it.each(cases)('%s', (_name, c) => runApiCase(api, c));

  // The empty message must stay `''`, since `answeredText` tests for undefined and not for a falsy
  // value. Of the two `lost` rows only code 500 yields a text, because there the server did
  // answer.
  it.each<[string, ApiFailure, string | null]>([
    ['a refusal', failed('refused', { code: '100106', message: 'too many tries' }), 'too many tries'],
    ['a refusal with an empty message', failed('refused', { code: 'E1', message: '' }), ''],
    ['a server error', failed('lost', { code: '500' }), 'tr(http_server_error)'],
    ['the HTTP layer ending the call', failed('refused', { code: '100001' }), null],
    ['a time-out', failed('lost', { code: '-1001' }), null],
    ['a lost connection', failed('network'), null],
    ['an answer it cannot read', failed('unreadable'), null],
  ])('says the server reported %s with its text, and nothing else', (_name, failure, text) => {
    expect(answeredText(failure)).toBe(text);
  });

  // No answer is not the server's refusal: the page shows the network text, and an approval that
  // timed out is not reported as failed (it may have gone through).
  const noAnswer: [string, () => Promise<void>][] = [
    [
      'a time-out',
      async () => {
        // Short limits are set before `init`, so the call gives up quickly once the handler below
        // leaves the request open.
        Request.timeouts = { connect: 200, send: 200, receive: 200 };
        await Request.init();
        api.stub.handle(() => {});
      },
    ],
    ['a refused connection', async () => Request.init({ url: await refusedAddress() })],
  ];
  const calls: [string, () => Promise<unknown>][] = [
    ['getDeviceChangeQrCode', () => DeviceSwitch.getDeviceChangeQrCode('855', '012')],
    ['getDeviceChangeState', () => DeviceSwitch.getDeviceChangeState('CUD-1', 'hb-1', '855', '012')],
    ['getDeviceChangeScanCodeInfo', () => DeviceSwitch.getDeviceChangeScanCodeInfo('CUD-1')],
    ['checkDeviceChangeAuth', () => DeviceSwitch.checkDeviceChangeAuth('112233', 'tp-1')],
    ['allowDeviceChangeAuth', () => DeviceSwitch.allowDeviceChangeAuth('112233', 'tp-1')],
  ];
  // Crosses the two failures with the five calls, giving ten tests; the call's name comes first in
  // the tuple to fit the title.
  it.each(
    noAnswer.flatMap(([failure, arrange]) =>
      calls.map(([name, call]) => [name, failure, arrange, call] as const),
    ),
  )('%s answers a failure with no server text after %s', async (_name, _failure, arrange, call) => {
    await arrange();
    const answer = await call();
    expect(answer).toMatchObject({ ok: false });
    // The cast holds because the line above has already required `ok: false`.
    expect(answeredText(answer as ApiFailure)).toBeNull();
  });

  it('returns from cancelling before the server answers, and shows nothing', async () => {
    // Wrapped before the call is made, so the post that nobody awaits can still be followed to its
    // end.
    const posts = countCalls(Request.base, 'post');
    let answer: (() => void) | undefined;
    // The reply is kept in a function rather than sent, so the test decides when the server
    // answers. If cancelling waited for the answer, the `await` below would never finish.
    api.stub.handle((_req, res) => {
      answer = () => sendJson(res, { success: false, code: 'E1', msg: 'gone' });
    });
    await DeviceSwitch.cancelDeviceChangeScan('CUD-1', '855', '012');
    expect(loading.count).toBe(0);
    // Polled because the call returns without waiting for its request to reach the stub.
    await expect
      .poll(() => api.sent())
      .toEqual(['POST /foundation/user/change/cancel {"code":"CUD-1","mobileArea":"855","mobileNum":"12"}']);
    answer?.();
    // The refusal must be fully handled before toasts are checked; otherwise the list would be
    // empty merely because nothing had happened yet.
    await until(() => posts.answered === 1);
    await drainMicrotasks();
    expect(api.t.toastsShown).toEqual([]);
  });
});
