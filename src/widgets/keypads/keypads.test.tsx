/*
 * Exercises the keypads through rendered components: the unbiased shuffle, the PIN pad with its
 * registry entry and lock, the stateless web-page pad, and the amount pad with its long press.
 * Most tests render a view, fire clicks at keys found by accessible name, and compare what the
 * callbacks or the controller received. The registry and the recorded haptic events are shared by
 * all tests, so both are emptied after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
import type { MemoryHaptics } from '@/platform/haptics/memory';
import { registry } from '@/platform/registry';
import { KeyboardController, shuffledKeypad } from './keyboard-controller';
import { KeyboardView } from './keyboard-view';
import { NewKeyboardView } from './new-keyboard-view';
import { randomBelow, secureShuffle } from './secure-shuffle';
import { SecurityKeyboardView, securityKeys } from './security-keyboard-view';

const haptics = () => platform.haptics as MemoryHaptics;

/** A random source that hands out the given 32-bit values in turn. */
function scripted(...values: number[]) {
  // Each call uses up one value. Once the list is empty it gives 0, which `randomBelow` accepts
  // for every bound, so its retry loop still ends.
  return (array: Uint32Array<ArrayBuffer>) => {
    array[0] = values.shift() ?? 0;
  };
}

/**
 * Reads the labels in layout order from the one child of each grid cell. The blank key is a div
 * without an `aria-label`, so it comes out as an empty string and keeps its place in the array.
 */
function keyOrder(): string[] {
  return [...document.querySelectorAll('[data-testid="pin-keyboard"] [class*="cell"] > *')].map(
    (el) => el.getAttribute('aria-label') ?? '',
  );
}

/**
 * Fires a bare click with no pointer events before it, so on `KeyboardView` it types without the
 * feedback that belongs to pointer down.
 */
function press(name: string) {
  fireEvent.click(screen.getByRole('button', { name }));
}

afterEach(() => {
  registry.reset();
  // Emptied in place, because the array belongs to the shared platform object and is not replaced
  // between tests.
  haptics().events.length = 0;
});

