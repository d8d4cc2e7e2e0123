// The home index page: loads what the signed-in app reads (products and menus, balances, currencies,
// banks, links, unread counts), keeps the unread counts, and opens the home menus and shortcuts
// behind their pay-password, permission and availability checks.

import { action, makeObservable, observable } from 'mobx';
import type { CountMessage } from '@/models/count-message';
import { Controller } from '@/platform/registry';
import type { RouteOpener } from '@/routers/route-table-types';
import type { MenuData } from '@/states/menu-data';
import { startDetached } from '@/utils/start-detached';
import { kycStateNone } from './kyc-state';

/** The KHQR powers of the user; null when the check failed. */
export interface KhqrPower {
  incomePower?: boolean | null;
}

/** The identity level KHQR needs; the lookup fails with a text. */
export interface BakongKycAnswer {
  status?: number | null;
  needLevel?: number | null;
}

/** The arguments of the receive-code page. */
import type { TakeCodeArgs } from '@/routers/route-table-types';

export type { TakeCodeArgs };

/** What the home index reaches of the rest of the app; swapped in tests. */
export interface HomeIndexDeps {
  isReview(): boolean;
  currentRoute(): string;
  /** The home requests, each filling the shared state itself and handling its own failure. */
  requests: {
    productInfo(): Promise<unknown>;
    accountInfo(): Promise<unknown>;
    payConfig(): Promise<unknown>;
    wealthInfo(): Promise<unknown>;
    currencyList(): Promise<unknown>;
    bankList(): Promise<unknown>;
    tradeConfig(): Promise<unknown>;
    skipLink(): Promise<unknown>;
    checkUpgrade(): Promise<unknown>;
    bindPushToken(token: string): Promise<unknown>;
  };
  /** The push token the push service holds, if any. */
  pushToken(): string | null | undefined;
  countMessage(): Promise<readonly CountMessage[]>;
  /** Refreshes the signed-in user silently. */
  userInfo(): Promise<unknown>;
  showNickName(): Promise<unknown>;
  verifyCert(onRetry: () => void): Promise<unknown>;
  tgSubscribe(): Promise<unknown>;
  checkKhqrPayCode(): Promise<KhqrPower | null>;
  bakongKycInfo(): Promise<BakongKycAnswer>;
  checkPayPasswd(): Promise<boolean>;
  /** Empty when the feature is open, else the reason it is closed. */
  permission(key: string): Promise<string>;
  bankCardAvailable(): Promise<boolean>;
  toExchangePage(url: string): Promise<unknown>;
  toBankCardPage(url: string): Promise<unknown>;
  push: RouteOpener;
  /** A route name from a server menu, pushed as it comes. */
  pushDelivered(name: string): void;
  toast(text: string): void;
  notOpen(): void;
  logError(what: string, error: unknown): void;
}

export const permissionKeys: Readonly<Record<string, string>> = {
  '/home/transfer': 'permissions.transfer',
  '/home/withdraw': 'permissions.withdraw',
};

const exchangeKey = 'LOGO_EXCHANGE';
const cardKey = 'LOGO_CARD';

/** The counts of one unread-count answer: a later entry of a type wins, other types are ignored. */
export function unreadCounts(list: readonly CountMessage[]): { system: number; activity: number } {
  let system = 0;
  let activity = 0;
  for (const entry of list) {
    if (entry.type === 'SYSTEM') system = entry.count;
    else if (entry.type === 'ACTIVITY') activity = entry.count;
  }
  return { system, activity };
}

export class HomeIndexController extends Controller {
  systemUnread = 0;
  activityUnread = 0;
  // Each unread-count request takes a number; only the newest one's answer is applied.
  private countSeq = 0;
  private readonly deps: HomeIndexDeps;

