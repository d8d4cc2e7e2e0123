/*
 * Drives a TransferDetailController through a payment against stubbed answers and checks which
 * requests, toasts and dialogs come of it. doPay runs its checks, creates the order and opens the
 * confirmation; onGetCode then pays that order with the password and keeps the repeat guard's list
 * in the preferences. A test signs in first, sets the answers, and builds the controller without
 * its page. Calls that stop at a dialog stay pending, so a test starts them, waits for the dialog,
 * answers or closes it, and only then awaits the call.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cache } from '@/cache/cache-service';
import { CertManager } from '@/cert/cert-manager';
import { UnsettledPayments } from '@/data/unsettled-payments';
import { ContactEntity } from '@/entities/models/contact-entity';
import { CurrencyInfoEntity } from '@/entities/models/currency-info-entity';
import { TradeConfigEntity } from '@/entities/models/trade-config-entity';
import { VerifyConditionEntity } from '@/entities/models/verify-condition-entity';
import { i18n } from '@/i18n';
import { AccountInfoModel } from '@/models/account-info-model';
import { TradeConfigModel } from '@/models/trade-config-model';
import { UserInfoModel } from '@/models/user-info-model';
import { platform } from '@/platform';
import { nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { App } from '@/states/app';
import { ConfigState } from '@/states/config-state';
import { UserState } from '@/states/user-state';
import { apiStubForFile } from '@/test/api-case-kit';
import { expectLogged } from '@/test/log-watch';
import { renderHost, resetHost } from '@/test/overlay-host';
import { answerPaths, type StubAnswer, sentPaths } from '@/test/stub-routes';
import { typeText } from '@/test/typing';
import { Decimal } from '@/utils/decimal';
import { maskedPieces, NameCheckerDialog, replaceAllText } from './parts/name-checker-dialog';
import { cachedTransferKey } from './repeat-transfer-guard';
import { TransferDetailController } from './transfer-detail-controller';

const api = apiStubForFile();
const createPath = 'POST /foundation/trade/createTransfer';
const namePath = 'POST /foundation/contact/verifyRealName';
const verifyPath = 'POST /foundation/user/verify';
/**
 * A refusal inside a normal answer, not a failed request. Its `msg` is expected word for word as a
 * toast.
 */
const nameRefused: StubAnswer = {
  envelope: { success: false, code: 'P10377', msg: 'The name does not match' },
};

/** The payer, user 1, with a balance in USD; rate null leaves USD without an exchange rate. */
function signedIn(balance: string, { rate = '1' }: { rate?: string | null } = {}): void {
  const user = new UserState();
  // Only the balances are filled in, hence the cast.
  user.wealth = { balanceCurrencies: [{ symbol: 'USD', balance }] } as UserState['wealth'];
  user.updteUserInfo(UserInfoModel.fromJson({ ...UserInfoModel.none().toJson(), id: '1' }));
  // This id, 77, is what the created order must carry as `accountId`.
  user.updateAccountInfo(
    AccountInfoModel.fromJson({
      id: 77,
      name: 'main',
      productInstanceId: 'p',
      createTime: 0,
      grade: 0,
      status: 1,
      typeId: 1,
      userId: 1,
      wallet: '',
    }),
  );
  registry.put(UserState, user);
  const config = new ConfigState();
  config.updateCurrencies([
    CurrencyInfoEntity.fromJson({ symbol: 'USD', type: 1, currencyDecimals: 2, exchangeRate: rate }),
  ]);
  registry.put(ConfigState, config);
  // The name-check threshold: a transfer of 1000 has to pass the check first, one of 10 goes
  // straight to the order.
  App.shared.tradeConfig = TradeConfigEntity.fromJson({ TRANSFER: { force_check_name: '1000' } });
}

/**
 * The masked `realName` decides what the name check asks for: the star becomes the input and "
 * CHEA" stays as text beside it. `fields` is spread last, so a test can replace any of the
 * defaults.
 */
