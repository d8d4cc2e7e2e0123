/*
 * Checks how remembered accounts are stored, listed, deleted and switched, using the real cache,
 * auth service and platform stores. A test signs in, which sets the current token and phone, and
 * then records that account with `updateUserInfo`; the listing combines the recorded accounts with
 * the one signed in now. Switching is checked for its order as well as its result: old user data
 * goes first, then the certificate owner changes, and only then is the new token used for
 * requests. Storage and shared instances are reset around each test because they outlive it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cache, CacheService } from '@/cache/cache-service';
import { CertManager, USER_ID_KEY } from '@/cert/cert-manager';
import { installCertHooks } from '@/cert/install';
import { TradeConfigEntity } from '@/entities/models/trade-config-entity';
import { UserInfoModel } from '@/models/user-info-model';
import { Request } from '@/net/request';
import { platform } from '@/platform';
import { nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { fullRouteTable } from '@/route-table/full-route-table';
import { unknownRouter } from '@/route-table/unknown-router';
import { Auth, AuthService } from '@/services/auth-service';
import { financeUrlKey, sessionHooks, userKeyStatusKey, userPhoneKey } from '@/services/session-utils';
import { App } from '@/states/app';
import { accountInfoKey, PasswordState, UserState } from '@/states/user-state';
import {
  CachedAccounts,
  cachedAccountPrefix,
  cachedAccountsKey,
  tradeConfigCachedTimeKey,
} from './cached-accounts';

/**
 * Starts from the JSON of an empty user so the model gets all its fields, then overrides three.
 * The `prettyNo` value, "P7" for id "7", is what the account record later shows as `perityNumber`.
 */
function user(phone: string, id: string): UserInfoModel {
  return UserInfoModel.fromJson({ ...UserInfoModel.none().toJson(), phone, id, prettyNo: `P${id}` });
}

/**
 * Being signed in takes both halves: the token held by the auth service and the phone in
 * preferences. This alone doesn't add the account to the stored list; a test calls
 * `updateUserInfo` for that.
 */
async function signIn(phone: string, token: string): Promise<void> {
  await Auth().saveToken(token, 'Authorization');
  await platform.prefs.setString(userPhoneKey, phone);
}

function prefsText(): string {
  return platform.prefs
    .getKeys()
    .map((key) => `${key}=${platform.prefs.getString(key) ?? ''}`)
    .join('\n');
}

// The old instances are dropped and the stores emptied before `Auth().init()`, which reads the
// token and profile from storage. Initialising first would bring the previous test's user into the
// new service.
beforeEach(async () => {
  CacheService.setInstance(null);
  AuthService.setInstance(null);
  App.setShared(new App({ testPhones: [], reviewPhones: [] }));
  await platform.prefs.clear();
  await platform.secure.deleteAll();
  await Cache().init();
  await Auth().init();
  nav.setRoutes(fullRouteTable(), unknownRouter);
});

// Hooks are properties of shared objects, so one left in place would run in later tests that
// switch accounts.
afterEach(() => {
  nav.reset();
  registry.reset();
  delete sessionHooks.setCertUserId;
  delete AuthService.hooks.cleanCertData;
  CertManager.setShared(null);
});

