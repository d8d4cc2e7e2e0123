// The signed-in user's data as the pages fetch it: each call asks the server and hands a good answer
// to the user state (and to whoever else follows the user: the stored copy, analytics, the
// certificate, monitoring). A failed call leaves what is known; the answers are the APIs' own.
import { stringify } from 'lossless-json';
import type { ApiResult } from '@/apis/api-result';
import { BankApi } from '@/apis/bank-api';
import { CommonApi } from '@/apis/common-api';
import { ContactApi } from '@/apis/contact-api';
import { UserAccountApi } from '@/apis/user-account-api';
import { UserShineApi } from '@/apis/user-shine-api';
import { CertManager } from '@/cert/cert-manager';
import type { AssetsInfoCurrencies, AssetsInfoEntity } from '@/entities/models/assets-info-entity';
import type { ContactEntity } from '@/entities/models/contact-entity';
import type { AccountInfoModel } from '@/models/account-info-model';
import type { BankCardModel } from '@/models/bank-card-model';
import type { ChainAddressModel } from '@/models/chain-address-model';
import type { KycInfoModel } from '@/models/kyc-info-model';
import type { LoginModel } from '@/models/login-model';
import type { UserInfoModel } from '@/models/user-info-model';
import type { WealthModel } from '@/models/wealth-model';
import { platform } from '@/platform';
import { registry } from '@/platform/registry';
import { AnalyticsService } from '@/services/analytics-service';
import { Monitoring } from '@/services/monitoring';
import { login as sessionLogin } from '@/services/session-utils';
import { App } from '@/states/app';
import { UserState } from '@/states/user-state';
import { errorName } from '@/utils/error-name';
import { Logger } from '@/utils/logger';

const USER_INFO_KEY_PREFIX = 'APP_USER_INFO';

function userState(): UserState | undefined {
  return registry.safeFind(UserState);
}

/** Runs what a good answer sets off elsewhere; a failure there is logged, not passed on. */
async function sideEffect(what: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (error) {
    Logger.e(`UserData: ${what} failed (${errorName(error)})`);
  }
}

