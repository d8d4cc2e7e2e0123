// Counting a range of amounts by day. An amount of 10^-8 units lies in one band of each level: at
// level k the band numbered by its units divided by 100^k, so a band of level k + 1 is a hundred
// bands of level k. Any range of amounts is then a few whole bands, at most 198 of each level, so a
// day table that holds per band what a day table holds per kind counts the range with a lookup per
// band and day of the range, whatever the amounts and however many bills there are.

/** Each level's bands hold this many of the level below. */
const BASE = 100n;

/** Levels 0 to 9: the largest SQLite integer is 9.2 × 10^18 units, band 9 of the top level. */
export const BAND_LEVELS = 10;

/** The largest SQLite integer. An amount past it is kept inexact and counted as this many units. */
export const MAX_UNITS = 2n ** 63n - 1n;

/** The units of one band of a level. */
export function bandSize(level: number): bigint {
  return BASE ** BigInt(level);
}

/** The levels and the units of one band of each, in order: the rows a trigger writes a bill's bands from. */
export const BAND_SIZES_SQL = `(VALUES ${Array.from({ length: BAND_LEVELS }, (_, level) => `(${level}, ${bandSize(level)})`).join(', ')})`;

/** The bands of one level, numbered `first` to `last`. */
interface Bands {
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
    // The bands of the next level whose bands of this level all lie inside.
    const up = (first + BASE - 1n) / BASE;
    const down = (last + 1n) / BASE - 1n;
    if (level === BAND_LEVELS - 1 || up > down) {
      bands.push({ level, first, last });
      break;
    }
    if (first < up * BASE) bands.push({ level, first, last: up * BASE - 1n });
    if (last >= (down + 1n) * BASE) bands.push({ level, first: (down + 1n) * BASE, last });
    [first, last] = [up, down];
  }
  return bands;
}
