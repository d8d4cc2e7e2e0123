import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HOME_CACHED_MENUS_KEY } from '@/cache/cached-products';
import type { ProductEntity } from '@/generated/models/product-entity';
import { tr } from '@/i18n';
import { platform } from '@/platform';
import type { MemoryDevice } from '@/platform/device/memory';
import { nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { App } from '@/states/app';
import { ConfigState } from '@/states/config-state';
import { UserState } from '@/states/user-state';
import { lastUseTimeKey } from '@/utils/session-utils';
import { HomeBinding } from './home-binding';
import { financeUrlKey, HomeController, type HomeDeps, replayDelayMs } from './home-controller';
import { HomeIndexController } from './index/home-index-controller';
import { HomeWalletController } from './wallet/home-wallet-controller';

const MINUTE = 60_000;
const T0 = Date.UTC(2025, 0, 6, 9, 0, 0);
const stub = () => null;

function fakeDeps(overrides: Partial<HomeDeps> = {}) {
  return {
    isReview: vi.fn(() => false),
    profile: vi.fn(() => ({ biometric: false, gesture: '' as string | null })),
    heartBeat: { start: vi.fn(), cancel: vi.fn() },
    financeHoldUrl: vi.fn(async (): Promise<string | null> => null),
    updateLocale: vi.fn(async () => undefined),
    refreshTradeConfig: vi.fn(async () => null),
    checkAuth: vi.fn(async () => true),
    checkPayPasswd: vi.fn(async () => true),
    checkUpgrade: vi.fn(async () => undefined),
    dialogShowing: vi.fn(() => false),
    restartLocalServers: vi.fn(async () => true),
    replayHeldLinks: vi.fn(),
    showCustomerServiceOverlay: vi.fn(),
    logError: vi.fn(),
    ...overrides,
  };
}

let deps: ReturnType<typeof fakeDeps>;
const device = () => platform.device as MemoryDevice;
const names = () => nav.stack.map((r) => r.name);

function start(overrides: Partial<HomeDeps> = {}): HomeController {
  deps = fakeDeps(overrides);
  return registry.put(HomeController, new HomeController(deps));
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(T0);
  App.setShared(new App({ testPhones: [], reviewPhones: [] }));
  nav.reset();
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
  device().setState('resumed');
  vi.useRealTimers();
});

/** The app goes to the background now and comes back `away` ms later. */
function background(away: number, { forgetLastUse = false } = {}): void {
  device().setState('paused');
  if (forgetLastUse) void platform.prefs.remove(lastUseTimeKey);
  vi.setSystemTime(Date.now() + away);
  device().setState('resumed');
}

describe('HomeController start', () => {
  it('HomeBinding registers the three controllers at once, in order, in the route scope', () => {
    const order: string[] = [];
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
    App.shared.needLoginCheck = true;
    const home = start({ updateLocale: vi.fn(async () => Promise.reject('')) });
    expect(() => home.tabController).not.toThrow();
    expect(home.tabController.index).toBe(0);
    expect(App.shared.needLoginCheck).toBe(false);
    expect(deps.heartBeat.start).toHaveBeenCalledOnce();
    expect(deps.financeHoldUrl).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.logError).toHaveBeenCalledWith('updateLocale', '');
  });

  it('the tab state cannot be read before onInit', () => {
    expect(() => new HomeController(fakeDeps()).tabController).toThrow(/before onInit/);
  });

  it.each([
    [false, 1],
    [true, 0],
  ])(
    'onReady (review %s) replays held links after 500 ms and shows customer service %i time(s)',
    async (review, shown) => {
      start({ isReview: () => review });
      await vi.advanceTimersByTimeAsync(replayDelayMs - 1);
      expect(deps.replayHeldLinks).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(deps.replayHeldLinks).toHaveBeenCalledOnce();
      expect(deps.showCustomerServiceOverlay).toHaveBeenCalledTimes(shown);
    },
  );

  it('onClose stops the heartbeat, the life-cycle listener and the pending link replay', () => {
    start();
    registry.delete(HomeController);
    expect(deps.heartBeat.cancel).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(replayDelayMs);
    background(10 * MINUTE);
    expect(deps.replayHeldLinks).not.toHaveBeenCalled();
    expect(deps.heartBeat.start).toHaveBeenCalledOnce();
    expect(names()).toEqual(['/home']);
  });
});

