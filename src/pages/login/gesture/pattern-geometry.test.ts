import { describe, expect, it } from 'vitest';
import { extendPattern, hitPoint, patternText, pointBetween, pointCentre } from './pattern-geometry';

/** Draws by visiting the points in order, as the pad does on each new hit. */
function stroke(points: number[]): string {
  return patternText(points.reduce<number[]>((drawn, p) => extendPattern(drawn, p), []));
}

describe('pass-through rule', () => {
  it.each([
    [[0, 2], '0,1,2'],
    [[0, 6], '0,3,6'],
    [[0, 8], '0,4,8'],
    [[2, 6], '2,4,6'],
    [[1, 7], '1,4,7'],
    [[3, 5], '3,4,5'],
    [[8, 0], '8,4,0'],
    // Knight moves and neighbours pass over no point.
    [[0, 5], '0,5'],
    [[0, 7], '0,7'],
    [[0, 1], '0,1'],
    // A point already drawn is not counted again, neither on the way nor as a target.
    [[1, 0, 2], '1,0,2'],
    [[4, 0, 8], '4,0,8'],
    [[0, 1, 0, 2], '0,1,2'],
    [[0, 2, 5, 8], '0,1,2,5,8'],
  ])('visiting %j draws %s', (visits, expected) => {
    expect(stroke(visits)).toBe(expected);
  });

  it('gives no middle for the same point or an odd distance', () => {
    expect(pointBetween(4, 4)).toBeNull();
    expect(pointBetween(0, 3)).toBeNull();
  });
});

describe('hit testing on the 300 px pad', () => {
  const hit = 50;
  it.each([
    [50, 50, 0],
    [150, 150, 4],
    [250, 250, 8],
    [274, 50, 2],
    [75, 75, 0],
    // Outside the 50 px square around a point: between the points, and off the pad.
    [76, 50, null],
    [100, 100, null],
    [-1, 50, null],
    [301, 250, null],
  ])('(%i, %i) → %s', (x, y, point) => {
    expect(hitPoint(x, y, hit)).toBe(point);
  });

  it('takes a larger hit square on a wider screen', () => {
    expect(hitPoint(80, 50, 60)).toBe(0);
    expect(pointCentre(5)).toEqual({ x: 250, y: 150 });
  });
});
