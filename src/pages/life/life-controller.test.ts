/*
 * Drives LifeController without rendering a page: products go into a registered ConfigState, a tap
 * is made by index, and fake timers carry the clock across the delay. What comes out is observed
 * at two ends, the replaced localH5Hooks.open and the current toast. Both are shared module state,
 * as are App, the cache and the registry, so the setup builds them anew and the teardown puts them
 * back.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cache, CacheService } from '@/cache/cache-service';
import { ProductEntity } from '@/entities/models/product-entity';
import { fallbackLocale, i18n } from '@/i18n';
import { toasts } from '@/platform/overlay';
import { registry } from '@/platform/registry';
import { type LocalH5Open, LocalTypes, localH5Hooks } from '@/services/local-h5-util';
import { App } from '@/states/app';
import { ConfigState } from '@/states/config-state';
import { LifeController, lifeTapDelayMs } from './life-controller';

/**
 * Copied before a test replaces open; the teardown assigns it back into the same hooks object,
 * which other modules hold by reference.
 */
const inertHooks = { ...localH5Hooks };

const product = (productId: string, extra: Record<string, unknown> = {}) =>
  ProductEntity.fromJson({ productId, enable: true, ...extra } as never);

let config: ConfigState;
const open = vi.fn<(request: LocalH5Open) => Promise<unknown>>();

beforeAll(async () => {
  await i18n.updateLocale(fallbackLocale);
});

beforeEach(async () => {
  App.setShared(new App({ testPhones: [], reviewPhones: [] }));
  CacheService.setInstance(null);
  await Cache().init();
  config = registry.put(ConfigState, new ConfigState());
  open.mockReset().mockResolvedValue(undefined);
  localH5Hooks.open = open;
  toasts.dismiss();
  // Faked last, so the awaited cache setup above still runs on real timers.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  registry.reset();
  Object.assign(localH5Hooks, inertHooks);
  App.setShared(null);
  CacheService.setInstance(null);
});

function tap(index: number, controller = new LifeController()): void {
  controller.onItemTap(index);
}

describe('LifeController.onItemTap', () => {
  // Both link and url are given, so passing the wrong one as host would show.
  it.each([
    ['8', LocalTypes.water],
    ['4', LocalTypes.recharge],
    ['9', LocalTypes.electric],
  ])('product %s opens the %s web app on its link, 300 ms after the tap', (id, type) => {
    config.updateProducts([product(id, { link: 'https://link.example', url: 'https://url.example' })]);
    tap(0);
    // Stops at 299 ms, where nothing may have happened yet; the next single millisecond reaches
    // 300 and fires the timer.
    vi.advanceTimersByTime(lifeTapDelayMs - 1);
    expect(open).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(open).toHaveBeenCalledExactlyOnceWith({ type, host: 'https://link.example', useHashRoute: true });
  });

  it('a product that is not open says so and opens nothing', () => {
    config.updateProducts([product('8', { enable: false, link: 'https://link.example' })]);
    tap(0);
    vi.advanceTimersByTime(lifeTapDelayMs);
    expect(toasts.current?.text).toBe('Not available at the moment');
    expect(open).not.toHaveBeenCalled();
  });

  it('acts on the tapped product even when the list is refiled during the wait', () => {
    config.updateProducts([product('8', { link: 'water' }), product('9', { link: 'power' })]);
    tap(1);
    // Index 1 no longer exists in the new list, so looking the product up when the timer fires
    // would open nothing; the one captured at the tap still opens.
    config.updateProducts([product('4', { link: 'phone' })]);
    vi.advanceTimersByTime(lifeTapDelayMs);
    expect(open).toHaveBeenCalledExactlyOnceWith({
      type: LocalTypes.electric,
      host: 'power',
      useHashRoute: true,
    });
  });

  it.each([
    ['an index past the end', () => tap(3)],
    [
      'no configuration yet',
      () => {
        // lifeProducts looks in the registry at the tap, so it falls back to an empty list
        // although config still holds the product.
        registry.delete(ConfigState, { force: true });
        tap(0);
      },
    ],
    [
      'a page left during the wait',
      () => {
        const controller = registry.put(LifeController, new LifeController());
        tap(0, controller);
        // The timer is still pending here and fires later; the isClosed check inside it keeps the
        // product from opening.
        registry.delete(LifeController);
      },
    ],
  ])('does nothing for %s', (_name, act) => {
    config.updateProducts([product('8', { link: 'water' })]);
    act();
    vi.advanceTimersByTime(lifeTapDelayMs);
    expect(open).not.toHaveBeenCalled();
    expect(toasts.current).toBeNull();
  });

  // Code 5 has no entry in webApps, so an enabled product ends silently, unlike a disabled one,
  // which shows a toast.
  it('does nothing for a code without a web app', () => {
    // The configuration only files "4", "8" and "9"; another code can still reach the list.
    config.lifeProducts.push(product('5', { link: 'x' }));
    tap(0);
    vi.advanceTimersByTime(lifeTapDelayMs);
    expect(open).not.toHaveBeenCalled();
    expect(toasts.current).toBeNull();
  });
});
