/*
 * Runs the card withdrawal controller against stubbed endpoint answers, with real state objects,
 * navigation and overlays in a rendered host. Each test registers its answers before the
 * controller is created, because the loads begun at opening already consume them. It then acts
 * through the form, the pager or the sheets and reads the outcome from the controller, the
 * recorded requests, the toasts or the route stack. The registry, host and toasts are shared by
 * the tests, so they are set up before each one and cleared after it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BankApi } from '@/apis/bank-api';
import { TradeEndpointsApi } from '@/apis/trade-endpoints-api';
import { Cache } from '@/cache/cache-service';
import { i18n } from '@/i18n';
import { BankCardModel } from '@/models/bank-card-model';
import { BillRecordModel } from '@/models/bills/bill-record-model';
import { WealthModel } from '@/models/wealth-model';
import { platform } from '@/platform';
import { nav } from '@/platform/nav';
import { showSheet, toasts } from '@/platform/overlay';
import { registry } from '@/platform/registry';
import { ConfigState } from '@/states/config-state';
import { accountInfoKey, UserState } from '@/states/user-state';
import { apiStubForFile } from '@/test/api-case-kit';
import { billOf } from '@/test/bill-fixture';
import { renderHost, resetHost } from '@/test/overlay-host';
import { answerPaths, type HeldAnswer, type StubAnswer } from '@/test/stub-routes';
import { countCalls, until } from '@/test/wait';
import { WithdrawBankcardController } from './withdraw-bankcard-controller';

const api = apiStubForFile();
/**
 * The keys have the form "METHOD path", which `bodies` rebuilds from each recorded request, so
 * both must keep the same shape.
 */
const paths = {
  currencies: 'POST /foundation/common/currency/list',
  cards: 'POST /foundation/card/queryUserCard',
  channels: 'POST /foundation/trade/config/get',
  order: 'POST /foundation/trade/withdrawToCard',
  bill: 'POST /foundation/dc-bill/app/oneBillDataApp',
};

const currency = (symbol: string, decimals: number, withdrawCard = true) => ({
  symbol,
  name: `${symbol} name`,
  pic: '',
  type: 1,
  displayDecimals: decimals,
  currencyDecimals: decimals,
  withdrawCard,
});
/**
 * USDT is configured but not open to card withdrawal, so the controller must leave it out of its
 * list. KHR has no decimal places, which exercises whole-unit amounts.
 */
const currencies = [currency('USD', 2), currency('KHR', 0), currency('USDT', 2, false)];

/**
 * The id is padded into the last four digits, so a card number in a request tells which card was
 * sent: id 2 gives 6222000011110002.
 */
const card = (id: number, symbol = 'USD') => ({
  id,
  userId: 1,
  bankId: 2,
  bankName: 'Angkor Trust Bank',
  cardNo: `622200001111${String(id).padStart(4, '0')}`,
  name: 'SOKHA CHAN',
  subBankName: 'PP',
  symbol,
  logo: '',
});

const row = (symbol: string, channel: string, feeType: string, feeV: string, max: string) => ({
  channel,
  chainName: null,
  currencyType: 'FIAT',
  enable: 1,
  feeType,
  feeV,
  id: 1,
  max,
  min: '1',
  symbol,
  transferType: null,
  type: 'WITHDRAW_CARD',
});

const billJson = billOf({
  id: '7',
  orderNo: 'W-1',
  label: 'FOUNDATION_WITHDRAW_LEGER',
  type: 'WITHDRAW',
}).toJson();

/**
 * The two channels charge differently, so the fee shows which is in use: on 100, the first takes 1
 * % and the second a flat 2. The first row is the one selected after opening.
 */
const usdRows = [
  row('USD', 'NORMAL', 'PERCENTAGE', '1', '5000'),
  row('USD', 'UNION_PAY', 'FIXED', '2', '5000'),
];

/**
 * The defaults are enough for a complete opening. Entries in `extra` replace them by path, and an
 * array supplies successive answers to repeated requests on the same path.
 */
