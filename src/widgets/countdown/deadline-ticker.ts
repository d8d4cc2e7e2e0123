// Ticks towards a deadline. The time left is worked out from the clock at every tick, never from the
// number of ticks, so a tab whose timers slept in the background shows the right time on return.

interface DeadlineTickerOptions {
  /** End of the countdown, milliseconds since the epoch. */
  endTime: number;
  intervalMs: number;
  /** True when the countdown is over for this time left. */
  isOver: (remainingMs: number) => boolean;
  onTick: (remainingMs: number) => void;
  onEnd: () => void;
  now?: () => number;
}

export function remainingUntil(endTime: number, now: () => number = Date.now): number {
  return Math.trunc(endTime - now());
}

/** Starts the ticks; returns the cancel, after which nothing more is called. */
export function startDeadlineTicker(options: DeadlineTickerOptions): () => void {
  const now = options.now ?? Date.now;
  let timer: ReturnType<typeof setInterval> | null = setInterval(() => {
    const remaining = remainingUntil(options.endTime, now);
    if (options.isOver(remaining)) {
      cancel();
      options.onEnd();
      return;
    }
    options.onTick(remaining);
  }, options.intervalMs);
  function cancel() {
    if (timer !== null) clearInterval(timer);
    timer = null;
  }
  return cancel;
}
