/*
 * Drives the page frames with a real navigator and DOM events: back handling, the swipe's speed
 * limits, title, background, keyboard and bottom inset, and the order in which a page that slides
 * in is drawn. The pointer helpers give each event a time of their own, because the release speed
 * is worked out from those times and not from the clock. The navigator, the theme and the keypad
 * height are shared objects that outlive a render, so what a test changes in them has to be put
 * back.
 */
import { act, cleanup, createEvent, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ThemeServices } from '@/design/theme-services';
import type { TextKey } from '@/i18n';
import { platform } from '@/platform';
import type { MemoryDevice } from '@/platform/device/memory';
import { NavHost, nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { isBackSwipe } from './back-swipe';
import { BasePage, type BasePageProps } from './base-page';
import { ImmersiveScaffold } from './immersive-scaffold';
import {
  CustomKeyboard,
  KeyboardMediaQuery,
  ScreenMetricsProvider,
  useScreenMetrics,
} from './keyboard-media-query';
import { VelocityTracker } from './velocity-tracker';

/**
 * Read by the /page route when it draws, so it is set before the push; a second push of /page in
 * the same test gets the same props.
 */
let pageProps: BasePageProps = {};

function openPage(props: BasePageProps) {
  pageProps = props;
  nav.setRoutes(
    [
      { name: '/home', page: () => <p>home</p>, transition: 'none' },
      { name: '/mid', page: () => <p>mid</p>, transition: 'none' },
      { name: '/page', page: () => <BasePage {...pageProps} testId="frame" />, transition: 'none' },
    ],
    null,
  );
  render(<NavHost />);
  // Stacks /home, /mid and /page, so that leaving one route ends at /mid and going home ends at
  // /home.
  act(() => {
    void nav.push('/home');
    void nav.pushDelivered('/mid');
    void nav.pushDelivered('/page');
  });
}

/**
 * One primary touch event with a fixed pointer id: `useBackSwipe` ignores pointers that are not
 * primary, and moves or releases whose id differs from that of the press.
 */
function pointer(el: Element, type: 'Down' | 'Move' | 'Up', x: number, y: number, t: number) {
  const make = { Down: createEvent.pointerDown, Move: createEvent.pointerMove, Up: createEvent.pointerUp }[
    type
  ];
  const event = make(el, { clientX: x, clientY: y, pointerId: 1, isPrimary: true, pointerType: 'touch' });
  // An event's `timeStamp` is a getter without a setter, so an own property is defined over it.
  Object.defineProperty(event, 'timeStamp', { value: t });
  fireEvent(el, event);
}

/** A drag of 10 ms steps at the given speed in px/s. */
/** The drag's release is read once the tracker's code is in (it comes with the first drag). */
async function swipe(el: Element, vx: number, vy: number) {
  await act(async () => {
    pointer(el, 'Down', 100, 300, 1000);
    // A step lasts 10 ms, so step i lies vx * i / 100 px from the start. At 3000 px/s a step is 30
    // px: the first move already passes the 18 px touch slop, and the drag ends 240 px to the
    // right after 80 ms.
    for (let i = 1; i <= 8; i++)
      pointer(el, 'Move', 100 + (vx * i) / 100, 300 + (vy * i) / 100, 1000 + i * 10);
    pointer(el, 'Up', 100 + (vx * 8) / 100, 300 + (vy * 8) / 100, 1080);
    await import('./velocity-tracker');
  });
}

/** Past the slop quickly, then 120 ms at the given speed before the release. */
async function dragEndingAt(el: Element, vx: number, vy: number) {
  await act(async () => {
    let t = 1000;
    let x = 100;
    let y = 300;
    pointer(el, 'Down', x, y, t);
    for (let i = 0; i < 16; i++) {
      // Four steps of 15 px settle the axis as horizontal (30 px at the second one is past the
      // slop of 18). The other twelve move vx / 100 and vy / 100 px each, so even a slow ending is
      // still judged as a swipe.
      const fast = i < 4;
      x += fast ? 15 : vx / 100;
      y += fast ? 0 : vy / 100;
      t += 10;
      pointer(el, 'Move', x, y, t);
    }
    pointer(el, 'Up', x, y, t);
    await import('./velocity-tracker');
  });
}

/** A quick, long rightward drag (well past the slop). */
const rightSwipe = (el: Element) => swipe(el, 3000, 0);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  nav.reset();
  registry.reset();
  vi.useRealTimers();
  // The background test changes the look on the shared service, which an unmount does not undo.
  runInAction(() => {
    ThemeServices.shared.styleKey = null;
  });
});

