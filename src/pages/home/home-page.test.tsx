/*
 * Renders the real home page with both tab pages replaced by one-line texts, and checks which
 * parts are on screen and when they arrive. Each test starts from a new App; `renderHome` then
 * sets the look and the review flag and registers the controller before rendering, because the
 * page takes it from the registry while it renders. The teardown puts back the clock, routes,
 * registry, App and keyboard, all of which are shared by the whole process.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cache } from '@/cache/cache-service';
import { lazyData } from '@/data/lazy-data';
import { ThemeServices } from '@/design/theme-services';
import { platform } from '@/platform';
import type { MemoryDevice } from '@/platform/device/memory';
import { nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { homeShown } from '@/routers/sign-in-road';
import { userKeyStatusKey } from '@/services/session-utils';
import { App } from '@/states/app';
import { PasswordState, UserState } from '@/states/user-state';
import { apiStubForFile } from '@/test/api-case-kit';
import { answerPaths } from '@/test/stub-routes';
import { HomeController } from './home-controller';
import { HomePage } from './home-page';

// With only a text left in each tab, finding "wallet page" means that the lazy import has resolved
// and the tab has been built.
vi.mock('./index/home-index-page', () => ({ HomeIndexPage: () => <p>index page</p> }));
vi.mock('./wallet/home-wallet-page', () => ({ HomeWalletPage: () => <p>wallet page</p> }));

// The shell's start-up requests go to the stub server; their modules are loaded before the tests.
const api = apiStubForFile();
beforeAll(async () => {
  // The storage open, as at start-up: disposing the user's state signs the device out through it.
  await Cache().init();
  await Promise.all([lazyData.network(), lazyData.CommonApi(), lazyData.ConfigData(), lazyData.UserData()]);
});

/**
 * The defaults are the combination that shows the centre button: business look, no review mode,
 * and the keyboard down. A case overrides just the part it is about.
 */
function renderHome({ style = 'business', review = false } = {}) {
  runInAction(() => {
    ThemeServices.shared.styleKey = style;
  });
  App.shared.isReview = review;
  registry.put(HomeController, new HomeController());
  return render(<HomePage />);
}

const controllerOf = () => registry.find(HomeController);
/**
 * `data-shown` follows the selected index and not mounting, so a tab that is built but hidden
 * reads false here while its text can still be found.
 */
const shown = (testId: string) => screen.getByTestId(testId).dataset.shown === 'true';
const centreIcon = () => screen.getByTestId('center-button').querySelector('img')?.getAttribute('src');

beforeEach(() => {
  answerPaths(api, {});
  App.setShared(new App({ testPhones: [], reviewPhones: [] }));
});

afterEach(() => {
  // Restored here and not at the end of the test that fakes the timers, so a failure halfway
  // through it cannot leave later tests on a stopped clock.
  vi.useRealTimers();
  nav.reset();
  registry.reset();
  App.setShared(null);
  (platform.device as MemoryDevice).setKeyboardVisible(false);
});

describe('HomePage', () => {
  it('builds the wallet once home has painted, keeps both pages mounted and shows the one the bar chose; the centre button gates and shows the wallet', async () => {
    // Identity verified a moment ago and a pay password set: both gates open.
    await platform.prefs.setString(userKeyStatusKey, JSON.stringify({ time: Date.now(), status: true }));
    const users = registry.put(UserState, new UserState());
    runInAction(() => (users.passwordState = PasswordState.done));
    const featureRoutes = vi.fn(async () => []);
    nav.addLazyRoutes(featureRoutes, { later: true });
    renderHome();
    expect(screen.getByText('index page')).toBeTruthy();
    // Home's first frame holds no wallet code, announces nothing and asks for no later routes; all
    // come right after.
    expect([screen.queryByText('wallet page'), homeShown(), featureRoutes.mock.calls.length]).toEqual([
      null,
      false,
      0,
    ]);
    // The wait spans a settled route, a frame and a zero timeout, then the import, then the same
    // wait again. The page's own effect needs just the first round, so its mark and its route
    // request are done by the time this text appears.
    expect(await screen.findByText('wallet page')).toBeTruthy();
    expect([homeShown(), featureRoutes.mock.calls.length]).toEqual([true, 1]);
    expect([shown('home-tab-index'), shown('home-tab-wallet')]).toEqual([true, false]);
    expect(screen.getByTestId('home-tab-wallet').hasAttribute('inert')).toBe(true);
    expect(centreIcon()).toBe('/assets/icons/tab/trade_off.svg');

    // The button does not wait for the controller's tap handler, so the async `act` lets pending
    // promise steps run and re-render before the tabs are read.
    await act(async () => void fireEvent.click(screen.getByTestId('center-button')));
    expect([shown('home-tab-index'), shown('home-tab-wallet')]).toEqual([false, true]);
    expect(centreIcon()).toBe('/assets/icons/tab/trade_on.svg');
  });

  it('a page tapped open over home as it paints keeps the thread: the wallet is built once it has moved in', async () => {
    vi.useFakeTimers();
    nav.setRoutes(
      [
        { name: '/home', page: () => null },
        { name: '/home/rate', page: () => null },
      ],
      null,
    );
    void nav.start('/home');
    // The tap comes with home's first work after its frame, before the wallet's code is in.
    nav.addLazyRoutes(
      async () => {
        // The loader runs from home's first after-paint task, so the new route starts moving while
        // the wallet's own wait is still ahead.
        void nav.pushDelivered('/home/rate');
        return [];
      },
      { later: true },
    );
    renderHome();
    // 150 ms covers the frame and the zero timeout but not the route's move. `nav.settled` is
    // still false, and that holds the build back; the further 1500 ms let the move end.
    await vi.advanceTimersByTimeAsync(150);
    expect([nav.settled, screen.queryByText('wallet page')]).toEqual([false, null]);
    await vi.advanceTimersByTimeAsync(1500);
    expect([nav.settled, screen.queryByText('wallet page')?.textContent]).toEqual([true, 'wallet page']);
  });

  it('a wallet tap before the wallet was built builds it at once', async () => {
    renderHome({ style: 'classic' });
    // Selecting index 1 makes the tab build in that render, without the arrival flag; its Suspense
    // boundary shows nothing until the import resolves.
    act(() => void controllerOf().tabController.select(1, 1));
    expect(await screen.findByText('wallet page')).toBeTruthy();
    expect(shown('home-tab-wallet')).toBe(true);
  });

  it.each([
    ['classic look', { style: 'classic' }],
    ['review mode', { review: true }],
  ])('no centre button in the %s', (_case, options) => {
    renderHome(options);
    expect(screen.queryByTestId('center-button')).toBeNull();
  });

  it('the centre button hides while the on-screen keyboard is up', () => {
    renderHome();
    const device = platform.device as MemoryDevice;
    act(() => device.setKeyboardVisible(true));
    expect(screen.queryByTestId('center-button')).toBeNull();
    act(() => device.setKeyboardVisible(false));
    expect(screen.getByTestId('center-button')).toBeTruthy();
  });

  // `drawn?.` gives undefined, not null, when no backdrop is found, so a missing element cannot
  // pass for one without a picture.
  it.each([
    ['business', 'bg'],
    ['classic', 'bg_dark'],
  ])('the %s look lies on the %s backdrop, drawn without a picture', (style, backdrop) => {
    const { container } = renderHome({ style });
    const drawn = container.querySelector('[data-background]');
    expect([drawn?.getAttribute('data-background'), drawn?.querySelector('img')]).toEqual([backdrop, null]);
  });
});
