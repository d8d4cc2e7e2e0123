/*
 * Exercises the list views and dialogs: the empty view, pull to refresh and loading more, the
 * virtual list with its pinned headers and reused rows, the loading indicator and the no-network
 * banner. The test DOM does no layout, so sizes and scroll positions are faked on elements or on
 * the HTMLElement prototype, and scroll and touch events are fired by hand. Timing is driven with
 * fake timers, collected animation frames or short real waits, mostly inside `act` so that React
 * settles before the checks. Fakes, timers and navigation are shared state and are put back
 * between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { fallbackLocale, i18n } from '@/i18n';
import { NavHost, nav } from '@/platform/nav';
import { Loading, LoadingHost } from '@/platform/overlay';
import {
  LoadingDialog,
  NoDataView,
  RefreshController,
  RefreshList,
  showNoNetworkDialog,
  VirtualList,
} from './index';
import { headerAbove, rowsToDraw } from './virtual-list';

beforeAll(async () => {
  // The tests find elements by their English wording, so the texts have to be loaded before the
  // first render.
  await i18n.updateLocale(fallbackLocale);
});

// The size getters are spied on the prototype that all elements share, so a spy left in place
// would change the layout seen by later tests.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('NoDataView', () => {
  it('with neither text nor image shows the empty picture and "No data available"', () => {
    const { container } = render(<NoDataView />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/assets/images/empty_content.svg');
    expect(screen.getByText('No data available')).toBeTruthy();
  });

  it('shows the text and picture it is given', () => {
    render(<NoDataView text="No messages" image={<i>pic</i>} />);
    expect(screen.getByText('No messages')).toBeTruthy();
    expect(screen.getByText('pic')).toBeTruthy();
  });
});

/**
 * Drags one finger down in three moves and lets go. The first two moves cover 10 px, and the third
 * adds `distance`, so `pull(root, 40)` ends at 50 and `pull(root, 200)` at 210.
 */
function pull(root: Element, distance: number) {
  fireEvent.touchMove(root, { touches: [{ clientY: 0 }] });
  fireEvent.touchMove(root, { touches: [{ clientY: 10 }] });
  fireEvent.touchMove(root, { touches: [{ clientY: 10 + distance }] });
  fireEvent.touchEnd(root, { touches: [] });
}

/**
 * Gives the element a scroll position and fires the event for it. What is left below the view is
 * height − top − view: with 1000 and 500, a top of 100 leaves 400 px and a top of 460 leaves 40.
 * The properties are configurable so that the next call can define them again.
 */
function scrollTo(root: HTMLElement, { top, height, view }: { top: number; height: number; view: number }) {
  Object.defineProperty(root, 'scrollTop', { value: top, configurable: true });
  Object.defineProperty(root, 'scrollHeight', { value: height, configurable: true });
  Object.defineProperty(root, 'clientHeight', { value: view, configurable: true });
  fireEvent.scroll(root);
}

/**
 * Looked up at each use, so it finds the list that is on the page at that moment.
 */
const listRoot = () => document.querySelector('[data-ptr-state]') as HTMLElement;

/** A load a scroll asks for starts in a task of its own: lets that task run. */
const afterQueuedTasks = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 5)));

