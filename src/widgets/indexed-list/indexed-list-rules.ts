// The ordering rules of the A–Z lists: entries sorted by their tag, a header where a group begins.

/** An entry of an indexed list: its group tag and whether a header goes above it. */
export interface IndexedEntry {
  readonly tag: string;
  isShowSuspension: boolean;
}

/** "@" sorts first, "#" last, the other tags by code unit. */
export function compareTags(a: string, b: string): number {
  if (a === b) return 0;
  if (a === '@' || b === '#') return -1;
  if (a === '#' || b === '@') return 1;
  return a < b ? -1 : 1;
}

/** Sorts in place by tag; entries with equal tags keep their order. */
export function sortByTag<T extends IndexedEntry>(entries: T[]): T[] {
  return entries.sort((x, y) => compareTags(x.tag, y.tag));
}

/** Marks the first entry of each run of equal tags as showing its header, the others not. */
export function setShowSuspension(entries: readonly IndexedEntry[]): void {
  let previous: string | null = null;
  for (const entry of entries) {
    entry.isShowSuspension = entry.tag !== previous;
    previous = entry.tag;
  }
}

/** "A" to "Z". */
export const latinLetters: readonly string[] = Array.from({ length: 26 }, (_, i) =>
  String.fromCharCode(65 + i),
);