describe('HomeController lock on return', () => {
  type Profile = { biometric: boolean; gesture: string };
  const none: Profile = { biometric: false, gesture: '' };
  const bio: Profile = { biometric: true, gesture: '' };
  const both: Profile = { biometric: true, gesture: '0,1,2,5,8' };
  const pattern: Profile = { biometric: false, gesture: '0,3,6,7' };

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
    start({ profile: () => profile });
    background(away, { forgetLastUse });
    expect(names()).toEqual(stack);
    expect(platform.prefs.getInt(lastUseTimeKey)).toBe(refreshed ? Date.now() : T0);
    expect(deps.heartBeat.start).toHaveBeenCalledTimes(2);
    expect(deps.restartLocalServers).toHaveBeenCalledOnce();
    expect(deps.checkUpgrade).toHaveBeenCalledOnce();
  });

  it('a pause stores the time of last use and stops the heartbeat', () => {
    start();
    vi.setSystemTime(T0 + 1234);
    device().setState('paused');
    expect(platform.prefs.getInt(lastUseTimeKey)).toBe(T0 + 1234);
    expect(deps.heartBeat.cancel).toHaveBeenCalledOnce();
  });

  it('disarmed: no lock after any idle time, but the heartbeat and the local servers restart', () => {
    const home = start({ profile: () => bio });
    home.pauseChecker();
    background(60 * MINUTE);
    expect(names()).toEqual(['/home']);
    expect(deps.heartBeat.start).toHaveBeenCalledTimes(2);
    expect(deps.restartLocalServers).toHaveBeenCalledOnce();
    home.resetChecker();
    background(6 * MINUTE);
    expect(names()).toEqual(['/home', '/login/biometric']);
  });

  it('a dialog showing skips only the upgrade hook', () => {
    start({ profile: () => bio, dialogShowing: () => true });
    background(6 * MINUTE);
    expect(deps.checkUpgrade).not.toHaveBeenCalled();
    expect(names()).toEqual(['/home', '/login/biometric']);
  });

  it('the lock page refuses the system back from the moment it is pushed, and is not pushed twice', () => {
    start({ profile: () => bio });
    background(6 * MINUTE);
    expect(nav.systemBack()).toBe(false);
    background(6 * MINUTE);
    expect(names()).toEqual(['/home', '/login/biometric']);
  });
});

