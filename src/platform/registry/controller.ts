import { useSyncExternalStore } from 'react';

type Listener = () => void;
const ALL = Symbol('all');

/**
 * Base of page controllers and services: life cycle hooks called by the registry, and
 * notification of views by update id (`update(['userInfo'])`).
 */
export class Controller {
  private readonly _listeners = new Map<string | symbol, Set<Listener>>();
  private readonly _versions = new Map<string | symbol, number>();
  _started?: boolean;
  _closed?: boolean;

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  get isClosed(): boolean {
    return this._closed === true;
  }

  /** Notifies the views that listen to any of `ids`, or every view when no ids are given. */
  update(ids?: readonly string[]): void {
    // The catch-all version moves even with nobody listening yet: a view that rendered but has not
    // subscribed still sees the change when it does.
    const targets = ids?.length ? [...ids, ALL] : [...new Set([ALL, ...this._listeners.keys()])];
    const notified = new Set<Listener>();
    for (const id of targets) {
      this._versions.set(id, (this._versions.get(id) ?? 0) + 1);
      for (const listener of this._listeners.get(id) ?? []) {
        if (notified.has(listener)) continue;
        notified.add(listener);
        listener();
      }
    }
  }

  subscribe(listener: Listener, ids?: readonly string[]): () => void {
    const keys: (string | symbol)[] = ids?.length ? [...ids] : [ALL];
    for (const id of keys) {
      let set = this._listeners.get(id);
      if (!set) {
        set = new Set();
        this._listeners.set(id, set);
      }
      set.add(listener);
    }
    return () => {
      for (const id of keys) this._listeners.get(id)?.delete(listener);
    };
  }

  /** A number that changes whenever one of `ids` (or anything) is updated. */
  version(ids?: readonly string[]): string {
    const keys: (string | symbol)[] = ids?.length ? [...ids] : [ALL];
    return keys.map((k) => this._versions.get(k) ?? 0).join('.');
  }
}

/** A process-wide service: same life cycle, registered permanently. */
export class Service extends Controller {}

/** Re-renders the calling view when the controller updates one of `ids` (or anything). */
export function useUpdates(controller: Controller | undefined, ids?: readonly string[]): void {
  const key = ids?.join('|') ?? '';
  useSyncExternalStore(
    (onChange) => controller?.subscribe(onChange, key ? key.split('|') : undefined) ?? (() => {}),
    () => controller?.version(key ? key.split('|') : undefined) ?? '',
    () => '',
  );
}
