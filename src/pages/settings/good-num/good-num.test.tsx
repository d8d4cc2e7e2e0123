/*
 * Checks the hub's opening tab, the account number list and the number detail against scripted
 * server answers. Most cases set the answers per path, then put a controller into the registry or
 * render the view, and wait until the data or the requests sent reach the expected state. The
 * navigator and the registry are shared by the cases, so both are reset after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserApi } from '@/apis/user-api';
import type { JsonMap } from '@/entities/json/json-value';
import { ShiningNoEntity } from '@/entities/models/shining-no-entity';
import { i18n } from '@/i18n';
import { nav } from '@/platform/nav';
import { loading } from '@/platform/overlay';
import { registry } from '@/platform/registry';
import { apiStubForFile } from '@/test/api-case-kit';
import { expectLogged } from '@/test/log-watch';
import { answerPaths, sentPaths } from '@/test/stub-routes';
import { countCalls, until } from '@/test/wait';
import { renewDesc } from '@/widgets/shining-no/renew-strip';
import { notifyShineChanged } from '@/widgets/shining-no/shine-changed';
import { ShiningNoDetailController } from '../shining-no-detail/shining-no-detail-controller';
import { detailRows } from '../shining-no-detail/shining-no-detail-page';
import { AccountShiningNoViewController } from './account-shining-no-controller';
import { AccountShiningNoView } from './account-shining-no-view';
import { GoodNumController } from './good-num-controller';

const api = apiStubForFile();
/**
 * Written as method and path, the form answerPaths takes and sentPaths returns, so the same
 * strings script the traffic and check it.
 */
const paths = {
  list: 'GET /foundation/shine/v2/listARights',
  use: 'POST /foundation/shine/v2/switchEnabled',
  detail: 'POST /foundation/shine/v2/rightsDetail',
  userInfo: 'POST /foundation/user/userInfo',
  create: 'POST /foundation/shine/v2/createOrder',
};
const DAY = 24 * 60 * 60 * 1000;

/**
 * A list entry as the server sends it: not in use, no renewal offered, 100 days left. `extra` is
 * spread last and so wins: right('1', { price: '999' }) changes the price and keeps the other
 * defaults.
 */
const right = (no: string, extra: JsonMap = {}) => ({
  no,
  itemNo: `IT-${no}`,
  hash: `h-${no}`,
  shineContent: `8888${no}`,
  enabled: false,
  renew: false,
  price: '888',
  priceRenew: '88',
  currency: 'USD',
  buyTime: 1_700_000_000_000,
  toTime: Date.now() + 100 * DAY,
  ...extra,
});
/**
 * Answered but refused in the envelope. The log line expected further down, "refused 1", is made
 * of this msg and code.
 */
const failure = { envelope: { success: false, code: '1', msg: 'refused' } };

// Several cases compare English texts, so the locale is set before the first of them.
beforeAll(async () => {
  await i18n.updateLocale({ languageCode: 'en', countryCode: 'US' });
});
// The controllers look up their arguments by route name, so these names must be registered. The
// pages are empty because the cases work on controllers or render the view directly.
beforeEach(() => {
  nav.setRoutes(
    [
      { name: '/settings/goodNum', page: () => null },
      { name: '/settings/shiningNo/detail', page: () => null },
    ],
    null,
  );
});
afterEach(() => {
  nav.reset();
  registry.reset();
});

describe('the hub', () => {
  // The hub has three tabs, 0 to 2, so index 5 fails the range check in onInit and falls back to
  // 0.
  it.each([
    ['no argument', undefined, 0],
    ['the phone cards', { index: 2 }, 2],
    ['an index it does not have', { index: 5 }, 0],
  ])('opens with %s on the tab that index names', (_name, args, tab) => {
    // Must come before the controller is put, as its onInit reads the route's arguments.
    act(() => void nav.resetTo('/settings/goodNum', { arguments: args }));
    const controller = registry.put(GoodNumController, new GoodNumController());
    expect(controller.tabIndex).toBe(tab);
  });
});