describe('CachedAccounts', () => {
  it('remembers accounts in sign-in order, list and tokens only in secure storage', async () => {
    await signIn('111', 'token-a');
    await CachedAccounts.updateUserInfo(user('111', '7'));
    await signIn('222', 'token-b');
    // Two overlapping updates for one phone must leave a single entry. If both read the list
    // before either wrote it, 222 could be added twice.
    await Promise.all([
      CachedAccounts.updateUserInfo(user('222', '8')),
      CachedAccounts.updateUserInfo(user('222', '8')),
    ]);

    expect(await platform.secure.read(cachedAccountsKey)).toBe('111,222');
    expect(prefsText()).not.toMatch(/token-[ab]|111,222/);
    const accounts = await CachedAccounts._getAccounts();
    expect([...accounts.keys()]).toEqual(['111', '222']);
    expect(accounts.get('111')?.toJson()).toMatchObject({
      phone: '111',
      token: 'token-a',
      id: '7',
      perityNumber: 'P7',
    });
  });

  it('lists a signed-in phone missing from the list first, and drops deleted records', async () => {
    await signIn('111', 'token-a');
    await CachedAccounts.updateUserInfo(user('111', '7'));
    await signIn('222', 'token-b');
    await CachedAccounts.updateUserInfo(user('222', '8'));
    await signIn('333', 'token-c');

    const before = await CachedAccounts._getAccounts();
    // 333 has signed in but was never recorded, so it is absent from the stored list. It is put in
    // front of the recorded phones, with its token taken from the current session.
    expect([...before.keys()]).toEqual(['333', '111', '222']);
    expect(before.get('333')?.token).toBe('token-c');

    // Gives the account a cached profile, so the check at the end can tell that deleting removed
    // it.
    await platform.prefs.setString('APP_USER_INFO_222', '{}');
    expect(await CachedAccounts.deleteAccount(before.get('222'))).toBe(true);
    expect(await CachedAccounts.deleteAccount(null)).toBe(false);
    expect([...(await CachedAccounts._getAccounts()).keys()]).toEqual(['333', '111']);
    // Deleting leaves the phone in the list and removes its record; the listing skips a phone that
    // has no record. 333 is missing here because listing an account doesn't store it.
    expect(await platform.secure.read(cachedAccountsKey)).toBe('111,222');
    expect(platform.prefs.containsKey('APP_USER_INFO_222')).toBe(false);
  });

  it('moves a phone list an earlier version kept in the preferences into secure storage', async () => {
    await platform.prefs.setString(cachedAccountsKey, ',111,');
    await platform.secure.write(cachedAccountsKey, '222');
    await signIn('333', 'token-c');
    await CachedAccounts.updateUserInfo(user('333', '9'));
    // Phones already in secure storage come first, then those from the preferences, then the new
    // one. The empty pieces around the commas of ",111," are dropped.
    expect(await platform.secure.read(cachedAccountsKey)).toBe('222,111,333');
    expect(platform.prefs.containsKey(cachedAccountsKey)).toBe(false);
  });

  // One unreadable record rejects the whole listing instead of being skipped, so callers have to
  // handle the failure.
  it('fails the listing on a record that is not JSON', async () => {
    await platform.secure.write(cachedAccountsKey, '111');
    await platform.secure.write(`${cachedAccountPrefix}111`, 'not json');
    await expect(CachedAccounts._getAccounts()).rejects.toThrow();
  });

  it('clears every per-user cache and sets the certificate owner before the new token is sent', async () => {
    await signIn('111', 'token-a');
    const state = registry.put(UserState, new UserState());
    state.updteUserInfo(user('111', '7'));
    // Makes the later check meaningful: the state must have left `loading` here for its return to
    // `loading` to show a reset.
    expect(state.passwordState).not.toBe(PasswordState.loading);
    App.shared.tradeConfig = TradeConfigEntity.fromJson({ USER: { TRANSFER: false } });
    App.shared.financeUrl = 'https://hold.test/#/?user=111';
    // These keys, like the unlock settings below, are filled in beforehand so that their absence
    // after the switch proves they were cleared.
    for (const key of [accountInfoKey, userKeyStatusKey, tradeConfigCachedTimeKey, financeUrlKey])
      await platform.prefs.setString(key, 'old');
    Auth().updateProfile({ biometric: true, gesture: '01258' });

    const order: string[] = [];
    // Runs in the middle of the switch, so it sees the state at that moment: the old user's info
    // is already gone and the request client doesn't carry the new token yet. Checks made after
    // the switch couldn't show this order.
    sessionHooks.setCertUserId = vi.fn(async (id: string) => {
      order.push(`cert ${id}`);
      expect(Request.base.client.headers.Authorization).not.toBe('token-b');
      expect(state.userInfo).toBeNull();
    });
    const offAll = vi.spyOn(nav, 'resetTo').mockImplementation(async (name) => {
      order.push(`nav ${name}`);
      return undefined;
    });

    const account = (await CachedAccounts._getAccounts()).get('111');
    expect(account).toBeDefined();
    // Reuses a listed record to get an object of the right type and overwrites what identifies it.
    // Account 222 has therefore never signed in on this device, and its token can only come from
    // the record passed in.
    const target = Object.assign(account!, { phone: '222', token: 'token-b', id: '8' });
    expect(await CachedAccounts.switchAccount(target)).toBe(true);

    expect(order).toEqual(['cert 8', 'nav /home']);
    expect(offAll).toHaveBeenCalledTimes(1);
    expect(Request.base.client.headers.Authorization).toBe('token-b');
    expect(platform.prefs.getString(userPhoneKey)).toBe('222');
    for (const key of [accountInfoKey, userKeyStatusKey, tradeConfigCachedTimeKey, financeUrlKey])
      expect(platform.prefs.containsKey(key)).toBe(false);
    expect(App.shared.tradeConfig).toBeNull();
    expect(App.shared.financeUrl).toBeNull();
    expect(state.passwordState).toBe(PasswordState.loading);
    expect(state.accountInfo).toBeNull();
    expect(Auth().isOpenBiometric).toBe(false);
    expect(Auth().isOpenGesture).toBe(false);
    // Polls because the stored copy of the token may be written after the switch has returned.
    await vi.waitFor(async () => expect(await platform.secure.read('APP_USER_TOKEN')).toBe('token-b'));
  });

  it('keeps the remembered tokens and the left account’s certificate, and makes the new account the owner', async () => {
    CertManager.setShared(null);
    // Uses the real certificate hooks instead of mocks, so the checks below read what they leave
    // in secure storage.
    installCertHooks();
    vi.spyOn(nav, 'resetTo').mockResolvedValue(undefined);
    await signIn('111', 'token-a');
    await CachedAccounts.updateUserInfo(user('111', '7'));
    await signIn('222', 'token-b');
    await CachedAccounts.updateUserInfo(user('222', '8'));
    await platform.secure.write(USER_ID_KEY, '8');
    await platform.secure.write('APP_CERT_INFO-8', 'record-of-8');

    const first = (await CachedAccounts._getAccounts()).get('111');
    await CachedAccounts.switchAccount(first!);

    expect(await platform.secure.read(USER_ID_KEY)).toBe('7');
    // Certificate records are kept per user id. Switching from 8 to 7 changes the owner entry but
    // must leave the record of 8, so that account still has it when the user switches back.
    expect(await platform.secure.read('APP_CERT_INFO-8')).toBe('record-of-8');
    const tokens = [...(await CachedAccounts._getAccounts()).values()].map((a) => a.token);
    expect(tokens).toEqual(['token-a', 'token-b']);
  });

  it('drops the previous certificate when the account has no usable user id', async () => {
    const setCert = vi.fn(async () => {});
    const clean = vi.fn(async () => {});
    sessionHooks.setCertUserId = setCert;
    AuthService.hooks.cleanCertData = clean;
    vi.spyOn(nav, 'resetTo').mockResolvedValue(undefined);
    // Only phone and token are filled in. Nobody is signed in at this point, so the record has no
    // user id to make the certificate owner.
    await CachedAccounts.switchAccount(
      Object.assign(CachedAccounts.getCurrent(), { phone: '9', token: 't' }),
    );
    expect(setCert).not.toHaveBeenCalled();
    expect(clean).toHaveBeenCalledTimes(1);
  });
});
