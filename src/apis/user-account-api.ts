// The user family's sign-in, account and profile operations. Failures never throw; answer data of the
// wrong shape counts as a failure of the operation's own kind.

import { isJsonMap } from '@/entities/json/json-value';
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
import { Request } from '@/net/request';
import { errorName } from '@/utils/error-name';
import { Logger } from '@/utils/logger';
import { type ApiResult, doneAnswer, failureOf, listAnswer, objectAnswer, okResult } from './api-result';
import { readList, readObject } from './api-support';

const SESSION_EXPIRED_CODE = '100001';

function present(data: unknown): boolean {
  return data !== null && data !== undefined;
}

/** What the pre-login check says of a number; a missing value reads 0. */
interface LoginBefore {
  /** 0: a new number, signed up; 1: an SMS code confirms it; 2: it logs in at once. */
  status: number;
  /** 1 when signing up needs an invitation code. */
  isMandatoryInviteCode: number;
}

function numberOf(data: unknown, key: string): number {
  if (!isJsonMap(data)) return 0;
  const value = Number(data[key] ?? 0);
  return Number.isFinite(value) ? value : 0;
}

/** The login result of a sign-up answer; null when it has no usable token. */
export function readSignUpLogin(data: unknown): LoginModel | null {
  try {
    const model = LoginModel.fromJson(data);
    return model.token !== '' && model.tokenName !== '' && model.userId !== '' ? model : null;
  } catch (error) {
    Logger.e(`sign-up answer unreadable: ${errorName(error)}`);
    return null;
  }
}

export const UserAccountApi = {
  async heartBeat(): Promise<ApiResult<void>> {
    return doneAnswer(await Request.base.post('/foundation/user/heartbeat'));
  },

  /** The pre-login check; its data tells whether the number signs up, confirms an SMS code or logs in. */
  async loginOnNext(phonePrefix: string, deviceId: string, phone: string): Promise<ApiResult<LoginBefore>> {
    const result = await Request.base.post('/foundation/user/loginBefore', {
      data: { deviceId, deviceSystem: 'Android', phone, phonePrefix },
      silent: false,
    });
    if (!result.ok) return failureOf(result);
    return okResult({
      status: numberOf(result.data, 'status'),
      isMandatoryInviteCode: numberOf(result.data, 'isMandatoryInviteCode'),
    });
  },

  /** Logs in; the session to install. */
  async login(
    phone: string,
    phoneArea: string,
    { verifyCode }: { verifyCode?: string | null } = {},
  ): Promise<ApiResult<LoginModel>> {
    const result = await Request.base.post('/foundation/user/login', {
      data: { phone, phoneArea, verifyCode: verifyCode ?? null },
      silent: false,
    });
    return objectAnswer('UserApi.login', result, (json) => LoginModel.fromJson(json));
  },

  /**
   * Signs a new number up; the caller installs the answer's session. Null data: the account was
   * made, but the answer holds no session to go on with.
   */
  async signIn(
    inviteCode: string,
    mobileArea: string,
    mobileNum: string,
    verifyCode: string,
  ): Promise<ApiResult<LoginModel | null>> {
    const result = await Request.base.post('/foundation/user/productUserInviteRegister', {
      data: { inviteCode, mobileArea, mobileNum, productInstanceId: '', verifyCode },
      silent: false,
      // Creates an account: never sent a second time after it may have arrived.
      idempotent: false,
    });
    return result.ok ? okResult(readSignUpLogin(result.data ?? {})) : failureOf(result);
  },

  /**
   * Whether a remembered account's token still opens its session: asked as that account, so the
   * answer changes nothing of the signed-in one. An expired session is an answer, not a failure.
   */
  async checkSession(token: string): Promise<ApiResult<'valid' | 'expired'>> {
    const result = await Request.base.post('/foundation/user/userInfo', {
      silent: false,
      tips: false,
      asToken: token,
    });
    if (result.ok) return okResult('valid');
    return result.code === SESSION_EXPIRED_CODE ? okResult('expired') : failureOf(result);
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
  async getRechargeInfo(symbol: string): Promise<ApiResult<ShineAddressEntity[]>> {
    const result = await Request.base.post('/foundation/account/v2/depositCurrency', {
      data: { symbol },
      silent: false,
    });
    return listAnswer('UserApi.getRechargeInfo', result, (json) => ShineAddressEntity.fromJson(json));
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

  async updateHead(headPhoto: string): Promise<ApiResult<void>> {
    const result = await Request.base.post('/foundation/user/updateHeadPhoto', {
      data: { headPhoto },
      silent: false,
    });
    return doneAnswer(result);
  },

  async setPayPassword(fundPassword: string): Promise<ApiResult<void>> {
    const result = await Request.base.post('/foundation/user/setFundPassword', {
      data: { fundPassword },
      silent: false,
    });
    return doneAnswer(result);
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
  async getDeviceList(): Promise<ApiResult<LoginDeviceModel[]>> {
    const result = await Request.base.post('/foundation/user/devices');
    // No data: no devices.
    if (result.ok && !present(result.data)) return okResult([]);
    return listAnswer('UserApi.getDeviceList', result, (json) => LoginDeviceModel.fromJson(json));
  },

  /** Logs one device out of the account: `{ deviceIds: [id] }`. */
  async delMessageList(request: { deviceIds: readonly string[] }): Promise<ApiResult<void>> {
    const result = await Request.base.post('/foundation/user/device/remove', {
      data: request,
      silent: false,
    });
    return doneAnswer(result);
  },
};
