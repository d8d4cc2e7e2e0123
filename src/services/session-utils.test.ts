/*
 * Checks what a login stores and what each way of ending a session removes, by running the real
 * functions and then reading secure storage, preferences, request headers, app state and the route
 * stack. Those are shared between tests, so setup renews the cache, auth, app and routes, while
 * teardown resets navigation, the registry, the expired flag and the hooks. `logout` and `back`
 * return before their storage work is done, so tests that read storage afterwards drain the timers
 * first. The lock clock is checked separately against a fixed time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cache, CacheService } from '@/cache/cache-service';
import { CertManager, USER_ID_KEY } from '@/cert/cert-manager';
import { installCertHooks } from '@/cert/install';
import { Request } from '@/net/request';
import { platform } from '@/platform';
import { nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { fullRouteTable } from '@/route-table/full-route-table';
import { unknownRouter } from '@/route-table/unknown-router';
import { Auth, AuthService, userBiometricIdKey } from '@/services/auth-service';
import { App } from '@/states/app';
import { sessionExpired } from '@/states/session-flags';
import { UserState } from '@/states/user-state';
import {
  back,
  cachedAccountPrefix,
  cachedAccountsKey,
  financeUrlKey,
  lastUseTimeKey,
  lockAvailable,
  login,
  logout,
  sessionHooks,
  tradeConfigCachedTimeKey,
  userKeyStatusKey,
  userPhoneKey,
  verificationStatusKey,
} from './session-utils';

beforeEach(async () => {
  // Just these three are faked; promises keep running normally, so `runAllTimersAsync` lets
  // pending timers and the work chained to them finish.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  CacheService.setInstance(null);
  AuthService.setInstance(null);
  App.setShared(new App({ testPhones: [], reviewPhones: [] }));
  await Cache().init();
  await Auth().init();
  nav.setRoutes(fullRouteTable(), unknownRouter);
});
afterEach(() => {
  nav.reset();
  registry.reset();
  sessionExpired.value = false;
  // `sessionHooks` is one object for the whole module, so a hook left on it would run in the next
  // test's `login` or `logout`. Deleting it restores the absent state, in which the optional call
  // is skipped.
  delete sessionHooks.setCertUserId;
  delete sessionHooks.unbindPushToken;
  delete AuthService.hooks.cleanCertData;
  CertManager.setShared(null);
  vi.useRealTimers();
});

describe('login and logout', () => {
  it('keeps the token in secure storage and the header, never in preferences', async () => {
    const setCertUserId = vi.fn(async () => {});
    sessionHooks.setCertUserId = setCertUserId;
    // The 19-digit id is beyond the integers a number holds exactly (up to 9007199254740991), so
    // it must reach the hook as unchanged text.
    await login('secret-token', 'X-Token', '1234567890123456789');
    // `login` waits for the certificate hook but not for `saveToken`, so the secure write can
    // still be pending when it returns.
    await vi.runAllTimersAsync();
    expect(await platform.secure.read('APP_USER_TOKEN')).toBe('secret-token');
    expect(Request.base.client.headers['X-Token']).toBe('secret-token');
    expect(setCertUserId).toHaveBeenCalledWith('1234567890123456789');
    for (const key of platform.prefs.getKeys())
      expect(platform.prefs.getString(key) ?? '').not.toContain('secret-token');
  });

  it('clears the session, the per-user keys and the previous user, and goes to login', async () => {
    await login('tok', 'Authorization', '1');
    // `logout` reads this phone to build the key it removes, here APP_USER_INFO_12345678. The
    // phone itself survives.
    void platform.prefs.setString(userPhoneKey, '12345678');
    void platform.prefs.setString('APP_USER_INFO_12345678', '{}');
    void platform.prefs.setString('APP_ACCOUNT_INFO', '{}');
    void platform.prefs.setString(financeUrlKey, 'https://hold.test/#/?user=1');
    App.shared.financeUrl = 'https://hold.test/#/?user=1';
    // `forgetUserData` looks the state up in the registry and skips a missing one, so it has to be
    // registered for the reset to 'loading' to happen.
    const user = registry.put(UserState, new UserState());
    user.passwordState = 'done' as never;
    App.shared.tradeConfig = {} as never;
    sessionExpired.value = true;
    void nav.resetTo('/login/check');
    logout();
    await vi.runAllTimersAsync();
    expect(Auth().token).toBeNull();
    expect(await platform.secure.read('APP_USER_TOKEN')).toBeNull();
    expect(platform.prefs.containsKey('APP_USER_INFO_12345678')).toBe(false);
    expect(platform.prefs.containsKey('APP_ACCOUNT_INFO')).toBe(false);
    expect(platform.prefs.containsKey(financeUrlKey)).toBe(false);
    expect(App.shared.financeUrl).toBeNull();
    expect(platform.prefs.getString(userPhoneKey)).toBe('12345678');
    expect(App.shared.tradeConfig).toBeNull();
    expect(user.passwordState).toBe('loading');
    expect(nav.stack.map((r) => r.name)).toEqual(['/login']);
    expect(sessionExpired.value).toBe(false);
    expect(Request.base.client.headers.Authorization).toBeUndefined();
  });

  it.each([
    ['a logout', () => logout()],
    ['an expired session', () => back()],
  ])('%s ends everything of the signed-in owner on this device, and only of that owner', async (_, end) => {
    CertManager.setShared(null);
    // Must precede `login`, which passes the user id to whichever certificate hook is set at that
    // moment.
    installCertHooks();
    await login('tok', 'Authorization', '7');
    void platform.prefs.setString(userPhoneKey, '12345678');
    await platform.secure.write('APP_CERT_INFO-7', '{"privateKey":"sealed"}');
    await platform.secure.write('APP_CERT_INFO-8', '{"privateKey":"another owner"}');
    await platform.secure.write(userBiometricIdKey, 'credential');
    await Auth().init();
    Auth().updateProfile({ biometric: true, gesture: 'salt:hash', phone: '12345678' });
    for (const key of [verificationStatusKey, userKeyStatusKey, tradeConfigCachedTimeKey])
      void platform.prefs.setString(key, 'kept for 7');
    // `back` does nothing beyond raising the flag when login is already showing, so the expired
    // case has to start on another route.
    void nav.resetTo('/home');

    end();
    await vi.runAllTimersAsync();
    // The session end hands back no promise to await, so this polls until the certificate owner's
    // id is gone.
    await vi.waitFor(async () => expect(await platform.secure.read(USER_ID_KEY)).toBeNull());

    // The device's own id and the header name stay; nothing of owner 7 does.
    const secure = await platform.secure.readAll();
    // Comparing the full key list also catches leftovers nobody thought to name; owner 8's record
    // must still be in it.
    expect(Object.keys(secure).sort()).toEqual(['APP_CERT_INFO-8', 'APP_DEVICE_UUID', 'APP_USER_TOKEN_NAME']);
    for (const key of [verificationStatusKey, userKeyStatusKey, tradeConfigCachedTimeKey, 'APP_USER_PROFILE'])
      expect(platform.prefs.containsKey(key)).toBe(false);
    expect(platform.prefs.getString(userPhoneKey)).toBe('12345678');
    expect([Auth().isOpenBiometric, Auth().isOpenGesture, Auth().profile.phone]).toEqual([
      false,
      false,
      '12345678',
    ]);
    expect(nav.stack.map((r) => r.name)).toEqual(['/login']);
  });

  it('forgets every remembered account, whose records carry working tokens', async () => {
    await login('tok', 'Authorization', '1');
    // The list is the index to the records: "111,222" is split into two phones, each phone's
    // record is deleted, and the list goes last.
    await platform.secure.write(cachedAccountsKey, '111,222');
    await platform.secure.write(`${cachedAccountPrefix}111`, '{"phone":"111","token":"t1"}');
    await platform.secure.write(`${cachedAccountPrefix}222`, '{"phone":"222","token":"t2"}');
    logout();
    await vi.runAllTimersAsync();
    expect(await platform.secure.read(`${cachedAccountPrefix}111`)).toBeNull();
    expect(await platform.secure.read(`${cachedAccountPrefix}222`)).toBeNull();
    expect(await platform.secure.read(cachedAccountsKey)).toBeNull();
  });

  it('sends the push-token unbinding with the token still on, then drops the header', async () => {
    await login('tok', 'Authorization', '1');
    let headerDuringUnbind: string | undefined;
    // Captures the header at the moment `logout` calls the hook. The header is dropped only once
    // the hook's promise settles, and only if no new token has appeared.
    sessionHooks.unbindPushToken = async () => {
      headerDuringUnbind = Request.base.client.headers.Authorization;
    };
    logout();
    await vi.runAllTimersAsync();
    expect(headerDuringUnbind).toBe('tok');
    expect(Request.base.client.headers.Authorization).toBeUndefined();
  });

  // `back` raises the flag first. On /login it stops there, so the flag stays true; from
  // /login/check it goes on through `logout`, which ends by setting it to false.
  it.each([
    ['on login', '/login', true],
    ['elsewhere', '/login/check', false],
  ] as const)('an expired session %s leaves the flag %s', (_, route, expected) => {
    void nav.resetTo(route);
    back();
    expect(sessionExpired.value).toBe(expected);
    expect(nav.currentRoute).toBe('/login');
  });
});

describe('lockAvailable', () => {
  // Minutes are truncated and must exceed 5: 359,000 ms gives 5, so no lock, while 360,000 ms
  // gives 6 and locks. With no stored time the last use counts as 0, which is 30,000,000 minutes
  // before `now`.
  it.each([
    ['never used', null, true],
    ['5 minutes 59 seconds ago', 5 * 60_000 + 59_000, false],
    ['6 minutes ago', 6 * 60_000, true],
  ])('last use %s: %s', (_, ago, expected) => {
    const now = 1_800_000_000_000;
    if (ago !== null) void platform.prefs.setInt(lastUseTimeKey, now - ago);
    expect(lockAvailable(now)).toBe(expected);
  });
});
