/*
 * Mounts the finance page and the fixed-term list page in the navigation host and checks what they
 * draw, send and open. Requests are answered by a stub for the summary path, so a test sets its
 * answer before it opens the route. A counter around the finance call tells the helpers when an
 * answer has arrived, and the same counter holds teardown back until nothing is pending. App,
 * routes, hooks, registry and theme are shared state, set up before each test and put back after
 * it.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Network } from '@/apis/network';
import { ThemeServices } from '@/design/theme-services';
import { fallbackLocale, i18n } from '@/i18n';
import type { FinanceInfoModel } from '@/models/finance-info-model';
import { InAppWebViewLogic, localTypeTag } from '@/pages/webview/in-app-web-view-logic';
import { installWebContainers } from '@/pages/webview/install-web-containers';
import { NavHost, nav, type RouteName } from '@/platform/nav';
import { toasts } from '@/platform/overlay';
import { registry } from '@/platform/registry';
import { LocalTypes, localH5Hooks } from '@/services/local-h5-util';
import { App } from '@/states/app';
import { apiStubForFile } from '@/test/api-case-kit';
import { withPalette } from '@/test/colours';
import { product, summary } from '@/test/financial-fixtures';
import { answerPaths, type StubAnswer, sentPaths } from '@/test/stub-routes';
import { countCalls, drainMicrotasks, until } from '@/test/wait';
import { FinancialListBinding } from './financal/financial-list/financial-list-binding';
import { FinancialListController } from './financal/financial-list/financial-list-controller';
import { FinancialListPage } from './financal/financial-list/financial-list-page';
import { FinancialBinding } from './financial-binding';
import { FinancialController } from './financial-controller';
import { FinancialPage } from './financial-page';

const api = apiStubForFile();
const summaryPath = 'POST /foundation/finance/summary';
/**
 * Replaced before each test, so both counts start from zero; the waits below compare against
 * totals within one test.
 */
let finance: { readonly calls: number; readonly answered: number };

/** The server's answer for `info`; a failure for null. */
const answerOf = (info: FinanceInfoModel | null): StubAnswer =>
  info ? { data: info.toJson() } : { status: 503 };

/**
 * A copy taken while the module loads, before any test swaps a hook, so teardown has the first
 * values to put back.
 */
const inertHooks = { ...localH5Hooks };
/**
 * One mock serves the whole file, which is why its recorded calls are cleared before each test.
 */
const open = vi.fn(async () => undefined);

// The assertions look for English texts, so the locale has to be in place before the first render.
beforeAll(async () => {
  await i18n.updateLocale(fallbackLocale);
});

beforeEach(() => {
  // Tests write the finance address onto the shared App; a new one each time keeps that from
  // carrying over.
  App.setShared(new App({ testPhones: [], reviewPhones: [] }));
  finance = countCalls(Network.shared, 'getFinance');
  // A test that sets no answer of its own gets a 503 for the summary.
  answerPaths(api, { [summaryPath]: answerOf(null) });
  open.mockClear();
  localH5Hooks.open = open;
  toasts.dismiss();
  nav.setRoutes(
    [
      { name: '/home', page: () => <p>home</p> },
      {
        name: '/home/finance',
        page: () => <FinancialPage />,
        binding: new FinancialBinding(),
        transition: 'none',
      },
      {
        name: '/home/finance/list',
        page: () => <FinancialListPage />,
        binding: new FinancialListBinding(),
        transition: 'none',
      },
    ],
    null,
  );
});

afterEach(async () => {
  // A page a test opened last may still be asking: its answer must not reach the next test's stub.
  await until(() => finance.answered === finance.calls);
  // Unmounting comes before the registry reset, so the page's own cleanup still finds its
  // controller registered.
  cleanup();
  nav.reset();
  registry.reset();
  Object.assign(localH5Hooks, inertHooks);
  runInAction(() => {
    ThemeServices.shared.styleKey = null;
  });
  App.setShared(null);
});

/**
 * The push promise is dropped rather than awaited; draining the microtasks inside act lets the
 * page settle and React apply its updates.
 */
async function openRoute(route: RouteName): Promise<void> {
  await act(async () => {
    void nav.push(route);
  });
  // The page and its stand-in data are all in memory.
  await act(drainMicrotasks);
}

/**
 * Opens the page over '/home', so a test can go back, and returns once the first answer is drawn.
 * It suits the first opening in a test only: for a second one the count has already reached 1 and
 * the wait would end at once.
 */
async function openFinance(info: FinanceInfoModel | null): Promise<void> {
  // Must precede the push: the controller sends its request as soon as the page opens.
  answerPaths(api, { [summaryPath]: answerOf(info) });
  render(<NavHost />);
  await openRoute('/home');
  await openRoute('/home/finance');
  await answered(1);
}

/** Until `count` summary calls have been answered and their pages drawn again. */
async function answered(count: number): Promise<void> {
  // The count is a total since the test began, not the number of new answers, so a second visit
  // waits for 2.
  await until(() => finance.answered >= count);
  await act(drainMicrotasks);
}

