// A value that runs between 0 and 1 over a duration, frame by frame, with listeners for each
// change and for status changes. Frames come from a ticker, so tests can drive time by hand.
import { useSyncExternalStore } from 'react';

type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

export interface Ticker {
  /** Calls `onFrame` with the time in ms on every frame until the returned stop runs. */
  start(onFrame: (now: number) => void): () => void;
}

/** Frames of the display. */
export const frameTicker: Ticker = {
  start(onFrame) {
    let id = 0;
    let live = true;
    const loop = (now: number) => {
      if (!live) return;
      onFrame(now);
      // `onFrame` may have called stop during this frame; without the check one more frame would
      // still be requested.
      if (live) id = requestAnimationFrame(loop);
    };
    id = requestAnimationFrame(loop);
    return () => {
      live = false;
      cancelAnimationFrame(id);
    };
  },
};

/** Time moved by hand: `advance(ms)` runs the frames. */
export class ManualTicker implements Ticker {
  private now = 0;
  private readonly frames = new Set<(now: number) => void>();

  start(onFrame: (now: number) => void): () => void {
    // A wrapper of its own for each start: the set would merge equal functions, and one stop would
    // then end both runs.
    const frame = (now: number) => onFrame(now);
    this.frames.add(frame);
    // Runs the first frame at once, so a run takes its start time here and `advance(150)` counts
    // in full. The caller does not hold its stop yet at this point.
    onFrame(this.now);
    return () => this.frames.delete(frame);
  }

  /** Moves time on in steps of at most 16 ms. */
  advance(ms: number): void {
    let left = ms;
    while (left > 0) {
      const step = Math.min(16, left);
      left -= step;
      this.now += step;
      // Goes over a copy, because a frame may end itself or start another; one started here joins
      // the loop from the next step.
      for (const frame of [...this.frames]) frame(this.now);
    }
  }

  get running(): boolean {
    return this.frames.size > 0;
  }
}

interface AnimationControllerOptions {
  /** ms from 0 to 1. */
  duration: number;
  value?: number;
  ticker?: Ticker;
}

/**
 * `startedAt` stays null until the first frame gives the time from which the run is measured.
 */
type Run = { from: number; to: number; startedAt: number | null; repeat: boolean };

export class AnimationController {
  /**
   * Read again on each frame: doubling 300 to 600 when a full run is 150 ms in makes the value
   * fall from 0.5 to 0.25.
   */
  duration: number;
  private current: number;
  private state: AnimationStatus;
  private run: Run | null = null;
  private stopTicker: (() => void) | null = null;
  private readonly ticker: Ticker;
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();
  private disposed = false;

  constructor({ duration, value = 0, ticker = frameTicker }: AnimationControllerOptions) {
    this.duration = duration;
    this.ticker = ticker;
    this.current = clamp(value);
    // Only exactly 1 counts as completed; a start value of 0.4 is 'dismissed'.
    this.state = this.current === 1 ? 'completed' : 'dismissed';
  }

  get value(): number {
    return this.current;
  }

  set value(v: number) {
    // Ends the run first, or its next frame would overwrite the value set here.
    this.stop();
    this.setValue(clamp(v));
    this.setStatus(this.current === 1 ? 'completed' : 'dismissed');
  }

  get status(): AnimationStatus {
    return this.state;
  }

  get isAnimating(): boolean {
    return this.run !== null;
  }

  /** Runs to 1 from where it is (or from `from`). */
  forward(from?: number): void {
    if (from !== undefined) this.setValue(clamp(from));
    this.animate(1, false);
  }

  /** Runs back to 0. */
  reverse(from?: number): void {
    if (from !== undefined) this.setValue(clamp(from));
    this.animate(0, false);
  }

  /** Runs from 0 to 1 again and again, until stopped. */
  repeat(): void {
    if (this.current === 1) this.setValue(0);
    this.animate(1, true);
  }

  reset(): void {
    this.value = 0;
  }

  /**
   * Leaves value and status as they are: stopped at 0.25 on the way up, the status is still
   * 'forward'.
   */
  stop(): void {
    this.run = null;
    this.stopTicker?.();
    this.stopTicker = null;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private animate(to: number, repeat: boolean): void {
    if (this.disposed) throw new Error('AnimationController used after dispose');
    this.stop();
    // Already at the target, so no ticker starts and only the status is brought in line:
    // `forward(1)` from 0 goes straight to 'completed' without 'forward'.
    if (this.current === to && !repeat) {
      this.setStatus(to === 1 ? 'completed' : 'dismissed');
      return;
    }
    this.setStatus(to === 1 ? 'forward' : 'reverse');
    this.run = { from: this.current, to, startedAt: null, repeat };
    this.stopTicker = this.ticker.start((now) => this.frame(now));
  }

  private frame(now: number): void {
    const run = this.run;
    if (!run) return;
    if (run.startedAt === null) run.startedAt = now;
    // Time scales with distance, which keeps the speed constant: with a duration of 300, going
    // from 0.5 back to 0 takes 150 ms.
    const span = Math.abs(run.to - run.from) * this.duration;
    const elapsed = now - run.startedAt;
    if (run.repeat) {
      const period = this.duration || 1;
      // With a period of 1000, a start at 0.25 and 900 ms gone, (250 + 900) % 1000 = 150, so the
      // value is 0.15. It wraps to 0 rather than resting at 1.
      const into = (run.from * period + elapsed) % period;
      this.setValue(into / period);
      return;
    }
    if (span <= 0 || elapsed >= span) {
      // Stopping before the listeners are told lets a status listener start the next run, such as
      // a reverse on 'completed', without this frame ending it.
      this.stop();
      this.setValue(run.to);
      this.setStatus(run.to === 1 ? 'completed' : 'dismissed');
      return;
    }
    this.setValue(run.from + (run.to - run.from) * (elapsed / span));
  }

  private setValue(v: number): void {
    if (v === this.current) return;
    this.current = v;
    for (const listener of [...this.listeners]) listener();
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this.state) return;
    this.state = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }
}

function clamp(v: number): number {
  return Math.min(1, Math.max(0, v));
}

/** The controller's current value; the view renders again on every change. */
export function useAnimationValue(controller: AnimationController): number {
  return useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.value,
    () => controller.value,
  );
}

/** A cubic-bezier easing, as CSS defines it. */
function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const sample = (a: number, b: number, t: number) =>
    3 * a * (1 - t) ** 2 * t + 3 * b * (1 - t) * t ** 2 + t ** 3;
  // Finds the `t` at which the curve's x equals the input, then answers the curve's y there.
  return (x: number) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let lo = 0;
    let hi = 1;
    let t = x;
    // Halves the range until x is within 1e-6, at most 30 times. This relies on x rising with `t`,
    // as it does for x1 and x2 between 0 and 1.
    for (let i = 0; i < 30; i++) {
      const cx = sample(x1, x2, t);
      if (Math.abs(cx - x) < 1e-6) break;
      if (cx < x) lo = t;
      else hi = t;
      t = (lo + hi) / 2;
    }
    return sample(y1, y2, t);
  };
}

export const Curves = {
  linear: (t: number) => t,
  easeIn: cubicBezier(0.42, 0, 1, 1),
  easeOut: cubicBezier(0, 0, 0.58, 1),
  easeInOut: cubicBezier(0.42, 0, 0.58, 1),
  /** Material's older standard easing (fast out, slow in). */
  legacy: cubicBezier(0.4, 0, 0.2, 1),
};
