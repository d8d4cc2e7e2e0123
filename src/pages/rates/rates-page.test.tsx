import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Rate } from '@/models/rate';
import { NavHost, nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { type NetworkImageCache, setSharedImageCache } from '@/utils/image-utils';
import type { RatesDeps } from './rates-controller';
import { RatesPage } from './rates-page';

const app = { review: false, answer: [] as Rate[], exchanged: [] as string[] };

vi.mock('./rates-deps', () => ({
  ratesDeps: (): RatesDeps => ({
    allRates: async () => app.answer,
    isReview: () => app.review,
    cachedRates: () => [],
    storeRates: () => {},
    homeMenus: () => [],
    notOpen: () => {},
    toExchangePage: (url) => void app.exchanged.push(url),
    zoneName: () => 'Asia/Phnom_Penh',
  }),
}));

const row = (
  tradePair: string | null,
  buy: string | null,
  sell: string | null,
  [basicCurrencyPicUrl, cashCurrencyPicUrl]: (string | null)[] = [null, null],
) => new Rate({ tradePair, buy, sell, basicCurrencyPicUrl, cashCurrencyPicUrl });

const usdPic = 'https://pics.example/usd.svg';
const khrPic = 'https://pics.example/khr.svg';

beforeEach(() => {
  app.review = false;
  app.answer = [row('USD/KHR', '4100', '0', [usdPic, khrPic]), row(null, null, '0.00')];
  setSharedImageCache({ load: async (url: string) => url } as unknown as NetworkImageCache);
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
  cleanup();
  nav.reset();
  registry.reset();
  setSharedImageCache(null);
});

async function openPage(): Promise<void> {
  render(<NavHost />);
  await act(async () => {
    void nav.push('/home');
    void nav.push('/home/rate');
  });
  await act(() => new Promise((r) => setTimeout(r, 20)));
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
    expect(sources.filter((s) => s?.startsWith('https:'))).toEqual([khrPic, usdPic]);
    expect(second.querySelectorAll('[data-state="error"]')).toHaveLength(2);
    expect(screen.getByTestId('rates-zone').textContent).toMatch(
      /^\uFF08UTC[+-]\d+:\d\d Asia\/Phnom_Penh\uFF09$/,
    );
    expect(screen.getByTestId('rates-official')).toBeTruthy();
    await act(async () => void fireEvent.click(screen.getByTestId('rates-calculate')));
    expect(nav.currentRoute).toBe('/home/rate/calculate');
  });

  it('has no official exchange button in review mode', async () => {
    app.review = true;
    await openPage();
    expect(texts('rate-pair')).toEqual(['USD/KHR', '-/-']);
    expect(screen.queryByTestId('rates-official')).toBeNull();
  });
});
