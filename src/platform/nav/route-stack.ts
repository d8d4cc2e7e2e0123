// The routes open now: the stack, the records still playing their exit, what the top of the stack
// is, and putting records on and taking them off. The middle layer of `Nav`.
import { action, makeObservable, observableShallow } from 'mobx';
import { afterFramePainted, holdUntilPainted, inNextTask } from '@/platform/next-frame';
import { registry } from '@/platform/registry';
import { RouteCatalogue } from './route-catalogue';
import { activateAfterEnter, playsExit } from './route-transitions';
import type { OverlayName, RouteMap, RouteName, RouteRecord, TransitionKind } from './types';

/** Takes `record` out of `list`; whether it was in it. */
function drop(list: RouteRecord[], record: RouteRecord): boolean {
  const index = list.indexOf(record);
  if (index >= 0) list.splice(index, 1);
  return index >= 0;
}

export abstract class RouteStack<R extends object = RouteMap> extends RouteCatalogue<R> {
  /** The live stack, bottom first. Views observe it. */
  readonly stack: RouteRecord[] = [];
  /** Records playing their exit animation; still rendered, no longer in the stack. */
  readonly exiting: RouteRecord[] = [];
  private seq = 0;
  /** Pushed records the views do not draw yet (`drawLater`). Observable. */
  private readonly undrawn: RouteRecord[] = [];
  /** The holds on calls of the records not drawn yet, each released by the record's first frame. */
  private readonly holds = new Map<RouteRecord, () => void>();
  /** The route each record drawn later came over: the top one, not inert, until it is in (`coveredBy`). */
  private readonly covering = new WeakMap<RouteRecord, RouteRecord>();
  /** Routes that keep the covered look of an overlay just closed over them (`looksCovered`). Observable. */
  private readonly keptCovered: RouteRecord[] = [];
  /** Overlays whose exit has not been drawn yet: they turn inert after it (`leavingLive`). Observable. */
  private readonly exitsUndrawn: RouteRecord[] = [];
  /** The records each record drawn later takes off the stack once it is drawn (`replaceWhenDrawn`). */
  private readonly replacing = new Map<RouteRecord, readonly RouteRecord[]>();

  constructor() {
    super();
    makeObservable<
      RouteStack<R>,
      'finishExit' | 'insert' | 'undrawn' | 'draw' | 'keptCovered' | 'uncover' | 'exitsUndrawn' | 'clearStack'
    >(this, {
      stack: observableShallow,
      exiting: observableShallow,
      undrawn: observableShallow,
      keptCovered: observableShallow,
      exitsUndrawn: observableShallow,
      uncover: action,
      finishExit: action,
      insert: action,
      draw: action,
      clearStack: action,
    });
  }

  /** Whether the views draw `record` yet: one pushed by a tap comes a task later. Observable. */
  isDrawn(record: RouteRecord): boolean {
    return !this.undrawn.includes(record);
  }

  /**
   * The route `record` was pushed over, while that one is still on the stack: the page or overlay a
   * tap left, which stays as it was (not inert) while `record` moves in. Undefined for a record that
   * replaced others.
   */
  coveredBy(record: RouteRecord): RouteRecord | undefined {
    const covered = this.covering.get(record);
    return covered && this.stack.includes(covered) ? covered : undefined;
  }

  /** Notes that `record` was pushed over `previous`, the top route until then (`coveredBy`). */
  protected cover(record: RouteRecord, previous: RouteRecord | undefined): void {
    if (!previous) return;
    // Still covered by the overlay that just closed: it stays so under the new route.
    if (!this.keptCovered.includes(previous)) this.covering.set(record, previous);
  }

  /**
   * Whether the views keep `record` as an overlay over it left it (hidden, inert, without the
   * focus) though it is the top route drawn: until the end of the task that closed the overlay, or
   * until what was opened over it meanwhile is drawn. One sheet handing over to another then leaves
   * the page below as it was, not restyled twice. Observable.
   */
  looksCovered(record: RouteRecord): boolean {
    return this.keptCovered.includes(record);
  }

  /** An overlay over `record` has closed: see `looksCovered`. */
  protected keepCovered(record: RouteRecord | undefined): void {
    if (!record || this.keptCovered.includes(record)) return;
    this.keptCovered.push(record);
    // A route opened over it meanwhile (not drawn yet) takes it out once that one is drawn.
    inNextTask(() => {
      if (this.undrawn.length === 0) this.uncover();
    });
  }

  /**
   * Whether `record`, an overlay leaving, still takes no restyle to turn inert: until its exit's
   * first frame is drawn, so that the tap that closed it (and opened the next one) does not also
   * restyle all of it. A tap on it meanwhile changes nothing: it is off the stack. Observable.
   */
  leavingLive(record: RouteRecord): boolean {
    return this.exitsUndrawn.includes(record);
  }

  /** `record` has begun its exit: see `leavingLive`. */
  protected inertAfterExitFrame(record: RouteRecord): void {
    if (record.phase !== 'exiting' || this.exitsUndrawn.includes(record)) return;
    this.exitsUndrawn.push(record);
    afterFramePainted(action(() => drop(this.exitsUndrawn, record)));
  }

