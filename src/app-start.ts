// Start-up: the process-wide services in their fixed order, then the route table and monitoring.

import { runInAction } from 'mobx';
import { lazyApis } from '@/apis/lazy-apis';
import { pushToken } from '@/apis/push-token';
import { setTradePayHooks } from '@/apis/trade-pay-hooks';
import { installUserAccountHooks } from '@/apis/user-account-hooks';
import { Cache, CacheService } from '@/cache/cache-service';
import { CachedAccounts } from '@/cache/cached-accounts';
import { Environment, envHosts } from '@/configs/environment';
import { DBService } from '@/db/db-service';
import { ThemeServices } from '@/design/theme-services';
import { getAliasStr, getCurrentLocale, i18n, languageConfig, localeAlias, tr } from '@/i18n';
import type { ReceiveCodeShopModel } from '@/models/receive-code-shop-model';
import { installFloatingCustomerService } from '@/pages/common/customer-service/install-floating';
import {
  installChangeDeviceHooks,
  showChangeDeviceAsk,
  showChangeDeviceAuth,
} from '@/pages/login/change-device/change-device-hooks';
import { installWebContainers } from '@/pages/webview/install-web-containers';
import { platform } from '@/platform';
import { nav } from '@/platform/nav';
import { loading } from '@/platform/overlay';
import { registry } from '@/platform/registry';
import { runRouteReaction } from '@/routers/route-reactions';
import { RouteUtils, routeHooks } from '@/routers/route-utils';
import { initialRoute, initRouters, lazyRouteFamilies } from '@/routers/routers';
import { sessionExpired } from '@/routers/session-flags';
import { unknownRouter } from '@/routers/unknown-router';
import { AnalyticsService } from '@/services/analytics-service';
import { BrowserAppLinkSource } from '@/services/app-link-source';
import { Auth, AuthService } from '@/services/auth-service';
import { LocatorService } from '@/services/locator-service';
import { Logger } from '@/services/logger';
import { MessageService } from '@/services/message-service';
import { Monitoring } from '@/services/monitoring';
import { PermissionService } from '@/services/permission-service';
import { PermissionsUtils } from '@/services/permission-utils';
import { PushService } from '@/services/push-service';
import { SchemeHandler } from '@/services/scheme-handler';
import { Config } from '@/services/subscription-service';
import { AppUpgrade } from '@/services/upgrade-check';
import { App } from '@/states/app';
import { ConfigState } from '@/states/config-state';
import { StatesBinding } from '@/states/states-binding';
import { UserState } from '@/states/user-state';
import { accountDisabled, checkAuthWithLevel, checkPayPasswd, gateHooks } from '@/utils/access-gates';
import { afterFirstScreen } from '@/utils/after-first-screen';
import { installCertHooks } from '@/utils/cert/install';
import { errorName } from '@/utils/error-name';
import { setHttpAppHooks } from '@/utils/http/app-hooks';
import { isGeoSourceUrl } from '@/utils/http/geo-sources';
import { preloadSendPath } from '@/utils/http/http-client';
import { Request } from '@/utils/http/request';
import { setRequestEnvironment } from '@/utils/http/request-environment';
import { cacheLastUseTime, logout, sessionHooks } from '@/utils/session-utils';
import { ShowCaseUtils } from '@/widgets/feature-tour/show-case-utils';
import { identityHooks } from '@/widgets/identity/identity-hooks';
import { notifyShineChanged } from '@/widgets/shining-no/shine-changed';

