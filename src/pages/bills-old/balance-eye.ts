// The balance eye of the older bill pages: balances show for 30 seconds after it is opened. The
// seconds left come from the deadline, not from counted ticks (timers sleep in hidden tabs).
import { action, makeObservable, observable } from 'mobx';

export const eyeSeconds = 30;

export class BalanceEye {
  open = false;
  /** Seconds left before the balances hide again. */
  countdown = eyeSeconds;
  private timer: ReturnType<typeof setInterval> | null = null;
  private deadline = 0;

  constructor(
    /** Runs when the countdown has hidden the balances. */
    private readonly onExpire: () => void = () => {},
    private readonly now: () => number = Date.now,
  ) {
    makeObservable(this, {
      open: observable,
      countdown: observable,
      switch: action,
      set: action,
      cancel: action,
    });
    this.tick = action(this.tick.bind(this));
  }

  get running(): boolean {
    return this.timer !== null;
  }

  /** The eye's button: opens it with the countdown running, or closes it. */
  switch(): void {
    this.open = !this.open;
    if (this.open) this.start();
    else this.cancel();
  }

  /** Another page's eye changed: only the flag follows, the countdown is left as it is. */
  set(open: boolean): void {
    this.open = open;
  }

  /** Counts down from the seconds left. */
  start(): void {
    this.stopTimer();
    this.deadline = this.now() + this.countdown * 1000;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  /** Stops the countdown, hides the balances and winds the countdown back to 30. */
  cancel(): void {
    this.stopTimer();
    this.open = false;
    this.countdown = eyeSeconds;
  }

  /** Stops the countdown when the page closes. */
  dispose(): void {
    this.stopTimer();
  }

  private tick(): void {
    this.countdown = Math.max(0, Math.ceil((this.deadline - this.now()) / 1000));
    if (this.countdown > 0) return;
    this.cancel();
    this.onExpire();
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
