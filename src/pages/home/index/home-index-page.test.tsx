/*
 * Renders the home page in its business and classic looks with real state objects, while API
 * requests go to a stub server and navigation is a spy. Setup registers the user and config states
 * and then the controller, so a test can change state or replace a controller method before
 * rendering. State changes made after rendering are wrapped in act, which lets React finish
 * redrawing before the assertions. The cases cover the header, the premium block, review mode,
 * unread counts, menus and the nickname tour.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cache, CacheService } from '@/cache/cache-service';
import { lazyData } from '@/data/lazy-data';
import { ThemeServices } from '@/design/theme-services';
import { UserInfoModel } from '@/models/user-info-model';
import { nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { Config } from '@/services/subscription-service';
import { App } from '@/states/app';
import { ConfigState } from '@/states/config-state';
import { MenuData } from '@/states/menu-data';
import { UserState } from '@/states/user-state';
import { apiStubForFile } from '@/test/api-case-kit';
import { resolvedColour } from '@/test/colours';
import { answerPaths } from '@/test/stub-routes';
import { FeatureTour } from '@/widgets/feature-tour';
import { ShowCaseUtils } from '@/widgets/feature-tour/show-case-utils';
import { HomeIndexController } from './home-index-controller';
import { HomeIndexPage } from './home-index-page';
import { tileCorners } from './parts/home-index-rules';

/** The user state without the sign-out that disposal does. */
class TestUserState extends UserState {
  override onClose(): void {}
}

// The controller's start-up requests go to the stub server, which answers each with no data.
const api = apiStubForFile();

let controller: HomeIndexController;
let users: UserState;
let config: ConfigState;
let push: ReturnType<typeof vi.spyOn>;

/**
 * Starts from the empty user model and lays the given fields over it, so a row names only what
 * differs from a plain user with a phone number.
 */
function user(fields: Partial<UserInfoModel> = {}): UserInfoModel {
  return Object.assign(UserInfoModel.none(), { id: '1001', phone: '85512345678' }, fields);
}

/**
 * Does not wrap itself in act, so a test that switches the look after rendering has to do that.
 */
function setStyle(style: 'business' | 'classic') {
  runInAction(() => {
    ThemeServices.shared.styleKey = style;
  });
}

/**
 * Gives the entries predictable keys, M0 upwards, which the menu tiles repeat in their test ids.
 * Returns the entries so a test can check that the very object tapped was routed.
 */
function setMenus(count: number) {
  const entries = Array.from(
    { length: count },
    (_, i) =>
      new MenuData({
        key: `M${i}`,
        label: 'home_deposit',
        icon: `icon${i}`,
        routeName: `/r${i}`,
        enabled: true,
      }),
  );
  act(() =>
    runInAction(() => {
      // Replaces the contents of the existing array instead of assigning a new one, then announces
      // "product", the update the menus redraw on.
      config.homeMenus.splice(0, config.homeMenus.length, ...entries);
      config.update(['product']);
    }),
  );
  return entries;
}

// Calls every lazy loader once before the first test, so the modules are already loaded when the
// page or controller asks for them.
beforeAll(async () => {
  CacheService.setInstance(null);
  await Cache().init();
  await Promise.all(Object.values(lazyData).map((load) => load()));
});

beforeEach(() => {
  answerPaths(api, {});
  // As start-up wires it.
  Config.service.query = async () => (await lazyData.BillsApi()).getTgSubscribe();
  // A new App per test also drops the review flag that a test may have switched on.
  App.setShared(new App({ testPhones: [], reviewPhones: [] }));
  ShowCaseUtils.tour = new FeatureTour();
  // The states are registered before the controller, because its start-up requests write their
  // answers into shared state.
  users = registry.put(UserState, new TestUserState());
  config = registry.put(ConfigState, new ConfigState());
  controller = registry.put(HomeIndexController, new HomeIndexController());
  // Taps are recorded as routes without navigating; the mock still returns a promise, as the real
  // push does.
  push = vi.spyOn(nav, 'push').mockImplementation(async () => undefined);
  // The theme service is shared between tests, so a classic look set by one would otherwise carry
  // over to the next.
  setStyle('business');
});
afterEach(() => {
  // The subscription service outlives the test, so its query is taken out again by hand.
  Config.service.query = null;
  registry.reset();
  App.setShared(null);
  vi.restoreAllMocks();
});