/** Links between layers that can't import each other directly. */
export function installHooks(): void {
  AuthService.hooks = {
    ...AuthService.hooks,
    cacheLastUseTime,
    biometricReason: () => tr('login_verify'),
    currentLocale: () => {
      const locale = getCurrentLocale();
      return { languageCode: locale.languageCode, countryCode: locale.countryCode ?? null };
    },
  };
  AnalyticsService.hooks = { isIpUrl: isGeoSourceUrl, languageTag: getAliasStr };
  ThemeServices.hooks = { ...ThemeServices.hooks, log: (message) => Logger.d(message) };
  ShowCaseUtils.hooks = { ...ShowCaseUtils.hooks, userInfo: () => registry.safeFind(UserState)?.userInfo };
  languageConfig.configure({
    updateLang: (code) => registry.safeFind(ConfigState)?.updateLang(code),
    commonLinks: () => registry.safeFind(ConfigState)?._getLinks() ?? null,
  });
  // What the HTTP layer reads of the app; it imports nothing above itself.
  setRequestEnvironment({
    deviceInfo: () => Cache().deviceInfo,
    appInfo: () => Cache().appInfo,
    envUrls: () => Environment.config.urls,
    envHosts: () => envHosts(Environment.config),
    token: () => Auth().token,
    tokenName: () => Auth().tokenName,
    prefs: () => platform.prefs,
    langAlias: () => getAliasStr(),
    logger: {
      d: (m) => Logger.d(m),
      i: (m) => Logger.i(m),
      e: (m) => Logger.e(m),
    },
  });
  setHttpAppHooks({
    translate: tr,
    logout,
    isSessionExpired: () => sessionExpired.value,
    setSessionExpired: (value) => {
      sessionExpired.value = value;
    },
    isReviewMode: () => App.shared.isReview,
    logRespFail: (baseUrl, path, method, result) =>
      AnalyticsService.logRespFail(baseUrl, path, method, result),
    logRespError: (baseUrl, path, method, error) =>
      AnalyticsService.logRespError(baseUrl, path, method, error),
    getPosition: () => LocatorService.instance.getPosition(),
    updateProducts: (products) => registry.safeFind(ConfigState)?.updateProducts(products),
    accountDisabled: (isDevice) => accountDisabled({ isDevice }),
    showOtherDeviceLogin: showChangeDeviceAsk,
    // The server asks for the payee's name: the open transfer page runs its check.
    checkPayeeName: async () => {
      const { TransferDetailController } = await import(
        '@/pages/transfer/details/transfer-detail-controller'
      );
      await registry.safeFind(TransferDetailController)?.doCheckName();
    },
    // A wrong code shows under the code field of the open code page or binding page.
    setVerifyCodeError: (kind, text) => {
      if (kind === 'sms') {
        void import('@/pages/login/verification-code/verification-code-controller').then(
          ({ VerificationCodeLogic }) => {
            const page = registry.safeFind(VerificationCodeLogic);
            if (page) runInAction(() => (page.codeError = text));
          },
        );
      }
      // Only an open binding page has its controller registered, and then its code is loaded already.
      const open = (name: string) => nav.stack.some((route) => route.name === name);
      if (kind === 'sms' && open('/settings/bindPhone')) {
        void import('@/pages/settings/bind-receiver/bind-phone-controller').then(({ BindPhoneController }) =>
          registry.safeFind(BindPhoneController)?.setCodeError(text),
        );
      }
      if (kind === 'email' && open('/settings/bindEmail')) {
        void import('@/pages/settings/bind-receiver/bind-email-controller').then(({ BindEmailController }) =>
          registry.safeFind(BindEmailController)?.setCodeError(text),
        );
      }
    },
  });
  // After six failed asks the certificate check offers to try again; the dialog loads when first needed.
  setTradePayHooks({
    showNoNetworkDialog: (onRetry) =>
      void import('@/widgets/list-states/no-network-dialog')
        .then(({ showNoNetworkDialog }) => void showNoNetworkDialog(onRetry))
        .catch((error: unknown) => Logger.e(`showNoNetworkDialog: ${errorName(error)}`)),
  });
  gateHooks.toCustomer = (options) => RouteUtils.toCustomer(options);
  installChangeDeviceHooks();
  installFloatingCustomerService();
  installWebContainers();
  installLinkAndPushHooks();
  // The "Lang" header follows the app's language.
  // A facade built later reads the alias itself.
  i18n.onLocaleChanged((locale) => {
    if (Request.hasBase) Request.base.updateLangKey(localeAlias(locale));
  });
}

