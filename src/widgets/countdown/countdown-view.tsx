// Counts down to a fixed end time, handing the milliseconds left to `builder` five times a second;
// calls `onDone` once when the end time has passed. Removed before the end, it never calls it.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { remainingUntil, startDeadlineTicker } from './deadline-ticker';

const countdownTickMs = 200;

interface CountdownViewProps {
  /** Milliseconds since the epoch. */
  endTime: number;
  /** Draws the time left; the caller formats the milliseconds (negative once the end has passed). */
  builder: (remainingMs: number) => ReactNode;
  onDone?: () => void;
}

export function CountdownView({ endTime, builder, onDone }: CountdownViewProps) {
  const [remaining, setRemaining] = useState(() => remainingUntil(endTime));
  const done = useRef(onDone);
  done.current = onDone;

  useEffect(() => {
    setRemaining(remainingUntil(endTime));
    return startDeadlineTicker({
      endTime,
      intervalMs: countdownTickMs,
      isOver: (left) => left < 0,
      onTick: setRemaining,
      onEnd: () => done.current?.(),
    });
  }, [endTime]);

  return <>{builder(remaining)}</>;
}
