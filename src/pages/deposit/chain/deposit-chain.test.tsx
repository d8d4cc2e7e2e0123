/*
 * Checks the chain deposit controller and its page against stubbed server answers. The first group
 * passes networks straight to onChainChanged and compares the texts that result. The later ones go
 * through the real navigation, sheets and requests, with openPage placing the controller on its
 * route. Sheets open only after a load has finished, so those tests wait for the top of the
 * navigation stack before they tap. The navigation, the registry and the saved files are shared by
 * the tests and emptied after each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserApi } from '@/apis/user-api';
import type { JsonMap } from '@/entities/json/json-value';
import { ShineAddressEntity } from '@/entities/models/shine-address-entity';
import { fallbackLocale, i18n } from '@/i18n';
import { platform } from '@/platform';
import type { MemoryFiles } from '@/platform/files/memory';
import { NavHost, nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { App } from '@/states/app';
import { apiStubForFile } from '@/test/api-case-kit';
import { answerPaths, type HeldAnswer, sentPaths } from '@/test/stub-routes';
import { countCalls, fakeTimers, until } from '@/test/wait';
import { CaptureUtils } from '@/widgets/image-save/capture-utils';
import { DepositChainController } from './deposit-chain-controller';
import { DepositChainPage } from './deposit-chain-page';
import { chainFeeSubtitle } from './parts/chain-selector';

const api = apiStubForFile();
/**
 * The method and path together form the key under which answers are set and sent requests are
 * counted.
 */
const currenciesPath = 'POST /foundation/common/currency/list';
const addressesPath = 'POST /foundation/account/v2/depositCurrency';

const trc = 'TXYZopYRdj2D9XRtbG411XZZ3kM5VkAeBf';
const erc = '0x52908400098527886E0F7030069857D2E4169EE7';

/**
 * Without a config argument the key is left out altogether, which leads to the controller's "-"
 * minimum and zero fee.
 */
function network(
  chain: string,
  address: string,
  config?: Record<string, string>,
  shineList: JsonMap[] = [],
): JsonMap {
  return { chain, rechargeAddress: address, ...(config ? { config } : {}), shineList };
}
const entity = (json: JsonMap) => ShineAddressEntity.fromJson(json);
/**
 * The non-empty label is what makes this entry count as premium, and as it does not contain "erc"
 * no ERC tip follows.
 */
const premium = { shineContent: 'TPremium11111111111111111111111111', shineTypeDesc: 'Lucky TRC20' };

const files = () => platform.files as MemoryFiles;
const top = () => nav.stack.at(-1);

async function waitForSheet(): Promise<void> {
  await vi.waitFor(() => expect(top()?.kind).toBe('sheet'));
}

/**
 * The route has to be current before the controller is registered, because changeChain opens no
 * sheet elsewhere. A bare element stands in for the page, so these tests drive the controller and
 * the sheets alone. Registering also starts the controller, which asks for the currency list.
 */
function openPage(): DepositChainController {
  nav.setRoutes([{ name: '/deposit/chain', page: () => <div>chain</div> }], null);
  render(<NavHost />);
  act(() => void nav.resetTo('/deposit/chain'));
  return registry.put(DepositChainController, new DepositChainController());
}

// The expected texts are those of the fallback locale, so it must be loaded before the first test.
beforeAll(async () => {
  await i18n.updateLocale(fallbackLocale);
});
beforeEach(() => App.setShared(new App({ testPhones: [], reviewPhones: [] })));
afterEach(() => {
  registry.reset();
  act(() => runInAction(() => nav.reset()));
  App.setShared(null);
  // Setting the length empties the array in place, so the platform's file store keeps the same
  // array.
  files().saved.length = 0;
  // Some tests switch to fake timers, and one that fails halfway would otherwise leave them on for
  // the next.
  vi.useRealTimers();
});

