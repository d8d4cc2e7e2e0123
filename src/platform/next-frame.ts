/** Runs `callback` once the next frame has been drawn: a timer set in a frame callback runs after it is on screen (a plain timer where there are no frames). */
export function afterNextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(callback, 0));
  else setTimeout(callback, 0);
}
