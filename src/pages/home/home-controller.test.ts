/*
 * Drives the home controllers against an in-memory device, stubbed server answers and a faked
 * clock, then checks the navigation stack, the stored preferences, the shared app state and the
 * requests sent. Before a test, beforeEach builds new auth and app states and a stack holding just
 * "/home". The `start` helper registers a HomeController, which runs its onInit at once, so the
 * preferences, answers and states that start-up reads have to be in place before that call.
 * `background` takes the device through a pause and a return, and `answered` waits for replies
 * before a test looks at their effect.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cache, CacheService } from '@/cache/cache-service';
import { HOME_CACHED_MENUS_KEY } from '@/cache/cached-products';
import { lazyData } from '@/data/lazy-data';
import { HeartBeat } from '@/net/heartbeat';
import { platform } from '@/platform';
import type { MemoryDevice } from '@/platform/device/memory';
import { nav } from '@/platform/nav';
import { showDialog } from '@/platform/overlay';
import { registry } from '@/platform/registry';
import { gateHooks } from '@/routers/access-gates';
import { SchemeHandler } from '@/routers/scheme-handler';
import { Auth, AuthService } from '@/services/auth-service';
import { localH5Hooks } from '@/services/local-h5-util';
import { lastUseTimeKey, userKeyStatusKey } from '@/services/session-utils';
import { Upgrate } from '@/services/upgrade-check';
import { App } from '@/states/app';
import { ConfigState } from '@/states/config-state';
import { PasswordState, UserState } from '@/states/user-state';
import { apiStubForFile } from '@/test/api-case-kit';
import { expectLogged } from '@/test/log-watch';
import { answerPaths, type HeldAnswer, type StubAnswer, sentPaths } from '@/test/stub-routes';
import { HomeBinding } from './home-binding';
import { financeUrlKey, HomeController, replayDelayMs } from './home-controller';
import { HomeIndexController } from './index/home-index-controller';
import { HomeWalletController } from './wallet/home-wallet-controller';

const MINUTE = 60_000;
const T0 = Date.UTC(2025, 0, 6, 9, 0, 0);
const stub = () => null;

const api = apiStubForFile();
const financePath = 'POST /foundation/finance/summary';
const localePath = 'POST /foundation/user/productUserUpdateLang';
const tradeConfigPath = 'POST /foundation/common/configListV1';

/** The hosted web apps' container, as it plugs into the app. */
const container = { restarts: 0, customerService: 0 };
const device = () => platform.device as MemoryDevice;
const names = () => nav.stack.map((r) => r.name);
const beating = () => HeartBeat.shared.isRunning;
/**
 * Counts the requests sent so far to exactly this method and path, so a test can tell one call
 * from a repeated one.
 */
const sent = (path: string) => sentPaths(api).filter((line) => line === path).length;

/**
 * The profile is set before the controller is registered. lockCheck reads it on a return from the
 * background to choose the unlock page, and the default turns both unlock ways off.
 */
function start(
  profile: { biometric: boolean; gesture: string } = { biometric: false, gesture: '' },
): HomeController {
  Auth().updateProfile(profile);
  return registry.put(HomeController, new HomeController());
}

/** Lets the requests under way reach the stub and come back; fake timers stay where they are. */
async function answered(): Promise<void> {
  await vi.waitFor(() => expect(api.stub.requests.length).toBeGreaterThan(0));
  // setImmediate is left out of the faked timers, so these five turns really run the event loop
  // and let the chained promises of a reply settle.
  for (let i = 0; i < 5; i++) await new Promise<void>((resolve) => setImmediate(resolve));
  // Moving by 0 ms runs the fake timers that are already due without bringing the 500 ms link
  // replay any closer.
  await vi.advanceTimersByTimeAsync(0);
}

beforeAll(async () => {
  // Loaded before the clock is faked, as on a phone they are long loaded by then.
  await Promise.all([
    lazyData.network(),
    lazyData.CommonApi(),
    lazyData.UserApi(),
    lazyData.TradeApi(),
    lazyData.ConfigData(),
  ]);
});

