/*
 * Drives the controllers of the older bills pages, the balance eye and the detail rows directly,
 * without rendering a component. Requests go to a stubbed API whose answers are queued per path,
 * and the tests check both the recorded request bodies and the state the controllers end in.
 * Before each test a new App is installed and navigation starts on a host route; afterwards the
 * registry, App and timers are put back, so order between tests does not matter.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BillsApi } from '@/apis/bills-api';
import { i18n, tr } from '@/i18n';
import type { JsonMap } from '@/models/json-reader';
import { nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { App } from '@/states/app';
import { apiStubForFile } from '@/test/api-case-kit';
import { oldBill, oldBillJson } from '@/test/bills-old-kit';
import { startOnHost } from '@/test/blank-routes';
import { answerPaths, type HeldAnswer, type StubAnswer } from '@/test/stub-routes';
import { countCalls, fakeTimers, noNewRequests, until } from '@/test/wait';
import { BalanceEye } from './balance-eye';
import { BillOldController, monthOrder } from './bill-old-controller';
import { BillsType } from './bills-old-config';
import { BillsDetailOldController, hashSettleMs } from './detail/bills-detail-old-controller';
import { hashRow, type OldDetailRow, oldDetailRows } from './detail/old-detail-rows';
import { RecordListOldController } from './record/record-list-old-controller';

const api = apiStubForFile();
/**
 * The list page and the record list both send their queries here, so one stub key serves both
 * groups of tests.
 */
const queryPath = 'POST /foundation/bill/query';

/**
 * The id is the length of orderId, so "a" and "b" both get id 1 while "old" gets 3. Compare bills
 * by orderId; the id does not tell them apart.
 */
const bill = (orderId: string, change: JsonMap = {}) => ({
  ...oldBillJson,
  orderId,
  id: orderId.length,
  ...change,
});
/**
 * Builds a query answer from pairs of month and order ids. Only totalPages and the rows vary:
 * pageIndex stays 1 and totalNum 0 even when the answer stands for a later page.
 */
const page = (totalPages: number, rows: [string, string[]][]) => ({
  data: {
    pageIndex: 1,
    pageSize: 10,
    totalNum: 0,
    totalPages,
    rows: rows.map(([month, ids]) => ({ month, income: '1', payout: '2', logs: ids.map((id) => bill(id)) })),
  },
});
/**
 * The request bodies in sending order, counted afresh after api.reset().
 */
const bodies = () => api.postBodies();

beforeAll(async () => {
  await i18n.updateLocale({ languageCode: 'en', countryCode: 'US' });
});
// A new App for each test keeps the isReview flag set in one of them from reaching the next. The
// listed routes are the ones later tests expect to land on.
beforeEach(() => {
  App.setShared(new App({ testPhones: [], reviewPhones: [] }));
  startOnHost('/home/bills_old/detail', '/home/bills_old/export', '/home/withdraw/record/details');
});
// Real timers are restored here as well, so a test that fails halfway through fake time does not
// freeze the next one.
afterEach(() => {
  registry.reset();
  App.setShared(null);
  vi.useRealTimers();
});