function answer(extra: Record<string, StubAnswer | StubAnswer[]> = {}) {
  answerPaths(api, {
    [paths.currencies]: { data: currencies },
    [paths.cards]: { data: [card(1), card(2)] },
    [paths.channels]: { data: usdRows },
    ...extra,
  });
}

/**
 * Drops whatever precedes the /foundation part of the URL, so the comparison does not depend on
 * the base address. The bodies come back in the order the requests were recorded.
 */
const bodies = (path: string) =>
  api.stub.requests
    .filter((r) => `${r.method} ${r.url.replace(/^.*foundation/, '/foundation')}` === path)
    .map((r) => JSON.parse(r.body));

/** An entry of the open channel sheet. */
async function channelEntry(index: number): Promise<Element> {
  // The sheet fetches its rows before it opens, so the labels appear late. Exactly two are
  // required, which ties this helper to `usdRows`: index 0 is NORMAL and index 1 is UNION_PAY.
  const labels = await vi.waitFor(() => {
    const found = screen.getAllByText(/T\+/);
    expect(found).toHaveLength(2);
    return found;
  });
  return labels[index].closest('button') as Element;
}

/**
 * Waits for the channel and the cards separately, since they come from different requests and may
 * arrive in either order. A test whose answers hold no channel or no card would time out here and
 * has to create the controller itself.
 */
async function opened(argument: unknown = 'USD') {
  const controller = new WithdrawBankcardController(argument);
  controller.onInit();
  await vi.waitFor(() => expect(controller.form.selectedChannel).not.toBeNull(), { timeout: 5000 });
  await vi.waitFor(() => expect(controller.pager.cards.length).toBeGreaterThan(0), { timeout: 5000 });
  return controller;
}

beforeAll(async () => {
  // The storage open, as at start-up: disposing the user's state signs the device out through it.
  await Cache().init();
  // The assertions compare English texts, such as the toasts and the Confirm button, so the locale
  // is fixed before any test runs.
  await i18n.updateLocale({ languageCode: 'en', countryCode: 'US' });
});

// The host under test closes toasts as routes move, so what was shown is read from the calls.
let shownToasts: () => string[] = () => [];

beforeEach(async () => {
  const show = vi.spyOn(toasts, 'show');
  // Reads the recorded calls when it is invoked, not now, so it also includes toasts shown later
  // in the test.
  shownToasts = () => show.mock.calls.map(([text]) => text);
  renderHost();
  registry.put(ConfigState, new ConfigState());
  const user = registry.put(UserState, new UserState());
  // These balances determine the expected maxima: 100 USD at 1 % gives 99.00, and 50000 KHR less a
  // fee of 1000 gives 49000.
  user.updateWealthInfo(
    WealthModel.fromJson({
      balanceCurrencies: [
        { symbol: 'USD', balance: '100' },
        { symbol: 'KHR', balance: '50000' },
      ],
      balanceCategories: [],
      totalBalanceInUsd: '0',
    }),
  );
  // The account id stored here, 60000001, is the accountId expected in the order request.
  await platform.prefs.setString(
    accountInfoKey,
    '{"accountTypeName":null,"createTime":1,"grade":1,"id":60000001,"name":"main","parentAccountId":null,' +
      '"productInstanceId":"p","rechargeAddress":null,"status":1,"typeId":1,"updateTime":null,"userId":5,"wallet":"W"}',
  );
});

afterEach(() => {
  resetHost();
  registry.reset();
  toasts.dismiss();
  vi.restoreAllMocks();
});