const payee = (fields: Record<string, unknown> = {}) =>
  ContactEntity.fromJson({
    userId: 4,
    strUserId: '4',
    userType: '3',
    nickname: 'Vanna',
    realName: '* CHEA',
    phone: '23456789',
    phonePrefix: '855',
    ...fields,
  });

/** The details page of `target` with `amount` typed, under a 1 % fee rule of at most `max`. */
function detail(target: ContactEntity, amount: string, max = ''): TransferDetailController {
  const controller = new TransferDetailController({ argument: target, parameters: {} });
  // No page loads the payee, currency or rule here, so they are set by hand, in one action so that
  // mobx observers see them change together.
  runInAction(() => {
    controller.payee.target = target;
    controller.form.symbol = 'USD';
    controller.form.tradeConfig = TradeConfigModel.fromJson({
      currencyType: 'FIAT',
      enable: 1,
      feeType: 'PERCENTAGE',
      feeV: '1',
      max,
      min: '',
      symbol: 'USD',
      type: 'TRANSFER',
    });
    // Set along with the rule because it is a flag of its own; feeOutcome, for one, adds no fee to
    // a typed amount while it is false, whatever the rule says.
    controller.form.hasFee = true;
  });
  // Set last, so that anything worked out from the text finds the currency and the rule in place.
  // The text has to stay as given: 99.5 on a balance of 100 would be lowered to 99 by feeOutcome,
  // and the test of a short balance needs the 99.5.
  controller.form.amountController.setText(amount);
  return controller;
}

/**
 * act() flushes React's updates before the next line runs; `void` keeps the click's return value
 * from becoming the callback's.
 */
const tap = (element: Element) => act(() => void fireEvent.click(element));
const toasts = () => api.t.toastsShown;
/** The bodies the app sent, preflights left out. */
const bodies = (): unknown[] =>
  api.stub.requests.filter((r) => r.method !== 'OPTIONS').map((r) => JSON.parse(r.body));

beforeAll(async () => {
  // The storage open, as at start-up: disposing the user's state signs the device out through it.
  await Cache().init();
  // The expected toasts and button names are the English texts.
  await i18n.updateLocale({ languageCode: 'en', countryCode: 'US' });
});
beforeEach(() => renderHost());
afterEach(() => {
  resetHost();
  registry.reset();
  // App.shared lives outside the registry, so registry.reset() doesn't clear the threshold that
  // signedIn put there.
  App.shared.tradeConfig = null;
});

describe('TransferDetailController.doPay: no order until every check passed', () => {
  // One minute old, so well inside the five minutes, and with the payee, amount and currency of
  // the transfer about to be made. The fields are those the guard writes itself.
  const repeatOf = (amount: string) =>
    platform.prefs.setStringList(cachedTransferKey, [
      JSON.stringify({ userId: '4', amount, symbol: 'USD', timestamp: Date.now() - 60_000 }),
    ]);

  // Each row is set up to fail on its own check. 600 is over the maximum of 500 but well within
  // 5000; 99.5 is within 100 until its fee of about 1 is added; 5 is far below the name-check
  // threshold, yet a dialog opens because the currency has no rate.
  it.each([
    // case, payee, amount, balance, rule maximum, set-up, toast, a dialog the test closes
    ['no payee id', payee({ userId: null, strUserId: '' }), '10', '100', '', null, null, false],
    [
      'the payer as payee',
      payee({ userId: 1, strUserId: '1' }),
      '10',
      '100',
      '',
      null,
      'You cannot transfer to yourself ',
      false,
    ],
    ['from the name-check threshold on', payee(), '1000', '5000', '', null, null, true],
    ['a currency without a known rate', payee(), '5', '100', '', 'no rate', null, true],
    [
      'above the rule maximum',
      payee(),
      '600',
      '5000',
      '500',
      null,
      'The amount entered is greater than the maximum amount',
      false,
    ],
    [
      'amount and fee above the balance',
      payee(),
      '99.5',
      '100',
      '',
      null,
      'Selected current currency balance is not enough',
      false,
    ],
    ['a repeat within five minutes, cancelled', payee(), '10', '100', '', 'repeat', null, true],
  ] as const)('%s', async (_case, target, amount, balance, max, setUp, toast, dialog) => {
    signedIn(balance, { rate: setUp === 'no rate' ? null : '1' });
    if (setUp === 'repeat') await repeatOf('10');
    // An answer is ready although none should be asked for: an order let through by mistake would
    // then succeed and appear among the sent paths.
    answerPaths(api, { [createPath]: { data: 'ORDER1' } });
    // Not awaited yet: in the dialog rows doPay can't finish before the dialog is closed.
    const paying = detail(target, amount, max).doPay();
    if (dialog) {
      await vi.waitFor(() => expect(nav.isDialogOpen).toBe(true));
      act(() => nav.back(false));
    }
    await paying;
    // Not a single request, so these checks are decided on the device before the server hears of
    // the transfer.
    expect(sentPaths(api)).toEqual([]);
    expect(toasts()).toEqual(toast === null ? [] : [toast]);
  });

  it('orders once every check passed, then asks for confirmation', async () => {
    signedIn('100');
    answerPaths(api, { [createPath]: { data: 'ORDER1' } });
    const paying = detail(payee(), '10').doPay();
    await vi.waitFor(() => expect(screen.getByTestId('transfer-confirm')).toBeTruthy());
    // The order already exists when the confirmation opens; closing the sheet afterwards leaves
    // just this one request sent.
    expect(sentPaths(api)).toEqual([createPath]);
    // The order carries the bare amount, 10 and not 10.1 with the fee, and the payee's id as a
    // number, where the repeat guard keeps it as the text "4".
    expect(bodies()[0]).toMatchObject({ accountId: 77, amount: '10', toUserId: 4 });
    act(() => nav.back());
    await paying;
  });
});

