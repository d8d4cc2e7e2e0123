/*
 * Drives the home index controller against a stub server and checks the requests, toasts, routes
 * and counts that result. Each test gets a new App, fresh user and config states and a stack
 * holding only `/home`, then builds its own controller; the start-up hooks are wired so that their
 * calls reach the stub too. The controller starts much of its work without waiting for it, so
 * tests wait first for the requests they expect and then for quiet, which is what shows that
 * nothing extra was sent.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cache, CacheService } from '@/cache/cache-service';
import { lazyData } from '@/data/lazy-data';
import { fallbackLocale, i18n } from '@/i18n';
import { nav } from '@/platform/nav';
import { loading } from '@/platform/overlay';
import { registry } from '@/platform/registry';
import { PushService } from '@/routers/push-service';
import { type LocalH5Open, localH5Hooks } from '@/services/local-h5-util';
import { PermissionsUtils } from '@/services/permission-utils';
import { Config } from '@/services/subscription-service';
import { Upgrate } from '@/services/upgrade-check';
import { App } from '@/states/app';
import { ConfigState } from '@/states/config-state';
import { MenuData } from '@/states/menu-data';
import { PasswordState, UserState } from '@/states/user-state';
import { apiStubForFile } from '@/test/api-case-kit';
import { expectLogged } from '@/test/log-watch';
import { answerPaths, type HeldAnswer, type StubAnswer, sentPaths } from '@/test/stub-routes';
import { noNewRequests } from '@/test/wait';
import { ShowCaseUtils } from '@/widgets/feature-tour/show-case-utils';
import { HomeIndexController } from './home-index-controller';

/**
 * `vi.mock` factories are lifted above the imports, so the list they write to has to be made with
 * `vi.hoisted`. It keeps each retry callback for a test to call in place of a tap on the dialog.
 */
const noNetwork = vi.hoisted(() => ({ retries: [] as (() => void)[] }));
vi.mock('@/widgets/list-states/no-network-dialog', () => ({
  showNoNetworkDialog: async (onRetry: () => void) => void noNetwork.retries.push(onRetry),
}));

/**
 * Copied while the file loads, before any test replaces `open`. The teardown assigns the copy back
 * onto the same object, so modules that already hold the hooks see the restored functions.
 */
const inertHooks = { ...localH5Hooks };
const api = apiStubForFile();

const countsPath = 'POST /foundation/message/unread/count';
const productPath = 'GET /foundation/product/all';
const tradeConfigPath = 'POST /foundation/common/configListV1';
const bankCardPath = 'POST /foundation/bank/card/config/enable';
const khqrPath = 'GET /foundation/bk/qr/power';
const kycPath = 'GET /foundation/bk/kyc/check';
const subscribePath = 'POST /foundation/telegram/subscribe';
const notOpenText = 'Not available at the moment';

/** The home requests of one load, as the server sees them. */
const homeRequests = [
  productPath,
  'POST /foundation/account/get',
  'POST /foundation/trade/pay/config',
  'POST /foundation/account/wealth',
  'POST /foundation/common/currency/list',
  'POST /foundation/bank/all',
  tradeConfigPath,
  'POST /foundation/common/skipLink',
  countsPath,
];

/** The user state without the sign-out that disposal does. */
class TestUserState extends UserState {
  override onClose(): void {}
}

/**
 * A count and not a yes or no, so a request sent twice fails a check for 1. The method is part of
 * the compared text.
 */
const sent = (path: string) => sentPaths(api).filter((line) => line === path).length;
/**
 * Requests of one load have no order worth checking, so both sides are sorted before comparison.
 * Sorting a copy leaves the shared `homeRequests` list as it was.
 */
const sorted = (lines: string[]) => [...lines].sort();
/**
 * `[['ACTIVITY', 3]]` becomes `{ data: [{ type: 'ACTIVITY', count: 3 }] }`, the shape of the
 * unread-count answer.
 */
const counts = (list: [string, number][]) => ({ data: list.map(([type, count]) => ({ type, count })) });
const names = () => nav.stack.map((r) => r.name);
const opened: LocalH5Open[] = [];

