// Telling the navigator's observers and its routing callback what a navigation did; a listener
// that throws is logged and the others still hear of it.
import type { NavObserver, RouteRecord, Routing } from './types';

export type RouteEvent = 'push' | 'pop' | 'replace' | 'remove';

interface RouteListeners {
  observers: readonly NavObserver[];
  routingCallback: ((routing: Routing) => void) | null;
  log: (message: string) => void;
}

/**
 * `other` is handed to observers as the old route for a replace and as the previous one otherwise.
 * Observers run first, in list order, then the routing callback.
 */
export function tellListeners(
  listeners: RouteListeners,
  event: RouteEvent,
  record: RouteRecord,
  other: RouteRecord | undefined,
  now: { top: RouteRecord | undefined; page: RouteRecord | undefined },
): void {
  for (const observer of listeners.observers) {
    try {
      if (event === 'push') observer.didPush?.(record, other);
      else if (event === 'pop') observer.didPop?.(record, other);
      else if (event === 'replace') observer.didReplace?.(record, other);
      else observer.didRemove?.(record, other);
    } catch (error) {
      listeners.log(`navigator observer failed: ${String(error)}`);
    }
  }
  const top = now.top;
  // With an empty stack there is no top to describe, so only the observers hear of the event.
  if (!listeners.routingCallback || !top) return;
  try {
    // Pushing `/b` over `/a` gives current `/b`, previous `/a`; popping it gives current `/a`,
    // previous `/b`, since a pop names the record that left.
    listeners.routingCallback({
      current: top.name,
      page: now.page?.name ?? '',
      previous: event === 'pop' ? record.name : (other?.name ?? ''),
      arguments: top.arguments,
      isBack: event === 'pop',
      kind: top.kind,
    });
  } catch (error) {
    listeners.log(`routing callback failed: ${String(error)}`);
  }
}
