import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ThemeServices } from '@/design/theme-services';
import { platform } from '@/platform';
import type { MemoryDevice } from '@/platform/device/memory';
import { registry } from '@/platform/registry';
import { App } from '@/states/app';
import { HomeController, type HomeDeps } from './home-controller';
import { HomePage } from './home-page';

vi.mock('./index/home-index-page', () => ({ HomeIndexPage: () => <p>index page</p> }));
vi.mock('./wallet/home-wallet-page', () => ({ HomeWalletPage: () => <p>wallet page</p> }));

const deps: HomeDeps = {
  isReview: () => false,
  profile: () => ({ biometric: false, gesture: '' }),
  heartBeat: { start: () => {}, cancel: () => {} },
  financeHoldUrl: async () => null,
  updateLocale: async () => undefined,
  refreshTradeConfig: async () => null,
  checkAuth: async () => true,
  checkPayPasswd: async () => true,
  checkUpgrade: async () => undefined,
  dialogShowing: () => false,
  restartLocalServers: async () => true,
  replayHeldLinks: () => {},
  showCustomerServiceOverlay: () => {},
  logError: () => {},
};

function renderHome({ style = 'business', review = false } = {}) {
  runInAction(() => {
    ThemeServices.shared.styleKey = style;
  });
  App.shared.isReview = review;
  registry.put(HomeController, new HomeController(deps));
  return render(<HomePage />);
}

const shown = (testId: string) => screen.getByTestId(testId).dataset.shown === 'true';
const centreIcon = () => screen.getByTestId('center-button').querySelector('img')?.getAttribute('src');

beforeEach(() => {
  App.setShared(new App({ testPhones: [], reviewPhones: [] }));
});

afterEach(() => {
  registry.reset();
  App.setShared(null);
  (platform.device as MemoryDevice).setKeyboardVisible(false);
});

describe('HomePage', () => {
  it('keeps both pages mounted and shows the one the bar chose; the centre button gates and shows the wallet', async () => {
    renderHome();
    expect(screen.getByText('index page')).toBeTruthy();
    expect(screen.getByText('wallet page')).toBeTruthy();
    expect([shown('home-tab-index'), shown('home-tab-wallet')]).toEqual([true, false]);
    expect(screen.getByTestId('home-tab-wallet').hasAttribute('inert')).toBe(true);
    expect(centreIcon()).toBe('/assets/icons/tab/trade_off.svg');

    await act(async () => void fireEvent.click(screen.getByTestId('center-button')));
    expect([shown('home-tab-index'), shown('home-tab-wallet')]).toEqual([false, true]);
    expect(centreIcon()).toBe('/assets/icons/tab/trade_on.svg');
  });

  it.each([
    ['classic look', { style: 'classic' }],
    ['review mode', { review: true }],
  ])('no centre button in the %s', (_case, options) => {
    renderHome(options);
    expect(screen.queryByTestId('center-button')).toBeNull();
  });

  it('the centre button hides while the on-screen keyboard is up', () => {
    renderHome();
    const device = platform.device as MemoryDevice;
    act(() => device.setKeyboardVisible(true));
    expect(screen.queryByTestId('center-button')).toBeNull();
    act(() => device.setKeyboardVisible(false));
    expect(screen.getByTestId('center-button')).toBeTruthy();
  });

  it.each([
    ['business', 'bg'],
    ['classic', 'bg_dark'],
  ])('the %s look lies on the %s picture', (style, picture) => {
    const { container } = renderHome({ style });
    expect(container.querySelector('[data-background] img')?.getAttribute('src')).toBe(
      `/assets/images/${picture}.png`,
    );
  });
});