export const UserData = {
  /** Logs in and installs the session of a good answer. */
  async login(
    phone: string,
    phoneArea: string,
    options: { verifyCode?: string | null } = {},
  ): Promise<ApiResult<LoginModel>> {
    const login = await UserAccountApi.login(phone, phoneArea, options);
    if (login.ok) await sessionLogin(login.data.token, login.data.tokenName, login.data.userId);
    return login;
  },

  /** The signed-in user, stored and announced; null on failure. */
  async userInfo(options: { silent?: boolean } = {}): Promise<UserInfoModel | null> {
    const model = await UserAccountApi.userInfo(options);
    if (model === null) return null;
    userState()?.updteUserInfo(model);
    void platform.prefs
      .setString(`${USER_INFO_KEY_PREFIX}_${model.phone}`, stringify(model.toJson()) ?? '')
      .catch(() => Logger.e('UserData.userInfo: could not store the user info'));
    await sideEffect('analytics user', () => AnalyticsService.setUserInfo(model.id));
    await sideEffect('certificate owner', () => CertManager.shared.setUserId(model.id));
    await sideEffect('monitoring user', () => Monitoring.setUser(model.id));
    return model;
  },

  /** The wallet account, handed to the user state; null on failure or when the server has none. */
  async accountInfo(silent: boolean): Promise<AccountInfoModel | null> {
    const model = await UserAccountApi.accountInfo(silent);
    if (model) userState()?.updateAccountInfo(model);
    return model;
  },

  /** The balances, handed to the user state; null on failure. */
  async wealthInfo(silent = false): Promise<WealthModel | null> {
    const model = await UserAccountApi.wealthInfo(silent);
    if (model) userState()?.updateWealthInfo(model);
    return model;
  },

  /** The wealth distribution, handed to the user state. */
  async getWeathInfo(silent: boolean): Promise<void> {
    const model = await UserAccountApi.getWeathInfo(silent);
    if (model) userState()?.updateWealthInfoModel(model);
  },

  /** The USD finance holding, handed to the user state. */
  async getFinanceHold(): Promise<void> {
    const model = await UserAccountApi.getFinanceHold();
    if (model) userState()?.updateFinanceHold(model);
  },

  /** The identity-verification details, handed to the user state. */
  async kycInfo(): Promise<KycInfoModel | null> {
    const model = await UserAccountApi.kycInfo();
    if (model) userState()?.updateKycInfo(model);
    return model;
  },

  /** Sets the pay password; once set, the user state knows it. */
  async setPayPassword(fundPassword: string): Promise<ApiResult<void>> {
    const set = await UserAccountApi.setPayPassword(fundPassword);
    if (set.ok) userState()?.updatePassword();
    return set;
  },

  /** Saves the picture; once saved, the user is refreshed in the background. */
  async updateHead(headPhoto: string): Promise<ApiResult<void>> {
    const saved = await UserAccountApi.updateHead(headPhoto);
    if (saved.ok) void UserData.userInfo();
    return saved;
  },

  /** Saves the nickname; the answer comes once the user has been fetched again too. */
  async updateNickname(nickname: string): Promise<ApiResult<void>> {
    const saved = await UserAccountApi.updateNickname(nickname);
    if (saved.ok) await UserData.userInfo({ silent: true });
    return saved;
  },

  /** Tells the server the app's language. */
  updateLocale(): Promise<ApiResult<void>> {
    return CommonApi.updateLocale();
  },

  /** The currencies of the asset overview; in review mode the first group with USD and KHR only. */
  async assetsInfo(): Promise<AssetsInfoEntity[]> {
    const groups = await UserAccountApi.assetsInfo();
    if (!App.shared.isReview || groups.length === 0) return groups;
    const first = groups[0];
    first.currencies = first.currencies.filter((c: AssetsInfoCurrencies) => {
      const name = (c.name ?? '').toUpperCase();
      return name === 'USD' || name === 'KHR';
    });
    return [first];
  },

  /**
   * The user's cards of a currency ("" for all); empty on failure. Only the full list is handed to
   * the user state: one currency's cards would hide the others from everyone reading it.
   */
  async queryBankCardList(symbol: string, silent = true): Promise<BankCardModel[]> {
    const cards = await BankApi.queryBankCardList(symbol, silent);
    if (!cards.ok) return [];
    if (symbol === '') userState()?.updateBankCards(cards.data);
    return cards.data;
  },

  /** The address book, handed to the user state; empty (the book kept) on failure. */
  async queryChainAddress(silent = true): Promise<ChainAddressModel[]> {
    const list = await UserShineApi.queryChainAddress(silent);
    if (!list.ok) return [];
    userState()?.updateAddressList(list.data);
    return list.data;
  },

  /** Saves an address in the book; a refusal carries the server's message for the pay sheet. */
  addChainAddress(...entry: Parameters<typeof UserShineApi.addChainAddress>): Promise<ApiResult<void>> {
    return UserShineApi.addChainAddress(...entry);
  },

  /** Renames an address of the book. */
  updateChainAddress(id: string | number, remark: string): Promise<ApiResult<void>> {
    return UserShineApi.updateChainAddress(id, remark);
  },

  deleteChainAddress(id: string | number): Promise<ApiResult<void>> {
    return UserShineApi.deleteChainAddress(id);
  },

  /**
   * One page of saved contacts: page 1 replaces the user's contacts, later pages append. Null for a
   * failed request, so the contacts known are kept rather than emptied.
   */
  async queryContactPage(pageIndex: number): Promise<ContactEntity[] | null> {
    const page = await ContactApi.queryContactPage(pageIndex);
    if (!page.ok) return null;
    const state = userState();
    if (pageIndex === 1) state?.updateContacts(page.data);
    else state?.addContacts(page.data);
    return page.data;
  },
};
