/*
 * Renders the bottom bar with a real HomeTabController and a mock onTap, and checks both looks
 * through test ids and data attributes. Taps and selection are tested apart: a tap only reports a
 * position, and the highlight moves when the test calls select on the controller. The last cases
 * compare the outline's path text, where an "A" arc command shows that the notch is cut.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppBottomBar, AppBottomBarStyle, businessBarPath } from './app-bottom-bar';
import { HomeTabController } from './home-tab-controller';

// Runs after a failed test too, so fake timers do not leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Gives an empty string when the item has no image, so the path comparison fails instead of the
 * helper throwing.
 */
function icon(testId: string): string {
  return screen.getByTestId(testId).querySelector('img')?.getAttribute('src') ?? '';
}

function selected(testId: string): boolean {
  return (
    screen.getByTestId(testId).querySelector('[data-selected]')?.getAttribute('data-selected') === 'true'
  );
}

/**
 * An undefined centerButtonVisible makes the bar fall back to showCenterButton, so leaving it out
 * means the button shows whenever it has room.
 */
function renderBar(style: AppBottomBarStyle, showCenterButton = true, centerButtonVisible?: boolean) {
  const tabs = new HomeTabController();
  const onTap = vi.fn();
  render(
    <AppBottomBar
      style={style}
      tabController={tabs}
      showCenterButton={showCenterButton}
      centerButtonVisible={centerButtonVisible}
      onTap={onTap}
    />,
  );
  return { tabs, onTap };
}

describe('AppBottomBar', () => {
  it('classic: two items, the tab index selected, taps report 0 and 1', () => {
    vi.useFakeTimers();
    const { tabs, onTap } = renderBar(AppBottomBarStyle.classic);
    expect(screen.getByTestId('app-bottom-bar').dataset.look).toBe('classic');
    expect(screen.queryByTestId('center-gap')).toBeNull();
    expect([selected('tab-home'), selected('tab-wallet')]).toEqual([true, false]);
    expect(icon('tab-home')).toBe('/assets/icons/tab/classic_home_on.svg');
    expect(icon('tab-wallet')).toBe('/assets/icons/tab/classic_wallet_off.svg');

    fireEvent.click(screen.getByTestId('tab-wallet'));
    fireEvent.click(screen.getByTestId('tab-home'));
    expect(onTap.mock.calls).toEqual([[1], [0]]);

    // act flushes the redraw before the checks; void drops what select returns, so act stays
    // synchronous.
    act(() => void tabs.select(1, 1));
    expect([selected('tab-home'), selected('tab-wallet')]).toEqual([false, true]);
    expect(icon('tab-wallet')).toBe('/assets/icons/tab/classic_wallet_on.svg');
  });

  // The business look selects by position, with Home at 0 and Wallet at 2. Position 1 belongs to
  // neither item, so both are drawn off.
  it.each([
    [0, true, false],
    [1, false, false],
    [2, false, true],
  ])('business: position %i selects Home %s and Wallet %s', (position, home, wallet) => {
    const { tabs } = renderBar(AppBottomBarStyle.business);
    act(() => void tabs.select(position, position === 0 ? 0 : 1));
    expect([selected('tab-home'), selected('tab-wallet')]).toEqual([home, wallet]);
    expect(icon('tab-home')).toBe(`/assets/icons/tab/home_${home ? 'on' : 'off'}.svg`);
    expect(icon('tab-wallet')).toBe(`/assets/icons/tab/wallet_${wallet ? 'on' : 'off'}.svg`);
  });

  it('business: Home reports 0 and Wallet 2, with a notched outline and a gap for the centre button', () => {
    const { onTap } = renderBar(AppBottomBarStyle.business);
    const bar = screen.getByTestId('app-bottom-bar');
    expect(bar.dataset.look).toBe('business');
    expect(bar.dataset.notchMargin).toBe('24');
    expect(screen.getByTestId('bar-outline').getAttribute('d')).toContain('A');
    expect(screen.getByTestId('center-gap')).toBeTruthy();
    fireEvent.click(screen.getByTestId('tab-home'));
    fireEvent.click(screen.getByTestId('tab-wallet'));
    expect(onTap.mock.calls).toEqual([[0], [2]]);
  });

  // With no centre button the visible flag also defaults to false, which leaves out both the gap
  // and the notch.
  it('review: no gap, notch margin 0 and a plain outline', () => {
    renderBar(AppBottomBarStyle.business, false);
    expect(screen.getByTestId('app-bottom-bar').dataset.notchMargin).toBe('0');
    expect(screen.queryByTestId('center-gap')).toBeNull();
    expect(screen.getByTestId('bar-outline').getAttribute('d')).toBe(businessBarPath(false, 0));
  });

  // The gap depends on showCenterButton alone, the notch on both flags, so Home and Wallet keep
  // their places while the button is hidden.
  it('the notch closes while the centre button is hidden, the gap stays', () => {
    renderBar(AppBottomBarStyle.business, true, false);
    expect(screen.getByTestId('bar-outline').getAttribute('d')).not.toContain('A');
    expect(screen.getByTestId('center-gap')).toBeTruthy();
  });

  it('the notch is cut around the centre slot widened by the notch margin', () => {
    // Slot 64 wide: radius 32 + 24 = 56; with the 12 clearance and the 30 run-in it starts 98 from the middle.
    const d = businessBarPath(true, 24);
    // The middle of the 375 wide bar is 187.5, so the notch starts at 187.5 - 98 = 89.5 and,
    // mirrored, ends at 187.5 + 98 = 285.5. The path then runs round the bar's 84 high body and
    // closes.
    expect(d).toMatch(/^M0 0 L89\.5 0 Q/);
    expect(d).toContain('A56 56 0 0 0');
    expect(d).toContain('285.5 0 L375 0 L375 84 L0 84 Z');
  });
});
