import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bills } from '@/data/bills';
import { i18n } from '@/i18n';
import type { BillRecordModel } from '@/models/bills/bill-record-model';
import { nav } from '@/platform/nav';
import { nextTask } from '@/platform/next-frame';
import { registry } from '@/platform/registry';
import { App } from '@/states/app';
import { apiStubForFile } from '@/test/api-case-kit';
import { billOf } from '@/test/bill-fixture';
import { expectLogged } from '@/test/log-watch';
import { answerPaths, type StubAnswer } from '@/test/stub-routes';
import { BillController } from './bill-controller';
import { BillListController } from './bill-list-controller';

// The list's own task hop, held where a test says so.
vi.mock('@/platform/next-frame', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/next-frame')>();
  return { ...real, nextTask: vi.fn(real.nextTask) };
});

const api = apiStubForFile();
const listPath = 'POST /foundation/dc-bill/app/pageBillListData';
const now = () => new Date(2024, 4, 16, 15, 30);

beforeAll(async () => {
  await i18n.updateLocale({ languageCode: 'en', countryCode: 'US' });
});
beforeEach(() => App.setShared(new App({ testPhones: [], reviewPhones: [] })));
afterEach(() => {
  registry.reset();
  App.setShared(null);
});

const page = (month: string, ...ids: string[]): StubAnswer => ({
  data: {
    pageIndex: 1,
    pageSize: 20,
    totalNum: ids.length,
    totalPages: 1,
    rows: [{ month, income: '10', payout: '5', list: ids.map((id) => billOf({ id }).toJson()) }],
  },
});
const failure: StubAnswer = { envelope: { success: false, code: '500', msg: 'down' } };

const bodies = () => api.postBodies();

function openPage() {
  const bills = new BillController(now);
  // Putting it starts it, as the page does.
  registry.put(BillController, bills);
  const list = (type: string) => {
    const controller = new BillListController(type, bills);
    controller.onInit();
    return controller;
  };
  return { bills, list };
}

