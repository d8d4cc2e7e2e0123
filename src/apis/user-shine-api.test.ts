/*
 * Checks UserShineApi, and the address book query that goes through UserData, mainly with a table
 * of request cases. A fresh UserState is registered before each test and removed after it, because
 * queryChainAddress writes its result there as well as returning it. The storage must be open
 * before the first of these states is disposed of. The closing tests cover answers of the wrong
 * shape, an address book that must survive a failed load, and a refusal without a message.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Cache } from '@/cache/cache-service';
import { UserData } from '@/data/user-data';
import { ChainAddressModel } from '@/models/chain-address-model';
import { registry } from '@/platform/registry';
import { UserState } from '@/states/user-state';
import { type ApiCase, apiStubForFile, okData, resolves, runApiCase, style } from '../test/api-case-kit';
import { UserShineApi } from './user-shine-api';

// A session end that logout cannot clear answers with neither a code nor a message.
const api = apiStubForFile({ hooks: () => ({ logout: () => {} }) });
let user: UserState;
beforeAll(async () => {
  // The storage open, as at start-up: disposing the user's state signs the device out through it.
  await Cache().init();
});
// A new state for each test keeps addresses stored by one case from being seen by the next. The
// variable holds the registered instance, so tests can inspect what the query stored.
beforeEach(() => {
  user = registry.put(UserState, new UserState());
});
afterEach(() => registry.delete(UserState, { force: true }));

/**
 * Serves both as the server's answer and as the expected result, so these fields must come through
 * reading unchanged.
 */
const right = { no: '888888', itemNo: 'IT-8', hash: 'h8', pinToTop: false };
/**
 * Builds one address book entry as the server sends it. The id also goes into the address text, so
 * entries with different ids can be told apart.
 */
const address = (chain: string, id = 1) => ({
  address: `addr-${id}`,
  chain,
  createTime: 1,
  id,
  productInstanceId: 'p',
  remark: null,
  symbol: 'USDT',
  updateTime: 2,
  userId: 9,
});
const renewal = {
  accountPeriodOfValidity: 1,
  amount: '10',
  closingTime: 2,
  currency: 'USD',
  orderNo: 'R-1',
  payWay: 'BALANCE',
  phone: null,
  phonePrefix: null,
  remark: '',
  status: 'WAIT',
};
/**
 * Shared by the cases that answer with an ApiResult. shineRenewal and queryChainAddress give a
 * bare value, so their failures are null and an empty list instead.
 */
const result = style.apiResult();
/**
 * Builds the case for a method that only reports success. The body may be a string for ids beyond
 * 2^53: updateChainAddress must send 12345678901234567 with every digit, and an object literal
 * would already have rounded it to 12345678901234568.
 */
const done = (
  call: () => Promise<unknown>,
  request: string,
  body: object | string,
  overlay: boolean,
): ApiCase => ({
  call,
  request,
  body,
  overlay,
  toasts: true,
  data: null,
  ok: resolves({ ok: true, data: undefined }),
  failed: result,
});

