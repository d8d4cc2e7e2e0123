import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { painted } from '@/platform/next-frame';
import { showSheet } from '@/platform/overlay';
import { Controller, registry } from '@/platform/registry';
import { Nav, nav as sharedNav } from './nav';
import { NavHost } from './nav-host';
import { AfterOpeningFrame } from './opening-frame';
import { useController } from './route-context';
import type { AnyRoutes } from './types';

/** What the page's controller did. */
const steps: string[] = [];

class OpeningLogic extends Controller {
  override onInit(): void {
    steps.push('init');
  }
}

function LogicPage() {
  useController(OpeningLogic, () => new OpeningLogic());
  return <Body label="logic body" />;
}

function Body({ label, inSheet = false }: { label: string; inSheet?: boolean }) {
  return (
    <AfterOpeningFrame placeholder={<p>stand-in</p>} inSheet={inSheet}>
      <p>{label}</p>
    </AfterOpeningFrame>
  );
}

/** Frames are drawn only when a test says so: `paint` runs the frame callbacks asked for so far. */
const frames = new Map<number, FrameRequestCallback>();
let lastFrame = 0;
const task = (ms = 0) => act(() => new Promise<void>((done) => setTimeout(done, ms)));
/** One frame, then time for what follows it (the view's effects wait up to 35 ms for a frame). */
async function paint(): Promise<void> {
  const due = [...frames.values()];
  frames.clear();
  await act(async () => {
    for (const callback of due) callback(performance.now());
  });
  await task(40);
}

let nav: Nav<AnyRoutes>;
beforeEach(() => {
  frames.clear();
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    frames.set(++lastFrame, callback);
    return lastFrame;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
  sharedNav.deferBodies = true;
  steps.length = 0;
  nav = new Nav<AnyRoutes>();
  nav.deferBodies = true;
  nav.setRoutes(
    [
      { name: '/first', page: () => <Body label="first body" /> },
      { name: '/next', page: () => <Body label="next body" /> },
      { name: '/logic', page: () => <LogicPage /> },
    ],
    null,
  );
});
afterEach(async () => {
  // The frames still due, so that no hold of this test outlasts it.
  await paint();
  vi.unstubAllGlobals();
  sharedNav.deferBodies = false;
  nav.reset();
  registry.reset();
});

