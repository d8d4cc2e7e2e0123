/*
 * Checks which key presses close an overlay and which leave it open. Each test starts with two
 * pages on a fresh `Nav` and the handler attached to an event target of its own, then presses keys
 * through `press` and looks at the route stack. Overlays are pushed by the tests themselves, above
 * the two pages.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Nav } from '@/platform/nav';
import type { AnyRoutes } from '@/platform/nav/types';
import { attachEscapeKey } from './escape-key';

let nav: Nav<AnyRoutes>;
let win: EventTarget;
let detach: () => void;

beforeEach(() => {
  nav = new Nav<AnyRoutes>();
  nav.setRoutes(
    [
      { name: '/a', page: () => 'a' },
      { name: '/b', page: () => 'b' },
    ],
    {
      name: '/notFound',
      page: () => 'none',
    },
  );
  void nav.push('/a');
  void nav.push('/b');
  // A bare event target is enough, as the handler only adds and removes a listener on its window.
  win = new EventTarget();
  detach = attachEscapeKey(nav, win as Window);
});
afterEach(() => {
  detach();
  nav.reset();
});

type KeyInit = Partial<Pick<KeyboardEvent, 'repeat' | 'isComposing'>> & { prevented?: boolean };

/** Presses a key; answers whether the app took it (its default was prevented). */
function press(key: string, { prevented = false, ...init }: KeyInit = {}): boolean {
  // Node has no KeyboardEvent: an event with the fields the handler reads stands for one.
  const event = Object.assign(new Event('keydown', { cancelable: true }), { key, repeat: false, ...init });
  // A field's own handler ran first, at the target.
  if (prevented) event.preventDefault();
  // Listeners run before `dispatchEvent` returns, so the flag read next is final. It is also true
  // for an event prevented beforehand, which is why the table of ignored keys checks the stack and
  // not this answer.
  win.dispatchEvent(event);
  return event.defaultPrevented;
}

describe('Escape', () => {
  it('closes the sheet or dialog on top with no result, one per press', async () => {
    const dialog = nav.pushOverlay('sheet', 'sheet');
    const over = nav.pushOverlay('dialog', 'dialog');
    expect(press('Escape')).toBe(true);
    await expect(over.result).resolves.toBeUndefined();
    expect(nav.top?.key).toBe(dialog.key);
    expect(press('Escape')).toBe(true);
    expect(nav.stack.map((record) => record.name)).toEqual(['/a', '/b']);
  });

  // The last column is `dismissible`. It is false only in the first row: in the others the sheet
  // could be closed, so it is the key itself that must be ignored.
  it.each([
    ['a sheet that a tap outside cannot close', { key: 'Escape' }, false],
    ['another key', { key: 'Enter' }, true],
    ['a held key', { key: 'Escape', repeat: true }, true],
    ['a key a field took', { key: 'Escape', prevented: true }, true],
    ['a key while composing text', { key: 'Escape', isComposing: true }, true],
  ])('leaves the overlay open for %s', (_, { key, ...init }, dismissible) => {
    const sheet = nav.pushOverlay('sheet', 'sheet', { dismissible });
    press(key, init);
    expect(nav.top?.key).toBe(sheet.key);
  });

  it('leaves it open while back is blocked, and never leaves a page', () => {
    const sheet = nav.pushOverlay('sheet', 'sheet');
    nav.backBlocked = () => true;
    expect(press('Escape')).toBe(false);
    expect(nav.top?.key).toBe(sheet.key);
    nav.backBlocked = () => false;
    press('Escape');
    // The press before closed the sheet, so a page is on top now and the handler returns without
    // going back.
    expect(press('Escape')).toBe(false);
    expect(nav.stack.map((record) => record.name)).toEqual(['/a', '/b']);
  });
});