const cases: [string, ApiCase][] = [
  [
    'getAccountShiningNoList',
    {
      call: () => UserShineApi.getAccountShiningNoList(),
      request: 'GET /foundation/shine/v2/listARights',
      overlay: false,
      toasts: true,
      data: [right],
      ok: okData((list) => expect(list).toMatchObject([right])),
      failed: result,
    },
  ],
  [
    'getUsdtShiningNoType',
    {
      call: () => UserShineApi.getUsdtShiningNoType(),
      request: 'GET /foundation/shine/v2/listUShineType',
      overlay: true,
      toasts: true,
      data: [{ key: 1, value: 'TRC20' }],
      ok: okData((tabs) => expect(tabs).toMatchObject([{ key: 1, value: 'TRC20' }])),
      failed: result,
    },
  ],
  [
    'getUsdtShiningNoList',
    {
      call: () => UserShineApi.getUsdtShiningNoList(1),
      request: 'POST /foundation/shine/v2/listRights',
      body: { shineType: 1 },
      overlay: false,
      toasts: true,
      data: [right],
      ok: okData((list) => expect(list).toMatchObject([right])),
      failed: result,
    },
  ],
  [
    'getShiningNoDetail',
    {
      // The flag false goes with an overlay here, while true in the selectAccountShiningNo case
      // goes without one.
      call: () => UserShineApi.getShiningNoDetail('RN-1', false),
      request: 'POST /foundation/shine/v2/rightsDetail',
      body: { rightsNo: 'RN-1' },
      overlay: true,
      toasts: true,
      data: right,
      ok: okData((detail) => expect(detail).toMatchObject(right)),
      failed: result,
    },
  ],
  [
    'shiningNoRenew always asks for a renewal order',
    {
      // The caller passes no order type; the 2 in the body is filled in by the method. The last
      // argument, 1, goes out as shineGroupType.
      call: () => UserShineApi.shiningNoRenew('IT-8', 'h8', 1),
      request: 'POST /foundation/shine/v2/createOrder',
      body: { no: 'IT-8', hash: 'h8', orderType: 2, shineGroupType: 1 },
      overlay: true,
      toasts: true,
      data: { orderNo: 'O-1', amount: '5' },
      ok: okData((order) => expect(order).toMatchObject({ orderNo: 'O-1', amount: '5' })),
      failed: result,
    },
  ],
  [
    'shineRenewal',
    {
      call: () => UserShineApi.shineRenewal(),
      request: 'POST /foundation/shine/order/renew',
      overlay: true,
      toasts: true,
      data: renewal,
      // The order comes back bare, not wrapped in an ok result, so it is matched without okData.
      ok: (order) => expect(order).toMatchObject({ orderNo: 'R-1' }),
      failed: style.value(null),
    },
  ],
  [
    'selectAccountShiningNo',
    done(
      () => UserShineApi.selectAccountShiningNo('RN-1', true),
      'POST /foundation/shine/v2/switchEnabled',
      { rightsNo: 'RN-1' },
      false,
    ),
  ],
  [
    'pinTopUsdtShiningNo shows the overlay by default',
    done(
      () => UserShineApi.pinTopUsdtShiningNo('RN-2'),
      'POST /foundation/shine/v2/pinToTop',
      { rightsNo: 'RN-2' },
      true,
    ),
  ],
  [
    'setupShiningNoAlias shows the overlay by default',
    done(
      () => UserShineApi.setupShiningNoAlias('RN-2', 'savings'),
      'POST /foundation/shine/v2/setAlias',
      { alias: 'savings', rightsNo: 'RN-2' },
      true,
    ),
  ],
  [
    'setupShiningNoAlias without the overlay',
    done(
      () => UserShineApi.setupShiningNoAlias('RN-2', 'savings', { silent: true }),
      'POST /foundation/shine/v2/setAlias',
      { alias: 'savings', rightsNo: 'RN-2' },
      false,
    ),
  ],
  [
    'getTelephoneCardList',
    {
      // This answer is an object with the cards under list and a contact beside them, unlike the
      // other rights calls, which answer with a plain list.
      call: () => UserShineApi.getTelephoneCardList(),
      request: 'GET /foundation/shine/v2/listPhoneRights',
      overlay: false,
      toasts: true,
      data: { list: [{ phone: '12345678', phonePrefix: '855' }], contact: 'support' },
      ok: okData((cards) =>
        expect(cards).toMatchObject({ contact: 'support', list: [{ phone: '12345678' }] }),
      ),
      failed: result,
    },
  ],
  [
    'queryChainAddress shows token standards and fills the user state',
    {
      call: () => UserData.queryChainAddress(),
      request: 'POST /foundation/addressbook/query',
      overlay: false,
      toasts: true,
      data: ['TRON', 'ETH', 'tron', 'BSC', 'TRC20', 'constructor'].map((c, i) => address(c, i)),
      // Only the exact names TRON and ETH are replaced, by TRC20 and ERC20. Lower-case tron, BSC
      // and the already converted TRC20 pass through unchanged. The name constructor guards the
      // lookup: a plain object inherits a property of that name, so an unguarded table would
      // return a function instead of the text.
      ok: (list) => {
        const chains = (list as ChainAddressModel[]).map((a) => a.chain);
        expect(chains).toEqual(['TRC20', 'ERC20', 'tron', 'BSC', 'TRC20', 'constructor']);
        // The stored list must equal the returned one, so the state also holds the converted
        // names.
        expect(user.addressList).toEqual(list);
      },
      failed: style.value([]),
    },
  ],
  [
    'addChainAddress answers null for a saved address',
    {
      // The chain goes out as given, TRON, and not as the TRC20 that the query shows for it. The
      // password is the third argument and the remark the fourth; both are strings, so only the
      // body reveals a swap.
      call: () => UserShineApi.addChainAddress('TXabc', 'TRON', '112233', 'mine', 'USDT'),
      request: 'POST /foundation/addressbook/add',
      body: { address: 'TXabc', chain: 'TRON', remark: 'mine', symbol: 'USDT', fundPassword: '112233' },
      overlay: true,
      toasts: true,
      data: null,
      ok: resolves({ ok: true, data: undefined }),
      failed: result,
    },
  ],
  [
    'updateChainAddress',
    done(
      () => UserShineApi.updateChainAddress('12345678901234567', 'new'),
      'POST /foundation/addressbook/updateRemark',
      '{"id":12345678901234567,"remark":"new"}',
      true,
    ),
  ],
  [
    'deleteChainAddress',
    done(() => UserShineApi.deleteChainAddress('7'), 'POST /foundation/addressbook/delete', '{"id":7}', true),
  ],
];