/** App links, push messages, remembered accounts, permissions and the upgrade check. */
function installLinkAndPushHooks(): void {
  const links = SchemeHandler.shared;
  if (typeof window !== 'undefined')
    links.source = new BrowserAppLinkSource(window, (line) => Logger.d(line));
  // Loaded when first used, so they stay off the first screen.
  const commonApi = lazyApis.common;
  Object.assign(links.hooks, {
    decryptSDK: async (payload: string) => (await import('@/plugins/crypto')).Crypto.decryptSDK(payload),
    searchAccountById: async (accountId: string) => (await lazyApis.contact()).searchAccountById(accountId),
    getAddressInfo: async (address: string) => (await commonApi()).getAddressInfo(address),
    replayPushMessage: () => PushService.shared.reHandleMessage(),
  });
  UserState.hooks = {
    ...UserState.hooks,
    // The account answer may replay a parked link, but never one its own replay parked again.
    reHandleAppLinks: () => links.reHandleAppLinks('account'),
    cachedAccountsUpdateUserInfo: (model) =>
      void CachedAccounts.updateUserInfo(model).catch((error: unknown) =>
        Logger.e(`CachedAccounts.updateUserInfo: ${errorName(error)}`),
      ),
  };
  sessionHooks.unbindPushToken = () => PushService.shared.unbindToken();
  PermissionsUtils.hooks.getTradeConfig = async () => (await commonApi()).getTradeConfig();
  AppUpgrade.hooks.getLatestVersion = async () => (await commonApi()).getLatestVersion();
  Config.service.query = async () => (await lazyApis.bills()).getTgSubscribe();
}

/** The server calls other layers make; each API module loads when it is first used. */
async function installApiHooks(): Promise<void> {
  const userApi = lazyApis.user;
  const transferApi = lazyApis.transfer;
  App.shared.api = {
    getNuvraBankInfo: async () => (await lazyApis.network()).getNuvraBankInfo(),
    getKHTransferFeeConfig: async (symbol) => (await transferApi()).getKHTransferFeeConfig(symbol),
  };
  SchemeHandler.shared.hooks.accountInfo = async () => (await userApi()).accountInfo(false);
  PushService.shared.hooks = {
    ...PushService.shared.hooks,
    bindToken: async (token) => (await userApi()).bindFireBaseToken(token),
    unbindToken: async () => (await userApi()).unbindFireBaseToken(),
  };
  ShowCaseUtils.hooks.fetchUserInfo = async () => (await userApi()).userInfo({ silent: true });
  pushToken.read = () => PushService.shared.pushToken;
  const tradeApi = lazyApis.trade;
  const payPassword = async () => (await import('@/widgets/pay-password')).PayPasswordView;
  Object.assign(gateHooks, {
    kycStatus: async (silent: boolean) => (await userApi()).kycStatus(silent),
    kycLaunch: async (level: number, silent: boolean) => (await userApi()).kycLaunch(level, { silent }),
    kycInfo: async () => (await userApi()).kycInfo(),
  });
  Object.assign(routeHooks, {
    refreshUserInfo: async () => (await userApi()).userInfo({ silent: true }),
    shineRenewal: async () => (await userApi()).shineRenewal(),
    pay: async (orderNo: string, password: string) => (await tradeApi()).pay(orderNo, password),
    confirmShineOrder: async (items: [string, string][], amount: string, currency: string, closing: number) =>
      (await import('@/widgets/sheets/shine-order-confirm')).ShineOrderConfirm.show(
        items,
        amount,
        currency,
        closing,
      ),
    askPayPassword: async (
      orderNo: string,
      onVerify: (orderNo: string, pin: string) => Promise<string | null>,
    ) => (await payPassword()).show(orderNo, onVerify),
    notifyShineChanged,
  });
  identityHooks.toShine = () => void RouteUtils.toShine();
  Object.assign(SchemeHandler.shared.hooks, {
    getSDKOrderInfo: async (orderNo: string) => (await tradeApi()).getSDKOrderInfo(orderNo),
    getPayCodeInfo: async (code: string) => (await tradeApi()).getPayCodeInfo(code),
    showChangeDeviceAuth,
    // Another app's order: its rows to confirm; the close icon asks before leaving the payment.
    showOrderSheet: async (rows: readonly [string, string][]) => {
      const { TransferOrderConfirm, confirmLeavePay } = await import(
        '@/widgets/sheets/transfer-order-confirm'
      );
      return TransferOrderConfirm.show(confirmLeavePay, rows);
    },
    checkPayPasswd,
    showWithdrawStorePage: async (shop: ReceiveCodeShopModel) =>
      (await import('@/pages/withdraw/store/show-withdraw-store-page')).showWithdrawStorePage(shop),
    checkAuthWithLevel: (level: number) => checkAuthWithLevel(level),
    showPayPassword: async (orderNo: string, verify: (password: string) => Promise<string | null>) =>
      (await payPassword()).show(orderNo, (_order, pin) => verify(pin)),
    pay: async (orderNo: string, password: string, extParams: string) =>
      (await tradeApi()).pay(orderNo, password, { extParams }),
    showScanAddress: async (
      info: Parameters<NonNullable<typeof SchemeHandler.shared.hooks.showScanAddress>>[0],
    ) => (await import('@/widgets/sheets/scan-address-bottom')).ScanAddressBottom.show(info),
  });
  // Before any login can happen: the certificate owner must follow every sign-in. Both install at
  // once and load their code when first called, so start-up waits for no fetch.
  installCertHooks();
  installUserAccountHooks();
}

