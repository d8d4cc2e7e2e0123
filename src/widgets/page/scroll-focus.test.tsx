import { describe, expect, it } from 'vitest';
import { needsScrollFocus } from './scroll-focus-watch';

/** A box of the given content and sizes (jsdom lays nothing out). */
function box(html: string, size: { scrollHeight: number; clientHeight: number }): HTMLElement {
  const el = document.createElement('div');
  el.innerHTML = html;
  for (const [key, value] of Object.entries({ ...size, scrollWidth: 100, clientWidth: 100 }))
    Object.defineProperty(el, key, { value });
  return el;
}

describe('needsScrollFocus', () => {
  it.each([
    ['text taller than the box', '<p>text</p>', 800, 300, true],
    ['text that fits', '<p>text</p>', 300, 300, false],
    ['a button inside', '<p>text</p><button>Go</button>', 800, 300, false],
    ['a control made of a div', '<div role="button" tabindex="0">Go</div>', 800, 300, false],
    ['only a disabled button', '<button disabled>Go</button>', 800, 300, true],
    ['only an element focused by script', '<h2 tabindex="-1">Title</h2>', 800, 300, true],
  ])('%s', (_, html, scrollHeight, clientHeight, needed) => {
    expect(needsScrollFocus(box(html, { scrollHeight, clientHeight }))).toBe(needed);
  });
});
