/*
 * Runs the controller against stubbed server answers, from the typed address to the order and the
 * paid bill. `serve` lays down the answers and has to come before `open`, which registers a user
 * with a balance, starts the controller and waits until currency and balance are in. Where a
 * network is needed, `typeAddress` settles it before the amount is set. What was sent is read back
 * from the stub's requests through `sent`, and what opened from `nav.top`.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cache } from '@/cache/cache-service';
import { i18n } from '@/i18n';
import { AccountInfoModel } from '@/models/account-info-model';
import { nav, type RouteName } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { App } from '@/states/app';
import { UserState } from '@/states/user-state';
import { apiStubForFile } from '@/test/api-case-kit';
import { billOf } from '@/test/bill-fixture';
import { answerPaths, type StubAnswer } from '@/test/stub-routes';
import { HandedSecret } from '@/utils/handed-secret';
import { WithdrawWalletController } from './withdraw-wallet-controller';

const api = apiStubForFile();
const TRON = 'TAcWbsKJryUGAGqHSJWa8bhgZQJtkvCaGd';
/**
 * Fits both ERC20 and BSC, which makes the network ambiguous when the currency offers the two.
 */
const HEX = `0x${'a'.repeat(40)}`;

/**
 * A fee row in the server's form. `extra` is spread last, so `{ max: '50' }` replaces the empty
 * default.
 */
const row = (chainName: string, feeType: string, feeV: string, extra: Record<string, string> = {}) => ({
  channel: null,
  chainName,
  currencyType: 'DIGITAL',
  enable: 1,
  feeType,
  feeV,
  id: 1,
  max: '',
  min: '',
  symbol: 'USDT',
  transferType: null,
  type: 'WITHDRAW_DIGITAL',
  ...extra,
});

/**
 * The wealth request fails on purpose, so the balance comes from the user state that `open` fills.
 * `more` is spread last and can add paths or replace these.
 */
function serve(chains: string[], rows: object[], more: Record<string, StubAnswer> = {}): void {
  answerPaths(api, {
    'POST /foundation/common/currency/list': { data: [{ symbol: 'USDT', withdrawDigital: true }] },
    'POST /foundation/account/wealth': { status: 500 },
    'POST /foundation/account/withdrawCurrency': { data: chains },
    'POST /foundation/trade/config/get': { data: rows },
    ...more,
  });
}

const sent = (path: string) =>
  api.stub.requests
    .filter((r) => r.url.endsWith(path))
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);

async function open(balance: string): Promise<WithdrawWalletController> {
  const user = new UserState();
  user.wealth = { balanceCurrencies: [{ symbol: 'USDT', balance }] } as UserState['wealth'];
  user.updateAccountInfo(
    AccountInfoModel.fromJson({
      createTime: 0,
      grade: 0,
      id: 60000001,
      name: '',
      productInstanceId: '1',
      status: 1,
      typeId: 1,
      userId: 1,
      wallet: '',
    }),
  );
  // The controller looks the user state up in the registry, so it must be there before `onInit`
  // starts loading.
  registry.put(UserState, user);
  const c = new WithdrawWalletController(undefined);
  c.onInit();
  await vi.waitFor(() => expect(c.symbol).toBe('USDT'));
  // The currency is set before the wealth request is answered; waiting for it alone could go on
  // with a zero balance and maximum.
  await vi.waitFor(() => expect(c.form.balance.toFixed()).toBe(balance));
  return c;
}

/**
 * Both steps are needed: `onAddressChange` drops its result when the field no longer holds the
 * text it was called with.
 */
async function typeAddress(c: WithdrawWalletController, text: string): Promise<void> {
  c.destination.address.setText(text);
  await c.onAddressChange(text);
}

beforeAll(async () => {
  // The storage open, as at start-up: disposing the user's state signs the device out through it.
  await Cache().init();
  await i18n.updateLocale({ languageCode: 'en', countryCode: 'US' });
});
beforeEach(() => App.setShared(new App({ testPhones: [], reviewPhones: [] })));
afterEach(() => {
  registry.reset();
  App.setShared(null);
});

