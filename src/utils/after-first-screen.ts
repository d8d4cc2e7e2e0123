// Work the first screen does not need (background calls, the rest of the translations, the flag
// addresses) waits until the first page after the splash has settled and painted, so none of it
// is fetched before that page is usable. Unless the start holds it, such work runs at once.
import { when } from 'mobx';

let held: Promise<void> | null = null;

/**
 * Holds `afterFirstScreen` work until `shown` holds (observed) and `frame` has called back; the
 * browser start passes a frame callback followed by a timer, so the page is on screen by then.
 */
export function holdUntilFirstScreen(shown: () => boolean, frame: (release: () => void) => void): void {
  held = new Promise<void>((release) => {
    when(shown, () =>
      frame(() => {
        held = null;
        release();
      }),
    );
  });
}

/** Runs `task` once the first screen is up: at once when nothing holds it (any later page). */
export function afterFirstScreen(task: () => void): void {
  if (held) void held.then(task);
  else task();
}

/** Resolves once the first screen is up. */
export function firstScreenShown(): Promise<void> {
  return held ?? Promise.resolve();
}

/**
 * Runs `task` once the way from the login page through sign-in is over: after `frame` once `page()`
 * is home and `settled()` holds, or at once when another page off `road` is on top first, so what
 * it needs comes with it. `page()` is '' while nothing is on top.
 */
export function afterSignInRoad(
  road: readonly string[],
  page: () => string,
  settled: () => boolean,
  frame: (release: () => void) => void,
  task: () => void,
): void {
  let home = false;
  when(
    () => {
      const name = page();
      home = name === '/home';
      return home ? settled() : name !== '' && !road.includes(name);
    },
    () => (home ? frame(task) : task()),
  );
}
