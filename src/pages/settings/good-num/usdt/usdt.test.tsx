import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cache } from '@/cache/cache-service';
import { lazyData } from '@/data/lazy-data';
import type { JsonMap } from '@/entities/json/json-value';
import { IntKeyValueEntity } from '@/entities/models/int-key-value-entity';
import { ShiningNoEntity } from '@/entities/models/shining-no-entity';
import { i18n } from '@/i18n';
import { nav } from '@/platform/nav';
import { loading } from '@/platform/overlay';
import { registry } from '@/platform/registry';
import { App } from '@/states/app';
import { UserState } from '@/states/user-state';
import { apiStubForFile } from '@/test/api-case-kit';
import { renderHost, resetHost } from '@/test/overlay-host';
import { answerPaths, type StubAnswer } from '@/test/stub-routes';
import { countCalls, noNewRequests, until } from '@/test/wait';
import { notifyShineChanged } from '@/widgets/shining-no/shine-changed';
import { UsdtShiningNoDetailPage } from '../../usdt-shining-no-detail/usdt-shining-no-detail-page';
import { GoodNumPage } from '../good-num-page';
import { UsdtAddressShiningNoNetworkController } from './usdt-address-shining-no-network-controller';

const api = apiStubForFile();
// Requests and lazy modules are slow on a busy machine.
const wait = { timeout: 5000 };
const paths = {
  types: 'GET /foundation/shine/v2/listUShineType',
  list: 'POST /foundation/shine/v2/listRights',
  pin: 'POST /foundation/shine/v2/pinToTop',
  alias: 'POST /foundation/shine/v2/setAlias',
  detail: 'POST /foundation/shine/v2/rightsDetail',
  order: 'POST /foundation/shine/v2/createOrder',
};
const DAY = 24 * 60 * 60 * 1000;
const networks = [
  { key: 21, value: 'TRC20' },
  { key: 22, value: 'ERC20' },
];

const address = (no: string, over: JsonMap = {}) => ({
  no,
  itemNo: `IT-${no}`,
  hash: `h-${no}`,
  shineContent: `TQx${no}`,
  shineType: 21,
  shineTypeDesc: 'TRC20',
  alias: '',
  pinToTop: false,
  enabled: false,
  renew: false,
  price: '199',
  priceRenew: '19',
  currency: 'USD',
  buyTime: 0,
  fromTime: 0,
  toTime: Date.now() + 10 * DAY,
  ...over,
});
const trc = [address('U1', { pinToTop: true, alias: 'Main' }), address('U2')];

const requests = (path: string) =>
  api.stub.requests.filter((r) => `${r.method} ${r.url.replace(/^.*foundation/, '/foundation')}` === path);
const sent = (path: string) => requests(path).map((r) => JSON.parse(r.body));

beforeAll(async () => {
  // The storage open, as at start-up: disposing the user's state signs the device out through it.
  await Cache().init();
  await i18n.updateLocale({ languageCode: 'en', countryCode: 'US' });
});
beforeEach(() => {
  // The network pages are virtual lists: give them room to draw every entry.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(130);
  App.setShared(new App({ testPhones: [], reviewPhones: [] }));
  registry.put(UserState, new UserState());
  renderHost();
  nav.setRoutes(
    [
      { name: '/host', page: () => <div>host</div> },
      { name: '/settings/goodNum', page: () => <GoodNumPage /> },
      { name: '/settings/usdtShiningNo/detail', page: () => <UsdtShiningNoDetailPage /> },
    ],
    null,
  );
});
afterEach(() => {
  resetHost();
  registry.reset();
  App.setShared(null);
  vi.restoreAllMocks();
});

async function openTab(answers: Record<string, StubAnswer | StubAnswer[]>) {
  answerPaths(api, { [paths.types]: { data: networks }, ...answers });
  act(() => void nav.push('/settings/goodNum', { arguments: { index: 1 } }));
  await screen.findByTestId('good-num-page', {}, wait);
}

const cards = () => screen.queryAllByTestId('usdt-shining-no-card');
const pinnedLooks = () => cards().map((card) => card.dataset.pinned);

async function shownCards(count: number) {
  await vi.waitFor(() => expect(cards()).toHaveLength(count), wait);
  return cards();
}