describe('WithdrawWalletController', () => {
  // At 1 %, 99 costs 99.99 in total, while 99.01 would cost 100.0001 and pass the balance of 100.
  // At 3 %, 0.33 costs 0.3399, while 0.34 would cost 0.3502 and pass 0.35.
  it.each([
    // rule, balance, the maximum; amount + fee of the maximum never passes the balance
    ['FIXED 1', row('TRON', 'FIXED', '1'), '100', '99'],
    ['FIXED 1 capped by the rule', row('TRON', 'FIXED', '1', { max: '50' }), '100', '50'],
    ['1 % at 2 places', row('TRON', 'PERCENTAGE', '1'), '100', '99'],
    ['3 % of a small balance', row('TRON', 'PERCENTAGE', '3'), '0.35', '0.33'],
  ])('matches the TRON network and fills the maximum: %s', async (_, rule, balance, max) => {
    serve(['TRON', 'ETH'], [rule]);
    const c = await open(balance);
    await typeAddress(c, TRON);
    expect(c.destination.chain).toBe('TRC20');
    expect(c.form.feeRow?.chainName).toBe('TRON');
    c.tapAll();
    expect(c.form.amount.text).toBe(max);
    expect(c.form.amountError).toBe('The maximum limit');
    expect(c.form.total.lte(balance)).toBe(true);
  });

  it('leaves the network to the user when several match, and refuses to submit until one is picked', async () => {
    serve(['ETH', 'BSC'], [row('ETH', 'FIXED', '1')]);
    const c = await open('100');
    await typeAddress(c, HEX);
    // The network holds a prompt here instead of being empty, so it is the missing fee row that
    // stops `doSubmit`.
    expect([c.destination.chain, c.destination.chainHint, c.form.feeRow]).toEqual([
      'Please select manually',
      'Matched with multiple networks, please select manually',
      null,
    ]);
    c.form.amount.setText('20');
    await c.doSubmit();
    expect(sent('/foundation/trade/withdrawToChain')).toEqual([]);
  });

  it('reads thousands commas, runs the checks in order and sends the server network name', async () => {
    serve(['TRON', 'ETH'], [row('TRON', 'FIXED', '1', { min: '10' })], {
      'POST /foundation/trade/withdrawToChain': { data: '1700000000000000001' },
    });
    const c = await open('2000');
    await typeAddress(c, 'nonsense!');
    expect(c.destination.addressError).toBe('Please enter the correct address');
    await typeAddress(c, TRON);
    c.form.amount.setText('5');
    // 5 is below the row's minimum of 10.
    c.form.onAmountChange('5');
    await c.doSubmit();
    expect(sent('/foundation/trade/withdrawToChain')).toEqual([]);
    c.form.amount.setText('1,999.5');
    // 1999.5 plus the fee of 1 is 2000.5, more than the balance of 2000.
    c.form.onAmountChange('1,999.5');
    await c.doSubmit();
    expect(sent('/foundation/trade/withdrawToChain')).toEqual([]);
    c.form.amount.setText('1,000.5');
    c.form.onAmountChange('1,000.5');
    expect(c.form.total.toFixed()).toBe('1001.5');
    // Not awaited yet: `doSubmit` stays pending until the confirmation sheet is answered, so
    // awaiting it here would never end.
    const confirm = c.doSubmit();
    await vi.waitFor(() => expect(nav.top?.kind).toBe('sheet'));
    // The amount goes out as a number without the fee, and the network as TRON although the page
    // shows TRC20.
    expect(sent('/foundation/trade/withdrawToChain')).toEqual([
      { accountId: 60000001, amount: 1000.5, symbol: 'USDT', note: '', toAddress: TRON, toChain: 'TRON' },
    ]);
    // Dismissed: the order stays unpaid and nothing more is sent.
    nav.back();
    await confirm;
    expect(nav.top?.name).not.toBe('/pay-password');
  });

  it('hands the pay password to the bill in memory only: once readable, never in a copy, JSON or text', async () => {
    const names: RouteName[] = ['/host', '/home/bills/detail'];
    nav.setRoutes(
      names.map((name) => ({ name, page: () => null })),
      null,
    );
    // The bill replaces the page on top, so a host page has to be open first.
    void nav.resetTo('/host');
    serve(['TRON'], [row('TRON', 'FIXED', '1')], {
      'POST /foundation/dc-bill/app/oneBillDataApp': { data: billOf({ id: '7' }).toJson() },
    });
    const c = await open('100');
    await c.toDetail('W1', '246810');
    expect(nav.top?.name).toBe('/home/bills/detail');
    const args = nav.top?.arguments as { password: unknown };
    expect(args.password).toBeInstanceOf(HandedSecret);
    for (const copy of [JSON.stringify(args), String(args.password), JSON.stringify(structuredClone(args))])
      expect(copy).not.toContain('246810');
    const secret = args.password as HandedSecret;
    expect([secret.take(), secret.take()]).toEqual(['246810', '']);
  });
});
