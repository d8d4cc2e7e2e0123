// The records of the navigator's stack: a page of the table, or a dialog or sheet shown as an entry,
// each an observable object the views read, and the page element built in the record's own scope.
import { observable, observableRef, observableShallow } from 'mobx';
import type { ReactNode } from 'react';
import { registry } from '@/platform/registry';
import {
  defaultTransitionDuration,
  type OverlayOptions,
  type PageEntry,
  type RecordKind,
  type RouteRecord,
  type TransitionKind,
} from './types';

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/** How a page of `entry` moves in (and, unless it says otherwise, out). */
function enterTransitionOf(entry: PageEntry<string>): TransitionKind {
  return entry.customTransition?.enter() ?? entry.transition ?? 'rightToLeft';
}

/** The page of `entry`, built with its bindings in the scope of record `key`. */
function buildPage(key: string, entry: PageEntry<string>): ReactNode {
  return registry.runInScope(key, () => {
    entry.binding?.dependencies();
    for (const binding of entry.bindings ?? []) binding.dependencies();
    return entry.page();
  });
}

/** A page record; a waiting one (its family still to come) has no entry or page yet. */
export function pageRecord(
  key: string,
  entry: PageEntry<string>,
  args: unknown,
  waiting: boolean,
): RouteRecord {
  const element = waiting ? null : buildPage(key, entry);
  const enter = enterTransitionOf(entry);
  return observable.object<RouteRecord>(
    {
      key,
      name: entry.name,
      kind: 'page',
      entry: waiting ? null : entry,
      arguments: args,
      element,
      enterTransition: enter,
      exitTransition: enter,
      duration: entry.transitionDuration ?? defaultTransitionDuration,
      dismissible: true,
      popGuards: [],
      phase: 'entering',
    },
    // A waiting record gets its page and entry later, so views must see those change.
    { element: observableRef, entry: observableRef, arguments: false, popGuards: observableShallow },
    { deep: false },
  );
}

/** Gives a waiting record the entry and page of its name, now that its family is in. */
export function completePageRecord(record: RouteRecord, entry: PageEntry<string>): void {
  const late = record as Mutable<RouteRecord>;
  const enter = enterTransitionOf(entry);
  late.entry = entry;
  late.element = buildPage(record.key, entry);
  late.enterTransition = enter;
  late.exitTransition = enter;
  late.duration = entry.transitionDuration ?? defaultTransitionDuration;
}

/** A dialog or bottom sheet as an entry of the stack. */
export function overlayRecord(
  key: string,
  kind: Exclude<RecordKind, 'page'>,
  element: ReactNode,
  options: OverlayOptions,
): RouteRecord {
  const sheet = kind === 'sheet';
  return observable.object<RouteRecord>(
    {
      key,
      name: options.name ?? `/${kind}`,
      kind,
      entry: null,
      arguments: undefined,
      element,
      enterTransition: sheet ? 'downToUp' : 'fade',
      exitTransition: sheet ? 'downToUp' : 'fade',
      duration: sheet ? 250 : 150,
      dismissible: options.dismissible ?? true,
      barrierColor: options.barrierColor,
      popGuards: [],
      phase: 'entering',
    },
    { element: false, entry: false, popGuards: observableShallow },
    { deep: false },
  );
}
