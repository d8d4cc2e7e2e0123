/*
 * Renders the wallet's currency view against a stubbed API and checks its tabs and asset rows from
 * the outside. installWallet prepares the answers and the state, the view then loads its groups,
 * and each test waits for the tabs or rows before acting on them. Requests are judged by path and
 * by whether the loading overlay was up. Because the view's controller outlives an unmount, the
 * wallet is uninstalled after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/platform/registry';
import { answerPaths, sentPaths } from '@/test/stub-routes';
import {
  group,
  installWallet,
  settled,
  turnEye,
  uninstallWallet,
  until,
  walletPaths,
  walletStubForFile,
} from '@/test/wallet-kit';
import { CurrencyController } from './currency-controller';
import { CurrencyListView } from './currency-list-view';

const api = walletStubForFile();
const settle = () => settled(api);
/** The holdings requests so far, each with or without the loading overlay. */
const holdingsAsked = () =>
  sentPaths(api).flatMap((line, i) =>
    line === walletPaths.holdings ? [(api.levels[i] ?? 0) > 0 ? 'overlay' : 'silent'] : [],
  );
/**
 * The query form returns an empty list where the get form would throw, which the check for no tabs
 * depends on.
 */
const tabs = () => screen.queryAllByRole('tab');
const tabNames = () => tabs().map((t) => t.textContent);

afterEach(async () => {
  // Real timers come back first, since two tests leave fake ones on and the wait that follows is
  // asynchronous.
  vi.useRealTimers();
  // What a test's views asked for is in before the next test counts its own.
  await settled(api);
  uninstallWallet();
});

describe('group tabs', () => {
  it('three server groups give four tabs; only the finance tab refreshes the holdings, silently', async () => {
    installWallet(api, { groups: [group('Fiat'), group('Digital'), group('TOP')] });
    render(<CurrencyListView />);
    await until(api, () => expect(tabs()).toHaveLength(4));
    // The finance tab shows its text key here, while the other names come straight from the server
    // groups.
    expect(tabNames()).toEqual(['Fiat', 'Digital', 'TOP', 'home_tab_finance']);
    fireEvent.click(tabs()[2]);
    await settle();
    expect(holdingsAsked()).toEqual([]);
    // The first visit builds the finance page, which loads with the overlay; the tap adds a silent one.
    fireEvent.click(tabs()[3]);
    await until(api, () => expect(holdingsAsked()).toEqual(['overlay']));
    // Leaving and coming back meets a finance page that is already built, so this visit adds just
    // the silent refresh from the tap.
    fireEvent.click(tabs()[0]);
    fireEvent.click(tabs()[3]);
    await until(api, () => expect(holdingsAsked()).toEqual(['overlay', 'silent']));
  });

  it('a change in the number of groups starts again on the first tab', async () => {
    const kit = installWallet(api, { groups: [group('Fiat'), group('Digital'), group('TOP')] });
    render(<CurrencyListView />);
    await until(api, () => expect(tabs()).toHaveLength(4));
    fireEvent.click(tabs()[1]);
    expect(tabs()[1].getAttribute('aria-selected')).toBe('true');
    answerPaths(api, {
      [walletPaths.assets]: { data: [group('Fiat'), group('Digital'), group('TOP'), group('New')] },
    });
    // The new answer has to be in place before this call, which is what makes the controller load
    // again. The value passed does not matter, hence the cast of an empty object.
    act(() => kit.state.updateFinanceHold({} as never));
    await until(api, () => expect(tabs()).toHaveLength(5));
    expect(tabNames()).toHaveLength(5);
    // The second tab was selected before, so this shows a real move back to the first. Four groups
    // and the finance tab make the five.
    expect(tabs()[0].getAttribute('aria-selected')).toBe('true');
  });

  it('in review mode shows the narrowed first group only, without a finance tab', async () => {
    installWallet(api, { review: true, groups: [group('Fiat', [{ symbol: 'USD' }, { symbol: 'KHR' }])] });
    render(<CurrencyListView />);
    // Review mode adds no placeholder, so one group means exactly one tab.
    await until(api, () => expect(tabs()).toHaveLength(1));
    expect(tabNames()).toEqual(['Fiat']);
    expect(screen.getAllByTestId('asset-row')).toHaveLength(2);
  });

  it('shows nothing in review mode when the groups could not be loaded', async () => {
    installWallet(api, { review: true, groups: [] });
    render(<CurrencyListView />);
    await until(api, () => expect(sentPaths(api)).toContain(walletPaths.assets));
    // A failed load is turned into an empty list, the same as the empty answer used here. Outside
    // the review the finance tab would still be there.
    expect(tabs()).toHaveLength(0);
  });

  it('keeps one controller across rebuilds of the view', async () => {
    installWallet(api, { groups: [group('Fiat')] });
    const { unmount } = render(<CurrencyListView />);
    await until(api, () => expect(tabs()).toHaveLength(2));
    const first = registry.find(CurrencyController);
    unmount();
    render(<CurrencyListView />);
    await settle();
    // Unmounting the view leaves the controller in the registry, and the second render picks it
    // up. The single request below proves that the groups were not loaded again.
    expect(registry.find(CurrencyController)).toBe(first);
    expect(sentPaths(api).filter((line) => line === walletPaths.assets)).toHaveLength(1);
  });
});

