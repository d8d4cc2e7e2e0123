/*
 * Tests when a box needs the tab order and when its watch finds that out. A plain div gets made-up
 * sizes through getters, so the overflow is set by the test and a read count of zero shows that no
 * layout would have been forced. The check is first called directly, then driven by a stubbed
 * resize watch whose report the test sends by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stubResizeWatch } from '@/test/resize-watch';
import { needsScrollFocus, watchScrollFocus } from './scroll-focus-watch';

/** A box of the given content and sizes (jsdom lays nothing out); `reads` counts its size reads. */
function box(html: string, size: { scrollHeight: number; clientHeight: number }) {
  const el = document.createElement('div');
  el.innerHTML = html;
  const reads = { count: 0 };
  // Both widths are 100, so only the heights can decide whether the box overflows.
  for (const [key, value] of Object.entries({ ...size, scrollWidth: 100, clientWidth: 100 }))
    Object.defineProperty(el, key, {
      get: () => {
        reads.count += 1;
        return value;
      },
    });
  return { el, reads };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('needsScrollFocus', () => {
  // With the check's one pixel of slack, 800 > 300 + 1 overflows and 300 > 300 + 1 does not.
  it.each([
    ['text taller than the box', '<p>text</p>', 800, 300, true],
    ['text that fits', '<p>text</p>', 300, 300, false],
    ['a button inside', '<p>text</p><button>Go</button>', 800, 300, false],
    ['a control made of a div', '<div role="button" tabindex="0">Go</div>', 800, 300, false],
    ['only a disabled button', '<button disabled>Go</button>', 800, 300, true],
    ['only an element focused by script', '<h2 tabindex="-1">Title</h2>', 800, 300, true],
  ])('%s', (_, html, scrollHeight, clientHeight, needed) => {
    expect(needsScrollFocus(box(html, { scrollHeight, clientHeight }).el)).toBe(needed);
  });

  it('answers for a box holding a control without reading its sizes, which would force a layout', () => {
    const { el, reads } = box('<button>Go</button>', { scrollHeight: 800, clientHeight: 300 });
    expect([needsScrollFocus(el), reads.count]).toEqual([false, 0]);
  });
});

describe('watchScrollFocus', () => {
  it('checks the box once the size watch reports it laid out, not when the watch starts', () => {
    const report = stubResizeWatch();
    const { el, reads } = box('<p>text</p>', { scrollHeight: 800, clientHeight: 300 });
    const stop = watchScrollFocus(el);
    expect([reads.count, el.getAttribute('tabindex')]).toEqual([0, null]);
    // The report runs the watch's update, the first step that reads sizes here.
    report();
    expect(el.getAttribute('tabindex')).toBe('0');
    stop();
  });
});