describe('BasePage back handling', () => {
  // The three ways meet in one callback: the guard's `canPop` is false, so the refused pop goes
  // through `onWillPop`; the arrow calls `onBack` directly; the swipe comes through its last
  // branch. None of them navigates, so /page stays on top.
  it('with onBack only, the system back, the back arrow and a right swipe all run onBack', async () => {
    const onBack = vi.fn();
    openPage({ title: 'T', onBack });
    act(() => void nav.systemBack());
    expect(nav.currentRoute).toBe('/page');
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    await rightSwipe(screen.getByTestId('frame'));
    expect(onBack).toHaveBeenCalledTimes(3);
    expect(nav.currentRoute).toBe('/page');
  });

  // The back arrow is left out on purpose: `goBack` does not look at `onPopRequest` and would run
  // `onBack`.
  it('hands onPopRequest false for a refused system back and true for a swipe, ahead of onBack', async () => {
    const onPopRequest = vi.fn();
    const onBack = vi.fn();
    openPage({ title: 'T', onPopRequest, onBack });
    act(() => void nav.systemBack());
    await rightSwipe(screen.getByTestId('frame'));
    expect(onPopRequest.mock.calls).toEqual([[false], [true]]);
    expect(onBack).not.toHaveBeenCalled();
    expect(nav.currentRoute).toBe('/page');
  });

  // `backToHome` plays no part in `canPop`, so the system back is let through and pops as usual.
  it('with backToHome, the system back leaves one route while the arrow and the swipe go home', async () => {
    openPage({ title: 'T', backToHome: true });
    act(() => void nav.systemBack());
    expect(nav.currentRoute).toBe('/mid');

    act(() => void nav.pushDelivered('/page'));
    fireEvent.click(screen.getAllByRole('button', { name: 'back' }).at(-1) as HTMLElement);
    expect(nav.currentRoute).toBe('/home');

    // The arrow left /home on top. With /mid under the page again, a swipe that left just one
    // route would end at /mid and be told apart from one that goes home.
    act(() => {
      void nav.pushDelivered('/mid');
      void nav.pushDelivered('/page');
    });
    await rightSwipe(screen.getAllByTestId('frame').at(-1) as HTMLElement);
    expect(nav.currentRoute).toBe('/home');
  });

  // The swipe is fast enough to count, but with no callback and no `backToHome` none of the
  // handler's branches applies.
  it('leaves a plain page to the system back; its own swipe does nothing', async () => {
    openPage({ title: 'T' });
    await rightSwipe(screen.getByTestId('frame'));
    expect(nav.currentRoute).toBe('/page');
    act(() => void nav.systemBack());
    expect(nav.currentRoute).toBe('/mid');
  });

  // `noBackGuard` hands `usePopGuard` null and leaves the pointer handlers off the frame, so no
  // drag is even started.
  it('with noBackGuard, the system back pops even when onBack is set, and no swipe is recognised', async () => {
    const onBack = vi.fn();
    openPage({ title: 'T', onBack, noBackGuard: true });
    await rightSwipe(screen.getByTestId('frame'));
    expect(onBack).not.toHaveBeenCalled();
    act(() => void nav.systemBack());
    expect(nav.currentRoute).toBe('/mid');
    expect(onBack).not.toHaveBeenCalled();
  });

  // Both limits are exclusive: 50 across and 20 down fail, 19 down passes. Upward speed is
  // negative, so -300 is well below the downward limit.
  it.each([
    [50, 0, false],
    [60, -300, true],
    [60, 20, false],
    [60, 19, true],
    [-500, 0, false],
  ])('a release at %d px/s across and %d px/s down counts: %s', (vx, vy, counts) => {
    expect(isBackSwipe({ x: vx, y: vy })).toBe(counts);
  });

  it('measures the release speed of a real drag: slow or downward drags do not count', async () => {
    const onBack = vi.fn();
    openPage({ title: 'T', onBack });
    const frame = screen.getByTestId('frame');
    // The whole drag averages about 409 px/s (65.4 px in 160 ms), yet it ends at 45, under the
    // limit of 50: the speed at the release decides.
    await dragEndingAt(frame, 45, 0);
    // Fast enough to the right, but 25 px/s down is over the limit of 20.
    await dragEndingAt(frame, 300, 25);
    // Eight steps of 0.2 px make 1.6 px, under the slop, so the axis stays undecided and the
    // release returns before any speed is worked out.
    await swipe(frame, 20, 0); // a tap-sized movement is no drag at all
    expect(onBack).not.toHaveBeenCalled();
    // The 36 px upwards do not make this a vertical drag, since the axis is not looked at again
    // once the fast start has settled it.
    await dragEndingAt(frame, 60, -300);
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('the velocity tracker', () => {
  it('fits the last samples and reports none when the pointer rested before lifting', () => {
    const tracker = new VelocityTracker();
    // Each 10 ms step goes 2 px right and 1 px up, which is 200 and -100 px/s.
    for (let i = 0; i <= 5; i++) tracker.add(i * 10, i * 2, 100 - i);
    expect(tracker.velocity().x).toBeCloseTo(200);
    expect(tracker.velocity().y).toBeCloseTo(-100);
    tracker.add(150, 10, 95); // held still for 100 ms, then lifted
    expect(tracker.velocity()).toEqual({ x: 0, y: 0 });
  });
});

describe('BasePage layout', () => {
  // The frame compares the title with undefined, so an empty text still brings the row and its
  // back arrow.
  it('has a title row only with a title, also an empty one', () => {
    const { rerender } = render(<BasePage>body</BasePage>);
    expect(screen.queryByTestId('page-title-row')).toBeNull();
    expect(screen.queryByRole('button', { name: 'back' })).toBeNull();
    rerender(<BasePage title="">body</BasePage>);
    expect(screen.getByTestId('page-title-row')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'back' })).toBeTruthy();
  });

  it('shows the translation of the observable title and follows its changes, ignoring title', () => {
    // No language is loaded here, so each lookup shows its key.
    const key = observable.box<TextKey>('common_confirm');
    render(<BasePage title="ignored" observableTitle={key} />);
    expect(screen.getByTestId('page-title-row').textContent).toBe('common_confirm');
    // `TitleRow` reads the box itself and is an observer, so the heading changes without new
    // props.
    act(() => runInAction(() => key.set('common_cancel')));
    expect(screen.getByTestId('page-title-row').textContent).toBe('common_cancel');
  });

  it('uses the dark background in the dark look, while the immersive frame keeps the light one', () => {
    render(
      <>
        <BasePage testId="frame" />
        <ImmersiveScaffold testId="immersive" />
      </>,
    );
    const background = (id: string) =>
      screen.getByTestId(id).querySelector('[data-background]')?.getAttribute('data-background');
    expect(background('frame')).toBe('bg_dark');
    expect(background('immersive')).toBe('bg');
    // Both frames stay mounted: `PageFrame` observes the theme, while `ImmersiveScaffold` has its
    // light background written in.
    act(() => ThemeServices.shared.onThemeChange('business'));
    expect(background('frame')).toBe('bg');
    expect(background('immersive')).toBe('bg');
  });

  it('dismisses the keyboard on a tap on empty space after onTapOutside, not on a tap a control takes', () => {
    const device = platform.device as MemoryDevice;
    // Calls are counted from here, as earlier tests may have used the same device.
    const before = device.hideKeyboardCalls;
    const order: string[] = [];
    // Notes how many dismissals had happened when the callback ran; 0 shows that it came before
    // `hideKeyboard`.
    const onTapOutside = vi.fn(() => order.push(`outside@${device.hideKeyboardCalls - before}`));
    render(
      <BasePage onTapOutside={onTapOutside}>
        <p>empty space</p>
        <button type="button">control</button>
        <input aria-label="field" />
      </BasePage>,
    );
    // These clicks bubble up to `HideInput`, which returns early because `closest` finds a claimed
    // control.
    fireEvent.click(screen.getByRole('button', { name: 'control' }));
    fireEvent.click(screen.getByRole('textbox', { name: 'field' }));
    expect(onTapOutside).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('empty space'));
    expect(order).toEqual(['outside@0']);
    expect(device.hideKeyboardCalls - before).toBe(1);
  });
});

function Inset() {
  return <p data-testid="inset">{useScreenMetrics().viewInsetBottom}</p>;
}

describe('KeyboardMediaQuery', () => {
  it('passes the system inset while no keypad publishes a height, and the keypad height otherwise', () => {
    render(
      <ScreenMetricsProvider value={{ viewInsetBottom: 120 }}>
        <KeyboardMediaQuery>
          <Inset />
        </KeyboardMediaQuery>
      </ScreenMetricsProvider>,
    );
    expect(screen.getByTestId('inset').textContent).toBe('120');
    // The keypad's height replaces the system inset and is not added to it: 300, not 420.
    act(() => CustomKeyboard.updateKeyboardHeight(300));
    expect(screen.getByTestId('inset').textContent).toBe('300');
    // Brings the outer inset back, and leaves the shared height at 0 for later tests.
    act(() => CustomKeyboard.updateKeyboardHeight(0));
    expect(screen.getByTestId('inset').textContent).toBe('120');
  });
});

describe('a page that slides in', () => {
  it('paints its title row and the stand-in first and its content once that frame is on screen', async () => {
    // The timeouts and the interval below have to fire by themselves, which the fake timers of
    // `beforeEach` would not let them do.
    vi.useRealTimers();
    nav.deferBodies = true;
    // Frames come when the test draws them, so a busy machine cannot draw one early.
    const frames: FrameRequestCallback[] = [];
    // `push` returns the new length, a number in place of the request's id. Cancelling does
    // nothing here, so a cancelled callback still runs at the next draw.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal('cancelAnimationFrame', () => {});
    const drawFrames = () => {
      // `splice(0)` empties the list first, so a frame asked for by one of these callbacks waits
      // for the next draw, as in a browser.
      for (const callback of frames.splice(0)) callback(performance.now());
    };
    try {
      nav.setRoutes(
        [
          { name: '/home', page: () => <p>home</p> },
          { name: '/base', page: () => <BasePage title="Base">{<p>base content</p>}</BasePage> },
          { name: '/full', page: () => <ImmersiveScaffold>{<p>full content</p>}</ImmersiveScaffold> },
          // A frame of tabs, each a page of its own: the tab's title row comes with the first frame.
          {
            name: '/tabs',
            page: () => (
              <BasePage bodyHoldsPages>
                <BasePage title="Tab">{<p>tab content</p>}</BasePage>
              </BasePage>
            ),
          },
        ],
        null,
      );
      render(<NavHost />);
      act(() => void nav.start('/home'));
      for (const [name, content, heading] of [
        ['/base', 'base content', 'Base'],
        ['/full', 'full content', null],
        ['/tabs', 'tab content', 'Tab'],
      ] as const) {
        act(() => void nav.pushDelivered(name));
        // Drawn in the task after the push.
        expect(document.querySelector(`[data-route="${name}"]`)).toBeNull();
        // Lets the task that draws the route run while no frame is drawn, so the layer is there
        // with its body still held back.
        await act(() => new Promise((done) => setTimeout(done, 0)));
        const layer = document.querySelector(`[data-route="${name}"]`);
        expect(layer?.querySelector('[data-testid="page-skeleton"]')).toBeTruthy();
        if (heading) expect(layer?.querySelector('[data-page-heading]')?.textContent).toBe(heading);
        expect(layer?.querySelectorAll('[data-testid="page-skeleton"]')).toHaveLength(1);
        expect(screen.queryByText(content)).toBeNull();
        const drawing = setInterval(() => act(drawFrames), 20);
        expect(await screen.findByText(content)).toBeTruthy();
        // Stopped before the next push, whose first checks rely on no frame being drawn.
        clearInterval(drawing);
        expect(layer?.querySelector('[data-testid="page-skeleton"]')).toBeNull();
      }
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests with held-back
      // bodies and stubbed frames.
      nav.deferBodies = false;
      vi.unstubAllGlobals();
    }
  });
});
