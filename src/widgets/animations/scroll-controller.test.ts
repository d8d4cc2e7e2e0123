/*
 * Checks ScrollController on a plain object with the three scroll fields in place of an element,
 * with time moved by a ManualTicker.
 */
import { describe, expect, it } from 'vitest';
import { Curves, ManualTicker } from './animation-controller';
import { type Scrollable, ScrollController } from './scroll-controller';

function area(height = 1000, client = 600): Scrollable {
  return { scrollTop: 0, scrollHeight: height, clientHeight: client };
}

describe('ScrollController', () => {
  it('moves to the offset over the duration, held within the scroll range', () => {
    const ticker = new ManualTicker();
    const scroll = new ScrollController(ticker);
    // 650 of content in 600 of view leaves 50 to scroll, so the target of 100 is cut to 50.
    const el = area(650);
    scroll.attach(el);
    scroll.animateTo(100, 500, Curves.legacy);
    ticker.advance(250);
    expect(el.scrollTop).toBeGreaterThan(0);
    expect(el.scrollTop).toBeLessThan(50);
    ticker.advance(300);
    // Only 50 of the 100 asked for can scroll.
    expect([el.scrollTop, ticker.running]).toEqual([50, false]);
  });

  it('lets a newer move replace a running one and does nothing without an element', () => {
    const ticker = new ManualTicker();
    const scroll = new ScrollController(ticker);
    scroll.animateTo(100, 500, Curves.linear);
    expect(ticker.running).toBe(false);
    const el = area();
    scroll.attach(el);
    scroll.animateTo(100, 500, Curves.linear);
    ticker.advance(250);
    // The first run is at 50 now; the new one must cancel it and go from there back to 0.
    scroll.animateTo(0, 500, Curves.linear);
    ticker.advance(600);
    expect([el.scrollTop, ticker.running]).toEqual([0, false]);
  });
});
