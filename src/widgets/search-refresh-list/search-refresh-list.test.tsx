/*
 * Drives the paging controller and its two list views against a stub server, checking the
 * requested pages, the shown items and the header and footer marks. A path's list of answers is
 * used up in request order, and the recorded request bodies tell which pages were asked for.
 * Loading runs in the background, so a test waits for the refresh controller to come to rest
 * before its next step. Row grouping is checked by itself as a plain function, and the views are
 * drawn with faked element sizes.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { fallbackLocale, i18n } from '@/i18n';
import { Request } from '@/net/request';
import { registry } from '@/platform/registry';
import { apiStubForFile } from '@/test/api-case-kit';
import { expectLogged } from '@/test/log-watch';
import { answerPaths, type HeldAnswer, type StubAnswer } from '@/test/stub-routes';
import {
  GroupedRefreshListView,
  type GroupRow,
  groupRows,
  listPageSize,
  SearchRefreshListController,
  SearchRefreshListView,
} from './index';

// A small record list of our own over the stub server: rows of an id and a title.
interface Row {
  id: string;
  title: string;
}

/**
 * Names the method as well as the path, since the stub's answers are keyed by both. The path has
 * to match the one the controller below posts to.
 */
const recordsPath = 'POST /foundation/fixture/records';

class RecordsController extends SearchRefreshListController<Row> {
  protected async fetchData(page: number, pageSize: number): Promise<readonly Row[]> {
    const result = await Request.base.post('/foundation/fixture/records', { data: { page, pageSize } });
    // A refused answer comes back as a result, not as an exception. Throwing here sends it into
    // the controller's failure branch, which logs it and marks the header or the footer.
    if (!result.ok) throw new Error(`records refused: ${result.code}`);
    // Data that is no array counts as an empty page, which on a later page ends the list.
    return Array.isArray(result.data) ? (result.data as Row[]) : [];
  }
}

/** A list whose own end rule never ends it, as the month-grouped records do. */
class EndlessRecordsController extends RecordsController {
  /**
   * With this rule switched off, only the controller's own check for an empty later page can end
   * the list.
   */
  protected override isNoData(): boolean {
    return false;
  }
}

const api = apiStubForFile();
// The empty view's text is looked up in words below, so the locale has to be loaded before the
// first test.
beforeAll(async () => {
  await i18n.updateLocale(fallbackLocale);
});
// Views are unmounted first, so none is still mounted over a controller when the registry is
// reset.
afterEach(() => {
  cleanup();
  registry.reset();
});

/**
 * Ids and titles count on from `from`: rows(21, 3) gives 21, 22 and 23, so an id shows which
 * answer a row came from.
 */
const rows = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: String(from + i), title: `record ${from + i}` }));
const page = (list: Row[]): StubAnswer => ({ data: list });
const failed: StubAnswer = { envelope: { success: false, code: 'E1', msg: 'refused' } };
const ids = (list: readonly Row[]) => list.map((r) => r.id);
const bodies = () =>
  api.stub.requests
    .filter((r) => r.method === 'POST')
    .map((r) => JSON.parse(r.body) as { page: number; pageSize: number });
/** The page numbers asked for, in order. */
const asked = () => bodies().map((b) => b.page);

/** Opens the list as its page does: registered, with a view that runs the requested refresh. */
function open<C extends RecordsController>(make: () => C): C {
  const c = registry.put(RecordsController, make()) as C;
  // No view is mounted in these tests, so this handler stands in for the one that runs the refresh
  // `onInit` requests. It goes in before the first wait.
  c.refreshController.attach(() => void c.refreshController.beginRefresh(() => c.onRefresh()));
  return c;
}
/**
 * Goes through `beginLoad` instead of calling `onLoading` directly, so the footer's state decides
 * whether a request is made at all.
 */
const loadMore = (c: RecordsController) => c.refreshController.beginLoad(() => c.onLoading());
// Generous: the stub answers over real HTTP, and a busy machine is slow.
const wait = { timeout: 5000 };
/**
 * Polls until neither a refresh nor a load is running. It passes at once when nothing was started,
 * as after a pull on a list that has ended.
 */
