/*
 * Runs the withdraw menu against the real navigation stack, toasts and shared app state, with a
 * trade configuration planted instead of fetched. The cases cover which ways are listed, how a
 * closed way is refused, what an open one pushes, and how the result page returns. Routes and
 * state are global, so they are set before and cleared after each case.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '@/entities/json/json-value';
import { TradeConfigEntity } from '@/entities/models/trade-config-entity';
import { i18n } from '@/i18n';
import { platform } from '@/platform';
import { nav, type RouteName } from '@/platform/nav';
import { toasts } from '@/platform/overlay';
import { registry } from '@/platform/registry';
import { tradeConfigCachedTimeKey } from '@/services/permission-utils';
import { App } from '@/states/app';
import { StepResultController } from './result/step-result-page';
import { WithdrawController } from './withdraw-controller';

beforeAll(async () => {
  await i18n.updateLocale({ languageCode: 'en', countryCode: 'US' });
});
beforeEach(() => {
  // Only the names matter, since the pages render nothing. Starting on '/host' gives every case a
  // stack with a known first entry.
  const names: RouteName[] = [
    '/host',
    '/home/withdraw',
    '/home/withdraw/wallet',
    '/withdraw/withdrawOffline',
    '/home/withdraw/success',
  ];
  nav.setRoutes(
    names.map((name) => ({ name, page: () => null })),
    null,
  );
  void nav.resetTo('/host');
});
afterEach(() => {
  registry.reset();
  App.setShared(null);
});

/** The app with a fresh configuration held, so the gate answers from it without asking. */
function appWith(config: JsonMap, review = false): void {
  // Has to run before a WithdrawController is built, because its constructor reads the review flag
  // from the shared app once.
  const app = new App({ testPhones: [], reviewPhones: [] });
  app.tradeConfig = TradeConfigEntity.fromJson(config);
  app.isReview = review;
  App.setShared(app);
  void platform.prefs.setInt(tradeConfigCachedTimeKey, Date.now());
}

describe('WithdrawController', () => {
  it.each([
    [false, ['/home/withdraw/wallet', '/withdraw/withdrawOffline']],
    [true, ['/withdraw/withdrawOffline']],
  ])('with the review flag %s lists %j', (review, routes) => {
    appWith({}, review);
    expect(new WithdrawController().menus.map((m) => m.routeName)).toEqual(routes);
  });

  // The two refusals come from different levels: the first configuration closes the function for
  // the platform, the second opens it there but forbids this user.
  it.each([
    [{ WITHDRAW: { digital: 'false' } }, 'The platform has not yet opened the Withdrawal function'],
    [
      { WITHDRAW: { digital: 'true' }, USER: { WITHDRAW_WALLET: false } },
      'You have been prohibited from using Withdrawal',
    ],
  ])('refuses the wallet way with a toast: %j', async (config, text) => {
    appWith(config);
    const c = new WithdrawController();
    // The depth is taken before the call, so an equal depth afterwards shows that the refusal
    // pushed no page.
    const before = nav.stack.length;
    await c.toPage(c.menus[0]);
    expect(toasts.current?.text).toContain(text);
    expect(nav.stack.length).toBe(before);
  });

  // The configuration is swapped while the controller stays, and its menu was fixed at
  // construction, so index 1 is still the branch. That way opens although digital withdrawals are
  // now closed, which shows it does not depend on that gate.
  it('opens the ways with their title: the wallet when allowed, the branch without a gate', async () => {
    appWith({ WITHDRAW: { digital: 'true' } });
    const c = new WithdrawController();
    await c.toPage(c.menus[0]);
    expect(nav.top?.name).toBe('/home/withdraw/wallet');
    expect(nav.top?.arguments).toEqual({ title: 'Withdrawal' });
    appWith({ WITHDRAW: { digital: 'false' } });
    await c.toPage(c.menus[1]);
    expect(nav.top?.name).toBe('/withdraw/withdrawOffline');
    expect(nav.top?.arguments).toEqual({ title: 'Branch withdrawal' });
  });

  // Three pages lie above the host when the result closes, and all of them must go, not just the
  // result page.
  it('closes the result page back to the first route', () => {
    void nav.push('/home/withdraw');
    void nav.push('/home/withdraw/wallet');
    WithdrawController.toSuccess('Withdrawal');
    const first = nav.stack[0];
    new StepResultController().doClose();
    expect(nav.stack).toEqual([first]);
  });
});
