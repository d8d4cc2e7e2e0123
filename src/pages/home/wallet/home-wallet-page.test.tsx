/*
 * Renders the wallet page, and the chart on its own, over a stubbed API and checks what reaches
 * the screen: colours, masks, figures, layout variants and requests. A test installs the
 * registered states first, pushes models into the user state, renders, and then waits until the
 * requests have settled before it looks. Updates after the first render run inside act so that
 * React has redrawn before the next check. The theme style is shared by the tests, so it is set
 * again before each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { roles } from '@/design/roles';
import { ThemeServices } from '@/design/theme-services';
import { UserInfoModel } from '@/models/user-info-model';
import { WealthInfoModel } from '@/models/wealth-info-model';
import { withPalette } from '@/test/colours';
import { sentPaths } from '@/test/stub-routes';
import {
  group,
  installWallet,
  settled,
  uninstallWallet,
  until,
  walletPaths,
  walletStubForFile,
  wealthModel,
} from '@/test/wallet-kit';
import { ManualTicker } from '@/widgets/animations/animation-controller';
import { HomeWalletPage } from './home-wallet-page';
import { ChartView } from './widgets/chart-view';

const api = walletStubForFile();
const settle = () => settled(api);

/**
 * Amounts are strings, as in the model; the defaults let a test name only the groups that hold
 * something.
 */
function split(fiat: string, digital = '0', top = '0', finance = '0') {
  return new WealthInfoModel({
    fiatInUsd: fiat,
    digitalInUsd: digital,
    topInUsd: top,
    financeInUsd: finance,
  });
}

function useStyle(style: 'classic' | 'business') {
  runInAction(() => {
    ThemeServices.shared.styleKey = style;
  });
}

// The business style gives the light layout, the one that can show a band; a test that wants the
// dark layout switches to classic itself.
beforeEach(() => useStyle('business'));
afterEach(async () => {
  vi.useRealTimers();
  // What a test's views asked for is in before the next test counts its own.
  await settled(api);
  uninstallWallet();
});

describe('wallet page', () => {
  // A pretty number gives orange, a U number alone gives purple, and a user with neither has no
  // band element at all.
  it.each([
    [{ prettyNo: '888888' }, '#ffb241'],
    [{ uPrettyNo: 'TQ123' }, '#8b83ff'],
    [{}, undefined],
  ])('the light band for %o is %s', async (fields, color) => {
    const { state } = installWallet(api);
    // The fields are laid over an empty user, so the numbers under test are the only ones set.
    act(() => state.updteUserInfo(Object.assign(UserInfoModel.none(), { id: '1' }, fields)));
    render(<HomeWalletPage />);
    await settle();
    const band = screen.queryByTestId('wallet-band')?.dataset.color;
    // A missing band stays undefined and skips the colour lookup; a present one is resolved
    // through the palette to compare with the plain hex value.
    expect(band === undefined ? band : withPalette(band)).toBe(color);
  });

  it('the classic style shows the user bar and no band', async () => {
    useStyle('classic');
    const { state } = installWallet(api);
    // This user has a number that earns a band in the light layout, so its absence below comes
    // from the style and not from the user.
    act(() => state.updteUserInfo(Object.assign(UserInfoModel.none(), { id: '1', prettyNo: '888888' })));
    render(<HomeWalletPage />);
    await settle();
    expect(screen.getByTestId('home-wallet').dataset.variant).toBe('dark');
    expect(screen.getByTestId('user-bar')).toBeTruthy();
    expect(screen.queryByTestId('wallet-band')).toBeNull();
  });

  it('opens masked; the eye shows the figures, "--" without the "$ " prefix when the total is missing', async () => {
    const { state } = installWallet(api);
    act(() => state.updateWealthInfo(wealthModel({ incomeToday: '12.5', incomeTotal: '0' })));
    render(<HomeWalletPage />);
    await settle();
    const today = screen.getByTestId('income-today');
    // The masks have fixed lengths, ten asterisks for an income and eight for the total, and so
    // give away nothing about the size of the amount.
    expect(today.textContent).toBe('**********');
    expect(screen.getByTestId('wealth-total').textContent).toBe('********');
    // Asking for the unpressed button also checks that the page starts masked, since the query
    // throws when none matches.
    fireEvent.click(screen.getByRole('button', { name: 'wid_show_amounts', pressed: false }));
    expect(screen.getByTestId('wealth-total').textContent).toBe('--');
    expect([today.textContent, withPalette(today.dataset.color ?? '')]).toEqual([
      '+12.5',
      withPalette(roles.textPositive),
    ]);
    // An income of exactly "0" takes the negative colour; only the amount above zero gets the
    // positive one and a plus sign.
    expect(withPalette(screen.getByTestId('income-total').dataset.color ?? '')).toBe(
      withPalette(roles.textNegative),
    );
    expect(screen.getByRole('button', { name: 'wid_show_amounts', pressed: true })).toBeTruthy();
  });

  it('draws the rolling digits once out of sight, with a made-up amount, while the total stays masked', async () => {
    const { state } = installWallet(api);
    act(() => state.updateWealthInfo(wealthModel({ totalInUsd: '1,250.75' })));
    // It lives one frame: what it drew, and the total beside it, noted as it comes.
    const drawn: string[] = [];
    // Watches the document instead of polling it, because an element this short-lived could come
    // and go between two polls. Each change to the tree that finds the warm-up present records its
    // aria-hidden flag, its value and the text of the total.
    const watch = new MutationObserver(() => {
      const warmUp = document.querySelector('[data-testid="counter-warm-up"]');
      if (!warmUp) return;
      const value = warmUp.querySelector('[data-testid="counter-value"]')?.getAttribute('data-value');
      const masked = screen.getByTestId('wealth-total').textContent;
      drawn.push(`${warmUp.getAttribute('aria-hidden')} ${value} ${masked}`);
    });
    watch.observe(document.body, { childList: true, subtree: true });
    render(<HomeWalletPage />);
    const total = screen.getByTestId('wealth-total');
    await vi.waitFor(() => expect(drawn.length).toBeGreaterThan(0));
    await vi.waitFor(() => expect(screen.queryByTestId('counter-warm-up')).toBeNull());
    watch.disconnect();
    // From 0 to half-way through a count to the made-up amount; never the user's own.
    expect(new Set(drawn)).toEqual(new Set(['true 0.00 ********', 'true 6,085,719.25 ********']));
    await settle();
    expect(screen.queryByTestId('counter-warm-up')).toBeNull();
    expect(total.textContent).toBe('********');
  });

  it('the switch fetches the split with the overlay only when leaving the wealth figures, and flips on failure', async () => {
    // Only the clock is faked, so it can be moved by hand below while the timers that the waiting
    // relies on keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    // A first group of assets: the finance tab, which asks for the split too, stays unbuilt.
    installWallet(api, { groups: [group('Fiat')], answers: { [walletPaths.split]: { status: 503 } } });
    // Paths and levels are recorded side by side, so the same index gives the level of a request;
    // above 0 means it was sent with the overlay.
    const splitAsked = () =>
      sentPaths(api).flatMap((line, i) =>
        line === walletPaths.split ? [(api.levels[i] ?? 0) > 0 ? 'overlay' : 'silent'] : [],
      );
    render(<HomeWalletPage />);
    // Before the tap only the assets have been requested, so a split request seen afterwards
    // belongs to the switch.
    await until(api, () => expect(sentPaths(api)).toEqual([walletPaths.assets]));
    fireEvent.click(screen.getByTestId('switch-btn'));
    await until(api, () => expect(screen.queryByTestId('chart-view')).not.toBeNull());
    expect(splitAsked()).toEqual(['overlay']);
    expect(screen.getByTestId('chart-view')).toBeTruthy();
    // The failed request stored no split, so the view has flipped to a chart with nothing to draw.
    expect(screen.getByTestId('chart-empty').textContent).toBe('wid_no_data');
    vi.setSystemTime(Date.now() + 600);
    fireEvent.click(screen.getByTestId('switch-btn'));
    await settle();
    expect(screen.getByTestId('wealth-view')).toBeTruthy();
    // Still a single entry: going back to the wealth figures asks for nothing.
    expect(splitAsked()).toEqual(['overlay']);
  });

  it('in review mode has no switch', async () => {
    installWallet(api, { review: true });
    render(<HomeWalletPage />);
    await settle();
    expect(screen.queryByTestId('switch-btn')).toBeNull();
    expect(screen.getByTestId('wealth-view')).toBeTruthy();
  });
});

