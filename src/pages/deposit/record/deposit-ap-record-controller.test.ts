/*
 * Drives DepositApRecordController without drawing its page: stubbed answers supply the filter
 * choices and the orders, and the cases read back the request lines, the labels and what lands in
 * the preferences. `open` plays the page's part by registering the controller and attaching a
 * refresh handler, after which `settled` waits for the refreshes that handler started. The clock,
 * the stored choices, the route stack and the registry are shared between cases, so the hooks set
 * or clear them around each one. The filter cases depend on order: the refresh with the old
 * filters has to start before the pick is acted on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AP_RECORD_QUERY_PARAMS_KEY } from '@/cache/ap-list-params-cache';
import { ApOrderDetailEntity } from '@/entities/models/ap-order-detail-entity';
import { tr } from '@/i18n';
import { platform } from '@/platform';
import { nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { runRouteReaction } from '@/routers/route-reactions';
import { apiStubForFile } from '@/test/api-case-kit';
import { answerPaths, type StubAnswer } from '@/test/stub-routes';
import { ApPaymentController } from '../ap/payment/ap-payment-controller';
import { DepositApRecordController } from './deposit-ap-record-controller';

const api = apiStubForFile();
/**
 * Used both as the key of a stub answer and as the prefix that `lists` looks for in the recorded
 * request lines.
 */
const LIST = 'POST /foundation/ap/depositOrder/listPage';
const PARAMS = 'GET /foundation/ap/depositOrder/paramOfQuery';

/**
 * What the server sends, without "all" entries. Loading puts one ahead of the states and one ahead
 * of the currencies, so two states become three and one currency becomes two.
 */
const choices = {
  stateParams: [
    { stateCode: 2, stateName: 'Awaiting payment' },
    { stateCode: 5, stateName: 'Processing' },
  ],
  platformToUserCurrencyParams: [{ currency: 'USD', icon: 'https://pics.example/usd.svg' }],
  channelParams: [],
  timeParam: { minCreateTime: '1', maxCreateTime: '2' },
};

// 15 March, local time: the month runs from 1 March 00:00:00 to today 23:59:59.
const TODAY = new Date(2025, 2, 15, 10, 30);
/**
 * Built from local date parts, as the controller does, so the expected numbers hold in whichever
 * time zone the tests run.
 */
const MARCH_1 = new Date(2025, 2, 1).getTime();
const MARCH_15_END = new Date(2025, 2, 15, 23, 59, 59).getTime();

// The date must be set before a controller is constructed, because the constructor works out the
// month from it. Just Date is replaced; real timers go on running.
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(TODAY);
  // Choices left by an earlier case would be read as a second visit and put a state into the first
  // request.
  await platform.prefs.remove(AP_RECORD_QUERY_PARAMS_KEY);
  nav.setRoutes(
    [
      { name: '/deposit/record', page: () => null },
      { name: '/deposit/record/detail', page: () => null },
      { name: '/deposit/ap/payment', page: () => null },
    ],
    null,
  );
  void nav.resetTo('/deposit/record');
});
afterEach(() => {
  vi.useRealTimers();
  registry.reset();
});

/**
 * Opens the list as its page does: registered (so the test's end closes it, and it stops following
 * navigation), and the view runs a requested refresh unless one is running.
 */
function open(argument: unknown, answers: Record<string, StubAnswer | StubAnswer[]>) {
  // The empty list is a default: a case's own answers are spread after it and can replace it.
  answerPaths(api, { [LIST]: { data: { rows: [] } }, ...answers });
  const controller = registry.put(DepositApRecordController, new DepositApRecordController(argument));
  const refreshes: Promise<void>[] = [];
  const list = controller.refreshController;
  list.attach(() => refreshes.push(list.beginRefresh(() => controller.onRefresh())));
  // Waits for the refreshes collected up to this call. A filter's reload calls onRefresh directly
  // and never enters the array, so those requests have to be polled for instead.
  const settled = () => Promise.all(refreshes);
  return { controller, settled };
}

/** The server's choices have been applied, with the two "all" entries. */
const choicesIn = (controller: DepositApRecordController) =>
  vi.waitFor(() => expect(controller.queryParams?.stateParams).toHaveLength(3));

const lists = () => api.sent().filter((line) => line.startsWith(LIST));
/**
 * Null when nothing is stored, since the fallback text 'null' parses to null.
 */
const stored = () => JSON.parse(platform.prefs.getString(AP_RECORD_QUERY_PARAMS_KEY) ?? 'null');

