// The eye's flag for the figures below the total. Shown or masked, the total and the eye change in
// the tap's own task; the asset rows follow once that frame is on screen, in a task of their own, so
// a slow phone does not redraw and lay out the whole wallet in one long task.
import { useEffect, useState } from 'react';
import { afterFramePainted } from '@/platform/next-frame';

/** `value` as first drawn; a later change comes in the first task after the next frame is painted. */
export function useShownAfterPaint(value: boolean): boolean {
  const [shown, setShown] = useState(value);
  useEffect(() => {
    if (shown === value) return;
    return afterFramePainted(() => setShown(value));
  }, [value, shown]);
  return shown;
}
