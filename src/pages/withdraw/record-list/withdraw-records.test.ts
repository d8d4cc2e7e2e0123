/*
 * Checks the withdrawal records from status texts and detail rows up to the list and details
 * controllers, against a stubbed API. Cases register answers by path, drive a controller, then
 * compare its state with the request bodies that were sent. The API stub, navigation and registry
 * are shared by all cases, so the hooks reset them around each one. Storage and the English locale
 * are set up once, before any case, because the expected texts are English. Payment and cancel
 * cases also go through dialogs, logs and certificate spies.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cache } from '@/cache/cache-service';
import { CertManager } from '@/cert/cert-manager';
import { roles } from '@/design/roles';
import type { JsonMap } from '@/entities/json/json-value';
import { CurrencyInfoEntity } from '@/entities/models/currency-info-entity';
import { i18n } from '@/i18n';
import { AccountInfoModel } from '@/models/account-info-model';
import { MenuConfigModel } from '@/models/menu-config-model';
import { WithdrawRecordModel } from '@/models/withdraw-record-model';
import { WithdrawType } from '@/models/withdraw-type';
import { platform } from '@/platform';
import { nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { verificationStatusKey } from '@/services/session-utils';
import { ConfigState } from '@/states/config-state';
import { UserState } from '@/states/user-state';
import { apiStubForFile } from '@/test/api-case-kit';
import { billOf } from '@/test/bill-fixture';
import { expectLogged } from '@/test/log-watch';
import { answerPaths } from '@/test/stub-routes';
import { until } from '@/test/wait';
import { WithdrawConfig } from '../configs/withdraw-config';
import { WithdrawDetailsController } from './withdraw-details-controller';
import { WithdrawRecordListController, withdrawSymbols } from './withdraw-record-list-controller';
import { arrivalWay, recordRows } from './withdraw-record-props';

const api = apiStubForFile();
const LIST = 'POST /foundation/trade/order/queryWithdrawOrder';

/**
 * A record as the server sends it: by default a USDT withdrawal to a TRON address. `change` is
 * spread last, so it overrides any field, even with null, and replaces a nested object such as
 * receiverInfo whole.
 */
const recordJson = (change: Record<string, unknown> = {}) => ({
  accountId: 1,
  amount: '20',
  channel: 'NORMAL',
  createTime: new Date(2025, 2, 10, 9).getTime(),
  fee: '1',
  feeType: 'FIXED',
  id: 1,
  orderNo: 'W-1',
  productInstanceId: 'p',
  status: 'HAND_ING',
  symbol: 'USDT',
  type: 'DIGITAL',
  userId: 1,
  receiverInfo: { toAddress: 'TQ1234567890abcdXYZ', toChain: 'TRON' },
  ...change,
});
/**
 * Wraps rows as one page of an answer. totalPages is given apart from the rows, so a single row
 * can stand on page 1 of 3. pageIndex stays 1 in every answer, whichever page was asked for.
 */
const pageOf = (rows: object[], totalPages: number) => ({
  data: { pageIndex: 1, pageSize: 20, rows, totalNum: rows.length, totalPages },
});
/**
 * The parsed bodies of the list requests, in the order they were recorded. Matching the end of the
 * address keeps out queryWithdrawOrderDetail, which begins the same way.
 */
const bodies = () =>
  api.stub.requests.filter((r) => r.url.endsWith('/queryWithdrawOrder')).map((r) => JSON.parse(r.body));

beforeAll(async () => {
  // The storage open, as at start-up: disposing the user's state signs the device out through it.
  await Cache().init();
  await i18n.updateLocale({ languageCode: 'en', countryCode: 'US' });
});
beforeEach(() => {
  api.reset();
  // The routes the cases may stand on or open, with pages that render nothing, since only
  // navigation matters here.
  nav.setRoutes(
    ['/home', '/home/withdraw/record', '/home/withdraw/record/details'].map((name) => ({
      name,
      page: () => null,
    })),
    null,
  );
  void nav.resetTo('/home');
});
afterEach(() => {
  // Controllers and states put by one case must not be found by the next; ConfigState, for one,
  // changes the days that arrivalWay prints.
  registry.reset();
  vi.restoreAllMocks();
});

