/*
 * Runs the controller against stubbed bill and contact endpoints and checks the order of requests
 * as well as the resulting state. Most cases start it through `opened`, which returns once a bill
 * is there; cases about a missing bill or about timing build the controller themselves. The last
 * case renders the view with almost no arguments. Language, overlay host and registry are shared,
 * so they are set up before and reset after the tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContactEntity } from '@/entities/models/contact-entity';
import { i18n } from '@/i18n';
import { nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { SchemeHandler } from '@/routers/scheme-handler';
import { apiStubForFile } from '@/test/api-case-kit';
import { billOf } from '@/test/bill-fixture';
import { framesByHand } from '@/test/frames';
import { renderHost, resetHost } from '@/test/overlay-host';
import { answerPaths, sentPaths } from '@/test/stub-routes';
import { drainMicrotasks, fakeTimers, noNewRequests, until } from '@/test/wait';
import {
  PENDING_RECHECKS,
  pendingRecheck,
  readResultArgs,
  TransferResultController,
} from './transfer-result-controller';
import { TransferResultView } from './transfer-result-page';

const api = apiStubForFile();
const detailPath = 'POST /foundation/dc-bill/app/oneBillDataApp';
const listPath = 'POST /foundation/dc-bill/app/pageBillListData';
const addPath = 'POST /foundation/contact/add';

beforeAll(async () => {
  await i18n.updateLocale({ languageCode: 'en', countryCode: 'US' });
});
beforeEach(() => renderHost());
// Real timers come back first, so the cleanup after them does not run on a clock that nobody
// advances.
afterEach(() => {
  vi.useRealTimers();
  resetHost();
  registry.reset();
});

/**
 * The id matches the `extLabel` '1234' of the bills below, which makes an older bill to the same
 * payee a tempting wrong match.
 */
const payee = () => ContactEntity.fromJson({ userId: 1234, userType: '3', nickname: 'Dara' });
/**
 * Wraps the bills as one month of the list answer: `rows` holds months, and the bills sit in the
 * month's `list`.
 */
const page = (...bills: ReturnType<typeof billOf>[]) => ({
  data: {
    pageIndex: 1,
    pageSize: 10,
    totalNum: bills.length,
    totalPages: 1,
    rows: [{ month: '2024-05', income: '0', payout: '0', list: bills.map((b) => b.toJson()) }],
  },
});

/**
 * Starts a controller and waits for its bill, so it suits just the cases where one arrives. The
 * timeout is above the default second because several asks may come first. Passing null leaves the
 * payee out, while undefined would bring the default back.
 */
async function opened(parameters: Record<string, string>, argument: unknown = payee()) {
  const controller = new TransferResultController({ argument, parameters });
  controller.onInit();
  await vi.waitFor(() => expect(controller.bill).not.toBeNull(), { timeout: 3000 });
  return controller;
}

describe('TransferResultController: the bill of the payment', () => {
  // Both bills have the same payee and the older one stands first, so neither payee nor position
  // can pick the right one. The first list answer lacks the order, which forces a second list ask.
  it('takes from today’s bills only the one of this order, not an earlier one to the same payee', async () => {
    answerPaths(api, {
      [detailPath]: { data: null },
      [listPath]: [
        page(billOf({ bizNo: 'OLDER', orderNo: 'OLDER', extLabel: '1234' })),
        page(
          billOf({ bizNo: 'OLDER', orderNo: 'OLDER', extLabel: '1234' }),
          billOf({ id: '7', bizNo: 'ORDER9', orderNo: 'ORDER9', extLabel: '1234', bizStatus: '20' }),
        ),
      ],
    });
    const controller = await opened({ orderId: 'ORDER9' });
    expect(controller.bill?.id).toBe('7');
    expect(controller.status).toBe('failed');
    // Four detail asks (the first and three more), then the list until the order's bill came.
    expect(sentPaths(api)).toEqual([detailPath, detailPath, detailPath, detailPath, listPath, listPath]);
  });

  it('keeps waiting when no bill of the order is found, without taking today’s first bill', async () => {
    answerPaths(api, { [detailPath]: { data: null }, [listPath]: page(billOf({ bizNo: 'OTHER' })) });
    const controller = new TransferResultController({ parameters: { orderId: 'ORDER9' } });
    // Awaited directly, since `opened` would time out without a bill. That it resolves shows the
    // search gives up, here after four list asks.
    await controller.getOrderInfo();
    expect(controller.bill).toBeNull();
    expect(controller.status).toBe('waiting');
    expect(sentPaths(api).filter((p) => p === listPath)).toHaveLength(4);
  });

  it('asks again while the bill is in progress, until it is final', async () => {
    answerPaths(api, {
      [detailPath]: [
        { data: billOf({ bizStatus: '1' }).toJson() },
        { data: billOf({ bizStatus: '99' }).toJson() },
      ],
    });
    // The fake clock has to be in place before `onInit`, or the recheck would be set on the real
    // one.
    fakeTimers();
    const controller = new TransferResultController({ argument: payee(), parameters: { orderId: 'ORD1' } });
    controller.onInit();
    await until(() => controller.bill !== null);
    expect(controller.status).toBe('pending');
    // Lets the work that follows the first answer finish, so the recheck is on the clock before
    // time moves on by one interval.
    await drainMicrotasks();
    await vi.advanceTimersByTimeAsync(pendingRecheck.ms);
    await until(() => controller.status === 'success');
    expect(sentPaths(api)).toEqual([detailPath, detailPath]);
    // A final bill leaves no later ask on the clock.
    await vi.advanceTimersByTimeAsync(pendingRecheck.ms * PENDING_RECHECKS);
    // The clock has now passed the time of the full number of rechecks, so a leftover one would
    // have shown up as a third request.
    await noNewRequests(api.stub);
    expect(sentPaths(api)).toEqual([detailPath, detailPath]);
    controller.onClose();
  });
});

