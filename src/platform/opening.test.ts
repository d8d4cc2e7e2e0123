/*
 * Checks how an opening holds other work back, first through its parts and then through routes
 * pushed on a `Nav`. The tests run on real tasks: `drainMicrotasks` shows what goes on with no
 * hold, and `nextTask` steps past a part's end and each waiter's turn. The opening's state belongs
 * to the module and is shared by the tests, so each one checks that its opening is over before it
 * finishes.
 */
import { describe, expect, it } from 'vitest';
import { type AnyRoutes, Nav, type PreloadablePage } from '@/platform/nav';
import { nextTask } from '@/platform/next-frame';
import { drainMicrotasks } from '@/test/wait';
import {
  afterOpening,
  beginOpening,
  heldSince,
  isOpening,
  joinOpening,
  openingLimitMs,
  openingsBegun,
  openWithPushes,
} from './opening';

/**
 * Lets `count` tasks pass one after another, so work that queues a further task from within a task
 * gets its turn too.
 */
const tasks = async (count: number) => {
  for (let i = 0; i < count; i++) await nextTask();
};
describe('heldSince', () => {
  it('holds work begun before a page began opening until it is over, each in a task of its own, in order', async () => {
    const done: string[] = [];
    /** What an answer's handling does: waits when an opening begun since holds it. */
    const handle = async (name: string, begun: number) => {
      const held = heldSince(begun);
      if (held) await held;
      done.push(name);
      queueMicrotask(() => done.push(`${name}, then`));
    };
    // The count noted here is one lower than `during`, since `beginOpening` raises it.
    // `heldSince(before)` therefore finds a newer opening and waits, while `heldSince(during)`
    // finds the same count and returns null.
    const before = openingsBegun();
    const endFrame = beginOpening();
    const during = openingsBegun();
    void handle('home answer', before);
    void handle('home picture', before);
    void handle('page answer', during);
    await drainMicrotasks();
    expect(done).toEqual(['page answer', 'page answer, then']);
    endFrame();
    // Ending the last part only queues a check; the opening is over once that check's task has
    // run.
    await nextTask();
    expect(isOpening()).toBe(false);
    for (let i = 0; i < 3; i++) await nextTask();
    // What one handling queues comes before the next one starts: they are tasks of their own.
    expect(done).toEqual([
      'page answer',
      'page answer, then',
      'home answer',
      'home answer, then',
      'home picture',
      'home picture, then',
    ]);
    // Nothing opens: nothing waits.
    expect(heldSince(before)).toBeNull();
    expect(afterOpening()).toBeNull();
  });

  it('lasts until the last part ends, a part that starts as the one before ends included', async () => {
    const frame = beginOpening();
    const call = joinOpening();
    // Two parts are open here, so ending the frame leaves the call's part and no check is queued.
    frame();
    await nextTask();
    expect(isOpening()).toBe(true);
    call?.();
    // Joins after the count fell to 0 but before the queued check runs: the check then finds one
    // part open and leaves the opening on.
    const body = joinOpening();
    await nextTask();
    expect(isOpening()).toBe(true);
    body?.();
    await nextTask();
    expect(isOpening()).toBe(false);
    expect(joinOpening()).toBeNull();
  });
});

describe('openWithPushes', () => {
  /** A page whose code comes when the test says. */
  function slowPage(): { page: (() => string) & PreloadablePage; arrive: () => void } {
    let arrive: () => void = () => {};
    const code = new Promise<void>((done) => (arrive = done));
    return { page: Object.assign(() => 'slow', { preload: () => code }), arrive };
  }

  it('opens with a page pushed while bodies are drawn late, until its code is in and drawn', async () => {
    const nav = new Nav<AnyRoutes>();
    const slow = slowPage();
    nav.setRoutes(
      [
        { name: '/home', page: () => 'home' },
        { name: '/slow', page: slow.page },
      ],
      null,
    );
    nav.start('/home');
    nav.deferBodies = true;
    openWithPushes(nav);
    void nav.push('/slow');
    expect(isOpening()).toBe(true);
    // The page's code has not arrived, so the part begun by the push stays open however many tasks
    // pass.
    await tasks(3);
    expect(isOpening()).toBe(true);
    slow.arrive();
    // Where there are no frames, the two `afterFramePainted` waits take a task each and the check
    // after the part's end a third, so four are enough.
    await tasks(4);
    expect(isOpening()).toBe(false);
    // Going back opens nothing.
    nav.back();
    expect(isOpening()).toBe(false);
  });

  it('gives up on a page whose code never comes', async () => {
    const nav = new Nav<AnyRoutes>();
    nav.setRoutes(
      [
        { name: '/home', page: () => 'home' },
        { name: '/never', page: slowPage().page },
      ],
      null,
    );
    nav.start('/home');
    nav.deferBodies = true;
    openWithPushes(nav);
    void nav.push('/never');
    // Real time has to pass here: 510 ms, just over the 500 ms limit, whose timer ends the opening
    // with its part still open.
    await new Promise((done) => setTimeout(done, openingLimitMs + 10));
    expect(isOpening()).toBe(false);
  });
});