describe('what a chosen network shows', () => {
  // The tip's end is 1000 less the fee: 1000 × 0.002 = 2 leaves 998, and a fee of 3 leaves 997.
  // TRC20 and BSC have no "erc" in their labels, so null stands for no tip.
  it.each([
    // network, fee type and value, label, fee text, minimum, the ERC tip's end
    ['ETH', 'PERCENTAGE', '0.002', 'ERC20', '0.2%', '10', 'you will receive 998 USDT'],
    ['ETH', 'FLOAT', '3', 'ERC20', '≈3 USDT', '10', 'you will receive 997 USDT'],
    ['TRON', 'FIXED', '5', 'TRC20', '5 USDT', '10', null],
    // An unreadable fee counts as 0 in the sums but is shown as written.
    ['ETH', 'FIXED', 'abc', 'ERC20', 'abc USDT', '10', 'you will receive 1000 USDT'],
    ['BSC', 'FIXED', '1', 'BSC', '1 USDT', '10', null],
  ])('%s %s %s', (chain, feeType, feeV, label, fee, min, tipEnd) => {
    const controller = new DepositChainController();
    // The currency is set directly because onCurrencyChanged would also start a load.
    runInAction(() => (controller.currency = 'USDT'));
    controller.onChainChanged(entity(network(chain, erc, { feeType, feeV, min })), null);
    expect([controller.chainLabel, controller.feeText, controller.minAmount]).toEqual([label, fee, min]);
    expect([controller.address, controller.qrContent]).toEqual([erc, erc]);
    // The pattern fixes the start with the fee and the end with the credited sum, and leaves the
    // wording between them open.
    if (tipEnd === null) expect(controller.ercTips).toBe('');
    else
      expect(controller.ercTips).toMatch(
        new RegExp(`^ERC20 network, a ${fee} fee will be charged.*${tipEnd}$`),
      );
  });

  it('names the chosen currency in the tip, and shows "-" and a zero fee without settings', () => {
    const controller = new DepositChainController();
    runInAction(() => (controller.currency = 'USDC'));
    // With no config the fee type is "-" and the value 0, so the line reads "0 USDC" and the whole
    // 1000 is credited.
    controller.onChainChanged(entity(network('ETH', erc)), null);
    expect([controller.minAmount, controller.feeText]).toEqual(['-', '0 USDC']);
    expect(controller.ercTips).toBe(
      'ERC20 network, a 0 USDC fee will be charged' +
        'Upon recharging 1000 USDC (ERC20), you will receive 1000 USDC',
    );
  });

  it('shows a premium address under its own label, with no tip unless the label names ERC', () => {
    const controller = new DepositChainController();
    runInAction(() => (controller.currency = 'USDT'));
    const chain = entity(network('TRON', trc, { feeType: 'FIXED', feeV: '1', min: '1' }, [premium]));
    controller.onChainChanged(chain, chain.shineList?.[0] ?? null);
    expect([controller.chainLabel, controller.address, controller.isPremium, controller.ercTips]).toEqual([
      'Lucky TRC20',
      premium.shineContent,
      true,
      '',
    ]);
    // Passing null for the same network returns to its plain address and the network's own label.
    controller.onChainChanged(chain, null);
    expect([controller.chainLabel, controller.address, controller.isPremium]).toEqual(['TRC20', trc, false]);
  });

  // An unreadable percentage is written from its decimal, which is 0, so "x" gives "0%". A type
  // outside the three known ones gives an empty text.
  it.each([
    ['FIXED', '5', 'Fees 5 USDT'],
    ['FLOAT', '3', 'Estimated handling fee ≈3 USDT'],
    ['PERCENTAGE', '0.002', 'Fees 0.2%'],
    ['PERCENTAGE', 'x', 'Fees 0%'],
    ['OTHER', '1', ''],
  ])('the network sheet writes a %s fee of %s as "%s"', (feeType, feeV, subtitle) => {
    expect(chainFeeSubtitle(entity(network('ETH', erc, { feeType, feeV, min: '1' })), 'USDT')).toBe(subtitle);
  });
});

