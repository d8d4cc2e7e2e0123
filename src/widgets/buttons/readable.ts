// Settings that a page may hand over either as a plain value or as an observable box it keeps
// changing; an observer view that reads one redraws when the box changes.

export interface ValueBox<T> {
  get(): T;
}

export type Readable<T> = T | ValueBox<T>;

function isBox<T>(value: Readable<T>): value is ValueBox<T> {
  return typeof value === 'object' && value !== null && typeof (value as ValueBox<T>).get === 'function';
}

export function read<T>(value: Readable<T>): T {
  return isBox(value) ? value.get() : value;
}