describe('WithdrawBankcardController: currency, cards and channel', () => {
  // An argument that is not an offered symbol falls back to USD, the first currency that allows
  // card withdrawal. This covers both the menu's map and USDT, which is known but not open to
  // cards.
  it.each([
    ['a symbol it offers', 'KHR', 'KHR'],
    ['a map from the menu', { title: 'Withdraw to bank card' }, 'USD'],
    ['a symbol it does not offer for cards', 'USDT', 'USD'],
  ])('selects the currency of %s', async (_name, argument, symbol) => {
    answer({
      [paths.cards]: { data: [card(1, symbol)] },
      [paths.channels]: { data: [row(symbol, 'NORMAL', 'FIXED', '1', '500')] },
    });
    const controller = await opened(argument);
    expect(controller.symbol).toBe(symbol);
    expect(controller.currencies.map((c) => c.title)).toEqual(['USD', 'KHR']);
    // Page 0 is the add tile, so position 1 means the first card is in front.
    expect(controller.pager.position).toBe(1);
  });

  it('keeps only the answers of the currency still chosen after a quick change', async () => {
    // The stub sets `release` on a held answer once a request is waiting for it, hence the cast on
    // an object that starts without one. Holding the first answer of each path lets the KHR data
    // overtake the USD data.
    const slowCards: HeldAnswer = { data: [card(9, 'USD')] } as HeldAnswer;
    const slowRows: HeldAnswer = { data: usdRows } as HeldAnswer;
    answer({
      [paths.cards]: [{ held: slowCards }, { data: [card(5, 'KHR')] }],
      [paths.channels]: [{ held: slowRows }, { data: [row('KHR', 'NORMAL', 'FIXED', '4000', '20000000')] }],
    });
    const cardLoads = countCalls(BankApi, 'queryBankCardList');
    const feeLoads = countCalls(TradeEndpointsApi, 'tradeFee');
    const controller = new WithdrawBankcardController('USD');
    controller.onInit();
    await vi.waitFor(() => expect(controller.symbol).toBe('USD'));
    // The USD card request must have taken the held answer before the currency changes. Otherwise
    // the KHR request could be the first on that path and receive the answer meant for USD.
    await vi.waitFor(() => expect(slowCards.release).toBeTypeOf('function'));
    controller.selectedCurrency.set(controller.currencies[1]);
    await vi.waitFor(() => expect(controller.form.selectedChannel?.symbol).toBe('KHR'));
    await vi.waitFor(() => expect(controller.pager.cards.map((c) => c.symbol)).toEqual(['KHR']));
    // The KHR cards and channel are in place by now, so the USD answers let through from here on
    // are stale and must not overwrite them.
    slowCards.release?.();
    await vi.waitFor(() => expect(slowRows.release).toBeTypeOf('function'));
    slowRows.release?.();
    // Waits until the late answers have come back too. Without this the checks below could pass
    // simply because the stale data had not arrived yet.
    await until(() => cardLoads.answered === cardLoads.calls && feeLoads.answered === feeLoads.calls);
    expect(controller.pager.cards.map((c) => c.symbol)).toEqual(['KHR']);
    expect(controller.form.selectedChannel?.symbol).toBe('KHR');
  });

  it('fills the maximum that leaves room for the percentage fee, and previews fee and payment', async () => {
    answer();
    const controller = await opened();
    // 100 at 1 %: 99.00, whose fee 0.99 still fits.
    expect(controller.form.amountConfig.max.toFixed()).toBe('99');
    // max() only writes the amount text and never calls refreshFee, so the fee and payment below
    // also prove that the controller recalculates when the text changes.
    controller.form.max();
    expect(controller.form.amount.text).toBe('99.00');
    expect([controller.form.feeText, controller.form.expectedText]).toEqual(['0.99', '99.99']);
    expect(controller.submitEnabled).toBe(true);
  });

  // With a fee of 60000 the maximum is 50000 − 60000 = −10000, so max() shows the toast and
  // returns before writing an amount. The expected payment starts as an empty string, so "-" there
  // shows that a preview was worked out even with nothing typed.
  it.each([
    // KHR has no places: the button still writes ".00", and the fee is worked out on that.
    ['a fee the balance covers', '1000', ['49,000.00', '1000', '50000'], []],
    [
      'a fee above the balance',
      '60000',
      ['', '-', '-'],
      ['The current balance is less than the fee, so withdrawal is not possible'],
    ],
  ])('Maximum with %s', async (_name, fee, [amount, feeText, expected], toastTexts) => {
    answer({
      [paths.cards]: { data: [card(1, 'KHR')] },
      [paths.channels]: { data: [row('KHR', 'NORMAL', 'FIXED', fee, '20000000')] },
    });
    const controller = await opened('KHR');
    controller.form.max();
    expect([controller.form.amount.text, controller.form.feeText, controller.form.expectedText]).toEqual([
      amount,
      feeText,
      expected,
    ]);
    expect(shownToasts()).toEqual(toastTexts);
  });

  it('clears the amount for another channel, not for the same one, and keeps the remark', async () => {
    answer();
    const controller = await opened();
    controller.form.amount.setText('10');
    controller.remark.setText('rent');
    // The promise is kept and not awaited at once, because it settles only after an entry is
    // clicked. Entry 0 is the channel already selected, so the typed amount must survive.
    const sameChannel = controller.selectReceiveConfig();
    await act(async () => void fireEvent.click(await channelEntry(0)));
    await sameChannel;
    expect(controller.form.amount.text).toBe('10');
    // The closed sheet leaves before the next one opens.
    await vi.waitFor(() => expect(screen.queryAllByText(/T\+/)).toHaveLength(0));
    const otherChannel = controller.selectReceiveConfig();
    await act(async () => void fireEvent.click(await channelEntry(1)));
    await otherChannel;
    expect(controller.form.selectedChannel?.channel).toBe('UNION_PAY');
    expect([controller.form.amount.text, controller.remark.text]).toEqual(['', 'rent']);
    // The withdrawal tips are tied to the UNION_PAY channel alone, so this also confirms that the
    // form uses the new row.
    expect(controller.form.shouldShowWithdrawTips()).toBe(true);
  });

  it('scrolls to a tapped add tile first and opens the form on the second tap; a picked card not held reloads', async () => {
    // The second answer adds card 3, which the pager does not hold at first. Picking it therefore
    // cannot just scroll to it and has to load the cards again.
    answer({ [paths.cards]: [{ data: [card(1)] }, { data: [card(1), card(3)] }] });
    nav.setRoutes(
      [
        { name: '/host', page: () => <div>host</div> },
        { name: '/settings/bankcards', page: () => <div>list</div> },
        { name: '/settings/bankcards/add', page: () => <div>add</div> },
      ],
      null,
    );
    const controller = await opened();
    // Card 1 is in front after opening, so this tap only moves the pager to page 0. The move is
    // immediate in the state, which is why the next tap already counts as one on the add tile in
    // front.
    controller.pager.onPageTap(0);
    expect([controller.pager.position, nav.top?.name]).toEqual([0, '/host']);
    controller.pager.onPageTap(0);
    await vi.waitFor(() => expect(nav.top?.name).toBe('/settings/bankcards/add'));
    expect(nav.top?.arguments).toBe('USD');
    act(() => nav.back());

    const picking = controller.selectBankCard();
    await vi.waitFor(() => expect(nav.top?.name).toBe('/settings/bankcards'));
    // Going back with a card stands for picking it in the list; that result is what the pending
    // selectBankCard call receives.
    act(() => nav.back(BankCardModel.fromJson(card(3))));
    await picking;
    // The model holds ids as text although the answers carry numbers. Position 2 is the page of
    // the second card, since the add tile takes page 0.
    expect([controller.pager.cards.map((c) => c.id), controller.pager.position]).toEqual([['1', '3'], 2]);
  });

  it('fetches the cards again after a card was added and shows the last one', async () => {
    answer({ [paths.cards]: [{ data: [card(1)] }, { data: [card(1), card(2)] }] });
    nav.setRoutes(
      [
        { name: '/host', page: () => <div>host</div> },
        { name: '/settings/bankcards/add', page: () => <div>add</div> },
      ],
      null,
    );
    const controller = await opened();
    const adding = controller.addBankCard();
    await vi.waitFor(() => expect(nav.top?.name).toBe('/settings/bankcards/add'));
    // The add page returns the new card's number, and that result makes the controller load the
    // cards again.
    act(() => nav.back('6222000011110002'));
    await adding;
    // One request comes from opening and one from the added card. With two cards held, position 2
    // is the last card.
    expect(bodies(paths.cards)).toHaveLength(2);
    expect([controller.pager.cards.length, controller.pager.position]).toEqual([2, 2]);
  });
});

