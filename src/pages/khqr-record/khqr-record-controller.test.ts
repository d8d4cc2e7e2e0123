/*
 * Checks the request a KHQR record query sends, how fetched pages fold into month groups, and how
 * a single record reads as text. The request tests queue answers for the list path, drive the
 * controller through onRefresh and onLoading, then read the posted bodies or showList. Filters are
 * set directly on the controller, without their sheets. Setting one sends nothing, so a test that
 * wants a body must refresh afterwards.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { i18n, tr } from '@/i18n';
import { nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { apiStubForFile } from '@/test/api-case-kit';
import { billOf } from '@/test/bill-fixture';
import { startOnHost } from '@/test/blank-routes';
import { answerPaths, type StubAnswer } from '@/test/stub-routes';
import { KhqrRecordController } from './khqr-record-controller';
import { KhqrRecordExt } from './khqr-record-ext';

const api = apiStubForFile();
const listPath = 'POST /foundation/dc-bill/order/record';
const bodies = () => api.postBodies();

/**
 * Each tuple becomes one month group, and no arguments give a page without rows. The totals stay 0
 * even when rows are present, so the paging test passes only while the end of the list is not
 * taken from them.
 */
function page(...groups: [month: string, income: string, ids: string[]][]): StubAnswer {
  return {
    data: {
      pageIndex: 1,
      pageSize: 20,
      totalNum: 0,
      totalPages: 0,
      rows: groups.map(([month, income, ids]) => ({
        month,
        income,
        payout: '0',
        list: ids.map((id) => billOf({ id }).toJson()),
      })),
    },
  };
}

beforeAll(async () => {
  // The expected labels, such as "Jul" and "Payment", are English text.
  await i18n.updateLocale({ languageCode: 'en', countryCode: 'US' });
});
beforeEach(() => {
  startOnHost('/home/bills/detail');
});
afterEach(() => registry.reset());

describe('the KHQR record query', () => {
  // Date counts months from 0, so the second row opens on 31 May 2025: three months back is 31
  // February, which rolls to 3 March, and the query starts on 1 March. The third row has no
  // overflow: 15 July goes to 15 April, then to 1 April.
  it.each([
    // Three months back rolls over: 31 September is 1 October.
    [new Date(2025, 11, 31, 15, 20), new Date(2025, 9, 1)],
    [new Date(2025, 4, 31, 8), new Date(2025, 2, 1)],
    [new Date(2025, 6, 15, 8), new Date(2025, 3, 1)],
  ])('opened %s asks from %s to the moment it opened', async (now, start) => {
    answerPaths(api, { [listPath]: page() });
    const c = new KhqrRecordController(now);
    await c.onRefresh();
    // Matching the whole array also proves that one refresh posts exactly one request.
    expect(bodies()).toEqual([
      {
        currency: '',
        dateEnd: now.getTime(),
        dateStart: start.getTime(),
        pageIndex: 1,
        pageSize: 20,
        type: 0,
      },
    ]);
  });

  it('asks for a chosen month up to the last millisecond of its last day', async () => {
    answerPaths(api, { [listPath]: page() });
    const c = new KhqrRecordController(new Date(2026, 5, 10));
    // The choice counts months from 1, so month 2 is February, which Date writes as 1.
    c.applyDateFilter(
      { startYear: 2026, startMonth: 2, endYear: 2026, endMonth: 2, duration: 1 },
      new Date(2026, 5, 10),
    );
    await c.onRefresh();
    expect(bodies()[0]).toMatchObject({
      dateStart: new Date(2026, 1, 1).getTime(),
      dateEnd: new Date(2026, 1, 28, 23, 59, 59, 999).getTime(),
    });
  });

  // The clock stands in August 2026. A single month of that year shows by name, one of another
  // year as year/month. For the last three months the zero fields play no part: the label runs
  // from 20 May to 20 August.
  it.each([
    [{ startYear: 2026, startMonth: 7, endYear: 2026, endMonth: 7, duration: 1 }, 'Jul'],
    [{ startYear: 2025, startMonth: 7, endYear: 2025, endMonth: 7, duration: 1 }, '2025/7'],
    [{ startYear: 0, startMonth: 0, endYear: 0, endMonth: 0, duration: 3 }, '2026/5 - 2026/8'],
    [{ startYear: 2025, startMonth: 11, endYear: 2026, endMonth: 2, duration: 0 }, '2025/11 - 2026/2'],
  ])('labels the date choice %j as %s', (choice, label) => {
    const c = new KhqrRecordController(new Date(2026, 7, 20));
    c.applyDateFilter(choice, new Date(2026, 7, 20, 9));
    expect(c.dateText).toBe(label);
  });

  it('ends the last N months at the moment of the choice, and a range at the end of its last month', () => {
    const c = new KhqrRecordController(new Date(2026, 7, 20));
    const chosen = new Date(2026, 7, 21, 9, 30);
    c.applyDateFilter({ startYear: 0, startMonth: 0, endYear: 0, endMonth: 0, duration: 3 }, chosen);
    // Unlike the range set on opening, this start keeps its day and time instead of moving to the
    // first of the month.
    expect(c.range).toEqual([new Date(2026, 4, 21, 9, 30).getTime(), chosen.getTime()]);
    c.applyDateFilter({ startYear: 2025, startMonth: 11, endYear: 2026, endMonth: 2, duration: 0 });
    // The end is one millisecond before 1 March, so the length of February never has to be known.
    expect(c.range).toEqual([new Date(2025, 10, 1).getTime(), new Date(2026, 2, 1).getTime() - 1]);
  });

  it('sends the chosen currency and type, "all" as an empty currency', async () => {
    answerPaths(api, { [listPath]: page() });
    const c = new KhqrRecordController();
    c.setCurrency('KHR');
    c.setType(2);
    await c.onRefresh();
    c.setCurrency('all');
    await c.onRefresh();
    // The second body still carries type 2, because changing the currency leaves the type alone.
    expect(bodies().map((b) => [b.currency, b.type])).toEqual([
      ['KHR', 2],
      ['', 2],
    ]);
    expect([c.currencyText, c.typeText]).toEqual(['All currencies', 'Payment']);
  });
});

