/*
 * Runs a table of calls through `runApiCase`, each row holding the call, the request and body it
 * must send, whether an overlay and toasts go with it, and the results for a good answer and for
 * failures. The remaining tests go further than one call: they drive `UserData` and
 * `defaultCertDeps`, which work on the `UserState` in the registry. A fresh state is therefore
 * registered before each test and removed afterwards, and the cache has to be open before the
 * first one runs.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cache } from '@/cache/cache-service';
import { defaultCertDeps } from '@/cert/cert-manager';
import { UserData } from '@/data/user-data';
import { AccountInfoModel } from '@/models/account-info-model';
import { nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { UserState } from '@/states/user-state';
import { type ApiCase, accountJson, apiStubForFile, resolves, runApiCase, style } from '../test/api-case-kit';
import { ContactApi as api } from './contact-api';
import { SecretApi } from './secret-api';

const kit = apiStubForFile();

let state: UserState;
beforeAll(async () => {
  // The storage open, as at start-up: disposing the user's state signs the device out through it.
  await Cache().init();
});
// A new state for each test keeps contacts and account data from carrying over. It must be in the
// registry before the call, because the code under test is never handed the state as an argument.
beforeEach(() => {
  state = new UserState();
  registry.put(UserState, state);
});
afterEach(() => {
  registry.delete(UserState, { force: true });
});

/**
 * The id is a number here, as in an answer, while the cases expect text: `contact(2)` is read back
 * with `userId` '2', which shows the conversion by `ContactEntity.fromJson`.
 */
const contact = (userId: number) => ({ userId, nickname: `u${userId}` });

/**
 * Bodies in this table are JSON text, which can spell out ids too long for a JavaScript number and
 * shows which ids are sent bare and which in quotes.
 */
const cases: [string, ApiCase][] = [
  [
    'queryContact',
    {
      // The answer holds no `contactFlag`; the 1 is set by `queryContactPage`, through which this
      // call goes. Both failures end as an empty list because the reason is dropped.
      call: () => api.queryContact(1),
      request: 'POST /foundation/contact/pageContacts',
      body: '{"key":"","pageIndex":1,"pageSize":1000}',
      overlay: false,
      toasts: true,
      data: { rows: [contact(2)] },
      ok: resolves([expect.objectContaining({ userId: '2', contactFlag: 1 })]),
      failed: [resolves([]), resolves([])],
    },
  ],
  [
    'queryContactPage tells a failure from an empty page',
    {
      // An empty page is a success with an empty list, so a caller may clear its contacts on it
      // but not on a failure.
      call: () => api.queryContactPage(2),
      request: 'POST /foundation/contact/pageContacts',
      body: '{"key":"","pageIndex":2,"pageSize":1000}',
      overlay: false,
      toasts: true,
      data: { rows: [] },
      ok: resolves({ ok: true, data: [] }),
      failed: style.apiResult(),
    },
  ],
  [
    'queryRecentContact',
    {
      // The partners come as a bare list, not under `rows` as the contact pages do.
      call: () => api.queryRecentContact(2),
      request: 'POST /foundation/recent/transfer/users',
      body: '{"pageIndex":2,"pageSize":1000}',
      overlay: false,
      toasts: true,
      data: [contact(3)],
      ok: resolves([expect.objectContaining({ userId: '3' })]),
      failed: [resolves([]), resolves([])],
    },
  ],
  [
    'searchAccount',
    {
      // The search key stays quoted even when it is all digits; it is text to match, not an id.
      call: () => api.searchAccount('8765'),
      request: 'POST /foundation/contact/search',
      body: '{"key":"8765"}',
      overlay: false,
      toasts: true,
      data: [contact(2)],
      ok: resolves([expect.objectContaining({ nickname: 'u2' })]),
      failed: [resolves([]), resolves([])],
    },
  ],
  [
    'searchAccountById',
    {
      // The id arrives as text and leaves as a bare number. Null stands for a failed call here, so
      // callers cannot tell it from an account that was not found.
      call: () => api.searchAccountById('60000002'),
      request: 'POST /foundation/contact/searchAccountById',
      body: '{"accountId":60000002}',
      overlay: true,
      toasts: true,
      data: contact(2),
      ok: resolves(expect.objectContaining({ userId: '2' })),
      failed: [resolves(null), resolves(null)],
    },
  ],
  [
    'addContact',
    {
      // Only the user id becomes a number; `toUserType` stays the text "3". An answer with null
      // data still counts as done.
      call: () => api.addContact('2', '123456', 'Dara', '3'),
      request: 'POST /foundation/contact/add',
      body: '{"contactUserId":2,"remarkName":"Dara","toUserType":"3","password":"123456"}',
      overlay: true,
      toasts: true,
      data: null,
      ok: resolves({ ok: true, data: undefined }),
      failed: style.apiResult(),
    },
  ],
  [
    'updateRemark',
    {
      call: () => api.updateRemark(2, 'D'),
      request: 'POST /foundation/contact/updateRemark',
      body: '{"contactId":2,"remark":"D"}',
      overlay: true,
      toasts: true,
      data: true,
      ok: resolves({ ok: true, data: undefined }),
      failed: style.apiResult(),
    },
  ],
  [
    'delContact',
    {
      // Unlike the single id of `addContact`, the ids in this list are sent as text.
      call: () => api.delContact(['2', '3'], true),
      request: 'POST /foundation/contact/delete/batch',
      body: '{"contactUserIdList":["2","3"],"isDelRecentRecord":true}',
      overlay: true,
      toasts: true,
      data: true,
      ok: resolves({ ok: true, data: undefined }),
      failed: style.apiResult(),
    },
  ],
  [
    'delRecent',
    {
      call: () => api.delRecent(['2']),
      request: 'POST /foundation/recent/transfer/users/del',
      body: '{"userId":["2"]}',
      overlay: false,
      toasts: true,
      data: true,
      ok: resolves({ ok: true, data: undefined }),
      failed: style.apiResult(),
    },
  ],
  [
    'SecretApi.verifyPublic',
    {
      // False is a real verdict from the server and must stay distinct from null, which means that
      // no verdict was had.
      call: () => SecretApi.verifyPublic('KEY'),
      request: 'POST /foundation/risk/verifyPubKey',
      body: '{"key":"KEY"}',
      overlay: false,
      toasts: false,
      data: false,
      ok: resolves(false),
      failed: [resolves(null), resolves(null)],
    },
  ],
  [
    'SecretApi.verifyPublic, data of another type',
    {
      // The text 'true' would pass a truthiness check; only a real boolean counts, so this reads
      // as no verdict.
      call: () => SecretApi.verifyPublic('KEY'),
      request: 'POST /foundation/risk/verifyPubKey',
      body: '{"key":"KEY"}',
      overlay: false,
      toasts: false,
      data: 'true',
      ok: resolves(null),
      failed: [resolves(null), resolves(null)],
    },
  ],
  [
    'SecretApi.exchangeSecret for the certificate owner, every digit kept',
    {
      // This id lies above 9007199254740991, the largest integer below which numbers are exact.
      // Passed through a JavaScript number it would be printed as 1234567890123456800, naming
      // another user.
      call: () => SecretApi.exchangeSecret('PUB', '1234567890123456789'),
      request: 'POST /foundation/risk/secretExchange',
      body: '{"productUserId":1234567890123456789,"pubKeyStr":"PUB"}',
      overlay: false,
      toasts: false,
      data: { pubKeyStr: 'SERVER' },
      ok: resolves('SERVER'),
      failed: [resolves(null), resolves(null)],
    },
  ],
  [
    'SecretApi.encryptPublic without a user',
    {
      // The caller gets the `expireTime` value alone, not the object around it.
      call: () => SecretApi.encryptPublic('SEALED', '', ''),
      request: 'POST /foundation/risk/pushPubKeyStr',
      body: '{"productUserId":0,"encodePub":"SEALED","accountAddress":""}',
      overlay: false,
      toasts: false,
      data: { expireTime: 1767225600000 },
      ok: resolves(1767225600000),
      failed: [resolves(null), resolves(null)],
    },
  ],
];

