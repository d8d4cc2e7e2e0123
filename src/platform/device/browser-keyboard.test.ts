/*
 * Runs `BrowserKeyboard` against a fake phone window whose focus and viewport height the tests
 * move by hand. Each step changes the fake's values first and then fires the matching event,
 * because the keyboard code reads the current values when an event arrives. The tests look at both
 * the `visible` getter and the calls to listeners.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserKeyboard } from '@/platform/device/browser-keyboard';

interface FakeField {
  tagName: string;
  type?: string;
  isContentEditable: boolean;
}

/** A phone-sized window: 800 px tall, with a visual viewport that a keyboard can shorten. */
function fakePhone({ withViewport = true } = {}) {
  const document = Object.assign(new EventTarget(), { activeElement: null as FakeField | null });
  const visualViewport = Object.assign(new EventTarget(), { width: 390, height: 800, scale: 1 });
  const win = Object.assign(new EventTarget(), {
    document,
    innerWidth: 390,
    innerHeight: 800,
    visualViewport: withViewport ? visualViewport : null,
  });
  const focus = (field: FakeField | null) => {
    // Set before the event goes out, since the `focusin` handler measures at once and looks at
    // `activeElement`.
    document.activeElement = field;
    document.dispatchEvent(new Event(field ? 'focusin' : 'focusout'));
  };
  const resize = (height: number, { layoutToo = false, width = 390 } = {}) => {
    visualViewport.height = height;
    visualViewport.width = width;
    win.innerWidth = width;
    // Without `layoutToo` the window keeps its inner height, as when a keyboard covers the page
    // and only the visual viewport shrinks.
    if (layoutToo) win.innerHeight = height;
    visualViewport.dispatchEvent(new Event('resize'));
    win.dispatchEvent(new Event('resize'));
  };
  return { win: win as unknown as Window, focus, resize };
}

const textField: FakeField = { tagName: 'INPUT', type: 'text', isContentEditable: false };

afterEach(() => {
  vi.useRealTimers();
});

describe('BrowserKeyboard', () => {
  it.each([
    ['the visual viewport shrinks', false],
    ['the whole layout shrinks', true],
  ])('is visible while a text field has focus and %s', (_case, layoutToo) => {
    // A `focusout` is checked in a zero-delay timeout, which `runAllTimers` below has to let run.
    vi.useFakeTimers();
    const phone = fakePhone();
    const keyboard = new BrowserKeyboard(phone.win);
    const seen: boolean[] = [];
    const stop = keyboard.onChange((visible) => seen.push(visible));

    phone.focus(textField);
    // 800 − 460 = 340 px are gone, well over the 120 px that count as a keyboard.
    phone.resize(460, { layoutToo });
    expect(keyboard.visible).toBe(true);
    // Back at full height the keyboard already counts as hidden with the field still focused, so
    // the blur that follows adds no second false to `seen`.
    phone.resize(800, { layoutToo });
    phone.focus(null);
    vi.runAllTimers();
    expect(keyboard.visible).toBe(false);
    stop();
    expect(seen).toEqual([true, false]);
  });

  // The first case loses only 800 − 740 = 60 px. The other two lose 340 px, enough for a keyboard,
  // so there the focused element alone decides.
  it.each([
    ['a toolbar moves by less than a keyboard', textField, 740],
    [
      'nothing that takes text has focus',
      { tagName: 'INPUT', type: 'checkbox', isContentEditable: false },
      460,
    ],
    ['a button has focus', { tagName: 'BUTTON', isContentEditable: false }, 460],
  ])('stays hidden when %s', (_case, field, height) => {
    const phone = fakePhone();
    const keyboard = new BrowserKeyboard(phone.win);
    const listener = vi.fn();
    keyboard.onChange(listener);
    phone.focus(field);
    phone.resize(height);
    expect(keyboard.visible).toBe(false);
    expect(listener).not.toHaveBeenCalled();
  });

  it('takes a window made shorter with nothing focused as the new full height', () => {
    const phone = fakePhone();
    const keyboard = new BrowserKeyboard(phone.win);
    keyboard.onChange(() => {});
    // With nothing focused, 500 replaces 800 as the full height, and focusing then measures 500 −
    // 500 = 0. Had 800 been kept, the missing 300 px would pass for a keyboard.
    phone.resize(500, { layoutToo: true });
    phone.focus({ tagName: 'DIV', isContentEditable: true });
    expect(keyboard.visible).toBe(false);
  });

  it('answers without listeners too, and false when the window reports no viewport', () => {
    const phone = fakePhone();
    // With no listener attached, each read of `visible` measures afresh instead of giving the last
    // reported value.
    const keyboard = new BrowserKeyboard(phone.win);
    expect(keyboard.visible).toBe(false);
    phone.focus(textField);
    phone.resize(400);
    expect(keyboard.visible).toBe(true);

    const bare = fakePhone({ withViewport: false });
    // No visual viewport and a height that is no number leave nothing to measure, so the answer is
    // false despite the focused field.
    Object.assign(bare.win, { innerHeight: Number.NaN });
    const blind = new BrowserKeyboard(bare.win);
    bare.focus(textField);
    expect(blind.visible).toBe(false);
  });
});
