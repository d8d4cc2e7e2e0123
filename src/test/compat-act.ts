import { setImmediate } from 'node:timers';
import { options } from 'preact';

/**
 * The `act` Testing Library gets in place of React's test utilities (aliased in vite.config.ts).
 * Preact's own holds every render and effect until the callback has ended, also across the awaits of
 * an async callback, so a test waiting inside one for what a render shows waits forever. This one
 * does what React 19's does: a synchronous callback's renders and effects run when it returns; inside
 * an async callback they run as they come (in a microtask), and before the returned promise settles
 * it waits a macrotask and draws what is due, so work the callback's promises
 * started (a rejection handled, a state set after a fetch) is on screen. The macrotask comes from
 * Node's timers module, which fake timers leave alone.
 */

type Task = () => void;

let depth = 0;

function isThenable<T>(value: T | PromiseLike<T>): value is PromiseLike<T> {
  return typeof value === 'object' && value !== null && typeof (value as PromiseLike<T>).then === 'function';
}

export function act<T>(callback: () => T | PromiseLike<T>): Promise<T> {
  if (depth > 0) return nested(callback);
  depth++;
  const previousDebounce = options.debounceRendering;
  const previousFrame = options.requestAnimationFrame;
  let render: Task | null = null;
  let frames: Task[] = [];
  let eager = false;
  let flushQueued = false;

  const flush = () => {
    flushQueued = false;
    while (render || frames.length > 0) {
      const next = render;
      render = null;
      next?.();
      const due = frames;
      frames = [];
      for (const frame of due) frame();
    }
  };
  const queue = () => {
    if (!eager || flushQueued) return;
    flushQueued = true;
    queueMicrotask(flush);
  };
  options.debounceRendering = (task) => {
    render = task;
    queue();
  };
  options.requestAnimationFrame = (task) => {
    frames.push(task);
    queue();
  };
  const finish = () => {
    try {
      flush();
    } finally {
      options.debounceRendering = previousDebounce;
      options.requestAnimationFrame = previousFrame;
      depth--;
    }
  };

  let result: T | PromiseLike<T>;
  try {
    result = callback();
  } catch (error) {
    finish();
    throw error;
  }
  if (!isThenable(result)) {
    finish();
    return Promise.resolve(result);
  }
  eager = true;
  flush();
  return Promise.resolve(result).then(
    async (value) => {
      await new Promise<void>((resolve) => setImmediate(resolve));
      finish();
      return value;
    },
    (error: unknown) => {
      finish();
      throw error;
    },
  );
}

/** Inside another `act`: the outer one flushes. */
function nested<T>(callback: () => T | PromiseLike<T>): Promise<T> {
  depth++;
  let result: T | PromiseLike<T>;
  try {
    result = callback();
  } catch (error) {
    depth--;
    throw error;
  }
  if (!isThenable(result)) {
    depth--;
    return Promise.resolve(result);
  }
  return Promise.resolve(result).then(
    (value) => {
      depth--;
      return value;
    },
    (error: unknown) => {
      depth--;
      throw error;
    },
  );
}
