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
