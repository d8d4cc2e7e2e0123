/*
 * Runs `LoginController` against a stubbed API and in-memory platform state, checking requests,
 * navigation, toasts and observable fields. A typical test calls `opened` to start a controller
 * through the registry, `typed` to enter a number and wait for its check, and then `login`.
 * Controllers made with plain `new` skip the start hooks, which keeps the start-up requests out of
 * the tests that count every path. Most of the shared state is rebuilt before each test, so a test
 * may replace answers, profile or `App` freely.
 */
import { observable, runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cache, CacheService } from '@/cache/cache-service';
import { lazyData } from '@/data/lazy-data';
import { CountryModel } from '@/models/country-model';
import { platform } from '@/platform';
import type { MemoryDevice } from '@/platform/device/memory';
import { nav } from '@/platform/nav';
import { isDialogOpen, isSheetOpen, showDialog } from '@/platform/overlay';
import { registry } from '@/platform/registry';
import { Auth, AuthService } from '@/services/auth-service';
import { Upgrate } from '@/services/upgrade-check';
import { App } from '@/states/app';
import { apiStubForFile } from '@/test/api-case-kit';
import { answerPaths, type StubAnswer, sentPaths } from '@/test/stub-routes';
import { drainMicrotasks, noNewRequests, until } from '@/test/wait';
import { holdUntilFirstScreen } from '@/utils/after-first-screen';
import { ChangeDevice } from '../change-device/change-device';
import { LoginController, protocolFetchTries } from './login-controller';

beforeAll(async () => {
  // Loaded on first use in the app; here before any test times a request.
  await Promise.all([
    lazyData.UserApi(),
    lazyData.CommonApi(),
    lazyData.network(),
    import('@/widgets/country-picker/select-countries-sheet'),
  ]);
});
const api = apiStubForFile();
const before = 'POST /foundation/user/loginBefore';
const loginPath = 'POST /foundation/user/login';
const linksPath = 'POST /foundation/common/skipLink';
const session = { token: 't-1', tokenName: 'Authorization', userId: 42 };

beforeEach(async () => {
  CacheService.setInstance(null);
  await Cache().init();
  AuthService.setInstance(new AuthService());
  // Must follow the new `AuthService`, which is the instance the controller reads. With an empty
  // phone, `onInit` starts no check of its own, so the first `checkPhone` in a test is the first
  // run.
  Auth().updateProfile({ phone: '', country: '855', region: 'KH' });
  App.setShared(new App({ testPhones: [], reviewPhones: ['999000111'] }));
  nav.setRoutes(
    [
      { name: '/login', page: () => null },
      { name: '/login/verification/code', page: () => null },
      { name: '/login/success', page: () => null },
      { name: '/webview', page: () => null },
    ],
    null,
  );
  void nav.push('/login');
  // Status 1 is the default answer, which leads to the code page with `isNew` 0. Tests that need
  // another branch answer the path again.
  answerPaths(api, { [before]: { data: { status: 1 } }, [loginPath]: { data: session } });
});
afterEach(() => {
  nav.reset();
  registry.reset();
  App.setShared(null);
  AuthService.setInstance(null);
});

function opened(profile?: { phone: string; country: string; region: string }): LoginController {
  // The profile has to be in place before the controller starts, since `onInit` copies phone,
  // dialling code and country from it.
  if (profile) Auth().updateProfile(profile);
  return registry.put(LoginController, new LoginController());
}

async function typed(controller: LoginController, text: string): Promise<void> {
  controller.phoneController.setText(text);
  // Awaiting the check settles the formatted text, `phoneValid` and `canNext` before a test looks
  // at them or calls `login`.
  await controller.checkPhone();
}

/** The requests of the login steps, without those the page's start sends. */
const loginRequests = () => api.stub.requests.filter((r) => /\/user\/login(Before)?$/.test(r.url));

const route = () => ({ name: nav.currentRoute, args: nav.top?.arguments });

