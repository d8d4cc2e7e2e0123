import { action, makeObservable, observable } from 'mobx';

/** An observable page index; views and reactions follow its changes. */
export class IndexController {
  value: number;

  constructor(initial = 0) {
    this.value = initial;
    makeObservable(this, { value: observable, set: action });
  }

  set(index: number): void {
    this.value = index;
  }
}
