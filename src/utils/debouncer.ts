// Runs the last action given within a window that the first call opens.

export class Debouncer {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private action: (() => void) | null = null;

  constructor(readonly durationMs: number) {}

  /** The first call starts the window; the action stored last when it ends runs once. */
  run(action: () => void): void {
    this.action = action;
    if (this.timer !== null) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      const stored = this.action;
      this.action = null;
      stored?.();
    }, this.durationMs);
  }

  /** Drops the pending action and its timer (the owner is closing). */
  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.action = null;
  }
}
