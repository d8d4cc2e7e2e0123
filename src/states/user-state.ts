import { parse, stringify } from 'lossless-json';
import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import type { ContactEntity } from '@/entities/models/contact-entity';
import { AccountInfoModel } from '@/models/account-info-model';
import type { BankCardModel } from '@/models/bank-card-model';
import type { ChainAddressModel } from '@/models/chain-address-model';
import type { FinanceHoldModel } from '@/models/finance-hold-model';
import type { KycInfoModel } from '@/models/kyc-info-model';
import type { UserInfoModel } from '@/models/user-info-model';
import type { WealthInfoModel } from '@/models/wealth-info-model';
import type { WealthModel } from '@/models/wealth-model';
import { Request } from '@/net/request';
import { platform } from '@/platform';
import { Controller, registry } from '@/platform/registry';
import { Auth } from '@/services/auth-service';
import { Logger } from '@/utils/logger';

export enum PasswordState {
  loading = 'loading',
  none = 'none',
  done = 'done',
}

export const accountInfoKey = 'APP_ACCOUNT_INFO';

/** What the user state reaches of other layers; installed at start-up. */
interface UserStateHooks {
  /** Refreshes this user's remembered-account entry. */
  cachedAccountsUpdateUserInfo?: (model: UserInfoModel) => void;
  /** Replays a deep link or push message that was held back. */
  reHandleAppLinks?: () => void;
  /** Level-one identity launch data; null when the request gave nothing. */
  kycLaunchLevelOne?: () => Promise<{ processing?: boolean | null } | null>;
}

/**
 * The signed-in user's shared state. Every field is observable, so a view that reads one redraws when
 * it changes; the update ids name the fields each change stands for. Lists are cleared and refilled,
 * never replaced, so a page holding one sees the change.
 */
export class UserState extends Controller {
  static hooks: UserStateHooks = {};

  passwordState: PasswordState = PasswordState.loading;
  wealth: WealthModel | null = null;
  wealthInfo: WealthInfoModel | null = null;
  userInfo: UserInfoModel | null = null;
  /** The account answer of this session. */
  private _accountInfo: AccountInfoModel | null = null;
  /** The stored copy, read once; only stands in until the first answer, so nobody is told of it. */
  private storedAccountInfo: AccountInfoModel | null = null;
  kycInfo: KycInfoModel | null = null;
  readonly contacts: ContactEntity[] = [];
  readonly bankCards: BankCardModel[] = [];
  readonly addressList: ChainAddressModel[] = [];
  kycLevelOneProcessing: boolean | null = false;

  constructor() {
    super();
    // Models are replaced wholesale (refs); lists are refilled in place (shallow).
    makeObservable<this, '_accountInfo' | 'setKycLevelOneProcessing'>(this, {
      passwordState: observable,
      wealth: observableRef,
      wealthInfo: observableRef,
      userInfo: observableRef,
      _accountInfo: observableRef,
      kycInfo: observableRef,
      contacts: observableShallow,
      bankCards: observableShallow,
      addressList: observableShallow,
      kycLevelOneProcessing: observable,
      updateWealthInfo: action,
      updateWealthInfoModel: action,
      updteUserInfo: action,
      updateAccountInfo: action,
      updateKycInfo: action,
      setKycLevelOneProcessing: action,
      updateContacts: action,
      addContacts: action,
      updateBankCards: action,
      updateAddressList: action,
      updatePassword: action,
      clear: action,
    });
    this.linkUpdateIds<UserState, '_accountInfo'>({
      wealthInfo: ['wealth', 'wealthInfo'],
      userInfo: ['userInfo', 'passwordState'],
      accountInfo: ['_accountInfo'],
      kycInfo: ['kycInfo', 'kycLevelOneProcessing'],
      contacts: ['contacts'],
      bankCards: ['bankCards'],
      addressList: ['addressList'],
    });
  }

  updateWealthInfo(model: WealthModel): void {
    this.wealth = model;
    this.update(['wealthInfo']);
  }

  updateWealthInfoModel(model: WealthInfoModel): void {
    this.wealthInfo = model;
    this.update(['wealthInfo']);
  }

