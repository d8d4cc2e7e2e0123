/*
 * Checks that a guarded withdrawal way opens only after its permission was asked, with the
 * navigator's stack and the current toast as evidence. A test first calls `appWith` to fix what
 * the permission check will answer, then opens a name through `openDelivered` or pushes it
 * straight on the navigator. The first path asks and grants a pass; the second brings none and has
 * to end on the withdraw menu.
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
import { openDelivered, withWithdrawGate } from './withdraw-gates';

const card = '/home/withdraw/bankcard';
const thunes = '/home/withdraw/thunes';

beforeAll(async () => {
  // The refusal texts are compared in English, so the locale must be in place before any
  // permission is asked.
  await i18n.updateLocale({ languageCode: 'en', countryCode: 'US' });
});
beforeEach(() => {
  const names: RouteName[] = ['/host', '/home/withdraw', card, thunes, '/withdraw/withdrawOffline'];
  nav.setRoutes(
    names.map((name) => withWithdrawGate({ name, page: () => null })),
    null,
  );
  // The stack checks count on `/host` being the single route at the start of each test.
  void nav.resetTo('/host');
});
afterEach(() => {
  registry.reset();
  App.setShared(null);
});

/** The app with a fresh trade configuration, so the gate answers from it without asking. */
function appWith(config: JsonMap): void {
  const app = new App({ testPhones: [], reviewPhones: [] });
  app.tradeConfig = TradeConfigEntity.fromJson(config);
  App.setShared(app);
  void platform.prefs.setInt(tradeConfigCachedTimeKey, Date.now());
}

describe('the bank-card way', () => {
  // The first row switches the way off in the configuration; the second leaves it on but refuses
  // this user, so the two texts tell the reasons apart.
  it.each([
    [{ WITHDRAW: { fiat: 'false' } }, 'The platform has not yet opened the Withdrawal Bank Card function'],
    [
      { WITHDRAW: { fiat: 'true' }, USER: { WITHDRAW_CARD: false } },
      'You have been prohibited from using Withdrawal Bank Card',
    ],
  ])('a name delivered at run time is refused with a toast: %j', async (config, text) => {
    appWith(config);
    await openDelivered(card, 'USD');
    expect(toasts.current?.text).toContain(text);
    expect(nav.stack.map((route) => route.name)).toEqual(['/host']);
  });

  it('opens with its argument once the permission allows it, pushed or in place of the top route', async () => {
    appWith({ WITHDRAW: { fiat: 'true' } });
    await openDelivered(card, 'USD');
    expect(nav.top?.name).toBe(card);
    expect(nav.top?.arguments).toBe('USD');
    // The first pass is already used, so this opening asks again and gets its own. Replacing swaps
    // out the USD entry, which leaves two routes instead of three.
    await openDelivered(card, 'KHR', 'replace');
    expect(nav.stack.map((route) => [route.name, route.arguments])).toEqual([
      ['/host', undefined],
      [card, 'KHR'],
    ]);
  });

  it.each([
    [card, { WITHDRAW: { fiat: 'true' } }],
    [thunes, { THUNES: { main: 'true' } }],
  ] as const)(
    'the route %s refuses an opening that did not ask, once a pass was used too',
    async (way, config) => {
      appWith(config);
      void nav.pushDelivered(way, 'USD');
      expect(nav.top?.name).toBe('/home/withdraw');
      // This opening grants a pass that the guard takes at once, so the bare push after it lands
      // on the menu again and the stack grows to four.
      await openDelivered(way);
      void nav.pushDelivered(way);
      expect(nav.stack.map((route) => route.name)).toEqual([
        '/host',
        '/home/withdraw',
        way,
        '/home/withdraw',
      ]);
    },
  );

  it('leaves ungated names alone', async () => {
    // The same setting refuses the bank card, so an opening here means the name went past the
    // permission check.
    appWith({ WITHDRAW: { fiat: 'false' } });
    await openDelivered('/withdraw/withdrawOffline');
    expect(nav.top?.name).toBe('/withdraw/withdrawOffline');
  });
});
