/*
 * Checks how a trade configuration turns into an empty text or a reason to show, first from a
 * given configuration and then through the cached refresh. The refresh tests steer three shared
 * things: the configuration held in `App.shared`, the stored time of the last request, and the
 * `getTradeConfig` hook. They pass `now` explicitly where the age matters, so no fake clock is
 * needed. All three are cleared after each test, as a leftover would decide whether the next one
 * sends a request.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { TradeConfigEntity } from '@/entities/models/trade-config-entity';
import { i18n, tr } from '@/i18n';
import { platform } from '@/platform';
import { App } from '@/states/app';
import { expectLogged } from '@/test/log-watch';
import { PermissionsUtils, tradeConfigCachedTimeKey } from './permission-utils';

type Json = Record<string, unknown>;

/**
 * Goes through `fromJson` so that the cases use the server's own field names and parsing, such as
 * `ap_enable` becoming `apEnable`.
 */
function config(json: Json): TradeConfigEntity {
  return TradeConfigEntity.fromJson(json as Parameters<typeof TradeConfigEntity.fromJson>[0]);
}

/**
 * Expected reasons are built from the same translated templates, so the cases check which reason
 * and which feature name were chosen, not the wording.
 */
const sys = (name: string) => tr('common_not_open_sys').split('%@').join(name);
const user = (name: string) => tr('common_not_open_user').split('%@').join(name);

beforeAll(async () => {
  await i18n.updateLocale({ languageCode: 'en', countryCode: 'US' });
});

afterEach(() => {
  App.setShared(null);
  PermissionsUtils.hooks = {};
  void platform.prefs.remove(tradeConfigCachedTimeKey);
});

describe('PermissionsUtils.getPermission', () => {
  // The last column is a function because the table is built while tests are collected, before
  // `beforeAll` has set the language. Switches are texts and only exactly 'true' counts as on,
  // whereas a user is barred only by a real `false`: a missing flag bars nobody.
  it.each<[string, Json, string, () => string]>([
    [
      'user barred',
      { TRANSFER: { main: 'true' }, USER: { TRANSFER: false } },
      'permissions.transfer',
      () => user(tr('transfer_title')),
    ],
    [
      'platform off wins',
      { TRANSFER: { main: 'false' }, USER: { TRANSFER: false } },
      'permissions.transfer',
      () => sys(tr('transfer_title')),
    ],
    [
      'other case is off',
      { TRANSFER: { main: 'TRUE' } },
      'permissions.transfer',
      () => sys(tr('transfer_title')),
    ],
    ['user flag missing', { TRANSFER: { main: 'true' } }, 'permissions.transfer', () => ''],
    [
      'either withdrawal opens the menu',
      {
        WITHDRAW: { fiat: 'true', digital: 'false' },
        USER: { WITHDRAW_CARD: false, WITHDRAW_WALLET: false },
      },
      'permissions.withdraw',
      () => '',
    ],
    [
      'no withdrawal',
      { WITHDRAW: { fiat: 'false' } },
      'permissions.withdraw',
      () => sys(tr('withdraw_title')),
    ],
    [
      'document deposit opens deposit',
      { DEPOSIT: { main: 'false' }, AP: { ap_enable: true, info: {} } },
      'permissions.deposit',
      () => '',
    ],
    [
      'chain deposit needs the main switch',
      { DEPOSIT: { main: 'false' }, AP: { ap_enable: true, info: {} } },
      'permissions.deposit.chain',
      () => sys(tr('deposit_with_chain')),
    ],
    [
      'channel title untranslated',
      { AP: { ap_enable: false, info: { en: { title: 'Cash in' } } } },
      'permissions.deposit.ap',
      () => sys('Cash in'),
    ],
    [
      'wallet barred',
      { WITHDRAW: { digital: 'true' }, USER: { WITHDRAW_WALLET: false } },
      'permissions.withdraw.wallet',
      () => user(tr('withdraw_wallet_title')),
    ],
    [
      'card on',
      { WITHDRAW: { fiat: 'true' }, USER: { WITHDRAW_CARD: true } },
      'permissions.withdraw.bank_card',
      () => '',
    ],
    [
      'payout off',
      { THUNES: { main: 'false' } },
      'permissions.withdraw.thunes',
      () => sys(tr('withdraw_international_remittance')),
    ],
    ['unknown key', {}, 'permissions.somethingElse', () => ''],
  ])('%s', (_name, json, key, expected) => {
    expect(PermissionsUtils.getPermission(key, config(json))).toBe(expected());
  });

  it('treats a missing configuration as platform off', () => {
    // Null has to be passed explicitly: leaving the argument out, or passing undefined, would fall
    // back to the configuration in `App.shared`.
    expect(PermissionsUtils.getPermission('permissions.transfer', null)).toBe(sys(tr('transfer_title')));
    expect(sys(tr('transfer_title'))).toBe(
      'The platform has not yet opened the Transfer function. If you have any questions, please contact customer service',
    );
  });
});