describe('TransferResultController: when the bill is asked for', () => {
  it('asks for the bill once the frame with the rows is on screen, not while the page opens', async () => {
    answerPaths(api, {
      [detailPath]: { data: billOf({ id: '7', bizNo: 'ORDER9', bizStatus: '99' }).toJson() },
    });
    const { paint } = framesByHand();
    // The flag sits on the shared `nav`, so the `finally` below resets it even when an expectation
    // fails.
    nav.deferBodies = true;
    try {
      const controller = new TransferResultController({
        argument: payee(),
        parameters: { orderId: 'ORDER9' },
      });
      controller.onInit();
      paint();
      // One frame and 20 ms of real time pass without a request: a painted frame is not enough
      // while the body is unmarked.
      await new Promise((done) => setTimeout(done, 20));
      expect(sentPaths(api)).toEqual([]);
      controller.body.mark();
      paint();
      await vi.waitFor(() => expect(controller.status).toBe('success'));
      expect(sentPaths(api)).toEqual([detailPath]);
    } finally {
      nav.deferBodies = false;
      vi.unstubAllGlobals();
    }
  });
});

describe('TransferResultController: leaving', () => {
  it.each([
    ['99', 'success'],
    ['20', 'failed'],
    ['1', 'pending'],
  ])('tells the calling app the outcome of a bill with status %s', async (bizStatus, result) => {
    answerPaths(api, { [detailPath]: { data: billOf({ bizStatus }).toJson() } });
    const launch = vi.spyOn(SchemeHandler.shared, 'launchThirdApp').mockResolvedValue();
    const back = vi.spyOn(nav, 'back').mockImplementation(() => {});
    // An explicit null keeps the default payee out, as the order comes from another app and not
    // from a transfer to a contact.
    const controller = await opened({ orderId: 'ORD1', thirdPay: '1', scheme: 'demo' }, null);
    controller.onBottomButtonTap();
    expect(back).toHaveBeenCalled();
    expect(launch).toHaveBeenCalledWith('demo', result);
    controller.onClose();
  });

  it('never keeps a handed-over pay password, and asks for it when saving the payee', async () => {
    // The order number survives while the password is dropped on reading, before a controller
    // exists.
    expect(readResultArgs({ parameters: { orderId: '1', password: '123456' } }).values).toEqual({
      orderId: '1',
    });
    answerPaths(api, { [detailPath]: { data: billOf().toJson() }, [addPath]: { data: null } });
    const controller = await opened({ orderId: 'ORD1', password: '123456' });
    // Not awaited yet: saving stays open while the remark dialog and the password page wait for
    // the user, so an await here would hang.
    const saving = controller.saveAddress();
    await vi.waitFor(() => screen.getByTestId('remark-field'));
    act(() => void fireEvent.input(screen.getByTestId('remark-field'), { target: { value: 'Dara' } }));
    act(() => void fireEvent.click(screen.getByText(i18n.tr('transfer_reamrk_ok'))));
    await vi.waitFor(() => expect(nav.top?.name).toBe('/pay-password'));
    expect(sentPaths(api)).not.toContain(addPath);
    // Stands for the password page handing back its entry. It differs from the '123456' of the
    // route, so the body below proves which of the two is sent.
    await act(() => controller.addContact(payee(), 'Dara', '654321'));
    const body = JSON.parse(
      api.stub.requests.filter((r) => r.method === 'POST' && r.url.endsWith('/contact/add'))[0].body,
    );
    expect(body).toMatchObject({
      contactUserId: 1234,
      remarkName: 'Dara',
      toUserType: '3',
      password: '654321',
    });
    expect(controller.isContact).toBe(true);
    await saving;
    controller.onClose();
  });
});

describe('TransferResultView', () => {
  it('shows "--" for what a premium-number renewal does not hand over', async () => {
    answerPaths(api, { [detailPath]: { data: null }, [listPath]: { data: null } });
    render(<TransferResultView args={{ parameters: { orderId: 'R1' } }} />);
    // The minus sign of the page comes before the "--" of the missing amount, then a space and the
    // "--" of the missing symbol.
    expect(screen.getByTestId('transfer-result-amount').textContent).toBe('--- --');
    const rows = screen.getAllByTestId('transfer-result-row').map((row) => row.textContent);
    // Four rows and not five, because without a `prettyNo` its row is left out. The order is payee
    // id, order number, kind of payment and time.
    expect(rows).toEqual([
      'ID--',
      expect.stringContaining('R1'),
      expect.any(String),
      expect.stringContaining('--'),
    ]);
    expect(screen.getByTestId('transfer-result-status').dataset.status).toBe('waiting');
  });
});