/** The services, in their fixed order; a failing optional step is logged and start-up goes on. */
export async function initServices(): Promise<void> {
  await AnalyticsService.initialize();
  registry.put(MessageService, new MessageService(), { permanent: true });
  registry.put(PermissionService, new PermissionService(), { permanent: true });
  void registry.putAsync(DBService, () => DBService.init(), { permanent: true });
  void registry.putAsync(PushService, () => PushService.init(), { permanent: true });
  registry.put(CacheService, await Cache().init(), { permanent: true });
  // The language decides the default profile, so it is settled before the profile is read. The
  // start loads only the texts of the first screen; the rest follows below.
  i18n.holdRestOfTables();
  await languageConfig.start();
  registry.put(AuthService, await Auth().init(), { permanent: true });
  // With a session the next page is home or an unlock page, which show texts of every part of the
  // tables; without one the texts of the way through sign-in load once the login page is up, and
  // the rest once home is (or with the first page off that way).
  const loadRest = () =>
    void i18n.loadRestOfTables().catch((error: unknown) => Logger.e(`loadRestOfTables: ${errorName(error)}`));
  if (Auth().token != null) loadRest();
  else
    afterFirstScreen(() => {
      // Should its code fail to come, the whole tables load as before.
      void import('@/utils/later-texts').then(({ loadLaterTexts }) => loadLaterTexts(), loadRest);
    });
  ThemeServices.shared.getCachedTheme();
}

/**
 * What the first screen does not wait for: the time-zone read, then what carries the zone (the
 * header of the facade built meanwhile; later facades read it themselves) and the user properties.
 */
export async function afterFirstPaint(): Promise<void> {
  const zone = await Cache().readTimeZone();
  if (Request.hasBase) Request.base.client.addHeader('TIME-ZONE', zone);
  await AnalyticsService.initAllUserProperties().catch((error: unknown) =>
    Logger.e(`initAllUserProperties: ${errorName(error)}`),
  );
}

async function lockPortrait(): Promise<void> {
  try {
    const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    await orientation.lock?.('portrait');
  } catch {
    // Browsers lock only in full screen; the layout is a phone column anyway.
  }
}

/** Everything before the first route: services, address lookup, routes, monitoring. */
export async function startApp(): Promise<void> {
  installHooks();
  await installApiHooks();
  await initServices();
  void Environment.getDynamicDomains().catch((error: unknown) =>
    Logger.d(`getDynamicDomains: ${String(error)}`),
  );
  await lockPortrait();
  nav.setRoutes(initRouters(), unknownRouter);
  for (const family of lazyRouteFamilies) nav.addLazyRoutes(family);
  // With a session the splash leads to home or an unlock route (a family's), so the families load
  // during the splash; without one, once the login page is up. A navigation before they are in
  // opens its record at once and gets its page once they are.
  const loadFamilies = () =>
    void nav.loadLazyRoutes().catch((error: unknown) => Logger.d(`loadLazyRoutes: ${errorName(error)}`));
  if (Auth().token != null) loadFamilies();
  else afterFirstScreen(loadFamilies);
  // What sends a call (and axios) loads once the first screen is up, or with an earlier first call.
  afterFirstScreen(() => void preloadSendPath());
  // The first route's code comes while the rest of start-up runs (a failure shows again when it opens).
  void nav.preload(initialRoute).catch(() => {});
  await Monitoring.start(envHosts(Environment.config));
  await Logger.init();
  registry.log = (message) => Logger.libraryLog(message);
  nav.log = (message) => Logger.libraryLog(message);
  nav.observers.push(AnalyticsService.observer, Monitoring.navObserver);
  nav.backBlocked = () => loading.visible;
  new StatesBinding().dependencies();
  nav.routingCallback = (routing) => {
    if (routing.current === '/home') void ShowCaseUtils.showNickName();
    runRouteReaction(routing);
  };
}
