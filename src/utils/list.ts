/**
 * A copy of `list` with the first occurrence of `element` moved to `index` (the front by default),
 * the others keeping their order; an unchanged copy when `element` is absent.
 */
export function moveElementToIndex<T>(list: readonly T[], element: T, index = 0): T[] {
  const out = [...list];
  const at = out.indexOf(element);
  if (at < 0) return out;
  out.splice(at, 1);
  out.splice(Math.max(0, Math.min(index, out.length)), 0, element);
  return out;
}
