// Hit testing and the pass-through rule of the 3 × 3 pattern pad. Points are numbered 0 to 8 row by
// row from the top left; the pad is a square whose points sit in the middle of its nine cells.

const patternGridSize = 3;
/** The pad's side in logical pixels. */
export const patternPadSize = 300;
/** Side of the square around a point that takes a touch, in design units. */
export const patternHitUnits = 50;
export const minPatternPoints = 4;

/** Centre of a point in pad coordinates. */
export function pointCentre(point: number, side = patternPadSize): { x: number; y: number } {
  const cell = side / patternGridSize;
  return {
    x: (point % patternGridSize) * cell + cell / 2,
    y: Math.floor(point / patternGridSize) * cell + cell / 2,
  };
}

/** The point whose hit square holds (x, y), or null. */
export function hitPoint(x: number, y: number, hitSide: number, side = patternPadSize): number | null {
  const cell = side / patternGridSize;
  const col = Math.floor(x / cell);
  const row = Math.floor(y / cell);
  if (col < 0 || row < 0 || col >= patternGridSize || row >= patternGridSize) return null;
  const point = row * patternGridSize + col;
  const centre = pointCentre(point, side);
  const half = hitSide / 2;
  return Math.abs(x - centre.x) <= half && Math.abs(y - centre.y) <= half ? point : null;
}

/** The point lying exactly halfway on the straight line between two points, or null. */
export function pointBetween(from: number, to: number): number | null {
  const [r1, c1] = [Math.floor(from / patternGridSize), from % patternGridSize];
  const [r2, c2] = [Math.floor(to / patternGridSize), to % patternGridSize];
  if ((r1 + r2) % 2 !== 0 || (c1 + c2) % 2 !== 0) return null;
  const middle = ((r1 + r2) / 2) * patternGridSize + (c1 + c2) / 2;
  return middle === from || middle === to ? null : middle;
}

/**
 * The drawing after the finger reached `point`: unchanged when the point already counts, else with
 * an untouched point passed over on the way inserted first, in the order of travel.
 */
export function extendPattern(points: readonly number[], point: number): number[] {
  if (points.includes(point)) return [...points];
  const last = points.at(-1);
  const next = [...points];
  if (last !== undefined) {
    const middle = pointBetween(last, point);
    if (middle !== null && !next.includes(middle)) next.push(middle);
  }
  next.push(point);
  return next;
}

export function patternText(points: readonly number[]): string {
  return points.join(',');
}
