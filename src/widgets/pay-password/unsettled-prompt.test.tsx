// The reminders a pay flow shows before a new order while an earlier payment's answer was lost: one
// still in question offers its records or paying again; one found paid with no bill to open says it
// went through and offers its records alone.
import { act, fireEvent, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cache } from '@/cache/cache-service';
import { type PaymentFacts, UnsettledPayments } from '@/data/unsettled-payments';
import { i18n } from '@/i18n';
import { UserInfoModel } from '@/models/user-info-model';
import { nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { UserState } from '@/states/user-state';
import { apiStubForFile } from '@/test/api-case-kit';
import { open, renderHost, resetHost } from '@/test/overlay-host';
import { answerPaths, type StubAnswer } from '@/test/stub-routes';
import { until } from '@/test/wait';
import { readyForNewOrder } from './unsettled-prompt';

const api = apiStubForFile();
const billPath = 'POST /foundation/dc-bill/app/oneBillDataApp';
const chain: PaymentFacts = {
  flow: 'chain',
  orderNo: 'W1',
  amount: '20',
  currency: 'USDT',
  payee: 'TQ4m...k7Gd',
};
/** A bill of the order in a shape this version cannot read: the money moved all the same. */
const unreadableBill: StubAnswer = { data: { id: '9', orderNo: 'W1' } };

beforeAll(async () => {
  // The storage open, as at start-up: disposing the user's state signs the device out through it.
  await Cache().init();
});

beforeEach(async () => {
  await i18n.updateLocale({ languageCode: 'en', countryCode: 'US' });
  registry.delete(UserState, { force: true });
  registry.put(UserState, new UserState());
  registry
    .find(UserState)
    .updteUserInfo(UserInfoModel.fromJson({ ...UserInfoModel.none().toJson(), id: '7' }));
  renderHost();
});

afterEach(() => {
  resetHost();
  runInAction(() => {
    i18n.locale = null;
  });
  UnsettledPayments.forget(chain.orderNo);
  registry.delete(UserState, { force: true });
});

const dialog = () => screen.getByTestId('app-dialog');
const tap = (testId: string) => act(() => void fireEvent.click(screen.getByTestId(testId)));

/** The flow's next submit, with the reminder it shows up. */
async function submitAgain(answer: StubAnswer): Promise<{ ready: Promise<boolean> }> {
  UnsettledPayments.remember(chain);
  answerPaths(api, { [billPath]: answer });
  const ready = open(() => readyForNewOrder('chain'));
  await until(() => screen.queryByTestId('app-dialog') !== null);
  return { ready };
}

describe('readyForNewOrder', () => {
  it.each([
    ['paying again makes the new order and forgets the first', 'dialog-second', true, [], 0],
    ['its records open them and make no order', 'dialog-first', false, ['W1'], 1],
  ])('a payment still in question: %s', async (_name, button, goOn, left, recordsOpened) => {
    const push = vi.spyOn(nav, 'push').mockResolvedValue(undefined);
    const { ready } = await submitAgain({ status: 500 });
    expect(dialog().textContent).toContain('A payment of 20.00 USDT to TQ4m...k7Gd may have gone through');
    expect(dialog().querySelector('[data-icon="assets/images/dialog/warning.svg"]')).not.toBeNull();
    tap(button);
    await expect(ready).resolves.toBe(goOn);
    expect(UnsettledPayments.of('chain').map((payment) => payment.orderNo)).toEqual(left);
    expect(push.mock.calls.filter(([route]) => route === '/home/bills')).toHaveLength(recordsOpened);
  });

  it('a payment found paid with no bill to open: it went through, its records a tap away, no new order', async () => {
    const push = vi.spyOn(nav, 'push').mockResolvedValue(undefined);
    const { ready } = await submitAgain(unreadableBill);
    expect(dialog().textContent).toContain('A payment of 20.00 USDT to TQ4m...k7Gd went through');
    expect(dialog().querySelector('[data-icon="assets/images/dialog/confirm.svg"]')).not.toBeNull();
    expect(screen.queryByTestId('dialog-second')).toBeNull();
    tap('dialog-first');
    await expect(ready).resolves.toBe(false);
    expect(push).toHaveBeenCalledWith('/home/bills');
    expect(UnsettledPayments.of('chain')).toEqual([]);
  });
});
