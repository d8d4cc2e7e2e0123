/*
 * Runs the renewal against stubbed server routes, from the order request through the confirmation
 * sheet to the page shown after payment. Cases set the answers per path, then judge the flow by
 * the request bodies sent and by the navigator's stack. The host, the registry and the navigator
 * are shared state, so they are set up and reset around each case.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UnsettledPayments } from '@/data/unsettled-payments';
import { ShiningNoEntity } from '@/entities/models/shining-no-entity';
import { ShiningNoRenewEntity } from '@/entities/models/shining-no-renew-entity';
import { i18n } from '@/i18n';
import { BillRecordModel } from '@/models/bills/bill-record-model';
import { nav } from '@/platform/nav';
import { showSheet } from '@/platform/overlay';
import { registry } from '@/platform/registry';
import { apiStubForFile } from '@/test/api-case-kit';
import { billOf } from '@/test/bill-fixture';
import { expectLogged } from '@/test/log-watch';
import { renderHost, resetHost } from '@/test/overlay-host';
import { answerPaths, sentPaths } from '@/test/stub-routes';
import {
  orderCountdownText,
  type RenewOptions,
  renewalFacts,
  renewShiningNo,
  showPaidOrder,
} from './renew-flow';

const api = apiStubForFile();
/**
 * These strings both select the stubbed answer and are compared with the requests sent, so they
 * need the method, a blank and the path from "/foundation" on.
 */
const createPath = 'POST /foundation/shine/v2/createOrder';
const billPath = 'POST /foundation/dc-bill/app/oneBillDataApp';

const entity = (itemNo: string) =>
  ShiningNoEntity.fromJson({ no: 'R-1', itemNo, hash: 'h-1', shineContent: '66666666', renew: true });

const order = (closeTime: number) => ({
  amount: '66',
  orderNo: 'O-1',
  orderNoWithHash: 'O-1|h-1',
  orderType: 2,
  payWay: 'Balance-',
  currency: 'USD',
  effectiveDays: '365',
  phone: '+855 12345678',
  closeTime,
});

/**
 * Defaults to a detail page's renewal of an account number; a case overrides only what it is
 * about.
 */
function options(overrides: Partial<RenewOptions> = {}): RenewOptions {
  return {
    group: 1,
    title: 'pretty_shining_no_renew',
    countdown: false,
    requireItemNo: true,
    onPaid: () => {},
    ...overrides,
  };
}

/**
 * Everything before "/foundation" is cut from the URL, so the host does not matter. The bodies
 * come back in the order they were sent.
 */
const bodies = (path: string) =>
  api.stub.requests
    .filter((r) => `${r.method} ${r.url.replace(/^.*foundation/, '/foundation')}` === path)
    .map((r) => JSON.parse(r.body));

beforeAll(async () => {
  await i18n.updateLocale({ languageCode: 'en', countryCode: 'US' });
});
beforeEach(() => renderHost());
afterEach(() => {
  resetHost();
  registry.reset();
  vi.useRealTimers();
});

describe('the order countdown', () => {
  // Part seconds are dropped: 3,599,999 ms is 3599 whole seconds, so "59:59" and not an hour.
  // 3,665,000 ms is 3665 seconds: 1 hour, 61 % 60 = 1 minute, 5 seconds. Negative time is held at
  // zero.
  it.each([
    [61 * 60_000 + 5_000, '01:01:05'],
    [59 * 60_000 + 59_999, '59:59'],
    [9_000, '00:09'],
    [0, '00:00'],
    [-500, '00:00'],
  ])('%i ms left shows %s', (ms, text) => {
    expect(orderCountdownText(ms)).toBe(text);
  });
});

