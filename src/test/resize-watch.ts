// A size watch the test reports by hand: the code under test sees "laid out" only when the test says.
import { vi } from 'vitest';

/** Puts a hand-driven `ResizeObserver` in place (undone by `vi.unstubAllGlobals`); call the answer to report. */
export function stubResizeWatch(): () => void {
  let report: () => void = () => {};
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: () => void) {
        report = callback;
      }
      observe() {}
      disconnect() {}
    },
  );
  return () => report();
}
