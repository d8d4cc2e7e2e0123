// A part that can come a frame later (a list under its page's tabs, a bar under the content) draws
// in the task after the first frame it was drawn in: drawn together with the rest, it made the
// page's first frame one long task.
import { type ReactNode, useLayoutEffect, useState } from 'react';
import { nav } from '@/platform/nav';
import { afterFramePainted } from '@/platform/next-frame';

/**
 * `children` in the task after the first frame this was drawn in, `placeholder` until then; at
 * once where the navigator does not draw bodies late (`nav.deferBodies`). Once drawn they stay.
 */
export function AfterFirstFrame({
  children,
  placeholder = null,
}: {
  children: ReactNode;
  placeholder?: ReactNode;
}): ReactNode {
  const [shown, setShown] = useState(() => !nav.deferBodies);
  // Asked for as it is drawn: an effect runs only after the next frame, and would wait for another.
  useLayoutEffect(() => (shown ? undefined : afterFramePainted(() => setShown(true))), [shown]);
  return shown ? children : placeholder;
}
