/*
 * Tests the floating button's geometry, its reactions to taps, scrolls and route changes elsewhere
 * in the app, and the manager that puts it on screen. Controllers are built directly on a layer of
 * fixed size, so the expected positions are plain pixel numbers and no component is rendered. The
 * root hooks find the button through floatingRoot, which a test therefore sets by hand. That
 * reference, the shared App and the overlay manager outlive a single test and are reset around
 * each one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cache } from '@/cache/cache-service';
import { platform } from '@/platform';
import type { MemoryLauncher } from '@/platform/launcher/memory';
import { afterNextFrame } from '@/platform/next-frame';
import { floatingLayer } from '@/platform/overlay';
import { registry } from '@/platform/registry';
import { App } from '@/states/app';
import { apiStubForFile } from '@/test/api-case-kit';
import { drainMicrotasks } from '@/test/wait';
import { CustomerServiceOverlayManager } from './customer-service-overlay-manager';
import { floatingCustomerServiceKey } from './customer-service-prefs';
import { FloatingCustomerServiceController } from './floating-customer-service-controller';
import {
  FloatingCustomerServiceNavigatorObserver,
  floatingRoot,
  floatingViewAttribute,
  onRootPointerDown,
} from './floating-root';
import { RootScrollWatcher } from './root-scrolls';

apiStubForFile();
beforeAll(async () => {
  await Cache().init();
});

// A 375 × 812 screen: the design's units are pixels, the button is 50 × 50.
const W = 50;
/**
 * About -33.3: two thirds of the 50-pixel button lie beyond the edge and a third stays visible.
 */
const tucked = -(2 * W) / 3;

/**
 * The size has to be set first, because the constructor computes scale and starting place once. At
 * this size the button starts at left 325, top 624, flush with the right edge since 325 + 50 =
 * 375.
 */
function controller(): FloatingCustomerServiceController {
  floatingLayer.setSize(375, 812);
  return new FloatingCustomerServiceController();
}

afterEach(() => {
  registry.reset();
  floatingRoot.controller = null;
  App.setShared(null);
  // Two tests below switch to fake timers and leave the restoring to this hook.
  vi.useRealTimers();
});

describe('docking after a drag', () => {
  // The free width is 375 - 50 = 325 and its midpoint 162.5. Only a left beyond the midpoint docks
  // right, so exactly 162.5 goes left. Dropped at 350, right is 375 - 50 - 350 = -25, which is
  // negative and therefore becomes tucked. The top is held between 50 and 812 - 100 = 712.
  it.each<[string, { left: number; right?: number; top?: number }, object]>([
    ['just left of the midpoint: flush left', { left: 162 }, { isLeft: true, left: 0, right: 325 }],
    ['exactly at the midpoint: left', { left: 162.5 }, { isLeft: true, left: 0, right: 325 }],
    ['right of the midpoint: flush right', { left: 200 }, { isLeft: false, left: 325, right: 0 }],
    ['partly past the right edge: tucked right', { left: 350 }, { isLeft: false, right: tucked }],
    [
      'partly past the left edge: tucked left',
      { left: -20 },
      { isLeft: true, left: tucked, right: 325 - tucked },
    ],
    ['above the top margin: down to H', { left: 0, top: 10 }, { top: W }],
    ['below the bottom margin: up to height − 2H', { left: 0, top: 800 }, { top: 812 - 2 * W }],
    ['between them: stays', { left: 0, top: 300 }, { top: 300 }],
  ])('%s', (_name, drop, expected) => {
    const c = controller();
    // updatePosition takes movements, not places, so the target is turned into a difference.
    // Without a given top the difference is 0 and the top stays at 624.
    c.updatePosition(drop.left - c.left, (drop.top ?? c.top) - c.top);
    c.adjustPosition();
    // Compares only the fields a row names, so a row about the top says nothing of the sides.
    expect(c).toMatchObject(expected);
  });

  it('a drag step follows the pointer and closes the menu', () => {
    const c = controller();
    c.toggleExpanded();
    expect(c.isExpanded).toBe(true);
    c.updatePosition(-25, 10);
    // Left is 325 - 25 = 300, right is 375 - 50 - 300 = 25, and top is 624 + 10 = 634.
    expect([c.left, c.right, c.top, c.isExpanded]).toEqual([300, 25, 634, false]);
  });
});

describe('tucking', () => {
  it('tucks on its side; a tap brings it out flush, the next tap opens the menu', () => {
    const c = controller();
    c.toggleExpanded();
    c.miniMainButton();
    // Only the offset of the docked side moves: right goes to about -33.3 while left keeps its
    // 325.
    expect([c.isExpanded, c.right, c.left]).toEqual([false, tucked, 325]);
    // On a tucked button the toggle returns right after resetting the offset, so the menu needs a
    // second tap.
    c.toggleExpanded();
    expect([c.isExpanded, c.right]).toEqual([false, 0]);
    c.toggleExpanded();
    expect(c.isExpanded).toBe(true);
  });

  it('docked left, tucks the left offset', () => {
    const c = controller();
    // Ends at left 25, short of the midpoint 162.5, so the button docks left at 0 before it is
    // tucked.
    c.updatePosition(-300, 0);
    c.adjustPosition();
    c.miniMainButton();
    expect([c.left, c.isLeft]).toEqual([tucked, true]);
  });
});