describe('RefreshList', () => {
  it('a pull past the trigger refreshes; the header tells each state and folds 600 ms after', async () => {
    vi.useFakeTimers();
    const controller = new RefreshController();
    // Replaced as soon as `onRefresh` runs, because a promise runs its executor at once. The test
    // can then end the refresh when it likes.
    let finish: () => void = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(
      <RefreshList controller={controller} onRefresh={onRefresh}>
        <p>row</p>
      </RefreshList>,
    );
    // 40 px stays short of the trigger, so letting go asks for nothing.
    pull(listRoot(), 40);
    expect(onRefresh).not.toHaveBeenCalled();

    pull(listRoot(), 200);
    // An empty async `act` lets pending promise callbacks and the renders they cause finish.
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Refreshing')).toBeTruthy();

    // The refresh is ended inside `act`, so the status change that follows the promise is drawn
    // before the checks.
    await act(async () => {
      finish();
    });
    expect(controller.headerStatus).toBe('completed');
    expect(screen.getByText('Refresh Completed')).toBeTruthy();
    await act(async () => void vi.advanceTimersByTime(600));
    expect(controller.headerStatus).toBe('idle');
  });

  it('a refresh the page starts shows the header; a failed one says so; a second request joins the first', async () => {
    vi.useFakeTimers();
    const controller = new RefreshController();
    // This promise never settles, so the header can leave its refreshing state only through
    // `refreshFailed`.
    const onRefresh = vi.fn(() => new Promise<void>(() => {}));
    render(
      <RefreshList controller={controller} onRefresh={onRefresh}>
        <p>row</p>
      </RefreshList>,
    );
    // Both requests fall into the same step, before the first has had time to finish, and still
    // lead to one call.
    await act(async () => {
      controller.requestRefresh();
      controller.requestRefresh();
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Refreshing')).toBeTruthy();
    act(() => controller.refreshFailed());
    expect(screen.getByText('Loading fail')).toBeTruthy();
    await act(async () => void vi.advanceTimersByTime(600));
    expect(screen.queryByText('Loading fail')).toBeNull();
  });

  it('a refresh asked for before the list came runs without scrolling; a later one scrolls to the top first', async () => {
    const scrolls = vi.fn();
    // Puts a recording `scrollTo` on the HTMLElement prototype. The `finally` block deletes it
    // again, since restoring mocks would not undo a property defined this way.
    Object.defineProperty(HTMLElement.prototype, 'scrollTo', { value: scrolls, configurable: true });
    try {
      const controller = new RefreshController();
      const onRefresh = vi.fn(() => new Promise<void>(() => {}));
      // No list is attached yet, so the controller has to remember the request until one is
      // rendered.
      controller.requestRefresh();
      render(
        <RefreshList controller={controller} onRefresh={onRefresh}>
          <p>row</p>
        </RefreshList>,
      );
      await act(async () => {});
      // One refresh and no scroll: a list that has just appeared is already at its top.
      expect([onRefresh.mock.calls.length, scrolls.mock.calls.length]).toEqual([1, 0]);
      // Ends the first refresh. While it ran, a new request would only have joined it.
      act(() => controller.refreshFailed());
      await act(async () => controller.requestRefresh());
      expect(scrolls).toHaveBeenCalledWith({ top: 0 });
    } finally {
      Reflect.deleteProperty(HTMLElement.prototype, 'scrollTo');
    }
  });

  it('near the end asks for more once at a time, and not at all after "no more data"', async () => {
    const controller = new RefreshController();
    let finish: () => void = () => {};
    const onLoading = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(
      <RefreshList controller={controller} onLoading={onLoading}>
        <p>row</p>
      </RefreshList>,
    );
    // 400 px are left below the view, too far from the end to ask for more.
    scrollTo(listRoot(), { top: 100, height: 1000, view: 500 });
    expect(onLoading).not.toHaveBeenCalled();

    // Two scroll events, with 40 and then 20 px left, arrive before the queued task runs. Together
    // they may start one load.
    scrollTo(listRoot(), { top: 460, height: 1000, view: 500 });
    scrollTo(listRoot(), { top: 480, height: 1000, view: 500 });
    // Not inside the scroll's own event: the load is a task of its own.
    expect(onLoading).not.toHaveBeenCalled();
    await afterQueuedTasks();
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Loading')).toBeTruthy();

    // The first load is still open, as `finish` has not been called, so coming closer to the end
    // starts no second one.
    scrollTo(listRoot(), { top: 490, height: 1000, view: 500 });
    await afterQueuedTasks();
    expect(onLoading).toHaveBeenCalledTimes(1);

    await act(async () => {
      // Reported while the load is still open, as a page does from inside its own handler. The
      // load finishing afterwards must not wipe out the "no more data" state.
      controller.loadNoData();
      finish();
    });
    expect(screen.getByText('No more data')).toBeTruthy();
    scrollTo(listRoot(), { top: 500, height: 1000, view: 500 });
    await afterQueuedTasks();
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it('a list closed before its queued load starts asks for nothing', async () => {
    const controller = new RefreshController();
    const onLoading = vi.fn(async () => {});
    const { unmount } = render(
      <RefreshList controller={controller} onLoading={onLoading}>
        <p>row</p>
      </RefreshList>,
    );
    scrollTo(listRoot(), { top: 500, height: 1000, view: 500 });
    // Falls between the scroll event and the task it queued, which is the gap this test is about.
    unmount();
    await afterQueuedTasks();
    expect(onLoading).not.toHaveBeenCalled();
    expect(controller.footerStatus).toBe('idle');
  });

  it('a failed load says so, and a tap on the footer tries again', async () => {
    const controller = new RefreshController();
    // The first call fails and the second succeeds, so the tap on the footer has a different
    // outcome from the scroll.
    const onLoading = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(undefined);
    render(
      <RefreshList controller={controller} onLoading={onLoading}>
        <p>row</p>
      </RefreshList>,
    );
    scrollTo(listRoot(), { top: 500, height: 1000, view: 500 });
    await afterQueuedTasks();
    expect(screen.getByText('Loading fail')).toBeTruthy();
    // The retry starts from the click itself. The async `act` waits until its promise has settled
    // and the footer is idle again.
    await act(async () => fireEvent.click(screen.getByText('Loading fail')));
    expect(onLoading).toHaveBeenCalledTimes(2);
    expect(controller.footerStatus).toBe('idle');
  });

  it('an empty list shows its empty view alone, without "No more data" under it', () => {
    const controller = new RefreshController();
    // The controller keeps this status through both renders. Only `empty` changes between them, so
    // it alone decides whether the footer text shows.
    act(() => controller.loadNoData());
    const list = (empty: boolean) => (
      <RefreshList controller={controller} onLoading={() => {}} empty={empty}>
        {empty ? <NoDataView /> : <p>row</p>}
      </RefreshList>
    );
    const { rerender } = render(list(true));
    expect(screen.getByText('No data available')).toBeTruthy();
    expect(screen.queryByText('No more data')).toBeNull();
    rerender(list(false));
    expect(screen.getByText('No more data')).toBeTruthy();
  });
});

describe('VirtualList', () => {
  it('draws only the items in view of a long list and reports the range', () => {
    // A view of 400 px with rows of 40 px shows ten rows. The getters are faked for every element,
    // so the scroller and the rows answer alike.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(400);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(40);
    const items = Array.from({ length: 1000 }, (_, i) => `country ${i}`);
    const onRange = vi.fn();
    render(
      <VirtualList
        items={items}
        estimateSize={() => 40}
        overscan={2}
        onRangeChange={onRange}
        renderItem={(item) => <p>{item}</p>}
      />,
    );
    const drawn = screen.getAllByText(/country/);
    // Ten rows in view and an overscan of two make about a dozen. The loose bounds check that the
    // list is neither blank nor drawn whole, without fixing the exact number.
    expect(drawn.length).toBeGreaterThan(5);
    expect(drawn.length).toBeLessThan(30);
    expect(screen.getByText('country 0')).toBeTruthy();
    expect(screen.queryByText('country 999')).toBeNull();
    expect(onRange).toHaveBeenCalledWith(0, expect.any(Number));
  });

  it.each([
    ['drawn with its rows', false],
    ['drawn empty first, its rows coming after a frame', true],
  ])(
    'with first rows set, a list %s draws those from the top first, the rest in view once that frame is on screen',
    async (_, emptyFirst) => {
      vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(400);
      vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
      vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(40);
      // Frames are collected here and run only by `paint`, so the test can look at the page before
      // the first frame has passed. `push` returns the new length, which serves as a nonzero frame
      // id.
      const frames: FrameRequestCallback[] = [];
      vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
      vi.stubGlobal('cancelAnimationFrame', () => {});
      // Stands for one frame reaching the screen. `splice(0)` empties the queue before the
      // callbacks run, so a frame they request waits for the next `paint`. The 10 ms afterwards
      // let tasks queued by the callbacks run.
      const paint = () =>
        act(async () => {
          for (const callback of frames.splice(0)) callback(performance.now());
          await new Promise<void>((done) => setTimeout(done, 10));
        });
      const list = (items: string[]) => (
        <VirtualList
          items={items}
          estimateSize={() => 40}
          firstRows={3}
          renderItem={(item) => <p>{item}</p>}
        />
      );
      const items = Array.from({ length: 1000 }, (_, i) => `country ${i}`);
      // In the second case the list is mounted empty and a frame passes before its items come. The
      // limit on first rows must then still hold for the first draw that has rows.
      const { rerender } = render(list(emptyFirst ? [] : items));
      if (emptyFirst) {
        await paint();
        rerender(list(items));
      }
      expect(screen.getAllByText(/country/).map((row) => row.textContent)).toEqual([
        'country 0',
        'country 1',
        'country 2',
      ]);
      await paint();
      // The view's ten rows and the two beyond it.
      expect(screen.getAllByText(/country/)).toHaveLength(12);
      // `restoreAllMocks` in the shared cleanup covers spies, while stubbed globals need this call
      // of their own.
      vi.unstubAllGlobals();
    },
  );

  it('keeps the header of the group in view drawn, pinned to the top, when its row is far above', () => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(400);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(40);
    // Group headers at 0 and 500; the view scrolled to row 300.
    const items = Array.from({ length: 1000 }, (_, i) => (i === 0 || i === 500 ? `header ${i}` : `row ${i}`));
    const { container } = render(
      <VirtualList
        items={items}
        headerIndexes={[0, 500]}
        estimateSize={() => 40}
        overscan={2}
        renderItem={(item) => <p>{item}</p>}
      />,
    );
    const scroller = container.firstElementChild as HTMLElement;
    act(() => {
      // Row 300 starts at 12000 px. Setting the position sends no event by itself here, so the
      // scroll is fired after it.
      scroller.scrollTop = 300 * 40;
      fireEvent.scroll(scroller);
    });
    // The parent of the rendered item is the row element the list positions, and that is where the
    // sticky style sits.
    const header = screen.getByText('header 0').parentElement as HTMLElement;
    expect(header.style.position).toBe('sticky');
    expect(screen.getByText('row 300')).toBeTruthy();
    // Row 1 is as far away as header 0 but is not a header, so being near the top of the list does
    // not keep a row drawn.
    expect(screen.queryByText('row 1')).toBeNull();
    // The next group's header lies 200 rows below the view and must not be drawn early.
    expect(screen.queryByText('header 500')).toBeNull();
  });

  it('a scroll draws only the rows coming into view; the rows already drawn are left as they are', () => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(400);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(40);
    const items = Array.from({ length: 1000 }, (_, i) => `row ${i}`);
    const drawn: string[] = [];
    const { container } = render(
      <VirtualList
        items={items}
        estimateSize={() => 40}
        overscan={2}
        renderItem={(item) => {
          drawn.push(item);
          return <p>{item}</p>;
        }}
      />,
    );
    expect(screen.getByText('row 0')).toBeTruthy();
    // Forgets the first draw of rows 0 to 11, so that only what the scroll draws is counted.
    drawn.length = 0;
    const scroller = container.firstElementChild as HTMLElement;
    act(() => {
      // At 120 px rows 3 to 12 are in view. With two more on each side, rows 1 to 14 are drawn.
      scroller.scrollTop = 3 * 40;
      fireEvent.scroll(scroller);
    });
    expect(screen.getByText('row 14')).toBeTruthy();
    expect(screen.queryByText('row 0')).toBeNull();
    // Rows 12 to 14 came into view (with the overscan); none of the rows still drawn was built again.
    expect(drawn).toEqual(['row 12', 'row 13', 'row 14']);
  });

  it('a scroll that brings a row fewer into view keeps as many drawn: no row leaves the page', () => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(400);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(40);
    const items = Array.from({ length: 1000 }, (_, i) => `row ${i}`);
    const { container } = render(
      <VirtualList items={items} estimateSize={() => 40} overscan={2} renderItem={(item) => <p>{item}</p>} />,
    );
    const scroller = container.firstElementChild as HTMLElement;
    const scrollTo = (top: number) =>
      act(() => {
        scroller.scrollTop = top;
        fireEvent.scroll(scroller);
      });
    // Returns the row elements themselves, so the test can compare their identity as well as what
    // they show.
    const rows = () => [...container.querySelectorAll<HTMLElement>('[data-index]')];
    // The view's edges cut rows 10 and 20: 11 rows in view.
    scrollTo(420);
    const before = rows();
    // Rows 10 to 20 are in view, so with the overscan 8 to 22 are drawn, fifteen in all.
    expect(before.map((row) => row.dataset.index)).toContain('8');
    // Rows 12 to 21 fill the view exactly; the row above the overscan stays drawn.
    scrollTo(480);
    const after = rows();
    expect(after).toHaveLength(before.length);
    // Compared as sets, since order does not matter here: the element that showed row 8 now shows
    // row 23. The window alone would need only rows 10 to 23, fourteen, and row 9 stays to keep
    // the count at fifteen.
    expect(new Set(after)).toEqual(new Set(before));
    expect(screen.getByText('row 23')).toBeTruthy();
    expect(screen.getByText('row 9')).toBeTruthy();
    expect(screen.queryByText('row 8')).toBeNull();
  });

  // With an overscan of 2, rows 10 to 19 widen to 8 to 21, fourteen rows. If fifteen were drawn
  // before, the run grows by one at the top, to 7. For rows 1 to 8 there is no space above, so it
  // grows downwards to 14, and at the end of the list it grows upwards to 985. A list of ten rows
  // can give no more than ten. A pinned header counts towards the fifteen, and a header already
  // inside the run is not pinned a second time.
  it.each([
    // rows in view, of how many; rows drawn at once before; headers → the pinned header, then a run
    { view: [10, 19], count: 1000, before: 0, headers: [], pinned: null, run: [8, 21] },
    { view: [10, 19], count: 1000, before: 15, headers: [], pinned: null, run: [7, 21] },
    { view: [1, 8], count: 1000, before: 15, headers: [], pinned: null, run: [0, 14] },
    { view: [995, 999], count: 1000, before: 15, headers: [], pinned: null, run: [985, 999] },
    { view: [2, 4], count: 10, before: 15, headers: [], pinned: null, run: [0, 9] },
    { view: [10, 19], count: 1000, before: 15, headers: [3], pinned: 3, run: [8, 21] },
    { view: [10, 19], count: 1000, before: 15, headers: [8], pinned: null, run: [7, 21] },
  ])('rows $view of $count in view, $before drawn before, headers $headers: $pinned pinned, $run', (c) => {
    // Passed as an object because `rowsToDraw` writes the new highest count back into it.
    const most = { current: c.before };
    const drawn = rowsToDraw(
      { startIndex: c.view[0], endIndex: c.view[1], overscan: 2, count: c.count },
      c.headers,
      { current: -1 },
      most,
    );
    const [from, to] = c.run;
    const run = Array.from({ length: to - from + 1 }, (_, i) => from + i);
    // The pinned header comes first, ahead of the unbroken run, so the indexes stay in ascending
    // order.
    expect(drawn).toEqual(c.pinned === null ? run : [c.pinned, ...run]);
    // The count only goes up: drawing 14 after 0 makes it 14, while drawing 10 after 15 leaves it
    // at 15.
    expect(most.current).toBe(Math.max(c.before, drawn.length));
  });

  // Follows one scroll of three rows through two phases. While scrolling, elements are reused in
  // place and focus is dropped from an element whose record changed. At rest, the elements are put
  // back into list order without disturbing the focused one.
  it('a row coming into view takes the elements of one that left; the focus stays with its record', async () => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(400);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
    const items = Array.from({ length: 1000 }, (_, i) => `row ${i}`);
    const { container } = render(
      <VirtualList
        items={items}
        estimateSize={() => 40}
        overscan={2}
        renderItem={(item) => <button type="button">{item}</button>}
      />,
    );
    const scroller = container.firstElementChild as HTMLElement;
    const rows = () => [...scroller.querySelectorAll<HTMLElement>('[data-index]')];
    const before = rows();
    const first = screen.getByText('row 0');
    first.focus();
    expect(document.activeElement).toBe(first);
    act(() => {
      scroller.scrollTop = 3 * 40;
      fireEvent.scroll(scroller);
    });
    // While it scrolls no row is moved: row 0's elements, still first, show a row that came in.
    expect(rows()[0]).toBe(before[0]);
    // Any of the three incoming rows may take over the freed elements, so the test does not fix
    // which one.
    expect(['row 12', 'row 13', 'row 14']).toContain(first.textContent);
    // No element drawn before the scroll was taken off the page.
    expect(before.every((row) => row.isConnected)).toBe(true);
    // Focus falls back to the body. Otherwise a key press could act on a record the user had not
    // chosen.
    expect(screen.queryByText('row 0')).toBeNull();
    // Row 0's button now shows another row: it does not keep row 0's focus.
    expect(document.activeElement).toBe(document.body);
    // Row 5 is drawn before and after the scroll, so its element keeps its record and has no
    // reason to lose focus.
    const kept = screen.getByText('row 5');
    kept.focus();
    // At rest the rows stand in the list's order, and the focused one keeps its focus.
    await act(() => new Promise((done) => setTimeout(done, 300)));
    // Rows 1 to 14, the same range as during the scroll, but now in document order, which is what
    // tabbing and screen readers follow.
    expect(rows().map((row) => row.textContent)).toEqual(items.slice(1, 15));
    expect(document.activeElement).toBe(kept);
  });

  it('a refreshed list that brings the focused record again leaves the focus where it is', () => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(400);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
    // Builds new objects with the same ids on each call, as a reload would. Only `itemKey` can
    // tell that a record is the same one.
    const page = () => Array.from({ length: 50 }, (_, i) => ({ id: `r${i}` }));
    const list = (items: { id: string }[]) => (
      <VirtualList
        items={items}
        itemKey={(item) => item.id}
        estimateSize={() => 40}
        renderItem={(item) => <button type="button">{item.id}</button>}
      />
    );
    const view = render(list(page()));
    const focused = screen.getByText('r2');
    focused.focus();
    expect(document.activeElement).toBe(focused);
    view.rerender(list(page()));
    expect(document.activeElement).toBe(focused);
  });

  // The cases cover no headers at all, a row that is itself a header, a row between two headers, a
  // row past the last header, and a row before the first one. With no header at or above the row
  // the answer is −1, as for row 1 with headers at 2 and 5.
  it.each([
    [[], 3, -1],
    [[0, 5, 9], 0, 0],
    [[0, 5, 9], 4, 0],
    [[0, 5, 9], 5, 5],
    [[0, 5, 9], 100, 9],
    [[2, 5], 1, -1],
  ])('headers %j: the header at or above row %i is %i', (headers, index, expected) => {
    expect(headerAbove(headers, index)).toBe(expected);
  });
});