const settled = (c: RecordsController) =>
  vi.waitFor(() => {
    expect(c.refreshController.isRefreshing || c.refreshController.isLoading).toBe(false);
  }, wait);

describe('SearchRefreshListController', () => {
  it('pages through 20 at a time until a short later page; a refresh starts again and lifts the end', async () => {
    answerPaths(api, {
      [recordsPath]: [page(rows(1, 20)), page(rows(21, 20)), page(rows(41, 3)), page(rows(100, 2))],
    });
    const c = open(() => new RecordsController());
    await settled(c);
    expect(ids(c.showList)).toEqual(ids(rows(1, 20)));
    expect(c.refreshController.footerStatus).toBe('idle');

    loadMore(c);
    await settled(c);
    loadMore(c);
    await settled(c);
    // 20 + 20 + 3 rows; the third page holds fewer than 20, which ends the list.
    expect(c.showList).toHaveLength(43);
    expect(c.refreshController.footerStatus).toBe('noMore');
    // The end was reached: pulling up asks for nothing more.
    loadMore(c);
    await settled(c);
    expect(asked()).toEqual([1, 2, 3]);
    expect(bodies()[0]).toEqual({ page: 1, pageSize: listPageSize });

    // Called directly, its promise settles only after the answer was applied, so no further wait
    // is needed. The 43 old rows give way to the two new ones, and the footer is reset.
    await c.onRefresh();
    expect(asked()).toEqual([1, 2, 3, 1]);
    expect(ids(c.showList)).toEqual(['100', '101']);
    expect(c.refreshController.footerStatus).toBe('idle');
    expect(c.nextPage).toBe(2);
  });

  // The short-page rule is asked only for later pages. Five rows on page 1 therefore leave the
  // list open, and the empty page 2 closes it.
  it('a first page shorter than 20 leaves the footer idle, and the next pull finds the end', async () => {
    answerPaths(api, { [recordsPath]: [page(rows(1, 5)), page([])] });
    const c = open(() => new RecordsController());
    await settled(c);
    expect(c.refreshController.footerStatus).toBe('idle');
    loadMore(c);
    await settled(c);
    expect(asked()).toEqual([1, 2]);
    expect(c.refreshController.footerStatus).toBe('noMore');
    expect(c.showList).toHaveLength(5);
  });

  it('an empty later page ends the list even when the list never ends by its own rule', async () => {
    answerPaths(api, { [recordsPath]: [page(rows(1, 20)), page(rows(21, 7)), page([])] });
    const c = open(() => new EndlessRecordsController());
    await settled(c);
    loadMore(c);
    await settled(c);
    // Seven rows would end the list under the usual rule; here the footer stays idle until page 3
    // comes back empty.
    expect(c.refreshController.footerStatus).toBe('idle');
    loadMore(c);
    await settled(c);
    expect(c.refreshController.footerStatus).toBe('noMore');
    expect(c.showList).toHaveLength(27);
  });

  // Each case gives the answers in order, the mark to watch with its expected value, and the pages
  // asked for. A failure does not advance the page counter, hence 1, 2, 2 and 1, 1, 1.
  it.each([
    ['a later page', [page(rows(1, 20)), failed, page(rows(21, 1))], 'footerStatus', 'failed', [1, 2, 2]],
    ['a refresh', [page(rows(1, 20)), failed, page(rows(50, 1))], 'headerStatus', 'failed', [1, 1, 1]],
  ] as const)(
    'when %s fails the shown rows stay and the same page is asked again',
    async (what, answers, part, mark, pages) => {
      answerPaths(api, { [recordsPath]: [...answers] });
      const c = open(() => new RecordsController());
      await settled(c);
      if (what === 'a refresh') void c.refreshController.beginRefresh(() => c.onRefresh());
      else loadMore(c);
      await vi.waitFor(() => expect(c.refreshController[part]).toBe(mark), wait);
      expectLogged(`RecordsController.fetchData page ${what === 'a refresh' ? 1 : 2}: Error`);
      expect(ids(c.showList)).toEqual(ids(rows(1, 20)));
      // A failed header mark goes away by itself, and the retry waits for that. In the later-page
      // case the header never failed, so this passes at once.
      await vi.waitFor(() => expect(c.refreshController.headerStatus).not.toBe('failed'), wait);
      if (what === 'a refresh') await c.onRefresh();
      else {
        loadMore(c);
        await settled(c);
      }
      expect(asked()).toEqual(pages);
    },
  );

  it('drops a load-more answer overtaken by a refresh', async () => {
    const late: HeldAnswer = { data: rows(21, 20) };
    answerPaths(api, { [recordsPath]: [page(rows(1, 20)), { held: late }, page(rows(200, 3))] });
    const c = open(() => new RecordsController());
    await settled(c);
    const loading = c.onLoading();
    // `release` is set once the stub holds the request. Waiting for it makes sure the load takes
    // the second answer and the refresh the third.
    await vi.waitFor(() => expect(late.release).toBeDefined(), wait);
    // Until the new first page arrives the list keeps what it showed.
    const refreshed = c.onRefresh();
    await refreshed;
    expect(ids(c.showList)).toEqual(['200', '201', '202']);
    // The late page 2 belongs to an older request number than the refresh, so it is dropped. Had
    // it been applied, its rows would be appended and `nextPage` would be 3.
    late.release?.();
    await loading;
    expect(ids(c.showList)).toEqual(['200', '201', '202']);
    expect(c.nextPage).toBe(2);
  });

  it('an empty first page shows the empty view and still moves on to page 2', async () => {
    answerPaths(api, { [recordsPath]: page([]) });
    const c = registry.put(RecordsController, new RecordsController());
    render(
      <SearchRefreshListView controller={c} enablePullUp itemBuilder={(_, row) => <p>{row.title}</p>} />,
    );
    await act(() => settled(c));
    expect(screen.getByText('No data available')).toBeTruthy();
    expect(c.nextPage).toBe(2);
  });
});