describe('choosing currency and network', () => {
  it('starts on USDT, opens the network sheet by itself and shows the first premium address of the pick', async () => {
    // USD comes first and is open for deposits too, so starting on USDT shows that the symbol is
    // searched for and not the first entry taken.
    answerPaths(api, {
      [currenciesPath]: {
        data: [
          { symbol: 'USD', deposit: true },
          { symbol: 'USDT', deposit: true },
        ],
      },
      [addressesPath]: { data: [network('TRON', trc, { feeType: 'FIXED', feeV: '1', min: '1' }, [premium])] },
    });
    const controller = openPage();
    await waitForSheet();
    expect(controller.currency).toBe('USDT');
    // Comparing the whole list of bodies also proves that a single address request was sent.
    expect(
      api.stub.requests
        .filter((r) => r.method === 'POST' && r.url.endsWith('depositCurrency'))
        .map((r) => r.body),
    ).toEqual(['{"symbol":"USDT"}']);
    // Only setTimeout is faked, and only once the sheet is open, so loading still ran in real
    // time. The pick closes the sheet after a short delay, which leaves time to check the pressed
    // mark first.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    fireEvent.click(screen.getByTestId('chain-TRC20'));
    expect(screen.getByTestId('chain-TRC20').getAttribute('aria-pressed')).toBe('true');
    await act(async () => vi.advanceTimersByTimeAsync(100));
    vi.useRealTimers();
    await vi.waitFor(() => expect(controller.address).toBe(premium.shineContent));
    expect(controller.isPremium).toBe(true);
  });

  it('offers a closed network without letting it be picked', async () => {
    // The empty currency list keeps the controller from choosing USDT by itself, so the test
    // decides when loading starts. The empty address is what closes the network.
    answerPaths(api, { [currenciesPath]: { data: [] }, [addressesPath]: { data: [network('ETH', '')] } });
    const controller = openPage();
    controller.onCurrencyChanged('USDT');
    await waitForSheet();
    const closed = screen.getByTestId('chain-ERC20');
    expect(closed.textContent).toContain('ETH (USDT) - Temporarily closed');
    fakeTimers();
    fireEvent.click(closed);
    // Longer than a pick takes to close the sheet.
    await act(async () => vi.advanceTimersByTimeAsync(150));
    expect(top()?.kind).toBe('sheet');
  });

  it('fetches a currency once while the page lives, and ignores choosing the shown one', async () => {
    answerPaths(api, { [currenciesPath]: { data: [] }, [addressesPath]: { data: [] } });
    const controller = openPage();
    // The spy counts the calls and still lets them through to the stubbed server.
    const load = vi.spyOn(UserApi, 'getRechargeInfo');
    // An empty list opens the sheet too. It has to be closed each time, or the next wait would be
    // met by the sheet of the previous currency.
    const choose = async (symbol: string) => {
      controller.onCurrencyChanged(symbol);
      await waitForSheet();
      act(() => nav.back());
    };
    // The first two choices each load, the third is served from the cache, and the fourth names
    // the currency already shown: two requests in all.
    await choose('USDT');
    await choose('TRX');
    await choose('USDT');
    controller.onCurrencyChanged('USDT');
    // A load would have asked at once.
    expect(load).toHaveBeenCalledTimes(2);
    expect(sentPaths(api).filter((p) => p === addressesPath)).toHaveLength(2);
    expect(screen.getAllByText('No available network at the moment').length).toBeGreaterThan(0);
  });

  it('asks again for a currency whose addresses failed to load', async () => {
    // The answers are used in order: USDT fails, TRX is empty, and the third is reached only if
    // the failed USDT was not cached.
    answerPaths(api, {
      [currenciesPath]: { data: [] },
      [addressesPath]: [{ status: 500 }, { data: [] }, { data: [network('TRON', trc)] }],
    });
    const controller = openPage();
    const loads = countCalls(UserApi, 'getRechargeInfo');
    // TRX is chosen in between because choosing USDT twice in a row would return early and ask
    // nothing.
    for (const symbol of ['USDT', 'TRX']) {
      controller.onCurrencyChanged(symbol);
      await waitForSheet();
      act(() => nav.back());
    }
    controller.onCurrencyChanged('USDT');
    await until(() => loads.answered === 3);
    await vi.waitFor(() => expect(controller.chains.map((c) => c.chain)).toEqual(['TRON']));
  });

  it('keeps the later currency when an earlier one answers last', async () => {
    const late: HeldAnswer = { data: [network('ETH', erc)] };
    answerPaths(api, {
      [currenciesPath]: { data: [] },
      [addressesPath]: [{ held: late }, { data: [network('TRON', trc)] }],
    });
    const controller = openPage();
    const loads = countCalls(UserApi, 'getRechargeInfo');
    controller.onCurrencyChanged('USDT');
    // Waiting until the first request is held makes sure that USDT takes the late answer and TRX
    // the second one.
    await vi.waitFor(() => expect(late.release).toBeDefined());
    controller.onCurrencyChanged('TRX');
    await waitForSheet();
    // USDT answers only now, with the TRX sheet already open. Its load sees that the currency has
    // changed and stops before it replaces the list or opens a second sheet.
    late.release?.();
    await until(() => loads.answered === 2);
    expect([controller.currency, controller.chains.map((c) => c.chain)]).toEqual(['TRX', ['TRON']]);
    expect(nav.stack.filter((r) => r.kind === 'sheet')).toHaveLength(1);
  });
});

