// The user family's sign-in, account and profile operations. Failures never throw, except where an
// operation fails with a text (`getBakongKycInfo`, `updateNickname`); answer data of the wrong shape
// counts as a failure of the operation's own kind.
import { stringify } from 'lossless-json';
import { CertManager } from '@/cert/cert-manager';
import { type AssetsInfoCurrencies, AssetsInfoEntity } from '@/entities/models/assets-info-entity';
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
import { requestEnv } from '@/net/request-environment';
import { platform } from '@/platform';
import { registry } from '@/platform/registry';
import { AnalyticsService } from '@/services/analytics-service';
import { Monitoring } from '@/services/monitoring';
import { login as sessionLogin } from '@/services/session-utils';
import { App } from '@/states/app';
import { UserState } from '@/states/user-state';
import { errorName } from '@/utils/error-name';
import { failureText, readList, readObject } from './api-support';

export const USER_INFO_KEY_PREFIX = 'APP_USER_INFO';
export const NICKNAME_FALLBACK = '返回数据结果异常';

function userState(): UserState | undefined {
  return registry.safeFind(UserState);
}

function present(data: unknown): boolean {
  return data !== null && data !== undefined;
}

/** Runs what a successful answer sets off elsewhere; a failure there is logged, not passed on. */
async function sideEffect(what: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (error) {
    requestEnv().logger.e(`UserApi: ${what} failed (${errorName(error)})`);
  }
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

  /** Logs in and installs the session; null when the server refuses. */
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
    const model = readObject('UserApi.login', result.data, (json) => LoginModel.fromJson(json));
    if (model === null) return null;
    await sessionLogin(model.token, model.tokenName, model.userId);
    return model;
  },

  /** Signs a new number up; the caller installs the answer's session as `login` does. */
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

  /** The signed-in user, stored and announced; null on failure. */
  async userInfo({ silent = false }: { silent?: boolean } = {}): Promise<UserInfoModel | null> {
    const result = await Request.base.post('/foundation/user/userInfo', { silent });
    if (!result.ok) return null;
    const model = readObject('UserApi.userInfo', result.data, (json) => UserInfoModel.fromJson(json));
    if (model === null) return null;
    userState()?.updteUserInfo(model);
    void platform.prefs
      .setString(`${USER_INFO_KEY_PREFIX}_${model.phone}`, stringify(model.toJson()) ?? '')
      .catch(() => requestEnv().logger.e('UserApi.userInfo: could not store the user info'));
    await sideEffect('analytics user', () => AnalyticsService.setUserInfo(model.id));
    await sideEffect('certificate owner', () => CertManager.shared.setUserId(model.id));
    await sideEffect('monitoring user', () => Monitoring.setUser(model.id));
    return model;
  },

  /** The wallet account; null on failure or when the server has none. */
  async accountInfo(silent: boolean): Promise<AccountInfoModel | null> {
    const result = await Request.base.post('/foundation/account/get', { silent });
    if (!result.ok || !present(result.data)) return null;
    const model = readObject('UserApi.accountInfo', result.data, (json) => AccountInfoModel.fromJson(json));
    if (model) userState()?.updateAccountInfo(model);
    return model;
  },

  /** The balances; null on failure. */
  async wealthInfo(silent = false): Promise<WealthModel | null> {
    const result = await Request.base.post('/foundation/account/wealth', { silent });
    if (!result.ok) return null;
    const model = readObject('UserApi.wealthInfo', result.data, (json) => WealthModel.fromJson(json));
    if (model) userState()?.updateWealthInfo(model);
    return model;
  },

  /** The wealth distribution, handed to the user state. */
  async getWeathInfo(silent: boolean): Promise<void> {
    const result = await Request.base.post('/foundation/account/distribution', { silent });
    if (!result.ok || !present(result.data)) return;
    const model = readObject('UserApi.getWeathInfo', result.data, (json) => WealthInfoModel.fromJson(json));
    if (model) userState()?.updateWealthInfoModel(model);
  },

  /** The currencies of the asset overview; in review mode the first group with USD and KHR only. */
  async assetsInfo(): Promise<AssetsInfoEntity[]> {
    const result = await Request.base.post('/foundation/common/v2/currency/list', { tips: false });
    if (!result.ok) return [];
    const groups = readList('UserApi.assetsInfo', result.data, (json) => AssetsInfoEntity.fromJson(json));
    if (groups === null) return [];
    if (!App.shared.isReview || groups.length === 0) return groups;
    const first = groups[0];
    first.currencies = first.currencies.filter((c: AssetsInfoCurrencies) => {
      const name = (c.name ?? '').toUpperCase();
      return name === 'USD' || name === 'KHR';
    });
    return [first];
  },

  async getFinancePositionInfo(silent: boolean): Promise<WalletFinanceModel[]> {
    const result = await Request.base.post('/foundation/finance/queryAllFinance', { silent });
    if (!result.ok || !present(result.data)) return [];
    return (
      readList('UserApi.getFinancePositionInfo', result.data, (json) => WalletFinanceModel.fromJson(json)) ??
      []
    );
  },

  async getFinanceHold(): Promise<void> {
    const result = await Request.base.post('/foundation/finance/queryHold', {
      data: { currnecySymbol: 'USD' },
    });
    if (!result.ok || !present(result.data)) return;
    const model = readObject('UserApi.getFinanceHold', result.data, (json) =>
      FinanceHoldModel.fromJson(json),
    );
    if (model) userState()?.updateFinanceHold(model);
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

  /** The identity-verification details, handed to the user state. */
  async kycInfo(): Promise<KycInfoModel | null> {
    const result = await Request.base.post('/foundation/kyc/info/get', { silent: false });
    if (!result.ok || !present(result.data)) return null;
    const model = readObject('UserApi.kycInfo', result.data, (json) => KycInfoModel.fromJson(json));
    if (model) userState()?.updateKycInfo(model);
    return model;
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

  /** The verification level Bakong use needs; fails with the server's message (or the empty text). */
  async getBakongKycInfo(): Promise<KycAuthInfoEntity> {
    const result = await Request.base.get('/foundation/bk/kyc/check', { silent: false });
    const entity = result.ok
      ? readObject('UserApi.getBakongKycInfo', result.data, (json) => KycAuthInfoEntity.fromJson(json))
      : null;
    if (entity === null) throw failureText(result, '');
    return entity;
  },

  /** True when saved; fails with the server's message (or a fixed text). */
  async updateNickname(nickname: string): Promise<boolean> {
    const result = await Request.base.post('/foundation/user/updateNickname', { data: { nickname } });
    if (!result.ok) throw failureText(result, NICKNAME_FALLBACK);
    return true;
  },

  /** True when saved; the user info is refreshed in the background. */
  async updateHead(headPhoto: string): Promise<boolean> {
    const result = await Request.base.post('/foundation/user/updateHeadPhoto', {
      data: { headPhoto },
      silent: false,
    });
    if (!result.ok) return false;
    void UserAccountApi.userInfo();
    return true;
  },

  async setPayPassword(fundPassword: string): Promise<boolean> {
    const result = await Request.base.post('/foundation/user/setFundPassword', {
      data: { fundPassword },
      silent: false,
    });
    if (!result.ok) return false;
    userState()?.updatePassword();
    return true;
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
