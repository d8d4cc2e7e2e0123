// The bills page's list waits for a frame with the tabs and filters on screen, whenever the page
// draws: on a first visit its code comes after the page has moved in, and the tabs, the filters and
// the list drawn together made one long task.
import { type ReactNode, useLayoutEffect, useState } from 'react';
import { nav } from '@/platform/nav';
import { afterFramePainted } from '@/platform/next-frame';

/** Draws `children` in the task after the first frame it was drawn in (at once where bodies are not deferred). */
export function AfterPageFrame({ children }: { children: ReactNode }): ReactNode {
  const [shown, setShown] = useState(() => !nav.deferBodies);
  // Asked for as it is drawn: an effect runs only after the next frame, and would wait for another.
  useLayoutEffect(() => (shown ? undefined : afterFramePainted(() => setShown(true))), [shown]);
  return shown ? children : null;
}