describe('DepositApRecordController choices', () => {
  it("asks for this month, stores the server's choices with their 'all' entries and selects the route's state", async () => {
    const { controller, settled } = open({ state: 2 }, { [PARAMS]: { data: choices } });
    await settled();
    await choicesIn(controller);
    // Storing is the last step of getQueryParams, after the selection, so it is waited for
    // separately.
    await vi.waitFor(() => expect(stored()).not.toBeNull());
    expect(controller.dateLabel).toBe(`3${tr('bills_month1')}`);
    // The very first visit asks before the choices are in: no state yet.
    expect(lists()[0]).toBe(
      `${LIST} {"createTimeEnd":${MARCH_15_END},"createTimeStart":${MARCH_1},"pageIndex":1,"pageSize":20}`,
    );
    expect([controller.selectedState?.stateCode, controller.statusLabel]).toEqual([2, 'Awaiting payment']);
    expect(stored()).toEqual({
      ...choices,
      stateParams: [{ stateCode: 0, stateName: tr('bills_all') }, ...choices.stateParams],
      platformToUserCurrencyParams: [
        { currency: tr('bills_all'), icon: null },
        ...choices.platformToUserCurrencyParams,
      ],
    });
  });

  // The first visit fills the preferences; the second gets a 500 for its choices, so its state 5
  // can come from storage alone. The stored choices are applied before getQueryParams first
  // awaits, which is early enough for the first list request.
  it('filters with stored choices before the first request', async () => {
    const first = open({ state: 5 }, { [PARAMS]: { data: choices } });
    await first.settled();
    await vi.waitFor(() => expect(stored()).not.toBeNull());
    first.controller.onClose();
    // Forgets the first visit's requests, so that `lists()[0]` belongs to the second controller.
    api.reset();
    const { controller, settled } = open({ state: 5 }, { [PARAMS]: { status: 500 } });
    await settled();
    expect(lists()[0]).toContain('"state":5');
    expect(controller.statusLabel).toBe('Processing');
  });

  // The last column is the number of states held afterwards: 0 when the request fails, 3 for the
  // two offered plus "all". State 9 is missing from those three, so setDefaultParams returns false
  // before it touches the label, and storing is skipped.
  it.each<[string, StubAnswer, unknown, number]>([
    ['a failed request', { status: 500 }, undefined, 0],
    ['a state the choices do not offer', { data: choices }, { state: 9 }, 3],
  ])('selects and stores nothing after %s', async (_name, answer, argument, offered) => {
    answerPaths(api, { [PARAMS]: answer });
    const controller = new DepositApRecordController(argument);
    await controller.getQueryParams();
    expect(controller.queryParams?.stateParams.length ?? 0).toBe(offered);
    expect([controller.selectedState, controller.statusLabel, stored()]).toEqual([null, '', null]);
  });
});

describe('DepositApRecordController filters', () => {
  // Columns: the filter, the entry picked, the label shown afterwards, and the text the request
  // must contain. Null means the field must be absent: "all" has state code 0, which is sent as no
  // state, and the no-limit currency label likewise sends no currency.
  it.each([
    ['the "all" status', 'state', tr('bills_all'), tr('bills_all'), null],
    ['status 5', 'state', 'Processing', 'Processing', '"state":5'],
    ['the "all" currency', 'currency', tr('bills_all'), tr('bills_coin_no_limit'), null],
    ['USD', 'currency', 'USD', 'USD', '"platformToUserCurrency":"USD"'],
  ] as const)('choosing %s', async (_name, filter, choice, label, sent) => {
    const { controller, settled } = open(undefined, { [PARAMS]: { data: choices } });
    await settled();
    await choicesIn(controller);
    // Picking the entry already selected returns early without a reload. For "Processing" the
    // start becomes the "all" entry, and for "all" it becomes state 2.
    const params = controller.queryParams;
    // Start on another choice, so the pick is a change.
    if (filter === 'state')
      controller.selectedState = params?.stateParams.find((s) => s.stateName !== choice) ?? null;
    else
      controller.selectedCurrency =
        params?.platformToUserCurrencyParams.find((c) => c.currency !== choice) ?? null;
    api.reset();
    // Not awaited yet: the promise ends when the sheet closes, which happens further down.
    const done = filter === 'state' ? controller.showOrderStatusFilter() : controller.filterByCurrency();
    const sheet = nav.top;
    expect(sheet?.kind).toBe('sheet');
    const chosen =
      filter === 'state'
        ? params?.stateParams.find((s) => s.stateName === choice)
        : params?.platformToUserCurrencyParams.find((c) => c.currency === choice);
    // Closing the sheet refreshes with the old filters first (the routing callback), as the app does.
    nav.removeRoute(sheet?.key ?? '', chosen);
    // Runs in the same turn as the sheet's removal. The filter method resumes from its await
    // later, so the old filters' request goes out first and the reload second; an await in between
    // could swap them.
    runRouteReaction({
      current: '/deposit/record',
      page: '/deposit/record',
      previous: '/sheet',
      arguments: undefined,
      isBack: true,
      kind: 'page',
    });
    await done;
    await settled();
    expect(filter === 'state' ? controller.statusLabel : controller.currencyLabel).toBe(label);
    // One request from the routing callback and one from the reload. The last must carry the new
    // filter.
    await vi.waitFor(() => expect(lists()).toHaveLength(2));
    await vi.waitFor(() => expect(controller.refreshController.isRefreshing).toBe(false));
    const line = lists().at(-1) ?? '';
    expect(line).toContain('"pageIndex":1');
    if (sent) expect(line).toContain(sent);
    else expect(line).not.toContain(filter === 'state' ? '"state"' : '"platformToUserCurrency"');
  });
});