describe('the secure shuffle', () => {
  // With bound 10 the limit is 4294967290, which is exactly the first scripted draw, so that one
  // is rejected. The second draw, 4000000007, is below the limit and gives 7.
  it('throws away draws from the uneven top of the range instead of folding them with %', () => {
    // 2^32 − 6 is past the last whole multiple of 10, so it would favour 0…5.
    expect(randomBelow(10, scripted(2 ** 32 - 6, 4_000_000_007))).toBe(7);
  });

  it('gives every order of three items about equally often', () => {
    const counts = new Map<string, number>();
    for (let i = 0; i < 6000; i++) {
      const key = secureShuffle(['a', 'b', 'c']).join('');
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    // Each of the six orders is expected about 1000 times in 6000 runs, with a standard deviation
    // near 29. A floor of 800 therefore leaves room for chance but catches a skewed shuffle.
    for (const n of counts.values()) expect(n).toBeGreaterThan(800);
  });

  it('lays out the ten digits once each, the blank key at 9 and delete at 11', () => {
    const keys = shuffledKeypad();
    expect(keys).toHaveLength(12);
    expect(keys[9]).toBe('');
    expect(keys[11]).toBe('-');
    // The blank key is put in at 9 and pushes the tenth digit to 10, so the digits stand at 0 to 8
    // and at 10.
    expect([...keys.slice(0, 9), keys[10]].sort()).toEqual([
      '0',
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
    ]);
  });
});

describe('KeyboardView', () => {
  it('shows twelve keys in four rows, keeps its order while shown, and each new controller shuffles anew', () => {
    const onInput = vi.fn();
    const first = new KeyboardController();
    const { rerender, unmount } = render(<KeyboardView controller={first} onInput={onInput} />);
    const order = keyOrder();
    expect(order).toHaveLength(12);
    expect(order[9]).toBe('');
    expect(order[11]).toBe('common_delete');
    // Rendering again with the same controller must not shuffle: `onInit` returns early once
    // `keys` is filled.
    rerender(<KeyboardView controller={first} onInput={onInput} />);
    expect(keyOrder()).toEqual(order);
    unmount();

    render(<KeyboardView controller={new KeyboardController()} onInput={onInput} />);
    // Ten digits agree by chance once in 3.6 million openings.
    expect(keyOrder()).not.toEqual(order);
  });

  it('is registered while on screen, and a second keypad keeps its own controller', () => {
    const first = new KeyboardController();
    const second = new KeyboardController();
    const a = render(<KeyboardView controller={first} onInput={() => {}} />);
    expect(registry.safeFind(KeyboardController)).toBe(first);
    render(<KeyboardView controller={second} onInput={() => {}} />);
    expect(registry.safeFind(KeyboardController)).toBe(first);
    // The second controller is not registered, yet it has its keys, since the view calls `onInit`
    // itself during the first render.
    expect(second.keys).toHaveLength(12);
    a.unmount();
    // Unmounting the first keypad removes its own entry. The second one, still on screen, does not
    // move up into the free place, because its effect ran only at mount.
    expect(registry.isRegistered(KeyboardController)).toBe(false);
  });

  it.each([
    [6, '123456', []],
    [undefined, '1234567', ['1234567']],
  ])('with maxLength %s a seventh digit gives %s', (maxLength, text, extraReports) => {
    const controller = new KeyboardController();
    const onInput = vi.fn();
    render(<KeyboardView controller={controller} onInput={onInput} maxLength={maxLength} />);
    for (const digit of '123456') press(digit);
    // Drops the six reports of the digits typed so far, leaving only what the seventh causes.
    onInput.mockClear();
    press('7');
    expect(controller.text).toBe(text);
    expect(onInput.mock.calls.map((c) => c[0])).toEqual(extraReports);
  });

  // Traced with a limit of 6: typing 1 to 7 leaves 123456, delete gives 12345, and 9 then fits
  // again as 123459.
  it('deletes back under the limit, reports an empty text on delete, and the blank key does nothing', () => {
    const controller = new KeyboardController();
    const onInput = vi.fn();
    render(<KeyboardView controller={controller} onInput={onInput} maxLength={6} />);
    press('common_delete');
    expect(onInput).toHaveBeenLastCalledWith('');
    for (const digit of '1234567') press(digit);
    press('common_delete');
    press('9');
    expect(onInput).toHaveBeenLastCalledWith('123459');
    onInput.mockClear();
    // The blank key is hidden from the accessibility tree, so it is fetched by its cell position
    // and not by role.
    const blank = document.querySelectorAll('[data-testid="pin-keyboard"] [class*="cell"] > *')[9];
    fireEvent.click(blank);
    expect(onInput).not.toHaveBeenCalled();
  });

  it('gives click feedback on touch, and takes no input while locked', () => {
    const controller = new KeyboardController();
    const onInput = vi.fn();
    const lock = observable.box(false);
    render(<KeyboardView controller={controller} onInput={onInput} locked={lock} />);
    fireEvent.pointerDown(screen.getByRole('button', { name: '5' }));
    // One touch records two haptic events. It types nothing, as input waits for the click.
    expect(haptics().events).toEqual(['click', 'medium']);
    // The view got the box and not its value, so the handlers see the new lock state at the next
    // press.
    runInAction(() => lock.set(true));
    press('5');
    press('common_delete');
    expect(onInput).not.toHaveBeenCalled();
    expect(controller.text).toBe('');
  });
});

describe('SecurityKeyboardView', () => {
  it('as an amount pad shows 1 2 3 / 4 5 6 / 7 8 9 / . 0 ⌫ and reports the point', () => {
    const onInput = vi.fn();
    const onDelete = vi.fn();
    render(<SecurityKeyboardView onInput={onInput} onDelete={onDelete} shuffle={false} decimal />);
    const labels = [...document.querySelectorAll('[data-position]')].map((el) => el.textContent);
    // Stops before position 11, the delete key, which shows an icon in place of a text label.
    expect(labels.slice(0, 11)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '.', '0']);
    press('.');
    press('common_delete');
    expect(onInput).toHaveBeenCalledWith('.');
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  it('as a PIN pad has an inert blank key and a new order at every render', () => {
    const onInput = vi.fn();
    const { rerender } = render(
      <SecurityKeyboardView onInput={onInput} onDelete={() => {}} shuffle decimal={false} />,
    );
    const order = () => [...document.querySelectorAll('[data-position]')].map((el) => el.textContent).join();
    const before = order();
    fireEvent.click(document.querySelector('[data-position="9"]') as Element);
    expect(onInput).not.toHaveBeenCalled();
    // The inert key skips the feedback as well as the input.
    expect(haptics().events).toEqual([]);
    rerender(<SecurityKeyboardView onInput={onInput} onDelete={() => {}} shuffle decimal={false} />);
    // Nothing but a render happened in between. Two shuffles of ten digits agree once in about 3.6
    // million times.
    expect(order()).not.toBe(before);
    expect(securityKeys(true, false)[9]).toBe('');
  });
});

describe('NewKeyboardView', () => {
  beforeEach(() => {
    // The long press is measured with a timer, so the test moves the clock by hand.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('reports a tap on delete as one deletion and a long press as clear-all, never both', () => {
    const onDelete = vi.fn();
    render(<NewKeyboardView onKey={() => {}} onDelete={onDelete} onDone={() => {}} doneLabel="Pay" />);
    const del = screen.getByRole('button', { name: 'common_delete' });
    fireEvent.pointerDown(del);
    fireEvent.pointerUp(del);
    fireEvent.click(del);
    expect(onDelete.mock.calls).toEqual([[false]]);
    fireEvent.pointerDown(del);
    // Reaches the 500 ms threshold while the pointer is still down, so clear-all is reported
    // before the release.
    act(() => vi.advanceTimersByTime(500));
    fireEvent.pointerUp(del);
    // A browser sends this click after the release. The key must swallow it, or one long press
    // would report both true and false.
    fireEvent.click(del);
    expect(onDelete.mock.calls).toEqual([[false], [true]]);
  });

  it('reports digits and the point, and confirms only while enabled', () => {
    const onKey = vi.fn();
    const onDone = vi.fn();
    const enabled = observable.box(false);
    render(
      <NewKeyboardView
        onKey={onKey}
        onDelete={() => {}}
        onDone={onDone}
        doneLabel="Pay"
        doneEnabled={enabled}
      />,
    );
    press('0');
    press('.');
    press('9');
    expect(onKey.mock.calls.map((c) => c[0])).toEqual(['0', '.', '9']);
    press('Pay');
    // The button is marked `aria-disabled` and not `disabled`, so the click does reach its
    // handler, which then declines it.
    expect(onDone).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Pay' }).getAttribute('data-enabled')).toBe('false');
    // Changing the box inside `act` lets the confirm key render again before the next press.
    act(() => runInAction(() => enabled.set(true)));
    press('Pay');
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});
