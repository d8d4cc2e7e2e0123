/*
 * Checks the route stack through its public calls: names resolve to pages, pages and overlays are
 * pushed and popped, and the results, scopes and phases that follow are compared. A fresh `nav`
 * with three plain pages and an unknown route is built before each test, and tests that need
 * guards, bindings or transitions add their own entries. Time is faked, so a transition ends only
 * when a test advances the clock. The last group adds families of routes whose loading the test
 * settles by hand, to look at the stack before and after the entries arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller, registry } from '@/platform/registry';
import { Nav } from './nav';
import type { AnyRoutes, PageEntry, RouteGuard } from './types';

/**
 * Records that `onClose` ran, so a test holding the instance can still tell it was disposed after
 * the registry has let go of it.
 */
class PageController extends Controller {
  closed = false;
  override onClose() {
    this.closed = true;
  }
}

/**
 * The page draws its own name, so a record's `element` equals its route name once its page is
 * there. `extra` is spread last and can override any field, `page` included.
 */
const page = (name: string, extra: Partial<PageEntry<string>> = {}): PageEntry<string> => ({
  name,
  page: () => name,
  ...extra,
});

let nav: Nav<AnyRoutes>;
beforeEach(() => {
  // Fake timers go in before the stack exists, so whatever it schedules runs on the test's clock.
  vi.useFakeTimers();
  nav = new Nav<AnyRoutes>();
  nav.setRoutes([page('/a'), page('/b'), page('/c')], page('/notFound'));
});
afterEach(() => {
  // The stack is emptied while timers are still faked. The registry is shared by the whole module,
  // unlike `nav`, so a controller left in it would leak into the next test.
  nav.reset();
  registry.reset();
  vi.useRealTimers();
});

describe('resolution', () => {
  it('opens the unknown route for a name with no entry', () => {
    // A push promise settles when its route leaves the stack, not when it opens, so tests that
    // don't need the result drop it with `void` instead of awaiting.
    void nav.push('/nope');
    expect(nav.currentRoute).toBe('/notFound');
  });

  it('says which route or overlay is on top, by name', () => {
    void nav.push('/a');
    // Given several names, one match is enough: with `/a` on top, `isAt('/b', '/a')` holds and
    // `isAt('/b')` doesn't.
    expect([nav.isAt('/a'), nav.isAt('/b', '/a'), nav.isAt('/b')]).toEqual([true, true, false]);
    nav.pushOverlay('sheet', 'sheet', { name: '/sheet' });
    expect([nav.isAt('/a'), nav.isAt('/sheet')]).toEqual([false, true]);
  });

  it('runs guards in order and resolves each redirect target again', () => {
    const calls: string[] = [];
    const guard = (id: string, to: string | null): RouteGuard<string> => ({
      redirect: (route) => {
        calls.push(`${id}:${route}`);
        return to;
      },
    });
    nav.setRoutes(
      [
        page('/login', { middlewares: [guard('pass', null), guard('login', '/home'), guard('never', '/x')] }),
        page('/home', { middlewares: [guard('home', '/unlock')] }),
        page('/unlock'),
      ],
      page('/notFound'),
    );
    void nav.push('/login');
    expect(nav.currentRoute).toBe('/unlock');
    // `pass` returns null, so the next guard runs; `login` redirects to `/home`, so `never` is
    // skipped. `/home` then goes through its own guard, which leads to `/unlock`, where there are
    // none.
    expect(calls).toEqual(['pass:/login', 'login:/login', 'home:/home']);
  });

  it('lets a guard read the route being left', () => {
    let seen = '';
    const spy: RouteGuard<string> = {
      redirect: () => {
        // Read during `replace`: `/a` must still be the current route while guards run, so the
        // swap may only happen after the target is resolved.
        seen = nav.currentRoute;
        return null;
      },
    };
    nav.addRoutes([page('/guarded', { middlewares: [spy] })]);
    void nav.push('/a');
    void nav.replace('/guarded');
    expect(seen).toBe('/a');
  });

  // `/x` and `/y` send to each other, so resolving each target in turn would never end without a
  // limit. The number of hops allowed isn't fixed here.
  it('stops a redirect loop at the unknown route', () => {
    nav.setRoutes(
      [
        page('/x', { middlewares: [{ redirect: () => '/y' }] }),
        page('/y', { middlewares: [{ redirect: () => '/x' }] }),
      ],
      page('/notFound'),
    );
    void nav.push('/x');
    expect(nav.currentRoute).toBe('/notFound');
  });
});

