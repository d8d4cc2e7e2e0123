// The shown-or-masked flag that a page owns and its amount views follow.
import { action, makeObservable, observable } from 'mobx';

export class VisibleController {
  /** True: amounts are shown. */
  value: boolean;

  constructor(value = false) {
    this.value = value;
    makeObservable(this, { value: observable, set: action, toggle: action });
  }

  set(value: boolean): void {
    this.value = value;
  }

  toggle(): void {
    this.value = !this.value;
  }
}