describe('the account numbers', () => {
  // Stands in for the RefreshList: the attached callback turns the refresh requested in onReady
  // into a real load. It resolves once an entry has arrived, so the scripted first answer must not
  // be an empty list.
  async function loaded(): Promise<AccountShiningNoViewController> {
    const c = registry.put(AccountShiningNoViewController, new AccountShiningNoViewController());
    c.refreshController.attach(() => void c.onRefresh());
    await vi.waitFor(() => expect(c.list.length).toBeGreaterThan(0));
    return c;
  }

  it('keeps the list when a reload fails, and reloads when the store was shown', async () => {
    // Used up in order, one per list request: the first load, the reload that fails, and the one
    // notifyShineChanged sets off.
    answerPaths(api, { [paths.list]: [{ data: [right('1'), right('2')] }, failure, { data: [right('3')] }] });
    const c = await loaded();
    expect(c.list.map((e) => e.no)).toEqual(['1', '2']);
    await c.onRefresh();
    expect(c.list.map((e) => e.no)).toEqual(['1', '2']);
    expectLogged('account numbers: refused 1');
    // Reaches the controller through the listener it registered in onInit, which calls onRefresh
    // directly.
    notifyShineChanged();
    await vi.waitFor(() => expect(c.list.map((e) => e.no)).toEqual(['3']));
  });

  // An accepted use is followed by a request for the user's info and a second list load, four
  // requests in all. A refused one returns early from useIt and leaves two.
  it.each([
    ['accepted', { data: true }, [paths.list, paths.use, paths.userInfo, paths.list]],
    ['refused', failure, [paths.list, paths.use]],
  ])('a use that is %s reloads only when it went through', async (_name, answer, sent) => {
    answerPaths(api, {
      [paths.list]: { data: [right('1', { enabled: true }), right('2')] },
      [paths.use]: answer,
    });
    const c = await loaded();
    await c.useIt('2');
    // Both sides are sorted, so this compares which requests went out and how often, not their
    // order.
    await vi.waitFor(() => expect(sentPaths(api).sort()).toEqual([...sent].sort()));
    expect(api.stub.requests.find((r) => r.method === 'POST' && r.url.endsWith('switchEnabled'))?.body).toBe(
      '{"rightsNo":"2"}',
    );
  });

  it('offers the use chip only on a number not in use, and the strip only where a renewal is offered', async () => {
    answerPaths(api, {
      [paths.list]: { data: [right('1', { enabled: true, renew: true }), right('2', { renew: false })] },
      [paths.use]: { data: true },
    });
    // No controller is put by hand here; the view makes its own through useController.
    render(<AccountShiningNoView />);
    await vi.waitFor(() => expect(screen.getAllByTestId('account-shining-no')).toHaveLength(2));
    const [inUse, other] = screen.getAllByTestId('account-shining-no');
    expect(inUse.querySelector('[data-testid="renew-strip"]')).not.toBeNull();
    expect(other.querySelector('[data-testid="renew-strip"]')).toBeNull();
    const chips = screen.getAllByTestId('shining-no-chip');
    expect(chips.map((chip) => chip.textContent)).toEqual(['Currently using', 'Set as available']);
    // The first chip belongs to the number in use and was given no handler, so this tap must send
    // nothing. Only the tap on the second chip reaches useIt.
    await act(async () => void fireEvent.click(chips[0]));
    expect(sentPaths(api)).not.toContain(paths.use);
    await act(async () => void fireEvent.click(chips[1]));
    await vi.waitFor(() => expect(sentPaths(api)).toContain(paths.use));
  });

  it('shows the explanation and the store button to a user without numbers', async () => {
    answerPaths(api, { [paths.list]: { data: [] } });
    render(<AccountShiningNoView />);
    await vi.waitFor(() => screen.getByTestId('account-shining-no-empty'));
    expect(screen.getByText('You do not yet have a nice number')).toBeTruthy();
    expect(screen.getByTestId('shine-store-button')).toBeTruthy();
  });

  // `left` is the distance of toTime from now in milliseconds. A negative one is past the end and
  // reads as the protection period; a day and a half is rounded up to 2 days.
  it.each([
    ['lapsed', -1000, 'During the protection period, please renew as soon as possible'],
    ['a day and a half from its end', 1.5 * DAY, 'There are 2 days left, please renew in time'],
  ])('the strip of a number %s reads its state', (_name, left, text) => {
    expect(renewDesc(ShiningNoEntity.fromJson(right('1', { toTime: Date.now() + left })))).toBe(text);
  });
});

