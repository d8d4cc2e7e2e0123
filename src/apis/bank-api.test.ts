/*
 * Runs the bank and bank card operations against a stub server, checking what each sends, its
 * overlay and toasts, and what it gives for good and failed answers. `BankApi` calls answer an
 * `ApiResult`; those through `ConfigData` and `UserData` give a plain list and can also write it
 * to the registered state. That state is new for each test, so a case can check what was written.
 * The last test makes several calls in a row to see which answers may replace known data.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Cache, CacheService } from '@/cache/cache-service';
import { ConfigData } from '@/data/config-data';
import { UserData } from '@/data/user-data';
import { BankEntity } from '@/entities/models/bank-entity';
import { BankCardModel } from '@/models/bank-card-model';
import { registry } from '@/platform/registry';
import { App } from '@/states/app';
import { ConfigState } from '@/states/config-state';
import { UserState } from '@/states/user-state';
import { type ApiCase, apiStubForFile, okData, resolves, runApiCase, style } from '../test/api-case-kit';
import { BankApi, type BankCardBody } from './bank-api';

const api = apiStubForFile();
let config: ConfigState;
let user: UserState;

beforeEach(async () => {
  // The old service is dropped before `Cache()` is called, so that `init` does not work on the
  // previous test's instance.
  CacheService.setInstance(null);
  await Cache().init();
  App.setShared(new App({ testPhones: [], reviewPhones: [] }));
  // The test keeps the very object it registers, so what `ConfigData` writes through the registry
  // shows up in `config`.
  config = registry.put(ConfigState, new ConfigState());
  user = registry.put(UserState, new UserState());
});
afterEach(() => {
  registry.delete(ConfigState, { force: true });
  registry.delete(UserState, { force: true });
  App.setShared(null);
});

const bank = { id: 3, name: 'ABA', logo: 'https://logo.test/aba.png' };
const card = {
  bankId: 3,
  logo: '',
  bankName: 'ABA',
  cardNo: '6222000011112222',
  createTime: 1,
  id: 90,
  name: 'Sok Dara',
  status: 1,
  subBankName: 'Phnom Penh',
  symbol: 'USD',
  userId: 5,
};
const body: BankCardBody = {
  id: '12345678901234567',
  symbol: 'USD',
  bankId: '3',
  bankName: 'ABA',
  cardNo: '6222000011112222',
  name: 'Sok Dara',
  subBankName: 'Phnom Penh',
};
/**
 * Kept as text because the id is beyond what a JavaScript number holds exactly: 12345678901234567
 * would turn into 12345678901234568. The ids are text in `body` but must be sent as bare numbers
 * with every digit.
 */
const sentCard =
  '{"id":12345678901234567,"symbol":"USD","bankId":3,"bankName":"ABA","cardNo":"6222000011112222","name":"Sok Dara","subBankName":"Phnom Penh"}';

const cases: [string, ApiCase][] = [
  [
    'getAllBankList',
    {
      call: () => ConfigData.getAllBankList(),
      request: 'POST /foundation/bank/all',
      overlay: false,
      toasts: true,
      data: [bank],
      // The numeric id 3 of the answer is read as the text "3", and the returned list must also be
      // the one stored in the state.
      ok: (banks) => {
        expect(banks).toMatchObject([{ id: '3', name: 'ABA' }]);
        expect(config.banks).toEqual(banks);
      },
      failed: style.value([]),
    },
  ],
  [
    'getBankListByCurrency',
    {
      call: () => BankApi.getBankListByCurrency('KHR'),
      request: 'POST /foundation/bank/queryByCurrency',
      body: { symbol: 'KHR' },
      overlay: true,
      toasts: true,
      data: [bank],
      ok: okData((banks) => expect(banks).toMatchObject([{ name: 'ABA' }])),
      failed: style.apiResult(),
    },
  ],
  [
    'queryBankCardList',
    {
      call: () => UserData.queryBankCardList(''),
      request: 'POST /foundation/card/queryUserCard',
      body: { symbol: '' },
      overlay: false,
      toasts: true,
      data: [card],
      // Unlike the USD case below, this call also stores its cards as the user's list.
      ok: (cards) => {
        expect(cards).toMatchObject([{ id: '90', cardNo: '6222000011112222' }]);
        expect(user.bankCards).toEqual(cards);
      },
      failed: style.value([]),
    },
  ],
  [
    'queryBankCardList with the overlay',
    {
      // False as second argument brings up the loading overlay; the case above leaves it out and
      // has none.
      call: () => UserData.queryBankCardList('USD', false),
      request: 'POST /foundation/card/queryUserCard',
      body: { symbol: 'USD' },
      overlay: true,
      toasts: true,
      data: [card],
      ok: (cards) => {
        // One currency's cards leave the user's full list as it was.
        expect(cards).toHaveLength(1);
        // The state starts empty for each test, so an empty list here means the call wrote
        // nothing.
        expect(user.bankCards).toEqual([]);
      },
      failed: style.value([]),
    },
  ],
  [
    'addBankCard',
    {
      // The answer's data is null and there is nothing to read, so success is an ok result with
      // undefined as data.
      call: () => BankApi.addBankCard(body),
      request: 'POST /foundation/card/add',
      body: sentCard,
      overlay: true,
      toasts: true,
      data: null,
      ok: resolves({ ok: true, data: undefined }),
      failed: style.apiResult(),
    },
  ],
  [
    'updateBankCard',
    {
      call: () => BankApi.updateBankCard(body),
      request: 'POST /foundation/card/update',
      body: sentCard,
      overlay: true,
      toasts: true,
      data: null,
      ok: resolves({ ok: true, data: undefined }),
      failed: style.apiResult(),
    },
  ],
  [
    'deleteBankCard',
    {
      // The id goes in as text and out as a number, "90" as 90.
      call: () => BankApi.deleteBankCard('90'),
      request: 'POST /foundation/card/del',
      body: '{"id":90}',
      overlay: false,
      toasts: true,
      data: null,
      ok: resolves({ ok: true, data: undefined }),
      failed: style.apiResult(),
    },
  ],
];

describe('BankApi', () => {
  it.each(cases)('%s', (_name, c) => runApiCase(api, c));

  it('keeps the banks and cards known so far when a call fails, and empties the cards on an empty answer', async () => {
    // The starting bank differs from the one the cases answer with, and both lists are put into
    // the state directly, without a request.
    const banks = [BankEntity.fromJson({ id: 1, name: 'ACLEDA' })];
    const cards = [BankCardModel.fromJson(card)];
    config.updateBanks(banks);
    user.updateBankCards(cards);
    // Two ways to fail: first a refusal, then an ok answer whose data is no list. The state is
    // compared after both, so clearing it in either would be caught.
    api.refuse();
    await ConfigData.getAllBankList();
    await UserData.queryBankCardList('');
    api.answer('not a list');
    await ConfigData.getAllBankList();
    await UserData.queryBankCardList('');
    expect(config.banks).toEqual(banks);
    expect(user.bankCards).toEqual(cards);

    // An empty list is a proper answer meaning the user has no cards, so it replaces the known
    // ones, where a failure leaves them.
    api.answer([]);
    await UserData.queryBankCardList('');
    expect(user.bankCards).toEqual([]);
  });
});
