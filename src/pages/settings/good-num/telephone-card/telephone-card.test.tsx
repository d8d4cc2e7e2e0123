/*
 * Runs the phone-card tab and its detail page inside the test host, with scripted server answers.
 * Each case pushes a route through nav and reads the screen: openTab does this for the tab and
 * waits for its first request, while the detail cases hand a card over as the route's argument.
 * App, user state and host are set up before each case and taken down after it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cache } from '@/cache/cache-service';
import { lazyData } from '@/data/lazy-data';
import type { JsonMap } from '@/entities/json/json-value';
import { TelephoneCardEntity } from '@/entities/models/telephone-card-response';
import { formatEpochDashTime } from '@/extensions/date-ext';
import { i18n } from '@/i18n';
import { nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { App } from '@/states/app';
import { UserState } from '@/states/user-state';
import { apiStubForFile } from '@/test/api-case-kit';
import { expectLogged } from '@/test/log-watch';
import { renderHost, resetHost } from '@/test/overlay-host';
import { answerPaths, type StubAnswer } from '@/test/stub-routes';
import { countCalls, until } from '@/test/wait';
import { GoodNumPage } from '../good-num-page';
import { TelephoneCardDetailPage } from './telephone-card-detail-page';

const api = apiStubForFile();
// Requests and lazy modules are slow on a busy machine.
const wait = { timeout: 5000 };
const cardsPath = 'GET /foundation/shine/v2/listPhoneRights';
/**
 * The English text the tab puts before the contact, with one blank between them.
 */
const contactHint = 'Please contact customer service for delivery of phone card products';

/**
 * A card as the server sends it. The keys in `over` win over the defaults; the detail cases turn
 * the map into an entity themselves.
 */
const card = (phone: string, over: JsonMap = {}) => ({
  phonePrefix: '855',
  phone,
  price: '1888',
  currency: 'USDT',
  operator: 'Orbit Mobile',
  buyTime: Date.UTC(2026, 2, 14, 3, 20),
  ...over,
});

/**
 * Counts requests as sent, answered or not, so a length of 2 doesn't yet mean the second load has
 * ended.
 */
const loads = () => api.stub.requests.filter((r) => r.method === 'GET' && r.url.endsWith('listPhoneRights'));

