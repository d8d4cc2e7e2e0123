// Named-route navigation kept in memory: arguments may carry secrets, so nothing reaches the URL.
import { action, makeObservable, runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { registry } from '@/platform/registry';
import { type RouteEvent, tellListeners } from './route-events';
import { completePageRecord, overlayRecord, pageRecord } from './route-records';
import { RouteResults } from './route-results';
import { RouteStack } from './route-stack';
import { popTransitionOf } from './route-transitions';
import type {
  NavigateArgs,
  NavObserver,
  OverlayOptions,
  PageEntry,
  RecordKind,
  RouteMap,
  RouteName,
  RouteRecord,
  Routing,
} from './types';

/**
 * The navigator over the routes of `R` (name → argument type): every navigation takes a listed name
 * and the argument its route takes. Names that arrive at run time go through `pushDelivered`. The
 * routes it knows are `RouteCatalogue`'s, the routes open now `RouteStack`'s; this layer moves them.
 */
export class Nav<R extends object = RouteMap> extends RouteStack<R> {
  readonly observers: NavObserver[] = [];
  routingCallback: ((routing: Routing) => void) | null = null;
  /** While true, the system back does nothing (a blocking loading card shows, say). */
  backBlocked: () => boolean = () => false;
  /**
   * A tap paints the next page's frame first: a pushed page or overlay is drawn in the task after
   * the one that pushed it, the calls started meanwhile wait for its first frame
   * (`holdUntilPainted`), and a page that slides in draws its body a task after that frame
   * (`AfterOpeningFrame`). Off by default: where nothing paints (tests) a page comes whole with its
   * push.
   */
  deferBodies = false;

  private readonly results = new RouteResults();

  constructor() {
    super();
    makeObservable(this, {
      back: action,
      popUntil: action,
      push: action,
      replace: action,
      replaceDelivered: action,
      resetTo: action,
      pushAfterPopping: action,
      pushDelivered: action,
      pushPage: action,
      pushOverlay: action,
      systemBack: action,
      removeRoute: action,
    });
  }

  push<N extends RouteName<R>, T = unknown>(name: N, ...options: NavigateArgs<R[N]>): Promise<T | undefined> {
    return this.pushDelivered<T>(name, options[0]?.arguments);
  }

  /**
   * Pushes a route name that arrived at run time (a push message, a server menu, a hosted page):
   * neither the name nor the argument is known to the compiler; a name with no entry opens the
   * unknown route.
   */
  pushDelivered<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.pushRecord<T>(this.open(this.resolve(name), args));
  }

  /**
   * Pushes a page that has no route of its own (a step inside a flow, opened only by its flow):
   * no name leads to it, so nothing outside can open it. `entry.name` only labels the record.
   */
  pushPage<T = unknown>(entry: PageEntry<string>, args?: unknown): Promise<T | undefined> {
    return this.pushRecord<T>(this.open(entry, args));
  }

  /** Replaces the top route. */
  replace<N extends RouteName<R>, T = unknown>(
    name: N,
    ...options: NavigateArgs<R[N]>
  ): Promise<T | undefined> {
    return this.replaceDelivered<T>(name, options[0]?.arguments);
  }

  /** Replaces the top route by a name that arrived at run time (a picker's target), as `pushDelivered`. */
  replaceDelivered<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const entry = this.resolve(name);
    const old = this.top;
    const record = this.open(entry, args);
    if (old) {
      this.detach(old, 'none', false);
      this.results.settle(old.key, undefined);
    }
    this.insert(record);
    this.notify('replace', record, old);
    return this.results.awaitResult<T>(record.key);
  }

  /** Replaces the whole stack. */
  resetTo<N extends RouteName<R>, T = unknown>(
    name: N,
    ...options: NavigateArgs<R[N]>
  ): Promise<T | undefined> {
    return this.replaceFromTop<T>(name, () => false, options[0]?.arguments, false);
  }

  /**
   * Opens the app's first route as `resetTo` does, but shown at once: a first route has nothing
   * beneath it to move in over, so it plays no enter transition.
   */
  start<N extends RouteName<R>, T = unknown>(
    name: N,
    ...options: NavigateArgs<R[N]>
  ): Promise<T | undefined> {
    const result = this.resetTo<N, T>(name, ...options);
    const first = this.top;
    if (first?.phase === 'entering') runInAction(() => (first.phase = 'active'));
    return result;
  }

  /**
   * Pushes `name` after removing routes from the top until `keep` holds for the top one. Where
   * bodies are deferred and a route is kept, the new one is drawn a task later, as a pushed one is,
   * and the routes it replaces stay as they are until then: they go in the frame it comes in.
   */
  pushAfterPopping<N extends RouteName<R>, T = unknown>(
    name: N,
    keep: (route: RouteRecord) => boolean,
    ...options: NavigateArgs<R[N]>
  ): Promise<T | undefined> {
    return this.replaceFromTop<T>(name, keep, options[0]?.arguments, this.deferBodies);
  }

  private replaceFromTop<T>(
    name: string,
    keep: (route: RouteRecord) => boolean,
    args: unknown,
    later: boolean,
  ): Promise<T | undefined> {
    const entry = this.resolve(name);
    const previous = this.top;
    const record = this.open(entry, args);
    const removed: RouteRecord[] = [];
    for (let i = this.stack.length - 1; i >= 0 && !keep(this.stack[i]); i--) removed.push(this.stack[i]);
    // Nothing kept (a new stack): there is no frame to hand over from.
    if (later && removed.length > 0 && removed.length < this.stack.length) {
      this.insert(record);
      this.replaceWhenDrawn(record, removed);
      this.drawLater(record);
    } else {
      this.takeOffReplaced(removed);
      this.insert(record);
    }
    this.notify('push', record, previous);
    return this.results.awaitResult<T>(record.key);
  }

  protected takeOffReplaced(routes: readonly RouteRecord[], hideFirst = false): void {
    for (const route of routes) {
      this.detach(route, 'none', false, hideFirst);
      this.results.settle(route.key, undefined);
    }
  }

  /** Shows a dialog or bottom sheet as an entry of the stack, so back closes it. */
  pushOverlay<T = unknown>(
    kind: Exclude<RecordKind, 'page'>,
    element: ReactNode,
    options: OverlayOptions = {},
  ) {
    const key = this.nextKey();
    return { key, result: this.pushRecord<T>(overlayRecord(key, kind, element, options)) };
  }

  /** Closes the top entry (dialog, sheet or page) with `result`; programmatic, so pop guards don't apply. */
  back<T>(result?: T): void {
    const top = this.top;
    if (!top) return;
    if (top.kind === 'page' && this.stack.length === 1) {
      this.log('back ignored on the last page');
      return;
    }
    this.pop(top, result);
  }

  /** Pops until `predicate` holds for the top route. */
  popUntil(predicate: (route: RouteRecord) => boolean): void {
    while (this.stack.length > 1 && this.top && !predicate(this.top)) this.pop(this.top, undefined);
  }

  popUntilNamed(name: RouteName<R>): void {
    this.popUntil((route) => route.name === name);
  }

  /** Closes a given entry wherever it stands (a dialog closing itself, for example). */
  removeRoute<T>(key: string, result?: T): void {
    const record = this.stack.find((r) => r.key === key);
    if (!record) return;
    if (record === this.top) this.pop(record, result);
    else {
      const index = this.stack.indexOf(record);
      this.detach(record, 'none', false);
      this.results.settle(record.key, result);
      this.notify('remove', record, this.stack[index - 1]);
    }
  }

  /** The system back request (browser back button, Android back, edge swipe). */
  systemBack(): boolean {
    const top = this.top;
    if (!top || this.backBlocked()) return false;
    if (top.kind !== 'page') {
      if (!top.dismissible) return false;
      this.pop(top, undefined);
      return true;
    }
    const refusing = top.popGuards.filter((g) => !g.canPop());
    if (refusing.length) {
      for (const guard of refusing) guard.onPopInvoked?.(false);
      return false;
    }
    if (this.stack.length === 1) return false;
    this.pop(top, undefined);
    for (const guard of top.popGuards) guard.onPopInvoked?.(true);
    return true;
  }

  /** Whether a system back would do something now (used to keep the browser's history trap). */
  canSystemBack(): boolean {
    const top = this.top;
    if (!top) return false;
    return top.kind !== 'page' || this.stack.length > 1 || top.popGuards.length > 0;
  }

  /** Starts over with an empty stack; for tests. */
  reset(): void {
    this.clearStack();
    this.results.settleAll();
  }

  /** Puts `record` on top; the promise answers the result it closes with. */
  private pushRecord<T>(record: RouteRecord): Promise<T | undefined> {
    const previous = this.top;
    this.insert(record);
    this.cover(record, previous);
    // The pushing task (a tap's) ends without the new route's render, style and layout: they come
    // in a task of their own, and the calls started meanwhile go once it is on screen.
    if (this.deferBodies) this.drawLater(record);
    this.notify('push', record, previous);
    return this.results.awaitResult<T>(record.key);
  }

  private pop(record: RouteRecord, result: unknown): void {
    const below = this.stack[this.stack.indexOf(record) - 1];
    // An overlay closing leaves what lay under it covered for the rest of the task (`looksCovered`).
    const overlay = this.deferBodies && record.kind !== 'page';
    if (overlay && record === this.top) this.keepCovered(below);
    this.detach(record, popTransitionOf(record), true);
    if (overlay) this.inertAfterExitFrame(record);
    this.results.settle(record.key, result);
    this.notify('pop', record, this.top);
  }

  /** A record opened before its family came: its entry and page now, or the redirect's in its place. */
  private completeWaiting(record: RouteRecord): void {
    const index = this.stack.indexOf(record);
    if (index < 0) return;
    // Guards read the route being left, as they would have when the record was pushed.
    this.stack.splice(index, 1);
    let entry: PageEntry<string>;
    try {
      entry = this.resolve(record.name);
    } finally {
      this.stack.splice(index, 0, record);
    }
    if (entry.name === record.name && entry !== this.table.unknown) {
      completePageRecord(record, entry);
      return;
    }
    this.takeOver(record, entry);
  }

  /** Puts a record of `entry` in a waiting record's place; whoever awaits the waiting one gets its result. */
  private takeOver(record: RouteRecord, entry: PageEntry<string>): void {
    const index = this.stack.indexOf(record);
    if (index < 0) return;
    const next = this.open(entry, record.arguments);
    // The waiting record has already moved in: its successor shows in its place at once.
    next.phase = 'active';
    this.stack.splice(index, 1, next);
    registry.disposeScope(record.key);
    this.results.move(record.key, next.key);
    this.notify('replace', next, record);
  }

  private open(entry: PageEntry<string>, args: unknown): RouteRecord {
    const waiting = this.table.isWaiting(entry);
    const record = pageRecord(this.nextKey(), entry, args, waiting);
    if (waiting) {
      this.loadLazyRoutes().then(
        action(() => this.completeWaiting(record)),
        action((error: unknown) => {
          this.log(`route families failed to load: ${String(error)}`);
          // The page cannot come: the record gives way to the unknown route.
          const unknown = this.table.unknown;
          if (unknown) this.takeOver(record, unknown);
        }),
      );
    }
    return record;
  }

  private notify(event: RouteEvent, record: RouteRecord, other: RouteRecord | undefined): void {
    tellListeners(this, event, record, other, { top: this.top, page: this.topPage });
  }
}

export const nav = new Nav();
