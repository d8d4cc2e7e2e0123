import { afterEach, describe, expect, it, vi } from 'vitest';
import { AssetsInfoEntity } from '@/generated/models/assets-info-entity';
import { registry } from '@/platform/registry';
import { CurrencyController, type CurrencyDeps } from './currency-controller';

function group(title: string): AssetsInfoEntity {
  return AssetsInfoEntity.fromJson({ title, currencies: [] });
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

function setup(over: Partial<CurrencyDeps> = {}) {
  const refresh = vi.fn(async (_options: { silent?: boolean }) => {});
  let notify: () => void = () => {};
  const deps: CurrencyDeps = {
    assetsInfo: async () => [group('Fiat'), group('Digital'), group('TOP')],
    isReview: () => false,
    onWealthInfo: (listener) => {
      notify = listener;
      return () => {
        notify = () => {};
      };
    },
    findFinance: () => ({ refreshFinanceInfo: refresh }),
    logError: () => {},
    ...over,
  };
  const controller = registry.put(CurrencyController, new CurrencyController(deps));
  return { controller, refresh, notify: () => notify() };
}

const titles = (c: CurrencyController) => c.assets.map((a) => (c.isFinanceTab(a) ? 'finance' : a.title));
const settle = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => registry.reset());

describe('CurrencyController', () => {
  it('lists the server groups, then the finance placeholder outside the review only', async () => {
    const { controller } = setup();
    await settle();
    expect(titles(controller)).toEqual(['Fiat', 'Digital', 'TOP', 'finance']);
    registry.reset();
    const review = setup({ isReview: () => true, assetsInfo: async () => [group('Fiat')] }).controller;
    await settle();
    expect(titles(review)).toEqual(['Fiat']);
  });

  it('reloads on every wealth notification and keeps only the newest answer', async () => {
    const answers = [deferred<AssetsInfoEntity[]>(), deferred<AssetsInfoEntity[]>()];
    let call = 0;
    const { controller, notify } = setup({ assetsInfo: () => answers[Math.min(call++, 1)].promise });
    notify();
    answers[1].resolve([group('new')]);
    await settle();
    answers[0].resolve([group('old'), group('older')]);
    await settle();
    expect(titles(controller)).toEqual(['new', 'finance']);
  });

  it('a failed load shows only the finance tab; a disposed controller ignores a late answer', async () => {
    const late = deferred<AssetsInfoEntity[]>();
    const failed = setup({ assetsInfo: async () => Promise.reject(new Error('offline')) }).controller;
    await settle();
    expect(titles(failed)).toEqual(['finance']);
    registry.reset();
    const gone = setup({ assetsInfo: () => late.promise }).controller;
    registry.delete(CurrencyController);
    late.resolve([group('Fiat')]);
    await settle();
    expect(gone.assets).toHaveLength(0);
  });

  it.each([
    [3, 3, true],
    [3, 2, false],
    [2, 2, true],
    [4, 3, false],
    [4, 4, true],
    [3, 9, false],
  ])('with %i server groups a tap on tab %i refreshes the holdings: %s', async (groups, index, refreshed) => {
    const { controller, refresh } = setup({
      assetsInfo: async () => Array.from({ length: groups }, (_, i) => group(`g${i}`)),
    });
    await settle();
    controller.onTabTap(index);
    expect(refresh.mock.calls).toEqual(refreshed ? [[{ silent: true }]] : []);
  });
});