describe('stack operations', () => {
  it('resolves the push promise with the result given to back', async () => {
    void nav.push('/a');
    const result = nav.push<'/b', string>('/b', { arguments: { id: 7 } });
    expect(nav.arguments).toEqual({ id: 7 });
    expect(nav.previousRoute).toBe('/a');
    nav.back('picked');
    await expect(result).resolves.toBe('picked');
    expect(nav.currentRoute).toBe('/a');
  });

  it('replaces, replaces all and goes back until a route', async () => {
    void nav.push('/a');
    const replaced = nav.push('/b');
    void nav.replace('/c');
    // A replaced route never gets a result, yet its caller must not wait forever: the promise
    // resolves with undefined.
    await expect(replaced).resolves.toBeUndefined();
    expect(nav.stack.map((r) => r.name)).toEqual(['/a', '/c']);
    void nav.push('/b');
    void nav.push('/c');
    // The stack is `/a`, `/c`, `/b`, `/c` here; everything above `/a` goes and `/a` itself stays.
    nav.popUntilNamed('/a');
    expect(nav.stack.map((r) => r.name)).toEqual(['/a']);
    void nav.push('/b');
    void nav.resetTo('/c');
    expect(nav.stack.map((r) => r.name)).toEqual(['/c']);
    void nav.push('/a');
    void nav.push('/b');
    // The predicate picks the record to stop at, which is kept: from `/c`, `/a`, `/b` the top two
    // are popped, then a new `/a` goes on `/c`.
    void nav.pushAfterPopping('/a', (r) => r.name === '/c');
    expect(nav.stack.map((r) => r.name)).toEqual(['/c', '/a']);
  });

  it('never pops the last page', () => {
    void nav.push('/a');
    nav.back();
    expect(nav.currentRoute).toBe('/a');
    // With one page left, system back reports false, meaning nothing was popped.
    expect(nav.systemBack()).toBe(false);
  });

  it('reports changes to observers and the routing callback', () => {
    const seen: string[] = [];
    nav.observers.push({ didPush: (r, p) => seen.push(`push ${r.name} over ${p?.name ?? '-'}`) });
    // `current` is whatever is on top, overlays included, while `page` is the page beneath: an
    // open sheet logs `/sheet` on `/a`.
    nav.routingCallback = (routing) =>
      seen.push(`routing ${routing.current} on ${routing.page}${routing.isBack ? ' back' : ''}`);
    void nav.push('/a');
    void nav.push('/b');
    nav.back();
    const sheet = nav.pushOverlay('sheet', 'sheet');
    // Removing the top overlay by its key is reported as a back, the same as a pop. The overlay
    // was given no name, so the log shows it as `/sheet`, after its kind.
    nav.removeRoute(sheet.key);
    expect(seen).toEqual([
      'push /a over -',
      'routing /a on /a',
      'push /b over /a',
      'routing /b on /b',
      'routing /a on /a back',
      'push /sheet over /a',
      'routing /sheet on /a',
      'routing /a on /a back',
    ]);
  });
});

