import { describe, expect, it } from 'vitest';
import { frameCropRect } from './index';

// A 390 × 844 screen: the frame is 351 wide and 250.714… high, 0.29705… of the screen's height.
const heightFraction = (0.9 * 390) / 1.4 / 844;
const frame = (fitHeight: boolean) => ({ fitHeight, heightFraction, widthFraction: 0.9, ratio: 1.4 });

describe('frameCropRect', () => {
  it.each([
    ['height spans the screen', 3000, 4000, true, { x: 668, y: 1406, width: 1663, height: 1188 }],
    ['width spans the screen', 4000, 3000, false, { x: 200, y: 214, width: 3600, height: 2571 }],
    // The frame is wider than the picture: it starts at the left edge and ends at the right one.
    ['clipped to the picture', 1000, 4000, true, { x: 0, y: 1406, width: 1000, height: 1188 }],
    ['a tiny picture keeps one pixel', 1, 1, false, { x: 0, y: 0, width: 1, height: 1 }],
  ])('%s: %i × %i', (_name, width, height, fitHeight, rect) => {
    expect(frameCropRect(width, height, frame(fitHeight))).toEqual(rect);
  });
});