describe('LoadingDialog', () => {
  it('is the loading host indicator: it shows "Loading" while any loading is counted', () => {
    // An instance of its own, so the count starts at zero and nothing leaks into the shared
    // loading state.
    const loading = new Loading();
    render(<LoadingHost loading={loading} indicator={LoadingDialog} />);
    expect(screen.queryByText('Loading')).toBeNull();
    act(() => loading.show());
    expect(screen.getByText('Loading')).toBeTruthy();
    // One `show` is matched by one `hide`, which brings the count back to zero and removes the
    // indicator.
    act(() => loading.hide());
    expect(screen.queryByText('Loading')).toBeNull();
  });
});

describe('NoNetworkDialog', () => {
  afterEach(() => {
    // `nav` is one object for the whole app, so a route or dialog left open here would carry over
    // into the next test.
    act(() => runInAction(() => nav.reset()));
  });

  it('a tap on the banner runs the retry and then closes it', async () => {
    nav.setRoutes([{ name: '/home', page: () => <p>home</p> }], null);
    render(<NavHost />);
    // The dialog is shown through navigation, so a host and a current page are set up first.
    act(() => void nav.resetTo('/home'));
    // Collects both events in one array, because the order in which they happen is the point of
    // the test.
    const order: string[] = [];
    let handle: ReturnType<typeof showNoNetworkDialog> | undefined;
    act(() => {
      handle = showNoNetworkDialog(() => order.push('retry'));
    });
    // Hooked up before the tap, so the closing is recorded when the result promise settles.
    void handle?.result.then(() => order.push('closed'));
    expect(screen.getByText('No network available')).toBeTruthy();
    expect(screen.getByText('Please check your internet connection')).toBeTruthy();
    // The async `act` gives that promise time to settle, so "closed" is in the array before the
    // check.
    await act(async () => fireEvent.click(screen.getByRole('button')));
    expect(order).toEqual(['retry', 'closed']);
  });
});
