/*
 * Drives the detail controller and the save-address state directly, without rendering the detail
 * page itself. Requests are answered by a stub that also records them, so the tests check both
 * what the user would see and what was sent. Saving runs through a name dialog and, when no usable
 * password was handed over, the pay-password page; a test therefore starts the save, operates the
 * dialog, and only then awaits the result. Host and registry are reset after each test, because
 * both outlive a single controller.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { i18n } from '@/i18n';
import { nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { apiStubForFile } from '@/test/api-case-kit';
import { billOf } from '@/test/bill-fixture';
import { renderHost, resetHost } from '@/test/overlay-host';
import { answerPaths, type StubAnswer } from '@/test/stub-routes';
import { typeText } from '@/test/typing';
import { HandedSecret } from '@/utils/handed-secret';
import { AppButtonStatus } from '@/widgets/buttons';
import { addressBookChain, BillsDetailController } from './bills-detail-controller';
import { SaveAddressState } from './save-address-dialog';

const api = apiStubForFile();
const addPath = 'POST /foundation/addressbook/add';
const detailPath = 'POST /foundation/dc-bill/app/oneBillDataApp';
/**
 * The refusal is an envelope with `success: false`, so it is an answer from the service and not a
 * failed connection.
 */
const refused: StubAnswer = { envelope: { success: false, code: 'P1', msg: 'Wrong password' } };
/**
 * `void` drops the boolean that `fireEvent.click` returns, so `act` gets a plain synchronous
 * callback and flushes the updates before it returns.
 */
const tap = (element: Element) => act(() => void fireEvent.click(element));

// The dialog button is found by its English text "Confirm", so the locale has to be loaded before
// any test runs.
beforeAll(async () => {
  await i18n.updateLocale({ languageCode: 'en', countryCode: 'US' });
});
beforeEach(() => renderHost());
afterEach(() => {
  resetHost();
  registry.reset();
});

/**
 * `extLabel` is what becomes the chain of the saved address, the address comes from the details,
 * and `outCurrency` becomes the symbol.
 */
const withdrawal = (extLabel = 'TRON') =>
  billOf({
    label: 'FOUNDATION_WITHDRAW_COIN',
    type: 'WITHDRAW',
    outCurrency: 'USDT',
    extLabel,
    details: { address: 'TXu8rVbP3kq9Jm2L' },
  });

/**
 * No page mounts the controller here, so `onInit` is called by hand.
 */
function open(args: unknown) {
  const controller = new BillsDetailController(args);
  controller.onInit();
  return controller;
}

const addBodies = () =>
  api.stub.requests
    .filter((r) => r.method === 'POST' && r.url.endsWith('/addressbook/add'))
    .map((r) => JSON.parse(r.body));

/**
 * The dialog opens some time after `saveAddress` is called, hence the wait. The caller must not
 * await the save before this helper, since the save itself waits for the confirmation made here.
 */
async function nameAndConfirm(name: string) {
  await vi.waitFor(() => screen.getByTestId('address-name'));
  typeText(screen.getByTestId('address-name') as HTMLInputElement, name);
  tap(screen.getByText('Confirm'));
}

