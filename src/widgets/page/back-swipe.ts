// The page frame's right swipe: a horizontal drag released faster than 50 px/s to the right and
// slower than 20 px/s downwards (any upward speed passes).
import { type PointerEvent, useRef } from 'react';
import { type Velocity, VelocityTracker } from './velocity-tracker';

export const backSwipeMinRight = 50;
export const backSwipeMaxDown = 20;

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
}

export interface SwipeHandlers {
  onPointerDown(event: PointerEvent): void;
  onPointerMove(event: PointerEvent): void;
  onPointerUp(event: PointerEvent): void;
  onPointerCancel(event: PointerEvent): void;
}

/** Pointer handlers for the element that listens; `onSwipe` runs for a counted swipe. */
export function useBackSwipe(onSwipe: () => void): SwipeHandlers {
  const drag = useRef<Drag | null>(null);
  const tracker = useRef(new VelocityTracker());
  const latest = useRef(onSwipe);
  latest.current = onSwipe;

  return {
    onPointerDown(event) {
      if (drag.current || !event.isPrimary) return;
      drag.current = { id: event.pointerId, x0: event.clientX, y0: event.clientY, axis: 'undecided' };
      tracker.current.reset();
      tracker.current.add(event.timeStamp, event.clientX, event.clientY);
    },
    onPointerMove(event) {
      const d = drag.current;
      if (!d || d.id !== event.pointerId) return;
      tracker.current.add(event.timeStamp, event.clientX, event.clientY);
      if (d.axis !== 'undecided') return;
      const slop = event.pointerType === 'mouse' ? mouseSlop : touchSlop;
      if (Math.abs(event.clientX - d.x0) > slop) d.axis = 'horizontal';
      else if (Math.abs(event.clientY - d.y0) > slop) d.axis = 'vertical';
    },
    onPointerUp(event) {
      const d = drag.current;
      if (!d || d.id !== event.pointerId) return;
      drag.current = null;
      tracker.current.add(event.timeStamp, event.clientX, event.clientY);
      if (d.axis !== 'horizontal') return;
      if (isBackSwipe(tracker.current.velocity())) latest.current();
    },
    onPointerCancel(event) {
      if (drag.current?.id === event.pointerId) drag.current = null;
    },
  };
}