describe('the older bills page', () => {
  // Month 2024-10 comes in both pages and must end as one group holding b, then c. Sorted
  // downwards as text, "2024-9" would stand above "2024-12", because "9" is greater than "1".
  it('merges a later page into the months shown and lists months by date, not as text', async () => {
    answerPaths(api, {
      [queryPath]: [
        page(2, [
          ['2024-12', ['a']],
          ['2024-10', ['b']],
        ]),
        page(2, [
          ['2024-10', ['c']],
          ['2024-9', ['d']],
        ]),
      ],
    });
    const c = new BillOldController(undefined);
    c.onInit();
    // onInit starts the first load without handing back a promise to await here, so the test polls
    // until both months have arrived.
    await vi.waitFor(() => expect(c.groups).toHaveLength(2));
    expect(c.hasMore).toBe(true);
    await c.onLoading();
    expect(c.sortedGroups.map((g) => [g.month, g.logs.map((b) => b.orderId)])).toEqual([
      ['2024-12', ['a']],
      ['2024-10', ['b', 'c']],
      ['2024-9', ['d']],
    ]);
    expect(c.hasMore).toBe(false);
    // The "all" category has no label of its own, so the field is absent from both bodies.
    expect(bodies().map((b) => [b.pageIndex, b.pageSize, b.label])).toEqual([
      [1, 10, undefined],
      [2, 10, undefined],
    ]);
    expect(monthOrder('2024-9')).toBeLessThan(monthOrder('2024-10'));
  });

  it('an empty first answer expects no further page; a failed later page is asked for again', async () => {
    answerPaths(api, { [queryPath]: [page(0, [])] });
    const c = new BillOldController(BillsType.deposit);
    c.onInit();
    await vi.waitFor(() => expect(bodies()).toHaveLength(1));
    await vi.waitFor(() => expect(c.hasMore).toBe(false));
    expect(bodies()[0].label).toBe('deposit');

    // Clears the recorded bodies and the old answers, so that the indexes checked below start with
    // the refresh.
    api.reset();
    answerPaths(api, {
      [queryPath]: [page(3, [['2024-05', ['a']]]), { status: 503 }, page(3, [['2024-05', ['b']]])],
    });
    await c.onRefresh();
    await c.onLoading();
    await c.onLoading();
    // The refresh asks for page 1. The next load asks for page 2 and gets the 503, so the load
    // after it must ask for 2 again; moving on to 3 would lose a page of bills.
    expect(bodies().map((b) => b.pageIndex)).toEqual([1, 2, 2]);
  });

  it('an answer overtaken by a newer load is dropped', async () => {
    // The first answer is held back while the tab change sends a second request, which is answered
    // first. Releasing the old answer afterwards recreates the overtaking.
    const held: HeldAnswer = { data: page(1, [['2024-05', ['old']]]).data };
    answerPaths(api, { [queryPath]: [{ held }, page(1, [['2024-05', ['new']]])] });
    const loads = countCalls(BillsApi, 'queryBillOld');
    const c = new BillOldController(undefined);
    c.onInit();
    await vi.waitFor(() => expect(bodies()).toHaveLength(1));
    c.onTabChange(1);
    await vi.waitFor(() => expect(c.groups.map((g) => g.logs[0]?.orderId)).toEqual(['new']));
    held.release?.();
    // Waits until both calls have been answered. Without this the last check could pass simply
    // because the late answer had not arrived yet.
    await until(() => loads.answered === 2);
    expect(c.groups.map((g) => g.logs[0]?.orderId)).toEqual(['new']);
  });

  // Deposit is not among the four review tabs, so the controller has to fall back to "all" instead
  // of keeping a category with no tab.
  it('review mode offers four tabs; a category outside them opens the first', () => {
    App.shared.isReview = true;
    const c = new BillOldController(BillsType.deposit);
    c.onInit();
    expect(c.tabs).toEqual([BillsType.all, BillsType.transfer, BillsType.withdrawFiat, BillsType.life]);
    expect(c.type).toBe(BillsType.all);
  });

  it('hands the export page its criteria, the range in epoch milliseconds', () => {
    const c = new BillOldController(BillsType.transfer);
    c.onInit();
    // The filter dates are local time with whole seconds. The end is widened to the last
    // millisecond, 23:59:59.999, so that bills from that final second still fall inside the range.
    c.filters.startDate = '2024-05-01 00:00:00';
    c.filters.endDate = '2024-05-31 23:59:59';
    c.toExport();
    expect(nav.currentRoute).toBe('/home/bills_old/export');
    expect(nav.arguments).toEqual({
      symbol: null,
      start: String(new Date(2024, 4, 1).getTime()),
      end: String(new Date(2024, 4, 31, 23, 59, 59, 999).getTime()),
      label: 'transfer',
      time: 'All',
      min: null,
      max: null,
    });
  });
});

