// A box that scrolls takes the keyboard's focus while it holds nothing else that does, so the arrow
// keys can scroll what a tap cannot reach: a page of text too tall for a phone turned sideways.
import { type RefCallback, useCallback, useRef } from 'react';

const focusable =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Whether `box` scrolls now and holds nothing focusable, so that it must be focusable itself. */
export function needsScrollFocus(box: HTMLElement): boolean {
  const scrolls = box.scrollHeight > box.clientHeight + 1 || box.scrollWidth > box.clientWidth + 1;
  return scrolls && box.querySelector(focusable) === null;
}

/**
 * A ref for a box that may scroll: it is in the tab order (tabindex 0) exactly while its content
 * overflows it and holds no focusable element, followed as the box, its children and their number
 * change.
 */
export function useScrollFocus<T extends HTMLElement>(): RefCallback<T> {
  const stop = useRef<(() => void) | null>(null);
  return useCallback((box: T | null) => {
    stop.current?.();
    stop.current = null;
    if (!box || typeof ResizeObserver === 'undefined') return;
    const own = box.hasAttribute('tabindex');
    const update = () => {
      if (own) return;
      if (needsScrollFocus(box)) box.tabIndex = 0;
      else box.removeAttribute('tabindex');
    };
    const sizes = new ResizeObserver(update);
    const watchChildren = () => {
      sizes.disconnect();
      sizes.observe(box);
      for (const child of box.children) sizes.observe(child);
      update();
    };
    const children = new MutationObserver(watchChildren);
    children.observe(box, { childList: true });
    watchChildren();
    stop.current = () => {
      sizes.disconnect();
      children.disconnect();
    };
  }, []);
}