describe('the address sheet', () => {
  it('marks the tapped address at once and answers the plain address apart from a dismissal', async () => {
    const controller = openPage();
    runInAction(() => (controller.currency = 'USDT'));
    const chain = entity(network('TRON', trc, { feeType: 'FIXED', feeV: '1', min: '1' }, [premium]));
    controller.onChainChanged(chain, chain.shineList?.[0] ?? null);
    expect(controller.isPremium).toBe(true);

    // Dismissed: nothing changes.
    void controller.onAddressMoreTap();
    await waitForSheet();
    act(() => nav.back());
    // The old dialog must be gone from the document before the sheet is opened again, or the
    // lookup by name could find the earlier one.
    await vi.waitFor(() =>
      expect(screen.queryByRole('dialog', { name: 'Select recharge address' })).toBeNull(),
    );
    expect([controller.address, controller.isPremium]).toEqual([premium.shineContent, true]);

    void controller.onAddressMoreTap();
    await waitForSheet();
    const sheet = screen.getByRole('dialog', { name: 'Select recharge address' });
    const options = sheet.querySelectorAll('[aria-pressed]');
    expect([...options].map((o) => [o.textContent, o.getAttribute('aria-pressed')])).toEqual([
      [premium.shineContent, 'true'],
      [trc, 'false'],
    ]);
    fireEvent.click(within(sheet).getByText(trc));
    // Read straight after the tap, this is the work of setAddress. The code, kind and label follow
    // once the sheet has closed, so they are checked after the page is on top again.
    expect(controller.address).toBe(trc);
    await vi.waitFor(() => expect(top()?.kind).toBe('page'));
    expect([controller.address, controller.qrContent, controller.isPremium, controller.chainLabel]).toEqual([
      trc,
      trc,
      false,
      'TRC20',
    ]);
  });
});