describe('bindings and disposal', () => {
  it('registers a binding in the route scope and disposes it when the route is removed', async () => {
    nav.addRoutes([
      page('/withController', {
        binding: { dependencies: () => registry.putLazily(PageController, () => new PageController()) },
        transitionDuration: 200,
      }),
    ]);
    void nav.push('/a');
    void nav.push('/withController');
    // Looked up while the route is open: after the exit the registry no longer has it, and only
    // this reference can show that it was closed.
    const controller = registry.find(PageController);
    nav.back();
    // Still there while the exit animation plays.
    expect(registry.isRegistered(PageController)).toBe(true);
    // Matches the route's 200 ms transition. The async form also lets promise callbacks run
    // between timers.
    await vi.advanceTimersByTimeAsync(200);
    expect(registry.isRegistered(PageController)).toBe(false);
    expect(controller.closed).toBe(true);
  });

  it('pushes a page no name leads to, with its own scope and result', async () => {
    void nav.push('/a');
    const result = nav.pushPage<string>({
      name: 'StepPage',
      page: () => 'step',
      binding: { dependencies: () => registry.putLazily(PageController, () => new PageController()) },
    });
    expect(nav.currentRoute).toBe('StepPage');
    const controller = registry.find(PageController);
    // `pushPage` adds nothing to the route table, so the same name pushed as a route is unknown.
    // That puts `/notFound` above the step page, hence the two backs below.
    void nav.push('StepPage');
    expect(nav.currentRoute).toBe('/notFound');
    nav.back();
    nav.back('done');
    expect(await result).toBe('done');
    await vi.advanceTimersByTimeAsync(400);
    expect(controller.closed).toBe(true);
  });

  it('disposes replaced routes at once', () => {
    nav.addRoutes([
      page('/withController', {
        bindings: [{ dependencies: () => registry.put(PageController, new PageController()) }],
      }),
    ]);
    void nav.push('/withController');
    const controller = registry.find(PageController);
    // No time is advanced after this: routes dropped by a reset play no exit, so their scope must
    // be closed by the time the call returns.
    void nav.resetTo('/a');
    expect(controller.closed).toBe(true);
  });

  it('shows the first route at once and later ones with their transition; settled follows both', () => {
    nav.setRoutes([page('/a', { transition: 'fade' }), page('/b', { transition: 'fade' })], null);
    void nav.start('/a');
    // The first route has nothing to slide over, so it is active with no time passed; `/b` below
    // has to enter first.
    expect([nav.top?.phase, nav.settled]).toEqual(['active', true]);
    void nav.replace('/b');
    expect([nav.top?.phase, nav.settled]).toEqual(['entering', false]);
    vi.advanceTimersByTime(300);
    expect([nav.top?.phase, nav.settled]).toEqual(['active', true]);
  });

  it('plays the exit transition the custom transition picks', () => {
    // The `exit` callback reads this variable when it is called, so changing it between the two
    // backs changes the transition picked.
    let exit: 'rightToLeft' | 'none' = 'rightToLeft';
    nav.addRoutes([page('/picker', { customTransition: { enter: () => 'rightToLeft', exit: () => exit } })]);
    void nav.push('/a');
    void nav.push('/picker');
    nav.back();
    expect(nav.exiting.map((r) => r.name)).toEqual(['/picker']);
    exit = 'none';
    void nav.push('/picker');
    nav.back();
    // No time has passed, so the first `/picker` is still leaving. The second, with no transition,
    // must not join it; two would mean it waited for an animation that never plays.
    expect(nav.exiting).toHaveLength(1);
  });
});