let users: UserState;

beforeAll(async () => {
  // Loaded before any test times a request, as on a phone they are long loaded by then.
  await Promise.all(Object.values(lazyData).map((load) => load()));
  await i18n.updateLocale(fallbackLocale);
});

beforeEach(async () => {
  CacheService.setInstance(null);
  await Cache().init();
  answerPaths(api, {});
  App.setShared(new App({ testPhones: [], reviewPhones: [] }));
  // As start-up wires them.
  App.shared.api = {
    getNuvraBankInfo: async () => (await lazyData.network()).getNuvraBankInfo(),
    getKHTransferFeeConfig: async () => null,
  };
  // The teardown swaps in an empty hooks object and sets the query to null, so both have to be
  // wired again before every test.
  PermissionsUtils.hooks.getTradeConfig = async () => (await lazyData.ConfigData()).getTradeConfig();
  Config.service.query = async () => (await lazyData.BillsApi()).getTgSubscribe();
  // Emptied in place because the recorder below and `outcome` share this one array.
  opened.length = 0;
  localH5Hooks.open = async (request) => void opened.push(request);
  registry.put(ConfigState, new ConfigState());
  users = registry.put(UserState, new TestUserState());
  // A finished pay password is the starting point, so a test about a closed gate has to set
  // another state itself.
  runInAction(() => (users.passwordState = PasswordState.done));
  nav.reset();
  // `/home/finance` and `/home/x` are left out although menu entries below name them: those
  // entries carry a url, and the cases expect a web app or `/webview` in place of their route.
  nav.setRoutes(
    (
      [
        '/home',
        '/login',
        '/webview',
        '/home/transfer',
        '/home/withdraw',
        '/home/deposit',
        '/home/life',
        '/code/take',
        '/code/scan',
      ] as const
    ).map((name) => ({ name, page: () => null })),
    { name: '/unknown', page: () => null },
  );
  // `/home` has to be the bottom record: `outcome` skips the first entry of the stack and reports
  // what lies above it.
  void nav.push('/home');
});

afterEach(async () => {
  // Comes before the resets, so that work a test started without awaiting can finish while its
  // registry, routes and hooks are still in place.
  await noNewRequests(api.stub);
  registry.reset();
  nav.reset();
  App.setShared(null);
  PushService.setShared(null);
  PermissionsUtils.hooks = {};
  Config.service.query = null;
  Object.assign(localH5Hooks, inertHooks);
  vi.restoreAllMocks();
});