describe('the number detail', () => {
  // The route is opened first, because the detail controller starts from the entity given as its
  // argument.
  function opened(entity: ShiningNoEntity): ShiningNoDetailController {
    act(() => void nav.resetTo('/settings/shiningNo/detail', { arguments: entity }));
    return registry.put(ShiningNoDetailController, new ShiningNoDetailController());
  }

  it('shows the list entry at once, then the server copy', async () => {
    // The server's price is 999 and the list entry's is 888, so the price tells which copy is
    // shown.
    answerPaths(api, { [paths.detail]: { data: right('1', { price: '999' }) } });
    const c = opened(ShiningNoEntity.fromJson(right('1')));
    expect(c.entity.price).toBe('888');
    await vi.waitFor(() => expect(c.entity.price).toBe('999'));
  });

  it.each([
    ['accepted', { data: true }],
    ['refused', failure],
  ])(
    'a use that is %s reloads the list behind and the page, and hides the overlay once',
    async (_n, answer) => {
      answerPaths(api, {
        [paths.detail]: { data: right('2') },
        [paths.use]: answer,
        [paths.list]: { data: [right('2', { enabled: true })] },
      });
      // Plays the list that lies behind the detail page; its entry starts to count once it reads
      // as enabled.
      const list = registry.put(AccountShiningNoViewController, new AccountShiningNoViewController());
      const c = opened(ShiningNoEntity.fromJson(right('2')));
      // The use starts with no overlay up, so the zero checked after it speaks for useIt alone.
      await vi.waitFor(() => expect(loading.count).toBe(0));
      await c.useIt();
      expect(loading.count).toBe(0);
      await vi.waitFor(() => expect(list.list.map((e) => e.enabled)).toEqual([true]));
      // One detail request from opening the page and one after the use, whether accepted or
      // refused.
      await vi.waitFor(() => expect(sentPaths(api).filter((p) => p === paths.detail)).toHaveLength(2));
    },
  );

  it('asks for no renewal order for a number without a store item', async () => {
    // `renew` is true, which leaves the empty itemNo as the reason no order goes out. The detail
    // answer repeats the entry, so the server copy doesn't bring an item number in.
    const entry = right('1', { itemNo: '', renew: true });
    answerPaths(api, { [paths.detail]: { data: entry } });
    // Set up before the page opens, or the load made on opening would be missed and the wait below
    // would not end.
    const detail = countCalls(UserApi, 'getShiningNoDetail');
    const c = opened(ShiningNoEntity.fromJson(entry));
    // The page's own load is answered before the test ends.
    await until(() => detail.answered === 1);
    await c.renew();
    expect(sentPaths(api)).not.toContain(paths.create);
  });

  it('shows an unknown purchase time as nothing, and the days left with their unit', () => {
    // A buyTime of 0 means unknown and must give an empty value; 1.5 days left are rounded up to
    // "2Day".
    const rows = detailRows(
      ShiningNoEntity.fromJson(right('1', { buyTime: 0, toTime: Date.now() + 1.5 * DAY })),
    );
    expect(rows.map(([key]) => key)).toEqual([
      'settings_buy_price',
      'settings_renew_price',
      'settings_buy_time_2',
      'settings_remain_days',
      'bills_expire_time',
    ]);
    // The fifth value, the expiry time, is left out because it moves with the clock of the run.
    expect(rows.slice(0, 4).map(([, value]) => value)).toEqual(['888 USD', '88 USD', '', '2Day']);
  });
});
