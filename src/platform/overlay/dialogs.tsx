import type { ReactNode } from 'react';
import { type Nav, type OverlayName, nav as sharedNav } from '@/platform/nav';

export interface OverlayHandle<T> {
  key: string;
  result: Promise<T | undefined>;
  close(result?: T): void;
}

export interface ShowOptions {
  /** Back and a tap on the barrier close it; true when not given. */
  dismissible?: boolean;
  name?: OverlayName;
  /** The barrier's fill; half-transparent black when not given. */
  barrierColor?: string;
}

type Builder<T> = (close: (result?: T) => void) => ReactNode;

function show<T>(
  kind: 'dialog' | 'sheet',
  build: Builder<T>,
  options: ShowOptions,
  nav: Nav,
): OverlayHandle<T> {
  let key = '';
  const close = (result?: T) => nav.removeRoute(key, result);
  const pushed = nav.pushOverlay<T>(kind, build(close), options);
  key = pushed.key;
  return { key, result: pushed.result, close };
}

/** Shows a dialog over the current page; resolves with what it was closed with. */
export function showDialog<T = unknown>(
  build: Builder<T>,
  options: ShowOptions = {},
  nav: Nav = sharedNav,
): OverlayHandle<T> {
  return show('dialog', build, options, nav);
}

/** Shows a bottom sheet; back closes it like any route. */
export function showSheet<T = unknown>(
  build: Builder<T>,
  options: ShowOptions = {},
  nav: Nav = sharedNav,
): OverlayHandle<T> {
  return show('sheet', build, options, nav);
}

export function isDialogOpen(nav: Nav = sharedNav): boolean {
  return nav.isDialogOpen;
}

export function isSheetOpen(nav: Nav = sharedNav): boolean {
  return nav.isSheetOpen;
}