describe('phone formatting and validation', () => {
  // The limit counts digits after spaces are stripped: 15 pass and 16 fail. The 'ZZ' row ends as
  // the bare digits. Only the region varies, as the formatter gets the country's short name and
  // not the dialling code.
  it.each([
    ['KH', '12345678', '1234 567 8', true],
    ['CN', '13812345678', '138 1234 5678', true],
    ['KH', '123456789012345', '123456789012345', true],
    ['KH', '1234567890123456', '1234567890123456', false],
    ['ZZ', '12345678', '12345678', true],
  ])('%s %s shows "%s", valid %s', async (region, digits, shown, valid) => {
    const c = opened({ phone: '', country: '855', region });
    await typed(c, digits);
    expect(c.phoneController.text).toBe(shown);
    expect(c.phoneValid).toBe(valid);
    expect(c.phoneError).toBe(valid ? '' : 'login_phone_error');
    expect(c.canNext).toBe(valid);
  });

  it('keeps a review number as typed, whatever the country', async () => {
    // The same digits become '1234 567 8' for KH in the table above. As a review number they take
    // the early return in `checkPhone`, before any formatting.
    App.setShared(new App({ testPhones: [], reviewPhones: ['12345678'] }));
    const c = opened();
    await typed(c, '12345678');
    expect(c.phoneController.text).toBe('12345678');
    expect(c.canNext).toBe(true);
  });

  it('a run overtaken by newer typing leaves the field alone', async () => {
    const c = opened();
    c.phoneController.setText('12345678');
    // Left unawaited on purpose: this run has already read the eight digits and waits for the
    // formatter. The next `checkPhone` raises the sequence from 1 to 2, so run 1 finds itself
    // outdated and returns without writing.
    const first = c.checkPhone();
    c.phoneController.setText('1234');
    const second = c.checkPhone();
    await first;
    expect(c.phoneController.text).toBe('1234');
    await second;
    expect(c.phoneController.text).toBe('1234');
  });

  it('opens with the stored number formatted and "Next step" enabled; empty stays disabled', async () => {
    const stored = opened({ phone: '12345678', country: '855', region: 'KH' });
    // `onInit` does not wait for its check, so the button turns on a little later. The empty case
    // below needs no waiting, because no check starts and `canNext` begins as false.
    await vi.waitFor(() => expect(stored.canNext).toBe(true));
    expect(stored.dialCode).toBe('+855');
    registry.reset();
    const empty = opened({ phone: '', country: '855', region: 'KH' });
    expect(empty.canNext).toBe(false);
  });

  it('changes the dialling code with the chosen country and keeps it when the picker is dismissed', async () => {
    const vietnam = new CountryModel({
      enName: 'Vietnam',
      mobileArea: '84',
      shortName: 'VN',
      twName: '',
      zhName: '',
      name: null,
    });
    const c = opened();
    let done = c.selectCountry();
    // The picker's module is imported before the sheet opens. Going back any earlier would act on
    // the login page instead of the sheet.
    await vi.waitFor(() => expect(isSheetOpen()).toBe(true));
    nav.back(vietnam);
    await done;
    expect([c.dialCode, c.country.shortName]).toEqual(['+84', 'VN']);
    done = c.selectCountry();
    await vi.waitFor(() => expect(isSheetOpen()).toBe(true));
    // Back without a value means no choice: the country stays Vietnam, and the code is worked out
    // from it again as '+84'.
    nav.back();
    await done;
    expect([c.dialCode, c.country.shortName]).toEqual(['+84', 'VN']);
  });
});

