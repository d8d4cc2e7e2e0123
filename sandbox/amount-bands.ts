// Counting a range of amounts by day. An amount of 10^-8 units lies in one band of each decimal
// level: at level k the band numbered by its units divided by 10^k (a band of level k + 1 is ten
// bands of level k). Any range of amounts is then a few whole bands, at most 18 of each level, so a
// day table that holds per band what a day table holds per kind counts the range with a few lookups
// per day of the range, whatever the amounts and however many bills there are.

/** Levels 0 to 18: the largest SQLite integer is 9.2 × 10^18 units, band 9 of the top level. */
export const BAND_LEVELS = 19;

/** The largest SQLite integer. An amount past it is kept inexact and counted as this many units. */
export const MAX_UNITS = 2n ** 63n - 1n;

/** The units of one band of each level, in order: the rows a trigger writes a bill's bands from. */
export const BAND_SIZES_SQL = `(VALUES ${Array.from({ length: BAND_LEVELS }, (_, level) => `(${level}, ${10n ** BigInt(level)})`).join(', ')})`;

/** The bands of one level, numbered `first` to `last`. */
export interface Bands {
  level: number;
  first: bigint;
  last: bigint;
}

/**
 * The whole bands that [min, max] (units, both included, within 0 to `MAX_UNITS`) is made of, finest
 * first: at each level what the bands above do not cover whole. None for an empty range.
 */
export function bandsOf(min: bigint, max: bigint): Bands[] {
  const bands: Bands[] = [];
  let [first, last] = [min, max];
  for (let level = 0; first <= last; level++) {
    // The bands of the next level whose ten bands of this level lie inside.
    const up = (first + 9n) / 10n;
    const down = (last + 1n) / 10n - 1n;
    if (level === BAND_LEVELS - 1 || up > down) {
      bands.push({ level, first, last });
      break;
    }
    if (first < up * 10n) bands.push({ level, first, last: up * 10n - 1n });
    if (last > down * 10n + 9n) bands.push({ level, first: (down + 1n) * 10n, last });
    [first, last] = [up, down];
  }
  return bands;
}
