/*
 * Renders LifePage inside the real NavHost and checks what the user sees and can tap. Products
 * filed in ConfigState reach the tiles through the page's observer, and a tap goes back through
 * LifeController to the replaced open hook. The page is pushed on top of a plain home route, so
 * its controller is created by navigation. Routes, registry, hooks, App and cache are shared
 * between tests and are reset after each one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cache, CacheService } from '@/cache/cache-service';
import { ProductEntity } from '@/entities/models/product-entity';
import { fallbackLocale, i18n } from '@/i18n';
import { NavHost, nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { LocalTypes, localH5Hooks } from '@/services/local-h5-util';
import { App } from '@/states/app';
import { ConfigState } from '@/states/config-state';
import { LifeController } from './life-controller';
import { LifePage } from './life-page';

const inertHooks = { ...localH5Hooks };

/**
 * An empty logo is the default, so tiles can be drawn without naming a picture.
 */
const product = (productId: string, extra: Record<string, unknown> = {}) =>
  ProductEntity.fromJson({ productId, enable: true, logo: '', ...extra } as never);

let config: ConfigState;

beforeAll(async () => {
  await i18n.updateLocale(fallbackLocale);
});

beforeEach(async () => {
  App.setShared(new App({ testPhones: [], reviewPhones: [] }));
  CacheService.setInstance(null);
  await Cache().init();
  config = registry.put(ConfigState, new ConfigState(), { permanent: true });
  nav.setRoutes(
    [
      { name: '/home', page: () => <p>home</p> },
      { name: '/home/life', page: () => <LifePage />, transition: 'none' },
    ],
    null,
  );
});

afterEach(() => {
  cleanup();
  nav.reset();
  registry.reset();
  Object.assign(localH5Hooks, inertHooks);
  App.setShared(null);
  CacheService.setInstance(null);
});

async function openPage(): Promise<void> {
  render(<NavHost />);
  // The async act lets the navigation and the renders it causes settle before a test queries the
  // screen.
  await act(async () => {
    void nav.push('/home');
    void nav.push('/home/life');
  });
}

/**
 * Buttons without text are left out, so a textless button elsewhere on the page does not count as
 * a tile.
 */
const tiles = () => screen.queryAllByRole('button').filter((b) => b.textContent !== '');

describe('LifePage', () => {
  it('shows one tile per product and redraws when the configuration files a new list', async () => {
    config.updateProducts([product('4'), product('8')]);
    await openPage();
    expect(screen.getByText('Utility bills')).toBeTruthy();
    // textContent joins title and subtitle with no space between them, hence "top upOnly".
    expect(tiles().map((t) => t.textContent)).toEqual([
      'Mobile top upOnly supports mobile numbers in the Cambodia region',
      'Water bill paymentCurrently, only water bills in phnom penh, cambodia are supported',
    ]);
    // No navigation happens here: the observed list alone must redraw the page, replacing two
    // tiles with one.
    act(() => config.updateProducts([product('9')]));
    expect(tiles().map((t) => t.textContent)).toEqual([
      'Electricity bill paymentCurrently only electricity bills from Phnom Penh, Cambodia are supported',
    ]);
    expect(registry.isRegistered(LifeController)).toBe(true);
  });

  it('with no products shows the titled page alone', async () => {
    await openPage();
    expect(screen.getByText('Utility bills')).toBeTruthy();
    expect(tiles()).toEqual([]);
    expect(screen.queryByText('No data available')).toBeNull();
  });

  it('a tap opens the web app of the tile', async () => {
    const open = vi.fn(async () => undefined);
    localH5Hooks.open = open;
    config.updateProducts([product('4', { link: 'https://top-up.example' })]);
    await openPage();
    // Switched on only after the page is open, since opening it awaits real asynchronous work; the
    // click then sets its 300 ms timer on the fake clock.
    vi.useFakeTimers();
    try {
      fireEvent.click(tiles()[0]);
      act(() => vi.advanceTimersByTime(300));
    } finally {
      // Runs even when the tap throws, so the teardown and later tests get real timers back.
      vi.useRealTimers();
    }
    expect(open).toHaveBeenCalledWith({
      type: LocalTypes.recharge,
      host: 'https://top-up.example',
      useHashRoute: true,
    });
  });
});