describe('"Next step"', () => {
  // Status 0 means a new number and passes the invitation flag on, with 0 when it is absent.
  // Status 1 drops the flag even when the server sends 1. The last row pins that an answer without
  // a status is handled like status 0.
  it.each([
    [
      { status: 0, isMandatoryInviteCode: 1 },
      { isNew: 1, requiredInvitation: 1 },
    ],
    [{ status: 0 }, { isNew: 1, requiredInvitation: 0 }],
    [
      { status: 1, isMandatoryInviteCode: 1 },
      { isNew: 0, requiredInvitation: 0 },
    ],
    [{}, { isNew: 1, requiredInvitation: 0 }],
  ])('pre-login %j opens the code page with %j', async (data, expected) => {
    answerPaths(api, { [before]: { data } });
    const c = opened();
    // The spaces differ from the formatter's own grouping, yet the request, the route arguments
    // and the stored number must all carry plain digits. The prefix likewise goes out without its
    // '+'.
    await typed(c, '12 345 678');
    await c.login();
    expect(JSON.parse(loginRequests()[0]?.body ?? '{}')).toMatchObject({
      phonePrefix: '855',
      deviceId: Cache().deviceInfo.id,
      phone: '12345678',
    });
    expect(route()).toEqual({
      name: '/login/verification/code',
      args: { phone: '12345678', area: '855', region: 'KH', ...expected },
    });
    expect(platform.prefs.getString('APP_USER_PHONE')).toBe('12345678');
  });

  it('logs in at once for status 2: pending login first, then the profile and the success page', async () => {
    answerPaths(api, { [before]: { data: { status: 2 } }, [loginPath]: { data: session } });
    const pending = vi.spyOn(ChangeDevice, 'setPending');
    const c = opened();
    await typed(c, '12345678');
    await c.login();
    expect(pending).toHaveBeenCalledWith({ phone: '12345678', area: '855', region: 'KH' });
    expect(loginRequests().map((r) => r.url.replace(/.*\/user\//, ''))).toEqual(['loginBefore', 'login']);
    expect(Auth().profile).toMatchObject({ phone: '12345678', country: '855', region: 'KH' });
    // The success page replaces the whole stack, so there is no login page left to go back to.
    expect(nav.stack.map((r) => r.name)).toEqual(['/login/success']);
    expect(nav.top?.arguments).toMatchObject({ token: 't-1' });
  });

  // The two cases stop at different places: a refused envelope makes `answer.ok` false, while
  // status 7 passes that test and then matches none of the branches.
  it.each<[string, StubAnswer]>([
    ['a refused pre-login', { envelope: { success: false, code: 'E1', msg: 'no' } }],
    ['an unknown status', { data: { status: 7 } }],
  ])('goes nowhere after %s', async (_name, answer) => {
    answerPaths(api, { [before]: answer });
    const c = opened();
    await typed(c, '12345678');
    await c.login();
    expect(nav.stack.map((r) => r.name)).toEqual(['/login']);
  });

  it('asks for a number when the field is empty, and sends nothing', async () => {
    await opened().login();
    expect(api.t.toastsShown).toEqual(['login_phone_hint']);
    // Filtered to the login calls, because starting the controller sends requests of its own.
    expect(loginRequests()).toEqual([]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('unticked agreement: agreeing %s sends %i pre-login checks', async (agree, sent) => {
    const c = opened();
    await typed(c, '12345678');
    c.toggleAgreement();
    const done = c.login();
    await vi.waitFor(() => expect(isDialogOpen()).toBe(true));
    // The value given to `back` becomes the dialog's result. With true, `login` ticks the
    // agreement and calls itself again, which sends the single pre-login; with undefined it
    // returns and the box stays unticked.
    nav.back(agree ? true : undefined);
    await done;
    expect(loginRequests()).toHaveLength(sent);
    expect(c.agreementAccepted).toBe(agree);
  });
});

// Only the string 'true' switches the mode on; the boolean does not, and missing arguments read as
// an empty object.
it.each([
  [{ addAccount: 'true' }, true],
  [{ addAccount: true }, false],
  [undefined, false],
])('add-account mode for %j: %s', (args, expected) => {
  expect(new LoginController(args).addAccount).toBe(expected);
});

it('starts with a number handed in over the last one', async () => {
  Auth().updateProfile({ phone: '12345678', country: '855', region: 'KH' });
  const given = registry.put(LoginController, new LoginController({ addAccount: 'true', phone: '87654321' }));
  // Spaces are removed before comparing, since the check started by `onInit` may or may not have
  // regrouped the digits by then.
  await vi.waitFor(() => expect(given.phoneController.text.replace(/\s/g, '')).toBe('87654321'));
});

it('stops fetching the agreement link after a few tries and tells the user', async () => {
  await new LoginController().toProtocol();
  // The loop fetches on tries 0, 1 and 2, then reads the link a fourth time and gives up, so
  // exactly `protocolFetchTries` requests go out.
  expect(sentPaths(api)).toEqual(Array(protocolFetchTries).fill(linksPath));
  expect(api.t.toastsShown).toEqual(['common_no_network_hint']);
  expect(nav.currentRoute).toBe('/login');
});

it('once ready, asks for the common links and the splash settings, without the overlay', async () => {
  opened();
  await vi.waitFor(() =>
    expect([...sentPaths(api)].sort()).toEqual(['GET /foundation/common/getAppStartData', linksPath]),
  );
  expect(api.levels).toEqual([0, 0]);
});

it('on a cold start, sends the ready calls only once the first screen is up', async () => {
  const shown = observable.box(false);
  const frames: (() => void)[] = [];
  // The second callback collects the releases instead of running them, so the test decides when
  // the frame after the first screen has passed.
  holdUntilFirstScreen(
    () => shown.get(),
    (release) => frames.push(release),
  );
  const upgrade = vi.spyOn(Upgrate, 'checkUpgrade');
  opened();
  runInAction(() => shown.set(true));
  // Shown, and now held for the frame after it.
  await until(() => frames.length > 0);
  await noNewRequests(api.stub);
  // The upgrade check is counted through its spy, as the request list alone would not show that it
  // ran.
  expect([sentPaths(api), upgrade.mock.calls.length]).toEqual([[], 0]);
  for (const release of frames) release();
  await vi.waitFor(() =>
    expect([...sentPaths(api)].sort()).toEqual(['GET /foundation/common/getAppStartData', linksPath]),
  );
  expect(upgrade).toHaveBeenCalled();
});

describe('app life cycle', () => {
  it('checks for an upgrade again only on a return while not ready and with no dialog open', async () => {
    const upgrade = vi.spyOn(Upgrate, 'checkUpgrade');
    // The check's code loads with its first call; once it is in, a call lands within the microtasks
    // that follow the return.
    const settled = drainMicrotasks;
    const lifecycle = (platform.device as MemoryDevice).lifecycle;
    const controller = new LoginController();
    controller.onInit();
    // The hooks are called by hand because this controller is not in the registry. `onReady` sets
    // `ready` and starts an upgrade check itself, which is waited for and cleared so that the
    // counts below start at zero.
    controller.onReady();
    await vi.waitFor(() => expect(upgrade).toHaveBeenCalled());
    upgrade.mockClear();
    lifecycle.set('paused');
    lifecycle.set('resumed');
    await vi.waitFor(() => expect(upgrade).toHaveBeenCalledTimes(1));
    lifecycle.set('paused');
    const dialog = showDialog(() => null);
    lifecycle.set('resumed');
    // Nothing happens that could be waited for, so the microtasks are drained to give a wrongly
    // started check time to show up.
    await settled();
    expect(upgrade).toHaveBeenCalledTimes(1);
    // Closed before the last round, so that an open dialog cannot be what holds the check back
    // there.
    dialog.close();
    // A page that has gone follows the app no more.
    controller.onClose();
    lifecycle.set('paused');
    lifecycle.set('resumed');
    await settled();
    expect(upgrade).toHaveBeenCalledTimes(1);
  });
});