describe('DepositApRecordController badge', () => {
  // Read while the cases are being collected, before the hook replaces Date, so it is the real
  // time. The badge cases pass it in as `now`, which keeps the shares exact.
  const now = Date.now();
  // Half gone: 500,000 of 1,000,000 ms leaves 0.5. Passed: 2000 of 1000 ms gives 1 - 2 = -1,
  // raised to 0 with the state still 2. Without length: the total is under 1, so the order becomes
  // state 3 and returns 0. State 6 is not waiting, so the answer is null.
  it.each<[string, Record<string, number>, number | null, number]>([
    ['half of the window gone', { createTime: now - 500_000, paymentValidityTime: now + 500_000 }, 0.5, 2],
    ['a window that has passed', { createTime: now - 2000, paymentValidityTime: now - 1000 }, 0, 2],
    ['a window without length', { createTime: now, paymentValidityTime: now }, 0, 3],
    ['a deposited order', { state: 6, createTime: now, paymentValidityTime: now + 1000 }, null, 6],
  ])('%s', (_name, fields, remaining, stateAfter) => {
    const controller = new DepositApRecordController(undefined);
    const order = ApOrderDetailEntity.fromJson({ orderNo: 'AP1', state: 2, ...fields });
    expect(controller.badgeRemaining(order, now)).toBe(remaining);
    expect(order.state).toBe(stateAfter);
  });

  it('hands the order to the payment page beneath and closes the list', () => {
    void nav.resetTo('/deposit/ap/payment', { arguments: new ApOrderDetailEntity() });
    void nav.push('/deposit/record');
    const payment = new ApPaymentController(undefined);
    // Being registered is what makes toPayment update this controller and go back, rather than
    // push a second payment page.
    registry.put(ApPaymentController, payment);
    const order = ApOrderDetailEntity.fromJson({
      orderNo: 'AP7',
      state: 2,
      paymentValidityTime: now + 60_000,
    });
    new DepositApRecordController(undefined).toPayment(order);
    expect(nav.stack.map((r) => r.name)).toEqual(['/deposit/ap/payment']);
    expect(payment.state).toEqual({ kind: 'pending', order });
    payment.onClose();
  });
});

describe('DepositApRecordController routing', () => {
  it('refreshes whenever its page is current after a navigation event, until it closes', async () => {
    const { controller, settled } = open(undefined, { [PARAMS]: { data: choices } });
    // The spy can be set after opening because the routing callback looks requestRefresh up at
    // each call.
    const requested = vi.spyOn(controller.refreshController, 'requestRefresh');
    // `current` stays '/sheet' throughout, so `page` alone decides whether the list reacts.
    const routing = (page: string) =>
      runRouteReaction({
        current: '/sheet',
        page,
        previous: '',
        arguments: undefined,
        isBack: false,
        kind: 'sheet',
      });
    routing('/deposit/record');
    routing('/deposit/record/detail');
    expect(requested).toHaveBeenCalledTimes(1);
    // onClose drops the subscription, so the same event that counted before must leave the count
    // at 1.
    controller.onClose();
    routing('/deposit/record');
    expect(requested).toHaveBeenCalledTimes(1);
    // Its loads are answered before the test ends.
    await settled();
  });
});
