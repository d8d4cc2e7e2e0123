// A page tapped open comes first: while it opens, the work that can wait (the answers of calls sent
// before it, pictures, code fetched ahead, home's later parts) waits until its content is drawn.
// Loaded once home is up (with the pages fetched ahead): nothing opens before that holds anything.
import { reaction } from 'mobx';
import type { Nav, PreloadablePage } from './nav';
import { afterFramePainted, inNextTask, nextTask, openingHooks } from './next-frame';

/**
 * The longest a page's opening holds other work back: a page that never draws, or a call never
 * answered, must not keep home's answers and pictures waiting.
 */
export const openingLimitMs = 500;
/** Openings begun since the start: work notes the count when it starts (`heldSince`). */
let openingsSeen = 0;
let openParts = 0;
let openingOver: Promise<void> | null = null;
let endOpening: (() => void) | null = null;
let openingTimer: ReturnType<typeof setTimeout> | undefined;

function finishOpening(): void {
  clearTimeout(openingTimer);
  openParts = 0;
  const end = endOpening;
  openingOver = null;
  endOpening = null;
  end?.();
}

/**
 * Starts a part of a page's opening (its first frame, its body, a call it sent), beginning an
 * opening when none is on; returns the part's end. While an opening is on, the work that can wait
 * (the answers of calls sent before it, pictures, code fetched ahead, home's later parts) waits for
 * it (`afterOpening`, `heldSince`): a tap's page shares the thread with nothing else until its
 * content is drawn. It is over once every part has ended, or `openingLimitMs` after it began.
 */
export function beginOpening(): () => void {
  if (openingOver === null) {
    openingsSeen += 1;
    openingOver = new Promise<void>((resolve) => {
      endOpening = resolve;
    });
    openingTimer = setTimeout(finishOpening, openingLimitMs);
  }
  const seen = openingsSeen;
  openParts += 1;
  let ended = false;
  return () => {
    // A part that outlived its opening (the limit ended it) has nothing left to end.
    if (ended || seen !== openingsSeen || openingOver === null) return;
    ended = true;
    openParts -= 1;
    // Looked at a task later: the part that follows this one (a body after its frame, its calls
    // after its body) starts meanwhile.
    if (openParts === 0)
      inNextTask(() => {
        if (seen === openingsSeen && openParts === 0) finishOpening();
      });
  };
}

/** A part of the opening on now (see `beginOpening`), or null when none is: a call sent while a page opens. */
export function joinOpening(): (() => void) | null {
  return openingOver ? beginOpening() : null;
}

/** Whether a page is opening now (see `beginOpening`). */
export function isOpening(): boolean {
  return openingOver !== null;
}

/** How many openings have begun: work notes it when it starts, to be told by `heldSince`. */
export function openingsBegun(): number {
  return openingsSeen;
}

/**
 * What work that can wait for a page's opening waits for: the end of the opening on now, then a
 * task of its own (each waiter in the order it asked, so what was held does not come back as one
 * long task); null when no page is opening.
 */
export function afterOpening(): Promise<void> | null {
  return openingOver ? openingOver.then(nextTask) : null;
}

/**
 * The wait of work started when `begun` openings had begun (`openingsBegun`), held by an opening
 * begun since; null when none holds it. The opening's own work (its calls' answers) is not held.
 */
export function heldSince(begun: number): Promise<void> | null {
  return begun !== openingsSeen ? afterOpening() : null;
}

/**
 * Begins an opening with each route `nav` pushes while it draws bodies late: it lasts until the
 * route's page code is in and two frames have been drawn since (the page's frame, then its body's),
 * and while the calls it sent meanwhile are answered. From now on the send path, the pictures and
 * home hold their work for it (`openingHooks`).
 */
export function openWithPushes(nav: Nav): void {
  openingHooks.begun = openingsBegun;
  openingHooks.join = joinOpening;
  openingHooks.heldSince = heldSince;
  reaction(
    () => nav.top,
    (top) => {
      if (top?.phase !== 'entering' || !nav.deferBodies) return;
      const end = beginOpening();
      const page: Partial<Pick<PreloadablePage, 'preload'>> | undefined =
        top.kind === 'page' ? (top.entry?.page as Partial<PreloadablePage> | undefined) : undefined;
      void (page?.preload?.() ?? Promise.resolve())
        .catch(() => {})
        .then(() => afterFramePainted(() => afterFramePainted(end)));
    },
  );
}