describe('BillListController', () => {
  it('asks for the first page with the defaults: one year back to the end of today, in dollars', async () => {
    answerPaths(api, { [listPath]: page('2024-05', 'a') });
    const list = openPage().list('');
    await list.onRefresh();
    expect(bodies().at(-1)).toEqual({
      dateEnd: String(new Date(2024, 4, 16, 23, 59, 59, 999).getTime()),
      dateStart: String(new Date(2023, 4, 16).getTime()),
      currency: 'USD',
      type: '',
      labels: [],
      pageIndex: 1,
      pageSize: 20,
    });
    expect(list.showList.map((group) => group.month)).toEqual(['2024-05']);
  });

  it("asks for the first tab's first page as the page opens, and that tab's list shows its answer", async () => {
    answerPaths(api, { [listPath]: page('2024-05', 'a') });
    const { list } = openPage();
    await vi.waitFor(() => expect(bodies()).toHaveLength(1));
    const all = list('');
    await all.onRefresh();
    expect(bodies()).toHaveLength(1);
    expect(all.showList.map((group) => group.month)).toEqual(['2024-05']);
    // Taken once: a pull asks again.
    await all.onRefresh();
    expect(bodies()).toHaveLength(2);
  });

  it("draws the first page's rows in a task after the one that read its answer", async () => {
    answerPaths(api, { [listPath]: page('2024-05', 'a') });
    const { list } = openPage();
    const held: { drawTask?: () => void } = {};
    vi.mocked(nextTask).mockImplementationOnce(
      () =>
        new Promise<void>((resolve) => {
          held.drawTask = resolve;
        }),
    );
    const all = list('');
    const loaded = all.onRefresh();
    await vi.waitFor(() => expect(held.drawTask).toBeDefined());
    expect(all.showList).toEqual([]);
    held.drawTask?.();
    await loaded;
    expect(all.showList.map((group) => group.month)).toEqual(['2024-05']);
  });

  it('asks for nothing when the page closes before its first call went', async () => {
    const months = vi.spyOn(Bills, 'months');
    openPage();
    registry.reset();
    // The call's own task, queued as the page opened, has run by then.
    await nextTask();
    expect(months).not.toHaveBeenCalled();
  });

  it('leaves the early first page to its own tab and drops it on a filter change', async () => {
    answerPaths(api, { [listPath]: page('2024-05', 'a') });
    const { bills, list } = openPage();
    await vi.waitFor(() => expect(bodies()).toHaveLength(1));
    await list('DEPOSIT').onRefresh();
    expect(bodies().map((body) => body.type)).toEqual(['', 'DEPOSIT']);
    bills.applyAmountFilter({ min: '7', max: '' });
    await list('').onRefresh();
    expect(
      bodies()
        .filter((body) => body.type === '')
        .map((body) => body.amountMin),
    ).toEqual([undefined, 7]);
  });

  it('appends later pages as groups of their own and asks a failed page again', async () => {
    answerPaths(api, { [listPath]: [page('2024-05', 'a'), failure, page('2024-05', 'b')] });
    const list = openPage().list('');
    await list.onRefresh();
    await list.onLoading();
    expect(list.refreshController.footerStatus).toBe('failed');
    expectLogged('BillListController.fetchData page 2: Error');
    await list.onLoading();
    expect(bodies().map((body) => body.pageIndex)).toEqual([1, 2, 2]);
    expect(list.showList.map((group) => group.list.map((bill) => bill.id))).toEqual([['a'], ['b']]);
  });

  it('reloads every tab from page 1 when a filter changes, with the new bounds', async () => {
    answerPaths(api, { [listPath]: page('2024-05', 'a') });
    const { bills, list } = openPage();
    const all = list('');
    const deposits = list('DEPOSIT');
    const refresh = vi.spyOn(all.refreshController, 'requestRefresh');
    bills.applyAmountFilter({ min: '100.50', max: '' });
    // The tab on screen refreshes visibly; the other reloads at once.
    expect(refresh).toHaveBeenCalled();
    await vi.waitFor(() => expect(bodies().some((body) => body.type === 'DEPOSIT')).toBe(true));
    expect(bodies().find((body) => body.type === 'DEPOSIT')).toMatchObject({
      amountMin: 100.5,
      pageIndex: 1,
    });
    expect(deposits.type).toBe('DEPOSIT');
  });

  it('opens a tapped bill as it is, marked as opened from the list', () => {
    const { list } = openPage();
    const push = vi.spyOn(nav, 'push').mockResolvedValue(undefined);
    const bill: BillRecordModel = billOf();
    list('').onItemTap(bill);
    expect(bill.fromList).toBe(true);
    expect(push).toHaveBeenCalledWith('/home/bills/detail', { arguments: bill });
  });
});

describe('BillController', () => {
  it.each([
    ['', '', 'Unlimited amount', null, null],
    ['', '500', 'Less than500', null, '500'],
    ['100.50', '200', '100.50~200', '100.5', '200'],
    ['100.50', '', 'Greater than100.5', '100.5', null],
    ['abc', '0.', 'Less than0', null, '0'],
  ])('reads the amounts %j and %j as %j', (min, max, label, minAmount, maxAmount) => {
    const { bills } = openPage();
    bills.applyAmountFilter({ min, max });
    expect([bills.amountText, bills.minAmount, bills.maxAmount]).toEqual([label, minAmount, maxAmount]);
  });

  it('shows nine tabs, or four in review, and the queried currency from the start', () => {
    const { bills } = openPage();
    expect(bills.types).toHaveLength(9);
    expect(bills.coinText).toBe('USD');
    App.shared.isReview = true;
    const review = new BillController(now);
    review.onInit();
    expect(review.types).toEqual(['bills_all', 'bills_transfer', 'bills_withdraw', 'bills_life_payment']);
  });

  it('starts a year back on 1 March when today is 29 February', () => {
    const leap = new BillController(() => new Date(2024, 1, 29, 12));
    leap.onInit();
    expect([leap.startDate, leap.endDate]).toEqual(['2023-03-01', '2024-02-29 23:59:59']);
  });

  it('takes a month filter as the range from its first to its last second', () => {
    const { bills } = openPage();
    bills.applyDateFilter({ startYear: 2024, startMonth: 2, endYear: 0, endMonth: 0, duration: 1 });
    expect([bills.dateText, bills.startDate, bills.endDate]).toEqual([
      'Feb',
      '2024-02-01 00:00:00',
      '2024-02-29 23:59:59',
    ]);
  });
});