describe('AfterOpeningFrame', () => {
  it('draws a pushed page a task later, its body in the task after its first frame', async () => {
    render(<NavHost nav={nav} />);
    act(() => void nav.start('/first'));
    // Shown at once: nothing slides, so the body comes with the page.
    expect(screen.getByText('first body')).toBeTruthy();

    act(() => void nav.push('/next'));
    // The pushing task ends with the page below still on top.
    expect(screen.queryByText('stand-in')).toBeNull();
    await task();
    expect(screen.getByText('stand-in')).toBeTruthy();
    // Covered, but not made inert while the new page slides in: a shield takes the taps.
    const first = document.querySelector('[data-route="/first"]');
    expect(first?.getAttribute('aria-hidden')).toBe('true');
    expect(first?.hasAttribute('inert')).toBe(false);
    expect(screen.getByTestId('route-shield')).toBeTruthy();
    await paint();
    await paint();
    expect(screen.getByText('next body')).toBeTruthy();
    expect(screen.queryByText('stand-in')).toBeNull();
    await task(300);
    expect(first?.hasAttribute('inert')).toBe(true);
    expect(screen.queryByTestId('route-shield')).toBeNull();
  });

  it('draws a sheet’s body with it unless asked, and everything with its push when bodies are not deferred', async () => {
    render(<NavHost nav={nav} />);
    act(() => void nav.start('/first'));
    act(() => void showSheet(() => <Body label="sheet body" />, {}, nav));
    await task();
    expect(screen.getByText('sheet body')).toBeTruthy();
    expect(screen.queryByText('stand-in')).toBeNull();
    act(() => nav.back());
    // A sheet whose frame keeps its size shows it first, as a page does.
    act(() => void showSheet(() => <Body label="set sheet" inSheet />, {}, nav));
    await task();
    expect(screen.getByText('stand-in')).toBeTruthy();
    await paint();
    await paint();
    expect(screen.getByText('set sheet')).toBeTruthy();

    sharedNav.deferBodies = false;
    nav.deferBodies = false;
    act(() => nav.back());
    act(() => void nav.push('/next'));
    expect(screen.getByText('next body')).toBeTruthy();
  });

  it('gives the first field of a sheet that shows its frame first the focus once it is drawn', async () => {
    render(<NavHost nav={nav} />);
    act(() => void nav.start('/first'));
    act(
      () =>
        void showSheet(
          () => (
            <>
              <button type="button">close</button>
              <AfterOpeningFrame placeholder={null} inSheet>
                <input aria-label="amount" />
              </AfterOpeningFrame>
            </>
          ),
          {},
          nav,
        ),
    );
    await task();
    await paint();
    await paint();
    await task(300);
    expect(document.activeElement).toBe(screen.getByLabelText('amount'));
  });

  it('keeps a page inert that was already covered when a route replaces what lay over it', async () => {
    render(<NavHost nav={nav} />);
    act(() => void nav.start('/first'));
    act(() => void showSheet(() => <p>sheet</p>, {}, nav));
    await task(300);
    const first = document.querySelector('[data-route="/first"]');
    expect(first?.hasAttribute('inert')).toBe(true);
    act(() => void nav.pushAfterPopping('/next', (route) => route.name === '/first'));
    expect(first?.hasAttribute('inert')).toBe(true);
    expect(screen.queryByTestId('route-shield')).toBeNull();
    // The sheet stays until the new route is drawn, and goes in the same render: no frame shows
    // the page below bare.
    expect(screen.getByText('sheet')).toBeTruthy();
    expect(document.querySelector('[data-route="/next"]')).toBeNull();
    await task();
    expect(screen.queryByText('sheet')).toBeNull();
    expect(document.querySelector('[data-route="/next"]')).not.toBeNull();
    expect(first?.hasAttribute('inert')).toBe(true);
    expect(nav.stack.map((route) => route.name)).toEqual(['/first', '/next']);
  });

  it('leaves the page under a sheet covered when the sheet hands over to another in one task', async () => {
    render(<NavHost nav={nav} />);
    act(() => void nav.start('/first'));
    let confirmed: Promise<unknown> = Promise.resolve();
    act(() => {
      confirmed = showSheet(() => <p>confirm</p>, {}, nav).result;
    });
    await task(300);
    const first = document.querySelector('[data-route="/first"]');
    const looks: (string | null)[] = [];
    const watch = new MutationObserver(() => looks.push(first?.getAttribute('inert') ?? 'live'));
    if (first) watch.observe(first, { attributes: true, attributeFilter: ['inert', 'aria-hidden'] });
    // The confirmation's button closes it; what it answered opens the next sheet.
    await act(async () => {
      nav.back(true);
      await confirmed;
      void showSheet(() => <p>password</p>, {}, nav);
    });
    // The confirmation slides out, made inert only once that is drawn: no restyle in the tap's task.
    const leaving = screen.getByText('confirm').closest('[data-overlay]');
    expect(leaving?.getAttribute('data-anim')).toBe('exiting-downToUp');
    expect(leaving?.hasAttribute('inert')).toBe(false);
    await task();
    expect(screen.getByText('password')).toBeTruthy();
    await paint();
    expect(leaving?.hasAttribute('inert')).toBe(true);
    await task(300);
    watch.disconnect();
    // Never live in between: no restyle there and back.
    expect(looks).toEqual([]);
    expect(first?.hasAttribute('inert')).toBe(true);

    // A sheet closing on its own gives the page back a task later.
    act(() => nav.back());
    expect(first?.hasAttribute('inert')).toBe(true);
    await task();
    expect(first?.hasAttribute('inert')).toBe(false);
  });

  it('leaves the stand-in in a page closed before its first frame', async () => {
    render(<NavHost nav={nav} />);
    act(() => void nav.start('/first'));
    act(() => void nav.push('/next'));
    await task();
    act(() => nav.back());
    await paint();
    await paint();
    // Still sliding out, so still in the document.
    expect(screen.getByText('stand-in')).toBeTruthy();
    expect(screen.queryByText('next body')).toBeNull();
  });

  it('never draws a page closed in the task that pushed it', async () => {
    render(<NavHost nav={nav} />);
    act(() => void nav.start('/first'));
    act(() => {
      void nav.push('/logic');
      nav.back();
    });
    await task();
    await paint();
    expect(document.querySelector('[data-route="/logic"]')).toBeNull();
    expect(registry.isRegistered(OpeningLogic)).toBe(false);
    expect(steps).toEqual([]);
  });

  it('holds the calls started while a pushed page opens until its first frame is on screen', async () => {
    render(<NavHost nav={nav} />);
    act(() => void nav.start('/first'));
    expect(painted()).toBeNull();
    act(() => void nav.push('/logic'));
    const held = painted();
    expect(held).not.toBeNull();
    // Each waiter goes on in a task of its own, in the order they asked: what one queues for the
    // rest of its task comes before the next one starts.
    const sent: string[] = [];
    void held?.then(() => {
      sent.push('first');
      void Promise.resolve().then(() => sent.push('rest of the first'));
    });
    void painted()?.then(() => sent.push('second'));
    await task();
    // Drawn, and its controller started, but its frame not painted yet.
    expect(steps).toEqual(['init']);
    expect(sent).toEqual([]);
    await paint();
    expect(sent).toEqual(['first', 'rest of the first', 'second']);
    expect(painted()).toBeNull();
  });

  it('lets the calls go when the page closes before it is drawn, or when no frame comes', async () => {
    render(<NavHost nav={nav} />);
    act(() => void nav.start('/first'));
    act(() => {
      void nav.push('/next');
      nav.back();
    });
    expect(painted()).toBeNull();
    // A hidden page paints nothing: the hold ends on its own.
    act(() => void nav.push('/next'));
    await task();
    expect(painted()).not.toBeNull();
    await task(250);
    expect(painted()).toBeNull();
  });
});
