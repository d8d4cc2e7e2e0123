// Timers that belong to something with an end (a page's controller): each runs once, and all of
// them stop, their waits answering false, when the owner ends.

export class OwnedTimers {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly waking = new Set<(open: boolean) => void>();
  private stopped = false;

  /** Runs `task` in `ms`, unless the owner has ended by then. */
  after(ms: number, task: () => void): void {
    if (this.stopped) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.stopped) task();
    }, ms);
    this.timers.add(timer);
  }

  /** Waits `ms`; true when the owner is still there, false once it has ended (at once if it had). */
  wait(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      if (this.stopped) {
        resolve(false);
        return;
      }
      const wake = (open: boolean) => {
        this.waking.delete(wake);
        resolve(open);
      };
      this.waking.add(wake);
      this.after(ms, () => wake(true));
    });
  }

  /** The owner ended: nothing more runs, and every wait answers false. */
  stop(): void {
    this.stopped = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    for (const wake of [...this.waking]) wake(false);
  }
}
