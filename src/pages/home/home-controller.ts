// The home shell: lives as long as "/home" is on the stack and carries what lasts while the user is
// signed in: the heartbeat, the cached home data at start, the finance URL, the language report,
// the replay of held links, and the app lock after six idle minutes in the background.

import { parse } from 'lossless-json';
import { runInAction } from 'mobx';
import { readCachedProducts } from '@/cache/cached-products';
import { lazyData } from '@/data/lazy-data';
import { tr } from '@/i18n';
import { isJsonObject } from '@/models/json-reader';
import { UserInfoModel } from '@/models/user-info-model';
import { HeartBeat } from '@/net/heartbeat';
import { platform } from '@/platform';
import type { LifecycleState } from '@/platform/device';
import { nav, type RouteName } from '@/platform/nav';
import { isDialogOpen } from '@/platform/overlay';
import { Controller, registry } from '@/platform/registry';
import { checkAuth, checkPayPasswd } from '@/routers/access-gates';
import { SchemeHandler } from '@/routers/scheme-handler';
import { Auth } from '@/services/auth-service';
import { CustomerServiceOverlayManager, LocalServer } from '@/services/local-h5-util';
import { PermissionsUtils } from '@/services/permission-utils';
import { cacheLastUseTime, financeUrlKey, lockAvailable, userPhoneKey } from '@/services/session-utils';
import { Upgrate } from '@/services/upgrade-check';
import { App } from '@/states/app';
import { ConfigState } from '@/states/config-state';
import { UserState } from '@/states/user-state';
import { errorName } from '@/utils/error-name';
import { Logger } from '@/utils/logger';
import { startDetached } from '@/utils/start-detached';
import { HomeIndexController } from './index/home-index-controller';
import { HomeWalletController } from './wallet/home-wallet-controller';
import { HomeTabController } from './widget/home-tab-controller';

export { financeUrlKey };

const userInfoKeyPrefix = 'APP_USER_INFO';
const biometricRoute = '/login/biometric';
const gestureRoute = '/login/gesture';
/** Unlock pages: a second lock is not pushed over one of them. */
const unlockRoutes: readonly RouteName[] = [biometricRoute, gestureRoute, '/login/sms'];
/** Held links are replayed this long after the first frame. */
export const replayDelayMs = 500;

// API modules load when first used, so the first screen stays small.
const commonApi = lazyData.CommonApi;
const network = lazyData.network;

function logError(what: string, error: unknown): void {
  Logger.e(`home ${what}: ${errorName(error)}`);
}

/** The page a bar position shows: the tab view has the index (0) and the wallet (1) only. */
function pageOf(position: number): number | null {
  if (position === 0) return 0;
  if (position === 1 || position === 2) return 1;
  return null;
}

export class HomeController extends Controller {
  /** While false a return from the background cannot lock the app. */
  checkerArmed = true;
  private tabs: HomeTabController | null = null;
  private stopLifecycle: (() => void) | null = null;
  private replayTimer: ReturnType<typeof setTimeout> | null = null;

  get tabController(): HomeTabController {
    if (!this.tabs) throw new Error('HomeController.tabController read before onInit');
    return this.tabs;
  }

  override onInit(): void {
    super.onInit();
    this.tabs = new HomeTabController(2);
    this.stopLifecycle = platform.device.lifecycle.onChange((state) =>
      this.didChangeAppLifecycleState(state),
    );
    App.shared.needLoginCheck = false;
    HeartBeat.shared.start();
    this.getCachedInfo();
    void this.getFinanceUrl();
    this.start('updateLocale', async () => (await commonApi()).updateLocale());
  }

  override onReady(): void {
    super.onReady();
    this.replayTimer = setTimeout(() => {
      this.replayTimer = null;
      if (!this.isClosed) SchemeHandler.shared.reHandleAppLinks();
    }, replayDelayMs);
    if (!App.shared.isReview) CustomerServiceOverlayManager.showCustomerServiceOverlay();
  }

  override onClose(): void {
    this.stopLifecycle?.();
    this.stopLifecycle = null;
    if (this.replayTimer !== null) clearTimeout(this.replayTimer);
    this.replayTimer = null;
    HeartBeat.shared.cancel();
    super.onClose();
  }

