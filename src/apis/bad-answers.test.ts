// Bad answers from the server, through the real HTTP layer and the sandbox's fault injection: every
// operation ends in its own failure kind, shows at most the toast it asked for, and never throws.
import { createSandbox, type Sandbox } from '@sandbox/server';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cache } from '@/cache/cache-service';
import { CertManager } from '@/cert/cert-manager';
import { bakongFeeConfig } from '@/data/bakong-fee-data';
import { UserData } from '@/data/user-data';
import type { HttpExceptionKind, HttpResponses } from '@/net/http-responses';
import { platform } from '@/platform';
import { nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { CryptoPlatform } from '@/plugins/crypto';
import { QuorixUuid } from '@/plugins/quorix-uuid';
import { App } from '@/states/app';
import { UserState } from '@/states/user-state';
import { type HttpTestSetup, resetHttp, setupHttp } from '@/test/net-kit';
import { ContactApi } from './contact-api';
import { Network } from './network';
import { SecretApi } from './secret-api';
import { TransferApi } from './transfer-api';
import { UserAccountApi } from './user-account-api';

/**
 * One sandbox serves the whole file, while `t` is set up anew before each test and once more
 * inside the time-out row.
 */
let sandbox: Sandbox;
let t: HttpTestSetup;

beforeAll(async () => {
  // The storage open, as at start-up: signing in and out goes through it.
  await Cache().init();
  // Port 0 lets the system pick a free port, so the address is known only from `sandbox.apiBase`
  // once this has resolved.
  sandbox = await createSandbox({ testMode: true, port: 0, host: '127.0.0.1' });
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  // The sandbox outlives a test, so its state is reset along with the app's shared objects and
  // secure storage; otherwise one row's faults or sign-in could decide the next row's result.
  sandbox.control.reset();
  await platform.secure.deleteAll();
  CryptoPlatform.reset();
  QuorixUuid.resetForTests();
  CertManager.setShared(null);
  App.setShared(null);
  registry.put(UserState, new UserState());
  vi.spyOn(nav, 'currentRoute', 'get').mockReturnValue('/home');
  // Long enough for a busy machine; the time-out fault sets its own short one.
  t = await setupHttp({ urls: [sandbox.apiBase], timeoutMs: 20_000 });
});
afterEach(() => {
  resetHttp();
  registry.delete(UserState, { force: true });
});

type Fault = 'not JSON' | 'no code' | 'wrong data' | 'HTTP 503' | 'HTTP 500' | 'time-out' | 'cancelled';

/** What the fault does to the call: the exception kind (null: an ok call) and the toast a call with tips on shows. */
const FAULTS: [Fault, Record<string, unknown>, HttpExceptionKind | null, string | null][] = [
  ['not JSON', { malformed: true }, 'UnknownException', null],
  ['no code', { body: { success: false, msg: 'Nope' } }, 'BadRequestException', 'Nope'],
  ['wrong data', { body: { success: true, code: '200', data: 42 } }, null, null],
  ['HTTP 503', { status: 503 }, 'UnknownException', 'tr(http_error) (503)'],
  ['HTTP 500', { status: 500 }, 'BadServiceException', 'tr(http_error) (500)'],
  ['time-out', { delayMs: 600 }, 'NetworkException', 'tr(http_error)'],
  ['cancelled', { delayMs: 600 }, 'CancelException', 'tr(http_error)'],
];

/** The `ApiResult` failure a fault stands for; `data` is what an ok call answers. */
function resultOf(kind: HttpExceptionKind | null, data: unknown): unknown {
  // A null kind means the HTTP call itself was ok, so the operation's own reading of the data
  // decides. "HTTP 503", "HTTP 500", "not JSON" and "time-out" come out as `lost`, because the
  // request may have reached the server.
  if (kind === null) return data;
  if (kind === 'BadRequestException')
    return expect.objectContaining({ ok: false, kind: 'refused', message: 'Nope' });
  return expect.objectContaining({ ok: false, kind: kind === 'CancelException' ? 'cancelled' : 'lost' });
}

interface Operation {
  name: string;
  /**
   * Used both to plant the fault and to count requests, so it must be the route `call` really asks
   * for; with another one the "cancelled" row would wait for a hit that never comes.
   */
  path: string;
  call: () => Promise<unknown>;
  tips: boolean;
  /** The result for this fault. */
  expected: (fault: Fault, kind: HttpExceptionKind | null) => unknown;
}

/**
 * Operations answering an `ApiResult` build their expectation with `resultOf`, passing what they
 * give for the "wrong data" fault. Those with a neutral value give it for a failed call, so their
 * expectation hardly depends on the fault.
 */
const OPERATIONS: Operation[] = [
  {
    name: 'accountInfo (null)',
    path: '/foundation/account/get',
    call: () => UserData.accountInfo(true),
    tips: true,
    // Null for "wrong data" too: the call is ok there, but 42 is no account.
    expected: () => null,
  },
  {
    name: 'checkTransferName (false)',
    path: '/foundation/contact/verifyRealName',
    call: () => TransferApi.checkTransferName('SOKHA', '87654321', '855', '2'),
    tips: true,
    // An ok answer is a match, whatever its data.
    expected: (_f, kind) => kind === null,
  },
  {
    name: 'queryContact (empty list)',
    path: '/foundation/contact/pageContacts',
    call: () => ContactApi.queryContact(1),
    tips: true,
    // A caller cannot tell a failed call from a user without contacts here;
    // `UserData.queryContactPage`, checked further down, gives null instead.
    expected: () => [],
  },
  {
    name: 'addContact (result)',
    path: '/foundation/contact/add',
    call: () => ContactApi.addContact('2', '123456', 'Dara', '3'),
    tips: true,
    // Adding reads nothing from the answer, so 42 as data still counts as done.
    expected: (_f, kind) => resultOf(kind, { ok: true, data: undefined }),
  },
  {
    name: 'getBakongKycInfo (result)',
    path: '/foundation/bk/kyc/check',
    call: () => UserAccountApi.getBakongKycInfo(),
    tips: true,
    // With 42 as data the server said yes, but there is no object to read, hence `unreadable` and
    // not `lost`.
    expected: (_f, kind) => resultOf(kind, { ok: false, kind: 'unreadable' }),
  },
  {
    name: 'loginOnNext (result; data of another shape reads as a new number)',
    path: '/foundation/user/loginBefore',
    call: () => UserAccountApi.loginOnNext('855', 'dev-1', '12345678'),
    tips: true,
    expected: (_f, kind) => resultOf(kind, { ok: true, data: { status: 0, isMandatoryInviteCode: 0 } }),
  },
  {
    name: 'verifyPublic (null, no toasts)',
    path: '/foundation/risk/verifyPubKey',
    call: () => SecretApi.verifyPublic('key'),
    tips: false,
    // With tips off, even the "Nope" of a refusal must not be toasted.
    expected: () => null,
  },
];

async function outcome(op: Operation, fault: Fault): Promise<unknown> {
  // Read before the call starts, so that the wait below can tell this call's request from earlier
  // ones to the same path.
  const sent = sandbox.control.hitCount(op.path);
  // A rejection becomes a value, so an operation that throws fails its comparison under its own
  // name. It also has a handler from the start, while the "cancelled" branch is still waiting.
  const running = op.call().then(
    (value) => value,
    (reason: unknown) => ({ rejected: reason }),
  );
  if (fault === 'cancelled') {
    // Cancels only once the sandbox has the request; the fault's 600 ms delay keeps the answer
    // back meanwhile. Cancelling at once could end the call before anything was sent.
    await vi.waitFor(() => expect(sandbox.control.hitCount(op.path)).toBe(sent + 1));
    Network.shared.cancel();
  }
  const value = await running;
  // A raw answer of the HTTP layer is cut down to `ok` and the error kind. An `ApiResult` has no
  // `error` member and goes through whole.
  if (value && typeof value === 'object' && 'ok' in value && 'error' in value) {
    const result = value as HttpResponses;
    return result.ok ? { ok: true } : { ok: false, kind: result.error?.kind };
  }
  return value;
}

describe('a bad answer', () => {
  it.each(FAULTS)(
    '%s: each operation gives its own failure kind and at most its one toast',
    async (fault, rule, kind, toast) => {
      // 300 ms is shorter than the fault's 600 ms delay, so the client gives up first. The
      // "cancelled" row has the same delay but keeps the 20 second limit, so there only the cancel
      // can end the call.
      if (fault === 'time-out') {
        resetHttp();
        t = await setupHttp({ urls: [sandbox.apiBase], timeoutMs: 300 });
      }
      for (const op of OPERATIONS) {
        // Drops the previous operation's rule first, so that just this operation's path is
        // failing.
        sandbox.control.clearFailures();
        sandbox.control.fail({ path: op.path, ...rule });
        // All operations of a row share one setup; without emptying the list, an earlier
        // operation's toast would count against this one.
        t.toastsShown.length = 0;
        expect(await outcome(op, fault), `${op.name} after ${fault}`).toEqual(op.expected(fault, kind));
        expect(t.toastsShown, `${op.name} toasts after ${fault}`).toEqual(
          op.tips && toast !== null ? [toast] : [],
        );
      }
    },
  );
});

describe('a failed fetch', () => {
  async function signIn(): Promise<void> {
    // The code is fixed before it is requested, under country code and number joined: "855" and
    // "12345678" give "85512345678".
    sandbox.control.setNextSmsCode('85512345678', '111222');
    await Network.shared.sendCode('', '', '12345678', '855');
    expect(await UserData.login('12345678', '855', { verifyCode: '111222' })).toMatchObject({ ok: true });
  }

  it.each([
    ['a server error', { status: 500 }],
    ['an answer that is not JSON', { malformed: true }],
    ['data of another shape', { body: { success: true, data: [1, 2] } }],
  ])('after %s keeps what an earlier run cached', async (_name, rule) => {
    // Everything is fetched successfully first. Without filled caches the comparisons at the end
    // would hold even if a failure wiped them.
    await signIn();
    expect(await UserData.userInfo({ silent: true })).not.toBeNull();
    expect(await UserData.accountInfo(true)).not.toBeNull();
    // Gives the list one contact, since an empty list could not be told from one that was lost.
    await ContactApi.addContact('2', '123456', 'Dara', '3');
    expect(await UserData.queryContactPage(1)).toHaveLength(1);
    expect(await bakongFeeConfig('USD')).not.toBeNull();
    expect(await CertManager.shared.checkCert()).toBe(true);
    // Taken after the last good fetch and before the first fault, so any later difference comes
    // from a failed fetch.
    const kept = {
      prefs: Object.fromEntries(platform.prefs.getKeys().map((k) => [k, platform.prefs.getString(k)])),
      secure: await platform.secure.readAll(),
    };
    const state = registry.find(UserState);

    for (const path of [
      '/foundation/user/userInfo',
      '/foundation/account/get',
      '/foundation/contact/pageContacts',
      '/foundation/risk/secretExchange',
    ]) {
      // `times` keeps the fault in place beyond a single request, so a repeated one does not get a
      // good answer.
      sandbox.control.fail({ path, ...rule, times: 10 });
    }
    // The caller is told of the failure, by null or false, although the earlier data is still
    // held; the checks below look at that data.
    expect(await UserData.userInfo({ silent: true })).toBeNull();
    expect(await UserData.accountInfo(true)).toBeNull();
    expect(await UserData.queryContactPage(1)).toBeNull();
    // `reload` asks the server again although a valid certificate is held. The false concerns this
    // attempt only: `isCertValid` at the end still finds the earlier one.
    expect(await CertManager.shared.checkCert({ reload: true })).toBe(false);

    // Whole stores are compared, so a key added or removed by a failed fetch is noticed as well as
    // a changed value.
    expect(Object.fromEntries(platform.prefs.getKeys().map((k) => [k, platform.prefs.getString(k)]))).toEqual(
      kept.prefs,
    );
    expect(await platform.secure.readAll()).toEqual(kept.secure);
    // The state in memory must survive too, not just what is stored.
    expect(state.contacts).toHaveLength(1);
    expect(state.accountInfo?.id).toBe('60000001');
    expect(await CertManager.shared.isCertValid()).toBe(true);
  });
});