describe('saving the QR card', () => {
  it('saves one picture for two taps within a second', async () => {
    // Only the drawing step is replaced, so captureBackground and the saving run as they are. The
    // picture's content does not matter, since the test counts saved files.
    const rasterize = vi.spyOn(CaptureUtils, 'rasterize').mockResolvedValue({
      width: 2,
      height: 2,
      toPng: async () => new Uint8Array([137, 80, 78, 71]),
    });
    const capture = vi.spyOn(CaptureUtils, 'captureBackground');
    const controller = new DepositChainController();
    runInAction(() => (controller.currency = 'USDT'));
    controller.onChainChanged(entity(network('TRON', trc)), null);
    // Nothing is awaited between the two calls, so the second falls within the throttler's 1000
    // ms.
    controller.onSaveQrCode();
    controller.onSaveQrCode();
    // A second save would have started its capture at once.
    expect(capture).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(files().saved).toHaveLength(1));
    expect(rasterize).toHaveBeenCalledTimes(1);
    // This controller was never registered, so the test closes it itself to dispose of the
    // throttler.
    controller.onClose();
  });
});

describe('the page', () => {
  // Registers the controller first and then swaps the bare element for the real page, so the
  // returned controller drives what is drawn. It ends with USDT chosen and the network sheet
  // dismissed.
  async function showPage(): Promise<DepositChainController> {
    answerPaths(api, { [currenciesPath]: { data: [] }, [addressesPath]: { data: [] } });
    const controller = openPage();
    nav.setRoutes([{ name: '/deposit/chain', page: () => <DepositChainPage /> }], null);
    act(() => void nav.resetTo('/deposit/chain'));
    await screen.findByTestId('deposit-chain-page');
    // Choosing a currency runs clear, whose empty texts are what the page draws as "--".
    controller.onCurrencyChanged('USDT');
    await waitForSheet();
    act(() => nav.back());
    return controller;
  }

  it('shows placeholders until a network is chosen, then the code with its save link and the figures', async () => {
    const controller = await showPage();
    expect(screen.getByText('No selection of mainnet')).toBeTruthy();
    expect(screen.getByTestId('deposit-min').textContent).toContain('--');
    expect(screen.getByTestId('deposit-fee').textContent).toContain('--');
    // Wrapping the change in act lets the observers redraw before the checks read the page.
    act(() =>
      controller.onChainChanged(
        entity(network('TRON', trc, { feeType: 'FLOAT', feeV: '2', min: '10' })),
        null,
      ),
    );
    expect(screen.getByText('Scan the qr code to top up')).toBeTruthy();
    expect(screen.getByTestId('deposit-save-qr')).toBeTruthy();
    expect(
      screen.getByTestId('deposit-qr-box').querySelector('[data-qr-text]')?.getAttribute('data-qr-text'),
    ).toBe(trc);
    expect(screen.getByTestId('deposit-min').textContent).toBe('Minimum recharge amount10 USDT');
    expect(screen.getByTestId('deposit-fee').textContent).toBe('Estimated handling fee≈2 USDT');
    expect(screen.getByTestId('deposit-tips').textContent).toContain(
      'You can only deposit USDT to this address',
    );
  });

  it('offers no save for a premium address, and a chip for each address with the shown one pressed', async () => {
    const controller = await showPage();
    const chain = entity(network('TRON', trc, { feeType: 'FIXED', feeV: '1', min: '1' }, [premium]));
    act(() => controller.onChainChanged(chain, chain.shineList?.[0] ?? null));
    expect(screen.queryByTestId('deposit-save-qr')).toBeNull();
    // Within the address field only the chips carry a pressed state, so the icon buttons are not
    // picked up.
    const chips = screen.getByTestId('deposit-address').querySelectorAll('[aria-pressed]');
    // A chip shortens its address to the first two and last six characters, with the premium entry
    // ahead of the plain one.
    expect([...chips].map((c) => [c.textContent, c.getAttribute('aria-pressed')])).toEqual([
      ['TP...111111', 'true'],
      ['TX...VkAeBf', 'false'],
    ]);
    // A chip calls onChainChanged at once with no sheet between, so the result can be read without
    // waiting.
    fireEvent.click(chips[1]);
    expect([controller.address, controller.isPremium]).toEqual([trc, false]);
  });
});
