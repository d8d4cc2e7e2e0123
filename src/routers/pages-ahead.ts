// Once a page has settled, the code of the pages its taps open most is fetched, so such a tap paints
// the next page in its first frame instead of waiting for its code.
import { reaction } from 'mobx';
import type { RouteName } from '@/platform/nav';
import { nav } from '@/platform/nav';

/** The pages a page's usual taps open, fetched once it has settled. */
export const pagesAhead: Partial<Record<RouteName, readonly RouteName[]>> = {
  '/home': ['/home/bills', '/home/transfer'],
  '/home/transfer': ['/home/transfer/detail'],
  '/home/transfer/detail': ['/home/transfer/result'],
};

/** A settled page gives its own first work this long before the fetches start, ms. */
const afterSettledMs = 500;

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
      timer = setTimeout(() => {
        for (const next of ahead) {
          if (fetched.has(next)) continue;
          fetched.add(next);
          // Offline: the tap fetches it then.
          nav.preload(next).catch(() => fetched.delete(next));
        }
      }, afterSettledMs);
    },
  );
  return () => {
    stop();
    clearTimeout(timer);
  };
}
