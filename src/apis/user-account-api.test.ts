/*
 * Checks the user family's requests, answers and side effects against a stub server. The table
 * runs each operation through `runApiCase`, some on `UserAccountApi` itself and some through
 * `UserData`, which also passes results on to the app. The later tests cover those effects: the
 * session header, the user state, stored preferences, the certificate owner and monitoring. Every
 * test gets a fresh `UserState` in the registry, and the storage must be open before the first of
 * them is disposed of.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { Cache } from '@/cache/cache-service';
import { CertManager } from '@/cert/cert-manager';
import { UserData } from '@/data/user-data';
import { Request } from '@/net/request';
import { platform } from '@/platform';
import { registry } from '@/platform/registry';
import { Monitoring } from '@/services/monitoring';
import { sessionHooks } from '@/services/session-utils';
import { App } from '@/states/app';
import { UserState } from '@/states/user-state';
import { type ApiCase, apiStubForFile, okData, resolves, runApiCase, style } from '../test/api-case-kit';
import { UserAccountApi as api } from './user-account-api';

const kit = apiStubForFile();

/**
 * The server sends ids as numbers while the models hold them as text, so the cases expect '7' here
 * and '60000007' for `ACCOUNT`.
 */
const USER = {
  id: 7,
  orAuth: false,
  orSetFundPassword: true,
  phone: '012345',
  phonePrefix: '855',
  productInstanceId: 'q',
};
const ACCOUNT = {
  createTime: 1,
  grade: 0,
  id: 60000007,
  name: 'Sokha',
  productInstanceId: 'q',
  rechargeAddress: 'T9',
  status: 1,
  typeId: 1,
  userId: 7,
  wallet: 'MAIN',
};
const KYC = { auth: true, foundationKycLevel: 1, processing: false };
/**
 * Matches an `ApiResult` by `ok` and the given extras only; other fields are ignored.
 */
const result = (ok: boolean, extra: object = {}) => expect.objectContaining({ ok, ...extra });

let state: UserState;
beforeAll(async () => {
  // The storage open, as at start-up: disposing the user's state signs the device out through it.
  await Cache().init();
});
// The state is registered under its class so that code which looks it up there finds the same
// object the tests read. `setUserId` is mocked so that loading a user does not start real
// certificate work.
beforeEach(() => {
  state = new UserState();
  registry.put(UserState, state);
  vi.spyOn(CertManager.shared, 'setUserId').mockResolvedValue();
});
// The user state goes first, then the shared `App`, which also clears the review mode that one
// test turns on.
afterEach(() => {
  registry.delete(UserState, { force: true });
  App.setShared(null);
});

/**
 * Operations that answer an `ApiResult` share the failure expectations of `style.apiResult()`; the
 * others list their own fallback, such as null or an empty list, for two kinds of failure. A row
 * without `body` belongs to an operation that sends no data.
 */