describe('the look', () => {
  it.each([
    ['business', 'index-header', 'home-menu'],
    ['classic', 'classic-header', 'classic-menu'],
  ] as const)('%s style shows its header and menu', (style, header, menu) => {
    setStyle(style);
    render(<HomeIndexPage />);
    expect(screen.getByTestId(header)).toBeTruthy();
    expect(screen.getByTestId(menu)).toBeTruthy();
  });

  it('hosts the tour only in the business look', () => {
    const view = render(<HomeIndexPage />);
    expect(ShowCaseUtils.tour.hasHost).toBe(true);
    // Switching the look removes the host from the page, and the tour must notice that it has
    // nowhere to show.
    act(() => setStyle('classic'));
    view.rerender(<HomeIndexPage />);
    expect(ShowCaseUtils.tour.hasHost).toBe(false);
  });
});

describe('the user name', () => {
  // The light look's warning and secondary texts on its page (the design's #DF8702 and #939393
  // read 2.62:1 and 2.92:1 there).
  const orange = 'rgb(148, 88, 0)';
  const grey = 'rgb(99, 99, 99)';

  // An empty nickname counts as set and is shown as empty text, while a missing one falls back to
  // the premium number, then the phone, then "--". An empty phone does fall through to "--".
  // Colour and shine mark follow the premium number, not the nickname.
  it.each<[string, Partial<UserInfoModel> | null, string, string, boolean]>([
    ['premium with a nickname', { prettyNo: '888888', nickname: 'Dara' }, 'Dara', orange, true],
    ['premium without a nickname', { prettyNo: '888888' }, '888888', orange, true],
    ['premium with an empty nickname', { prettyNo: '888888', nickname: '' }, '', orange, true],
    ['plain with a nickname', { nickname: 'Sok' }, 'Sok', grey, false],
    ['plain without a nickname', {}, '85512345678', grey, false],
    ['plain with an empty nickname', { nickname: '' }, '', grey, false],
    ['neither nickname, number nor phone', { phone: '' }, '--', grey, false],
    ['no user yet', null, '--', grey, false],
  ])('%s', (_name, fields, text, color, shine) => {
    // The null row leaves the user state as registered, which stands for the time before any user
    // info has arrived.
    if (fields) users.updteUserInfo(user(fields));
    render(<HomeIndexPage />);
    const name = screen.getByTestId('user-name');
    expect(name.textContent).toBe(text);
    expect(resolvedColour(name.style.color)).toBe(color);
    expect(screen.queryByTestId('shine-mark') !== null).toBe(shine);
  });

  it('redraws when the user info changes', () => {
    render(<HomeIndexPage />);
    // The page is already drawn with no user here, so the new name can only appear through a
    // redraw.
    act(() => users.updteUserInfo(user({ nickname: 'Dara' })));
    expect(screen.getByTestId('user-name').textContent).toBe('Dara');
  });
});

describe('premium-number block', () => {
  // The three elements exclude one another: a premium number shows the mall pill, an expiring one
  // shows the expiry instead, and no number shows the buy pill. Each row therefore lists what must
  // be absent too.
  it.each<[string, Partial<UserInfoModel>, string[], string[]]>([
    ['premium, not expiring', { prettyNo: '888888' }, ['mall-pill'], ['shine-num', 'buy-pill']],
    [
      'premium, expiring',
      { prettyNo: '888888', existShineExpiring: true },
      ['shine-num'],
      ['mall-pill', 'buy-pill'],
    ],
    ['no premium number', {}, ['buy-pill'], ['mall-pill', 'shine-num']],
  ])('%s', (_name, fields, shown, hidden) => {
    users.updteUserInfo(user(fields));
    render(<HomeIndexPage />);
    // The id is passed as the assertion message, so a failure inside the loop names the element
    // concerned.
    for (const id of shown) expect(screen.queryByTestId(id), id).not.toBeNull();
    for (const id of hidden) expect(screen.queryByTestId(id), id).toBeNull();
  });

  it.each([
    ['shine-expiry', { prettyNo: '888888', existShineExpiring: true }, '/settings/goodNum'],
    ['user-name-row', {}, '/settings'],
  ])('%s opens %s', (id, fields, route) => {
    users.updteUserInfo(user(fields));
    render(<HomeIndexPage />);
    fireEvent.click(screen.getByTestId(id));
    expect(push).toHaveBeenCalledWith(route);
  });
});