beforeAll(async () => {
  // The storage open, as at start-up: disposing the user's state signs the device out through it.
  await Cache().init();
  await i18n.updateLocale({ languageCode: 'en', countryCode: 'US' });
});
beforeEach(() => {
  App.setShared(new App({ testPhones: [], reviewPhones: [] }));
  registry.put(UserState, new UserState());
  renderHost();
  nav.setRoutes(
    [
      { name: '/host', page: () => <div>host</div> },
      { name: '/settings/goodNum', page: () => <GoodNumPage /> },
      { name: '/settings/telephone/card/detail', page: () => <TelephoneCardDetailPage /> },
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

/**
 * Opens the hub straight on the phone cards, so the account tab isn't mounted and asks for
 * nothing. It returns once the card request has gone out, which may be before the answer is drawn;
 * each case waits for its own cards. An array answers successive loads in turn.
 */
async function openTab(answer: StubAnswer | StubAnswer[], others: Record<string, StubAnswer> = {}) {
  answerPaths(api, { [cardsPath]: answer, ...others });
  act(() => void nav.push('/settings/goodNum', { arguments: { index: 2 } }));
  await screen.findByTestId('good-num-page', {}, wait);
  await vi.waitFor(() => expect(loads()).toHaveLength(1), wait);
}

/**
 * Prefix and number as the card joins them: '855' and '1' read "855 1".
 */
const shownCards = () => screen.queryAllByTestId('telephone-card').map((c) => c.textContent);

describe('the phone-card tab', () => {
  it('lists the cards under whom to contact, and opens the tapped one', async () => {
    await openTab({ data: { contact: '@desk', list: [card('88 888 8888'), card('99 666 6666')] } });
    await vi.waitFor(() => expect(shownCards()).toEqual(['855 88 888 8888', '855 99 666 6666']), wait);
    expect(screen.getByTestId('telephone-contact').textContent).toBe(`${contactHint} @desk`);
    // The name is the button's aria-label, which picks out the second card.
    fireEvent.click(screen.getByRole('button', { name: '855 99 666 6666' }));
    await vi.waitFor(() => expect(nav.top?.name).toBe('/settings/telephone/card/detail'), wait);
    // Proves that the tapped card travelled with the route, not just that the page opened.
    expect(nav.argumentsOf('/settings/telephone/card/detail')?.phone).toBe('99 666 6666');
  });

  // `line` is the whole text of the contact line, or null where no such line may exist. An empty
  // contact still leaves the blank that joins it to the hint.
  it.each([
    ['no cards: the empty page, no contact line', [], '@desk', null],
    ['cards but no contact: the line ends with a blank', [card('1')], '', `${contactHint} `],
  ])('%s', async (_case, list, contact, line) => {
    await openTab({ data: { contact, list } });
    await vi.waitFor(() => expect(shownCards()).toHaveLength(list.length), wait);
    expect(screen.queryByTestId('telephone-empty') !== null).toBe(list.length === 0);
    expect(screen.queryByTestId('telephone-contact')?.textContent ?? null).toBe(line);
    expect(screen.getByTestId('shine-store-button')).toBeTruthy();
  });

  it('reloads each time the tab comes back into view; a failed load keeps what was shown', async () => {
    // Wrapped before the tab opens, so the first load counts as 1 and the reload as 2.
    const lists = countCalls(await lazyData.UserApi(), 'getTelephoneCardList');
    // With the account numbers the first tab loads on the way.
    await openTab([{ data: { contact: '@desk', list: [card('1')] } }, { status: 500 }], {
      'GET /foundation/shine/v2/listARights': { data: [] },
    });
    // The first card has to be on screen before leaving, or the failed reload would have nothing
    // to keep.
    await vi.waitFor(() => expect(shownCards()).toHaveLength(1), wait);
    // Leaving unmounts the phone-card view, as its page is not kept. Coming back mounts it anew,
    // and its effect requests the second load.
    fireEvent.click(screen.getByTestId('good-num-tab-0'));
    fireEvent.click(screen.getByTestId('good-num-tab-2'));
    await vi.waitFor(() => expect(loads()).toHaveLength(2), wait);
    // A failed reload changes nothing on screen that could be waited for, so the answered calls
    // are counted instead.
    await act(() => until(() => lists.answered === 2));
    expectLogged('TelephoneCardController.onRefresh: ApiFailureError: getTelephoneCardList: lost 500');
    // The status 500 ends in the controller's catch, which never reaches fill, so card and contact
    // both stand.
    expect(shownCards()).toEqual(['855 1']);
    expect(screen.getByTestId('telephone-contact').textContent).toBe(`${contactHint} @desk`);
  });
});

describe('the phone-card detail page', () => {
  // The argument must be a real TelephoneCardEntity: the detail controller checks with instanceof
  // and would show a blank card for the plain map.
  const open = (over: JsonMap) => {
    act(
      () =>
        void nav.push('/settings/telephone/card/detail', {
          arguments: TelephoneCardEntity.fromJson(card('88 888 8888', over)),
        }),
    );
  };
  const value = (testId: string) => screen.getByTestId(`${testId}-value`).textContent;

  it('shows the card it was opened with, asking the server nothing', async () => {
    open({});
    await screen.findByText('Phone card details', {}, wait);
    expect(shownCards()).toEqual(['855 88 888 8888']);
    expect([value('telephone-price'), value('telephone-operator'), value('telephone-buy-time')]).toEqual([
      '1888 USDT',
      'Orbit Mobile',
      formatEpochDashTime(Date.UTC(2026, 2, 14, 3, 20)),
    ]);
    // The detail controller only reads the route's argument, so no request may appear in the whole
    // case.
    expect(api.stub.requests).toHaveLength(0);
  });

  it('shows no purchase date rather than 1970 when the time is unknown', async () => {
    open({ buyTime: 0 });
    await screen.findByText('Phone card details', {}, wait);
    expect(value('telephone-buy-time')).toBe('');
  });
});