describe('the balance eye', () => {
  // Ten seconds in, 20 are left, and closing sets the count back to 30. After reopening, 29
  // seconds must still show the balances and the 30th hides them; an old countdown carried over
  // would have closed the eye after 20.
  it('shows balances for 30 seconds, and a reopening counts 30 again', () => {
    vi.useFakeTimers();
    const eye = new BalanceEye();
    eye.switch();
    vi.advanceTimersByTime(10_000);
    expect([eye.open, eye.countdown]).toEqual([true, 20]);
    eye.switch();
    expect([eye.open, eye.countdown]).toEqual([false, 30]);
    eye.switch();
    vi.advanceTimersByTime(29_000);
    expect(eye.open).toBe(true);
    vi.advanceTimersByTime(1_000);
    expect([eye.open, eye.countdown, eye.running]).toEqual([false, 30, false]);
  });

  // The list's eye is opened before the detail controller is created, so the detail has an open
  // state to take over. From then on a switch made in the detail is checked on the list.
  it("the detail page takes the opener's eye, keeps it in step and hides it when it closes", () => {
    const list = new RecordListOldController(BillsType.transfer);
    list.onInit();
    list.switchEye();
    const detail = new BillsDetailOldController(oldBill());
    detail.onInit();
    expect(detail.eye.open).toBe(true);
    detail.switchEye();
    expect(list.eye.open).toBe(false);
    detail.switchEye();
    expect(list.eye.open).toBe(true);
    detail.onClose();
    expect(list.eye.open).toBe(false);
    list.onClose();
  });
});

describe('the older bill detail', () => {
  const hashPath = 'POST /foundation/trade/order/getOrderHashByOrderNo';
  // The last column tells an answer without a hash from a failed call: both leave txHash empty,
  // but only the answered one may show the "no data" toast.
  it.each<[string, StubAnswer, string, boolean]>([
    ['a hash', { data: { hash: '0xabc' } }, '0xabc', false],
    ['none', { data: {} }, '', true],
    ['a failed call', { status: 503 }, '', false],
  ])('the chain check after %s', async (_n, reply, hash, noData) => {
    answerPaths(api, { [hashPath]: reply });
    fakeTimers();
    const detail = new BillsDetailOldController(oldBill());
    detail.onInit();
    await detail.onCheck();
    expect(api.t.toastsShown.includes(tr('wid_no_data'))).toBe(noData);
    // The checking flag is looked at only after hashSettleMs has passed on the fake clock, as it
    // may still be set when onCheck resolves.
    vi.advanceTimersByTime(hashSettleMs);
    expect([detail.txHash, detail.checking]).toEqual([hash, false]);
    detail.onClose();
    vi.useRealTimers();
  });
});

describe('the older record list', () => {
  // For "all" the route stays on the host page, meaning that the tap opens nothing. Digital
  // withdrawals have their own detail page, and the utility bill uses the general one.
  it.each([
    [BillsType.all, '/host'],
    [BillsType.withdrawDigital, '/home/withdraw/record/details'],
    [BillsType.life, '/home/bills_old/detail'],
  ])('a %s bill tapped opens %s', (type, route) => {
    const c = new RecordListOldController(type);
    c.goDetails(oldBill());
    expect(nav.currentRoute).toBe(route);
    c.onClose();
  });

  it('asks for this month up to the end of tomorrow, every currency, the category label', async () => {
    answerPaths(api, { [queryPath]: page(1, [['2024-01', ['a']]]) });
    // The last day of January makes "tomorrow" cross into the next month: the range runs from 1
    // January 00:00 to 1 February 23:59:59.999. A fixed clock keeps the result independent of the
    // day the test runs.
    const now = new Date(2024, 0, 31, 12);
    const c = new RecordListOldController(BillsType.life, now);
    expect([c.title, c.dateText, c.coinText]).toEqual(['Utility billsRecord', '1Month', 'All currencies']);
    // The first load's request is in before the refresh is measured.
    await noNewRequests(api.stub);
    api.reset();
    await c.onRefresh();
    // This list asks for 20 bills a page where the main page asks for 10, and with every currency
    // chosen the body has no symbol field.
    expect(bodies()).toEqual([
      {
        start: String(new Date(2024, 0, 1).getTime()),
        end: String(new Date(2024, 1, 1, 23, 59, 59, 999).getTime()),
        label: 'life',
        pageIndex: 1,
        pageSize: 20,
      },
    ]);
    expect(c.showList.map((b) => b.orderId)).toEqual(['a']);
    expect(c.refreshController.footerStatus).toBe('noMore');
    c.onClose();
  });
});

