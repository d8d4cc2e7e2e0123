import type { ReactNode } from 'react';

export type TransitionKind = 'fade' | 'rightToLeft' | 'downToUp' | 'none';

export const defaultTransitionDuration = 300;

/** A binding's registration step runs when its route opens, inside the route's registry scope. */
export interface Binding {
  dependencies(): void;
}

/** A route guard: returns another route name to go to instead, or nothing to let navigation proceed. */
export interface RouteGuard {
  redirect(route: string): string | null | undefined;
}

/** Decides the animation of one route at push time and at pop time. */
export interface CustomTransition {
  enter(): TransitionKind;
  exit(): TransitionKind;
}

export interface PageEntry {
  name: string;
  page: () => ReactNode;
  binding?: Binding;
  bindings?: Binding[];
  middlewares?: RouteGuard[];
  transition?: TransitionKind;
  transitionDuration?: number;
  customTransition?: CustomTransition;
  popGesture?: boolean;
  fullscreenDialog?: boolean;
}

export type RecordKind = 'page' | 'dialog' | 'sheet';

export interface PopGuard {
  /** False refuses a system back request. */
  canPop(): boolean;
  /** Called after a back request: with false when it was refused. */
  onPopInvoked?(didPop: boolean): void;
}

export interface OverlayOptions {
  /** Back and a tap on the barrier close it. */
  dismissible?: boolean;
  name?: string;
  /** The barrier's fill; half-transparent black when not given. */
  barrierColor?: string;
}

export interface RouteRecord {
  readonly key: string;
  readonly name: string;
  readonly kind: RecordKind;
  readonly entry: PageEntry | null;
  readonly arguments: unknown;
  readonly element: ReactNode;
  readonly enterTransition: TransitionKind;
  readonly duration: number;
  readonly dismissible: boolean;
  readonly barrierColor?: string;
  popGuards: PopGuard[];
  exitTransition: TransitionKind;
  phase: 'entering' | 'active' | 'exiting';
}

export interface Routing {
  current: string;
  previous: string;
  arguments: unknown;
  isBack: boolean;
  kind: RecordKind;
}

export interface NavObserver {
  didPush?(route: RouteRecord, previous: RouteRecord | undefined): void;
  didPop?(route: RouteRecord, previous: RouteRecord | undefined): void;
  didReplace?(route: RouteRecord, old: RouteRecord | undefined): void;
  didRemove?(route: RouteRecord, previous: RouteRecord | undefined): void;
}

export interface NavigateOptions {
  arguments?: unknown;
}
