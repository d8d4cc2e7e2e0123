// Whether a row of a scrolling list may start slow work (a picture's request): a list flung past
// hundreds of rows would otherwise start, and pay for, the work of every row it passes.
import { useContext, useEffect, useRef, useState } from 'react';
import { ScrollElementContext } from './scroll-element';

/** How long the list has not scrolled when it counts as at rest, ms (as its rows go back in order). */
export const scrollRestMs = 150;
/** Above this speed the list is flung past its rows rather than read, px a millisecond. */
const flingPxPerMs = 1;
/** The stretch of scrolling its speed is taken over, ms. */
const speedWindowMs = 100;

interface ScrollPace {
  scrolledAt: number;
  /** Where the current stretch of scrolling began. */
  windowAt: number;
  windowTop: number;
  /** Over the last stretch; unknown (infinite) until a stretch is done after a rest. */
  pxPerMs: number;
  /** Told once when the list comes to rest or slows down. */
  waiters: Set<() => void>;
  timer: ReturnType<typeof setTimeout> | null;
}

const paces = new WeakMap<HTMLElement, ScrollPace>();

const restLeft = (pace: ScrollPace) => pace.scrolledAt + scrollRestMs - Date.now();
const calm = (pace: ScrollPace) => restLeft(pace) <= 0 || pace.pxPerMs <= flingPxPerMs;

function tell(pace: ScrollPace): void {
  const waiters = [...pace.waiters];
  pace.waiters.clear();
  if (pace.timer !== null) clearTimeout(pace.timer);
  pace.timer = null;
  for (const waiter of waiters) waiter();
}

/** `top` is read only where a stretch begins or ends: in a scroll handler it lays the page out. */
function onScroll(pace: ScrollPace, top: () => number): void {
  const now = Date.now();
  if (restLeft(pace) <= 0) {
    // A new scroll from rest: its speed is not known yet.
    pace.windowAt = now;
    pace.windowTop = top();
    pace.pxPerMs = Number.POSITIVE_INFINITY;
  } else if (now - pace.windowAt >= speedWindowMs) {
    const at = top();
    pace.pxPerMs = Math.abs(at - pace.windowTop) / (now - pace.windowAt);
    pace.windowAt = now;
    pace.windowTop = at;
  }
  pace.scrolledAt = now;
  if (pace.waiters.size > 0 && pace.pxPerMs <= flingPxPerMs) tell(pace);
}

/** The scroll watch of `scroller`: one listener however many rows ask, gone with the element. */
function paceOf(scroller: HTMLElement): ScrollPace {
  const known = paces.get(scroller);
  if (known) return known;
  const pace: ScrollPace = {
    scrolledAt: Number.NEGATIVE_INFINITY,
    windowAt: 0,
    windowTop: 0,
    pxPerMs: 0,
    waiters: new Set(),
    timer: null,
  };
  scroller.addEventListener('scroll', () => onScroll(pace, () => scroller.scrollTop), { passive: true });
  paces.set(scroller, pace);
  return pace;
}

/** Checks once the list may have come to rest: one timer for all the rows waiting, not one a scroll. */
function armRest(pace: ScrollPace): void {
  if (pace.timer !== null || pace.waiters.size === 0) return;
  pace.timer = setTimeout(
    () => {
      pace.timer = null;
      if (restLeft(pace) > 0) armRest(pace);
      else tell(pace);
    },
    Math.max(0, restLeft(pace)),
  );
}

function whenCalm(pace: ScrollPace, callback: () => void): () => void {
  pace.waiters.add(callback);
  armRest(pace);
  return () => {
    pace.waiters.delete(callback);
    if (pace.waiters.size > 0 || pace.timer === null) return;
    clearTimeout(pace.timer);
    pace.timer = null;
  };
}

/**
 * True once the row showing `key` may start its work: at once outside a scrolling list, when not
 * `waiting`, or while the list rests or moves slowly enough to be read; else once it does. It stays
 * true for the key; a row given another key waits again.
 */
export function useSettledInList(key: string, waiting: boolean): boolean {
  const scroller = useContext(ScrollElementContext);
  const settled = useRef<string | null>(null);
  const [, redraw] = useState(0);
  if (settled.current !== key && (!waiting || scroller === null || calm(paceOf(scroller)))) {
    settled.current = key;
  }
  const ready = settled.current === key;
  useEffect(() => {
    if (ready || scroller === null) return;
    return whenCalm(paceOf(scroller), () => {
      settled.current = key;
      redraw((n) => n + 1);
    });
  }, [key, ready, scroller]);
  return ready;
}
