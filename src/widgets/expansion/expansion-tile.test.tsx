/*
 * Checks the expansion tile through what a user or a screen reader meets: the header's
 * aria-expanded, the body's aria-hidden and the calls made to the owner. Each test renders a small
 * wrapper with its own controller and drives it by header clicks or controller calls. Opening is
 * immediate in these attributes, while closing hides the body only after the animation time, so
 * that test runs on fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ExtraExpansionTile, ExtraExpansionTileController } from './index';

// Restored here rather than inside the test, so a failed assertion cannot leave fake timers on for
// the tests after it.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * By default a header tap toggles at once. A test passes its own onTap to withhold the toggle, as
 * an owner may.
 */
function Tile(props: {
  controller: ExtraExpansionTileController;
  onTap?: (toggle: () => void) => void;
  onChanged?: (open: boolean) => void;
  initiallyExpanded?: boolean;
  storageKey?: string;
}) {
  return (
    <ExtraExpansionTile
      title="QR code"
      controller={props.controller}
      initiallyExpanded={props.initiallyExpanded}
      storageKey={props.storageKey}
      onTap={props.onTap ?? ((toggle) => toggle())}
      onExpansionChanged={props.onChanged ?? (() => {})}
    >
      <p>content</p>
    </ExtraExpansionTile>
  );
}

/**
 * Looked up anew on each call, so the helpers also find the new elements after a remount. They
 * expect one match, so they suit tests with a single tile.
 */
const header = () => screen.getByRole('button', { name: /QR code/ });
const body = () => screen.getByTestId('expansion-body');

describe('ExtraExpansionTile', () => {
  it('a header tap whose owner never toggles leaves the tile closed and tells nobody', () => {
    const onChanged = vi.fn();
    const onTap = vi.fn();
    render(<Tile controller={new ExtraExpansionTileController()} onTap={onTap} onChanged={onChanged} />);
    fireEvent.click(header());
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(header().getAttribute('aria-expanded')).toBe('false');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('opens when the owner toggles, and closes from the controller; each toggle reports once', () => {
    // Must come before the click, because the toggle starts the timer that ends the animation.
    vi.useFakeTimers();
    const onChanged = vi.fn();
    const controller = new ExtraExpansionTileController();
    render(<Tile controller={controller} onChanged={onChanged} />);
    expect(body().getAttribute('aria-hidden')).toBe('true');

    fireEvent.click(header());
    expect(header().getAttribute('aria-expanded')).toBe('true');
    expect(body().getAttribute('aria-hidden')).toBeNull();
    expect(onChanged).toHaveBeenLastCalledWith(true);

    // The controller is called outside a React event, so act is needed to apply the state change
    // before the assertions read the page.
    act(() => controller.collapse());
    expect(onChanged).toHaveBeenLastCalledWith(false);
    // Shown while it closes, then kept offstage.
    expect(body().getAttribute('aria-hidden')).toBeNull();
    // Matches the tile's expansionMs of 200. No fake time has passed since the click, so the
    // animation ends exactly here and the closed body goes offstage.
    act(() => void vi.advanceTimersByTime(200));
    expect(body().getAttribute('aria-hidden')).toBe('true');
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  it('expand on an open tile and collapse on a closed one do nothing', () => {
    const onChanged = vi.fn();
    const open = new ExtraExpansionTileController();
    const closed = new ExtraExpansionTileController();
    render(
      <>
        <Tile controller={open} onChanged={onChanged} initiallyExpanded />
        <Tile controller={closed} onChanged={onChanged} />
      </>,
    );
    act(() => {
      open.expand();
      closed.collapse();
    });
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('starts open without animating; a saved state wins over initiallyExpanded after a remount', () => {
    const controller = new ExtraExpansionTileController();
    const { unmount } = render(<Tile controller={controller} initiallyExpanded storageKey="qr" />);
    expect(header().getAttribute('aria-expanded')).toBe('true');
    // The header's parent is the card itself, which carries either the animating or the still
    // class.
    expect(header().parentElement?.className).toContain('still');
    // Closing stores false under the key "qr". The stored map outlives the component, so the
    // second render reads false and ignores initiallyExpanded.
    fireEvent.click(header());
    unmount();

    render(<Tile controller={controller} initiallyExpanded storageKey="qr" />);
    expect(header().getAttribute('aria-expanded')).toBe('false');
  });

  it('after the tile is gone the controller is detached, and using it is an error', () => {
    const controller = new ExtraExpansionTileController();
    const { unmount } = render(<Tile controller={controller} />);
    expect(controller.isAttached).toBe(true);
    unmount();
    expect(controller.isAttached).toBe(false);
    expect(() => controller.expand()).toThrow(/no tile attached/);
  });
});