beforeEach(async () => {
  CacheService.setInstance(null);
  await Cache().init();
  answerPaths(api, {});
  container.restarts = 0;
  container.customerService = 0;
  // The container is replaced by counters. A restart answers true as a promise, because the
  // controller starts it detached and does not wait for it.
  localH5Hooks.restartServers = async () => {
    container.restarts++;
    return true;
  };
  localH5Hooks.showCustomerServiceOverlay = () => void container.customerService++;
  // Only these timers and Date are faked. With setImmediate faked as well, `answered` would wait
  // for turns that nobody advances.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(T0);
  AuthService.setInstance(new AuthService());
  App.setShared(new App({ testPhones: [], reviewPhones: [] }));
  nav.reset();
  // The list holds home, the two lock pages that lockCheck can push, and the SMS login, which also
  // counts as an unlock page. Any other name falls to "/unknown".
  nav.setRoutes(
    ['/home', '/login/biometric', '/login/gesture', '/login/sms', '/settings'].map((name) => ({
      name,
      page: stub,
    })),
    { name: '/unknown', page: stub },
  );
  void nav.push('/home');
});

afterEach(() => {
  registry.reset();
  nav.reset();
  App.setShared(null);
  AuthService.setInstance(null);
  localH5Hooks.restartServers = undefined;
  localH5Hooks.showCustomerServiceOverlay = undefined;
  // A test may end while paused, so the device is brought back here for the next one to start in
  // the foreground.
  device().setState('resumed');
  vi.useRealTimers();
});

/** The app goes to the background now and comes back `away` ms later. */
function background(away: number, { forgetLastUse = false } = {}): void {
  device().setState('paused');
  // The pause itself writes the time of last use, so it can only be removed after that event and
  // before the return.
  if (forgetLastUse) void platform.prefs.remove(lastUseTimeKey);
  // Date.now() is the faked clock, so time away adds up over repeated calls. Setting the time does
  // not fire timers; tests that need those advance them separately.
  vi.setSystemTime(Date.now() + away);
  device().setState('resumed');
}

describe('HomeController start', () => {
  it('HomeBinding registers the three controllers at once, in order, in the route scope', () => {
    const order: string[] = [];
    // The three onInit methods are replaced by markers, so the order is recorded without start-up
    // requests, timers or a heartbeat.
    vi.spyOn(HomeController.prototype, 'onInit').mockImplementation(() => void order.push('home'));
    vi.spyOn(HomeIndexController.prototype, 'onInit').mockImplementation(() => void order.push('index'));
    vi.spyOn(HomeWalletController.prototype, 'onInit').mockImplementation(() => void order.push('wallet'));
    const closed = vi.spyOn(HomeController.prototype, 'onClose').mockImplementation(() => {});
    registry.runInScope('home-route', () => new HomeBinding().dependencies());
    expect(order).toEqual(['home', 'index', 'wallet']);
    const types = [HomeController, HomeIndexController, HomeWalletController] as const;
    expect(types.map((t) => registry.isRegistered<unknown>(t))).toEqual([true, true, true]);
    registry.disposeScope('home-route');
    expect(types.map((t) => registry.isRegistered<unknown>(t))).toEqual([false, false, false]);
    expect(closed).toHaveBeenCalledOnce();
  });

  it('onInit clears the login check, starts the heartbeat and the requests; a refused language report is only logged', async () => {
    answerPaths(api, { [localePath]: { envelope: { success: false, code: 'E1', msg: 'no' } } });
    // Set to true first, so that reading false after the start proves onInit changed it.
    App.shared.needLoginCheck = true;
    const home = start();
    expect(() => home.tabController).not.toThrow();
    expect(home.tabController.index).toBe(0);
    expect(App.shared.needLoginCheck).toBe(false);
    expect(beating()).toBe(true);
    // The API modules are reached through promises, so both requests leave some turns after onInit
    // has returned and have to be waited for.
    await vi.waitFor(() => expect([sent(financePath), sent(localePath)]).toEqual([1, 1]));
    // The finance summary and the language report go without the loading overlay.
    expect(api.levels.every((level) => level === 0)).toBe(true);
  });

  it('the tab state cannot be read before onInit', () => {
    // Built without the registry, the controller has not run onInit. Its tab state is still null,
    // and the getter throws instead of handing that out.
    expect(() => new HomeController().tabController).toThrow(/before onInit/);
  });

  it.each([
    [false, 1],
    [true, 0],
  ])(
    'onReady (review %s) replays held links after 500 ms and shows customer service %i time(s)',
    async (review, shown) => {
      const replay = vi.spyOn(SchemeHandler.shared, 'reHandleAppLinks');
      App.shared.isReview = review;
      start();
      // Stops at 499 ms, where nothing may have been replayed yet; the single millisecond after it
      // reaches the 500 ms delay.
      await vi.advanceTimersByTimeAsync(replayDelayMs - 1);
      expect(replay).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(replay).toHaveBeenCalledOnce();
      expect(container.customerService).toBe(shown);
    },
  );

  it('onClose stops the heartbeat, the life-cycle listener and the pending link replay', () => {
    const replay = vi.spyOn(SchemeHandler.shared, 'reHandleAppLinks');
    start();
    registry.delete(HomeController);
    expect(beating()).toBe(false);
    vi.advanceTimersByTime(replayDelayMs);
    // If the life-cycle listener were still attached, this return would start the heartbeat and
    // restart the local servers, which the checks below would show.
    background(10 * MINUTE);
    expect(replay).not.toHaveBeenCalled();
    expect(beating()).toBe(false);
    expect(container.restarts).toBe(0);
    expect(names()).toEqual(['/home']);
  });
});

