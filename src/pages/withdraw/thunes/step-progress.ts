// Which of a payout's three steps is reached, and the page's requests to scroll to one, sent a
// moment after the step opened so its content is laid out.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { OwnedTimers } from '@/utils/owned-timers';

type PayoutStep = 1 | 2 | 3;

const scrollDelayMs = 200;

export class StepProgress {
  progress: PayoutStep = 1;
  /** The step the page scrolls to, a new object per request. */
  scrollRequest: { step: PayoutStep } | null = null;
  private readonly timers = new OwnedTimers();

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
    this.timers.after(scrollDelayMs, () => this.setScroll(step));
  }

  dispose(): void {
    this.timers.stop();
  }
}
