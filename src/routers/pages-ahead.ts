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

/** Starts fetching ahead for every page that settles; returns the stop. */
export function fetchPagesAhead(): () => void {
  const fetched = new Set<RouteName>();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // One page after another: each page's code runs once it is in, and one at a time that stays a
  // short task each, so a tap meanwhile is not held behind all of them at once.
  const fetchInTurn = async (ahead: readonly RouteName[]) => {
    for (const next of ahead) {
      if (fetched.has(next)) continue;
      fetched.add(next);
      // Offline: the tap fetches it then.
      await nav.preload(next).catch(() => fetched.delete(next));
    }
  };
  const stop = reaction(
    () => (nav.settled ? nav.currentPageName : ''),
    (name) => {
      clearTimeout(timer);
      const ahead = pagesAhead[name as RouteName];
      if (!ahead) return;
      timer = setTimeout(() => void fetchInTurn(ahead), afterSettledMs);
    },
  );
  return () => {
    stop();
    clearTimeout(timer);
  };
}