describe('HomeController lock on return', () => {
  type Profile = { biometric: boolean; gesture: string };
  const none: Profile = { biometric: false, gesture: '' };
  const bio: Profile = { biometric: true, gesture: '' };
  const both: Profile = { biometric: true, gesture: '0,1,2,5,8' };
  const pattern: Profile = { biometric: false, gesture: '0,3,6,7' };

  // The columns are time away, profile, whether the stored time is removed, the expected stack,
  // and whether the time of last use is renewed. 359,000 ms is still too short and 360,000 ms is
  // enough. Biometric wins over a gesture, and a gesture needs more than 4 characters: "0,3,6,7"
  // has 7 and locks, "0123" has 4 and does not. The time is renewed even when no page is pushed.
  it.each([
    ['5 min 59 s away', 5 * MINUTE + 59_000, bio, false, ['/home'], false],
    ['exactly 6 min away', 6 * MINUTE, bio, false, ['/home', '/login/biometric'], true],
    ['no time of last use stored', MINUTE, pattern, true, ['/home', '/login/gesture'], true],
    ['biometric and a gesture both on', 7 * MINUTE, both, false, ['/home', '/login/biometric'], true],
    [
      'a gesture of only 4 characters',
      7 * MINUTE,
      { biometric: false, gesture: '0123' },
      false,
      ['/home'],
      true,
    ],
    ['no unlock set up', 30 * MINUTE, none, false, ['/home'], true],
  ])('%s', (_case, away, profile, forgetLastUse, stack, refreshed) => {
    const upgrade = vi.spyOn(Upgrate, 'checkUpgrade');
    start(profile);
    background(away, { forgetLastUse });
    expect(names()).toEqual(stack);
    // Below the limit lockCheck returns early and the value written by the pause, T0, stays.
    // Otherwise it ends by storing the moment of return, for example T0 + 360,000 after six
    // minutes.
    expect(platform.prefs.getInt(lastUseTimeKey)).toBe(refreshed ? Date.now() : T0);
    expect(beating()).toBe(true);
    expect(container.restarts).toBe(1);
    expect(upgrade).toHaveBeenCalledOnce();
  });

  it('a pause stores the time of last use and stops the heartbeat', () => {
    start();
    vi.setSystemTime(T0 + 1234);
    device().setState('paused');
    expect(platform.prefs.getInt(lastUseTimeKey)).toBe(T0 + 1234);
    expect(beating()).toBe(false);
  });

  it('disarmed: no lock after any idle time, but the heartbeat and the local servers restart', () => {
    const home = start(bio);
    home.pauseChecker();
    background(60 * MINUTE);
    expect(names()).toEqual(['/home']);
    expect(beating()).toBe(true);
    expect(container.restarts).toBe(1);
    // Re-arming does not count the hour already spent away: the next pause stores a new time of
    // last use, so the following six minutes are measured from there.
    home.resetChecker();
    background(6 * MINUTE);
    expect(names()).toEqual(['/home', '/login/biometric']);
  });

  it('a dialog showing skips only the upgrade hook', () => {
    const upgrade = vi.spyOn(Upgrate, 'checkUpgrade');
    start(bio);
    showDialog(() => null);
    background(6 * MINUTE);
    expect(upgrade).not.toHaveBeenCalled();
    expect(names().at(-1)).toBe('/login/biometric');
  });

  it('the lock page refuses the system back from the moment it is pushed, and is not pushed twice', () => {
    start(bio);
    background(6 * MINUTE);
    // pushLock adds a pop guard that answers false right after the push, so back is refused here
    // although the page is a stub with no guard of its own.
    expect(nav.systemBack()).toBe(false);
    // The second return is again past the limit, but the top of the stack is already an unlock
    // page, so lockCheck only renews the time.
    background(6 * MINUTE);
    expect(names()).toEqual(['/home', '/login/biometric']);
  });
});