describe('HomeController.onTap', () => {
  let walletLoad: ReturnType<typeof vi.fn>;
  let counts: ReturnType<typeof vi.fn>;

  function withPages(): void {
    walletLoad = vi.fn(async () => undefined);
    counts = vi.fn(async () => undefined);
    registry.put(HomeWalletController, { loadData: walletLoad } as unknown as HomeWalletController);
    registry.put(HomeIndexController, { getCountMessage: counts } as unknown as HomeIndexController);
  }

  it.each([
    ['classic Wallet, identity not verified', 1, false, true, 0, 0],
    ['centre button, no pay password', 1, true, false, 0, 0],
    ['centre button (classic Wallet) with both checks passed', 1, true, true, 1, 1],
    ['business Wallet, no checks', 2, false, false, 1, 2],
  ])('%s', async (_case, position, auth, pay, index, selected) => {
    const home = start({ checkAuth: vi.fn(async () => auth), checkPayPasswd: vi.fn(async () => pay) });
    withPages();
    await home.onTap(position);
    expect(home.tabController.index).toBe(index);
    expect(home.tabController.position).toBe(selected);
    if (position === 1) expect(deps.checkAuth).toHaveBeenCalledWith(tr('deposit_title'));
    if (position === 1 && !auth) expect(deps.checkPayPasswd).not.toHaveBeenCalled();
    if (position === 2) expect(deps.checkAuth).not.toHaveBeenCalled();
    expect(walletLoad).toHaveBeenCalledTimes(position === 2 ? 1 : 0);
  });

  it('Home refetches the trade configuration and the unread counts silently', async () => {
    const home = start();
    withPages();
    await home.onTap(2);
    await home.onTap(0);
    expect(home.tabController.index).toBe(0);
    expect(deps.refreshTradeConfig).toHaveBeenCalledOnce();
    expect(counts).toHaveBeenCalledOnce();
  });

  it.each([3, -1, 1.5])('position %s is ignored', async (position) => {
    const home = start();
    await home.onTap(position);
    expect(home.tabController.index).toBe(0);
    expect(deps.checkAuth).not.toHaveBeenCalled();
  });

  it('skips the page steps when the page controllers are not registered', async () => {
    const home = start();
    await expect(home.onTap(2)).resolves.toBeUndefined();
    await expect(home.onTap(0)).resolves.toBeUndefined();
    expect(deps.logError).not.toHaveBeenCalled();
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

  function withStates() {
    const updateProducts = vi.fn<(list: readonly ProductEntity[]) => void>();
    registry.put(ConfigState, { updateProducts } as unknown as ConfigState);
    const users = registry.put(UserState, new UserState());
    return { updateProducts, users };
  }

  it('skips an unreadable cached product and keeps the others in order', async () => {
    const { updateProducts } = withStates();
    await platform.prefs.setStringList(HOME_CACHED_MENUS_KEY, [
      product('4'),
      '{"productId":',
      '[1]',
      product('9'),
    ]);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    start();
    const list = updateProducts.mock.calls.at(-1)?.[0] ?? [];
    expect(list.map((p) => p.productId)).toEqual(['4', '9']);
  });

  it.each([
    // The id is longer than a double holds: it must keep every digit.
    ['a readable copy', () => JSON.stringify(user).replace('"id":0', '"id":90071992547409931'), 'Dara'],
    ['a copy that is not JSON', () => '{"id":', null],
    ['a copy of the wrong shape', () => JSON.stringify({ ...user, phone: 12 }), null],
    ['an empty object', () => '{}', null],
  ])('cached user info: %s', async (_case, text, nickname) => {
    const { users } = withStates();
    await platform.prefs.setString('APP_USER_PHONE', '12345678');
    await platform.prefs.setString('APP_USER_INFO_12345678', text());
    start();
    expect(users.userInfo?.nickname ?? null).toBe(nickname);
    if (nickname) expect(users.userInfo?.id).toBe('90071992547409931');
  });

  it('applies the stored finance URL at once', async () => {
    await platform.prefs.setString(financeUrlKey, 'https://hold.test/#/?a=1');
    start();
    expect(App.shared.financeUrl).toBe('https://hold.test/#/?a=1');
  });

  it.each([
    ['a failed call keeps the stored URL', async () => null, 'https://old.test'],
    [
      'a thrown call keeps the stored URL',
      async () => Promise.reject(new Error('offline')),
      'https://old.test',
    ],
    ['an answer without a URL stores the empty text', async () => '', ''],
    ['a new URL replaces the stored one', async () => 'https://new.test', 'https://new.test'],
  ])('getFinanceUrl: %s', async (_case, financeHoldUrl, expected) => {
    await platform.prefs.setString(financeUrlKey, 'https://old.test');
    start({ financeHoldUrl });
    await vi.advanceTimersByTimeAsync(0);
    expect(App.shared.financeUrl).toBe(expected);
    expect(platform.prefs.getString(financeUrlKey)).toBe(expected);
  });

  it('an answer that comes after the page closed changes nothing', async () => {
    let answer: (url: string) => void = () => {};
    await platform.prefs.setString(financeUrlKey, 'https://old.test');
    start({ financeHoldUrl: () => new Promise((resolve) => (answer = resolve)) });
    registry.delete(HomeController);
    answer('https://late.test');
    await vi.advanceTimersByTimeAsync(0);
    expect(platform.prefs.getString(financeUrlKey)).toBe('https://old.test');
  });
});
