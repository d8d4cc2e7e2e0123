// The code of a page's own next steps (a flow's sheets and calls, which are no pages of their own),
// fetched once the page has settled and the thread is idle, as its next pages are (pages-ahead.ts):
// the step's tap then runs code that is in, rather than waiting for it before it can send anything.
import { reaction } from 'mobx';
import { nav, type RouteName } from '@/platform/nav';
import { whenIdle } from '@/platform/next-frame';

/** Fetches one step's code; the same function each time, so it is fetched once. */
export type StepCode = () => Promise<unknown>;

const fetched = new Set<StepCode>();

/**
 * Fetches `items` one after another, each once across calls sharing `fetched` (a failed one again
 * the next time: offline, the tap fetches it then). One at a time, each fetched piece of code runs
 * in a short task of its own, so a tap meanwhile is not held behind all of them at once.
 */
async function fetchInTurn<K>(
  done: Set<K>,
  items: readonly K[],
  fetch: (item: K) => Promise<unknown>,
  stopped: () => boolean = () => false,
): Promise<void> {
  for (const item of items) {
    if (stopped()) return;
    if (done.has(item)) continue;
    done.add(item);
    await fetch(item).catch(() => done.delete(item));
  }
}

/** End-to-end runs that count each page's own code turn this off, as they do the pages ahead. */
function turnedOff(): boolean {
  return import.meta.env.VITE_TEST_HOOKS === '1' && window.__qxNoPagesAhead === true;
}

/**
 * Fetches `steps` one after another once `route` is the settled top page and the thread is idle
 * (each once; a failed one again the next time). Returns the stop, for the page's close.
 */
export function fetchStepsAhead(route: RouteName, steps: readonly StepCode[]): () => void {
  if (turnedOff()) return () => {};
  let cancel: () => void = () => {};
  let stopped = false;
  const stop = reaction(
    () => nav.settled && nav.currentPageName === route && nav.top?.kind === 'page',
    (still) => {
      cancel();
      if (!still) return;
      cancel = whenIdle(
        () =>
          void fetchInTurn(
            fetched,
            steps,
            (step) => step(),
            () => stopped,
          ),
      );
    },
    { fireImmediately: true },
  );
  return () => {
    stopped = true;
    stop();
    cancel();
  };
}