describe('review mode', () => {
  it('offers scan and receive only, without premium block or shine picture', () => {
    // Set before rendering, so the first draw already uses review mode. The user has a premium
    // number on purpose: the block and the shine mark must stay hidden even then.
    App.shared.isReview = true;
    users.updteUserInfo(user({ prettyNo: '888888' }));
    render(<HomeIndexPage />);
    const row = screen.getByTestId('index-header');
    const shortcuts = within(row)
      .getAllByTestId(/^shortcut-/)
      .map((el) => el.dataset.testid);
    // Compares the whole list in page order, so an extra, missing or moved shortcut fails.
    expect(shortcuts).toEqual(['shortcut-home_scan', 'shortcut-home_collect']);
    expect(screen.queryByTestId('premium-block')).toBeNull();
    expect(screen.queryByTestId('shine-mark')).toBeNull();
  });

  it('otherwise offers scan, pay code and the KHQR receive code', () => {
    render(<HomeIndexPage />);
    const shortcuts = screen.getAllByTestId(/^shortcut-/).map((el) => el.dataset.testid);
    expect(shortcuts).toEqual(['shortcut-home_scan', 'shortcut-home_code', 'shortcut-home_collect_khqr']);
  });

  it.each([
    ['shortcut-home_scan', 'toScanCode'],
    ['shortcut-home_code', 'toPayCode'],
    ['shortcut-home_collect_khqr', 'toTakeCode'],
  ] as const)('%s calls %s', (id, method) => {
    // The method is replaced before rendering and tapping, so the pay-password check and the
    // requests behind the real one do not run.
    const spy = vi.spyOn(controller, method).mockResolvedValue();
    render(<HomeIndexPage />);
    fireEvent.click(screen.getByTestId(id));
    expect(spy).toHaveBeenCalledTimes(1);
  });
});

describe('the message button', () => {
  // In the business look either count alone is enough for the dot. The classic row has both counts
  // above zero and still expects none.
  it.each<['business' | 'classic', number, number, boolean]>([
    ['business', 0, 3, true],
    ['business', 2, 0, true],
    ['business', 0, 0, false],
    ['classic', 4, 3, false],
  ])('%s look with counts %i/%i shows the dot: %s', (style, system, activity, dot) => {
    setStyle(style);
    runInAction(() => {
      controller.systemUnread = system;
      controller.activityUnread = activity;
    });
    render(<HomeIndexPage />);
    expect(screen.queryByTestId('message-dot') !== null).toBe(dot);
  });

  it('redraws the dot when the counts change', () => {
    render(<HomeIndexPage />);
    expect(screen.queryByTestId('message-dot')).toBeNull();
    act(() =>
      runInAction(() => {
        // Only one observable field changes, so the dot appears only if the header tracks the
        // controller's counts.
        controller.activityUnread = 1;
      }),
    );
    expect(screen.queryByTestId('message-dot')).not.toBeNull();
  });

  // Both looks open the message centre, but only the business button asks for the counts again.
  it.each([
    ['business', 1],
    ['classic', 0],
  ] as const)('%s: opens the message centre, refreshing the counts %i time(s)', (style, refreshes) => {
    setStyle(style);
    const counts = vi.spyOn(controller, 'getCountMessage').mockResolvedValue();
    render(<HomeIndexPage />);
    fireEvent.click(screen.getByTestId('message-button'));
    expect(push).toHaveBeenCalledWith('/message');
    expect(counts).toHaveBeenCalledTimes(refreshes);
  });
});