describe('TransferDetailController.onGetCode: a payment whose answer was lost', () => {
  const billPath = 'POST /foundation/dc-bill/app/oneBillDataApp';
  // The bill is the evidence that settles a lost answer: it carries the number of the order being
  // paid and the status SUCCESS.
  const bill = {
    id: '9',
    bizNo: 'ORDER1',
    orderNo: 'ORDER1',
    bizCreateTime: 1,
    bizStatus: 'SUCCESS',
    direction: 'OUT',
    type: 'TRANSFER',
  };

  it.each<[string, StubAnswer, boolean]>([
    ['ends on the result page once its bill shows it paid', { data: bill }, true],
    ['stays on the sheet while its outcome is unknown', { status: 500 }, false],
  ])('%s, and the repeat guard remembers it either way', async (_name, billAnswer, paid) => {
    signedIn('100');
    // The certificate check and the signature are replaced so that onGetCode gets as far as the
    // pay request.
    vi.spyOn(CertManager.shared, 'checkCert').mockResolvedValue(true);
    vi.spyOn(CertManager.shared, 'sign').mockResolvedValue('SIGNATURE');
    // Status 500 on the pay request says nothing about whether the money moved, so the outcome has
    // to come from the bill, which the second row makes fail too.
    answerPaths(api, {
      'GET /foundation/trade/getClientSign': { data: 'TEXT' },
      'POST /foundation/trade/pay': { status: 500 },
      [billPath]: billAnswer,
    });
    const controller = detail(payee(), '10');
    // Replaced so that no navigation happens; the number of calls shows whether the result page
    // was asked for.
    const toDetail = vi.spyOn(controller, 'toDetail').mockImplementation(() => {});
    const answer = await controller.onGetCode('ORDER1', '123456', new Decimal(10));
    // Null means paid and goes with one call of toDetail. Any other answer keeps the payer on the
    // sheet, with no call.
    expect([answer === null, toDetail.mock.calls.length]).toEqual([paid, paid ? 1 : 0]);
    if (!paid) expectLogged('payOrder: order ORDER1: its outcome is unknown (lost)');
    // A lost answer must not lead to a second pay request, which could charge the payer twice.
    expect(sentPaths(api).filter((path) => path === 'POST /foundation/trade/pay')).toHaveLength(1);
    const remembered = (platform.prefs.getStringList(cachedTransferKey) ?? []).map((text) =>
      JSON.parse(text),
    );
    expect(remembered).toEqual([expect.objectContaining({ userId: '4', amount: '10', symbol: 'USD' })]);
    // The same payee and amount again is warned about.
    controller.form.amountController.setText('10');
    // A call that is waiting for the payer's reply to the warning loses the race to the resolved
    // promise, which gives "asked".
    expect(await Promise.race([controller.getCachedSameTransfer(), Promise.resolve('asked')])).toBe('asked');
    act(() => nav.back());
    // The list of unsettled payments is shared between tests, and others here use the same order
    // id.
    UnsettledPayments.forget('ORDER1');
  });
});

