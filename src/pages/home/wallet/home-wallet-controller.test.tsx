/*
 * Exercises the wallet controller against a stubbed API: the countdown that masks revealed
 * amounts, the start-up requests, and the switch between wealth figures and chart. Tests compare
 * the request paths the stub recorded, and a held answer stops a request midway so the state in
 * between can be checked. The registry, the shared app state and the device outlive a single test,
 * so the hooks set them up and clear them, waiting for late requests before the teardown. The
 * countdown tests start the controller through the registry, which also runs its start-up code;
 * the others construct it directly and call the method under test.
 */
import { act, render } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cache, CacheService } from '@/cache/cache-service';
import { CurrencyInfoEntity } from '@/entities/models/currency-info-entity';
import { platform } from '@/platform';
import type { MemoryDevice } from '@/platform/device/memory';
import { registry } from '@/platform/registry';
import { App } from '@/states/app';
import { ConfigState } from '@/states/config-state';
import { UserState } from '@/states/user-state';
import { apiStubForFile } from '@/test/api-case-kit';
import { answerPaths, type HeldAnswer, type StubAnswer, sentPaths } from '@/test/stub-routes';
import { noNewRequests } from '@/test/wait';
import { loadWalletModules } from '@/test/wallet-kit';
import { HomeWalletController } from './home-wallet-controller';

const api = apiStubForFile();
const splitPath = 'POST /foundation/account/distribution';
const currencyListPath = 'POST /foundation/common/currency/list';
/** The wallet's own requests, in the order it starts them. */
const walletRequests = [
  'POST /foundation/finance/queryHold',
  'POST /foundation/user/userInfo',
  'POST /foundation/account/get',
  'POST /foundation/trade/pay/config',
  'POST /foundation/account/wealth',
];

/**
 * The cast exposes setState, with which the tests play the app going to the background and coming
 * back.
 */
const device = () => platform.device as MemoryDevice;
const sent = (path: string) => sentPaths(api).filter((line) => line === path).length;

/** A controller as the registry starts it. */
function started(): HomeWalletController {
  // Registration triggers onInit, and with it the lifecycle listener and the start-up requests; a
  // bare constructor sends nothing.
  return registry.put(HomeWalletController, new HomeWalletController());
}

beforeAll(loadWalletModules);

beforeEach(async () => {
  CacheService.setInstance(null);
  await Cache().init();
  answerPaths(api, {});
  // Must be in place before a controller is constructed, because the constructor reads isReview
  // from it.
  App.setShared(new App({ testPhones: [], reviewPhones: [] }));
});

afterEach(async () => {
  vi.useRealTimers();
  // The start-up requests of a test are answered before the next one counts its own.
  await noNewRequests(api.stub);
  registry.reset();
  App.setShared(null);
  device().setState('resumed');
});