const cases: [string, ApiCase][] = [
  [
    'heartBeat',
    {
      call: () => api.heartBeat(),
      request: 'POST /foundation/user/heartbeat',
      overlay: false,
      toasts: true,
      data: null,
      ok: resolves({ ok: true, data: undefined }),
      failed: style.apiResult(),
    },
  ],
  [
    'loginOnNext',
    {
      // The arguments come as prefix, device, phone. The answer has no `isMandatoryInviteCode`,
      // and a missing number reads 0.
      call: () => api.loginOnNext('855', 'dev-1', '012345'),
      request: 'POST /foundation/user/loginBefore',
      body: '{"deviceId":"dev-1","deviceSystem":"Android","phone":"012345","phonePrefix":"855"}',
      overlay: true,
      toasts: true,
      data: { status: 1 },
      ok: resolves({ ok: true, data: { status: 1, isMandatoryInviteCode: 0 } }),
      failed: style.apiResult(),
    },
  ],
  [
    'login without a code',
    {
      // Without a code the API passes null for `verifyCode`, and the facade drops null entries, so
      // the key does not appear in the body.
      call: () => UserData.login('012345', '855'),
      request: 'POST /foundation/user/login',
      body: '{"phone":"012345","phoneArea":"855"}',
      overlay: true,
      toasts: true,
      data: { token: 'tok', tokenName: 'X-Token', userId: 7 },
      ok: resolves(result(true, { data: expect.objectContaining({ token: 'tok', userId: '7' }) })),
      failed: style.apiResult(),
    },
  ],
  [
    'login with a code',
    {
      call: () => UserData.login('012345', '855', { verifyCode: '123456' }),
      request: 'POST /foundation/user/login',
      body: '{"phone":"012345","phoneArea":"855","verifyCode":"123456"}',
      overlay: true,
      toasts: true,
      data: { token: 'tok', tokenName: 'X-Token', userId: 7 },
      ok: resolves(result(true, { data: expect.objectContaining({ tokenName: 'X-Token' }) })),
      failed: style.apiResult(),
    },
  ],
  [
    'signIn',
    {
      // The token, its name and the user id must all be filled for the sign-up to give a session.
      // If one were empty, the result would still be ok, but with null data.
      call: () => api.signIn('INV', '855', '012345', '123456'),
      request: 'POST /foundation/user/productUserInviteRegister',
      body: '{"inviteCode":"INV","mobileArea":"855","mobileNum":"012345","productInstanceId":"","verifyCode":"123456"}',
      overlay: true,
      toasts: true,
      data: { token: 'tok', tokenName: 'X-Token', userId: 7 },
      ok: resolves(result(true, { data: expect.objectContaining({ token: 'tok', userId: '7' }) })),
      failed: style.apiResult(),
    },
  ],
  [
    'userInfo()',
    {
      call: () => UserData.userInfo(),
      request: 'POST /foundation/user/userInfo',
      overlay: true,
      toasts: true,
      data: USER,
      ok: resolves(expect.objectContaining({ id: '7' })),
      failed: [resolves(null), resolves(null)],
    },
  ],
  [
    'userInfo silent',
    {
      // The same request as the row before; `silent` changes nothing but the overlay.
      call: () => UserData.userInfo({ silent: true }),
      request: 'POST /foundation/user/userInfo',
      overlay: false,
      toasts: true,
      data: USER,
      ok: resolves(expect.objectContaining({ phone: '012345' })),
      failed: [resolves(null), resolves(null)],
    },
  ],
  [
    'accountInfo',
    {
      call: () => UserData.accountInfo(true),
      request: 'POST /foundation/account/get',
      overlay: false,
      toasts: true,
      data: ACCOUNT,
      ok: resolves(expect.objectContaining({ id: '60000007' })),
      failed: [resolves(null), resolves(null)],
    },
  ],
  [
    'wealthInfo()',
    {
      call: () => UserData.wealthInfo(),
      request: 'POST /foundation/account/wealth',
      overlay: true,
      toasts: true,
      data: { balanceCategories: [], balanceCurrencies: [] },
      ok: resolves(expect.objectContaining({ balanceCurrencies: [] })),
      failed: [resolves(null), resolves(null)],
    },
  ],
  [
    'getWeathInfo',
    {
      // Through `UserData` this resolves to undefined on success and on failure alike, so a caller
      // cannot learn the outcome from the promise.
      call: () => UserData.getWeathInfo(true),
      request: 'POST /foundation/account/distribution',
      overlay: false,
      toasts: true,
      data: null,
      ok: resolves(undefined),
      failed: [resolves(undefined), resolves(undefined)],
    },
  ],
  [
    'assetsInfo',
    {
      // The one row without toasts, because the API passes `tips: false`. A failure gives an empty
      // list instead of null.
      call: () => UserData.assetsInfo(),
      request: 'POST /foundation/common/v2/currency/list',
      overlay: false,
      toasts: false,
      data: [{ title: 'Fiat', currencies: [{ name: 'USD' }] }],
      ok: resolves([expect.objectContaining({ title: 'Fiat' })]),
      failed: [resolves([]), resolves([])],
    },
  ],
  [
    'getFinancePositionInfo',
    {
      // An ok answer without data gives the same empty list as a failure.
      call: () => api.getFinancePositionInfo(false),
      request: 'POST /foundation/finance/queryAllFinance',
      overlay: true,
      toasts: true,
      data: null,
      ok: resolves([]),
      failed: [resolves([]), resolves([])],
    },
  ],
  [
    'getFinanceHold',
    {
      // The key `currnecySymbol` goes to the server spelt exactly so.
      call: () => UserData.getFinanceHold(),
      request: 'POST /foundation/finance/queryHold',
      body: '{"currnecySymbol":"USD"}',
      overlay: false,
      toasts: true,
      data: null,
      ok: resolves(undefined),
      failed: [resolves(undefined), resolves(undefined)],
    },
  ],
  [
    'getRechargeInfo',
    {
      // The answer has no `config`, which the entity must show as null and not as undefined.
      call: () => api.getRechargeInfo('USDT'),
      request: 'POST /foundation/account/v2/depositCurrency',
      body: '{"symbol":"USDT"}',
      overlay: true,
      toasts: true,
      data: [{ chain: 'TRON', rechargeAddress: 'T1' }],
      ok: okData((list) =>
        expect(list).toEqual([
          expect.objectContaining({ chain: 'TRON', rechargeAddress: 'T1', config: null }),
        ]),
      ),
      failed: style.apiResult(),
    },
  ],
  [
    'kycStatus',
    {
      call: () => api.kycStatus(true),
      request: 'POST /foundation/kyc/v2/get',
      overlay: false,
      toasts: true,
      data: KYC,
      ok: resolves(expect.objectContaining({ auth: true })),
      failed: [resolves(null), resolves(null)],
    },
  ],
  [
    'kycInfo',
    {
      call: () => UserData.kycInfo(),
      request: 'POST /foundation/kyc/info/get',
      overlay: true,
      toasts: true,
      data: KYC,
      ok: resolves(expect.objectContaining({ foundationKycLevel: 1 })),
      failed: [resolves(null), resolves(null)],
    },
  ],
  [
    'kycLaunch',
    {
      // No overlay, since `silent` defaults to true for this operation, unlike `userInfo`, where
      // it defaults to false.
      call: () => api.kycLaunch(1),
      request: 'POST /foundation/kyc/launch',
      body: '{"kycLevel":1}',
      overlay: false,
      toasts: true,
      data: { kycUrl: 'https://k', processing: false },
      ok: resolves(expect.objectContaining({ kycUrl: 'https://k' })),
      failed: [resolves(null), resolves(null)],
    },
  ],
  [
    'getBakongKycInfo',
    {
      // The only GET request in the table.
      call: () => api.getBakongKycInfo(),
      request: 'GET /foundation/bk/kyc/check',
      overlay: true,
      toasts: true,
      data: { status: 1, needLevel: 2 },
      ok: resolves({ ok: true, data: expect.objectContaining({ status: 1, needLevel: 2 }) }),
      failed: style.apiResult(),
    },
  ],
  [
    'updateNickname',
    {
      call: () => api.updateNickname('Sok'),
      request: 'POST /foundation/user/updateNickname',
      body: '{"nickname":"Sok"}',
      overlay: false,
      toasts: true,
      data: null,
      ok: resolves({ ok: true, data: undefined }),
      failed: style.apiResult(),
    },
  ],
  [
    'setPayPassword',
    {
      call: () => UserData.setPayPassword('111111'),
      request: 'POST /foundation/user/setFundPassword',
      body: '{"fundPassword":"111111"}',
      overlay: true,
      toasts: true,
      data: null,
      ok: resolves({ ok: true, data: undefined }),
      failed: style.apiResult(),
    },
  ],
  [
    'getImageCode',
    {
      // Missing data is read as an empty object, so the result is an entity with null fields. Null
      // itself is kept for a failed call.
      call: () => api.getImageCode(),
      request: 'POST /foundation/user/getImageCode',
      overlay: false,
      toasts: true,
      data: null,
      ok: resolves(expect.objectContaining({ code: null, key: null })),
      failed: [resolves(null), resolves(null)],
    },
  ],
  [
    'getLastLogininfo',
    {
      // An empty object counts as data and is parsed; null data would make the operation answer
      // null.
      call: () => api.getLastLogininfo(),
      request: 'POST /foundation/user/lastLoginInfo',
      overlay: false,
      toasts: true,
      data: {},
      ok: resolves(expect.any(Object)),
      failed: [resolves(null), resolves(null)],
    },
  ],
  [
    'getDeviceList',
    {
      // `okData` hands the list inside the ok result to the callback for checking.
      call: () => api.getDeviceList(),
      request: 'POST /foundation/user/devices',
      overlay: false,
      toasts: true,
      data: [{ deviceId: 'd1' }],
      ok: okData((list) => expect(list).toEqual([expect.objectContaining({ deviceId: 'd1' })])),
      failed: style.apiResult(),
    },
  ],
  [
    'delMessageList',
    {
      call: () => api.delMessageList({ deviceIds: ['d1'] }),
      request: 'POST /foundation/user/device/remove',
      body: '{"deviceIds":["d1"]}',
      overlay: true,
      toasts: true,
      data: null,
      ok: resolves({ ok: true, data: undefined }),
      failed: style.apiResult(),
    },
  ],
];

