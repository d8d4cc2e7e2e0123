/*
 * Drives the navigation stack through a rendered `NavHost` and checks what the user would see:
 * which pages are mounted, hidden or animating, how overlays and back gestures behave, and when
 * controllers and lazily loaded pages come and go. Each test gets a new `Nav` with fake timers, so
 * transitions move only when the clock is advanced. Pushes are wrapped in `act` so that React has
 * rendered them before the assertions, except where a test opens a route before the host exists.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showDialog, showSheet } from '@/platform/overlay';
import { Controller, registry } from '@/platform/registry';
import { attachBrowserBack } from './browser-back';
import { lazyBoundPage, lazyPage } from './lazy-page';
import { Nav } from './nav';
import { NavHost } from './nav-host';
import { useController, usePopGuard, useRouteArguments } from './route-context';
import type { AnyRoutes } from './types';

/**
 * Prints the route's `n` argument after the label, so a text such as "page b 3" shows that the
 * arguments reached the page.
 */
function Page({ label }: { label: string }) {
  const args = useRouteArguments<{ n: number }>();
  return (
    <p>
      {label}
      {args ? ` ${args.n}` : ''}
    </p>
  );
}

function Locked({ onRefused }: { onRefused: () => void }) {
  // Refuses every pop. The callback runs for completed pops too, so `onRefused` is limited to
  // those that did not happen.
  usePopGuard({ canPop: () => false, onPopInvoked: (didPop) => !didPop && onRefused() });
  return <p>locked</p>;
}

let nav: Nav<AnyRoutes>;
const refused = vi.fn();
// The fake clock goes in before the stack is built and pages are pushed, so their timers run on
// it.
beforeEach(() => {
  vi.useFakeTimers();
  nav = new Nav<AnyRoutes>();
  nav.setRoutes(
    [
      { name: '/a', page: () => <Page label="page a" />, transition: 'fade' },
      { name: '/b', page: () => <Page label="page b" />, transitionDuration: 200 },
      { name: '/lock', page: () => <Locked onRefused={refused} />, popGesture: false },
    ],
    { name: '/notFound', page: () => <Page label="404" /> },
  );
});
// `refused` is shared by the whole module, so its calls are cleared here; otherwise the count of
// one in the back-button test would depend on the tests before it.
afterEach(() => {
  nav.reset();
  registry.reset();
  refused.mockReset();
  vi.useRealTimers();
});