/**
 * A function, so each use looks the panel up afresh. It limits queries to the first tab, as the
 * second tab's panel is in the document too.
 */
const products = () => within(screen.getByTestId('financial-tab-page-0'));

describe('FinancialPage, products tab', () => {
  // The title's two placeholders take the row's name and its boolean; the list is the summary's
  // demand products.
  it.each([
    ['demand products', true, [product({ financingName: 'Flexi' })]],
    ['none', false, []],
  ])('with %s the "Balance Treasure" section shows: %s', async (_name, shown, current) => {
    await openFinance(summary(current, []));
    // Section and heading must come and go together, while the fixed-term heading stays even with
    // both lists empty.
    expect(products().queryByTestId('demand-section') !== null).toBe(shown);
    expect(products().queryByText('Balance Treasure') !== null).toBe(shown);
    expect(products().getByText('Fixed-term investment')).toBeTruthy();
  });

  it('a failed request leaves the banner and heading without cards', async () => {
    await openFinance(null);
    // Exactly one entry: the 503 has not led to a second request.
    expect(sentPaths(api)).toEqual([summaryPath]);
    // Not the silent call: the overlay shows.
    expect(api.levels).toEqual([1]);
    expect(products().getByText('Making money and spending it wisely')).toBeTruthy();
    expect(products().queryAllByTestId('term-card')).toEqual([]);
  });

  it('shows a demand card without a daily rate as an empty rate', async () => {
    await openFinance(summary([product({ financingName: 'Flexi', dayInterest: null })], []));
    const card = products().getByTestId('demand-card');
    // The null rate becomes an empty text in both places it is used, so the sentence reads "at %"
    // and the figure is a bare "%", not "null%".
    expect(within(card).getByText('Daily earnings at %, secure assets, high returns')).toBeTruthy();
    expect(within(card).getByText('%')).toBeTruthy();
  });

  it('shows a term card with blank-separated tags, its term and annual rate', async () => {
    // The limit is a code, not a number of months: '2' is shown as "6 Months". The tags arrive as
    // one text joined by "、".
    const term = product({ financingName: 'Fixed 6', label: 'Safe、Steady、New', financingLimit: '2' });
    term.yearInterest = 4.5;
    await openFinance(summary([], [term]));
    const card = products().getByTestId('term-card');
    expect(within(card).getByText('Safe Steady New')).toBeTruthy();
    expect(within(card).getByText('6 Months')).toBeTruthy();
    expect(within(card).getByText('4.5%')).toBeTruthy();
  });

  it('lists every fixed-term product in the order the server gives, those below the first screen a frame later', async () => {
    const names = ['A', 'B', 'C', 'D', 'E'];
    await openFinance(
      summary(
        [],
        names.map((financingName) => product({ financingName })),
      ),
    );
    // Polls, because the first draw may hold fewer than the five cards.
    await vi.waitFor(() => expect(products().getAllByTestId('term-card')).toHaveLength(names.length));
    // The name is the first text in a card, so with one-letter names the first character
    // identifies the product.
    const shown = products()
      .getAllByTestId('term-card')
      .map((card) => card.textContent?.charAt(0));
    expect(shown).toEqual(names);
  });

  it.each([
    ['classic', '#FFFFFF'],
    ['business', 'linear-gradient'],
  ])('in the %s style a demand card is %s', async (style, fill) => {
    // Set before the page opens, so the first draw already uses the style under test.
    runInAction(() => {
      ThemeServices.shared.styleKey = style;
    });
    await openFinance(summary([product()], []));
    const drawn = withPalette(products().getByTestId('demand-card').getAttribute('style') ?? '');
    // Both sides are lowercased, so the case of the hex digits does not matter; the gradient is
    // recognised by its name alone.
    expect(drawn.toLowerCase()).toContain(fill.toLowerCase());
  });

  it('taps: a demand card without address does nothing; cards with one open the finance web app', async () => {
    await openFinance(
      summary(
        [product({ url: '' }), product({ url: 'https://fin.example/#/?id=7' })],
        [product({ url: 'https://fin.example/#/?id=9' }), product({ url: 'https://fin.example/other' })],
      ),
    );
    // Cards follow the order of the lists passed in, so the first of each pair is the first
    // product given above.
    const [empty, demand] = products().getAllByTestId('demand-card');
    const [term, odd] = products().getAllByTestId('term-card');
    fireEvent.click(empty);
    expect(open).not.toHaveBeenCalled();
    fireEvent.click(demand);
    fireEvent.click(term);
    // The address is split in two: the origin becomes the host, and the rest from "/#/" on, query
    // included, becomes the url. No wait stands between tap and check, so the hook has to be
    // reached within the tap itself.
    expect(open.mock.calls).toEqual([
      [{ type: LocalTypes.financial, url: '/#/?id=7', host: 'https://fin.example' }],
      [{ type: LocalTypes.financial, url: '/#/?id=9', host: 'https://fin.example' }],
    ]);
    // An address that is no product page is refused with the not-open toast.
    fireEvent.click(odd);
    // Still the two earlier calls: the refused address never reached the hook.
    expect(open).toHaveBeenCalledTimes(2);
    // The HTTP test layer records toasts instead of showing them.
    expect(api.t.toastsShown).toEqual(['Not available at the moment']);
  });

  it('the fixed-term heading opens the list page', async () => {
    await openFinance(summary([], []));
    fireEvent.click(products().getByText('Fixed-term investment'));
    await waitFor(() => expect(nav.currentRoute).toBe('/home/finance/list'));
  });

  it('leaving and opening again starts with a fresh controller and request', async () => {
    await openFinance(summary([], []));
    // Kept for the identity check after reopening; a reused controller would still hold the old
    // answer and send no new request.
    const first = registry.find(FinancialController);
    // Going back unmounts the page, whose effect cleanup deletes the controller and so closes it.
    await act(async () => nav.back());
    expect(registry.isRegistered(FinancialController)).toBe(false);
    expect(first.isClosed).toBe(true);
    await openRoute('/home/finance');
    expect(registry.find(FinancialController)).not.toBe(first);
    // Two in total: one answer from the first visit, one from the second.
    await answered(2);
    expect(sentPaths(api)).toEqual([summaryPath, summaryPath]);
    expect(api.levels).toEqual([1, 1]);
  });
});