  constructor(deps: HomeIndexDeps) {
    super();
    this.deps = deps;
    makeObservable<HomeIndexController, 'applyCounts'>(this, {
      systemUnread: observable,
      activityUnread: observable,
      applyCounts: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.getUserInfo();
    void this.loadData();
    if (!this.deps.isReview()) this.start('tgSubscribe', () => this.deps.tgSubscribe());
  }

  override onReady(): void {
    super.onReady();
    // Fills the short-lived cache the receive-code shortcut reads.
    if (!this.deps.isReview()) this.start('checkKhqrPayCode', () => this.deps.checkKhqrPayCode());
  }

  async getUserInfo(): Promise<void> {
    try {
      await this.deps.userInfo();
    } catch (error) {
      this.deps.logError('userInfo', error);
    }
    if (this.isClosed) return;
    this.start('showNickName', () => this.deps.showNickName());
    this.start('verifyCert', () => this.deps.verifyCert(() => void this.onReload()));
  }

  /** Starts the home requests without waiting for them. */
  async loadData(): Promise<boolean> {
    const r = this.deps.requests;
    this.start('productInfo', () => r.productInfo());
    this.start('accountInfo', () => r.accountInfo());
    this.start('payConfig', () => r.payConfig());
    this.start('wealthInfo', () => r.wealthInfo());
    this.start('currencyList', () => r.currencyList());
    this.start('bankList', () => r.bankList());
    this.start('tradeConfig', () => r.tradeConfig());
    this.start('skipLink', () => r.skipLink());
    this.start('checkUpgrade', () => r.checkUpgrade());
    void this.getCountMessage();
    const token = this.deps.pushToken();
    if (token) this.start('bindPushToken', () => r.bindPushToken(token));
    return true;
  }

  async getCountMessage(): Promise<void> {
    const seq = ++this.countSeq;
    let list: readonly CountMessage[];
    try {
      list = await this.deps.countMessage();
    } catch (error) {
      this.deps.logError('countMessage', error);
      list = [];
    }
    if (this.isClosed || seq !== this.countSeq) return;
    this.applyCounts(unreadCounts(list));
  }

  async onReload(): Promise<void> {
    if (this.deps.currentRoute() === '/login') return;
    await this.loadData();
  }

  async routeTo(entry: MenuData): Promise<void> {
    const d = this.deps;
    if (!(await d.checkPayPasswd()) || this.isClosed) return;
    const key = entry.routeName ? permissionKeys[entry.routeName] : undefined;
    if (key) {
      const reason = await d.permission(key);
      if (this.isClosed) return;
      if (reason) {
        d.toast(reason);
        return;
      }
    }
    if (entry.enabled === false) {
      d.notOpen();
      return;
    }
    if (entry.key === exchangeKey && d.isReview()) {
      d.notOpen();
      return;
    }
    if (entry.key === exchangeKey) {
      this.start('toExchangePage', () => d.toExchangePage(entry.url ?? ''));
      return;
    }
    if (entry.key === cardKey) {
      const available = await d.bankCardAvailable();
      if (this.isClosed) return;
      if (available) this.start('toBankCardPage', () => d.toBankCardPage(entry.url ?? ''));
      else d.notOpen();
      return;
    }
    if (entry.url) {
      d.push('/webview', { url: entry.url });
      return;
    }
    if (entry.routeName === null || entry.routeName === '') {
      d.notOpen();
      return;
    }
    d.pushDelivered(entry.routeName);
  }

  async toTakeCode(): Promise<void> {
    const d = this.deps;
    if (d.isReview()) {
      d.push('/code/take');
      return;
    }
    let power: KhqrPower | null = null;
    try {
      power = await d.checkKhqrPayCode();
    } catch (error) {
      d.logError('checkKhqrPayCode', error);
    }
    if (this.isClosed) return;
    const args: TakeCodeArgs = { baKongStatus: power?.incomePower === true };
    try {
      const kyc = await d.bakongKycInfo();
      args.kycState = { state: kyc.status ?? kycStateNone, targetLevel: kyc.needLevel ?? 0 };
    } catch (error) {
      d.logError('bakongKycInfo', error);
    }
    if (this.isClosed) return;
    d.push('/code/take', args);
  }

  /** The pay code is not offered from the home page. */
  async toPayCode(): Promise<void> {
    this.deps.notOpen();
  }

  async toScanCode(): Promise<void> {
    if (!(await this.deps.checkPayPasswd()) || this.isClosed) return;
    this.deps.push('/code/scan');
  }

  private applyCounts(counts: { system: number; activity: number }): void {
    this.systemUnread = counts.system;
    this.activityUnread = counts.activity;
  }

  /** Runs `run` without waiting; its failure is logged, never passed on. */
  private start(what: string, run: () => Promise<unknown>): void {
    startDetached(run, (error) => this.deps.logError(what, error));
  }
}
