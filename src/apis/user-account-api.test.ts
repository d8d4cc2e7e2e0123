import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { platform } from '@/platform';
import { registry } from '@/platform/registry';
import { Monitoring } from '@/services/monitoring';
import { App } from '@/states/app';
import { UserState } from '@/states/user-state';
import { CertManager } from '@/utils/cert/cert-manager';
import { Request } from '@/utils/http/request';
import { sessionHooks } from '@/utils/session-utils';
import { type ApiRow, apiStubPerFile, FAILED_MSG, itSendsAndReads } from './api-table-kit';
import { UserAccountApi as api } from './user-account-api';

const table = apiStubPerFile();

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
const result = (ok: boolean, extra: object = {}) => expect.objectContaining({ ok, ...extra });
const rejectedText = { rejected: expect.any(String) };

let state: UserState;
beforeEach(() => {
  state = new UserState();
  registry.put(UserState, state);
  vi.spyOn(CertManager.shared, 'setUserId').mockResolvedValue();
});
afterEach(() => {
  registry.delete(UserState, { force: true });
  App.setShared(null);
});

const rows: ApiRow[] = [
  {
    name: 'heartBeat',
    call: () => api.heartBeat(),
    route: 'POST /foundation/user/heartbeat',
    body: '',
    overlay: 0,
    tips: true,
    data: null,
    success: true,
    failure: false,
  },
  {
    name: 'loginOnNext',
    call: () => api.loginOnNext('855', 'dev-1', '012345'),
    route: 'POST /foundation/user/loginBefore',
    body: '{"deviceId":"dev-1","deviceSystem":"Android","phone":"012345","phonePrefix":"855"}',
    overlay: 1,
    tips: true,
    data: { status: 1 },
    success: result(true),
    failure: result(false, { code: 'E1' }),
    transport: result(false),
  },
  {
    name: 'login without a code',
    call: () => api.login('012345', '855'),
    route: 'POST /foundation/user/login',
    body: '{"phone":"012345","phoneArea":"855"}',
    overlay: 1,
    tips: true,
    data: { token: 'tok', tokenName: 'X-Token', userId: 7 },
    success: expect.objectContaining({ token: 'tok', userId: '7' }),
    failure: null,
  },
  {
    name: 'login with a code',
    call: () => api.login('012345', '855', { verifyCode: '123456' }),
    route: 'POST /foundation/user/login',
    body: '{"phone":"012345","phoneArea":"855","verifyCode":"123456"}',
    overlay: 1,
    tips: true,
    data: { token: 'tok', tokenName: 'X-Token', userId: 7 },
    success: expect.objectContaining({ tokenName: 'X-Token' }),
    failure: null,
  },
  {
    name: 'signIn',
    call: () => api.signIn('INV', '855', '012345', '123456'),
    route: 'POST /foundation/user/productUserInviteRegister',
    body: '{"inviteCode":"INV","mobileArea":"855","mobileNum":"012345","productInstanceId":"","verifyCode":"123456"}',
    overlay: 1,
    tips: true,
    data: { token: 'tok', tokenName: 'X-Token', userId: 7 },
    success: result(true),
    failure: result(false, { code: 'E1' }),
    transport: result(false),
  },
  {
    name: 'userInfo()',
    call: () => api.userInfo(),
    route: 'POST /foundation/user/userInfo',
    body: '',
    overlay: 1,
    tips: true,
    data: USER,
    success: expect.objectContaining({ id: '7' }),
    failure: null,
  },
  {
    name: 'userInfo silent',
    call: () => api.userInfo({ silent: true }),
    route: 'POST /foundation/user/userInfo',
    body: '',
    overlay: 0,
    tips: true,
    data: USER,
    success: expect.objectContaining({ phone: '012345' }),
    failure: null,
  },
  {
    name: 'accountInfo',
    call: () => api.accountInfo(true),
    route: 'POST /foundation/account/get',
    body: '',
    overlay: 0,
    tips: true,
    data: ACCOUNT,
    success: expect.objectContaining({ id: '60000007' }),
    failure: null,
  },
  {
    name: 'wealthInfo()',
    call: () => api.wealthInfo(),
    route: 'POST /foundation/account/wealth',
    body: '',
    overlay: 1,
    tips: true,
    data: { balanceCategories: [], balanceCurrencies: [] },
    success: expect.objectContaining({ balanceCurrencies: [] }),
    failure: null,
  },
  {
    name: 'getWeathInfo',
    call: () => api.getWeathInfo(true),
    route: 'POST /foundation/account/distribution',
    body: '',
    overlay: 0,
    tips: true,
    data: null,
    success: undefined,
    failure: undefined,
  },
  {
    name: 'assetsInfo',
    call: () => api.assetsInfo(),
    route: 'POST /foundation/common/v2/currency/list',
    body: '',
    overlay: 0,
    tips: false,
    data: [{ title: 'Fiat', currencies: [{ name: 'USD' }] }],
    success: [expect.objectContaining({ title: 'Fiat' })],
    failure: [],
  },
  {
    name: 'getFinancePositionInfo',
    call: () => api.getFinancePositionInfo(false),
    route: 'POST /foundation/finance/queryAllFinance',
    body: '',
    overlay: 1,
    tips: true,
    data: null,
    success: [],
    failure: [],
  },
  {
    name: 'getFinanceHold',
    call: () => api.getFinanceHold(),
    route: 'POST /foundation/finance/queryHold',
    body: '{"currnecySymbol":"USD"}',
    overlay: 0,
    tips: true,
    data: null,
    success: undefined,
    failure: undefined,
  },
  {
    name: 'getRechargeInfo',
    call: () => api.getRechargeInfo('USDT'),
    route: 'POST /foundation/account/v2/depositCurrency',
    body: '{"symbol":"USDT"}',
    overlay: 1,
    tips: true,
    data: [{ chain: 'TRON', rechargeAddress: 'T1' }],
    success: [expect.objectContaining({ chain: 'TRON', rechargeAddress: 'T1', config: null })],
    failure: [],
  },
  {
    name: 'kycStatus',
    call: () => api.kycStatus(true),
    route: 'POST /foundation/kyc/v2/get',
    body: '',
    overlay: 0,
    tips: true,
    data: KYC,
    success: expect.objectContaining({ auth: true }),
    failure: null,
  },
  {
    name: 'kycInfo',
    call: () => api.kycInfo(),
    route: 'POST /foundation/kyc/info/get',
    body: '',
    overlay: 1,
    tips: true,
    data: KYC,
    success: expect.objectContaining({ foundationKycLevel: 1 }),
    failure: null,
  },
  {
    name: 'kycLaunch',
    call: () => api.kycLaunch(1),
    route: 'POST /foundation/kyc/launch',
    body: '{"kycLevel":1}',
    overlay: 0,
    tips: true,
    data: { kycUrl: 'https://k', processing: false },
    success: expect.objectContaining({ kycUrl: 'https://k' }),
    failure: null,
  },
  {
    name: 'getBakongKycInfo',
    call: () => api.getBakongKycInfo(),
    route: 'GET /foundation/bk/kyc/check',
    body: '',
    overlay: 1,
    tips: true,
    data: { status: 1, needLevel: 2 },
    success: expect.objectContaining({ status: 1, needLevel: 2 }),
    failure: { rejected: FAILED_MSG },
    transport: rejectedText,
  },
  {
    name: 'updateNickname',
    call: () => api.updateNickname('Sok'),
    route: 'POST /foundation/user/updateNickname',
    body: '{"nickname":"Sok"}',
    overlay: 0,
    tips: true,
    data: null,
    success: true,
    failure: { rejected: FAILED_MSG },
    transport: rejectedText,
  },
  {
    name: 'setPayPassword',
    call: () => api.setPayPassword('111111'),
    route: 'POST /foundation/user/setFundPassword',
    body: '{"fundPassword":"111111"}',
    overlay: 1,
    tips: true,
    data: null,
    success: true,
    failure: false,
  },
  {
    name: 'getImageCode',
    call: () => api.getImageCode(),
    route: 'POST /foundation/user/getImageCode',
    body: '',
    overlay: 0,
    tips: true,
    data: null,
    success: expect.objectContaining({ code: null, key: null }),
    failure: null,
  },
  {
    name: 'getLastLogininfo',
    call: () => api.getLastLogininfo(),
    route: 'POST /foundation/user/lastLoginInfo',
    body: '',
    overlay: 0,
    tips: true,
    data: {},
    success: expect.any(Object),
    failure: null,
  },
  {
    name: 'getDeviceList',
    call: () => api.getDeviceList(),
    route: 'POST /foundation/user/devices',
    body: '',
    overlay: 0,
    tips: true,
    data: [{ deviceId: 'd1' }],
    success: [expect.objectContaining({ deviceId: 'd1' })],
    failure: [],
  },
  {
    name: 'delMessageList',
    call: () => api.delMessageList({ deviceIds: ['d1'] }),
    route: 'POST /foundation/user/device/remove',
    body: '{"deviceIds":["d1"]}',
    overlay: 1,
    tips: true,
    data: null,
    success: true,
    failure: false,
  },
];