describe('UserAccountApi sends and reads', () => {
  it.each(cases)('%s', (_name, c) => runApiCase(kit, c));
});

describe('UserAccountApi effects', () => {
  it('installs the session of a login under the header name the server gave, for every digit of the id', async () => {
    const setCertUserId = vi.fn(async (_id: string) => {});
    sessionHooks.setCertUserId = setCertUserId;
    // The hook is shared by the whole module, so it is removed when this test ends, even if an
    // expectation fails.
    onTestFinished(() => void delete sessionHooks.setCertUserId);
    // The reply is raw text because the id is beyond 9007199254740991, the largest safe integer.
    // Written as a JavaScript number it would be rounded to 1234567890123456768 before it was even
    // sent.
    kit.reply(
      200,
      '{"success":true,"data":{"token":"tok","tokenName":"X-Token","userId":1234567890123456789}}',
    );
    await UserData.login('012345', '855', { verifyCode: '1' });
    // The header's name comes from `tokenName` in the answer, not from a constant in the client.
    expect(Request.base.client.headers['X-Token']).toBe('tok');
    expect(setCertUserId).toHaveBeenCalledWith('1234567890123456789');
  });

  it('hands the user info to the state, the store, the certificate owner and monitoring, every digit kept', async () => {
    const monitoring = vi.spyOn(Monitoring, 'setUser');
    const id = '1234567890123456789';
    // The long id is put into the finished JSON text, since `JSON.stringify` on a number of this
    // size would already have lost digits. The replacement touches the first match only, which is
    // the user's own id.
    kit.reply(200, JSON.stringify({ success: true, data: USER }).replace('"id":7', `"id":${id}`));
    await UserData.userInfo({ silent: true });
    expect(state.userInfo?.id).toBe(id);
    // The preference key ends in the user's phone number. The id is stored as a bare number with
    // all its digits, so whatever reads it back must not parse it as an ordinary number.
    expect(platform.prefs.getString('APP_USER_INFO_012345')).toContain(`"id":${id}`);
    expect(CertManager.shared.setUserId).toHaveBeenCalledWith(id);
    expect(monitoring).toHaveBeenCalledWith(id);
  });

  // `read` is a function because the table is built before `beforeEach` assigns `state`; a plain
  // value would be taken too early.
  it.each([
    ['accountInfo', () => UserData.accountInfo(true), () => state.accountInfo],
    ['kycInfo', () => UserData.kycInfo(), () => state.kycInfo],
  ])(
    '%s answers null for an ok answer without data and leaves the state alone',
    async (_name, call, read) => {
      kit.reply(200, { success: true, data: null });
      expect(await call()).toBeNull();
      expect(read()).toBeNull();
    },
  );

  it('keeps only the first asset group, with USD and KHR only, in review mode', async () => {
    // Must be set before the call, as the filter applies to the groups while they are being
    // answered.
    App.shared.isReview = true;
    kit.reply(200, {
      success: true,
      data: [
        { title: 'A', currencies: [{ name: 'USD' }, { name: 'EUR' }, { name: 'khr' }] },
        { title: 'B', currencies: [{ name: 'USD' }] },
      ],
    });
    const groups = await UserData.assetsInfo();
    // Group B is dropped although it holds USD. Within group A, EUR goes, while 'khr' matches
    // despite its case and keeps the spelling the server sent.
    expect(groups.map((g) => [g.title, g.currencies.map((c) => c.name)])).toEqual([['A', ['USD', 'khr']]]);
  });

  it('answers updateHead before the user-info refresh it starts has arrived', async () => {
    // The promise's executor runs at once and replaces this placeholder, so `release` is the real
    // resolver before the stub sees a request.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    kit.stub.handle(async (req, res) => {
      // Holds back the user-info answer alone; the photo update is answered immediately with null
      // data.
      if (req.url.endsWith('/userInfo')) await held;
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ success: true, data: req.url.endsWith('/userInfo') ? USER : null }));
    });
    // If `updateHead` waited for the refresh, this line would never finish, because `release` is
    // called only further down.
    expect(await UserData.updateHead('https://p')).toEqual({ ok: true, data: undefined });
    expect(state.userInfo).toBeNull();
    release();
    // The refresh runs on its own and its promise is not handed out, so the test polls the state
    // until the user arrives.
    await vi.waitFor(() => expect(state.userInfo?.id).toBe('7'));
  });
});
