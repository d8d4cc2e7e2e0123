/*
 * Checks double-tap protection layer by layer. TapGuard is driven alone through a hand-moved
 * clock, then the controls that hold a guard are clicked under fake timers, and last AppButton,
 * whose own lock sits behind the guard of the Clickable it draws. The rendered controls take their
 * clock from Date.now when they mount, so the fake timers must be installed before render. The
 * AppButton tests also write the shared theme, which has to be put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ThemeServices } from '@/design/theme-services';
import { resolvedColour } from '@/test/colours';
import { AppButton, AppButtonStatus } from './app-button';
import { Clickable, ElevatedBtn, IconBtn, TextBtn } from './guarded';
import { TapGuard } from './tap-guard';

/**
 * An accepted tap redraws this page and hands Clickable a new onTap closure, so a guard rebuilt on
 * redraw would lose its window.
 */
function CountingPage({ action }: { action: () => void }) {
  const [count, setCount] = useState(0);
  return (
    <Clickable
      onTap={() => {
        action();
        setCount((c) => c + 1);
      }}
    >
      tapped {count}
    </Clickable>
  );
}

describe('the tap guard', () => {
  // Elapsed time is cut to whole milliseconds before the comparison, and the limit itself still
  // counts as inside. So 500.9 becomes 500 and is dropped, and 501 is the first gap that passes.
  it.each([
    [300, 1],
    [500, 1],
    [500.9, 1],
    [501, 2],
  ])('a second tap %d ms after the first action returned runs the action %d time(s) in all', (gap, runs) => {
    let now = 1000;
    const guard = new TapGuard(500, () => now);
    const action = vi.fn();
    guard.tap(action);
    now += gap;
    guard.tap(action);
    expect(action).toHaveBeenCalledTimes(runs);
  });

  it('counts the window from when the action returned, not from the tap', () => {
    let now = 0;
    const guard = new TapGuard(500, () => now);
    // The action moves the clock itself, standing for 400 ms of synchronous work, so the guard
    // records 400 as the time of the tap.
    const slow = vi.fn(() => {
      now += 400;
    });
    guard.tap(slow);
    now += 450; // 850 ms after the first tap, 450 after it returned
    expect(guard.tap(slow)).toBe(false);
    // The clock now reads 901, which is 501 after the return at 400. Had the window started at the
    // tap at 0, the try at 850 would already have run.
    now += 51;
    expect(guard.tap(slow)).toBe(true);
  });

  // A dropped tap returns before the guard writes its time. At 501 the distance is still measured
  // from 0; a window moved to 400 would give 101 and leave the count at 1.
  it('keeps a dropped tap from moving the window', () => {
    let now = 0;
    const guard = new TapGuard(500, () => now);
    const action = vi.fn();
    guard.tap(action);
    now = 400;
    guard.tap(action);
    now = 501;
    guard.tap(action);
    expect(action).toHaveBeenCalledTimes(2);
  });
});

