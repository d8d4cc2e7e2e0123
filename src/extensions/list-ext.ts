// Reordering an (observable) list in place.

/** Exchanges items `i` and `j` by two indexed writes; out-of-range indices leave the list alone. */
export function swap<T>(list: T[], i: number, j: number): void {
  const inRange = (k: number) => Number.isInteger(k) && k >= 0 && k < list.length;
  if (!inRange(i) || !inRange(j)) return;
  const item = list[i];
  list[i] = list[j];
  list[j] = item;
}
