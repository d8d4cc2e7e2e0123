// Process-wide application state that belongs to no single page: the review flag, the login-check
// flag, server data several features share, and a few values handed from one page to another.

import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { userPhoneKey } from '@/cache/user-phone-key';
import { AppConfig } from '@/configs/app-config';
import type { LauncherEntity } from '@/entities/models/launcher-entity';
import type { TradeConfigEntity } from '@/entities/models/trade-config-entity';
import type { ChainAddressModel } from '@/models/chain-address-model';
import type { CountryModel } from '@/models/country-model';
import type { Rate } from '@/models/rate';
import { platform } from '@/platform';
import { errorName } from '@/utils/error-name';
import { Logger } from '@/utils/logger';

export { userPhoneKey };
export const bakongFeeTimeKeyPrefix = 'APP_CACHED_BA_KONG_FEE_CONFIG';
/** Whole minutes a KHQR fee configuration is trusted without asking again. */
const bakongFeeCacheMinutes = 5;

/** The part of a KHQR (Bakong) fee configuration read here: the paying side's fee type. */
export interface BakongFee {
  in?: unknown;
  out?: { feeType?: number | null } | null;
}

/** The server calls `App` makes; installed at start-up, fakes in tests. */
export interface AppApi {
  /** The partner bank-card switch: the answer's data when it is a boolean, else nothing. */
  getNuvraBankInfo(): Promise<boolean | null | undefined>;
  /** The KHQR fee configuration of a currency (cached per `cachedBakongFee`), or nothing. */
  getKHTransferFeeConfig(symbol: string): Promise<BakongFee | null | undefined>;
}

/** What the app asks of the open trading web app. */
interface TradingWebApp {
  setThemeAndLanguage(): void;
}

export class App {
  private static current: App | null = null;

  /** While true, the way to home goes through the login check. */
  needLoginCheck = false;
  tradeConfig: TradeConfigEntity | null = null;
  financeUrl: string | null = null;
  /** Accepted on the login page without the country-format check. */
  readonly testPhones: readonly string[];
  /** Phone numbers that get the reduced feature set of the store review. */
  readonly reviewPhones: readonly string[];
  /** True exactly when the stored phone number is a review phone number. */
  isReview = false;
  /** The open trading web app's controller: language and theme changes reach it here. */
  mt5Logic: TradingWebApp | null = null;
  /** The open web page's controller. */
  webController: object | null = null;
  /** Prompts that are open, by name (1 while open), so one doesn't open twice. */
  dialogGuards: Record<string, number> = {};
  countries: CountryModel[] = [];
  nameCheckText = '';
  crossCompanyText: string | null = null;
  rates: Rate[] = [];
  launcherInfo: LauncherEntity | null = null;
  /** KHQR fee configuration per currency symbol. */
  bakongFees: Record<string, BakongFee | null> = {};
  chainAddresses: ChainAddressModel[] = [];
  api: AppApi | null = null;

  constructor(settings: { testPhones: readonly string[]; reviewPhones: readonly string[] } = AppConfig) {
    this.testPhones = [...settings.testPhones];
    this.reviewPhones = [...settings.reviewPhones];
    // Every changing value is observable, so a view that reads one redraws. Entities, lists and
    // controllers are handed over whole (refs); the two tables are changed key by key (shallow).
    makeObservable(this, {
      needLoginCheck: observable,
      tradeConfig: observableRef,
      financeUrl: observable,
      isReview: observable,
      mt5Logic: observableRef,
      webController: observableRef,
      dialogGuards: observableShallow,
      countries: observableRef,
      nameCheckText: observable,
      crossCompanyText: observable,
      rates: observableRef,
      launcherInfo: observableRef,
      bakongFees: observableShallow,
      chainAddresses: observableRef,
      api: observableRef,
      keepBakongFee: action,
    });
  }

  static get shared(): App {
    App.current ??= new App();
    return App.current;
  }

  /** Replaces the instance; for tests. */
  static setShared(app: App | null): void {
    App.current = app;
  }

  /** Decides the review flag from the phone number stored by the login page. */
  async ready(): Promise<void> {
    let phone = '';
    try {
      phone = (platform.prefs.getString(userPhoneKey) ?? '').trim();
    } catch (error) {
      Logger.e(`App.ready phone unreadable: ${errorName(error)}`);
    }
    runInAction(() => {
      this.isReview = phone !== '' && this.reviewPhones.includes(phone);
    });
  }

  /** Whether the partner bank-card feature is on: only the boolean true counts. */
  async isNuvraBankAvailable(): Promise<boolean> {
    try {
      return (await this.api?.getNuvraBankInfo()) === true;
    } catch (error) {
      Logger.e(`App.isNuvraBankAvailable: ${errorName(error)}`);
      return false;
    }
  }

  /** Whether KHQR payments in `symbol` are free: the paying side's fee type is 0. */
  async isBakongFree(symbol: string): Promise<boolean> {
    try {
      const fee = await this.api?.getKHTransferFeeConfig(symbol);
      return fee?.out?.feeType === 0;
    } catch (error) {
      Logger.e(`App.isBakongFree: ${errorName(error)}`);
      return false;
    }
  }

  /** The cached fee configuration of `symbol` while it is less than five whole minutes old; else nothing. */
  cachedBakongFee(symbol: string, now = Date.now()): BakongFee | null {
    const fee = this.bakongFees[symbol];
    if (!Object.hasOwn(this.bakongFees, symbol) || !fee) return null;
    let stamp: number;
    try {
      stamp = Number(platform.prefs.getString(`${bakongFeeTimeKeyPrefix}_${symbol}`) ?? '');
    } catch {
      return null;
    }
    if (!Number.isFinite(stamp) || stamp <= 0 || stamp > now) return null;
    return Math.trunc((now - stamp) / 60_000) < bakongFeeCacheMinutes ? fee : null;
  }

  /** Keeps a fee configuration that just arrived, stamped with `now`. */
  keepBakongFee(symbol: string, fee: BakongFee, now = Date.now()): void {
    this.bakongFees[symbol] = fee;
    try {
      void platform.prefs.setString(`${bakongFeeTimeKeyPrefix}_${symbol}`, String(now));
    } catch (error) {
      Logger.e(`App.keepBakongFee: ${errorName(error)}`);
    }
  }
}