  updateFinanceHold(_model: FinanceHoldModel): void {
    this.update(['wealthInfo']);
  }

  updteUserInfo(model: UserInfoModel): void {
    this.userInfo = model;
    this.passwordState = model.orSetFundPassword ? PasswordState.done : PasswordState.none;
    UserState.hooks.cachedAccountsUpdateUserInfo?.(model);
    this.update(['userInfo']);
  }

  updateAccountInfo(model: AccountInfoModel): void {
    this._accountInfo = model;
    void platform.prefs.setString(accountInfoKey, stringify(model.toJson()) ?? '');
    UserState.hooks.reHandleAppLinks?.();
    this.update(['accountInfo']);
  }

  /** The account information, from the stored copy until the first account answer arrives. */
  get accountInfo(): AccountInfoModel | null {
    return this._getCachedAccountInfo();
  }

  _getCachedAccountInfo(): AccountInfoModel | null {
    if (this._accountInfo) return this._accountInfo;
    if (this.storedAccountInfo) return this.storedAccountInfo;
    const text = platform.prefs.getString(accountInfoKey);
    if (!text) return null;
    let decoded: unknown;
    try {
      decoded = parse(text);
    } catch {
      return null;
    }
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return null;
    try {
      this.storedAccountInfo = AccountInfoModel.fromJson(decoded);
    } catch {
      // A stored copy this version can't read is no account; the next account answer replaces it.
      Logger.d('UserState: stored account information unreadable');
      return null;
    }
    return this.storedAccountInfo;
  }

  updateKycInfo(model: KycInfoModel): void {
    this.kycInfo = model;
    this.update(['kycInfo']);
  }

  async getKycLevelOneStatus(): Promise<void> {
    const launch = (await UserState.hooks.kycLaunchLevelOne?.()) ?? null;
    this.setKycLevelOneProcessing(launch ? (launch.processing ?? null) : null);
  }

  private setKycLevelOneProcessing(processing: boolean | null): void {
    this.kycLevelOneProcessing = processing;
    this.update(['kycInfo']);
  }

  updateContacts(list: readonly ContactEntity[]): void {
    this.contacts.splice(0, this.contacts.length, ...list);
    this.update(['contacts']);
  }

  addContacts(list: readonly ContactEntity[]): void {
    this.contacts.push(...list);
    this.update(['contacts']);
  }

  updateBankCards(list: readonly BankCardModel[]): void {
    this.bankCards.splice(0, this.bankCards.length, ...list);
    this.update(['bankCards']);
  }

  updateAddressList(list: readonly ChainAddressModel[]): void {
    this.addressList.splice(0, this.addressList.length, ...list);
    this.update(['addressList']);
  }

  /** Set after the pay password was saved; notifies nobody. */
  updatePassword(): void {
    this.passwordState = PasswordState.done;
  }

  /** The balance text of `symbol` (case matters), "0" when unknown. */
  getBalance(symbol: string): string {
    const entry = this.wealth?.balanceCurrencies?.find((c) => c.symbol === symbol);
    return entry?.balance || '0';
  }

  /** The server's value of that balance in US dollars, "0" when unknown. */
  getBalanceInUsd(symbol: string): string {
    const entry = this.wealth?.balanceCurrencies?.find((c) => c.symbol === symbol);
    return entry?.balanceInUsd || '0';
  }

  /** Forgets the previous user in memory, so nothing of theirs shows after a logout. */
  clear(): void {
    this.passwordState = PasswordState.loading;
    this.wealth = null;
    this.wealthInfo = null;
    this.userInfo = null;
    this._accountInfo = null;
    this.storedAccountInfo = null;
    this.kycInfo = null;
    this.contacts.length = 0;
    this.bankCards.length = 0;
    this.addressList.length = 0;
    this.kycLevelOneProcessing = false;
    this.update();
  }

  /** Disposal signs this device out and stops sending the token. */
  override onClose(): void {
    Auth().logout();
    if (Request.hasBase) Request.base.updateToken();
  }
}

/** The signed-in user's id; null while none is known. */
export function signedInUserId(): string | null {
  return registry.safeFind(UserState)?.userInfo?.id ?? null;
}