  /** Ends `looksCovered` for every route: the one an overlay left is live, or under what is drawn now. */
  private uncover(): void {
    this.keptCovered.splice(0);
  }

  /**
   * `record`, pushed over `routes`, takes them off the stack when it is drawn (`drawLater`): the
   * views go from them to it in one frame, with none showing what lies below.
   */
  protected replaceWhenDrawn(record: RouteRecord, routes: readonly RouteRecord[]): void {
    this.replacing.set(record, routes);
  }

  /** Takes off the stack the routes a record drawn now replaces (`replaceWhenDrawn`), hidden first. */
  protected abstract takeOffReplaced(routes: readonly RouteRecord[], hideFirst: boolean): void;

  /**
   * Has the views draw `record` in the next task, and holds the calls started until then (its
   * controllers' first ones) until its first frame is on screen.
   */
  protected drawLater(record: RouteRecord): void {
    this.undrawn.push(record);
    this.holds.set(record, holdUntilPainted());
    inNextTask(() => this.draw(record));
  }

  private draw(record: RouteRecord): void {
    drop(this.undrawn, record);
    this.uncover();
    const replaced = this.replacing.get(record)?.filter((route) => this.stack.includes(route));
    this.replacing.delete(record);
    if (replaced) this.takeOffReplaced(replaced, true);
    const release = this.holds.get(record);
    this.holds.delete(record);
    if (release) afterFramePainted(release);
  }

  get top(): RouteRecord | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The name of the top page, under any sheet or dialog; '' with none. */
  get currentPageName(): string {
    return this.topPage?.name ?? '';
  }

  /** The top page (dialogs and sheets are not routes of the table). */
  protected get topPage(): RouteRecord | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i].kind === 'page') return this.stack[i];
    return undefined;
  }

  /** No route or overlay is sliding in or out. Observable. */
  get settled(): boolean {
    return this.exiting.length === 0 && this.stack.every((record) => record.phase === 'active');
  }

  /** The top entry's name, a sheet's or dialog's included; for logs and tests. Compare with `isAt`. */
  get currentRoute(): string {
    return this.top?.name ?? '';
  }

  /** Whether the top entry, a sheet or dialog included, is one of `names`. */
  isAt(...names: readonly (RouteName<R> | OverlayName)[]): boolean {
    const top = this.currentRoute;
    return top !== '' && (names as readonly string[]).includes(top);
  }

  get previousRoute(): string {
    return this.stack[this.stack.length - 2]?.name ?? '';
  }

  /** The top page's argument, untyped: controllers read theirs with `argumentsOf`. */
  get arguments(): unknown {
    return this.topPage?.arguments;
  }

  /**
   * The top page's argument as route `name` takes it: the controller of that route reads it while
   * its page opens. Undefined when it was opened without one (or by a name delivered at run time).
   */
  argumentsOf<N extends RouteName<R>>(_name: N): R[N] | undefined {
    return this.topPage?.arguments as R[N] | undefined;
  }

  get isDialogOpen(): boolean {
    return this.top?.kind === 'dialog';
  }

  get isSheetOpen(): boolean {
    return this.top?.kind === 'sheet';
  }

  protected nextKey(): string {
    this.seq += 1;
    return `r${this.seq}`;
  }

  protected insert(record: RouteRecord): void {
    this.stack.push(record);
    activateAfterEnter(record);
  }

  /**
   * Takes a record off the stack; it is disposed once its exit animation is over. `hideFirst`: one
   * with no exit to play is hidden now and taken out of the views a task later, so the task that
   * replaces it does not also unmount it.
   */
  protected detach(record: RouteRecord, kind: TransitionKind, animate: boolean, hideFirst = false): void {
    drop(this.stack, record);
    record.exitTransition = kind;
    const undrawn = drop(this.undrawn, record);
    // Never drawn, so there is nothing to move out, nor a frame to wait for; what it was to replace
    // stays.
    if (undrawn) {
      this.holds.get(record)?.();
      this.holds.delete(record);
      this.uncover();
      this.replacing.delete(record);
    }
    const plays = !undrawn && playsExit(record, kind, animate);
    if (!plays && (undrawn || !hideFirst)) {
      registry.disposeScope(record.key);
      return;
    }
    record.phase = 'exiting';
    registry.leaveScope(record.key);
    this.exiting.push(record);
    if (plays) setTimeout(() => this.finishExit(record), record.duration);
    else inNextTask(() => this.finishExit(record));
  }

  private finishExit(record: RouteRecord): void {
    drop(this.exiting, record);
    drop(this.exitsUndrawn, record);
    registry.disposeScope(record.key);
  }

  /** Empties the stack and the exiting records, disposing their scopes. */
  protected clearStack(): void {
    for (const record of [...this.stack, ...this.exiting]) registry.disposeScope(record.key);
    this.stack.splice(0);
    this.exiting.splice(0);
    this.undrawn.splice(0);
    this.uncover();
    this.exitsUndrawn.splice(0);
    this.replacing.clear();
    for (const release of this.holds.values()) release();
    this.holds.clear();
  }
}