describe('UserShineApi', () => {
  it.each(cases)('%s', (_name, c) => runApiCase(api, c));

  // Each row sends well-formed data in the wrong container: a list for an object, an object for a
  // list, and a list where list and contact are expected. Even the empty list must be unreadable
  // and not pass as no cards.
  it.each<[string, unknown, () => Promise<unknown>]>([
    ['a detail that is a list', [right], () => UserShineApi.getShiningNoDetail('RN-1', true)],
    ['a rights list that is an object', right, () => UserShineApi.getAccountShiningNoList()],
    ['phone rights that are a list', [], () => UserShineApi.getTelephoneCardList()],
  ])('answers unreadable for %s', async (_name, data, call) => {
    api.answer(data);
    expect(await call()).toEqual({ ok: false, kind: 'unreadable' });
  });

  it('leaves the address book alone when the call fails or an entry cannot be read', async () => {
    const kept = [ChainAddressModel.fromJson(address('TRC20'))];
    // Seeds the state with one entry, so that both an overwrite and a clearing would show at the
    // end.
    user.updateAddressList(kept);
    api.refuse();
    expect(await UserData.queryChainAddress()).toEqual([]);
    // The first entry is complete and the second has only a chain. One bad entry drops the whole
    // answer, so the good one is neither returned nor stored.
    api.answer([address('TRON'), { chain: 'ETH' }]);
    expect(await UserData.queryChainAddress()).toEqual([]);
    // The empty list returned twice above is therefore only a result for the caller; it must not
    // replace the saved addresses.
    expect(user.addressList).toEqual(kept);
  });

  it('reports a refused save that carries no message (an ended session) as not saved', async () => {
    api.refuse('100001', 'expired');
    const saved = await UserShineApi.addChainAddress('TXabc', 'TRON', '112233', '', 'USDT');
    expect(saved).toMatchObject({ ok: false, kind: 'refused' });
    // Needed as a separate check because toMatchObject ignores extra properties. The text
    // 'expired' was given to the stub, yet it must not reach the caller, who has to recognise the
    // failure from ok and kind alone.
    expect(saved).not.toHaveProperty('message');
  });
});
