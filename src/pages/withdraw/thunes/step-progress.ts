// Which of a payout's three steps is reached, and the page's requests to scroll to one, sent a
// moment after the step opened so its content is laid out.
import { action, makeObservable, observable, observableRef } from 'mobx';

export type PayoutStep = 1 | 2 | 3;

const scrollDelayMs = 200;

export class StepProgress {
  progress: PayoutStep = 1;
  /** The step the page scrolls to, a new object per request. */
  scrollRequest: { step: PayoutStep } | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;

  constructor() {
    makeObservable(this, {
      progress: observable,
      scrollRequest: observableRef,
      setProgress: action,
      setScroll: action,
    });
  }

  setProgress(step: PayoutStep): void {
    this.progress = step;
  }

  setScroll(step: PayoutStep): void {
    this.scrollRequest = { step };
  }

  scrollTo(step: PayoutStep): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) this.setScroll(step);
    }, scrollDelayMs);
    this.timers.add(timer);
  }

  dispose(): void {
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
