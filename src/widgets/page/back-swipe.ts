// The page frame's right swipe: a horizontal drag released faster than 50 px/s to the right and
// slower than 20 px/s downwards (any upward speed passes).
import { type PointerEvent, useRef } from 'react';
import { loadOnce } from '@/platform/load-once';
import type { Velocity } from './velocity-tracker';

// The tracker's arithmetic comes with the first drag, off the first screen: a drag's samples are
// kept as it moves and read once it is released.
const trackerCode = loadOnce(() => import('./velocity-tracker'));

const backSwipeMinRight = 50;
const backSwipeMaxDown = 20;

/** Movement before the drag is taken as horizontal or left to a vertical scroll. */
const touchSlop = 18;
const mouseSlop = 2;

export function isBackSwipe(v: Velocity): boolean {
  return v.x > backSwipeMinRight && v.y < backSwipeMaxDown;
}

interface Drag {
  id: number;
  x0: number;
  y0: number;
  axis: 'undecided' | 'horizontal' | 'vertical';
  /** The pointer's positions as it moved: event time (ms) and logical pixels. */
  samples: [t: number, x: number, y: number][];
}

interface SwipeHandlers {
  onPointerDown(event: PointerEvent): void;
  onPointerMove(event: PointerEvent): void;
  onPointerUp(event: PointerEvent): void;
  onPointerCancel(event: PointerEvent): void;
}

/** Pointer handlers for the element that listens; `onSwipe` runs for a counted swipe. */
export function useBackSwipe(onSwipe: () => void): SwipeHandlers {
  const drag = useRef<Drag | null>(null);
  const latest = useRef(onSwipe);
  latest.current = onSwipe;

  return {
    onPointerDown(event) {
      if (drag.current || !event.isPrimary) return;
      const sample: [number, number, number] = [event.timeStamp, event.clientX, event.clientY];
      drag.current = {
        id: event.pointerId,
        x0: event.clientX,
        y0: event.clientY,
        axis: 'undecided',
        samples: [sample],
      };
      void trackerCode().catch(() => {});
    },
    onPointerMove(event) {
      const d = drag.current;
      if (!d || d.id !== event.pointerId) return;
      d.samples.push([event.timeStamp, event.clientX, event.clientY]);
      if (d.axis !== 'undecided') return;
      const slop = event.pointerType === 'mouse' ? mouseSlop : touchSlop;
      if (Math.abs(event.clientX - d.x0) > slop) d.axis = 'horizontal';
      else if (Math.abs(event.clientY - d.y0) > slop) d.axis = 'vertical';
    },
    onPointerUp(event) {
      const d = drag.current;
      if (!d || d.id !== event.pointerId) return;
      drag.current = null;
      if (d.axis !== 'horizontal') return;
      d.samples.push([event.timeStamp, event.clientX, event.clientY]);
      void trackerCode().then(
        ({ VelocityTracker }) => {
          const tracker = new VelocityTracker();
          for (const [t, x, y] of d.samples) tracker.add(t, x, y);
          if (isBackSwipe(tracker.velocity())) latest.current();
        },
        () => {},
      );
    },
    onPointerCancel(event) {
      if (drag.current?.id === event.pointerId) drag.current = null;
    },
  };
}