describe('UserAccountApi sends and reads', () => {
  itSendsAndReads(table, rows);
});

describe('UserAccountApi effects', () => {
  it('installs the session of a login under the header name the server gave, for every digit of the id', async () => {
    const setCertUserId = vi.fn(async (_id: string) => {});
    sessionHooks.setCertUserId = setCertUserId;
    onTestFinished(() => void delete sessionHooks.setCertUserId);
    table.answer(
      200,
      '{"success":true,"data":{"token":"tok","tokenName":"X-Token","userId":1234567890123456789}}',
    );
    await api.login('012345', '855', { verifyCode: '1' });
    expect(Request.base.client.headers['X-Token']).toBe('tok');
    expect(setCertUserId).toHaveBeenCalledWith('1234567890123456789');
  });

  it('hands the user info to the state, the store, the certificate owner and monitoring, every digit kept', async () => {
    const monitoring = vi.spyOn(Monitoring, 'setUser');
    const id = '1234567890123456789';
    table.answer(200, JSON.stringify({ success: true, data: USER }).replace('"id":7', `"id":${id}`));
    await api.userInfo({ silent: true });
    expect(state.userInfo?.id).toBe(id);
    expect(platform.prefs.getString('APP_USER_INFO_012345')).toContain(`"id":${id}`);
    expect(CertManager.shared.setUserId).toHaveBeenCalledWith(id);
    expect(monitoring).toHaveBeenCalledWith(id);
  });

  it.each([
    ['accountInfo', () => api.accountInfo(true), () => state.accountInfo],
    ['kycInfo', () => api.kycInfo(), () => state.kycInfo],
  ])(
    '%s answers null for an ok answer without data and leaves the state alone',
    async (_name, call, read) => {
      table.answer(200, { success: true, data: null });
      expect(await call()).toBeNull();
      expect(read()).toBeNull();
    },
  );

  it('keeps only the first asset group, with USD and KHR only, in review mode', async () => {
    App.shared.isReview = true;
    table.answer(200, {
      success: true,
      data: [
        { title: 'A', currencies: [{ name: 'USD' }, { name: 'EUR' }, { name: 'khr' }] },
        { title: 'B', currencies: [{ name: 'USD' }] },
      ],
    });
    const groups = await api.assetsInfo();
    expect(groups.map((g) => [g.title, g.currencies.map((c) => c.name)])).toEqual([['A', ['USD', 'khr']]]);
  });

  it('answers updateHead before the user-info refresh it starts has arrived', async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    table.stub.handle(async (req, res) => {
      if (req.url.endsWith('/userInfo')) await held;
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ success: true, data: req.url.endsWith('/userInfo') ? USER : null }));
    });
    expect(await api.updateHead('https://p')).toBe(true);
    expect(state.userInfo).toBeNull();
    release();
    await vi.waitFor(() => expect(state.userInfo?.id).toBe('7'));
  });
});
