// Amounts revealed by the eye mask themselves again after a while. The deadline is worked out
// from the time of the reveal, not from ticks: timers sleep while the page is in the background.
import { action, makeObservable, observable } from 'mobx';

const revealWindowMs = 30_000;

export class RevealTimer {
  /** True while the amounts are shown. */
  visible = false;
  private revealedAt: number | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly windowMs: number = revealWindowMs,
    private readonly now: () => number = Date.now,
  ) {
    makeObservable(this, { visible: observable, reveal: action, mask: action });
  }

  /** The eye's report: true reveals, false masks at once. */
  set(visible: boolean): void {
    if (visible) this.reveal();
    else this.mask();
  }

  /** Shows the amounts until the window has passed; a reveal while shown keeps the first deadline. */
  reveal(): void {
    if (this.visible) return;
    this.revealedAt = this.now();
    this.visible = true;
    this.schedule(this.windowMs);
  }

  mask(): void {
    this.cancel();
    this.revealedAt = null;
    this.visible = false;
  }

  /** Masks when the window is over; for a page that comes back to the foreground. */
  check(): void {
    if (this.revealedAt === null) return;
    const elapsed = this.now() - this.revealedAt;
    // A clock set back can't tell how long they were shown: mask rather than show for longer.
    if (elapsed >= this.windowMs || elapsed < 0) this.mask();
    else this.schedule(this.windowMs - elapsed);
  }

  /** Stops the countdown for good (the page is closing). */
  dispose(): void {
    this.cancel();
  }

  private schedule(ms: number): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.check();
    }, ms);
  }

  private cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
