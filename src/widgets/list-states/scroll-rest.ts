// Whether a row of a scrolling list may start slow work (a picture's request): a list flung past
// hundreds of rows would otherwise start, and pay for, the work of every row it passes.
import { useContext, useEffect, useRef, useState } from 'react';
import { ScrollElementContext } from './scroll-element';

/** How long the list has not scrolled when it counts as at rest, ms (as its rows go back in order). */
export const scrollRestMs = 150;
/** How long a row has stayed drawn when it starts its work even while the list still scrolls, ms. */
export const rowDwellMs = 400;

interface ScrollRest {
  scrolledAt: number;
  /** Told once when the list comes to rest. */
  waiters: Set<() => void>;
  timer: ReturnType<typeof setTimeout> | null;
}

const rests = new WeakMap<HTMLElement, ScrollRest>();

/** The scroll watch of `scroller`: one listener however many rows ask, gone with the element. */
function restOf(scroller: HTMLElement): ScrollRest {
  const known = rests.get(scroller);
  if (known) return known;
  const rest: ScrollRest = { scrolledAt: Number.NEGATIVE_INFINITY, waiters: new Set(), timer: null };
  scroller.addEventListener(
    'scroll',
    () => {
      rest.scrolledAt = Date.now();
    },
    { passive: true },
  );
  rests.set(scroller, rest);
  return rest;
}

const restLeft = (rest: ScrollRest) => rest.scrolledAt + scrollRestMs - Date.now();

/** Checks once the list may have come to rest: one timer for all the rows waiting, not one a scroll. */
function armRest(rest: ScrollRest): void {
  if (rest.timer !== null || rest.waiters.size === 0) return;
  rest.timer = setTimeout(
    () => {
      rest.timer = null;
      if (restLeft(rest) > 0) return armRest(rest);
      const waiters = [...rest.waiters];
      rest.waiters.clear();
      for (const waiter of waiters) waiter();
    },
    Math.max(0, restLeft(rest)),
  );
}

function whenAtRest(rest: ScrollRest, callback: () => void): () => void {
  rest.waiters.add(callback);
  armRest(rest);
  return () => {
    rest.waiters.delete(callback);
    if (rest.waiters.size > 0 || rest.timer === null) return;
    clearTimeout(rest.timer);
    rest.timer = null;
  };
}

/**
 * True once the row showing `key` may start its work: at once outside a scrolling list, when the list
 * is at rest, or when not `waiting`; else once the list comes to rest or the row has stayed drawn
 * `rowDwellMs`. It stays true for the key; a row given another key waits again.
 */
export function useSettledInList(key: string, waiting: boolean): boolean {
  const scroller = useContext(ScrollElementContext);
  const settled = useRef<string | null>(null);
  const [, redraw] = useState(0);
  if (settled.current !== key && (!waiting || scroller === null || restLeft(restOf(scroller)) <= 0)) {
    settled.current = key;
  }
  const ready = settled.current === key;
  useEffect(() => {
    if (ready || scroller === null) return;
    const settle = () => {
      stop();
      settled.current = key;
      redraw((n) => n + 1);
    };
    const timer = setTimeout(settle, rowDwellMs);
    const leave = whenAtRest(restOf(scroller), settle);
    function stop() {
      clearTimeout(timer);
      leave();
    }
    return stop;
  }, [key, ready, scroller]);
  return ready;
}