describe('the KHQR record pages', () => {
  it('joins a month across pages under the first page totals, and ends on an empty page', async () => {
    // The answers are used in order, one per request. July ends the first page and begins the
    // second, so "c" joins "b" and the income stays 7, not 99. June then joins across the second
    // and third pages in the same way and keeps 1.
    answerPaths(api, {
      [listPath]: [
        page(['2026-08', '5', ['a']], ['2026-07', '7', ['b']]),
        page(['2026-07', '99', ['c']], ['2026-06', '1', ['d']]),
        page(['2026-06', '3', ['e']]),
        page(),
      ],
    });
    const c = new KhqrRecordController();
    await c.onRefresh();
    await c.onLoading();
    await c.onLoading();
    expect(c.showList.map((g) => [g.month, g.income, g.list.map((r) => r.id).join('')])).toEqual([
      ['2026-08', '5', 'a'],
      ['2026-07', '7', 'bc'],
      ['2026-06', '1', 'de'],
    ]);
    // The third page added no new group, yet the list may still load more, since only an empty
    // page ends it.
    expect(c.refreshController.footerStatus).toBe('idle');
    await c.onLoading();
    expect([c.showList.length, c.refreshController.footerStatus]).toEqual([3, 'noMore']);
    // A refresh starts over and may page on again.
    await c.onRefresh();
    expect(c.refreshController.footerStatus).toBe('idle');
  });

  it('shows an empty list when the request fails', async () => {
    answerPaths(api, {
      [listPath]: [page(['2026-08', '5', ['a']]), { envelope: { success: false, code: 'E', msg: 'no' } }],
    });
    const c = new KhqrRecordController();
    await c.onRefresh();
    expect(c.showList).toHaveLength(1);
    await c.onRefresh();
    // A failed refresh counts as an empty first page, so the group shown before is dropped rather
    // than kept.
    expect(c.showList).toHaveLength(0);
  });

  it('opens the bill of a tapped record', () => {
    const c = new KhqrRecordController();
    const record = billOf();
    c.onItemTap(record);
    expect([nav.currentRoute, nav.top?.arguments]).toEqual(['/home/bills/detail', record]);
  });
});

describe('a KHQR record as shown', () => {
  // Direction picks the amount, the sign and the wording of status 99. Status 7 has no entry in
  // the state table, so its text is empty.
  it.each([
    ['OUT', '99', 'Payment', '-100 USD', 'receive_pay_success'],
    ['IN', '99', 'Receipt', '+7 KHR', 'receive_received'],
    ['IN', '1', 'Receipt', '+7 KHR', 'receive_handling'],
    ['OUT', '7', 'Payment', '-100 USD', null],
  ] as const)('%s with status %s', (direction, bizStatus, type, money, state) => {
    const record = billOf({ direction, bizStatus, inAmount: '7', inCurrency: 'KHR' });
    expect([KhqrRecordExt.typeString(record), KhqrRecordExt.moneyString(record)]).toEqual([type, money]);
    expect(KhqrRecordExt.stateString(record)).toBe(state === null ? '' : tr(state));
  });

  // Only the other side's type counts: toUserType for OUT, fromUserType for IN. In the last row
  // toUserType 3 would pass as a person, but IN reads fromUserType 1 instead.
  it.each([
    ['OUT', { toUserType: '1' }, false],
    ['OUT', { toUserType: '20' }, false],
    ['OUT', { toUserType: 3 }, true],
    ['IN', { fromUserType: '1', toUserType: '3' }, false],
  ])('%s with %j is a person: %s', (direction, types, person) => {
    expect(KhqrRecordExt.isUser(billOf({ direction, ...types }))).toBe(person);
  });
});