describe('the withdrawal status table', () => {
  // The last two rows fix the fallback: matching is case-sensitive, so "completed" is not
  // "COMPLETED", and both it and null read as pending.
  it.each([
    ['HAND_ING', 'Pending', roles.cardTextWarning],
    ['REVIEW_ING', 'Pending', roles.cardTextWarning],
    ['COMPLETED', 'Completed', roles.cardTextPositive],
    ['FAIL', 'Withdrawal failed', roles.cardTextNegative],
    ['WITHDRAW_PAY_FAIL', 'Withdrawal failed', roles.cardTextNegative],
    ['REFUND_SUCCESS', 'Refunded', roles.cardTextSecondary],
    ['completed', 'Pending', roles.cardTextWarning],
    [null, 'Pending', roles.cardTextWarning],
  ])('reads %s as %s', (status, text, colour) => {
    expect(WithdrawConfig.getWithdrawStatus(status)).toBe(text);
    expect(WithdrawConfig.getWithdrawStatusColor(status)).toBe(colour);
  });
});

describe('the record rows', () => {
  // 0.07 guards the exact multiplication, 0.005 a percentage that is not whole, and the fixed fee
  // must carry no percent sign. The two day counts differ, so reading the wrong one shows as T+1
  // against T+3.
  it.each([
    ['NORMAL', 'PERCENTAGE', '0.01', 'Regular transfer (1.0%Fees) T+1'],
    ['NORMAL', 'PERCENTAGE', '0.07', 'Regular transfer (7.0%Fees) T+1'],
    ['NORMAL', 'PERCENTAGE', '0.005', 'Regular transfer (0.5%Fees) T+1'],
    ['UNION_PAY', 'FIXED', '2', 'UnionPay Foreign Exchange (2Fees) T+3'],
  ])('writes the arrival of %s %s %s as %s', (way, type, value, text) => {
    const config = new ConfigState();
    runInAction(() => {
      config.withdraw = MenuConfigModel.fromJson({ normal_days: '1', union_days: '3' });
    });
    // arrivalWay looks the configuration up in the registry; unless it is put there, the days
    // would read "T+0".
    registry.put(ConfigState, config);
    expect(arrivalWay(way, type, value)).toBe(text);
  });

  it('names the network in its shown form and a missing TXID as "--"; an unknown kind has no rows', () => {
    const rows = recordRows(WithdrawRecordModel.fromJson(recordJson({ hash: null })));
    // Only these three rows are required; other rows and their order are left open.
    expect(rows.map((r) => [r.label, r.value])).toEqual(
      expect.arrayContaining([
        ['Cash out branch', 'TRC20'],
        ['Cash withdrawal address', 'TQ1234567890abcdXYZ'],
        ['TXID', '--'],
      ]),
    );
    expect(recordRows(WithdrawRecordModel.fromJson(recordJson({ type: 'OTHER' })))).toEqual([]);
  });
});