describe('the menus', () => {
  // In a grid three tiles wide, indexes 0, 2, 6 and 8 are the outer corners of the first nine
  // tiles. Each gets a radius of 40 on its outward corner and 10 elsewhere; index 4, the centre,
  // gets 10 all round.
  it.each([
    [0, { topLeft: 40, topRight: 10, bottomLeft: 10, bottomRight: 10 }],
    [2, { topLeft: 10, topRight: 40, bottomLeft: 10, bottomRight: 10 }],
    [6, { topLeft: 10, topRight: 10, bottomLeft: 40, bottomRight: 10 }],
    [8, { topLeft: 10, topRight: 10, bottomLeft: 10, bottomRight: 40 }],
    [4, { topLeft: 10, topRight: 10, bottomLeft: 10, bottomRight: 10 }],
  ])('tile %i corners', (index, corners) => {
    expect(tileCorners(index)).toEqual(corners);
  });

  it('draws one menu tile per entry, redrawn on "product", and a tap routes the tapped entry', () => {
    const route = vi.spyOn(controller, 'routeTo').mockResolvedValue();
    render(<HomeIndexPage />);
    // The menus are filled after the first render, so the nine tiles prove the redraw. The later
    // change from nine to seven shows that old tiles are removed as well.
    const entries = setMenus(9);
    expect(screen.getAllByTestId(/^menu-/)).toHaveLength(9);
    // Checks just the first two radii, top left and top right, in scaled units.
    expect(screen.getByTestId('menu-M0').style.borderRadius).toMatch(
      /^calc\(var\(--u\) \* 40\) calc\(var\(--u\) \* 10\)/,
    );
    fireEvent.click(screen.getByTestId('menu-M6'));
    // Tile M6 must hand over the entry at index 6 itself, not a copy or its key.
    expect(route).toHaveBeenCalledWith(entries[6]);
    setMenus(7);
    expect(screen.getAllByTestId(/^menu-/)).toHaveLength(7);
  });

  it('the classic menu routes its entries too', () => {
    setStyle('classic');
    const route = vi.spyOn(controller, 'routeTo').mockResolvedValue();
    render(<HomeIndexPage />);
    const entries = setMenus(3);
    fireEvent.click(screen.getByTestId('menu-M1'));
    expect(route).toHaveBeenCalledWith(entries[1]);
  });
});

describe('the nickname tour', () => {
  function startTour() {
    render(<HomeIndexPage />);
    // The page has to be rendered first, since it contains the tour's host. The promise from
    // showCase is not awaited; the tooltip check that follows confirms the tour is showing.
    act(() => void ShowCaseUtils.showCase(ShowCaseUtils.nickNameCases));
    expect(screen.getByTestId('nickname-tooltip')).toBeTruthy();
  }

  it('outlines the user name while it shows', () => {
    render(<HomeIndexPage />);
    // The outline is looked for inside the step around the name row, so one drawn elsewhere on the
    // page would not count.
    const step = screen.getByTestId('user-name-row').closest('[data-tour-step]') as HTMLElement;
    expect(step.querySelector('svg rect[stroke-dasharray]')).toBeNull();
    act(() => void ShowCaseUtils.showCase(ShowCaseUtils.nickNameCases));
    expect(step.querySelector('svg rect[stroke-dasharray="5 3"]')).not.toBeNull();
  });

  it.each([
    ['common_skip', []],
    ['nickname_fast_setting', [['/settings/personal']]],
  ])('%s closes the tour and opens %j', (label, opened) => {
    startTour();
    fireEvent.click(screen.getByText(label));
    expect(ShowCaseUtils.tour.running).toBeNull();
    expect(screen.queryByTestId('nickname-tooltip')).toBeNull();
    // Compares every recorded push, so skipping must open nothing and the settings button exactly
    // one page.
    expect(push.mock.calls).toEqual(opened);
  });
});