describe('TransferDetailController.onGetCode: a refused payment', () => {
  it.each([
    ['is forgotten by the repeat guard', null, []],
    ['leaves an earlier payment like it remembered as it was', 1_700_000_000_000, [1_700_000_000_000]],
  ])('%s', async (_name, earlierAt, remembered) => {
    signedIn('100');
    vi.spyOn(CertManager.shared, 'checkCert').mockResolvedValue(true);
    vi.spyOn(CertManager.shared, 'sign').mockResolvedValue('SIGNATURE');
    if (earlierAt !== null) {
      // An earlier transfer that matches in payee, amount and currency, so that only its timestamp
      // tells it from the one being tried.
      platform.prefs.setStringList(cachedTransferKey, [
        JSON.stringify({ userId: '4', amount: '10', symbol: 'USD', timestamp: earlierAt }),
      ]);
    }
    const refused: StubAnswer = {
      envelope: { success: false, code: 'P10407', msg: 'Incorrect pay password' },
    };
    answerPaths(api, {
      'GET /foundation/trade/getClientSign': { data: 'TEXT' },
      'POST /foundation/trade/pay': refused,
    });
    const controller = detail(payee(), '10');
    // A clear refusal comes back as the message to show, unlike the null of a paid order.
    expect(await controller.onGetCode('ORDER1', '654321', new Decimal(10))).toBe('Incorrect pay password');
    expectLogged(/^TradePayApi\.pay: order ORDER1 not paid: .*code: P10407,/);
    const kept = (platform.prefs.getStringList(cachedTransferKey) ?? []).map(
      (text) => JSON.parse(text).timestamp,
    );
    // A refused payment leaves no trace: its own entry is gone, and an earlier one keeps its old
    // timestamp instead of being removed or renewed.
    expect(kept).toEqual(remembered);
  });
});

