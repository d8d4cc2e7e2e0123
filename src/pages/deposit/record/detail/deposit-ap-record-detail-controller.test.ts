/*
 * Checks the detail controller's rows, header texts, countdown and pay flow against a fixed clock
 * and stubbed answers. `order` builds an entity from shared fields plus a case's extras, and
 * `opened` starts a controller on it. Navigation events are sent by hand through `routing`,
 * because the moment of the return from payment decides whether the order is fetched again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApOrderDetailEntity } from '@/entities/models/ap-order-detail-entity';
import { tr } from '@/i18n';
import { nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { runRouteReaction } from '@/routers/route-reactions';
import { apiStubForFile } from '@/test/api-case-kit';
import { answerPaths, type StubAnswer } from '@/test/stub-routes';
import { DepositApRecordDetailController } from './deposit-ap-record-detail-controller';

const api = apiStubForFile();
const DETAIL = 'GET /foundation/ap/depositOrder/getDetail';

// The interval functions are faked along with Date, so the countdown moves just when a case
// advances the time. setTimeout stays real.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
  vi.setSystemTime(new Date(2025, 2, 15, 10, 0, 0));
  nav.setRoutes(
    [
      { name: '/deposit/record/detail', page: () => null },
      { name: '/deposit/ap/payment', page: () => null },
    ],
    null,
  );
  void nav.resetTo('/deposit/record/detail', { arguments: new ApOrderDetailEntity() });
});
afterEach(() => {
  vi.useRealTimers();
  registry.reset();
});

/**
 * Has no transactionTime and no paymentValidityTime; a case that needs either passes it to
 * `order`, where the extras override these fields.
 */
const fields = {
  orderNo: 'AP1',
  transactionId: 'TX9',
  userToApCurrency: 'KHR',
  apToPlatformAmount: '100',
  apToPlatformCurrency: 'USD',
  apChannelName: 'Bank',
  userToApFee: '6000',
  platformToUserCurrency: 'USD',
  displayPlatformToUserAmount: '99.5',
  stateDesc: 'Awaiting payment',
  createTime: new Date(2025, 2, 15, 9, 50, 0).getTime(),
};
const order = (extra: Record<string, unknown>) => ApOrderDetailEntity.fromJson({ ...fields, ...extra });

/**
 * The controller is not put in the registry here, so onInit has to be called by hand.
 */
function opened(shown: ApOrderDetailEntity): DepositApRecordDetailController {
  const controller = new DepositApRecordDetailController(shown);
  controller.onInit();
  return controller;
}

const routing = () =>
  runRouteReaction({
    current: '/deposit/record/detail',
    page: '/deposit/record/detail',
    previous: '/deposit/ap/payment',
    arguments: undefined,
    isBack: true,
    kind: 'page',
  });

describe('DepositApRecordDetailController rows', () => {
  // A transactionTime of 0 means nothing was received yet: the receipt row is left out, giving ten
  // rows instead of eleven.
  it.each([
    ['without a transaction', 0, null],
    ['received', new Date(2025, 2, 15, 9, 55, 1).getTime(), '2025-03-15  09:55:01'],
  ])('lists the order %s', (_name, transactionTime, received) => {
    const controller = opened(order({ state: 6, transactionTime }));
    expect(controller.rows.map((r) => [r.title, r.value, r.copyable])).toEqual([
      [tr('bills_details_type'), tr('deposit_deposit_online'), false],
      [tr('bills_details_order_no'), 'AP1', true],
      [tr('bills_details_bills_no'), 'TX9', true],
      [tr('deposit_buy_currency'), 'KHR', false],
      [tr('settings_buy_amount'), '100 USD', false],
      [tr('deposit_purchase_channel'), 'Bank', false],
      [tr('withdraw_fee'), '6000 KHR', false],
      [tr('deposit_receipt_currency'), 'USD', false],
      [tr('withdraw_realamount'), '99.5 USD', false],
      [tr('settings_buy_time'), '2025-03-15  09:50:00', false],
      ...(received ? [[tr('bills_receipt_time'), received, false]] : []),
    ]);
    expect([controller.awaitingPayment, controller.isDepositSuccess()]).toEqual([false, true]);
  });

  // The cast gets undefined past the parameter's type; the getters must then return empty texts
  // rather than throw.
  it('shows empty header texts and no rows without an order', () => {
    const controller = opened(undefined as unknown as ApOrderDetailEntity);
    expect([controller.getAmount(), controller.getCurrency(), controller.getStatusString()]).toEqual([
      '',
      '',
      '',
    ]);
    expect([controller.rows, controller.awaitingPayment]).toEqual([[], false]);
  });
});

describe('DepositApRecordDetailController payment', () => {
  it('counts down and, at the end of the window, cancels the order in memory and drops the pay button', () => {
    // 3,725,000 ms is 3600 + 120 + 5 seconds, hence 01:02:05. After the first 200 ms, 3,724,800 ms
    // remain and the text is unchanged, so a started second counts as a whole one.
    const shown = order({ state: 2, paymentValidityTime: Date.now() + 3_725_000 });
    const controller = opened(shown);
    vi.advanceTimersByTime(200);
    expect([controller.countdown, controller.awaitingPayment]).toEqual(['01:02:05', true]);
    // Together with the first 200 ms this lands 200 ms past the end of the window. `shown` is the
    // very object the controller holds, so its state turns 3 here as well.
    vi.advanceTimersByTime(3_725_000);
    expect([controller.awaitingPayment, shown.state]).toEqual([false, 3]);
  });

  it('says the time is up instead of opening the payment page', async () => {
    // The window ended 1 ms ago while the order still says state 2, so pay has to compare the time
    // itself.
    const controller = opened(order({ state: 2, paymentValidityTime: Date.now() - 1 }));
    await controller.pay();
    expect(api.t.toastsShown).toEqual([tr('deposit_payment_expired')]);
    expect(nav.currentRoute).toBe('/deposit/record/detail');
  });

  it.each<[string, StubAnswer, string]>([
    ['takes the fetched order', { data: { ...fields, state: 6, stateDesc: 'Deposited' } }, 'Deposited'],
    ['keeps the order shown when the fetch fails', { status: 500 }, 'Awaiting payment'],
  ])('reloads only once its payment page has gone, and %s', async (_name, answer, state) => {
    answerPaths(api, { [DETAIL]: answer });
    const controller = opened(order({ state: 2, paymentValidityTime: Date.now() + 600_000 }));
    // Left pending on purpose: pay waits until the payment page is gone, and the page is already
    // on top when the call returns.
    const paying = controller.pay();
    expect(nav.currentRoute).toBe('/deposit/ap/payment');
    nav.back();
    // The return itself is reported before the pay button's wait ends: no reload yet.
    routing();
    // The first routing event came while pay was still waiting, so no request may have been sent
    // by now. The one after this await does fetch.
    await paying;
    expect(api.sent()).toEqual([]);
    routing();
    await vi.waitFor(() => expect(api.sent()).toEqual([`${DETAIL}?orderNo=AP1`]));
    await vi.waitFor(() => expect(controller.getStatusString()).toBe(state));
    // Ten rows in both cases, since neither the fetched order nor the kept one has a transaction
    // time.
    expect(controller.rows).toHaveLength(10);
  });
});
