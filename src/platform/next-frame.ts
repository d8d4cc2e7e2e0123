/** Runs `callback` once the next frame has been drawn: a timer set in a frame callback runs after it is on screen (a plain timer where there are no frames). */
export function afterNextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(callback, 0));
  else setTimeout(callback, 0);
}

/**
 * Runs `callback` in the first task after the next frame is on screen, as `afterNextFrame`, but
 * through a message rather than a timer: timers queue behind the pictures and answers that arrive
 * meanwhile, a message does not. Returns the cancel.
 */
export function afterFramePainted(callback: () => void): () => void {
  let cancelled = false;
  const run = () => {
    if (!cancelled) callback();
  };
  const post = () => {
    if (!cancelled) inNextTask(run);
  };
  const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(post) : null;
  if (frame === null) post();
  return () => {
    cancelled = true;
    if (frame !== null) cancelAnimationFrame(frame);
  };
}

/**
 * Runs `callback` in a task of its own, queued now: through a message, which does not wait behind
 * timers as a timer's task does (a plain timer where there are no messages).
 */
export function inNextTask(callback: () => void): void {
  if (typeof MessageChannel !== 'function') {
    setTimeout(callback, 0);
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    callback();
  };
  channel.port2.postMessage(null);
}

/** Settles in a task of its own, queued now (see `inNextTask`). */
export function nextTask(): Promise<void> {
  return new Promise<void>((resolve) => inNextTask(resolve));
}

/**
 * Runs `callback` once the main thread is idle, at most `withinMs` from now (a thread never idle
 * still gets it; a plain timer where the browser tells no idle time). Returns the cancel.
 */
export function whenIdle(callback: () => void, withinMs = 1000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => callback(), { timeout: withinMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(callback, 0);
  return () => clearTimeout(timer);
}

/** The longest a hold lasts: a hidden page paints no frames, and what waits must not wait for one. */
const holdLimitMs = 200;
let holds = 0;
let opened: Promise<void> | null = null;
let endHolds: (() => void) | null = null;

/**
 * Holds work that can wait a frame (a call about to be sent) while a route being opened has not
 * been painted yet; returns the release, which the opener calls once its first frame is on screen
 * (at most `holdLimitMs` later). Holds overlap: the work waits for the last release.
 */
export function holdUntilPainted(): () => void {
  holds += 1;
  opened ??= new Promise<void>((resolve) => {
    endHolds = resolve;
  });
  let released = false;
  const release = () => {
    if (released) return;
    released = true;
    clearTimeout(limit);
    holds -= 1;
    if (holds > 0) return;
    const end = endHolds;
    opened = null;
    endHolds = null;
    end?.();
  };
  const limit = setTimeout(release, holdLimitMs);
  return release;
}

/** The turn of the last waiter that has not gone on yet (see `painted`). */
let lastTurn: Promise<void> | null = null;

/**
 * What a holder waits for before its work starts; null when nothing holds it (see `holdUntilPainted`).
 * Each waiter goes on in a task of its own once the hold ends, in the order they asked: the calls a
 * page starts on opening cost 10–40 ms each to send on a slow phone, too much for one task together.
 * One that asks after the hold has ended, while waiters are still to go, goes after them.
 */
export function painted(): Promise<void> | null {
  const hold = opened;
  // Once the hold has ended the waiters' tasks are queued: this one's is queued behind them.
  const turn = hold ? hold.then(nextTask) : lastTurn ? Promise.resolve().then(nextTask) : null;
  if (!turn) return null;
  lastTurn = turn;
  void turn.then(() => {
    if (lastTurn === turn) lastTurn = null;
  });
  return turn;
}

/**
 * What holds work while a tapped page opens, set once its code is in (src/platform/opening.ts,
 * with the pages fetched ahead); until then nothing opens and nothing is held. `begun` counts the
 * openings begun; `join` makes a call sent meanwhile part of the one on now; `heldSince(begun)`
 * is the wait of work started at `begun` that an opening begun since holds (null when none).
 */
export const openingHooks: {
  begun: () => number;
  join: () => (() => void) | null;
  heldSince: (begun: number) => Promise<void> | null;
} = { begun: () => 0, join: () => null, heldSince: () => null };