describe('system back', () => {
  it('asks the page guard and reports a refused back', () => {
    void nav.push('/a');
    void nav.push('/b');
    const refused = vi.fn();
    let allow = false;
    // `canPop` is asked anew on each back, so flipping `allow` is enough to let the next one
    // through. A refusal is told to the guard as `onPopInvoked(false)`.
    nav.top?.popGuards.push({ canPop: () => allow, onPopInvoked: refused });
    expect(nav.systemBack()).toBe(false);
    expect(refused).toHaveBeenCalledWith(false);
    expect(nav.currentRoute).toBe('/b');
    allow = true;
    expect(nav.systemBack()).toBe(true);
    expect(nav.currentRoute).toBe('/a');
  });

  it('closes a sheet or dialog before the page, unless it is not dismissible', async () => {
    void nav.push('/a');
    void nav.push('/b');
    const sheet = nav.pushOverlay('sheet', 'sheet');
    expect(nav.isSheetOpen).toBe(true);
    // The back is used up by the sheet: its result resolves with undefined and `/b` below stays.
    expect(nav.systemBack()).toBe(true);
    await expect(sheet.result).resolves.toBeUndefined();
    expect(nav.currentRoute).toBe('/b');
    nav.pushOverlay('dialog', 'dialog', { dismissible: false });
    // Refusing must not fall through to the page: the dialog stays open and `/b` isn't popped
    // under it.
    expect(nav.systemBack()).toBe(false);
    expect(nav.isDialogOpen).toBe(true);
  });
});

describe('blocked back', () => {
  it('does nothing while the back is blocked', () => {
    void nav.push('/a');
    void nav.push('/b');
    let blocked = true;
    // A function rather than a flag, so the block is looked up at the moment of each back.
    nav.backBlocked = () => blocked;
    expect(nav.systemBack()).toBe(false);
    expect(nav.currentRoute).toBe('/b');
    blocked = false;
    expect(nav.systemBack()).toBe(true);
  });
});

