// Tells the open premium-number lists that what the user holds may have changed (after the store or
// its order list was shown, or a number changed on a detail page).
type Listener = () => void;

const listeners = new Set<Listener>();

/** Calls `listener` on every change until the returned function is called. */
export function onShineChanged(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function notifyShineChanged(): void {
  for (const listener of [...listeners]) listener();
}