/** The page opened and its bar drawn: the bar comes a frame after the products. */
async function openWithBar(info: FinanceInfoModel | null): Promise<void> {
  await openFinance(info);
  await screen.findByTestId('financial-tab-bar');
}

describe('FinancialPage, tabs and bar', () => {
  it('the position tab embeds the holdings web app container', async () => {
    installWebContainers();
    // Set before the Position tab is first selected, because the holdings page reads the address
    // once, on mount.
    App.shared.financeUrl = 'https://hold.example';
    await openWithBar(summary([], []));
    fireEvent.click(screen.getByRole('tab', { name: /Position/ }));
    const hold = screen.getByTestId('financial-tab-page-1');
    // The web view page is a lazy import, so the longer timeout leaves room for the module to
    // load.
    const container = await within(hold).findByTestId('in-app-web-view', {}, { timeout: 5000 });
    expect(container.dataset.type).toBe(LocalTypes.foundation);
    expect(within(hold).queryByText('No data available')).toBeNull();
  });

  it('keeps both tabs alive: the holdings web app is built once and gets the finance address', async () => {
    App.shared.financeUrl = 'https://hold.example';
    await openWithBar(summary([], []));
    const tab = (name: RegExp) => screen.getByRole('tab', { name });
    fireEvent.click(tab(/Position/));
    const hold = screen.getByTestId('financial-tab-page-1');
    const app = await within(hold).findByTestId('in-app-web-view', {}, { timeout: 5000 });
    fireEvent.click(tab(/Products/));
    fireEvent.click(tab(/Position/));
    // Compares the element itself: a rebuilt web app would look the same but be another node, with
    // its inner page lost.
    expect(within(hold).getByTestId('in-app-web-view')).toBe(app);
    expect(registry.find(InAppWebViewLogic, localTypeTag(LocalTypes.foundation)).host).toBe(
      'https://hold.example',
    );
    // The hidden products panel keeps its content in the document.
    expect(screen.getByTestId('financial-tab-page-0').textContent).toContain('Fixed-term investment');
  });

  it('the bar hides on a deeper page of the holdings web app and shows on "hold-position"', async () => {
    await openWithBar(summary([], []));
    const bar = screen.getByTestId('financial-tab-bar');
    const controller = registry.find(FinancialController);
    // Called directly in place of a report from the web app. The bar stays mounted while hidden,
    // so the element found above can be read again after each change.
    act(() => controller.switchTab(false));
    expect(bar.getAttribute('data-shown')).toBe('false');
    act(() => controller.switchTab(true));
    expect(bar.getAttribute('data-shown')).toBe('true');
  });
});

describe('FinancialListPage', () => {
  it('starts a refresh when ready and lists the fixed-term products of the silent call', async () => {
    // One demand product and two fixed-term ones: the two cards expected below show that the
    // demand product is left out.
    answerPaths(api, {
      [summaryPath]: answerOf(summary([product()], [product({ financingName: 'A' }), product()])),
    });
    render(<NavHost />);
    await openRoute('/home/finance/list');
    await vi.waitFor(() => expect(screen.getAllByTestId('term-card')).toHaveLength(2));
    expect(sentPaths(api)).toEqual([summaryPath]);
    // The silent call: no overlay.
    expect(api.levels).toEqual([0]);
    // The refresh has to end once the list is in, or its indicator would stay.
    expect(registry.find(FinancialListController).refreshController.isRefreshing).toBe(false);
  });
});