describe('route families loaded later', () => {
  /** A family whose load the test releases (or fails) by hand. */
  function family(entries: PageEntry<string>[], options: { later?: boolean } = {}) {
    // Does nothing until the loader has been called, so a test must start a load before releasing
    // it. Each new load points it at its own promise.
    let release: (fail?: boolean) => void = () => {};
    let calls = 0;
    nav.addLazyRoutes(() => {
      calls += 1;
      return new Promise((done, failed) => {
        release = (fail = false) => (fail ? failed(new Error('offline')) : done(entries));
      });
    }, options);
    // Wrapped in an arrow so that it calls the latest `release`; returning the variable itself
    // would hand out the empty one from above.
    return { release: (fail?: boolean) => release(fail), calls: () => calls };
  }
  // Moves the clock by 0 ms: promise callbacks run, but timed transitions don't finish.
  const settle = () => vi.advanceTimersByTimeAsync(0);

  it('opens a waiting record at once and gives it its page, transition and bindings once the family is in', async () => {
    const controller = new PageController();
    const later = family([
      page('/late', {
        transition: 'downToUp',
        transitionDuration: 200,
        popGesture: false,
        bindings: [{ dependencies: () => registry.put(PageController, controller) }],
      }),
    ]);
    void nav.push('/a');
    const result = nav.push<string, string>('/late', { arguments: 7 });
    expect(nav.currentRoute).toBe('/late');
    // A record waiting for its family is on the stack under its name, with neither element nor
    // entry yet.
    expect([nav.top?.element, nav.top?.entry]).toEqual([null, null]);
    // Kept to show that the waiting record is filled in rather than swapped for another: the key
    // is the same after the load.
    const key = nav.top?.key;

    later.release();
    await settle();
    expect(nav.top).toMatchObject({
      key,
      name: '/late',
      element: '/late',
      arguments: 7,
      enterTransition: 'downToUp',
      duration: 200,
      entry: { popGesture: false },
    });
    expect(registry.find(PageController)).toBe(controller);
    expect(nav.hasRoute('/late')).toBe(true);
    nav.back('done');
    await expect(result).resolves.toBe('done');
    // The binding ran in the route's scope: its controller closes with the route.
    await vi.advanceTimersByTimeAsync(200);
    expect(controller.closed).toBe(true);
  });

  // Each case gives the name pushed and the route expected in its place: `/late` redirects to
  // `/b`, and `/missing` is still unknown after the family has loaded.
  it.each([
    ['a guard of the family redirects', '/late', '/b'],
    ['no family holds the name', '/missing', '/notFound'],
  ])('puts the resolved route in the waiting record’s place when %s', async (_case, name, shown) => {
    let left = '';
    const later = family([
      page('/late', {
        middlewares: [
          {
            redirect: () => {
              // Must read `/a`: the waiting record doesn't count as the route being left, though
              // it is on top while the family loads.
              left = nav.currentRoute;
              return '/b';
            },
          },
        ],
      }),
    ]);
    void nav.push('/a');
    const result = nav.pushDelivered<string>(name);
    later.release();
    await settle();
    // `/a` is still entering because no time has passed, while the route put in the waiting one's
    // place is active at once instead of entering a second time.
    expect(nav.stack.map((r) => [r.name, r.phase])).toEqual([
      ['/a', 'entering'],
      [shown, 'active'],
    ]);
    if (name === '/late') expect(left).toBe('/a');
    // The caller's promise passes to the route that took the place, so a result given there still
    // reaches whoever pushed the first name.
    nav.back('from the redirect');
    await expect(result).resolves.toBe('from the redirect');
  });

  it('resolves at once once loaded, and tries a failed load again', async () => {
    const later = family([page('/late')]);
    const first = nav.loadLazyRoutes();
    later.release(true);
    await expect(first).rejects.toThrow('offline');
    expect(nav.hasRoute('/late')).toBe(false);

    const second = nav.loadLazyRoutes();
    later.release();
    await second;
    // One failed and one good load: a failure isn't remembered, so the second call fetches again.
    // After that `/late` has its element right after the push, with no settling.
    expect(later.calls()).toBe(2);
    void nav.push('/late');
    expect(nav.top?.element).toBe('/late');
  });

  it('preloads only the families not held for later; loading all meanwhile shares the load under way, and only a failed family is fetched again', async () => {
    const soon = family([page('/soon')]);
    const held = family([page('/held')], { later: true });
    const preloaded = nav.preloadLazyRoutes();
    expect([soon.calls(), held.calls()]).toEqual([1, 0]);
    const all = nav.loadLazyRoutes();
    // The first family stays at one call because its running load is joined; only the held one
    // starts now.
    expect([soon.calls(), held.calls()]).toEqual([1, 1]);
    soon.release();
    await preloaded;
    expect([nav.hasRoute('/soon'), nav.hasRoute('/held')]).toEqual([true, false]);
    held.release(true);
    await expect(all).rejects.toThrow('offline');
    // A name of the held family still waits for it, and opens once it is in.
    void nav.push('/held');
    // The failure of the held family made `all` reject, but the first one had loaded and isn't
    // fetched again.
    expect([soon.calls(), held.calls()]).toEqual([1, 2]);
    held.release();
    await settle();
    expect([nav.currentRoute, nav.top?.element]).toEqual(['/held', '/held']);
  });

  it('keeps an entry already in the table over a family’s entry of the same name', async () => {
    // The family's `/a` draws a different text, so the element shows which entry won; the table's
    // own draws `/a`.
    const later = family([page('/a', { page: () => 'from the family' }), page('/late')]);
    const loaded = nav.loadLazyRoutes();
    later.release();
    await loaded;
    void nav.push('/a');
    expect(nav.top?.element).toBe('/a');
  });

  it('gives way to the unknown route when the family cannot load', async () => {
    const later = family([page('/late')]);
    void nav.push('/a');
    void nav.push('/late');
    // The failed load isn't thrown at the caller of `push`: the waiting record is replaced by the
    // unknown route.
    later.release(true);
    await settle();
    expect(nav.currentRoute).toBe('/notFound');
  });

  it('preloads a route of a family by loading the family first', async () => {
    const preload = vi.fn(async () => {});
    const later = family([{ ...page('/late'), page: Object.assign(() => 'late', { preload }) }]);
    // Not awaited yet: the promise can't settle until the family is released on the next line. The
    // page's own `preload` runs after that, once.
    const done = nav.preload('/late');
    later.release();
    await done;
    expect(preload).toHaveBeenCalledOnce();
  });
});
