// The home index page: loads what the signed-in app reads (products and menus, balances, currencies,
// banks, links, unread counts), keeps the unread counts, and opens the home menus and shortcuts
// behind their pay-password, permission and availability checks.

import { action, makeObservable, observable } from 'mobx';
import { failureName } from '@/apis/api-result';
import { lazyData } from '@/data/lazy-data';
import type { CountMessage } from '@/models/count-message';
import { kycStateNone } from '@/models/kyc-state';
import { nav } from '@/platform/nav';
import { Controller } from '@/platform/registry';
import { checkPayPasswd } from '@/routers/access-gates';
import { PushService } from '@/routers/push-service';
import type { TakeCodeArgs } from '@/routers/route-table-types';
import { openDelivered } from '@/routers/withdraw-gates';
import { LocalH5Util } from '@/services/local-h5-util';
import { PermissionsUtils } from '@/services/permission-utils';
import { Config } from '@/services/subscription-service';
import { notOpen, showText } from '@/services/toast';
import { Upgrate } from '@/services/upgrade-check';
import { App } from '@/states/app';
import type { MenuData } from '@/states/menu-data';
import { errorName } from '@/utils/error-name';
import { Logger } from '@/utils/logger';
import { startDetached } from '@/utils/start-detached';
import { ShowCaseUtils } from '@/widgets/feature-tour/show-case-utils';
import { runCertificateCheck } from '@/widgets/pay-password/certificate-check-ui';

// API modules load when first used, so the first screen stays small.
const userApi = lazyData.UserApi;
const _commonApi = lazyData.CommonApi;
const tradeApi = lazyData.TradeApi;
const _bankApi = lazyData.BankApi;
const network = lazyData.network;

function logError(what: string, error: unknown): void {
  Logger.e(`HomeIndexController.${what}: ${errorName(error)}`);
}

const permissionKeys: Readonly<Record<string, string>> = {
  '/home/transfer': 'permissions.transfer',
  '/home/withdraw': 'permissions.withdraw',
};

const exchangeKey = 'LOGO_EXCHANGE';
const cardKey = 'LOGO_CARD';