describe('NavHost', () => {
  it('keeps lower pages mounted and inert, and animates the exit before unmounting', async () => {
    render(<NavHost nav={nav} />);
    // `void` drops what `push` returns, so `act` gets a callback without a result and stays
    // synchronous.
    act(() => void nav.push('/a'));
    act(() => void nav.push('/b', { arguments: { n: 3 } }));
    expect(screen.getByText('page a')).toBeTruthy();
    expect(screen.getByText('page b 3')).toBeTruthy();
    // The element itself is kept, so the later checks read this same node and would not notice a
    // remounted copy.
    const lower = screen.getByText('page a').closest('[data-route]');
    // While b slides in, a is hidden and a shield takes its taps; inert once b is in.
    expect(lower?.getAttribute('aria-hidden')).toBe('true');
    expect(lower?.hasAttribute('inert')).toBe(false);
    expect(lower?.hasAttribute('data-unseen')).toBe(false);
    expect(screen.getByTestId('route-shield')).toBeTruthy();
    expect(screen.getByText('page b 3').closest('[data-route]')?.getAttribute('data-anim')).toBe(
      'entering-rightToLeft',
    );
    // Longer than the 200 ms transition of "/b", so the entry is over.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(lower?.hasAttribute('inert')).toBe(true);
    // Fully covered, it is no longer drawn; it shows again as b starts to leave.
    expect(lower?.hasAttribute('data-unseen')).toBe(true);
    expect(screen.queryByTestId('route-shield')).toBeNull();
    act(() => nav.back());
    // The lower page has to be drawn from the first frame of the exit, since the leaving page
    // uncovers it.
    expect(lower?.hasAttribute('data-unseen')).toBe(false);
    expect(screen.getByText('page b 3').closest('[data-route]')?.getAttribute('data-anim')).toBe(
      'exiting-rightToLeft',
    );
    // Exactly the exit time of "/b"; only now may it be unmounted.
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(screen.queryByText('page b 3')).toBeNull();
    expect(lower?.hasAttribute('inert')).toBe(false);
  });

  it('resolves a dialog with the value it closes with, and a barrier tap closes a sheet', async () => {
    render(<NavHost nav={nav} />);
    act(() => void nav.push('/a'));
    let dialog!: ReturnType<typeof showDialog<string>>;
    act(() => {
      dialog = showDialog<string>(
        (close) => (
          <button type="button" onClick={() => close('yes')}>
            confirm
          </button>
        ),
        {},
        nav,
      );
    });
    // The button calls the `close` given to the dialog's builder, and its argument becomes the
    // dialog's result.
    fireEvent.click(screen.getByRole('button', { name: 'confirm' }));
    await expect(dialog.result).resolves.toBe('yes');

    let sheet!: ReturnType<typeof showSheet>;
    act(() => {
      sheet = showSheet(() => <p>sheet body</p>, {}, nav);
    });
    expect(nav.isSheetOpen).toBe(true);
    // The last barrier is the newest overlay's; a barrier still left from the dialog must not take
    // the tap instead.
    fireEvent.click(screen.getAllByTestId('overlay-barrier').at(-1) as HTMLElement);
    // Closing by the barrier supplies no value, so the result resolves to undefined and does not
    // reject.
    await expect(sheet.result).resolves.toBeUndefined();
    expect(nav.isSheetOpen).toBe(false);
  });

  it('draws what lies under an overlay, and nothing under a page that is fully in', async () => {
    render(<NavHost nav={nav} />);
    act(() => void nav.push('/a'));
    act(() => void showSheet(() => <p>sheet body</p>, {}, nav));
    await act(() => vi.advanceTimersByTimeAsync(300));
    const page = screen.getByText('page a').closest('[data-route]');
    const sheet = screen.getByText('sheet body').closest('[data-overlay]');
    // A sheet leaves part of the page visible, so the page must stay drawn even after the sheet
    // has settled.
    expect(page?.hasAttribute('data-unseen')).toBe(false);
    act(() => void nav.push('/b'));
    // While "/b" is still coming in, what lies below can be seen. Only after its 200 ms are both
    // the sheet and the page left undrawn.
    expect(sheet?.hasAttribute('data-unseen')).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(page?.hasAttribute('data-unseen')).toBe(true);
    expect(sheet?.hasAttribute('data-unseen')).toBe(true);
    expect(screen.getByText('page b').closest('[data-route]')?.hasAttribute('data-unseen')).toBe(false);
  });

  it('drops a caret a removed field left behind once a page takes the focus', async () => {
    render(<NavHost nav={nav} />);
    const stray = document.createElement('div');
    stray.textContent = 'left behind';
    document.body.append(stray);
    const selection = document.getSelection();
    // Puts a caret after the second character of text that belongs to no page, as a removed field
    // may leave it. A selection of type "None" later means the caret is gone.
    selection?.collapse(stray.firstChild, 2);
    act(() => void nav.push('/a'));
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(selection?.type).toBe('None');
    // The node was added to the body by hand, outside the rendered tree, so the test removes it
    // itself.
    stray.remove();
  });

  it('turns the edge swipe into a system back only where the entry allows it', () => {
    render(<NavHost nav={nav} />);
    act(() => void nav.push('/a'));
    act(() => void nav.push('/b'));
    // Drags from x = 2 to the given x. Ending at 40 is a move of 38 px, too short to go back;
    // ending at 200 is 198 px and does. The 10 px of vertical drift must not matter.
    const swipe = (x: number) => {
      const edge = screen.getByTestId('edge-swipe');
      fireEvent.pointerDown(edge, { clientX: 2, clientY: 100, pointerId: 1 });
      fireEvent.pointerUp(edge, { clientX: x, clientY: 110, pointerId: 1 });
    };
    act(() => swipe(40));
    expect(nav.currentRoute).toBe('/b');
    act(() => swipe(200));
    expect(nav.currentRoute).toBe('/a');
    act(() => void nav.push('/lock'));
    // "/lock" turns the gesture off, and the page beneath it must not offer a swipe edge either.
    expect(screen.queryAllByTestId('edge-swipe')).toHaveLength(0);
  });
});