describe('asset rows', () => {
  // The two currencies differ on purpose: USD has a description, while KHR has an empty one and
  // must show its symbol as the subtitle.
  const fiat = group('Fiat', [
    {
      symbol: 'USD',
      desc: 'US Dollar',
      balance: '1,234.50',
      balanceInUsd: '1,234.50',
      availableBalance: '1,000.00',
      lockBalance: '234.50',
    },
    {
      symbol: 'KHR',
      desc: '',
      balance: '4100',
      balanceInUsd: '1.00',
      availableBalance: '4100',
      lockBalance: '0',
    },
  ]);

  it('mask every amount with eight asterisks and keep the symbol and subtitle', async () => {
    const { wallet } = installWallet(api, { groups: [fiat] });
    render(<CurrencyListView />);
    await until(api, () => expect(screen.getAllByTestId('asset-row')).toHaveLength(2));
    const [usd, khr] = screen.getAllByTestId('asset-row');
    const texts = (row: HTMLElement) =>
      ['asset-balance', 'asset-usd', 'asset-available', 'asset-locked'].map(
        (id) => within(row).getByTestId(id).textContent,
      );
    // Both rows are still closed, yet all four amounts can be read, because a closed row keeps its
    // details mounted. The dollar amount loses its ≈ sign along with the number.
    expect(texts(usd)).toEqual(Array(4).fill('********'));
    expect(within(usd).getByText('USD')).toBeTruthy();
    expect(within(usd).getByTestId('asset-sub').textContent).toBe('US Dollar');
    expect(within(khr).getByTestId('asset-sub').textContent).toBe('KHR');
    // Amounts start out hidden, so the eye is turned on to compare them with the server's texts,
    // which are shown unchanged.
    await turnEye(wallet, true);
    expect(texts(usd)).toEqual(['1,234.50', '≈1,234.50', '1,000.00', '234.50']);
  });

  it('remember the row last expanded and point its arrow up', async () => {
    installWallet(api, { groups: [fiat] });
    render(<CurrencyListView />);
    await until(api, () => expect(screen.getAllByTestId('asset-row')).toHaveLength(2));
    const list = screen.getByTestId('asset-rows');
    // The filter matches buttons that carry aria-expanded, which leaves out the help buttons. The
    // elements are collected once while both rows are closed and stay usable after their state
    // changes.
    const headers = within(list).getAllByRole('button', { expanded: false });
    const arrows = () => screen.getAllByTestId('asset-arrow').map((a) => a.dataset.direction);
    fireEvent.click(headers[0]);
    expect(list.dataset.expandedIndex).toBe('0');
    expect(arrows()).toEqual(['up', 'down']);
    fireEvent.click(headers[1]);
    expect(list.dataset.expandedIndex).toBe('1');
    // Row 0 closes, but row 1 was the last one opened, so the record stays at 1.
    fireEvent.click(headers[0]);
    expect(list.dataset.expandedIndex).toBe('1');
    // Now the remembered row itself closes, and the record returns to -1.
    fireEvent.click(headers[1]);
    expect(list.dataset.expandedIndex).toBe('-1');
    expect(arrows()).toEqual(['down', 'down']);
  });

  it('a group visited again shows the page it built before, as it was left', async () => {
    installWallet(api, { groups: [fiat, group('Digital', [{ symbol: 'USDT' }])] });
    render(<CurrencyListView />);
    await until(api, () => expect(screen.getAllByTestId('asset-row')).toHaveLength(2));
    const list = screen.getByTestId('asset-rows');
    fireEvent.click(within(list).getAllByRole('button', { expanded: false })[1]);
    // Fake timers start after the rows have loaded, because the load and the wait for it are
    // asynchronous. From here on time moves by the explicit steps alone.
    vi.useFakeTimers();
    fireEvent.click(tabs()[1]);
    act(() => vi.advanceTimersByTime(200));
    fireEvent.click(tabs()[0]);
    act(() => vi.advanceTimersByTime(200));
    // This compares the DOM node itself, so a rebuilt page with the same content would fail. The
    // first list is taken because the other group's list may be in the document too.
    expect(screen.getAllByTestId('asset-rows')[0]).toBe(list);
    expect(list.dataset.expandedIndex).toBe('1');
  });

  it('the help tip of the locked amount closes by itself after 3 s', async () => {
    installWallet(api, { groups: [fiat] });
    render(<CurrencyListView />);
    await until(api, () => expect(screen.getAllByTestId('asset-row')).toHaveLength(2));
    vi.useFakeTimers();
    const [usd] = screen.getAllByTestId('asset-row');
    // The first button of the row is its header. It has to be opened first, since a role query
    // skips the help button while the closed details are aria-hidden.
    fireEvent.click(within(usd).getAllByRole('button')[0]);
    fireEvent.click(within(usd).getByRole('button', { name: 'common_contact_service' }));
    expect(screen.getByRole('tooltip').textContent).toBe('common_contact_service');
    // At 2900 ms the bubble must still be there; the 100 ms further down bring the total to
    // exactly 3000, when the timer fires. Stepping inside act lets React apply the state change
    // before the check.
    act(() => vi.advanceTimersByTime(2900));
    expect(screen.queryByRole('tooltip')).not.toBeNull();
    act(() => vi.advanceTimersByTime(100));
    expect(screen.queryByRole('tooltip')).toBeNull();
  });
});