describe('unread counts', () => {
  // The last two columns are the expected system and activity counts. TRADE and OTHER add to
  // neither. In the last row the second SYSTEM entry replaces the first, giving 5 and not 7.
  it.each<[string, StubAnswer, number, number]>([
    ['only an announcement entry', counts([['ACTIVITY', 3]]), 0, 3],
    [
      'other types only',
      counts([
        ['TRADE', 4],
        ['OTHER', 1],
      ]),
      0,
      0,
    ],
    ['an empty answer', counts([]), 0, 0],
    [
      'both, a later entry of a type winning',
      counts([
        ['SYSTEM', 2],
        ['ACTIVITY', 1],
        ['SYSTEM', 5],
      ]),
      5,
      1,
    ],
  ])('%s', async (_name, answer, system, activity) => {
    answerPaths(api, { [countsPath]: answer });
    const c = new HomeIndexController();
    await c.getCountMessage();
    expect([c.systemUnread, c.activityUnread]).toEqual([system, activity]);
  });

  it.each<[string, StubAnswer]>([
    ['a failed request', { status: 503 }],
    ['a refused request', { envelope: { success: false, code: 'E1', msg: 'no' } }],
  ])('%s sets both counts to 0', async (_name, failure) => {
    // The list is served one answer per request. The good answer comes first because a new
    // controller already stands at 0 and 0; only after 2 and 7 does a failure show that it resets
    // the counts.
    answerPaths(api, {
      [countsPath]: [
        counts([
          ['SYSTEM', 2],
          ['ACTIVITY', 7],
        ]),
        failure,
      ],
    });
    const c = new HomeIndexController();
    await c.getCountMessage();
    expect([c.systemUnread, c.activityUnread]).toEqual([2, 7]);
    await c.getCountMessage();
    expect([c.systemUnread, c.activityUnread]).toEqual([0, 0]);
  });

  it('applies only the newest request when an older answer arrives last', async () => {
    const older: HeldAnswer = {
      data: [
        { type: 'SYSTEM', count: 9 },
        { type: 'ACTIVITY', count: 9 },
      ],
    };
    const newer: HeldAnswer = { data: [{ type: 'SYSTEM', count: 1 }] };
    answerPaths(api, { [countsPath]: [{ held: older }, { held: newer }] });
    const c = new HomeIndexController();
    const first = c.getCountMessage();
    // `release` appears once the stub holds the request. Waiting for it before the second call
    // ties the 9s to the first request and the single SYSTEM entry to the second.
    await vi.waitFor(() => expect(older.release).toBeDefined());
    const second = c.getCountMessage();
    await vi.waitFor(() => expect(newer.release).toBeDefined());
    newer.release?.();
    await second;
    // The newer answer has already set 1 and 0, the missing ACTIVITY entry counting as 0. The
    // older one now brings 9 and 9, and awaiting `first` makes sure it has been handled before the
    // check.
    older.release?.();
    await first;
    expect([c.systemUnread, c.activityUnread]).toEqual([1, 0]);
  });

  it('writes nothing once the controller is closed', async () => {
    const answer: HeldAnswer = { data: [{ type: 'SYSTEM', count: 4 }] };
    answerPaths(api, { [countsPath]: { held: answer } });
    const c = new HomeIndexController();
    const run = c.getCountMessage();
    await vi.waitFor(() => expect(answer.release).toBeDefined());
    // Set while the request is under way, so it is the check after the answer that gets tested.
    // Without that check the 4 would be written.
    c._closed = true;
    answer.release?.();
    await run;
    expect(c.systemUnread).toBe(0);
  });
});

describe('loadData', () => {
  it('sends each home request once, none with the loading overlay, and completes without waiting for them', async () => {
    PushService.shared.pushToken = 'tok-1';
    // All nine home requests are held open, so a `loadData` that waited for any of them would
    // never resolve and the test would time out.
    const held = Object.fromEntries(
      homeRequests.map((path): [string, { held: HeldAnswer }] => [path, { held: { data: null } }]),
    );
    answerPaths(api, held);
    const upgrade = vi.spyOn(Upgrate, 'checkUpgrade');
    const shown = vi.spyOn(loading, 'show');
    await expect(new HomeIndexController().loadData()).resolves.toBe(true);
    // The tenth request is there because a push token is set. Its answer is not held, and its body
    // must carry `tok-1`.
    const expected = [...homeRequests, 'POST /foundation/message/save/token'];
    await vi.waitFor(() => expect(api.levels).toHaveLength(expected.length));
    // Room for a request sent twice to show up.
    await noNewRequests(api.stub);
    expect(sorted(sentPaths(api))).toEqual(sorted(expected));
    expect(api.stub.requests.find((r) => r.url.endsWith('/save/token'))?.body).toContain('tok-1');
    expect(upgrade).toHaveBeenCalledOnce();
    expect(api.levels.every((level) => level === 0)).toBe(true);
    expect(shown).not.toHaveBeenCalled();
    // Lets the held requests end, so the teardown does not meet calls that are still open.
    for (const answer of Object.values(held)) answer.held.release?.();
  });

  // Null and the empty string both count as having no token: the nine home requests go out and the
  // token request does not. The wait for quiet gives a late one time to appear.
  it.each([null, ''])('binds no push token when it is %j', async (token) => {
    PushService.shared.pushToken = token;
    await new HomeIndexController().loadData();
    await vi.waitFor(() => expect(sentPaths(api)).toHaveLength(homeRequests.length));
    await noNewRequests(api.stub);
    expect(sorted(sentPaths(api))).toEqual(sorted(homeRequests));
  });

  it('a request that fails does not stop the others', async () => {
    // Two of the nine fail, with different statuses. `loadData` must still give true and all nine
    // must still be sent, so no request may depend on the success of another.
    answerPaths(api, { [productPath]: { status: 503 }, 'POST /foundation/bank/all': { status: 500 } });
    await expect(new HomeIndexController().loadData()).resolves.toBe(true);
    await vi.waitFor(() => expect(sentPaths(api)).toHaveLength(homeRequests.length));
    expect(sorted(sentPaths(api))).toEqual(sorted(homeRequests));
  });

  it.each([
    ['/login', 0],
    ['/home', 1],
  ] as const)('onReload on %s loads %i time(s)', async (route, times) => {
    // `/home` is already on top from the set-up, so only the other case needs a push.
    if (route === '/login') void nav.push('/login');
    await new HomeIndexController().onReload();
    // For an expected 0 this passes at once. The wait for quiet and the second count are what show
    // that nothing was sent on `/login`.
    await vi.waitFor(() => expect(sent(productPath)).toBe(times));
    await noNewRequests(api.stub);
    expect(sent(productPath)).toBe(times);
  });
});

