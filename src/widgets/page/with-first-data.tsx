// A part of a page that shows what its first call brings draws once that call has answered: one
// render and one frame with the data in, rather than a render and a frame without it that the
// answer then waits behind. It waits a while at most, then draws without it.
import { type ReactNode, useEffect, useState } from 'react';
import { AfterFirstFrame } from './after-first-frame';

/** The longest a part waits for its data, from when it would first have been drawn. */
const firstDataWaitMs = 300;

/**
 * `children` once `ready` (the first answer is in, or failed), or `withinMs` after this mounts
 * when it is not, `placeholder` until then; once drawn they stay. With `afterFrame`, a part that
 * can come last (a bar, not the content) then draws a frame later (`AfterFirstFrame`).
 */
export function WithFirstData({
  ready,
  placeholder,
  children,
  afterFrame = false,
  withinMs = firstDataWaitMs,
}: {
  ready: boolean;
  placeholder: ReactNode;
  children: ReactNode;
  afterFrame?: boolean;
  withinMs?: number;
}): ReactNode {
  const [arrived, setArrived] = useState(ready);
  if (ready && !arrived) setArrived(true);
  useEffect(() => {
    if (arrived) return;
    const timer = setTimeout(() => setArrived(true), withinMs);
    return () => clearTimeout(timer);
  }, [arrived, withinMs]);
  if (!arrived) return placeholder;
  return afterFrame ? <AfterFirstFrame placeholder={placeholder}>{children}</AfterFirstFrame> : children;
}
