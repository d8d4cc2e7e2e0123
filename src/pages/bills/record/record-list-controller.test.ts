/*
 * Checks the request a record list sends, where a tapped bill leads, and how a deal's values are
 * worded. The controllers run without their pages: each test builds one, calls the method a page
 * would call, then reads the stubbed API's recorded bodies or the current route. Stub answers are
 * set before the call that needs them. The locale is set once for the file, because expected texts
 * are written in English.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { i18n } from '@/i18n';
import { BillHistory } from '@/models/bill-history';
import { nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { apiStubForFile } from '@/test/api-case-kit';
import { billOf } from '@/test/bill-fixture';
import { startOnHost } from '@/test/blank-routes';
import { answerPaths } from '@/test/stub-routes';
import { dealValues, RecordHistoryController } from '../history/record-history-controller';
import { BillsType, RecordListController } from './record-list-controller';

const api = apiStubForFile();
const listPath = 'POST /foundation/dc-bill/app/pageBillListData';
/**
 * A function, so the bodies are read after the controller has posted, not when the file loads.
 */
const bodies = () => api.postBodies();

beforeAll(async () => {
  await i18n.updateLocale({ languageCode: 'en', countryCode: 'US' });
});
// Every test starts on "/host", so a tap that opens nothing can be told from one that pushes a
// detail page.
beforeEach(() => {
  startOnHost('/home/bills/detail', '/home/withdraw/record/details');
});
afterEach(() => registry.reset());

describe('the record list', () => {
  it('deposits ask for chain deposits of this month to the end of tomorrow in every currency', async () => {
    answerPaths(api, {
      [listPath]: { data: { pageIndex: 1, pageSize: 20, totalNum: 0, totalPages: 0, rows: [] } },
    });
    // Noon on 31 January makes tomorrow fall in the next month: the range runs from 1 January
    // 00:00:00 to 1 February 23:59:59.999, while the label still names month 1.
    const c = new RecordListController(BillsType.deposit, new Date(2024, 0, 31, 12));
    expect([c.title, c.dateText, c.coinText]).toEqual(['Top upRecord', '1Month', 'All currencies']);
    await c.onRefresh();
    // The whole body is compared, so a currency key sent while none is chosen would fail here.
    expect(bodies()).toEqual([
      {
        dateEnd: String(new Date(2024, 1, 1, 23, 59, 59, 999).getTime()),
        dateStart: String(new Date(2024, 0, 1).getTime()),
        type: 'DEPOSIT',
        labels: ['FOUNDATION_DEPOSIT_CHAIN'],
        pageIndex: 1,
        pageSize: 20,
      },
    ]);
    c.onClose();
  });

  // The last two rows expect "/host": bills of these businesses have no detail page to open from
  // the list.
  it.each([
    [BillsType.transfer, '/home/bills/detail'],
    [BillsType.withdraw, '/home/withdraw/record/details'],
    [BillsType.pay, '/host'],
    [BillsType.all, '/host'],
  ])('a tapped bill of business %s opens %s', (type, route) => {
    const c = new RecordListController(type);
    c.goDetails(billOf());
    expect(nav.currentRoute).toBe(route);
    c.onClose();
  });
});

describe('the record history', () => {
  it('shows a pair deal in its units, the renminbi by name, and "-" for a missing value', () => {
    // `change` is spread last, so a test can blank one field and keep the rest of a complete deal.
    const deal = (change: Partial<Record<string, unknown>>) =>
      BillHistory.fromJson({
        dealTime: new Date(2024, 4, 1, 8, 30).getTime(),
        dealPrice: '1.1',
        dealQuantity: '10',
        totalAmount: '11',
        feeAmount: '0.2',
        feeCurrency: 'CNY',
        symbol: 'EUR/USD',
        ...change,
      });
    // For EUR/USD the quantity takes the first currency and the price and total take the second.
    // The fee has its own currency, so CNY is named here though it is not part of the pair.
    expect(dealValues(deal({}))).toEqual([
      '2024/05/01  08:30:00',
      '1.1 USD',
      '10 EUR',
      '11 USD',
      '0.2 人民币',
    ]);
    expect(dealValues(deal({ dealTime: null, dealPrice: null, symbol: null }))[0]).toBe('-');
    expect(dealValues(deal({ dealPrice: null }))[1]).toBe('-');
  });

  it('asks once for the deals of the bill it was opened with', async () => {
    answerPaths(api, { 'POST /foundation/dc-bill/mt5/trade/list': { data: [{ dealPrice: '2' }] } });
    const c = new RecordHistoryController(billOf({ bizNo: 'B-7' }));
    c.onInit();
    // `onInit` is not awaited, so the test polls until the answer has been stored before it looks
    // at the bodies.
    await expect.poll(() => c.histories.length).toBe(1);
    expect(bodies()).toEqual([{ orderNo: 'B-7' }]);
  });
});