describe('older detail rows', () => {
  // hashRow is recognised by identity, not by its content, and shown as TXID; the other rows
  // become "label=value" so that whole lists can be compared.
  const rows = (change: JsonMap) =>
    oldDetailRows(oldBill(change)).map((row) =>
      row === hashRow ? 'TXID' : `${row.label}=${(row as OldDetailRow).value}`,
    );

  // The arriving amount is 100 - 1.5 = 98.5. The whole array is compared, so the order of the rows
  // is checked as well; the time pattern expects two spaces between date and clock.
  it('an outgoing transfer with a fee shows the fee and what arrives', () => {
    expect(rows({ bizFee: '1.5', amount: '100', toNickname: 'Kim', toAccountName: '012345678' })).toEqual([
      'Business type=Transfer',
      expect.stringMatching(/=O-1$/),
      expect.stringMatching(/=T-1$/),
      expect.stringMatching(/=Kim$/),
      expect.stringMatching(/=012345678$/),
      expect.stringMatching(/Balance USD$/),
      'Fees=1.5 USD',
      expect.stringMatching(/=98\.5 USD$/),
      expect.stringMatching(/=\d{4}\/\d\d\/\d\d {2}\d\d:\d\d:\d\d$/),
      expect.stringMatching(/=No$/),
    ]);
  });

  // Both calls carry a fee of 1, the same payee type and the same transferSource. Only the
  // sub-label differs, which shows that the cross-company case overrides the hiding of the fee.
  it('a payee of type 20 paid from the app pays no fee outside a cross-company transfer', () => {
    const fee = (change: JsonMap) =>
      rows({ bizFee: '1', toUserType: '20', transferSource: 1, ...change }).join();
    expect(fee({})).not.toContain('Fees=');
    expect(fee({ subLabel: 'transfer_cross_company' })).toContain('Fees=1 USD');
  });

  // The address keeps its first three and last four characters around four stars. The last two
  // rows are compared by position, so the hash must come after the address.
  it('chain deposits end with the masked address and the hash; online ones show neither', () => {
    const chain = rows({
      label: 'deposit',
      subLabel: 'deposit_digital',
      direction: 2,
      remark: 'TQ9x1bXcP7oYt2Vn3k',
    });
    expect(chain.slice(-2)).toEqual([expect.stringMatching(/=TQ9\*{4}Vn3k$/), 'TXID']);
    expect(rows({ label: 'deposit', subLabel: 'ap_fiat_deposit', direction: 2 }).join()).not.toContain(
      'TXID',
    );
  });

  it('a store deposit names the store from the extra data, "-" without it', () => {
    const store = { label: 'deposit', subLabel: 'deposit_fiat_store', direction: 2 };
    expect(rows({ ...store, extraData: '{"fcName":"Shop 7"}' })).toContain('Recharge party=Shop 7');
    expect(rows({ ...store, extraData: '' })).toContain('Recharge party=-');
    // With no bill there are no rows, rather than an error.
    expect(oldDetailRows(null)).toEqual([]);
  });
});
