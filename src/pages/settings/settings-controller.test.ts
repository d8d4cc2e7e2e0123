/*
 * Tests the settings controller: when its opening requests go out, how the last login is worded,
 * and that logging out asks first. It runs against the full route table with the settings page
 * opened on top of home, and an API stub records what was sent. The shared cache, auth,
 * navigation, registry and upgrade hooks are renewed or reset around each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cache, CacheService } from '@/cache/cache-service';
import { fallbackLocale, i18n } from '@/i18n';
import { nav } from '@/platform/nav';
import { holdUntilPainted } from '@/platform/next-frame';
import { isDialogOpen } from '@/platform/overlay';
import { registry } from '@/platform/registry';
import { fullRouteTable } from '@/route-table/full-route-table';
import { unknownRouter } from '@/route-table/unknown-router';
import { Auth, AuthService } from '@/services/auth-service';
import { AppUpgrade } from '@/services/upgrade-check';
import { apiStubForFile } from '@/test/api-case-kit';
import { answerPaths, sentPaths } from '@/test/stub-routes';
import { fakeTimers, until } from '@/test/wait';
import { lastLoginText, SettingsController } from './settings-controller';

const api = apiStubForFile();
const lastLoginPath = 'POST /foundation/user/lastLoginInfo';

beforeAll(async () => {
  await i18n.updateLocale(fallbackLocale);
});
beforeEach(async () => {
  CacheService.setInstance(null);
  AuthService.setInstance(null);
  await Cache().init();
  await Auth().init();
  nav.setRoutes(fullRouteTable(), unknownRouter);
  void nav.resetTo('/home');
  // Pushed on top of home, so a back step that went too far would show up as "/home".
  void nav.push('/settings');
});
afterEach(() => {
  nav.reset();
  registry.reset();
  vi.useRealTimers();
  // The hooks are static, so a version check stubbed by one test would otherwise answer in the
  // next.
  AppUpgrade.hooks = {};
});

describe('the calls of the page', () => {
  it('all start as the page opens; their sends wait for its first frame and then go together', async () => {
    answerPaths(api, { [lastLoginPath]: { data: null } });
    const latest = vi.fn(async () => null);
    AppUpgrade.hooks = { getLatestVersion: latest };
    // The hold's own time limit never ends it here: the frame does.
    fakeTimers();
    // Taken before onInit, so the hold is already in place when the first request wants to leave.
    const framePainted = holdUntilPainted();
    const controller = new SettingsController();
    controller.onInit();
    // The version hook being called proves that the work has begun; only then does an empty list
    // of sent paths mean that the requests are being held.
    await until(() => latest.mock.calls.length === 1);
    expect(sentPaths(api)).toEqual([]);
    framePainted();
    await until(() => sentPaths(api).length === 2);
    // Sorted because the requests leave together and their order is not part of the rule.
    expect([...sentPaths(api)].sort()).toEqual(['POST /foundation/kyc/info/get', lastLoginPath]);
  });
});

describe('the last login', () => {
  // Months count from 0 in the Date constructor, so 4 is May and 11 is December. The day is padded
  // and the month is not: 7 May reads "07/5", or "5月07" in Chinese.
  it.each([
    [new Date(2024, 4, 7, 9, 5), false, '09:05  |  07/5'],
    [new Date(2024, 11, 25, 23, 59), false, '23:59  |  25/12'],
    [new Date(2024, 4, 7, 9, 5), true, '09:05  |  5月07'],
    [null, false, '-'],
    [null, true, '-'],
  ])('%s in Chinese %s reads %j', (at, chinese, text) => {
    expect(lastLoginText(at, chinese)).toBe(text);
  });

  // The time is built from local parts and sent as milliseconds, so the expected text holds in any
  // time zone. The other three cases all leave lastLoginAt null, which reads as "-"; the failure
  // must also not make loadData reject.
  it.each([
    ['a record', { data: { createTime: new Date(2024, 4, 7, 9, 5).getTime() } }, '09:05  |  07/5'],
    ['a record without a time', { data: { deviceName: 'Pixel 7' } }, '-'],
    ['no record', { data: null }, '-'],
    ['a failure', { envelope: { success: false, code: 'E1', msg: 'no' } }, '-'],
  ])('%s shows %j, never the current time', async (_name, answer, text) => {
    answerPaths(api, { [lastLoginPath]: answer });
    const c = new SettingsController();
    await c.loadData();
    expect(c.lastLoginLabel).toBe(text);
  });
});

describe('logging out', () => {
  // The confirmed logout is the end-to-end test's.
  it('asks first: cancelling stays signed in on the page', async () => {
    // Gives the session a token that a logout would clear, so its survival can be checked.
    await Auth().saveToken('tok', 'Authorization');
    const c = new SettingsController();
    // Not awaited yet: the promise settles only once the dialog is closed, which the back step
    // below does.
    const cancelled = c.logout();
    expect(isDialogOpen()).toBe(true);
    nav.back();
    await cancelled;
    // The back step closed just the dialog; the page beneath is still the current route.
    expect([Auth().token, nav.currentRoute]).toEqual(['tok', '/settings']);
  });
});
