// The user family's sign-in, account and profile operations. Failures never throw; answer data of the
// wrong shape counts as a failure of the operation's own kind.
import { AssetsInfoEntity } from '@/entities/models/assets-info-entity';
import { ImageCodeEntity } from '@/entities/models/image-code-entity';
import { KycAuthInfoEntity } from '@/entities/models/kyc-auth-info-entity';
import { LastLoginInfoEntity } from '@/entities/models/last-login-info-entity';
import { ShineAddressEntity } from '@/entities/models/shine-address-entity';
import { AccountInfoModel } from '@/models/account-info-model';
import { FinanceHoldModel } from '@/models/finance-hold-model';
import { KycInfoModel } from '@/models/kyc-info-model';
import { KycLaunchModel } from '@/models/kyc-launch-model';
import { LoginDeviceModel } from '@/models/login-device-model';
import { LoginModel } from '@/models/login-model';
import { UserInfoModel } from '@/models/user-info-model';
import { WalletFinanceModel } from '@/models/wallet-finance-model';
import { WealthInfoModel } from '@/models/wealth-info-model';
import { WealthModel } from '@/models/wealth-model';
import type { HttpResponses } from '@/net/http-responses';
import { Request } from '@/net/request';
import { type ApiResult, doneAnswer, objectAnswer } from './api-result';
import { readList, readObject } from './api-support';

function present(data: unknown): boolean {
  return data !== null && data !== undefined;
}