describe('renewing a premium number', () => {
  it.each([
    ['a detail page stops', true, []],
    ['a list sends it as it is', false, [{ no: '', hash: 'h-1', orderType: 2, shineGroupType: 2 }]],
  ])('without a store item, %s', async (_name, requireItemNo, sent) => {
    // The refusal ends the second case right after its request, with no sheet opened. The first
    // case returns before any request, so it has nothing to log.
    answerPaths(api, { [createPath]: { envelope: { success: false, code: '1', msg: 'no' } } });
    await act(() => renewShiningNo(entity(''), options({ requireItemNo, group: 2 })));
    expect(bodies(createPath)).toEqual(sent);
    expect(nav.top?.name).toBe('/host');
    if (sent.length > 0) expectLogged('renew: ApiFailureError: shiningNoRenew: refused 1');
  });

  it('confirms the server order in a sheet, then asks for the pay password', async () => {
    answerPaths(api, { [createPath]: { data: order(Date.now() + 600_000) } });
    let renewing!: Promise<void>;
    // Not awaited here, because the renewal settles only after the sheet has been answered.
    act(() => {
      renewing = renewShiningNo(entity('IT-1'), options());
    });
    // The sheet comes after a dynamic import and the order's answer, so it is not there yet when
    // `act` returns.
    await vi.waitFor(() => screen.getByTestId('renew-header'));
    expect(screen.getByTestId('renew-amount').textContent).toBe('66 USD');
    expect(screen.queryByTestId('renew-countdown')).toBeNull();
    // The pay way and the currency are joined as they are: "Balance-" and "USD" give
    // "Balance-USD".
    expect(screen.getAllByTestId('key-value-row').map((row) => row.textContent)).toEqual([
      'Bind number+855 12345678',
      'The validity period of the lucky number365Day',
      'Order typeRenew',
      'Payment MethodBalance-USD',
    ]);
    await act(async () => void fireEvent.click(screen.getByText('Payment')));
    await vi.waitFor(() => expect(nav.top?.name).toBe('/pay-password'));
    // Going back leaves the password sheet without paying, which lets the pending renewal finish.
    act(() => nav.back());
    await renewing;
    expect(bodies(createPath)).toEqual([{ no: 'IT-1', hash: 'h-1', orderType: 2, shineGroupType: 1 }]);
  });

  it('closes the sheet once the order has closed, and asks for no password', async () => {
    // The order closes 300 ms from now in real time: long enough for the countdown to appear,
    // short enough to wait out. The countdown closes the sheet without a value, which counts as
    // not confirmed.
    answerPaths(api, { [createPath]: { data: order(Date.now() + 300) } });
    let renewing!: Promise<void>;
    act(() => {
      renewing = renewShiningNo(entity('IT-1'), options({ countdown: true }));
    });
    await vi.waitFor(() => screen.getByTestId('renew-countdown'));
    await act(() => renewing);
    expect(nav.stack.map((r) => r.name)).toEqual(['/host']);
    await vi.waitFor(() => expect(screen.queryByTestId('renew-header')).toBeNull());
  });

  it('an earlier renewal whose answer was lost, found paid: no new order, it ends on its bill', async () => {
    // Remembers a payment for order O-1 as unsettled. The closing time of 0 has no effect, since
    // the facts do not carry it.
    UnsettledPayments.remember(renewalFacts(ShiningNoRenewEntity.fromJson(order(0)), '66666666'));
    answerPaths(api, { [billPath]: { data: billOf({ id: '7', orderNo: 'O-1' }).toJson() } });
    // The flow pushes the bill page, so that route has to be registered beside the host.
    nav.setRoutes(
      [
        { name: '/host', page: () => <div>host</div> },
        { name: '/home/bills/detail', page: () => <div>bill</div> },
      ],
      null,
    );
    act(() => void nav.resetTo('/host'));
    const onPaid = vi.fn();
    await act(() => renewShiningNo(entity('IT-1'), options({ onPaid })));
    await vi.waitFor(() => expect(nav.stack.map((r) => r.name)).toEqual(['/host', '/home/bills/detail']));
    // The item number would allow an order, so the empty list shows that the earlier payment ended
    // the flow first.
    expect(bodies(createPath)).toEqual([]);
    expect(onPaid).toHaveBeenCalledTimes(1);
    expect(nav.top?.arguments).toMatchObject({ fromResult: false });
    expect(UnsettledPayments.of('renewal')).toEqual([]);
  });

  it.each([
    [
      'the bill without its return button',
      { data: billOf({ id: '7', orderNo: 'O-1' }).toJson() },
      '/home/bills/detail',
    ],
    ['the order result when no bill comes', { data: {} }, '/home/transfer/result'],
  ])('after the payment shows %s, the password sheet closed', async (_name, bill, page) => {
    // An answer with empty data yields no bill, which sends the flow to the order's result
    // instead.
    answerPaths(api, { [billPath]: bill });
    nav.setRoutes(
      [
        { name: '/host', page: () => <div>host</div> },
        { name: '/home/bills/detail', page: () => <div>bill</div> },
        { name: '/home/transfer/result', page: () => <div>result</div> },
      ],
      null,
    );
    act(() => void nav.resetTo('/host'));
    // Opened under the password sheet's route name, so the flow finds it on top and closes it
    // before pushing. Otherwise it would remain in the stack between the host and the new page.
    act(() => void showSheet(() => <div>pin</div>, { name: '/pay-password' }));
    const onPaid = vi.fn();
    await act(() => showPaidOrder('O-1', { onPaid }));
    await vi.waitFor(() => expect(nav.stack.map((r) => r.name)).toEqual(['/host', page]));
    expect(onPaid).toHaveBeenCalledTimes(1);
    // The bill page gets the bill itself as its argument, the result page only the order number,
    // so the argument's type tells which check applies.
    const shown = nav.top?.arguments;
    if (shown instanceof BillRecordModel) expect(shown.fromResult).toBe(false);
    else expect(shown).toEqual({ parameters: { orderId: 'O-1' } });
    // Only the bill lookup (asked again while no bill comes): no second payment, no other call.
    expect(new Set(sentPaths(api))).toEqual(new Set([billPath]));
  });
});
