// State of the app's feature tour: the mounted host, the steps on screen, and the running tour.
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import type { ReactNode } from 'react';

/** Identifies one step; the view marked with it is the step's target. */
export interface TourKey {
  readonly name: string;
}

export function createTourKey(name: string): TourKey {
  return Object.freeze({ name });
}

export interface TourStepEntry {
  element: HTMLElement;
  tooltip: ReactNode;
}

interface RunningTour {
  readonly keys: readonly TourKey[];
  readonly index: number;
}

export class FeatureTour {
  private hosts = 0;
  readonly steps = observable.map<TourKey, TourStepEntry>(new Map(), { deep: false });
  running: RunningTour | null = null;

  constructor() {
    makeObservable<FeatureTour, 'hosts'>(this, {
      hosts: observable,
      running: observableRef,
      hasHost: computed,
      currentKey: computed,
      currentStep: computed,
      attachHost: action,
      registerStep: action,
      start: action,
      next: action,
      dismiss: action,
    });
  }

  get hasHost(): boolean {
    return this.hosts > 0;
  }

  get currentKey(): TourKey | null {
    return this.running ? this.running.keys[this.running.index] : null;
  }

  /** The step being shown, once its target is on screen. */
  get currentStep(): TourStepEntry | null {
    const key = this.currentKey;
    return key ? (this.steps.get(key) ?? null) : null;
  }

  /** Marks a host as mounted; the returned function detaches it (the last one ends the tour). */
  attachHost(): () => void {
    this.hosts += 1;
    let attached = true;
    return action(() => {
      if (!attached) return;
      attached = false;
      this.hosts -= 1;
      if (this.hosts === 0) this.running = null;
    });
  }

  registerStep(key: TourKey, entry: TourStepEntry): () => void {
    this.steps.set(key, entry);
    return action(() => {
      if (this.steps.get(key) === entry) this.steps.delete(key);
    });
  }

  /** Starts a tour over `keys` when a host is mounted and none runs; true when it started. */
  start(keys: readonly TourKey[]): boolean {
    if (!this.hasHost || this.running || keys.length === 0) return false;
    this.running = { keys: [...keys], index: 0 };
    return true;
  }

  /** To the next step; past the last one the tour ends. */
  next(): void {
    const running = this.running;
    if (!running) return;
    const index = running.index + 1;
    this.running = index < running.keys.length ? { keys: running.keys, index } : null;
  }

  dismiss(): void {
    this.running = null;
  }
}

export const featureTour = new FeatureTour();