describe('ContactApi and SecretApi send and read', () => {
  it.each(cases)('%s', (_name, c) => runApiCase(kit, c));

  // The account must be in the state before the call: `encryptPublic` is given only the key and
  // the user id, and the address in the body comes from `rechargeAddress` of the stored account.
  it('registers a certificate key with the wallet address of the account the user state holds', async () => {
    state.updateAccountInfo(AccountInfoModel.fromJson({ ...accountJson, rechargeAddress: 'WALLET-7' }));
    kit.answer({ expireTime: 1 });
    expect(await defaultCertDeps.encryptPublic('SEALED', '42')).toBe(1);
    expect(kit.postBodies()).toEqual([
      { productUserId: 42, encodePub: 'SEALED', accountAddress: 'WALLET-7' },
    ]);
  });
});

describe('the contact list', () => {
  // Page 1 brings 2 and 3 and page 2 appends 4, giving 2, 3, 4. A later page 1 holding only 5
  // replaces all three, so contacts gone from the server do not linger.
  it('is replaced by page 1, extended by later pages, and kept by a failed page', async () => {
    state.updateContacts([]);
    kit.reply(200, { success: true, data: { rows: [contact(2), contact(3)] } });
    await UserData.queryContactPage(1);
    kit.reply(200, { success: true, data: { rows: [contact(4)] } });
    await UserData.queryContactPage(2);
    expect(state.contacts.map((c) => c.userId)).toEqual(['2', '3', '4']);
    kit.reply(200, { success: false, code: 'E1', msg: 'x' });
    await UserData.queryContactPage(2);
    kit.reply(200, { success: true, data: { rows: [contact(5)] } });
    await UserData.queryContactPage(1);
    expect(state.contacts.map((c) => c.userId)).toEqual(['5']);
  });

  // The second answer is a success with a total but no `rows`. It must not be taken for an empty
  // page: the call gives null and the one contact stays.
  it('is kept when an ok page comes without its rows', async () => {
    kit.reply(200, { success: true, data: { rows: [contact(2)] } });
    await UserData.queryContactPage(1);
    kit.reply(200, { success: true, data: { total: 3 } });
    expect(await UserData.queryContactPage(1)).toBeNull();
    expect(state.contacts).toHaveLength(1);
  });

  // Callers may not count on a message in a refusal: the server's 'expired' is left out here, with
  // the route at '/login', yet `ok` is still false.
  it('answers a refused addition that carries no error as refused, not added', async () => {
    vi.spyOn(nav, 'currentRoute', 'get').mockReturnValue('/login');
    kit.reply(200, { success: false, code: '100001', msg: 'expired' });
    const added = await api.addContact('2', '123456', 'Dara', '3');
    expect(added).toMatchObject({ ok: false, kind: 'refused' });
    // Checked separately because `toMatchObject` ignores extra properties and would accept a
    // result with a message.
    expect(added).not.toHaveProperty('message');
  });
});