describe('the record list', () => {
  // Builds a list with its clock held at noon on 15 March 2025, so the default date range is the
  // same on whatever day the tests run.
  const open = (type: WithdrawType) => {
    const c = new WithdrawRecordListController(
      { type, title: 'Withdraw to bank card' },
      () => new Date(2025, 2, 15, 12),
    );
    registry.put(WithdrawRecordListController, c);
    return c;
  };

  it('asks for this month to tomorrow in US dollars, and its bar says so', async () => {
    answerPaths(api, { [LIST]: pageOf([recordJson()], 1) });
    const c = open(WithdrawType.all);
    await c.onRefresh();
    // On 15 March the range runs from the 1st to the 16th. The list of all kinds sends neither a
    // type nor a status.
    expect(bodies()[0]).toEqual({
      pageIndex: 1,
      pageSize: 20,
      startTime: '2025-03-01',
      endTime: '2025-03-16',
      symbol: 'USD',
    });
    expect([c.title, c.dateLabel, c.symbolLabel]).toEqual(['Withdraw to bank cardRecord', '3Month', 'USD']);
    expect(c.records.map((r) => r.orderNo)).toEqual(['W-1']);
    expect(c.refreshController.footerStatus).toBe('noMore');
  });

  it('sends the kind of a cross-border list and the filter the sheet answers', async () => {
    answerPaths(api, { [LIST]: pageOf([], 0) });
    const c = open(WithdrawType.thunes);
    // Status 6 must go out as "WITHDRAW_PAY_FAIL", and the null symbol must be absent from the
    // body.
    c.applyFilter({
      startTime: '2025-01-01',
      endTime: '2025-02-01',
      symbol: null,
      dateTime: '2025.01-2025.02',
      status: 6,
    });
    await c.onRefresh();
    // Null dates bring back the month's default range and status 0 sends no status, but the null
    // symbol does not bring back USD.
    c.applyFilter({ startTime: null, endTime: null, symbol: null, dateTime: null, status: 0 });
    await c.onRefresh();
    expect(bodies().slice(-2)).toEqual([
      {
        pageIndex: 1,
        pageSize: 20,
        startTime: '2025-01-01',
        endTime: '2025-02-01',
        status: 'WITHDRAW_PAY_FAIL',
        type: 'THUNES',
      },
      { pageIndex: 1, pageSize: 20, startTime: '2025-03-01', endTime: '2025-03-16', type: 'THUNES' },
    ]);
    expect(c.refreshController.footerStatus).not.toBe('noMore');
  });

  it('offers the bill currencies, then every other one that can be withdrawn, each once', () => {
    // Each entry tests one rule: KHR is already a bill currency, TRX allows neither way of
    // withdrawing, the empty symbol is dropped, and the second USDT is a duplicate. USDT and EUR
    // then follow in list order.
    const list = (
      [
        { symbol: 'USDT', withdrawDigital: true },
        { symbol: 'KHR', withdrawCard: true },
        { symbol: 'TRX', withdrawDigital: false, withdrawCard: false },
        { symbol: 'EUR', withdrawCard: true },
        { symbol: '', withdrawDigital: true },
        { symbol: 'USDT', withdrawCard: true },
      ] as JsonMap[]
    ).map((json) => CurrencyInfoEntity.fromJson(json));
    expect(withdrawSymbols(list)).toEqual(['USD', 'KHR', 'USDT', 'EUR']);
    expect(withdrawSymbols([])).toEqual(['USD', 'KHR']);
  });

  it('asks for a failed page again, and ends once the last page arrived', async () => {
    const c = open(WithdrawType.digital);
    // Three pages in all, so the footer must stay open after page 2 and close after page 3.
    answerPaths(api, { [LIST]: pageOf([recordJson()], 3) });
    await c.onRefresh();
    answerPaths(api, { [LIST]: { status: 500 } });
    await c.onLoading();
    expectLogged('WithdrawRecordListController.fetchData page 2: Error');
    answerPaths(api, { [LIST]: pageOf([recordJson({ orderNo: 'W-2' })], 3) });
    await c.onLoading();
    expect(c.refreshController.footerStatus).not.toBe('noMore');
    await c.onLoading();
    // Page 2 appears twice: the failed request must not move the count on, or its rows would be
    // skipped.
    expect(bodies().map((b) => b.pageIndex)).toEqual([1, 2, 2, 3]);
    expect(c.refreshController.footerStatus).toBe('noMore');
  });
});

