// Runs an action at once, then ignores further calls for a fixed time.

export class Throttler {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private ready = true;

  constructor(readonly durationMs: number) {}

  run(action: () => void): void {
    if (!this.ready) return;
    action();
    this.ready = false;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.ready = true;
    }, this.durationMs);
  }

  /** Stops the timer (the owner is closing); a throttler that was waiting stays closed. */
  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