describe('BillsDetailController', () => {
  it('looks a bill number up and then shows it', async () => {
    answerPaths(api, { [detailPath]: { data: billOf({ id: '42' }).toJson() } });
    const controller = new BillsDetailController('BILL42');
    await controller.loadDetail('BILL42');
    expect(controller.bill?.id).toBe('42');
    // Reads the last POST. If none was sent, "{}" is parsed instead and the test fails on the
    // missing number, not on a parse error.
    expect(
      JSON.parse(api.stub.requests.filter((r) => r.method === 'POST').at(-1)?.body ?? '{}'),
    ).toMatchObject({ bizBillNo: 'BILL42' });
  });

  it('saves with a handed-over password once, without asking, under the token-standard chain name', async () => {
    answerPaths(api, { [addPath]: { data: null } });
    const secret = new HandedSecret('135790');
    const controller = open({ bill: withdrawal('ETH'), password: secret });
    // Two buttons, both idle at first; index 1 is the one that saves the address.
    expect(controller.bottomBtnStatus).toEqual([AppButtonStatus.normal, AppButtonStatus.normal]);
    const saving = controller.saveAddress(1);
    await nameAndConfirm('My（cold）');
    await saving;
    // "ETH" has become "ERC20", and the full-width parentheses of the typed name have become ASCII
    // ones.
    expect(addBodies()).toEqual([
      {
        address: 'TXu8rVbP3kq9Jm2L',
        chain: 'ERC20',
        remark: 'My(cold)',
        symbol: 'USDT',
        fundPassword: '135790',
      },
    ]);
    expect(nav.top?.name).not.toBe('/pay-password');
    // Read once: the route's argument holds nothing any more.
    expect(secret.take()).toBe('');
    expect(controller.statusOf(1)).toBe(AppButtonStatus.success);
    // A saved address is not saved again.
    await controller.saveAddress(1);
    // Still one request: the second call ended without a dialog to answer, or the await before it
    // would not have returned.
    expect(addBodies()).toHaveLength(1);
  });

  it('asks for the pay password when the handed-over one is refused, and never resends it', async () => {
    answerPaths(api, { [addPath]: refused });
    const controller = open({ bill: withdrawal(), password: new HandedSecret('111111') });
    const saving = controller.saveAddress(1);
    await nameAndConfirm('Cold');
    await vi.waitFor(() => expect(nav.top?.name).toBe('/pay-password'));
    // One entry means the refused password was sent once, and the password page opened without a
    // second attempt.
    expect(addBodies().map((body) => body.fundPassword)).toEqual(['111111']);
    // Leaving the password page without an answer lets the pending save finish; the button returns
    // to normal, so it can be tapped again.
    act(() => nav.back());
    await saving;
    expect(controller.statusOf(1)).toBe(AppButtonStatus.normal);
  });

  it.each([
    [
      'with a bill number (a route opened at run time)',
      () => ({ bill: 'BILL1', password: new HandedSecret('1') }),
    ],
    ['as plain text', () => ({ bill: withdrawal(), password: '000000' })],
  ])('ignores a password handed %s', async (_, args) => {
    // The detail answer serves the lookup of "BILL1", so in both cases the bill is in place before
    // saving starts.
    answerPaths(api, { [detailPath]: { data: withdrawal().toJson() }, [addPath]: { data: null } });
    const controller = new BillsDetailController(args());
    controller.onInit();
    await controller.loadDetail('BILL1');
    const saving = controller.saveAddress(1);
    await nameAndConfirm('Cold');
    await vi.waitFor(() => expect(nav.top?.name).toBe('/pay-password'));
    // The password page is already open, yet nothing was sent, so the handed password was not
    // used.
    expect(addBodies()).toEqual([]);
    act(() => nav.back());
    await saving;
  });

  it('forgets an unused handed-over password when the page closes', () => {
    const secret = new HandedSecret('135790');
    const controller = open({ bill: withdrawal(), password: secret });
    controller.onClose();
    expect(secret.take()).toBe('');
  });

  it('goes back to the bills page when it opened the detail, else to home', () => {
    const controller = open(billOf());
    const back = vi.spyOn(nav, 'back').mockImplementation(() => {});
    const popUntil = vi.spyOn(nav, 'popUntilNamed').mockImplementation(() => {});
    // One value per call of `backToHome`: the first finds the bills page behind it and goes back,
    // the second finds another route and pops to home.
    vi.spyOn(nav, 'previousRoute', 'get').mockReturnValueOnce('/home/bills').mockReturnValueOnce('/message');
    controller.backToHome();
    controller.backToHome();
    expect(back).toHaveBeenCalledTimes(1);
    expect(popUntil).toHaveBeenCalledWith('/home');
  });
});

describe('saving an address', () => {
  it.each([
    ['TRON', 'TRC20'],
    ['ETH', 'ERC20'],
    ['ERC', 'ERC20'],
    ['BSC', 'BSC'],
    [null, ''],
  ])('names the chain %j as %j', (extLabel, chain) => {
    expect(addressBookChain(extLabel)).toBe(chain);
  });

  // The 21-letter name is set straight on the controller, past the length limit of the input, so
  // it is the rule in `confirm` that rejects it.
  it.each([
    ['Cold（1）', true, 'Cold(1)'],
    ['', false, ''],
    ['a'.repeat(21), false, 'a'.repeat(21)],
    ['钱包-1', true, '钱包-1'],
  ])('takes the name %j: %s', (typed, valid, text) => {
    const state = new SaveAddressState();
    state.input.setText(typed);
    state.onChanged(typed);
    expect(state.input.text).toBe(text);
    expect(state.confirm() !== null).toBe(valid);
    expect(state.error).toBe(!valid);
  });
});