describe('WithdrawBankcardController: submit', () => {
  // On page 0 the pager has no chosen card even though two are loaded. The amount is valid, so the
  // missing card is the only reason to stop, and no order may reach the server.
  it.each([['no card centred (the add tile)', 0, 'Please select a withdrawal bank card']])(
    'toasts and sends nothing with %s',
    async (_name, page, text) => {
      answer();
      const controller = await opened();
      controller.form.amount.setText('10');
      controller.pager.toPage(page);
      await controller.doSubmit();
      expect(shownToasts()).toEqual([text]);
      expect(bodies(paths.order)).toEqual([]);
    },
  );

  it('creates the order for the centred card and channel, confirms, then asks for the pay password', async () => {
    answer({ [paths.order]: { data: 'W-1' } });
    const controller = await opened();
    // Moves off the default first card, so the order below proves that the card in front is used:
    // its number ends in 0002.
    controller.pager.toPage(2);
    controller.form.amount.setText('50.5');
    controller.remark.setText('rent');
    // Not awaited here, because doSubmit stays pending while the confirmation and then the
    // password sheet are open.
    const submitting = controller.doSubmit();
    await vi.waitFor(() => screen.getByTestId('confirm-view'));
    // The fee is 1 % of 50.5 = 0.505, rounded half up to 0.51, so the total to pay is 50.5 + 0.51
    // = 51.01.
    expect(screen.getByTestId('confirm-view').textContent).toContain('51.01 USD');
    await act(async () => void fireEvent.click(screen.getByText('Confirm')));
    await vi.waitFor(() => expect(nav.top?.name).toBe('/pay-password'));
    // The request carries the amount as a number and without the fee, and the card as its own
    // fields without the card id.
    expect(bodies(paths.order)).toEqual([
      {
        accountId: 60000001,
        amount: 50.5,
        symbol: 'USD',
        note: 'rent',
        saveCard: true,
        channel: 1,
        card: {
          name: 'SOKHA CHAN',
          bankId: 2,
          bankName: 'Angkor Trust Bank',
          cardNo: '6222000011110002',
          subBankName: 'PP',
        },
      },
    ]);
    // Leaving the password sheet lets the pending submission finish, so that none of its work runs
    // on into the next test.
    act(() => nav.back());
    await submitting;
  });

  // The bill takes the place of the card page, while the result page is put on top of it. An empty
  // data object stands for a bill that cannot be had.
  it.each([
    ['the bill in place of the page', { data: billJson }, ['/host', '/home/bills/detail']],
    [
      'the result page over it when no bill comes',
      { data: {} },
      ['/host', '/home/withdraw/bankcard', '/home/withdraw/success'],
    ],
  ])('after payment shows %s, the password sheet closed', async (_name, billAnswer, expected) => {
    answer({ [paths.bill]: billAnswer });
    nav.setRoutes(
      [
        { name: '/host', page: () => <div>host</div> },
        { name: '/home/withdraw/bankcard', page: () => <div>card page</div> },
        { name: '/home/bills/detail', page: () => <div>bill</div> },
        { name: '/home/withdraw/success', page: () => <div>result</div> },
      ],
      null,
    );
    const controller = await opened();
    // Builds the stack as it is when a payment succeeds: the card page with the password sheet
    // over it. toDetail is then called directly, so no order has to be submitted first.
    act(() => void nav.push('/home/withdraw/bankcard'));
    act(() => void showSheet(() => <div>pin</div>, { name: '/pay-password' }));
    expect(nav.top?.name).toBe('/pay-password');
    await act(() => controller.toDetail('W-1'));
    // Compares the whole stack and not just its top, so a password sheet left open underneath
    // would fail the test.
    await vi.waitFor(() => expect(nav.stack.map((r) => r.name)).toEqual(expected));
    const shown = nav.top?.arguments;
    // The argument's type tells the two cases apart: a bill must be marked as coming from a
    // result, while the result page receives only a title.
    if (shown instanceof BillRecordModel) expect(shown.fromResult).toBe(true);
    else expect(shown).toEqual({ title: 'Withdraw to bank card' });
  });
});
