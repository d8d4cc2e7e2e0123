import { type RefObject, useLayoutEffect } from 'react';

/**
 * In a wrapping row of items that each begin with a separator (`[data-separator]`), hides the
 * separator of every item that starts a line: a bar belongs between two items, never at an edge.
 * Measured after each render's layout and whenever the row is resized.
 */
export function useWrapSeparators(ref: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const row = ref.current;
    if (!row) return;
    const place = () => {
      let lineTop: number | undefined;
      for (const item of row.children) {
        if (!(item instanceof HTMLElement)) continue;
        const separator = item.querySelector<HTMLElement>(':scope > [data-separator]');
        // Shown while measuring, so each item sits where it would with its bar.
        if (separator) separator.style.visibility = '';
        const top = item.offsetTop;
        if (separator && lineTop !== undefined && top > lineTop) separator.style.visibility = 'hidden';
        lineTop = top;
      }
    };
    if (typeof ResizeObserver === 'undefined') {
      place();
      return;
    }
    // A row observed anew is reported once laid out, before that frame is painted: the tops are read
    // there rather than forcing a layout of the page in this task.
    const observer = new ResizeObserver(place);
    observer.observe(row);
    return () => observer.disconnect();
  });
}