describe('SearchRefreshListView', () => {
  it('asks for the first page when shown and builds a row per item with the item builder', async () => {
    // The test DOM does no layout. These give a viewport of 600 and rows of 40, so the three rows,
    // 120 in all, fit in view.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(40);
    answerPaths(api, { [recordsPath]: page(rows(1, 3)) });
    const c = registry.put(RecordsController, new RecordsController());
    render(
      <SearchRefreshListView
        controller={c}
        enablePullUp={false}
        emptyView={<p>nothing yet</p>}
        itemBuilder={(index, row) => <p>{`${index}: ${row.title}`}</p>}
      />,
    );
    // The empty view depends only on the list having no items, so it also shows while the first
    // page is under way.
    expect(screen.getByText('nothing yet')).toBeTruthy();
    await act(() => settled(c));
    expect(screen.getByText('0: record 1')).toBeTruthy();
    expect(screen.getByText('2: record 3')).toBeTruthy();
    expect(asked()).toEqual([1]);
    // The spies sit on the shared prototype and would carry over into later tests.
    vi.restoreAllMocks();
  });
});

describe('groupRows', () => {
  it('puts each header before its records, marks the last record, and keeps the keys of a month in two groups apart', () => {
    const groups = [
      { month: '2024-05', list: [{ id: 'a' }, { id: 'b' }] },
      { month: '2024-05', list: [{ id: 'c' }] },
      { month: '2024-04', list: [] },
    ];
    const { rows, headers } = groupRows(
      groups,
      (g) => g.list,
      (g) => g.month,
      (r) => r.id,
    );
    // The first group takes places 0 to 2 and the second 3 and 4, so the third header is at 5. A
    // group without records still gets its header.
    expect(headers).toEqual([0, 3, 5]);
    expect(
      rows.map((row) => (row.kind === 'header' ? `h ${row.key}` : `${row.key}${row.last ? ' last' : ''}`)),
    ).toEqual([
      'h 0:2024-05',
      '0:2024-05:a',
      '0:2024-05:b last',
      'h 1:2024-05',
      '1:2024-05:c last',
      'h 2:2024-04',
    ]);
  });

  it('draws the records a later page adds to a month it had already, keeping the rows drawn before', () => {
    type Month = { month: string; list: { id: string }[] };
    // Shared by every build below, and keyed by the group object itself: the month has to be grown
    // in place, as a fresh object would be built from nothing.
    const known = new WeakMap<Month, { place: number; rows: GroupRow<Month, { id: string }>[] }>();
    const may: Month = { month: '2024-05', list: [{ id: 'a' }, { id: 'b' }] };
    const build = () =>
      groupRows(
        [may],
        (g) => g.list,
        (g) => g.month,
        (r) => r.id,
        known,
      ).rows;
    const before = build();
    may.list.push({ id: 'c' }, { id: 'd' });
    // Three known rows against four records count as growth. The header and `a` are kept, then
    // `b`, `c` and `d` are built, because `b` no longer carries the last mark.
    const after = build();
    expect(after.map((row) => `${row.key}${row.kind === 'row' && row.last ? ' last' : ''}`)).toEqual([
      '0:2024-05',
      '0:2024-05:a',
      '0:2024-05:b',
      '0:2024-05:c',
      '0:2024-05:d last',
    ]);
    // The header and the first record are the rows drawn before; the old last one is marked anew.
    expect(after.slice(0, 2)).toEqual(before.slice(0, 2));
    // Identity matters here: equal copies would pass `toEqual`, yet the list would get new row
    // objects to draw.
    expect(after[0]).toBe(before[0]);
    expect(after[1]).toBe(before[1]);
    // Nothing changed since, five rows for four records, so the known rows are handed out again.
    expect(build()).toEqual(after);
    expect(build()[4]).toBe(after[4]);
  });
});