describe('the root hooks', () => {
  it('closes the menu on a tap elsewhere, not on a tap on the button itself', () => {
    const c = controller();
    floatingRoot.controller = c;
    c.toggleExpanded();
    // Stands for an element inside the button: closest finds an ancestor only for the button's own
    // attribute selector.
    const button = { closest: (s: string) => (s === `[${floatingViewAttribute}]` ? {} : null) };
    onRootPointerDown(button as unknown as EventTarget);
    expect(c.isExpanded).toBe(true);
    onRootPointerDown({ closest: () => null } as unknown as EventTarget);
    expect(c.isExpanded).toBe(false);
  });

  it('a scroll closes the menu at its start and tucks beyond 100 pixels from it, on every later step', () => {
    const c = controller();
    floatingRoot.controller = c;
    const watcher = new RootScrollWatcher();
    const list = { scrollTop: 40, scrollLeft: 0, scrollHeight: 2000, clientHeight: 500 };
    const scrollTo = (top: number) => {
      list.scrollTop = top;
      watcher.onScroll(list as unknown as EventTarget);
    };
    c.toggleExpanded();
    // Any first step closes the menu, even with the offset still at 40.
    scrollTo(40);
    expect(c.isExpanded).toBe(false);
    // A fresh watcher measures from 0, not from the 40 seen first. At 100 the distance is exactly
    // 100 and nothing tucks; at 101 it does.
    scrollTo(100);
    expect(c.right).toBe(0);
    scrollTo(101);
    expect(c.right).toBe(tucked);
    // Brings the button out while the same scroll goes on. The distance is still measured from the
    // old start, so the step to 150 tucks it again.
    c.toggleExpanded();
    scrollTo(150);
    expect(c.right).toBe(tucked);
    // The next scroll starts where this one ended.
    watcher.onScrollEnd();
    c.toggleExpanded();
    // The start is now 150: 200 is 50 away and leaves the button out, while 251 is 101 away and
    // tucks it.
    scrollTo(200);
    expect(c.right).toBe(0);
    scrollTo(251);
    expect(c.right).toBe(tucked);
  });

  it('a pushed route closes the menu through the observer, and a listener is held once', () => {
    const observer = new FloatingCustomerServiceNavigatorObserver();
    const calls: string[] = [];
    const listener = () => calls.push('collapse');
    observer.addListener(listener);
    // Adding the same function again must not make it run twice per route change, so the observer
    // compares listeners by identity.
    observer.addListener(listener);
    observer.didPush();
    expect(calls).toEqual(['collapse']);
  });
});

describe('opening a channel', () => {
  it('opens only the link tapped last within 100 ms, then closes the menu', async () => {
    vi.useFakeTimers();
    const c = controller();
    // Called by hand, since a directly built controller does not get its ready hook.
    c.initData();
    c.toggleExpanded();
    c.launchApp('https://t.me/first');
    c.launchApp('https://t.me/second');
    // The async form also lets pending promises settle, so the callback that closes the menu after
    // openChannel has run before the checks.
    await vi.advanceTimersByTimeAsync(100);
    expect((platform.launcher as MemoryLauncher).opened.slice(-1)).toEqual(['https://t.me/second']);
    expect(c.isExpanded).toBe(false);
  });

  it('leaves the menu open for a link the launcher refuses', async () => {
    vi.useFakeTimers();
    const c = controller();
    c.initData();
    c.toggleExpanded();
    const before = (platform.launcher as MemoryLauncher).opened.length;
    // openChannel resolves to false for this scheme, and the controller closes the menu only on
    // true.
    c.launchApp('javascript:alert(1)');
    await vi.advanceTimersByTimeAsync(100);
    expect((platform.launcher as MemoryLauncher).opened.length).toBe(before);
    expect(c.isExpanded).toBe(true);
  });
});

describe('CustomerServiceOverlayManager', () => {
  const manager = () => CustomerServiceOverlayManager.instance;
  /** Past the frame a button waits for: the choice is made in a microtask, and frames come in turn. */
  const settle = async () => {
    await drainMicrotasks();
    await new Promise<void>((resolve) => afterNextFrame(resolve));
  };

  beforeEach(async () => {
    // The manager is one instance for the whole process, so a button left by the previous test is
    // removed first.
    manager().hideCustomerServiceOverlay();
    await platform.prefs.remove(floatingCustomerServiceKey);
  });

  it.each<[string, boolean | null, boolean, number]>([
    ['absent switch: nothing', null, false, 0],
    ['switch off: nothing', false, false, 0],
    ['review mode: nothing', true, true, 0],
    ['switch on: one button', true, false, 1],
  ])('%s', async (_name, on, review, shown) => {
    if (on !== null) await platform.prefs.setBool(floatingCustomerServiceKey, on);
    App.shared.isReview = review;
    CustomerServiceOverlayManager.showCustomerServiceOverlay();
    // The repeated call must not add a second button: each microtask inserts, and the later one
    // first removes the entry of the earlier.
    CustomerServiceOverlayManager.showCustomerServiceOverlay();
    await settle();
    expect(floatingLayer.entries.length).toBe(shown);
  });

  it('a removal before the pending insertion leaves nothing on screen', async () => {
    await platform.prefs.setBool(floatingCustomerServiceKey, true);
    CustomerServiceOverlayManager.showCustomerServiceOverlay();
    // One microtask turn is enough for the entry to be created, but no frame has passed, so it is
    // still waiting to be inserted. Hiding now has to cancel that wait.
    await Promise.resolve();
    expect(manager().hasEntry).toBe(true);
    CustomerServiceOverlayManager.hideCustomerServiceOverlay();
    await settle();
    expect(floatingLayer.entries).toEqual([]);
  });
});