describe('life cycle', () => {
  it('onInit refreshes the user, then starts the tour check and the certificate check, and loads', async () => {
    const order: string[] = [];
    // The lazy loader hands out the same API object each time, so a spy placed on it here is also
    // what the controller calls.
    const trade = await lazyData.TradeApi();
    vi.spyOn(ShowCaseUtils, 'showNickName').mockImplementation(async () => void order.push('showNickName'));
    vi.spyOn(trade, 'verifyCert').mockImplementation(async () => {
      order.push('verifyCert');
      return 'verified';
    });
    const user: HeldAnswer = { data: null };
    answerPaths(api, { 'POST /foundation/user/userInfo': { held: user } });
    new HomeIndexController().onInit();
    await vi.waitFor(() => expect(user.release).toBeDefined());
    await vi.waitFor(() => expect([sent(productPath), sent(subscribePath)]).toEqual([1, 1]));
    // The user answer is still held, yet the product list and the subscription have gone out:
    // these two do not wait for the user. The tour and certificate checks do, and run in that
    // order once it is released.
    expect(order).toEqual([]);
    user.release?.();
    await vi.waitFor(() => expect(order).toEqual(['showNickName', 'verifyCert']));
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('review %s: the subscription and the KHQR pre-check are asked %i time(s)', async (review, times) => {
    App.shared.isReview = review;
    // The certificate check needs a signed-in owner's key; it is not what this counts.
    vi.spyOn(await lazyData.TradeApi(), 'verifyCert').mockResolvedValue('verified');
    const c = new HomeIndexController();
    c.onInit();
    c.onReady();
    // The product count is 1 in both rows, so in review mode the wait cannot pass before the load
    // has begun. The zeros are then checked again after quiet.
    await vi.waitFor(() =>
      expect([sent(productPath), sent(subscribePath), sent(khqrPath)]).toEqual([1, times, times]),
    );
    await noNewRequests(api.stub);
    expect([sent(subscribePath), sent(khqrPath)]).toEqual([times, times]);
  });

  it("the certificate check's no-network dialog retries with a reload", async () => {
    const trade = await lazyData.TradeApi();
    // `unreachable` is the result that leads to the dialog. The check runs once, and nothing is
    // loaded until the stored retry is called, which then sends the product request once.
    const verifyCert = vi.spyOn(trade, 'verifyCert').mockResolvedValue('unreachable');
    await new HomeIndexController().getUserInfo();
    await vi.waitFor(() => expect(noNetwork.retries).toHaveLength(1));
    expect(verifyCert).toHaveBeenCalledTimes(1);
    await noNewRequests(api.stub);
    expect(sent(productPath)).toBe(0);
    noNetwork.retries[0]();
    await vi.waitFor(() => expect(sent(productPath)).toBe(1));
  });
});

describe('routeTo', () => {
  const transfer = { key: 'LOGO_TRANSFER', routeName: '/home/transfer' };
  const withdraw = { key: 'LOGO_WITHDRAW', routeName: '/home/withdraw' };
  // Carries both a route and a url; the cases below show that the url wins and opens as a web app.
  // The card entry has no route at all and opens from its url alone.
  const exchange = { key: 'LOGO_EXCHANGE', routeName: '/home/finance', url: 'https://x.test/ex' };
  const card = { key: 'LOGO_CARD', routeName: null, url: 'https://bank.test' };
  const closedTransfer =
    'The platform has not yet opened the Transfer function. If you have any questions, please contact customer service';

  // A field left out means the open case: pay password set, transfers permitted, bank card
  // available, no review mode. Each row then names just what it closes.
  interface Setup {
    payPassword?: boolean;
    /** The trade configuration the server answers. */
    tradeConfig?: object;
    bank?: boolean;
    review?: boolean;
  }

  // `enabled: true` stands before the spread so that a row can turn it off.
  const menu = (init: Partial<MenuData>) => new MenuData({ enabled: true, ...init });

  /** What the tap led to: the permission lookup, the toast, a hosted web app or the page opened. */
  async function outcome(): Promise<string[]> {
    // The lines come out in a fixed order, not in the order things happened: permission, toasts,
    // web apps, pages. Expected lists have to follow it.
    await noNewRequests(api.stub);
    const seen: string[] = [];
    if (sent(tradeConfigPath) > 0) seen.push('permission asked');
    for (const text of api.t.toastsShown) seen.push(`toast ${text}`);
    for (const request of opened) seen.push(`web app ${request.type} ${request.host}`);
    for (const record of nav.stack.slice(1)) {
      const args = record.arguments === undefined ? '' : ` ${JSON.stringify(record.arguments)}`;
      seen.push(`to ${record.name}${args}`);
    }
    return seen;
  }

  // The disabled withdraw entry asks for permission first and shows the toast even though it is
  // granted, while a disabled exchange entry shows the same toast with no lookup. Without a pay
  // password the list is empty, so that gate comes before both the lookup and the toast.
  it.each<[string, Partial<MenuData>, Setup, string[]]>([
    ['no pay password', transfer, { payPassword: false }, []],
    [
      'transfers closed',
      transfer,
      { tradeConfig: { TRANSFER: { main: 'false' } } },
      ['permission asked', `toast ${closedTransfer}`],
    ],
    [
      'withdraw disabled though permitted',
      { ...withdraw, enabled: false },
      { tradeConfig: { WITHDRAW: { digital: 'true' } } },
      ['permission asked', `toast ${notOpenText}`],
    ],
    ['transfer open', transfer, {}, ['permission asked', 'to /home/transfer']],
    [
      'deposit: no permission key',
      { key: 'LOGO_DEPOSIT', routeName: '/home/deposit' },
      {},
      ['to /home/deposit'],
    ],
    ['exchange disabled', { ...exchange, enabled: false }, {}, [`toast ${notOpenText}`]],
    ['exchange in review mode', exchange, { review: true }, [`toast ${notOpenText}`]],
    ['exchange', exchange, {}, ['web app exchange https://x.test/ex']],
    ['bank card available', card, {}, ['web app bankCard https://bank.test']],
    ['bank card unavailable', card, { bank: false }, [`toast ${notOpenText}`]],
    [
      'other entry with a url',
      { key: 'LOGO_X', routeName: '/home/x', url: 'https://w.test' },
      {},
      ['to /webview {"url":"https://w.test"}'],
    ],
    ['no route', { key: 'LOGO_X', routeName: null }, {}, [`toast ${notOpenText}`]],
    ['utility bills', { key: 'LOGO_LIFE', routeName: '/home/life' }, {}, ['to /home/life']],
  ])('%s', async (_name, entry, setup, expected) => {
    runInAction(() => {
      // Only an explicit false closes the gate; a row that leaves the field out keeps the password
      // done.
      users.passwordState = setup.payPassword === false ? PasswordState.loading : PasswordState.done;
    });
    App.shared.isReview = setup.review ?? false;
    answerPaths(api, {
      // Both menu groups come in every answer; a case changes what it is about.
      [tradeConfigPath]: { data: { TRANSFER: { main: 'true' }, WITHDRAW: {}, ...setup.tradeConfig } },
      [bankCardPath]: { data: setup.bank ?? true },
    });
    await new HomeIndexController().routeTo(menu(entry));
    expect(await outcome()).toEqual(expected);
  });

  it('stops when the page closed during the pay-password check', async () => {
    const c = new HomeIndexController();
    const run = c.routeTo(menu(transfer));
    // The call runs only as far as its first await before this line, so the flag is set while the
    // pay-password check is pending. An empty outcome means that not even the permission was asked
    // for.
    c._closed = true;
    await run;
    expect(await outcome()).toEqual([]);
  });
});

describe('shortcuts', () => {
  // Gives one item per opened page, so `[undefined]` means opened once without arguments and `[]`
  // means not opened.
  const takeCode = () => nav.stack.filter((r) => r.name === '/code/take').map((r) => r.arguments);

  it('receive code in review mode opens the page without arguments or checks', async () => {
    App.shared.isReview = true;
    runInAction(() => (users.passwordState = PasswordState.loading));
    await new HomeIndexController().toTakeCode();
    await noNewRequests(api.stub);
    expect(takeCode()).toEqual([undefined]);
    expect(sentPaths(api)).toEqual([]);
  });

  // Only `incomePower: true` gives a true `baKongStatus`; a refused or failed check counts as
  // false and the page still opens. Status 1 and needLevel 2 become state 1 and targetLevel 2. A
  // refused identity lookup leaves `kycState` out, while an answer without fields gives -2 and 0.
  it.each<[string, Record<string, StubAnswer>, object]>([
    ['KHQR allowed, identity known', {}, { baKongStatus: true, kycState: { state: 1, targetLevel: 2 } }],
    [
      'KHQR not allowed',
      { [khqrPath]: { data: { incomePower: false } } },
      { baKongStatus: false, kycState: { state: 1, targetLevel: 2 } },
    ],
    [
      'KHQR check refused',
      { [khqrPath]: { envelope: { success: false, code: 'E1', msg: 'no' } } },
      { baKongStatus: false, kycState: { state: 1, targetLevel: 2 } },
    ],
    [
      'KHQR check failed',
      { [khqrPath]: { status: 503 } },
      { baKongStatus: false, kycState: { state: 1, targetLevel: 2 } },
    ],
    [
      'identity lookup failing',
      { [kycPath]: { envelope: { success: false, code: 'E1', msg: 'no kyc' } } },
      { baKongStatus: true },
    ],
    [
      'identity answer without fields',
      { [kycPath]: { data: {} } },
      { baKongStatus: true, kycState: { state: -2, targetLevel: 0 } },
    ],
  ])('receive code: %s', async (name, answers, args) => {
    // The pay password is not asked for here.
    runInAction(() => (users.passwordState = PasswordState.loading));
    // The row's answers are spread last, so each replaces one of the two good defaults and leaves
    // the other working.
    answerPaths(api, {
      [khqrPath]: { data: { incomePower: true } },
      [kycPath]: { data: { status: 1, needLevel: 2 } },
      ...answers,
    });
    await new HomeIndexController().toTakeCode();
    expect(takeCode()).toEqual([args]);
    if (name === 'identity lookup failing') expectLogged('HomeIndexController.bakongKycInfo: refused E1');
  });

  it('pay code is always the not-open toast', async () => {
    await new HomeIndexController().toPayCode();
    expect(api.t.toastsShown).toEqual([notOpenText]);
    expect(names()).toEqual(['/home']);
  });

  // Unlike the receive code, which opens while the pay password is still loading, scanning needs
  // it done; otherwise the stack stays at `/home`.
  it.each([
    [PasswordState.done, ['/home', '/code/scan']],
    [PasswordState.loading, ['/home']],
  ])('scan with the pay password %s', async (state, stack) => {
    runInAction(() => (users.passwordState = state));
    await new HomeIndexController().toScanCode();
    expect(names()).toEqual(stack);
  });
});
