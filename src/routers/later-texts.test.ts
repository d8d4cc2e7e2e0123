/*
 * Checks when the later translations load, at two levels. `afterSignInRoad` runs against an
 * observable page and a hand-released list of frames, so each step of a sign-in can be replayed
 * without real navigation. `loadLaterTexts` then runs with the shared `nav` and spied `i18n`
 * loaders under fake timers.
 */
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { i18n } from '@/i18n';
import { nav } from '@/platform/nav';
import { afterSignInRoad, loadLaterTexts } from '@/routers/later-texts';
import { markHomeShown } from '@/routers/sign-in-road';

describe('afterSignInRoad', () => {
  const road = ['/launch', '/login', '/login/verification/code', '/login/success'];

  /** Walks through `steps` (a page on top, and whether the stack has settled); says when the task ran. */
  function walk(steps: readonly [string, boolean][]) {
    // An empty page name means nothing is on top, so the task cannot run as soon as it is
    // registered.
    const state = observable({ page: '', settled: true });
    const frames: (() => void)[] = [];
    const ran: string[] = [];
    afterSignInRoad(
      road,
      () => state.page,
      () => state.settled,
      (release) => frames.push(release),
      () => ran.push(state.page),
    );
    for (const [page, settled] of steps) {
      // Both fields change in one action. Set one by one, a step from `/login`, settled, to
      // `/home`, unsettled, would briefly show home as settled and start the task too early.
      runInAction(() => Object.assign(state, { page, settled }));
      // A frame passes between steps.
      for (const release of frames.splice(0)) release();
    }
    return ran;
  }

  it.each<[string, [string, boolean][], string[]]>([
    [
      'waits through the way to home',
      [
        ['/launch', true],
        ['/login', true],
        ['/login/success', true],
      ],
      [],
    ],
    [
      'runs a frame after home has settled',
      [
        ['/login', true],
        ['/home', false],
        ['/home', true],
      ],
      ['/home'],
    ],
    [
      'runs at once for a page off the way',
      [
        ['/login', true],
        ['/settings/about', false],
      ],
      ['/settings/about'],
    ],
    [
      'runs once',
      [
        ['/home', true],
        ['/settings/about', true],
        ['/home', true],
      ],
      ['/home'],
    ],
  ])('%s', (_case, steps, ran) => {
    expect(walk(steps)).toEqual(ran);
  });

  it('holds home’s task until the frame after it settled', () => {
    const state = observable({ page: '/home', settled: true });
    const frames: (() => void)[] = [];
    let ran = 0;
    afterSignInRoad(
      road,
      () => state.page,
      () => state.settled,
      (release) => frames.push(release),
      () => ran++,
    );
    // Home is already settled at registration, so the condition holds at once: one frame is
    // requested and the task has not run yet.
    expect([ran, frames.length]).toEqual([0, 1]);
    frames[0]();
    expect(ran).toBe(1);
  });
});

describe('loadLaterTexts', () => {
  afterEach(() => {
    nav.reset();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('loads the rest of the tables only once home has been painted, not when a settled stack still waits for its code', async () => {
    vi.useFakeTimers();
    // Both spies resolve, because `loadLaterTexts` chains `.catch` on what the loaders return.
    const signIn = vi.spyOn(i18n, 'loadSignInPartOfTables').mockResolvedValue();
    const rest = vi.spyOn(i18n, 'loadRestOfTables').mockResolvedValue();
    nav.setRoutes([{ name: '/home', page: () => null }], null);
    loadLaterTexts();
    void nav.start('/home');
    await vi.advanceTimersByTimeAsync(1000);
    // A full second after the start the stack is settled, yet only the sign-in part has been
    // requested, as home is not marked shown.
    expect([signIn.mock.calls.length, nav.settled, rest.mock.calls.length]).toEqual([1, true, 0]);
    markHomeShown();
    await vi.advanceTimersByTimeAsync(0);
    expect(rest).toHaveBeenCalledOnce();
  });
});