describe('HomeController.onTap', () => {
  const wealthPath = 'POST /foundation/account/wealth';
  const countsPath = 'POST /foundation/message/unread/count';
  const reloads = { home: 0 };

  /** The wallet and index pages, registered without their own start-up requests. */
  function withPages(): void {
    // Marked as started before registration, so the registry does not run onInit and the requests
    // counted later come from the tap alone.
    const wallet = Object.assign(new HomeWalletController(), { _started: true });
    const index = Object.assign(new HomeIndexController(), { _started: true });
    registry.put(HomeWalletController, wallet);
    registry.put(HomeIndexController, index);
  }

  /** The identity check: verified a moment ago, or not known (no answer to ask). */
  async function gates(auth: boolean, pay: boolean): Promise<void> {
    if (auth)
      await platform.prefs.setString(userKeyStatusKey, JSON.stringify({ time: Date.now(), status: true }));
    const users = registry.put(UserState, new UserState());
    // The state is observable, so it is changed inside a MobX action. `loading` is the case in
    // which the pay-password gate asks for a reload and stops the tap.
    runInAction(() => (users.passwordState = pay ? PasswordState.done : PasswordState.loading));
  }

  beforeEach(() => {
    reloads.home = 0;
    // Asked by the pay-password gate while the user's state is still loading.
    gateHooks.reloadHome = () => void reloads.home++;
  });
  afterEach(() => {
    gateHooks.reloadHome = undefined;
  });

  // The last two columns are the tab view's page and the bar's selected position. Positions 1 and
  // 2 both show page 1, so only `position` tells them apart: a passed centre tap gives 1 and 1,
  // the business Wallet 1 and 2. A stopped tap leaves both at 0.
  it.each([
    ['classic Wallet, identity not verified', 1, false, true, 0, 0],
    ['centre button, no pay password', 1, true, false, 0, 0],
    ['centre button (classic Wallet) with both checks passed', 1, true, true, 1, 1],
    ['business Wallet, no checks', 2, false, false, 1, 2],
  ])('%s', async (_case, position, auth, pay, index, selected) => {
    await gates(auth, pay);
    const home = start();
    withPages();
    await home.onTap(position);
    await answered();
    expect(home.tabController.index).toBe(index);
    expect(home.tabController.position).toBe(selected);
    // The identity gate records what it found; the pay-password gate asks home to reload.
    const identityChecked = !auth && platform.prefs.getString(userKeyStatusKey) !== null;
    expect(identityChecked).toBe(position === 1 && !auth);
    expect(reloads.home).toBe(position === 1 && auth && !pay ? 1 : 0);
    await vi.waitFor(() => expect(sent(wealthPath)).toBe(position === 2 ? 1 : 0));
  });

  it('Home refetches the trade configuration and the unread counts silently', async () => {
    const home = start();
    withPages();
    await home.onTap(2);
    await home.onTap(0);
    await vi.waitFor(() => expect([sent(tradeConfigPath), sent(countsPath)]).toEqual([1, 1]));
    expect(home.tabController.index).toBe(0);
    expect(api.levels.every((level) => level === 0)).toBe(true);
  });

  it.each([3, -1, 1.5])('position %s is ignored', async (position) => {
    const home = start();
    await home.onTap(position);
    expect(home.tabController.index).toBe(0);
    // No stored identity result means the tap ended before the gates: pageOf gives null for such a
    // position, and onTap returns on it first.
    expect(platform.prefs.getString(userKeyStatusKey)).toBeNull();
  });

  it('skips the page steps when the page controllers are not registered', async () => {
    const home = start();
    // safeFind finds no wallet or index here, so onTap still selects the tab but starts neither
    // loadData nor getCountMessage.
    await expect(home.onTap(2)).resolves.toBeUndefined();
    await expect(home.onTap(0)).resolves.toBeUndefined();
    await answered();
    expect([sent(wealthPath), sent(countsPath)]).toEqual([0, 0]);
  });
});