describe('guarded controls', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // IconBtn needs the label to be found as "row", because its content is only the icon "x".
  it.each([
    ['Clickable', (fn: () => void) => <Clickable onTap={fn}>row</Clickable>],
    ['IconBtn', (fn: () => void) => <IconBtn icon="x" label="row" onPressed={fn} />],
    ['ElevatedBtn', (fn: () => void) => <ElevatedBtn onPressed={fn}>row</ElevatedBtn>],
    ['TextBtn', (fn: () => void) => <TextBtn onPressed={fn}>row</TextBtn>],
  ])('%s runs a double tap once and accepts a tap 501 ms later', (_name, build) => {
    const action = vi.fn();
    render(build(action));
    const control = screen.getByRole('button', { name: 'row' });
    fireEvent.click(control);
    vi.advanceTimersByTime(300);
    fireEvent.click(control);
    expect(action).toHaveBeenCalledTimes(1);
    // 300 + 201 makes 501 ms since the accepted click; the click dropped at 300 did not restart
    // the window.
    vi.advanceTimersByTime(201);
    fireEvent.click(control);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('keeps the window when the page redraws between two taps', () => {
    const action = vi.fn();
    render(<CountingPage action={action} />);
    fireEvent.click(screen.getByRole('button'));
    // Proves that the redraw really happened between the taps; without it the test would say
    // nothing about keeping the guard.
    expect(screen.getByRole('button').textContent).toBe('tapped 1');
    vi.advanceTimersByTime(200);
    fireEvent.click(screen.getByRole('button'));
    expect(action).toHaveBeenCalledTimes(1);
  });

  // The handlers stop propagation before they ask the guard, so the claim depends neither on an
  // action being given nor on the tap being accepted.
  it('claims the tap even without an action, so the view around it does not get it', () => {
    const outer = vi.fn();
    render(
      <div onClick={outer}>
        <Clickable>card</Clickable>
        <TextBtn>plain</TextBtn>
      </div>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'card' }));
    fireEvent.click(screen.getByRole('button', { name: 'plain' }));
    expect(outer).not.toHaveBeenCalled();
    // Only the enabled prop switches a TextBtn off; a missing onPressed does not.
    expect((screen.getByRole('button', { name: 'plain' }) as HTMLButtonElement).disabled).toBe(false);
  });

  // Clickable is a div, which gets no click from the keyboard by itself, so it handles the key.
  // The event is fired on the div itself because keys coming from an element inside it are
  // ignored.
  it('takes Enter on a focused Clickable as a tap', () => {
    const action = vi.fn();
    render(<Clickable onTap={action}>row</Clickable>);
    fireEvent.keyDown(screen.getByRole('button'), { key: 'Enter' });
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('AppButton', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    // The theme service is shared between tests, so a look set by the last cases would otherwise
    // carry over.
    runInAction(() => {
      ThemeServices.shared.styleKey = null;
    });
  });

  it('locks itself for 1500 ms after an accepted tap', () => {
    const onTap = vi.fn();
    render(<AppButton label="Pay" onTap={onTap} testId="pay" />);
    const button = screen.getByTestId('pay');
    // The lock mark is on the inner pill, not on the element with the test id, hence the search
    // among its descendants.
    const locked = () => button.querySelector('[data-locked="true"]') !== null;
    expect(locked()).toBe(false);
    fireEvent.click(button);
    expect(locked()).toBe(true);
    act(() => vi.advanceTimersByTime(600)); // past the tap guard, inside the lock
    // At 600 ms the guard lets this tap through and the lock drops it. The guard still counts it
    // as accepted and restarts its window at 600.
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    // 600 + 900 reaches the 1500 ms at which the lock's timer fires; act flushes the redraw it
    // causes. The guard's window from 600 is over by then too, as 900 is more than 500.
    act(() => vi.advanceTimersByTime(900));
    // The element says when the lock is off.
    expect(locked()).toBe(false);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  // Disabled and enabled are drawn as different elements, a native button and a Clickable, so the
  // button is looked up again after the flag turns instead of being kept in a variable.
  it('ignores taps while disabled and takes them as soon as the flag turns on', () => {
    const enabled = observable.box(false);
    const onTap = vi.fn();
    render(<AppButton label="Pay" onTap={onTap} enabled={enabled} testId="pay" />);
    fireEvent.click(screen.getByTestId('pay'));
    expect(screen.getByTestId('pay').getAttribute('aria-disabled')).toBe('true');
    act(() => runInAction(() => enabled.set(true)));
    expect(screen.getByTestId('pay').getAttribute('aria-disabled')).toBeNull();
    fireEvent.click(screen.getByTestId('pay'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The box is changed without a rerender from outside: the observer reads it while drawing and so
  // redraws by itself. The normal status draws no mark at all.
  it('shows a spinner or a check mark before the label as the status says', () => {
    const status = observable.box<AppButtonStatus>(AppButtonStatus.normal);
    const { container } = render(<AppButton label="Save" onTap={() => {}} status={status} />);
    expect(container.querySelector('[data-status]')).toBeNull();
    act(() => runInAction(() => status.set(AppButtonStatus.loading)));
    expect(container.querySelector('[data-status="loading"]')).not.toBeNull();
    act(() => runInAction(() => status.set(AppButtonStatus.success)));
    expect(container.querySelector('[data-status="success"]')).not.toBeNull();
  });

  // The classic row expects the dark branch of the fitted colours, with no ring, and the business
  // row the light one. No color1 is passed, since it would override the label colour in both.
  it.each([
    // The design's #F44336 under white reads 3.68:1; the accent fill reads 5.77:1.
    ['classic', 'rgb(189, 50, 33)', 'rgb(255, 255, 255)', false],
    ['business', 'rgb(255, 255, 255)', 'rgb(38, 38, 38)', true],
  ] as const)('fitted to the %s look: pill %s, label %s, ring gradient %s', (style, fill, label, ring) => {
    runInAction(() => {
      ThemeServices.shared.styleKey = style;
    });
    render(<AppButton label="OK" onTap={() => {}} fitTheme testId="ok" />);
    const outer = screen.getByTestId('ok');
    // The ring is painted on the outer element and the fill on its first child, so the two are
    // checked on different elements.
    const inner = outer.firstElementChild as HTMLElement;
    expect(resolvedColour(inner.style.background)).toBe(fill);
    expect(resolvedColour(screen.getByText('OK').style.color)).toBe(label);
    expect(outer.style.backgroundImage.includes('radial-gradient')).toBe(ring);
  });
});
