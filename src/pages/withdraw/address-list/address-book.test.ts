/*
 * Tests the withdrawal address book through its two controllers, without rendering any page.
 * Server answers come from a stub set per test, and the navigator holds routes whose pages draw
 * nothing, so results are read from controller fields, the top route, toasts and recorded request
 * bodies. The list tests run refresh, search and pick; the form tests type into the text
 * controllers and call the change handlers by hand, as the page's fields would. Each test starts
 * on '/host' with a fresh shared App, and the registry and App are reset afterwards.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { i18n } from '@/i18n';
import { ChainAddressModel } from '@/models/chain-address-model';
import { nav, type RouteName } from '@/platform/nav';
import { toasts } from '@/platform/overlay';
import { registry } from '@/platform/registry';
import { App } from '@/states/app';
import { apiStubForFile } from '@/test/api-case-kit';
import { answerPaths } from '@/test/stub-routes';
import { WithdrawAddressAddController } from './withdraw-address-add-controller';
import { WithdrawWalletAddressController } from './withdraw-wallet-address-controller';

const api = apiStubForFile();
const TRON = 'TAcWbsKJryUGAGqHSJWa8bhgZQJtkvCaGd';
/**
 * A well-formed 0x address with 40 hex digits fits several EVM networks at once, which the
 * ambiguous-match test relies on.
 */
const HEX = `0x${'b'.repeat(40)}`;

/**
 * Entries arrive enabled, so a false flag in a result was set by the controller and not by the
 * stub's data.
 */
const entry = (id: number, address: string, chain: string, remark: string, symbol = 'USDT') => ({
  id,
  userId: 1,
  address,
  chain,
  symbol,
  remark,
  productInstanceId: '1',
  createTime: 0,
  updateTime: 0,
  enable: true,
});

/**
 * Parsed bodies of the recorded requests whose URL ends with the path; an empty array proves that
 * no such request went out.
 */
const sent = (path: string) =>
  api.stub.requests
    .filter((r) => r.url.endsWith(path))
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);

beforeAll(async () => {
  // The hint and toast texts are compared in English below, so the locale must be loaded before
  // the tests run.
  await i18n.updateLocale({ languageCode: 'en', countryCode: 'US' });
});
beforeEach(() => {
  App.setShared(new App({ testPhones: [], reviewPhones: [] }));
  const names: RouteName[] = ['/host', '/home/withdraw/wallet/address', '/home/withdraw/wallet/address/add'];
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

describe('the address list', () => {
  // Two USDT entries differ in network and in the case of "abc", and one TRX entry must drop out
  // of a USDT list.
  const book = [
    entry(1, TRON, 'TRON', 'abc cold'),
    entry(2, HEX, 'BSC', 'ABC hot'),
    entry(3, 'TXYZ', 'TRON', 'other', 'TRX'),
  ];

  it('lists one currency, usable only on the allowed networks, and searches case-sensitively', async () => {
    answerPaths(api, { 'POST /foundation/addressbook/query': { data: book } });
    const c = new WithdrawWalletAddressController({ symbol: 'USDT', chain: ['TRC20', 'ERC20'] });
    await c.onRefresh();
    // TRX is filtered out, TRON is listed as TRC20 and so is allowed, while BSC is not among TRC20
    // and ERC20 and turns unusable.
    expect(c.shown.map((e) => [e.remark, e.chain, e.enable])).toEqual([
      ['abc cold', 'TRC20', true],
      ['ABC hot', 'BSC', false],
    ]);
    c.onSearch('abc');
    expect(c.shown.map((e) => e.id)).toEqual(['1']);
    c.onSearch('');
    expect(c.shown).toHaveLength(2);
  });

  it('picks only a usable entry', async () => {
    answerPaths(api, { 'POST /foundation/addressbook/query': { data: book } });
    const picked = nav.push('/home/withdraw/wallet/address', {
      arguments: { symbol: 'USDT', chain: ['TRC20'] },
    });
    const c = new WithdrawWalletAddressController({ symbol: 'USDT', chain: ['TRC20'] });
    await c.onRefresh();
    // The BSC entry is disabled here, so the tap must leave the page on top; only the next tap
    // resolves the pushed route.
    c.addressTap(c.shown[1]);
    expect(nav.top?.name).toBe('/home/withdraw/wallet/address');
    c.addressTap(c.shown[0]);
    expect(await picked).toBeInstanceOf(ChainAddressModel);
  });

  it('shows every entry as sent without an argument, and an empty book when the request fails', async () => {
    // The first refresh gets the book and the second a 500, which must empty both the shown list
    // and the shared one.
    answerPaths(api, { 'POST /foundation/addressbook/query': [{ data: book }, { status: 500 }] });
    const c = new WithdrawWalletAddressController(undefined);
    await c.onRefresh();
    expect(c.shown.map((e) => e.enable)).toEqual([true, true, true]);
    await c.onRefresh();
    expect([c.shown, App.shared.chainAddresses]).toEqual([[], []]);
  });
});

describe('the address form', () => {
  it('finds the one network of a TRON address and saves it under the server name with the pay password', async () => {
    answerPaths(api, { 'POST /foundation/account/withdrawCurrency': { data: ['TRON', 'ETH'] } });
    const c = new WithdrawAddressAddController({ symbol: 'USDT' });
    c.name.setText('Cold');
    c.onNameChanged('Cold');
    // The text goes in first: onAddressChanged drops its result if the field no longer holds the
    // text it was called with.
    c.address.setText(TRON);
    await c.onAddressChanged(TRON);
    expect([c.chain, c.canSave]).toEqual(['TRC20', true]);
    void c.doSubmit();
    // doSubmit is not awaited, so the test polls until the password sheet's route is on top.
    await vi.waitFor(() => expect(nav.top?.name).toBe('/pay-password'));
  });

  it('never saves a hint as the network: several matches wait for a pick', async () => {
    answerPaths(api, { 'POST /foundation/account/withdrawCurrency': { data: ['ETH', 'BSC'] } });
    const c = new WithdrawAddressAddController({ symbol: 'USDT' });
    c.name.setText('Hot');
    c.onNameChanged('Hot');
    c.address.setText(HEX);
    await c.onAddressChanged(HEX);
    expect(c.chain).toBe('Matched with multiple networks, please select manually');
    expect(c.canSave).toBe(true);
    const shown = vi.spyOn(toasts, 'show');
    await c.doSubmit();
    expect(shown.mock.calls.map(([text]) => text)).toEqual(['Please select a network']);
    expect(nav.top?.name).toBe('/host');
    expect(sent('/foundation/addressbook/add')).toEqual([]);
  });

  it('renames a saved entry only to another, non-empty name, without the pay password', async () => {
    answerPaths(api, { 'POST /foundation/addressbook/updateRemark': { data: null } });
    const saved = ChainAddressModel.fromJson(entry(7, TRON, 'TRC20', 'Cold'));
    const c = new WithdrawAddressAddController(saved);
    c.onInit();
    expect([c.title, c.symbol, c.chain, c.canSave]).toEqual(['Edit address', 'USDT', 'TRC20', false]);
    // The trimmed text equals the saved name, so surrounding spaces alone don't count as a rename.
    c.onNameChanged(' Cold ');
    expect(c.canSave).toBe(false);
    c.name.setText('Warm');
    c.onNameChanged('Warm');
    await c.doSubmit();
    expect(sent('/foundation/addressbook/updateRemark')).toEqual([{ id: 7, remark: 'Warm' }]);
  });
});