describe('the USDT tab', () => {
  it('explains premium addresses while the server lists no network, whatever the user holds', async () => {
    await openTab({ [paths.types]: { data: [] }, [paths.list]: { data: trc } });
    await screen.findByTestId('usdt-empty', {}, wait);
    expect(screen.getByTestId('shine-store-button')).toBeTruthy();
    expect(requests(paths.list)).toHaveLength(0);
  });

  it('shows one tab per network, each with its own list, loaded when first shown', async () => {
    await openTab({ [paths.list]: [{ data: trc }, { data: [] }] });
    await shownCards(2);
    expect(screen.getAllByRole('tab', { name: /RC20/ }).map((tab) => tab.textContent)).toEqual([
      'TRC20',
      'ERC20',
    ]);
    expect(pinnedLooks()).toEqual(['true', 'false']);
    expect(screen.getAllByTestId('usdt-alias').map((a) => a.textContent)).toEqual(['Main', 'Modify remarks']);
    expect(screen.getAllByTestId('usdt-pin-chip').map((c) => c.textContent)).toEqual([
      'Currently pinned',
      'Sticky On Top',
    ]);

    fireEvent.click(screen.getByTestId('usdt-network-tab-1'));
    await screen.findByText('No data available', {}, wait);
    await vi.waitFor(() => expect(sent(paths.list)).toEqual([{ shineType: 21 }, { shineType: 22 }]), wait);
  });

  it('reloads the networks and every open network list when the premium numbers changed', async () => {
    await openTab({ [paths.list]: { data: trc } });
    await shownCards(2);
    act(() => notifyShineChanged());
    await vi.waitFor(() => expect(requests(paths.list)).toHaveLength(2), wait);
    expect(requests(paths.types)).toHaveLength(2);
  });

  it('opens the tapped address’s detail page', async () => {
    await openTab({ [paths.list]: { data: trc }, [paths.detail]: { data: trc[1] } });
    const details = countCalls(await lazyData.UserApi(), 'getShiningNoDetail');
    const [, second] = await shownCards(2);
    fireEvent.click(within(second).getByRole('button', { name: 'TQxU2' }));
    await screen.findByTestId('usdt-shining-no-detail-page', {}, wait);
    expect(nav.argumentsOf('/settings/usdtShiningNo/detail')?.no).toBe('U2');
    // The page's own load is answered before the test ends.
    await act(() => until(() => details.answered === 1));
  });
});

