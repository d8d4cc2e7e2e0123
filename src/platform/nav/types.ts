import type { ReactNode } from 'react';

export type TransitionKind = 'fade' | 'rightToLeft' | 'downToUp' | 'none';

export const defaultTransitionDuration = 300;

/** A binding's registration step runs when its route opens, inside the route's registry scope. */
export interface Binding {
  dependencies(): void;
}

/**
 * Route name → the type of its argument. The app declares its routes by augmenting this interface
 * (`declare module '@/platform/nav'`), so the platform knows the names without importing the app.
 * A route without an argument maps to `undefined`, one whose argument may be left out to `T | undefined`.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by the app through module augmentation
export interface RouteMap {}

/**
 * The names sheets and dialogs open under (besides the default "/sheet" and "/dialog"), so code
 * that asks what is on top names only real ones. The app adds its own by augmentation, as routes.
 */
export interface OverlayNameMap {
  '/sheet': true;
  '/dialog': true;
}

/** A sheet's or dialog's name. */
export type OverlayName = keyof OverlayNameMap & string;

/** A route map that takes any name with any argument (tests of the platform, records of any navigator). */
export type AnyRoutes = Record<string, unknown>;

/** The names of a route map. */
export type RouteName<R extends object = RouteMap> = keyof R & string;

/** What a navigation to a route of argument type `A` takes after the name: the options, required when the argument is. */
export type NavigateArgs<A> = undefined extends A
  ? [options?: NavigateOptions<A>]
  : [options: { arguments: A }];

/** The same, for seams that hand the argument itself on (`push(name, args)`). */
export type RouteArgsTuple<A> = undefined extends A ? [args?: A] : [args: A];

/** A route guard: returns another route name to go to instead, or nothing to let navigation proceed. */
export interface RouteGuard<Name extends string = RouteName> {
  redirect(route: string): Name | null | undefined;
}

/** Decides the animation of one route at push time and at pop time. */
export interface CustomTransition {
  enter(): TransitionKind;
  exit(): TransitionKind;
}

/** A page builder that can fetch its code ahead of the route opening. */
export interface PreloadablePage {
  (): ReactNode;
  /** Fetches the code now; a route opened once it is in shows the page at once, with no empty frame. */
  preload(): Promise<void>;
}

/** An entry of the route table; `Name` is the navigator's route names. */
export interface PageEntry<Name extends string = RouteName> {
  name: Name;
  page: () => ReactNode;
  binding?: Binding;
  bindings?: Binding[];
  middlewares?: RouteGuard<Name>[];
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
  name?: OverlayName;
  /** The barrier's fill; half-transparent black when not given. */
  barrierColor?: string;
}

export interface RouteRecord {
  readonly key: string;
  readonly name: string;
  readonly kind: RecordKind;
  readonly entry: PageEntry<string> | null;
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
  /** The top entry: a page, or the sheet or dialog above it. */
  current: string;
  /** The top page, under any sheet or dialog. */
  page: string;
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

export interface NavigateOptions<A = unknown> {
  arguments?: A;
}

/** The options of a navigation from a seam's positional argument. */
export function navigateArgs<A>(...args: RouteArgsTuple<A>): NavigateArgs<A> {
  // The tuple and the options mirror each other: present exactly when the other is.
  return (args.length === 0 ? [] : [{ arguments: args[0] }]) as NavigateArgs<A>;
}