describe('eye countdown', () => {
  // Moves the faked interval and the faked clock together, so the ticks and the deadline stay in
  // step.
  const seconds = (n: number) => vi.advanceTimersByTime(n * 1000);

  beforeEach(() => {
    // Date is faked along with the interval because the countdown compares the clock with a
    // deadline. setTimeout stays real, so waits built on it are not frozen.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  });
  afterEach(async () => {
    vi.useRealTimers();
    // Its start-up requests (the five and the currency list) are in before the next test counts its own.
    await vi.waitFor(() => expect(sentPaths(api)).toHaveLength(walletRequests.length + 1));
  });

  it('starts masked; a reveal shows for 29 s and masks on the 30th', () => {
    const controller = started();
    expect(controller.amountVisible).toBe(false);
    controller.eyeAction(true);
    seconds(29);
    expect(controller.amountVisible).toBe(true);
    seconds(1);
    expect(controller.amountVisible).toBe(false);
    // The count falls from 30 to 1 in 29 ticks; the 30th brings it to 0, which masks the amounts
    // and refills it for the next reveal.
    expect(controller.eyeCount).toBe(30);
  });

  it('a manual mask refills the count: the next reveal lasts the full 30 s', () => {
    const controller = started();
    controller.eyeAction(true);
    seconds(10);
    // Ten ticks have left 20. Without the refill on masking, the second reveal would end after 20
    // s and the check at 29 s would fail.
    controller.eyeAction(false);
    expect(controller.amountVisible).toBe(false);
    controller.eyeAction(true);
    seconds(29);
    expect(controller.amountVisible).toBe(true);
    seconds(1);
    expect(controller.amountVisible).toBe(false);
  });

  it('leaving the route stops the ticks', () => {
    const controller = started();
    controller.eyeAction(true);
    seconds(5);
    expect(vi.getTimerCount()).toBe(1);
    // As the registry disposes it when "/home" closes.
    registry.delete(HomeWalletController);
    expect(vi.getTimerCount()).toBe(0);
    expect(controller.amountVisible).toBe(false);
    // A start after closing must do nothing; otherwise an interval would run on with no one left
    // to stop it.
    controller.eyeTimerStart();
    expect(vi.getTimerCount()).toBe(0);
  });

  // The two ways a late countdown is noticed: a tick compares the clock with the deadline, and the
  // lifecycle listener does the same on 'resumed' without waiting for a tick.
  it.each([
    ['the next tick', () => seconds(1)],
    [
      'becoming visible',
      () => {
        device().setState('paused');
        device().setState('resumed');
      },
    ],
  ])('a tab that slept past 30 s is masked at %s', (_, wake) => {
    const controller = started();
    controller.eyeAction(true);
    seconds(3);
    // A hidden tab: the clock runs on, the throttled interval does not fire.
    vi.setSystemTime(Date.now() + 60_000);
    // Nothing has run since the clock jumped. The count still stands at 27, but 63 s have passed
    // against a deadline of 30 s, so it is the deadline, not the count, that masks on waking.
    expect(controller.amountVisible).toBe(true);
    wake();
    expect(controller.amountVisible).toBe(false);
    expect(controller.eyeCount).toBe(30);
  });

  it('coming back before the 30 s are up keeps the amounts shown', () => {
    const controller = started();
    controller.eyeAction(true);
    // 20 s is short of the 30 s deadline, so the check on 'resumed' leaves the countdown running.
    vi.setSystemTime(Date.now() + 20_000);
    device().setState('paused');
    device().setState('resumed');
    expect(controller.amountVisible).toBe(true);
  });
});

describe('loadData', () => {
  it('sends the five requests silently without waiting and skips the currency list when present', async () => {
    // Every wallet request is held open, so loadData could not complete below if it awaited one of
    // them.
    const held = Object.fromEntries(
      walletRequests.map((path): [string, { held: HeldAnswer }] => [path, { held: { data: null } }]),
    );
    answerPaths(api, held);
    const config = registry.put(ConfigState, new ConfigState());
    // One known currency is enough for loadData to return before it asks for the list.
    config.updateCurrencies([CurrencyInfoEntity.fromJson({ symbol: 'USD' })]);
    await new HomeWalletController().loadData();
    await vi.waitFor(() => expect(sentPaths(api)).toHaveLength(walletRequests.length));
    await noNewRequests(api.stub);
    // Both sides are sorted copies: the test fixes which requests go out, not the order in which
    // they reach the stub.
    expect([...sentPaths(api)].sort()).toEqual([...walletRequests].sort());
    // Level 0 is a silent request; the switch tests below see 1 for one with the loading overlay.
    expect(api.levels.every((level) => level === 0)).toBe(true);
    for (const answer of Object.values(held)) answer.held.release?.();
  });

  it('awaits the currency list when none is configured', async () => {
    const list: HeldAnswer = { data: [] };
    answerPaths(api, { [currencyListPath]: { held: list } });
    let done = false;
    const loading = new HomeWalletController().loadData().then(() => {
      done = true;
    });
    // The release function appears once the stub holds the request, which marks the moment the
    // list has been asked for.
    await vi.waitFor(() => expect(list.release).toBeDefined());
    // With the other requests settled, only the held list can still keep loadData from completing.
    await noNewRequests(api.stub);
    expect(done).toBe(false);
    list.release?.();
    await loading;
    expect(done).toBe(true);
    expect(sent(currencyListPath)).toBe(1);
  });

  it('a failed request is no failure', async () => {
    answerPaths(api, {
      'POST /foundation/account/wealth': { status: 503 },
      [currencyListPath]: { status: 503 },
    });
    // The two failures take different ways: the wealth request is detached and its error goes to
    // the log, while the currency list is awaited and its error is caught inside loadData.
    await expect(new HomeWalletController().loadData()).resolves.toBeUndefined();
  });
});

/** Notes each redraw of a view that shows the split with the summary side. */
const Probe = observer(function Probe({
  users,
  wallet,
  frames,
}: {
  users: UserState;
  wallet: HomeWalletController;
  frames: string[];
}) {
  // Runs during render, so each render adds one entry, and an intermediate state that reaches the
  // screen leaves a trace.
  frames.push(`${users.wealthInfo ? 'split' : 'none'} ${wallet.showWealth ? 'wealth' : 'chart'}`);
  return null;
});

describe('wealth/chart switch', () => {
  it.each<[string, StubAnswer]>([
    ['answers', { data: { fiatInUsd: '1', digitalInUsd: '0', topInUsd: '0', financeInUsd: '0' } }],
    ['fails', { status: 503 }],
  ])(
    'leaving the wealth figures asks for the split with the overlay and flips when it %s',
    async (_, answer) => {
      answerPaths(api, { [splitPath]: answer });
      const controller = new HomeWalletController();
      await controller.toggleWealth();
      expect(controller.showWealth).toBe(false);
      // The way back flips without a request, which is why a single path is recorded after two
      // toggles.
      await controller.toggleWealth();
      expect(controller.showWealth).toBe(true);
      expect(sentPaths(api)).toEqual([splitPath]);
      expect(api.levels).toEqual([1]);
    },
  );

  it('the chart opens in the same redraw that brings its split', async () => {
    answerPaths(api, {
      [splitPath]: { data: { fiatInUsd: '1', digitalInUsd: '0', topInUsd: '0', financeInUsd: '0' } },
    });
    // Registered before the toggle, because toggleWealth looks the user state up to watch for the
    // new split.
    const users = registry.put(UserState, new UserState());
    const controller = new HomeWalletController();
    const frames: string[] = [];
    render(<Probe users={users} wallet={controller} frames={frames} />);
    await act(() => controller.toggleWealth());
    // The first entry is the initial render. A "split wealth" between the two would mean the split
    // was drawn before the view flipped.
    expect(frames).toEqual(['none wealth', 'split chart']);
    expect(controller.splitFreshForFlip).toBe(true);
  });

  it('a second tap while the split loads does not flip twice; a closed wallet does not flip', async () => {
    const split: HeldAnswer = { data: null };
    answerPaths(api, { [splitPath]: { held: split } });
    const controller = new HomeWalletController();
    const first = controller.toggleWealth();
    await vi.waitFor(() => expect(split.release).toBeDefined());
    // Returns at once, since the first call is still switching.
    await controller.toggleWealth();
    split.release?.();
    await first;
    // One flip turns true into false; a second would have brought it back to true.
    expect(controller.showWealth).toBe(false);

    const again: HeldAnswer = { data: null };
    answerPaths(api, { [splitPath]: { held: again } });
    const other = new HomeWalletController();
    const pending = other.toggleWealth();
    await vi.waitFor(() => expect(again.release).toBeDefined());
    // Plays the route closing while the request is in flight; the flip checks for this when the
    // answer arrives.
    other._closed = true;
    again.release?.();
    await pending;
    expect(other.showWealth).toBe(true);
  });
});

it('the legend keys hold the finance group only outside the review', () => {
  expect(new HomeWalletController().tabKeys).toEqual([
    'home_tab_fiat',
    'bills_digital',
    'home_tab_top',
    'home_tab_finance',
  ]);
  // The keys are fixed in the constructor, so the changed flag shows only in a controller built
  // afterwards.
  App.shared.isReview = true;
  expect(new HomeWalletController().tabKeys).toHaveLength(3);
});
