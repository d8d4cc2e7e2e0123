// The code of a page's own next steps (a flow's sheets and calls, which are no pages of their own),
// fetched once the page has settled, as its next pages are (pages-ahead.ts): the step's tap then
// runs code that is in, rather than waiting for it before it can send anything.
import { reaction } from 'mobx';
import { nav, type RouteName } from '@/platform/nav';
import { fetchInTurn } from './pages-ahead';

/** Fetches one step's code; the same function each time, so it is fetched once. */
export type StepCode = () => Promise<unknown>;

/** A settled page gives its own first work and its next pages this long before the steps come, ms. */
export const stepsAfterSettledMs = 800;

const fetched = new Set<StepCode>();

/** End-to-end runs that count each page's own code turn this off, as they do the pages ahead. */
function turnedOff(): boolean {
  return import.meta.env.VITE_TEST_HOOKS === '1' && window.__qxNoPagesAhead === true;
}

/**
 * Fetches `steps` one after another once `route` is the settled top page (each once; a failed one
 * again the next time). Returns the stop, for the page's close.
 */
export function fetchStepsAhead(route: RouteName, steps: readonly StepCode[]): () => void {
  if (turnedOff()) return () => {};
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;
  const stop = reaction(
    () => nav.settled && nav.currentPageName === route && nav.top?.kind === 'page',
    (still) => {
      clearTimeout(timer);
      if (!still) return;
      timer = setTimeout(
        () =>
          void fetchInTurn(
            fetched,
            steps,
            (step) => step(),
            () => stopped,
          ),
        stepsAfterSettledMs,
      );
    },
    { fireImmediately: true },
  );
  return () => {
    stopped = true;
    stop();
    clearTimeout(timer);
  };
}
