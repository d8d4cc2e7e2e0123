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