describe('the name check', () => {
  // Only underscores mark blanks. Stars belong to the visible text, so "855 23**__89" gives three
  // runs, and joining the runs gives back the masked text.
  it.each([
    ['_ CHEA', ['_', ' CHEA']],
    ['855 23**__89', ['855 23**', '__', '89']],
    ['a__b_', ['a', '__', 'b', '_']],
  ])('cuts %j into runs', (masked, pieces) => {
    expect(maskedPieces(masked)).toEqual(pieces);
  });

  // Characters go into the blanks one by one from the left, and a blank without a character stays:
  // "a__b" with "1" is "a1_b". For an e-mail address a single blank takes the whole input, however
  // long.
  it.each([
    ['855 2345__89', '67', false, '855 23456789'],
    ['a__b', '1', false, 'a1_b'],
    ['_@mail.com', 'vanna', true, 'vanna@mail.com'],
  ])('fills %j with %j', (condition, input, isEmail, value) => {
    expect(replaceAllText(condition, input, isEmail)).toBe(value);
  });

  // Looked up on each use, since a check that is asked again opens the dialog anew.
  const input = () => screen.getByTestId('name-check-input') as HTMLInputElement;
  const confirm = () => screen.getByRole('button', { name: 'Confirm' });

  it('refuses a wrong name, and lets the payment go on with the right one', async () => {
    signedIn('5000');
    // The two name answers are used in turn: the first check is refused, the second passes.
    answerPaths(api, { [namePath]: [nameRefused, { data: true }], [createPath]: { data: 'ORDER1' } });
    const controller = detail(payee(), '1000');

    const wrong = controller.doPay();
    await vi.waitFor(() => expect(screen.getByTestId('name-check-field').textContent).toBe(' CHEA'));
    typeText(input(), 'SOKHA');
    tap(confirm());
    await wrong;
    // The server's message comes first, then the controller's own, once the dialog has reported
    // the failure.
    expect(toasts()).toEqual(['The name does not match', 'Name verification failed']);
    expect(controller.payee.nameVerified).toBe(false);

    // Asked again from an empty field; the masked phone goes with the name, as shown to the payer.
    const right = controller.doPay();
    await vi.waitFor(() => expect(input().value).toBe(''));
    typeText(input(), 'VANNA');
    tap(confirm());
    await right;
    expect(controller.payee.nameVerified).toBe(true);
    // The pay button stopped for the check: the payer is told to tap it again.
    expect(toasts().at(-1)).toBe('Verification successful. Tap Payment to continue');
    // Just the two checks were sent: passing the check doesn't create the order by itself. What
    // goes out is the typed part of the name, without the " CHEA" shown beside it.
    expect(bodies()).toEqual([
      { finallyName: 'SOKHA', phone: '23****89', phoneArea: '855', targetUserId: '4' },
      { finallyName: 'VANNA', phone: '23****89', phoneArea: '855', targetUserId: '4' },
    ]);

    const paying = controller.doPay();
    await vi.waitFor(() => expect(screen.getByTestId('transfer-confirm')).toBeTruthy());
    // The third body is the order. No further name check was sent, and the order's name joins the
    // typed part to the visible rest.
    expect(bodies()[2]).toMatchObject({ realName: 'VANNA CHEA' });
    act(() => nav.back());
    await paying;
  });

  it("from the payee card's badge, says only that the check passed", async () => {
    signedIn('5000');
    answerPaths(api, { [namePath]: { data: true } });
    // The amount is empty on purpose: a check started from the badge doesn't depend on one.
    const controller = detail(payee(), '');
    const checking = controller.doCheckName();
    await vi.waitFor(() => expect(input()).toBeTruthy());
    typeText(input(), 'VANNA');
    tap(confirm());
    await checking;
    expect(controller.payee.nameVerified).toBe(true);
    // Without the hint to tap the pay button again, as no payment was interrupted here.
    expect(toasts()).toEqual(['Verification successful']);
    expect(sentPaths(api)).toEqual([namePath]);
  });

  it('for another company, asks for the blanked digits only and sends the completed detail', async () => {
    signedIn('100');
    answerPaths(api, { [verifyPath]: [{ data: false }, { data: true }] });
    const condition = VerifyConditionEntity.fromJson({ condition: '855 2345__89', length: 2, type: 'PHONE' });
    const ask = () => NameCheckerDialog.show(payee({ crossCompany: true }), condition, '23****89');

    const first = ask();
    // The field hides more than the blanks: the 4 and 5 of the condition appear as stars, although
    // they are part of the value sent.
    await vi.waitFor(() => expect(screen.getByTestId('name-check-field').textContent).toBe('855 23**89'));
    typeText(input(), '6');
    // One digit for two blanks isn't enough to confirm. Either attribute is accepted as a sign
    // that the button is off.
    expect(confirm().hasAttribute('disabled') || confirm().getAttribute('aria-disabled') === 'true').toBe(
      true,
    );
    typeText(input(), '7');
    tap(confirm());
    // A failed check resolves and doesn't reject, so the caller has to read `verified`. The
    // completed number, with 6 and 7 in the blanks, comes back either way.
    await expect(first).resolves.toEqual({ verified: false, confirmedName: '', verifyValue: '855 23456789' });

    const second = ask();
    await vi.waitFor(() => expect(input().value).toBe(''));
    typeText(input(), '67');
    tap(confirm());
    await expect(second).resolves.toMatchObject({ verified: true });
    expect(bodies()).toEqual([
      { vexoUserId: '4', type: 'PHONE', value: '855 23456789' },
      { vexoUserId: '4', type: 'PHONE', value: '855 23456789' },
    ]);
  });
});
