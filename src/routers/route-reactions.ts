// Pages that refresh when they become the current page again. The routing callback runs after every
// navigation event, sheets and dialogs included, and asks the top page's reaction; a page's
// controller registers it while it lives, so start-up never loads the page's code.
import type { RouteName, Routing } from '@/platform/nav';

const reactions = new Map<RouteName, () => void>();

/** Runs `reaction` whenever `route` is the top page after a navigation event; returns its removal. */
export function reactWhileCurrent(route: RouteName, reaction: () => void): () => void {
  reactions.set(route, reaction);
  return () => {
    // A newer page of the same route may have taken the place.
    if (reactions.get(route) === reaction) reactions.delete(route);
  };
}

export function runRouteReaction(routing: Routing): void {
  reactions.get(routing.page as RouteName)?.();
}