describe('PermissionsUtils.getAsyncPermission', () => {
  const minute = 60_000;
  const barred = { TRANSFER: { main: 'true' }, USER: { TRANSFER: false } };

  // Ages are cut to whole minutes: 299,000 ms gives 4, below the limit of 5, so the held
  // configuration answers; 300,000 ms gives 5 and causes one request.
  it.each([
    [4 * minute + 59_000, 0],
    [5 * minute, 1],
  ])('with a configuration fetched %i ms ago asks the server %i times', async (age, calls) => {
    // Ten minutes keeps `now - age` above zero for both ages.
    const now = 10 * minute;
    App.shared.tradeConfig = config(barred);
    await platform.prefs.setInt(tradeConfigCachedTimeKey, now - age);
    const fetch = vi.fn(async () => ({}));
    PermissionsUtils.hooks.getTradeConfig = fetch;
    await PermissionsUtils.getAsyncPermission('permissions.transfer', now);
    expect(fetch).toHaveBeenCalledTimes(calls);
  });

  it('uses the fresh configuration, storing the time before asking', async () => {
    const now = 1_000_000;
    PermissionsUtils.hooks.getTradeConfig = async () => {
      // Checked inside the hook because only here can the order be seen: the time must already be
      // stored while the request is under way. If this check threw, `getAsyncPermission` would
      // catch it, and with nothing held the answer would be empty, failing the outer check.
      expect(platform.prefs.getInt(tradeConfigCachedTimeKey)).toBe(now);
      App.shared.tradeConfig = config(barred);
      return {};
    };
    expect(await PermissionsUtils.getAsyncPermission('permissions.transfer', now)).toBe(
      user(tr('transfer_title')),
    );
  });

  it('counts a request made elsewhere through askTradeConfig as asked, for five minutes', async () => {
    const at = 10 * minute;
    // No hook is involved here: the request itself fills the configuration, and `askTradeConfig`
    // adds only the stored time. Four minutes later that is enough to answer without a fetch; at
    // five the hook is called.
    await PermissionsUtils.askTradeConfig(async () => {
      App.shared.tradeConfig = config(barred);
    }, at);
    const fetch = vi.fn(async () => ({}));
    PermissionsUtils.hooks.getTradeConfig = fetch;
    expect(await PermissionsUtils.getAsyncPermission('permissions.transfer', at + 4 * minute)).toBe(
      user(tr('transfer_title')),
    );
    expect(fetch).not.toHaveBeenCalled();
    await PermissionsUtils.getAsyncPermission('permissions.transfer', at + 5 * minute);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('keeps a held bar when the refresh fails, and opens only when nothing is known', async () => {
    // Null counts as no answer. With nothing held either, the feature opens with an empty text.
    PermissionsUtils.hooks.getTradeConfig = async () => null;
    expect(await PermissionsUtils.getAsyncPermission('permissions.transfer')).toBe('');
    App.shared.tradeConfig = config(barred);
    // The call above stored the current time, so it is set back to 0; otherwise the held
    // configuration would count as fresh and the rejecting hook would never run.
    await platform.prefs.setInt(tradeConfigCachedTimeKey, 0);
    PermissionsUtils.hooks.getTradeConfig = async () => Promise.reject(new Error('offline'));
    expect(await PermissionsUtils.getAsyncPermission('permissions.transfer')).toBe(
      user(tr('transfer_title')),
    );
    expectLogged('PermissionsUtils.getAsyncPermission: Error');
  });
});