describe('HomeController cached data', () => {
  const product = (id: string) => JSON.stringify({ productId: id, name: `p${id}`, enable: true });
  const user = {
    id: 0,
    orAuth: true,
    orSetFundPassword: true,
    phone: '12345678',
    phonePrefix: '855',
    productInstanceId: 'pi',
    nickname: 'Dara',
  };

  // Call this before `start`: onInit looks both states up once to hand them the cached data, and
  // skips a state that is not registered yet.
  function withStates() {
    // The real state, watched: what the shell hands it is under test.
    const config = registry.put(ConfigState, new ConfigState());
    const updateProducts = vi.spyOn(config, 'updateProducts');
    const users = registry.put(UserState, new UserState());
    return { updateProducts, users };
  }

  it('skips an unreadable cached product and keeps the others in order', async () => {
    const { updateProducts } = withStates();
    // The second entry is cut-off JSON and the third is valid JSON but an array, so each takes a
    // different failure path. Products 4 and 9 remain.
    await platform.prefs.setStringList(HOME_CACHED_MENUS_KEY, [
      product('4'),
      '{"productId":',
      '[1]',
      product('9'),
    ]);
    start();
    const list = updateProducts.mock.calls.at(-1)?.[0] ?? [];
    expect(list.map((p) => p.productId)).toEqual(['4', '9']);
    expectLogged('readCachedProducts: a stored product is not JSON');
    expectLogged('readCachedProducts: a stored product is not an object');
  });

  it.each([
    // The id is longer than a double holds: it must keep every digit.
    ['a readable copy', () => JSON.stringify(user).replace('"id":0', '"id":90071992547409931'), 'Dara'],
    ['a copy that is not JSON', () => '{"id":', null, 'SyntaxError'],
    ['a copy of the wrong shape', () => JSON.stringify({ ...user, phone: 12 }), null, 'ModelReadError'],
    ['an empty object', () => '{}', null],
  ])('cached user info: %s', async (_case, text, nickname, failure?: string) => {
    const { users } = withStates();
    await platform.prefs.setString('APP_USER_PHONE', '12345678');
    // The key is built from the stored phone number, so the phone has to be stored too; without it
    // the cached copy is not looked up. An empty object is dropped without a log line, while the
    // two unreadable copies log the error's name.
    await platform.prefs.setString('APP_USER_INFO_12345678', text());
    start();
    expect(users.userInfo?.nickname ?? null).toBe(nickname);
    if (nickname) expect(users.userInfo?.id).toBe('90071992547409931');
    if (failure) expectLogged(`home cached user info: ${failure}`);
  });

  it('applies the stored finance URL at once', async () => {
    await platform.prefs.setString(financeUrlKey, 'https://hold.test/#/?a=1');
    // No waiting is needed: getCachedInfo reads the preference synchronously within onInit, before
    // the summary can be answered.
    start();
    expect(App.shared.financeUrl).toBe('https://hold.test/#/?a=1');
  });

  it.each([
    [
      'a refused call keeps the stored URL',
      { envelope: { success: false, code: 'E1', msg: 'no' } },
      'https://old.test',
    ],
    ['a failed call keeps the stored URL', { status: 503 }, 'https://old.test'],
    [
      'an answer without a URL stores the empty text',
      { data: { currentFinances: [], holdUrl: '', termFinances: [] } },
      '',
    ],
    [
      'a new URL replaces the stored one',
      { data: { currentFinances: [], holdUrl: 'https://new.test', termFinances: [] } },
      'https://new.test',
    ],
  ])('getFinanceUrl: %s', async (_case, answer: StubAnswer, expected) => {
    answerPaths(api, { [financePath]: answer });
    await platform.prefs.setString(financeUrlKey, 'https://old.test');
    start();
    // The old URL is in place from the start, so the two cases that keep it would pass before any
    // reply. Waiting first makes the check cover the state after the answer.
    await answered();
    await vi.waitFor(() => expect(App.shared.financeUrl).toBe(expected));
    expect(platform.prefs.getString(financeUrlKey)).toBe(expected);
  });

  it('an answer that comes after the page closed changes nothing', async () => {
    const late: HeldAnswer = {
      data: { currentFinances: [], holdUrl: 'https://late.test', termFinances: [] },
    };
    answerPaths(api, { [financePath]: { held: late } });
    await platform.prefs.setString(financeUrlKey, 'https://old.test');
    start();
    // `release` appears once the request has reached the stub, so the controller is closed while
    // its call is under way. When the answer then arrives, isClosed stops getFinanceUrl before it
    // writes.
    await vi.waitFor(() => expect(late.release).toBeDefined());
    registry.delete(HomeController);
    late.release?.();
    await answered();
    expect(platform.prefs.getString(financeUrlKey)).toBe('https://old.test');
  });
});