export const UserAccountApi = {
  async heartBeat(): Promise<boolean> {
    const result = await Request.base.post('/foundation/user/heartbeat');
    return result.ok;
  },

  /** The pre-login check; its data tells whether the number signs up, confirms an SMS code or logs in. */
  async loginOnNext(phonePrefix: string, deviceId: string, phone: string): Promise<HttpResponses> {
    return Request.base.post('/foundation/user/loginBefore', {
      data: { deviceId, deviceSystem: 'Android', phone, phonePrefix },
      silent: false,
    });
  },

  /** Logs in; the session to install, or null when the server refuses. */
  async login(
    phone: string,
    phoneArea: string,
    { verifyCode }: { verifyCode?: string | null } = {},
  ): Promise<LoginModel | null> {
    const result = await Request.base.post('/foundation/user/login', {
      data: { phone, phoneArea, verifyCode: verifyCode ?? null },
      silent: false,
    });
    if (!result.ok) return null;
    return readObject('UserApi.login', result.data, (json) => LoginModel.fromJson(json));
  },

  /** Signs a new number up; the caller installs the answer's session. */
  async signIn(
    inviteCode: string,
    mobileArea: string,
    mobileNum: string,
    verifyCode: string,
  ): Promise<HttpResponses> {
    return Request.base.post('/foundation/user/productUserInviteRegister', {
      data: { inviteCode, mobileArea, mobileNum, productInstanceId: '', verifyCode },
      silent: false,
      // Creates an account: never sent a second time after it may have arrived.
      idempotent: false,
    });
  },

  /**
   * Whether a remembered account's token still opens its session: asked as that account, so the
   * answer changes nothing of the signed-in one. 'failed' when the server could not tell.
   */
  async checkSession(token: string): Promise<'valid' | 'expired' | 'failed'> {
    const result = await Request.base.post('/foundation/user/userInfo', {
      silent: false,
      tips: false,
      asToken: token,
    });
    if (result.ok) return 'valid';
    return result.code === '100001' ? 'expired' : 'failed';
  },

  /** The signed-in user; null on failure. */
  async userInfo({ silent = false }: { silent?: boolean } = {}): Promise<UserInfoModel | null> {
    const result = await Request.base.post('/foundation/user/userInfo', { silent });
    if (!result.ok) return null;
    return readObject('UserApi.userInfo', result.data, (json) => UserInfoModel.fromJson(json));
  },

  /** The wallet account; null on failure or when the server has none. */
  async accountInfo(silent: boolean): Promise<AccountInfoModel | null> {
    const result = await Request.base.post('/foundation/account/get', { silent });
    if (!result.ok || !present(result.data)) return null;
    return readObject('UserApi.accountInfo', result.data, (json) => AccountInfoModel.fromJson(json));
  },

  /** The balances; null on failure. */
  async wealthInfo(silent = false): Promise<WealthModel | null> {
    const result = await Request.base.post('/foundation/account/wealth', { silent });
    if (!result.ok) return null;
    return readObject('UserApi.wealthInfo', result.data, (json) => WealthModel.fromJson(json));
  },

  /** The wealth distribution; null on failure or when the server has none. */
  async getWeathInfo(silent: boolean): Promise<WealthInfoModel | null> {
    const result = await Request.base.post('/foundation/account/distribution', { silent });
    if (!result.ok || !present(result.data)) return null;
    return readObject('UserApi.getWeathInfo', result.data, (json) => WealthInfoModel.fromJson(json));
  },

  /** The currency groups of the asset overview; empty on failure. */
  async assetsInfo(): Promise<AssetsInfoEntity[]> {
    const result = await Request.base.post('/foundation/common/v2/currency/list', { tips: false });
    if (!result.ok) return [];
    return readList('UserApi.assetsInfo', result.data, (json) => AssetsInfoEntity.fromJson(json)) ?? [];
  },

  async getFinancePositionInfo(silent: boolean): Promise<WalletFinanceModel[]> {
    const result = await Request.base.post('/foundation/finance/queryAllFinance', { silent });
    if (!result.ok || !present(result.data)) return [];
    return (
      readList('UserApi.getFinancePositionInfo', result.data, (json) => WalletFinanceModel.fromJson(json)) ??
      []
    );
  },

  /** The USD finance holding; null on failure or when the server has none. */
  async getFinanceHold(): Promise<FinanceHoldModel | null> {
    const result = await Request.base.post('/foundation/finance/queryHold', {
      data: { currnecySymbol: 'USD' },
    });
    if (!result.ok || !present(result.data)) return null;
    return readObject('UserApi.getFinanceHold', result.data, (json) => FinanceHoldModel.fromJson(json));
  },

  /** The chain deposit addresses of a currency. */
  async getRechargeInfo(symbol: string): Promise<ShineAddressEntity[]> {
    const result = await Request.base.post('/foundation/account/v2/depositCurrency', {
      data: { symbol },
      silent: false,
    });
    if (!result.ok || !Array.isArray(result.data)) return [];
    return (
      readList('UserApi.getRechargeInfo', result.data, (json) => ShineAddressEntity.fromJson(json)) ?? []
    );
  },

  /** The identity-verification state, not stored. */
  async kycStatus(silent: boolean): Promise<KycInfoModel | null> {
    const result = await Request.base.post('/foundation/kyc/v2/get', { silent });
    if (!result.ok || !present(result.data)) return null;
    return readObject('UserApi.kycStatus', result.data, (json) => KycInfoModel.fromJson(json));
  },

  /** The identity-verification details. */
  async kycInfo(): Promise<KycInfoModel | null> {
    const result = await Request.base.post('/foundation/kyc/info/get', { silent: false });
    if (!result.ok || !present(result.data)) return null;
    return readObject('UserApi.kycInfo', result.data, (json) => KycInfoModel.fromJson(json));
  },

  /** Starts a verification of `kycLevel`: the page to open, or that one is already under way. */
  async kycLaunch(
    kycLevel: number,
    { silent = true }: { silent?: boolean } = {},
  ): Promise<KycLaunchModel | null> {
    const result = await Request.base.post('/foundation/kyc/launch', { data: { kycLevel }, silent });
    if (!result.ok) return null;
    return readObject('UserApi.kycLaunch', result.data, (json) => KycLaunchModel.fromJson(json));
  },

  /** The verification level Bakong use needs. */
  async getBakongKycInfo(): Promise<ApiResult<KycAuthInfoEntity>> {
    const result = await Request.base.get('/foundation/bk/kyc/check', { silent: false });
    return objectAnswer('UserApi.getBakongKycInfo', result, (json) => KycAuthInfoEntity.fromJson(json));
  },

  /** Saves the nickname; a refusal carries the server's message. */
  async updateNickname(nickname: string): Promise<ApiResult<void>> {
    const result = await Request.base.post('/foundation/user/updateNickname', { data: { nickname } });
    return doneAnswer(result);
  },

  /** True when saved. */
  async updateHead(headPhoto: string): Promise<boolean> {
    const result = await Request.base.post('/foundation/user/updateHeadPhoto', {
      data: { headPhoto },
      silent: false,
    });
    return result.ok;
  },

  async setPayPassword(fundPassword: string): Promise<boolean> {
    const result = await Request.base.post('/foundation/user/setFundPassword', {
      data: { fundPassword },
      silent: false,
    });
    return result.ok;
  },

  /** A picture captcha; an answer without data gives one with no picture. */
  async getImageCode(): Promise<ImageCodeEntity | null> {
    const result = await Request.base.post('/foundation/user/getImageCode');
    if (!result.ok) return null;
    return readObject('UserApi.getImageCode', result.data ?? {}, (json) => ImageCodeEntity.fromJson(json));
  },

  async getLastLogininfo(): Promise<LastLoginInfoEntity | null> {
    const result = await Request.base.post('/foundation/user/lastLoginInfo');
    if (!result.ok || !present(result.data)) return null;
    return readObject('UserApi.getLastLogininfo', result.data, (json) => LastLoginInfoEntity.fromJson(json));
  },

  /** The devices logged in to the account. */
  async getDeviceList(): Promise<LoginDeviceModel[]> {
    const result = await Request.base.post('/foundation/user/devices');
    if (!result.ok || !present(result.data)) return [];
    return readList('UserApi.getDeviceList', result.data, (json) => LoginDeviceModel.fromJson(json)) ?? [];
  },

  /** Logs one device out of the account: `{ deviceIds: [id] }`. */
  async delMessageList(request: { deviceIds: readonly string[] }): Promise<boolean> {
    const result = await Request.base.post('/foundation/user/device/remove', {
      data: request,
      silent: false,
    });
    return result.ok;
  },
};