describe('browser back', () => {
  it('acts as the system back and respects the page pop guard', () => {
    render(<NavHost nav={nav} />);
    const detach = attachBrowserBack(nav, window);
    act(() => void nav.push('/a'));
    act(() => void nav.push('/b'));
    // Two pages are open, so the back press has somewhere to go.
    act(() => {
      // The event is dispatched by hand in place of a real back press, so the listener runs at
      // once within `act`.
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(nav.currentRoute).toBe('/a');
    act(() => void nav.push('/lock'));
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(nav.currentRoute).toBe('/lock');
    // The guard was told of the refused pop once; the earlier pop from "/b" did not involve it.
    expect(refused).toHaveBeenCalledTimes(1);
    // The listener sits on the window shared by all tests, so it has to come off here.
    detach();
  });
});

class PageLogic extends Controller {}
const counts = { made: 0 };
/**
 * While set, the child below suspends on it; null lets the child render.
 */
let suspendOnce: Promise<void> | null = null;

/**
 * Throws its promise on the first render, which makes React discard the unfinished page and render
 * it again later. State held only in the component would be lost, which is what the controller
 * test needs.
 */
function SuspendingChild() {
  if (suspendOnce) {
    const pending = suspendOnce;
    // Registered before the promise is thrown to React, so the flag is cleared before React's own
    // callback can retry the render.
    void pending.then(() => {
      suspendOnce = null;
    });
    throw pending;
  }
  return <p>child</p>;
}

function LogicPage() {
  const logic = useController(PageLogic, () => {
    // Counts factory runs, so a second controller made by the repeated render would show as 2.
    counts.made += 1;
    return new PageLogic();
  });
  return (
    <div>
      {logic.isClosed ? 'closed' : 'live'}
      <SuspendingChild />
    </div>
  );
}

describe('page controllers', () => {
  it('keeps one controller per route even when a render is thrown away and run again', async () => {
    counts.made = 0;
    // Released by hand once the first render has been thrown away.
    let release = (): void => {};
    suspendOnce = new Promise<void>((resolve) => {
      release = resolve;
    });
    nav.addRoutes([{ name: '/logic', page: () => <LogicPage /> }]);
    render(<NavHost nav={nav} />);
    act(() => void nav.push('/logic'));
    // The page has suspended: its first render was discarded, but the controller has already been
    // made.
    expect(screen.queryByText('child')).toBeNull();
    release();
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(screen.getByText('child')).toBeTruthy();
    expect(screen.getByText('live')).toBeTruthy();
    expect(registry.find(PageLogic).isClosed).toBe(false);
    // The repeated render found the controller of the first one. The checks above also show that
    // it was not closed along with the discarded render.
    expect(counts.made).toBe(1);
  });
});

class SharedLogic extends Controller {}

function SharedReader({ label }: { label: string }) {
  const logic = useController(SharedLogic, () => new SharedLogic());
  // Every render adds an entry, so the first entry comes from the first page shown and the last
  // from the latest render; the list's length means nothing.
  shared.seen.push(logic);
  return <p>{label}</p>;
}
/**
 * Declared after the component that uses it, which works because the component reads it only when
 * rendering, after the module has loaded.
 */
const shared: { seen: SharedLogic[] } = { seen: [] };

describe('useController', () => {
  // Runs after the outer `beforeEach`, so these routes are added to the new `Nav` of this test.
  beforeEach(() => {
    shared.seen = [];
    nav.addRoutes([
      { name: '/owner', page: () => <SharedReader label="owner" />, transitionDuration: 200 },
      { name: '/reader', page: () => <SharedReader label="reader" /> },
    ]);
    render(<NavHost nav={nav} />);
  });

  it('takes the one a route below registered, and it closes with that route', async () => {
    act(() => void nav.push('/a'));
    act(() => void nav.push('/owner'));
    act(() => void nav.push('/reader'));
    await act(() => vi.advanceTimersByTimeAsync(400));
    const [owner, reader] = [shared.seen[0], shared.seen.at(-1)];
    expect(reader).toBe(owner);
    act(() => nav.back());
    await act(() => vi.advanceTimersByTimeAsync(400));
    // The reader only borrowed the controller, so its leaving must not close it.
    expect(owner?.isClosed).toBe(false);
    act(() => nav.back());
    // Past the owner's 200 ms exit, after which its scope is gone and the controller with it.
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(owner?.isClosed).toBe(true);
    expect(registry.isRegistered(SharedLogic)).toBe(false);
  });

  it('makes a fresh one while the route that registered the old one plays its exit', async () => {
    act(() => void nav.push('/owner'));
    await act(() => vi.advanceTimersByTimeAsync(400));
    const old = shared.seen[0];
    // Replaces the route with another of the same name, so for 200 ms the old page is leaving
    // while the new one is already in. The new page must not pick up a controller that is about to
    // close.
    act(() => void nav.replace('/owner'));
    await act(() => vi.advanceTimersByTimeAsync(400));
    const fresh = shared.seen.at(-1);
    expect(fresh).not.toBe(old);
    expect(old?.isClosed).toBe(true);
    expect(fresh?.isClosed).toBe(false);
    // Closing the old controller must not remove the registration of the new one, although both
    // have the same class.
    expect(registry.find(SharedLogic)).toBe(fresh);
  });
});

/**
 * Counts closes instead of setting a flag, so closing twice would be noticed.
 */
class Logic extends Controller {
  closed = 0;
  override onClose(): void {
    this.closed += 1;
  }
}

function Reader() {
  // Read while rendering, so the text tells whether the bindings had run by then.
  return <p>{registry.isRegistered(Logic) ? 'bound' : 'unbound'}</p>;
}

describe('lazyBoundPage', () => {
  it('runs the bindings once, in the route scope, before the page reads them', async () => {
    const dependencies = vi.fn(() => void registry.put(Logic, new Logic()));
    nav.setRoutes(
      [
        { name: '/a', page: () => <Page label="page a" /> },
        { name: '/lazy', page: lazyBoundPage(async () => ({ page: Reader, bindings: [{ dependencies }] })) },
      ],
      { name: '/notFound', page: () => <Page label="404" /> },
    );
    render(<NavHost nav={nav} />);
    act(() => void nav.push('/a'));
    act(() => void nav.push('/lazy'));
    // Lets the code load and the transitions finish before the page is read.
    await act(async () => {
      await vi.runAllTimersAsync();
    });
    expect(screen.getByText('bound')).toBeTruthy();
    expect(dependencies).toHaveBeenCalledOnce();
    // Fetched while the route is open, since it can no longer be found once the route has closed.
    const logic = registry.find(Logic);
    act(() => nav.back());
    await act(async () => {
      await vi.runAllTimersAsync();
    });
    expect(logic.closed).toBe(1);
    expect(registry.isRegistered(Logic)).toBe(false);
  });

  it('shows a preloaded page in the frame its route opens, bound, and runs the bindings per opening', async () => {
    const dependencies = vi.fn(() => void registry.put(Logic, new Logic()));
    const load = vi.fn(async () => ({ page: Reader, bindings: [{ dependencies }] }));
    nav.setRoutes(
      [
        { name: '/a', page: () => <Page label="page a" /> },
        { name: '/lazy', page: lazyBoundPage(load) },
      ],
      null,
    );
    render(<NavHost nav={nav} />);
    act(() => void nav.push('/a'));
    await act(() => nav.preload('/lazy'));
    // Preloading brings only the code. Bindings wait for a route, because they register into that
    // route's scope.
    expect(dependencies).not.toHaveBeenCalled();
    act(() => void nav.push('/lazy'));
    // No timers have run since the push: with the code ready, the builder returns the page itself
    // instead of the suspending wrapper.
    expect(screen.getByText('bound')).toBeTruthy();
    act(() => nav.back());
    await act(() => vi.runAllTimersAsync());
    act(() => void nav.push('/lazy'));
    expect(screen.getByText('bound')).toBeTruthy();
    // Each opening has its own route record and is bound separately, while the loaded code is
    // shared.
    expect(dependencies).toHaveBeenCalledTimes(2);
    expect(load).toHaveBeenCalledOnce();
  });
});

describe('lazyPage', () => {
  it('shows a preloaded page in the same frame as the route opens, and fetches its code once', async () => {
    // The loader resolves to a component, hence a function returning a function.
    const load = vi.fn(async () => () => <p>lazy page</p>);
    nav.setRoutes([{ name: '/lazy', page: lazyPage(load) }], {
      name: '/notFound',
      page: () => <Page label="404" />,
    });
    render(<NavHost nav={nav} />);
    await act(async () => {
      await nav.preload('/lazy');
    });
    act(() => void nav.push('/lazy'));
    expect(screen.getByText('lazy page')).toBeTruthy();
    await nav.preload('/lazy');
    expect(load).toHaveBeenCalledOnce();
  });

  it('fetches again after a failed preload', async () => {
    const load = vi
      .fn<() => Promise<() => React.ReactNode>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(() => <p>lazy page</p>);
    nav.setRoutes([{ name: '/lazy', page: lazyPage(load) }], null);
    render(<NavHost nav={nav} />);
    // The failure reaches whoever asked for the preload and clears the pending fetch, so opening
    // the route can start another.
    await expect(nav.preload('/lazy')).rejects.toThrow('offline');
    act(() => void nav.push('/lazy'));
    await act(async () => {
      await vi.runAllTimersAsync();
    });
    expect(screen.getByText('lazy page')).toBeTruthy();
    // One failed preload plus one fetch on opening. The render shares the opening's fetch and adds
    // none.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('asks for the code in the task that opens the route, before anything renders it', async () => {
    let arrive: (page: () => React.ReactNode) => void = () => {};
    // `arrive` becomes the resolver once `load` is called, so the test decides when the code comes
    // in.
    const load = vi.fn(() => new Promise<() => React.ReactNode>((done) => (arrive = done)));
    nav.setRoutes([{ name: '/lazy', page: lazyPage(load) }], null);
    // No host is mounted yet, so the load counted below can only come from the page builder that
    // ran inside `push`.
    void nav.push('/lazy');
    expect(load).toHaveBeenCalledOnce();
    render(<NavHost nav={nav} />);
    await act(async () => {
      arrive(() => <p>lazy page</p>);
      await vi.runAllTimersAsync();
    });
    expect(screen.getByText('lazy page')).toBeTruthy();
    // The render waited on the fetch already under way and did not start its own.
    expect(load).toHaveBeenCalledOnce();
  });

  it('fetches again when the page renders after the fetch its opening started failed', async () => {
    const load = vi
      .fn<() => Promise<() => React.ReactNode>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(() => <p>lazy page</p>);
    nav.setRoutes([{ name: '/lazy', page: lazyPage(load) }], null);
    // The builder swallows this first failure. Because no host has rendered, React's lazy
    // component has not tried yet and holds no failure of its own.
    void nav.push('/lazy');
    await act(async () => {
      await vi.runAllTimersAsync();
    });
    // The first render of the lazy component calls the loader again, which is the second load
    // counted below.
    render(<NavHost nav={nav} />);
    await act(async () => {
      await vi.runAllTimersAsync();
    });
    expect(screen.getByText('lazy page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('a route of a family loaded later', () => {
  it('shows an empty page at once and its lazy page once the family and the code are in', async () => {
    let release: () => void = () => {};
    // Holds back the route family until `release` is called; the page's code is a separate load
    // that can only follow it.
    const arrived = new Promise<void>((done) => (release = done));
    nav.addLazyRoutes(async () => {
      await arrived;
      return [{ name: '/late', page: lazyPage(async () => () => <Page label="late page" />) }];
    });
    render(<NavHost nav={nav} />);
    act(() => void nav.push('/a'));
    act(() => void nav.push('/late', { arguments: { n: 3 } }));
    // The route is already on the stack and in the document, with no text, though its page is not
    // known yet.
    expect(document.querySelector('[data-route="/late"]')?.textContent).toBe('');
    await act(async () => {
      release();
      await vi.runAllTimersAsync();
    });
    // The 3 shows that the arguments given at the push were kept until the real page arrived.
    expect(screen.getByText('late page 3')).toBeTruthy();
  });
});