describe('the record details', () => {
  it.each([
    ['an order number', 'W-7', 'W-7'],
    ['a withdrawal bill', billOf({ orderNo: 'W-8' }), 'W-8'],
  ])('looks up the record of %s', async (_, argument, orderNo) => {
    answerPaths(api, { [LIST]: pageOf([recordJson({ orderNo })], 1) });
    const c = registry.put(WithdrawDetailsController, new WithdrawDetailsController(argument));
    // The lookup starts with the controller and gives the test no promise to await, so it polls
    // for the record.
    await until(() => c.record !== null);
    // The lookup sends the order number without dates or symbol, so an order outside the list's
    // default range can still be found.
    expect(bodies()[0]).toEqual({ pageIndex: 1, pageSize: 20, orderNo });
    expect(c.record?.orderNo).toBe(orderNo);
  });

  it.each([
    [true, true],
    [false, false],
  ])('shows the closing button for a record a payment just fetched (%s)', (fromResult, justPaid) => {
    const record = WithdrawRecordModel.fromJson(recordJson({ type: 'THUNES', status: 'HAND_ING' }));
    record.fromResult = fromResult;
    const c = registry.put(WithdrawDetailsController, new WithdrawDetailsController(record));
    // A record passed in is kept as the same object, not copied.
    expect(c.record).toBe(record);
    expect(c.justPaid).toBe(justPaid);
  });

  // The detail request would answer "CANCEL" in both cases. "PAYING" after a refusal therefore
  // shows the record was kept, while a lost answer, whose outcome is unknown, must be settled by
  // fetching the order again.
  it.each([
    ['refused', { envelope: { success: false, code: 'T1', msg: 'Already paid' } }, 'PAYING'],
    ['lost', { status: 503 }, 'CANCEL'],
  ] as const)(
    'after a %s cancel stays, showing the order as the server has it',
    async (_, answer, status) => {
      const thunes = recordJson({ type: 'THUNES', status: 'PAYING' });
      answerPaths(api, {
        'POST /foundation/thunes/cancel': answer,
        'POST /foundation/trade/order/queryWithdrawOrderDetail': { data: { ...thunes, status: 'CANCEL' } },
      });
      const c = registry.put(
        WithdrawDetailsController,
        new WithdrawDetailsController(WithdrawRecordModel.fromJson(thunes)),
      );
      // Not awaited yet: onCancel waits for its dialog, which the test has to confirm with
      // back(true) first. Awaiting here would hang.
      const cancelling = c.onCancel();
      await until(() => nav.isDialogOpen);
      nav.back(true);
      await cancelling;
      expect(c.record?.status).toBe(status);
      expect(nav.isAt('/home')).toBe(true);
    },
  );

  it('hands a refused payment back to the sheet, and shows the paid record afresh', async () => {
    registry.put(UserState, new UserState());
    registry.find(UserState).updateAccountInfo(
      AccountInfoModel.fromJson({
        createTime: 1,
        grade: 0,
        id: 60000001,
        name: 'S',
        productInstanceId: 'q',
        status: 1,
        typeId: 1,
        userId: 1,
        wallet: 'MAIN',
      }),
    );
    // Certificate checks and signing are replaced with fixed results, so the payment reaches the
    // stubbed pay request without a real certificate.
    vi.spyOn(CertManager.shared, 'checkCert').mockResolvedValue(true);
    vi.spyOn(CertManager.shared, 'isCertValid').mockResolvedValue(true);
    vi.spyOn(CertManager.shared, 'sign').mockResolvedValue('SIGNATURE');
    vi.spyOn(CertManager.shared, 'pubKey', 'get').mockReturnValue('PUBLIC');
    await platform.prefs.setBool(verificationStatusKey, true);
    const paying = WithdrawRecordModel.fromJson(
      recordJson({
        type: 'THUNES',
        status: 'PAYING',
        thunesOrder: { payTransferNo: 'PT-1', payAmount: '21', paySymbol: 'USD' },
      }),
    );
    // The pay answers are used in turn: the first attempt is refused, the second accepted with
    // null data, which still counts as paid.
    answerPaths(api, {
      'GET /foundation/trade/getClientSign': { data: 'TEXT' },
      'POST /foundation/trade/pay': [
        { envelope: { success: false, code: 'P1', msg: 'Wrong password' } },
        { data: null },
      ],
      'POST /foundation/trade/order/queryWithdrawOrderDetail': {
        data: recordJson({ type: 'THUNES', status: 'HAND_ING' }),
      },
    });
    const c = registry.put(WithdrawDetailsController, new WithdrawDetailsController(paying));
    // The refusal's message is returned for the sheet to show, and the record must not yet count
    // as paid.
    expect(await c.onGetCode('W-1', '000000')).toBe('Wrong password');
    expectLogged(/^TradePayApi\.pay: order W-1 not paid: .*code: P1,/);
    expect(c.justPaid).toBe(false);
    expect(await c.onGetCode('W-1', '123456')).toBeNull();
    // onGetCode can return before the record has been fetched again, so the new state is waited
    // for.
    await until(() => c.justPaid);
    expect(c.record?.status).toBe('HAND_ING');
  });
});