/** The counts of one unread-count answer: a later entry of a type wins, other types are ignored. */
function unreadCounts(list: readonly CountMessage[]): { system: number; activity: number } {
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

  constructor() {
    super();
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
    if (!App.shared.isReview) this.start('tgSubscribe', () => Config.service.getTgSubscribe());
  }

  override onReady(): void {
    super.onReady();
    // Fills the short-lived cache the receive-code shortcut reads.
    if (!App.shared.isReview)
      this.start('checkKhqrPayCode', async () => (await tradeApi()).checkKhqrPayCode());
  }

  async getUserInfo(): Promise<void> {
    try {
      await (await lazyData.UserData()).userInfo({ silent: true });
    } catch (error) {
      logError('userInfo', error);
    }
    if (this.isClosed) return;
    this.start('showNickName', () => ShowCaseUtils.showNickName());
    this.start('verifyCert', async () => {
      const trade = await tradeApi();
      await runCertificateCheck(
        (options) => trade.verifyCert(options),
        () => void this.onReload(),
      );
    });
  }

  /** Starts the home requests without waiting for them; each fills the shared state itself. */
  async loadData(): Promise<boolean> {
    this.start('productInfo', async () => (await network()).getProductInfo());
    this.start('accountInfo', async () => (await lazyData.UserData()).accountInfo(true));
    this.start('payConfig', async () => (await tradeApi()).payConfig());
    this.start('wealthInfo', async () => (await lazyData.UserData()).wealthInfo(true));
    this.start('currencyList', async () => (await lazyData.ConfigData()).getCurrencyList({ silent: true }));
    this.start('bankList', async () => (await lazyData.ConfigData()).getAllBankList());
    // Noted as a permission check's own request: the first tap on transfer or withdraw needs no other.
    this.start('tradeConfig', () =>
      PermissionsUtils.askTradeConfig(async () => (await lazyData.ConfigData()).getTradeConfig(true)),
    );
    this.start('skipLink', async () => (await lazyData.ConfigData()).getSkipLink());
    this.start('checkUpgrade', () => Upgrate.checkUpgrade());
    void this.getCountMessage();
    const token = PushService.shared.pushToken;
    if (token) this.start('bindPushToken', async () => (await userApi()).bindFireBaseToken(token));
    return true;
  }

  async getCountMessage(): Promise<void> {
    const seq = ++this.countSeq;
    let list: readonly CountMessage[];
    try {
      list = await (await userApi()).countMessage();
    } catch (error) {
      logError('countMessage', error);
      list = [];
    }
    if (this.isClosed || seq !== this.countSeq) return;
    this.applyCounts(unreadCounts(list));
  }

  async onReload(): Promise<void> {
    if (nav.isAt('/login')) return;
    await this.loadData();
  }

  async routeTo(entry: MenuData): Promise<void> {
    if (!(await checkPayPasswd()) || this.isClosed) return;
    const key = entry.routeName ? permissionKeys[entry.routeName] : undefined;
    if (key) {
      const reason = await PermissionsUtils.getAsyncPermission(key);
      if (this.isClosed) return;
      if (reason) {
        showText(reason);
        return;
      }
    }
    if (entry.enabled === false) {
      notOpen();
      return;
    }
    if (entry.key === exchangeKey && App.shared.isReview) {
      notOpen();
      return;
    }
    if (entry.key === exchangeKey) {
      this.start('toExchangePage', () => LocalH5Util.toExchangePage(entry.url ?? ''));
      return;
    }
    if (entry.key === cardKey) {
      const available = await App.shared.isNuvraBankAvailable();
      if (this.isClosed) return;
      if (available) this.start('toBankCardPage', () => LocalH5Util.buildBankCardPage(entry.url ?? ''));
      else notOpen();
      return;
    }
    if (entry.url) {
      void nav.push('/webview', { arguments: { url: entry.url } });
      return;
    }
    if (entry.routeName === null || entry.routeName === '') {
      notOpen();
      return;
    }
    // A route name from a server menu, pushed as it comes (a withdrawal way through its gate).
    await openDelivered(entry.routeName);
  }

  async toTakeCode(): Promise<void> {
    if (App.shared.isReview) {
      void nav.push('/code/take');
      return;
    }
    let incomePower: boolean | null | undefined = null;
    try {
      incomePower = (await (await tradeApi()).checkKhqrPayCode())?.incomePower;
    } catch (error) {
      logError('checkKhqrPayCode', error);
    }
    if (this.isClosed) return;
    const args: TakeCodeArgs = { baKongStatus: incomePower === true };
    try {
      const kyc = await (await userApi()).getBakongKycInfo();
      if (kyc.ok) {
        args.kycState = { state: kyc.data.status ?? kycStateNone, targetLevel: kyc.data.needLevel ?? 0 };
      } else {
        Logger.e(`HomeIndexController.bakongKycInfo: ${failureName(kyc)}`);
      }
    } catch (error) {
      logError('bakongKycInfo', error);
    }
    if (this.isClosed) return;
    void nav.push('/code/take', { arguments: args });
  }

  /** The pay code is not offered from the home page. */
  async toPayCode(): Promise<void> {
    notOpen();
  }

  async toScanCode(): Promise<void> {
    if (!(await checkPayPasswd()) || this.isClosed) return;
    void nav.push('/code/scan');
  }

  private applyCounts(counts: { system: number; activity: number }): void {
    this.systemUnread = counts.system;
    this.activityUnread = counts.activity;
  }

  /** Runs `run` without waiting; its failure is logged, never passed on. */
  private start(what: string, run: () => Promise<unknown>): void {
    startDetached(run, (error) => logError(what, error));
  }
}
