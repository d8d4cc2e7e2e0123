import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cache, CacheService } from '@/cache/cache-service';
import { Rate } from '@/models/rate';
import { MemoryDevice } from '@/platform/device/memory';
import { installMemoryPlatform } from '@/platform/memory';
import { NavHost, nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { App } from '@/states/app';
import { apiStubForFile } from '@/test/api-case-kit';
import { answerPaths } from '@/test/stub-routes';
import { type NetworkImageCache, setSharedImageCache } from '@/widgets/images';
import { RatesPage } from './rates-page';

// The zone the page names is the one the device reported once start-up had drawn its first screen.
installMemoryPlatform({ device: new MemoryDevice({ timeZone: 'Asia/Phnom_Penh' }) });
const api = apiStubForFile();

const row = (
  tradePair: string | null,
  buy: string | null,
  sell: string | null,
  [basicCurrencyPicUrl, cashCurrencyPicUrl]: (string | null)[] = [null, null],
) => new Rate({ tradePair, buy, sell, basicCurrencyPicUrl, cashCurrencyPicUrl });

const usdPic = 'https://pics.example/usd.svg';
const khrPic = 'https://pics.example/khr.svg';

beforeEach(async () => {
  // Drops the service left by an earlier test, so the next `Cache()` call starts afresh. `init`
  // comes before `readTimeZone`, which fills in the zone name the page will show.
  CacheService.setInstance(null);
  await Cache().init();
  await Cache().readTimeZone();
  App.setShared(new App({ testPhones: [], reviewPhones: [] }));
  // `peek` returns null, so no picture counts as already loaded and each one goes through `load`,
  // which answers with the url itself. The `src` of an image then tells which picture it is.
  setSharedImageCache({ load: async (url: string) => url, peek: () => null } as unknown as NetworkImageCache);
  // The first row has both pictures and a sell rate of exactly "0", which shows as "-". The second
  // has no pair, buy rate or pictures, yet its "0.00" is shown as sent.
  const rows = [row('USD/KHR', '4100', '0', [usdPic, khrPic]), row(null, null, '0.00')];
  answerPaths(api, { 'POST /foundation/exchange/currentRate': { data: rows.map((r) => r.toJson()) } });
  nav.setRoutes(
    [
      { name: '/home', page: () => <p>home</p> },
      { name: '/home/rate', page: () => <RatesPage /> },
      { name: '/home/rate/calculate', page: () => <p>calculator</p> },
    ],
    null,
  );
});
afterEach(() => {
  // The page is unmounted before the rest is reset, so nothing mounted still reads the registry or
  // the shared App once they are cleared.
  cleanup();
  nav.reset();
  registry.reset();
  App.setShared(null);
  setSharedImageCache(null);
});

async function openPage(): Promise<void> {
  render(<NavHost />);
  await act(async () => {
    void nav.push('/home');
    void nav.push('/home/rate');
  });
  await act(() => vi.waitFor(() => expect(screen.queryAllByTestId('rate-pair')).toHaveLength(2)));
  // The pictures load after the rows: two from the server on one, two grey circles on the other.
  await act(() =>
    vi.waitFor(() => {
      const [first, second] = screen.getAllByTestId('rate-row');
      expect(first.querySelectorAll('img[src^="https:"]')).toHaveLength(2);
      expect(second.querySelectorAll('[data-state="error"]')).toHaveLength(2);
    }),
  );
}

const texts = (id: string) => screen.queryAllByTestId(id).map((e) => e.textContent);

describe('RatesPage', () => {
  it('lists the rows with "-" for missing rates and opens the calculator', async () => {
    await openPage();
    expect(texts('rate-pair')).toEqual(['USD/KHR', '-/-']);
    expect(texts('rate-buy')).toEqual(['4100', '-']);
    expect(texts('rate-sell')).toEqual(['-', '0.00']);
    // The pictures are the server's, the quote under the base; a row without them has grey circles.
    const [first, second] = screen.getAllByTestId('rate-row');
    const sources = [...first.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    // The filter on "https:" leaves out images that did not come from the server. DOM order is
    // drawing order here, so the quote's picture comes first and the base's lies over it.
    expect(sources.filter((s) => s?.startsWith('https:'))).toEqual([khrPic, usdPic]);
    expect(second.querySelectorAll('[data-state="error"]')).toHaveLength(2);
    // The pattern leaves the offset open, because it depends on the machine running the test, but
    // fixes the zone name, which comes from the memory device.
    expect(screen.getByTestId('rates-zone').textContent).toMatch(
      /^\uFF08UTC[+-]\d+:\d\d Asia\/Phnom_Penh\uFF09$/,
    );
    expect(screen.getByTestId('rates-official')).toBeTruthy();
    await act(async () => void fireEvent.click(screen.getByTestId('rates-calculate')));
    expect(nav.currentRoute).toBe('/home/rate/calculate');
  });

  it('has no official exchange button in review mode', async () => {
    // Set after `beforeEach` has installed a new App and before the page opens, so the first
    // render is already in review mode. Neither row has a USDT pair, so both stay listed and the
    // button is the difference under test.
    runInAction(() => (App.shared.isReview = true));
    await openPage();
    expect(texts('rate-pair')).toEqual(['USD/KHR', '-/-']);
    expect(screen.queryByTestId('rates-official')).toBeNull();
  });
});
