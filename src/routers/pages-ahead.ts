// Once a page has settled, the code of the pages its taps open most is fetched, so such a tap paints
// the next page in its first frame instead of waiting for its code.
import { reaction } from 'mobx';
import type { RouteName } from '@/platform/nav';
import { nav } from '@/platform/nav';

/**
 * The pages a page's usual taps open, fetched once it has settled, most used first. Home's list
 * holds every page its menus, its header and the wallet tab open.
 */
export const pagesAhead: Partial<Record<RouteName, readonly RouteName[]>> = {
  '/home': [
    '/home/transfer',
    '/home/bills',
    '/home/deposit',
    '/home/withdraw',
    '/home/finance',
    '/home/life',
    '/home/rate',
    '/message',
    '/settings',
  ],
  '/home/bills': ['/home/bills/detail'],
  '/home/transfer': ['/home/transfer/detail'],
  '/home/transfer/detail': ['/home/transfer/result'],
};

/** A settled page gives its own first work this long before the fetches start, ms. */
const afterSettledMs = 500;

/**
 * Fetches `items` one after another, each once across calls sharing `fetched` (a failed one again
 * the next time: offline, the tap fetches it then). One at a time, each fetched piece of code runs
 * in a short task of its own, so a tap meanwhile is not held behind all of them at once.
 */
export async function fetchInTurn<K>(
  fetched: Set<K>,
  items: readonly K[],
  fetch: (item: K) => Promise<unknown>,
  stopped: () => boolean = () => false,
): Promise<void> {
  for (const item of items) {
    if (stopped()) return;
    if (fetched.has(item)) continue;
    fetched.add(item);
    await fetch(item).catch(() => fetched.delete(item));
  }
}

/** Starts fetching ahead for every page that settles; returns the stop. */
export function fetchPagesAhead(): () => void {
  const fetched = new Set<RouteName>();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = reaction(
    () => (nav.settled ? nav.currentPageName : ''),
    (name) => {
      clearTimeout(timer);
      const ahead = pagesAhead[name as RouteName];
      if (!ahead) return;
      timer = setTimeout(() => void fetchInTurn(fetched, ahead, (next) => nav.preload(next)), afterSettledMs);
    },
  );
  return () => {
    stop();
    clearTimeout(timer);
  };
}
