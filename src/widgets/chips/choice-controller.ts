import { action, makeObservable, observableRef } from 'mobx';

/** What a choice chip shows. Items are told apart by identity. */
export interface SingleChoiceViewModel {
  readonly title: string;
}

/** The chosen item, owned by the page; the chip row writes it and follows changes made elsewhere. */
export class ChoiceController<T> {
  value: T | null;

  constructor(value: T | null = null) {
    this.value = value;
    makeObservable(this, { value: observableRef, set: action });
  }

  set(value: T | null): void {
    this.value = value;
  }
}