describe('chart', () => {
  it('with only fiat draws one full ring in the first colour; the legend masks with eight asterisks', () => {
    const { state, wallet } = installWallet(api);
    act(() => state.updateWealthInfoModel(split('1000')));
    render(<ChartView ticker={new ManualTicker()} />);
    const sections = screen.getAllByTestId('ring-section');
    // Fiat holds 1000 of 1000, a share of 1. The empty groups keep a section with share 0, so
    // sections and legend rows stay four each.
    expect(sections.map((s) => s.dataset.share)).toEqual(['1.0000', '0.0000', '0.0000', '0.0000']);
    expect(withPalette(sections[0].getAttribute('stroke') ?? '')).toBe('#5b98ba');
    const legend = () => screen.getAllByTestId('legend-value').map((v) => v.textContent);
    // The mask covers the number only; the currency stays readable.
    expect(legend()).toEqual(Array(4).fill('******** USD'));
    act(() => wallet.eyeAction(true));
    expect(legend()).toEqual(['1,000.00 USD', '0.00 USD', '0.00 USD', '0.00 USD']);
    expect(within(screen.getAllByTestId('legend-row')[0]).getByText('home_tab_fiat')).toBeTruthy();
  });

  it('moves to new shares linearly over 150 ms', () => {
    // Time for the animation passes only through advance, which makes the halfway point exact.
    const ticker = new ManualTicker();
    const { state } = installWallet(api);
    act(() => state.updateWealthInfoModel(split('1')));
    render(<ChartView ticker={ticker} />);
    act(() => state.updateWealthInfoModel(split('1', '1')));
    const shares = () => screen.getAllByTestId('ring-section').map((s) => s.dataset.share);
    act(() => ticker.advance(75));
    // Fiat goes from 1 of 1 to 1 of 2, so its share heads from 1 to 0.5. After 75 of 150 ms it is
    // halfway, at 0.75, while digital has risen from 0 to 0.25.
    expect(shares().slice(0, 2)).toEqual(['0.7500', '0.2500']);
    act(() => ticker.advance(75));
    expect(shares().slice(0, 2)).toEqual(['0.5000', '0.5000']);
  });

  // Two ways to have nothing to draw: a split whose amounts are all zero, and no split in the user
  // state.
  it.each([
    ['all "0"', split('0', '0', '0', '0')],
    ['no split', null],
  ])('%s shows "No data available"', (_, model) => {
    const { state } = installWallet(api);
    if (model) act(() => state.updateWealthInfoModel(model));
    render(<ChartView />);
    expect(screen.getByTestId('chart-empty')).toBeTruthy();
    expect(screen.queryByTestId('ring-chart')).toBeNull();
  });
});