describe('pinning and naming from a network list', () => {
  it('sends nothing for the pinned address', async () => {
    await openTab({ [paths.list]: { data: trc }, [paths.pin]: { data: true } });
    const [first, second] = await shownCards(2);
    fireEvent.click(within(first).getByTestId('usdt-pin-chip'));
    // Pinning the other one, asked for later, has reloaded the list by when any pin would have come.
    fireEvent.click(within(second).getByTestId('usdt-pin-chip'));
    await vi.waitFor(() => expect(requests(paths.list)).toHaveLength(2), wait);
    expect(sent(paths.pin)).toEqual([{ rightsNo: 'U2' }]);
  });

  it.each([
    ['accepted', { data: true }],
    ['refused', { envelope: { success: false, code: 'E1', msg: 'refused' } }],
  ])('pins another address and shows what the server then reports (%s)', async (_case, answer) => {
    const after = [address('U1', { alias: 'Main' }), address('U2', { pinToTop: true })];
    await openTab({ [paths.list]: [{ data: trc }, { data: after }], [paths.pin]: answer });
    const [, second] = await shownCards(2);
    fireEvent.click(within(second).getByTestId('usdt-pin-chip'));
    await vi.waitFor(() => expect(pinnedLooks()).toEqual(['false', 'true']), wait);
    expect(sent(paths.pin)).toEqual([{ rightsNo: 'U2' }]);
  });

  it('sends the remark as confirmed: nothing on cancel, the same text unchanged, an empty one emptied', async () => {
    await openTab({ [paths.list]: { data: trc }, [paths.alias]: { data: true } });
    const [first] = await shownCards(2);
    const dialog = async () => {
      fireEvent.click(within(first).getByTestId('usdt-edit-remark'));
      return (await screen.findByTestId('usdt-remark-input', {}, wait)) as HTMLInputElement;
    };

    expect((await dialog()).value).toBe('Main');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await vi.waitFor(() => expect(screen.queryByTestId('usdt-remark-input')).toBeNull(), wait);

    await dialog();
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await vi.waitFor(() => expect(requests(paths.alias)).toHaveLength(1), wait);

    fireEvent.input(await dialog(), { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await vi.waitFor(() => expect(requests(paths.list)).toHaveLength(3), wait);
    expect(sent(paths.alias)).toEqual([
      { alias: 'Main', rightsNo: 'U1' },
      { alias: '', rightsNo: 'U1' },
    ]);
  });

  it('renews from the list without checking the store item, confirming with a countdown', async () => {
    const order = {
      amount: '19',
      orderNo: 'SO1',
      orderNoWithHash: 'SO1|h',
      orderType: 2,
      payWay: 'Balance-',
      currency: 'USD',
      effectiveDays: '365',
      phone: '+855 12345678',
      closeTime: Date.now() + 90_000,
    };
    const lapsing = address('U3', { itemNo: '', renew: true, toTime: Date.now() - DAY });
    await openTab({ [paths.list]: { data: [lapsing] }, [paths.order]: { data: order } });
    await shownCards(1);
    expect(screen.getByTestId('renew-strip').textContent).toContain(
      'During the protection period, please renew as soon as possible',
    );
    fireEvent.click(screen.getByTestId('renew-strip'));
    await screen.findByText('U address renewal', {}, wait);
    expect(screen.getByTestId('renew-countdown').textContent).toMatch(/^01:(29|30)$/);
    expect(sent(paths.order)).toEqual([{ no: '', hash: 'h-U3', orderType: 2, shineGroupType: 2 }]);
  });
});

describe('the address detail page', () => {
  async function openDetail(entity: JsonMap, answers: Record<string, StubAnswer | StubAnswer[]>) {
    answerPaths(api, answers);
    act(
      () => void nav.push('/settings/usdtShiningNo/detail', { arguments: ShiningNoEntity.fromJson(entity) }),
    );
    await screen.findByTestId('usdt-shining-no-detail-page', {}, wait);
  }

  it('shows the address at once, then the server’s copy; a pinned one has its chip and no pin button', async () => {
    const shown = address('U1', { pinToTop: true, alias: 'Main' });
    await openDetail(shown, { [paths.detail]: { data: { ...shown, alias: 'Savings' } } });
    expect(screen.getByTestId('usdt-alias').textContent).toBe('Main');
    await vi.waitFor(() => expect(screen.getByTestId('usdt-alias').textContent).toBe('Savings'), wait);
    expect(screen.getByTestId('usdt-pin-chip').textContent).toBe('Currently pinned');
    expect(screen.queryByTestId('usdt-detail-pin')).toBeNull();
    expect(screen.queryByTestId('usdt-detail-renew')).toBeNull();
    // An unknown purchase time shows nothing rather than 1970.
    expect(screen.getByTestId('usdt-detail-buy-time-value').textContent).toBe('');
    expect(sent(paths.detail)).toEqual([{ rightsNo: 'U1' }]);
  });

  it.each([
    ['accepted', { data: true }],
    ['refused', { envelope: { success: false, code: 'E1', msg: 'refused' } }],
  ])(
    'pins under one overlay, then reloads the network’s list and itself quietly (%s)',
    async (_case, answer) => {
      const list = registry.put(
        UsdtAddressShiningNoNetworkController,
        new UsdtAddressShiningNoNetworkController(IntKeyValueEntity.fromJson(networks[0])),
        { tag: 'TRC20' },
      );
      const reload = vi.spyOn(list, 'onRefresh').mockResolvedValue();
      const other = registry.put(
        UsdtAddressShiningNoNetworkController,
        new UsdtAddressShiningNoNetworkController(IntKeyValueEntity.fromJson(networks[1])),
        { tag: 'ERC20' },
      );
      const otherReload = vi.spyOn(other, 'onRefresh').mockResolvedValue();
      const shown = address('U2');
      await openDetail(shown, {
        [paths.detail]: [{ data: shown }, { data: { ...shown, pinToTop: true } }],
        [paths.pin]: answer,
      });
      await vi.waitFor(() => expect(requests(paths.detail)).toHaveLength(1), wait);
      fireEvent.click(screen.getByTestId('usdt-detail-pin'));
      await vi.waitFor(() => expect(screen.queryByTestId('usdt-detail-pin')).toBeNull(), wait);
      expect(screen.getByTestId('usdt-shining-no-card').dataset.pinned).toBe('true');
      expect(sent(paths.pin)).toEqual([{ rightsNo: 'U2' }]);
      expect([reload.mock.calls.length, otherReload.mock.calls.length]).toEqual([1, 0]);
      // The first load shows the overlay; the pin shows it once; the reload after it is quiet.
      expect(api.levels).toEqual([1, 1, 0]);
      await vi.waitFor(() => expect(loading.count).toBe(0), wait);
    },
  );

  it('renames with the text as entered', async () => {
    const shown = address('U2', { alias: 'Old' });
    await openDetail(shown, { [paths.detail]: { data: shown }, [paths.alias]: { data: true } });
    fireEvent.click(screen.getByTestId('usdt-edit-remark'));
    fireEvent.input(await screen.findByTestId('usdt-remark-input', {}, wait), {
      target: { value: ' New ' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await vi.waitFor(() => expect(requests(paths.detail)).toHaveLength(2), wait);
    expect(sent(paths.alias)).toEqual([{ alias: ' New ', rightsNo: 'U2' }]);
  });

  it.each([
    ['without a store item sends no order', '', 0],
    ['with one confirms without a countdown', 'IT-U2', 1],
  ])('renewal of an address %s', async (_case, itemNo, orders) => {
    const shown = address('U2', { itemNo, renew: true });
    await openDetail(shown, {
      [paths.detail]: { data: shown },
      [paths.order]: { data: { amount: '19', orderNo: 'SO2', currency: 'USD', closeTime: Date.now() - 1 } },
    });
    // The page's own load is out, so the tap is handled with nothing left waiting for a frame.
    await vi.waitFor(() => expect(requests(paths.detail)).toHaveLength(1), wait);
    fireEvent.click(screen.getByTestId('usdt-detail-renew'));
    if (orders > 0) await screen.findByText('U address renewal', {}, wait);
    else await noNewRequests(api.stub);
    expect(sent(paths.order)).toHaveLength(orders);
    expect(screen.queryByTestId('renew-countdown')).toBeNull();
  });
});
