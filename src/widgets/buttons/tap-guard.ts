// A tap that comes 500 ms or less after the last accepted one is dropped. The window starts when
// the accepted action has returned (for an async action, its synchronous part), so a slow action
// cannot be started twice by a double tap.
import { useState } from 'react';

export const tapWindowMs = 500;

export class TapGuard {
  private lastTap: number | null = null;

  constructor(
    private readonly windowMs: number = tapWindowMs,
    private readonly now: () => number = Date.now,
  ) {}

  /** Runs `action` unless the window of the last accepted tap is still open; true when it ran. */
  tap(action?: () => unknown): boolean {
    if (this.lastTap !== null) {
      const elapsed = Math.trunc(this.now() - this.lastTap);
      // A clock set back must not lock the control until it catches up.
      if (elapsed >= 0 && elapsed <= this.windowMs) return false;
    }
    try {
      action?.();
    } finally {
      this.lastTap = this.now();
    }
    return true;
  }
}

/** One guard per mounted control; a re-render keeps its window. */
export function useTapGuard(): TapGuard {
  const [guard] = useState(() => new TapGuard());
  return guard;
}
