import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { pushToken } from '@/apis/push-token';
import { Cache, CacheService } from '@/cache/cache-service';
import type { CachedAccountEntity } from '@/entities/models/cached-account-entity';
import { fallbackLocale, i18n, tr } from '@/i18n';
import { UserInfoModel } from '@/models/user-info-model';
import { Request } from '@/net/request';
import { platform } from '@/platform';
import { nav } from '@/platform/nav';
import { isDialogOpen } from '@/platform/overlay';
import { registry } from '@/platform/registry';
import { Auth, AuthService, hashGesture } from '@/services/auth-service';
import { CachedAccounts } from '@/services/cached-accounts';
import { userKeyStatusKey, userPhoneKey } from '@/services/session-utils';
import { App } from '@/states/app';
import { apiStubForFile } from '@/test/api-case-kit';
import { answerPaths, sentPaths } from '@/test/stub-routes';
import { SwitchAccountLogic } from './switch-account-logic';

const api = apiStubForFile();
const userInfoPath = 'POST /foundation/user/userInfo';
const untiePath = 'POST /foundation/message/untie/token';

function user(phone: string, id: string, prettyNo = ''): UserInfoModel {
  return UserInfoModel.fromJson({ ...UserInfoModel.none().toJson(), phone, id, prettyNo });
}

/** Signs `phone` in with `token` and lets the app remember it, as a refresh of its user info does. */
async function remember(phone: string, token: string, id: string): Promise<void> {
  await Auth().saveToken(token, 'Authorization');
  await platform.prefs.setString(userPhoneKey, phone);
  await CachedAccounts.updateUserInfo(user(phone, id));
}

/** Two remembered accounts, "222" signed in. */
async function twoAccounts(): Promise<void> {
  await remember('111', 'token-a', '7');
  await remember('222', 'token-b', '8');
  Request.base.updateToken('token-b');
}

async function opened(): Promise<SwitchAccountLogic> {
  const logic = registry.put(SwitchAccountLogic, new SwitchAccountLogic());
  await expect.poll(() => logic.accounts.length).toBeGreaterThan(0);
  return logic;
}

function account(logic: SwitchAccountLogic, phone: string): CachedAccountEntity {
  const found = logic.accounts.find((a) => a.phone === phone);
  if (!found) throw new Error(`no account ${phone}`);
  return found;
}

const tokensSent = (path: string) =>
  api.stub.requests
    .filter((r) => r.url.endsWith(path.split(' ')[1] ?? ''))
    .map((r) => r.headers.authorization);

beforeAll(async () => {
  await i18n.updateLocale(fallbackLocale);
});
beforeEach(async () => {
  CacheService.setInstance(null);
  AuthService.setInstance(null);
  App.setShared(new App({ testPhones: [], reviewPhones: [] }));
  await platform.prefs.clear();
  await platform.secure.deleteAll();
  await Cache().init();
  await Auth().init();
  nav.setRoutes(
    [
      { name: '/settings/devTools', page: () => null },
      { name: '/home', page: () => null },
      { name: '/login/gesture', page: () => null },
    ],
    null,
  );
  void nav.resetTo('/settings/devTools');
  pushToken.read = () => 'push-1';
});
afterEach(() => {
  nav.reset();
  registry.reset();
  pushToken.read = () => null;
});

describe('the list', () => {
  it('shows the signed-in account alone before any is remembered, with the add card', async () => {
    await Auth().saveToken('token-x', 'Authorization');
    await platform.prefs.setString(userPhoneKey, '555');
    const logic = await opened();
    expect(logic.accounts.map((a) => a.phone)).toEqual(['555']);
    expect(logic.currentPhone).toBe('555');
    expect(logic.showAddCard).toBe(true);
  });

  it('hides the add card at five accounts and while editing; forgetting one brings it back', async () => {
    for (const n of [1, 2, 3, 4, 5]) await remember(`10${n}`, `token-${n}`, `${n}`);
    const logic = await opened();
    expect(logic.accounts).toHaveLength(5);
    expect(logic.showAddCard).toBe(false);

    const forgetting = logic.onAccountDelete(account(logic, '101'));
    await expect.poll(isDialogOpen).toBe(true);
    nav.back(true);
    await forgetting;
    // The push token's release goes out unawaited: waited for here, so it lands in no later test.
    await expect.poll(() => sentPaths(api)).toContain(untiePath);
    expect(logic.accounts.map((a) => a.phone)).toEqual(['102', '103', '104', '105']);
    expect(logic.showAddCard).toBe(true);
    logic.onEditTap();
    expect(logic.showAddCard).toBe(false);
  });
});

