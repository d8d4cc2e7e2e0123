// The balance eye of the older bill pages: balances show for 30 seconds after it is opened. The
// seconds left come from the deadline, not from counted ticks (timers sleep in hidden tabs).
import { action, makeObservable, observable } from 'mobx';
import { registry } from '@/platform/registry';

const eyeSeconds = 30;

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

/** Which opener an eye belongs to: the older bills page or the older record list. */
type EyeOpener = 'bills' | 'record';

/**
 * An older list page's eye as the detail page reaches it: registered by the list while it is open,
 * so the detail page finds it without loading the list's code.
 */
export class OpenerEye {
  constructor(
    readonly eye: BalanceEye,
    /** Follows the detail page's eye (the record list also redraws its rows). */
    readonly follow: (open: boolean) => void,
  ) {}

  static register(opener: EyeOpener, eye: OpenerEye): void {
    registry.put(OpenerEye, eye, { tag: opener });
  }

  static unregister(opener: EyeOpener, eye: OpenerEye): void {
    if (registry.safeFind(OpenerEye, opener) === eye)
      registry.delete(OpenerEye, { tag: opener, force: true });
  }

  static find(opener: EyeOpener): OpenerEye | null {
    return registry.safeFind(OpenerEye, opener) ?? null;
  }
}
