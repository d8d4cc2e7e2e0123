import { action, computed, makeObservable, observable } from 'mobx';

/** A counted loading overlay: each show needs its own hide. */
export class Loading {
  count = 0;

  constructor() {
    makeObservable(this, { count: observable, visible: computed, show: action, hide: action, clear: action });
  }

  get visible(): boolean {
    return this.count > 0;
  }

  show(): void {
    this.count += 1;
  }

  hide(): void {
    if (this.count > 0) this.count -= 1;
  }

  clear(): void {
    this.count = 0;
  }
}

export const loading = new Loading();