describe('GroupedRefreshListView', () => {
  interface Month {
    month: string;
    list: Row[];
  }
  /** Months of three records each, all in one page. */
  class MonthsController extends SearchRefreshListController<Month> {
    protected async fetchData(page: number): Promise<readonly Month[]> {
      if (page > 1) return [];
      // Record ids run on across months: month 5 starts at id 15.
      return Array.from({ length: 40 }, (_, m) => ({ month: `month ${m}`, list: rows(m * 3, 3) }));
    }
  }

  it("draws a record coming in where a group's last record was over that record's elements", async () => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(400);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(40);
    const c = registry.put(MonthsController, new MonthsController());
    c.refreshController.attach(() => void c.refreshController.beginRefresh(() => c.onRefresh()));
    const { container } = render(
      <GroupedRefreshListView
        controller={c}
        enablePullUp={false}
        estimateHeaderSize={40}
        estimateRowSize={40}
        groupGap={0}
        rowsOf={(month) => month.list}
        groupKey={(month) => month.month}
        rowKey={(row) => row.id}
        header={(month) => <h3>{month.month}</h3>}
        row={(row) => <p>{row.title}</p>}
      />,
    );
    // Asks for the page directly, so its rows are in before the first check. An answer to an
    // earlier request still under way would be dropped.
    await act(() => c.onRefresh());
    expect(screen.getByText('record 0')).toBeTruthy();
    const scroller = container.querySelector<HTMLElement>('[data-ptr-state]') ?? container;
    const slots = () => [...container.querySelectorAll<HTMLElement>('[data-index]')];
    // Row by row through five months: a header, then three records, the last ending its group.
    for (let step = 1; step <= 20; step++) {
      // Taken before the scroll: true for a slot that held a header, false for one that held a
      // record. A slot created by the scroll is missing from the map.
      const heldHeader = new Map(slots().map((slot) => [slot, slot.querySelector('h3') !== null]));
      const records = new Set(container.querySelectorAll('p'));
      act(() => {
        scroller.scrollTop = step * 40;
        fireEvent.scroll(scroller);
      });
      // A record's elements are built only in a new slot or one a header held.
      for (const record of container.querySelectorAll('p')) {
        // An element that was there before the scroll was reused, which is what is wanted.
        if (records.has(record)) continue;
        const slot = record.closest<HTMLElement>('[data-index]');
        expect(slot).not.toBeNull();
        // Only false fails: a new slot gives undefined and a former header's slot gives true,
        // while false means a record was rebuilt in a record's slot.
        if (slot) expect(heldHeader.get(slot)).not.toBe(false);
      }
    }
    // Twenty steps of 40 make 800, five groups of four rows at 40 each, so month 5's header is at
    // the top with record 15 right below it.
    expect(screen.getByText('record 15')).toBeTruthy();
    vi.restoreAllMocks();
  });
});
