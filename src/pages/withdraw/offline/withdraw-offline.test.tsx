/*
 * Runs the two offline pages through the real navigation host, with the store request stubbed and
 * launches caught in memory. A test of the points page sets the answer, opens the page over a home
 * page, waits for the cards or the empty text, then taps and reads what was launched. The route
 * table and the launch list are set anew before each test, and the page, navigation and registry
 * are cleared after it, so no test depends on another.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { i18n } from '@/i18n';
import { platform } from '@/platform';
import type { MemoryLauncher } from '@/platform/launcher/memory';
import { NavHost, nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { apiStubForFile } from '@/test/api-case-kit';
import { answerPaths } from '@/test/stub-routes';
import { WithdrawOfflineMapPage } from './withdraw-offline-map-page';
import { WithdrawOfflinePage } from './withdraw-offline-page';

const api = apiStubForFile();
/**
 * Read through a function, so each use asks the platform's launcher for its current list.
 */
const opened = () => (platform.launcher as MemoryLauncher).opened;

/**
 * Two opposite cases: the first point has a link and two numbers, the second has no name, an empty
 * link and no numbers at all.
 */
const stores = [
  {
    storeName: 'Central',
    storeLocal: 'Street 130',
    storeLocalUrl: 'https://maps.example.com/?q=1,2',
    mobileInfo: '85523888990,85512888991',
    businessHours: '08:00-17:00',
  },
  { storeName: null, storeLocal: 'Quay 3', storeLocalUrl: '', mobileInfo: null, businessHours: null },
];

// The tests look for English texts such as "No data available", so the locale must be in place
// before a page is drawn.
beforeAll(async () => {
  await i18n.updateLocale({ languageCode: 'en', countryCode: 'US' });
});
// The launch list is emptied in place, as the launcher keeps the array itself.
beforeEach(() => {
  opened().length = 0;
  nav.setRoutes(
    [
      { name: '/home', page: () => <p>home</p> },
      { name: '/withdraw/withdrawOffline', page: () => <WithdrawOfflinePage /> },
      { name: '/withdraw/withdrawOffline/map', page: () => <WithdrawOfflineMapPage /> },
    ],
    null,
  );
});
// The rendered tree is taken down first, so no mounted page is left when navigation and registry
// are reset.
afterEach(() => {
  cleanup();
  nav.reset();
  registry.reset();
});

/**
 * The answer must be set before the push, because the controller asks for the list as soon as it
 * starts. The answer is either data or a failing status.
 */
async function openPage(answer: Parameters<typeof answerPaths>[1][string]): Promise<void> {
  answerPaths(api, { 'POST /foundation/store/queryList': answer });
  render(<NavHost />);
  await act(async () => {
    void nav.push('/home');
    void nav.push('/withdraw/withdrawOffline', { arguments: { title: 'Branch withdrawal' } });
  });
}

describe('the offline points', () => {
  it('shows one card per point, a phone row per number, and dials the number as stored', async () => {
    await openPage({ data: stores });
    const cards = await screen.findAllByTestId('offline-store');
    expect(cards).toHaveLength(2);
    const [central, quay] = cards;
    const rows = within(central).getAllByTestId('offline-store-phone');
    expect(rows.map((r) => r.textContent)).toEqual(['+85523888990', '+85512888991']);
    // 120 + 33 × 2 = 186; only the figure is checked, as the style value has passed through the
    // scaling helper.
    expect(central.style.height).toContain('186');
    expect(within(quay).queryAllByTestId('offline-store-phone')).toHaveLength(0);
    expect(within(quay).getByTestId('outlined-label').textContent).toBe('');
    await act(async () => fireEvent.click(within(rows[1]).getByRole('button')));
    // The row shows "+", but the dialled number goes without it.
    expect(opened()).toEqual(['tel:85512888991']);
  });

  it('opens a point’s map link, and does nothing for a point without one', async () => {
    await openPage({ data: stores });
    const [central, quay] = await screen.findAllByTestId('offline-store');
    // The point without a link is tapped first, while the list of launches is still empty, so a
    // wrong launch could not hide behind the other point's.
    await act(async () => fireEvent.click(within(quay).getByTestId('offline-store-map')));
    expect(opened()).toEqual([]);
    await act(async () => fireEvent.click(within(central).getByTestId('offline-store-map')));
    await act(async () => {});
    expect(opened()).toEqual(['https://maps.example.com/?q=1,2']);
  });

  // loadData catches nothing itself, so the loading view gives way here only because a failed
  // request still comes back as an empty list.
  it('shows the empty view when the list cannot be loaded', async () => {
    await openPage({ status: 500 });
    expect(await screen.findByText('No data available')).toBeTruthy();
    expect(screen.queryAllByTestId('offline-store')).toHaveLength(0);
  });
});

describe('the map frame', () => {
  // No answer is stubbed, since the map controller makes no request.
  it('shows its title bar over a body with no view, camera or marker', async () => {
    render(<NavHost />);
    await act(async () => {
      void nav.push('/home');
      void nav.push('/withdraw/withdrawOffline/map');
    });
    const page = await screen.findByTestId('offline-map-page');
    expect(within(page).getByText('Offline withdrawal points')).toBeTruthy();
    const body = within(page).getByTestId('offline-map-body');
    // Data attributes read back as strings, hence '0' for the markers beside the number 0 for the
    // children.
    expect([body.dataset.markers, body.dataset.camera, body.childElementCount]).toEqual(['0', 'none', 0]);
  });
});