  didChangeAppLifecycleState(state: LifecycleState): void {
    if (this.isClosed) return;
    if (state === 'paused') {
      cacheLastUseTime();
      HeartBeat.shared.cancel();
      return;
    }
    if (!isDialogOpen()) this.start('checkUpgrade', () => Upgrate.checkUpgrade());
    HeartBeat.shared.start();
    this.start('restartLocalServers', () => LocalServer.restart());
    if (this.checkerArmed) this.lockCheck();
  }

  /** After six idle minutes (from the stored time of last use), the unlock page the user set up. */
  private lockCheck(): void {
    if (!lockAvailable()) return;
    const { biometric, gesture } = Auth().profile;
    const route = biometric ? biometricRoute : (gesture ?? '').length > 4 ? gestureRoute : null;
    if (route && !nav.isAt(...unlockRoutes)) this.pushLock(route);
    cacheLastUseTime();
  }

  private pushLock(route: typeof biometricRoute | typeof gestureRoute): void {
    void nav.push(route);
    const record = nav.top;
    // The page refuses the system back once it is mounted; until its code has loaded this does.
    if (record?.name === route) runInAction(() => record.popGuards.push({ canPop: () => false }));
  }

  resetChecker(): void {
    this.checkerArmed = true;
  }

  pauseChecker(): void {
    this.checkerArmed = false;
  }

  /** The bottom bar's and the centre button's tap: 0 Home, 1 the centre (classic: Wallet), 2 Wallet. */
  async onTap(position: number): Promise<void> {
    const page = pageOf(position);
    if (page === null) return;
    if (position === 1) {
      if (!(await checkAuth(tr('deposit_title'))) || this.isClosed) return;
      if (!(await checkPayPasswd()) || this.isClosed) return;
    }
    this.tabController.select(position, page);
    if (position === 2) {
      const wallet = registry.safeFind(HomeWalletController);
      if (wallet) this.start('wallet loadData', () => wallet.loadData());
    } else if (position === 0) {
      this.start('refreshTradeConfig', () =>
        PermissionsUtils.askTradeConfig(async () => (await lazyData.ConfigData()).getTradeConfig(true)),
      );
      const index = registry.safeFind(HomeIndexController);
      if (index) this.start('getCountMessage', () => index.getCountMessage());
    }
  }

  /** Shows what the last session left (menus, user, finance URL) before the server answers. */
  getCachedInfo(): void {
    registry.safeFind(ConfigState)?.updateProducts(readCachedProducts());
    const user = this.cachedUserInfo();
    if (user) registry.safeFind(UserState)?.updteUserInfo(user);
    const storedUrl = platform.prefs.getString(financeUrlKey) ?? '';
    runInAction(() => {
      App.shared.financeUrl = storedUrl;
    });
  }

  private cachedUserInfo(): UserInfoModel | null {
    const phone = platform.prefs.getString(userPhoneKey) ?? '';
    if (phone === '') return null;
    const text = platform.prefs.getString(`${userInfoKeyPrefix}_${phone}`) ?? '';
    if (text === '') return null;
    try {
      const json = parse(text);
      if (!isJsonObject(json) || Object.keys(json).length === 0) return null;
      return UserInfoModel.fromJson(json);
    } catch (error) {
      // A copy this version cannot read waits for the fresh one from the server.
      logError('cached user info', error);
      return null;
    }
  }

  /** A failed summary keeps the stored URL; an answer stores what it says, the empty text included. */
  async getFinanceUrl(): Promise<void> {
    let url: string | null = null;
    try {
      url = (await (await network()).getFinance(true))?.holdUrl ?? null;
    } catch (error) {
      logError('financeHoldUrl', error);
    }
    if (url === null || this.isClosed) return;
    runInAction(() => {
      App.shared.financeUrl = url;
    });
    void platform.prefs
      .setString(financeUrlKey, url)
      .catch((error: unknown) => logError('store finance URL', error));
  }

  /** Runs `run` without waiting; a failure is logged, never passed on. */
  private start(what: string, run: () => Promise<unknown>): void {
    startDetached(run, (error) => logError(what, error));
  }
}
