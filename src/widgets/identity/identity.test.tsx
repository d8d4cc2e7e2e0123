/*
 * Renders the identity views against a user state put in the registry and a shared App, the two
 * places where the views look up their data. Both are created anew before each test and taken down
 * after it, along with the clipboard text and the shop hook, which live outside the registry.
 * Tests change the user through the state or pass a model directly, then read the DOM. Expected
 * texts are translation keys, such as `pretty_title`.
 */
import { readFileSync } from 'node:fs';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoModel } from '@/models/user-info-model';
import { platform } from '@/platform';
import type { MemoryClipboard } from '@/platform/clipboard/memory';
import { registry } from '@/platform/registry';
import { App } from '@/states/app';
import { UserState } from '@/states/user-state';
import { identityHooks } from './identity-hooks';
import { ShineNum } from './shine-num';
import { UserAvatar } from './user-avatar';
import { UserBar } from './user-bar';
import { UserInfoView } from './user-info-view';

/**
 * Later sources win, so `user({ nickname: 'Dara' })` keeps id 1001 and the default phone.
 * Assigning onto a model rather than writing a plain object keeps what the class itself provides.
 */
function user(fields: Partial<UserInfoModel> = {}): UserInfoModel {
  return Object.assign(UserInfoModel.none(), { id: '1001', phone: '85512345678' }, fields);
}

/**
 * A function, so the clipboard is looked up at each use; the cast gives access to the stored
 * `text`.
 */
const clipboard = () => platform.clipboard as MemoryClipboard;

/** The user state without the sign-out that disposal does. */
class TestUserState extends UserState {
  override onClose(): void {}
}
let state: UserState;

beforeEach(() => {
  // Review tests switch `isReview` on this instance, so a new App per test keeps the switch from
  // reaching the next one.
  App.setShared(new App({ testPhones: [], reviewPhones: [] }));
  state = registry.put(UserState, new TestUserState());
});
afterEach(() => {
  registry.reset();
  App.setShared(null);
  clipboard().text = null;
  identityHooks.toShine = undefined;
});

describe('UserAvatar', () => {
  it.each([
    ['assets/images/bot.png', 'assets/images/bot.png'],
    ['', '/assets/icons/avatar.svg'],
  ])('with url "%s" shows %s', (url, src) => {
    const { container } = render(<UserAvatar url={url} size={40} />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(src);
  });
});

describe('UserInfoView', () => {
  it('names a user without nickname by phone, and one with a nickname by it', () => {
    const { rerender } = render(<UserInfoView userInfo={user()} />);
    expect(screen.getByTestId('user-name').textContent).toBe('85512345678');
    rerender(<UserInfoView userInfo={user({ nickname: 'Dara' })} />);
    expect(screen.getByTestId('user-name').textContent).toBe('Dara');
  });

  // The panel shows the shortened U number, while the copy must take the full one. Without a
  // `prettyNo` the main panel has nothing to copy and offers the buy link in place of the copy
  // icon.
  it('with only the U number shows its badge, a buy link on the main panel and copies the full U number', async () => {
    const toShine = vi.fn();
    identityHooks.toShine = toShine;
    render(
      <UserInfoView userInfo={user({ uPrettyNo: 'TQ1234567890ABCDEF', uShortPrettyNo: 'TQ...ABCDEF' })} />,
    );
    expect(screen.getByTestId('premium-badge').dataset.picture).toBe('assets/icons/icon_usdt_shining_no.svg');
    const [main, u] = screen.getAllByTestId('pretty-panel');
    expect(main.querySelector('[data-icon="copy_2"]')).toBeNull();
    fireEvent.click(within(main).getByText('settings_info_pertty_buy'));
    expect(toShine).toHaveBeenCalledTimes(1);
    expect(u.textContent).toContain('TQ...ABCDEF');
    fireEvent.click(within(u).getAllByRole('button')[0]);
    // An empty async act lets the pending clipboard write and its follow-up updates finish before
    // the text is read.
    await act(async () => {});
    expect(clipboard().text).toBe('TQ1234567890ABCDEF');
  });

  it('in review mode shows only the first row', () => {
    App.shared.isReview = true;
    // The user has a premium number on purpose: the panels are then missing because of review
    // mode, not for lack of data.
    render(<UserInfoView userInfo={user({ prettyNo: '888888' })} />);
    expect(screen.queryAllByTestId('pretty-panel')).toHaveLength(0);
    expect(screen.getByTestId('premium-badge').dataset.picture).toBe('assets/icons/shining_no.svg');
  });
});

describe('UserBar', () => {
  it('follows the user state: phone always, the shine mark for any prettyNo, the premium line', () => {
    render(<UserBar />);
    // No user is set yet, so the bar must render with an empty phone rather than fail.
    expect(screen.getByTestId('user-phone').textContent).toBe('');
    // An empty `prettyNo` is not null, which is enough for the shine mark but not for the premium
    // line.
    act(() => state.updteUserInfo(user({ nickname: 'Dara', prettyNo: '' })));
    expect(screen.getByTestId('user-phone').textContent).toBe('85512345678');
    expect(screen.getByTestId('shine-mark')).toBeTruthy();
    expect(screen.queryByTestId('premium-line')).toBeNull();
    act(() => state.updteUserInfo(user({ prettyNo: '888888' })));
    expect(screen.getByTestId('premium-line').textContent).toBe('pretty_title:888888');
  });

  it('draws its premium corner as a wash behind the content, not as an outline ringing nothing', () => {
    const { container } = render(<UserBar />);
    // Queried anew at each call, because the corner is absent at first and appears only once the
    // user is premium.
    const corner = () =>
      container.querySelector<HTMLImageElement>('[data-testid="user-bar"] > [aria-hidden] img');
    expect(corner()).toBeNull();
    act(() => state.updteUserInfo(user({ prettyNo: '888888' })));
    const src = corner()?.getAttribute('src') ?? '';
    // Reads the picture from disk, as the test DOM doesn't load images. `src` has to start with a
    // slash to join onto `public`, and the path is relative to the directory the tests run in.
    const svg = new DOMParser().parseFromString(readFileSync(`public${src}`, 'utf8'), 'image/svg+xml');
    const shapes = [...svg.querySelectorAll('circle, ellipse, rect, path, polygon')];
    // Without this check the loop below would pass on a picture with no shapes at all.
    expect(shapes.length).toBeGreaterThan(0);
    // SVG fills a shape with black when it has no `fill` attribute, so a missing attribute counts
    // as painted.
    for (const shape of shapes) expect(shape.getAttribute('fill') ?? 'black').not.toBe('none');
  });

  it('in review mode shows neither the premium line nor the shop row', () => {
    App.shared.isReview = true;
    // No act is needed here: the bar is not mounted yet and reads the state on its first render.
    state.updteUserInfo(user({ prettyNo: '888888' }));
    render(<UserBar />);
    expect(screen.queryByTestId('premium-line')).toBeNull();
    expect(screen.queryByTestId('shop-row')).toBeNull();
  });
});

// Only a strict `true` shows the badge; null and false both leave the container empty.
describe('ShineNum', () => {
  it.each([
    [null, false],
    [false, false],
    [true, true],
  ])('with existShineExpiring %s is shown: %s', (expiring, shown) => {
    state.updteUserInfo(user({ existShineExpiring: expiring }));
    const { container } = render(<ShineNum showRenewal />);
    expect(container.childElementCount).toBe(shown ? 1 : 0);
    // The two keys run together because the spacer between warning and renewal is an empty span
    // and the icon adds no text.
    if (shown) expect(container.textContent).toBe('pretty_will_expiresettings_info_pertty_renewal');
  });
});