describe('switching', () => {
  it('asks for the unlock the device has set; only a passed one goes on to the server', async () => {
    await twoAccounts();
    Auth().updateProfile({ gesture: await hashGesture('0,1,2,5') });
    const logic = await opened();

    const abandoned = logic.onAccountTap(account(logic, '111'));
    await expect.poll(() => nav.currentRoute).toBe('/login/gesture');
    nav.back(undefined);
    await abandoned;
    expect(sentPaths(api)).toEqual([]);
    expect(nav.currentRoute).toBe('/settings/devTools');

    const proved = logic.onAccountTap(account(logic, '111'));
    await expect.poll(() => nav.currentRoute).toBe('/login/gesture');
    nav.back(true);
    await proved;
    await expect.poll(() => nav.currentRoute).toBe('/home');
  });

  it('checks the stored token as that account, then signs it in', async () => {
    await twoAccounts();
    const logic = await opened();
    await logic.onAccountTap(account(logic, '111'));
    expect(tokensSent(userInfoPath)).toEqual(['token-a']);
    await expect.poll(() => nav.currentRoute).toBe('/home');
    expect(platform.prefs.getString(userPhoneKey)).toBe('111');
    expect(Auth().token).toBe('token-a');
    expect(Request.base.client.headers.Authorization).toBe('token-a');
  });

  it('a stale token leads to login for that number and keeps the signed-in session', async () => {
    await twoAccounts();
    answerPaths(api, {
      [userInfoPath]: { envelope: { success: false, code: '100001', msg: 'Login expired' } },
    });
    const logic = await opened();
    const tapped = logic.onAccountTap(account(logic, '111'));
    await expect.poll(() => nav.stack.at(-1)?.name).toBe('LoginPage');
    expect(nav.stack.at(-1)?.arguments).toEqual({ addAccount: 'true', phone: '111' });
    expect(Auth().token).toBe('token-b');
    expect(api.t.hooks.calls.map((c) => c.name)).not.toContain('logout');

    nav.back();
    await tapped;
    expect(nav.currentRoute).toBe('/settings/devTools');
    expect(platform.prefs.getString(userPhoneKey)).toBe('222');
  });

  it('says so when the server cannot tell, and stays', async () => {
    await twoAccounts();
    answerPaths(api, { [userInfoPath]: { status: 503 } });
    const logic = await opened();
    await logic.onAccountTap(account(logic, '111'));
    expect(api.t.toastsShown).toEqual([tr('http_error')]);
    expect(nav.currentRoute).toBe('/settings/devTools');
    expect(Auth().token).toBe('token-b');
  });
});

describe('adding and forgetting', () => {
  it('leaving the login page of "Add account" returns to the session as it was', async () => {
    await twoAccounts();
    const logic = await opened();
    const adding = logic.onAccountTap(null);
    await expect.poll(() => nav.stack.at(-1)?.name).toBe('LoginPage');
    expect(nav.stack.at(-1)?.arguments).toEqual({ addAccount: 'true' });
    // The login page stores the number it asks about before any code is checked.
    await platform.prefs.setString(userPhoneKey, '999');
    nav.back();
    await adding;
    expect(platform.prefs.getString(userPhoneKey)).toBe('222');
    expect(Auth().token).toBe('token-b');
    expect(await Auth().loadToken()).toBe('token-b');
  });

  it('a login that went through leaves nothing of the previous account behind', async () => {
    await twoAccounts();
    Auth().updateProfile({ gesture: await hashGesture('0,1,2,5') });
    // The previous account's identity check is cached as passed.
    await platform.prefs.setString(userKeyStatusKey, '{"time":1,"status":true}');
    const logic = await opened();
    const adding = logic.onAccountTap(null);
    await expect.poll(() => nav.stack.at(-1)?.name).toBe('LoginPage');
    await Auth().saveToken('token-c', 'Authorization');
    void nav.resetTo('/home');
    await adding;
    expect(platform.prefs.containsKey(userKeyStatusKey)).toBe(false);
    expect(Auth().isOpenGesture).toBe(false);
    expect(Auth().token).toBe('token-c');
  });

  it('unbinds the push token as the forgotten account, never as the signed-in one', async () => {
    await twoAccounts();
    const logic = await opened();
    const cancelled = logic.onAccountDelete(account(logic, '111'));
    await expect.poll(isDialogOpen).toBe(true);
    nav.back(undefined);
    await cancelled;
    expect(sentPaths(api)).toEqual([]);

    const confirmed = logic.onAccountDelete(account(logic, '111'));
    await expect.poll(isDialogOpen).toBe(true);
    nav.back(true);
    await confirmed;
    await expect.poll(() => tokensSent(untiePath)).toEqual(['token-a']);
    expect(logic.accounts.map((a) => a.phone)).toEqual(['222']);

    // The signed-in account has no delete button; asked anyway, it is kept.
    await logic.onAccountDelete(account(logic, '222'));
    expect(isDialogOpen()).toBe(false);
    expect(logic.accounts.map((a) => a.phone)).toEqual(['222']);
  });
});
