// The part of start-up the splash and the login page do not wait for; `loadLaterStart` loads it.
// Whatever needs it (a call's send path, a family's route, a language switch, a held app link)
// waits for it there, so nothing reads a hook before it is in.

import { runInAction } from 'mobx';
import { pushToken } from '@/apis/push-token';
import { setTradePayHooks } from '@/apis/trade-pay-hooks';
import { installUserAccountHooks } from '@/apis/user-account-hooks';
import { Cache } from '@/cache/cache-service';
import { installCertHooks } from '@/cert/install';
import { getDynamicDomains } from '@/configs/dynamic-domains';
import { Environment, envHosts } from '@/configs/environment';
import { lazyData } from '@/data/lazy-data';
import { DBService } from '@/db/db-service';
import { getAliasStr, languageConfig, tr } from '@/i18n';
import type { PaidOrder, PaymentFlow } from '@/models/paid-order';
import type { ReceiveCodeShopModel } from '@/models/receive-code-shop-model';
import { setHttpAppHooks } from '@/net/app-hooks';
import { isGeoSourceUrl } from '@/net/geo-sources';
import { Request } from '@/net/request';
import {
  installChangeDeviceHooks,
  showChangeDeviceAsk,
  showChangeDeviceAuth,
} from '@/pages/login/change-device/change-device-hooks';
import { installWebContainers } from '@/pages/webview/install-web-containers';
import type { NavObserver, Routing } from '@/platform/nav';
import { nav } from '@/platform/nav';
import { attachEscapeKey } from '@/platform/overlay';
import { registry } from '@/platform/registry';
import { accountDisabled, checkAuthWithLevel, checkPayPasswd, gateHooks } from '@/routers/access-gates';
import { PushService } from '@/routers/push-service';
import { runRouteReaction } from '@/routers/route-reactions';
import { type RouteHooks, RouteUtils, routeHooks } from '@/routers/route-utils';
import { SchemeHandler } from '@/routers/scheme-handler';
import { AnalyticsService } from '@/services/analytics-service';
import type { AppLinkSource } from '@/services/app-link-source';
import { AuthService } from '@/services/auth-service';
import { CachedAccounts } from '@/services/cached-accounts';
import { LocatorService } from '@/services/locator-service';
import { MessageService } from '@/services/message-service';
import { Monitoring } from '@/services/monitoring';
import { PermissionService } from '@/services/permission-service';
import { PermissionsUtils } from '@/services/permission-utils';
import { cacheLastUseTime, logout, sessionHooks } from '@/services/session-utils';
import { Config } from '@/services/subscription-service';
import { AppUpgrade } from '@/services/upgrade-check';
import { App } from '@/states/app';
import { ConfigState } from '@/states/config-state';
import { sessionExpired } from '@/states/session-flags';
import { StatesBinding } from '@/states/states-binding';
import { UserState } from '@/states/user-state';
import { errorName } from '@/utils/error-name';
import { Logger } from '@/utils/logger';
import { ShowCaseUtils } from '@/widgets/feature-tour/show-case-utils';
import { identityHooks } from '@/widgets/identity/identity-hooks';
import { certificateCheckUi } from '@/widgets/pay-password/certificate-check-ui';
import { notifyShineChanged } from '@/widgets/shining-no/shine-changed';

/** A wrong code shows under the code field of the open code page or binding page. */
function showVerifyCodeError(kind: 'sms' | 'email', text: string): void {
  if (kind === 'sms') {
    void import('@/pages/login/verification-code/verification-code-controller').then(
      ({ VerificationCodeController }) => {
        const page = registry.safeFind(VerificationCodeController);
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
}

/** Links between layers that can't import each other directly. */
export function installHooks(): void {
  AuthService.hooks = { ...AuthService.hooks, cacheLastUseTime };
  AnalyticsService.hooks = { isIpUrl: isGeoSourceUrl, languageTag: getAliasStr };
  ShowCaseUtils.hooks = { ...ShowCaseUtils.hooks, userInfo: () => registry.safeFind(UserState)?.userInfo };
  // Until now only the language preference was written (the default).
  languageConfig.configure({
    updateLang: (code) => registry.safeFind(ConfigState)?.updateLang(code),
    commonLinks: () => registry.safeFind(ConfigState)?._getLinks() ?? null,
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
    setVerifyCodeError: showVerifyCodeError,
  });
  // The certificate check's loading indicator, its no-network dialog after six failed asks, and the
  // pay sheet it closes.
  setTradePayHooks(certificateCheckUi);
  gateHooks.toCustomer = (options) => RouteUtils.toCustomer(options);
  installChangeDeviceHooks();
  installWebContainers();
  installLinkAndPushHooks();
  // Escape closes the sheet or dialog on top. It comes with this part of start-up, off the first
  // screen: a sheet opened in the login page's first moments still closes by a tap outside or back.
  if (typeof window !== 'undefined') attachEscapeKey(nav, window);
}

/** App links, push messages, remembered accounts, permissions and the upgrade check. */
function installLinkAndPushHooks(): void {
  const links = SchemeHandler.shared;
  // Loaded when first used, so they stay off the first screen.
  const commonApi = lazyData.CommonApi;
  Object.assign(links.hooks, {
    decryptSDK: async (payload: string) => (await import('@/plugins/crypto')).Crypto.decryptSDK(payload),
    searchAccountById: async (accountId: string) =>
      (await lazyData.ContactApi()).searchAccountById(accountId),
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
  PermissionsUtils.hooks.getTradeConfig = async () => (await lazyData.ConfigData()).getTradeConfig();
  AppUpgrade.hooks.getLatestVersion = async () => (await commonApi()).getLatestVersion();
  Config.service.query = async () => (await lazyData.BillsApi()).getTgSubscribe();
}

/** The server calls other layers make; each API module loads when it is first used. */
function installApiHooks(): void {
  const userApi = lazyData.UserApi;
  const userData = lazyData.UserData;
  App.shared.api = {
    getNuvraBankInfo: async () => (await lazyData.network()).getNuvraBankInfo(),
    getKHTransferFeeConfig: async (symbol) =>
      (await import('@/data/bakong-fee-data')).bakongFeeConfig(symbol),
  };
  SchemeHandler.shared.hooks.accountInfo = async () => (await userData()).accountInfo(false);
  PushService.shared.hooks = {
    ...PushService.shared.hooks,
    bindToken: async (token) => (await userApi()).bindFireBaseToken(token),
    unbindToken: async () => (await userApi()).unbindFireBaseToken(),
  };
  ShowCaseUtils.hooks.fetchUserInfo = async () => (await userData()).userInfo({ silent: true });
  pushToken.read = () => PushService.shared.pushToken;
  installPaymentHooks(userApi);
  // The certificate owner must follow every sign-in, and no sign-in runs before this part is in.
  // Both load their code when first called.
  installCertHooks();
  installUserAccountHooks();
}

/** The kyc gates, the payment and premium-number route hooks and the app links' order hooks. */
function installPaymentHooks(userApi: typeof lazyData.UserApi): void {
  const tradeApi = lazyData.TradeApi;
  const userData = lazyData.UserData;
  const payPassword = async () => (await import('@/widgets/pay-password')).PayPasswordView;
  const payments = () => import('@/data/pay-orders');
  const unsettledPrompt = () => import('@/widgets/pay-password/unsettled-prompt');
  /** The text for the sheet, or null once paid. */
  const pay = async (...args: Parameters<typeof import('@/data/pay-orders').payOrder>) => {
    const [{ payOrder }, { payErrorText }] = await Promise.all([
      payments(),
      import('@/widgets/pay-password/sheet-failure-text'),
    ]);
    return payErrorText(await payOrder(...args));
  };
  Object.assign(gateHooks, {
    kycStatus: async (silent: boolean) => (await userApi()).kycStatus(silent),
    kycLaunch: async (level: number, silent: boolean) => (await userApi()).kycLaunch(level, { silent }),
    kycInfo: async () => (await userData()).kycInfo(),
  });
  Object.assign(routeHooks, {
    refreshUserInfo: async () => (await userData()).userInfo({ silent: true }),
    shineRenewal: async () => (await userApi()).shineRenewal(),
    pay: (order: PaidOrder, password: string) => pay(order, password),
    readyForNewOrder: async (flow: PaymentFlow, options?: { onPaid?: () => void }) =>
      (await unsettledPrompt()).readyForNewOrder(flow, options),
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
  } satisfies RouteHooks);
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
    pay: (order: PaidOrder, password: string) => pay(order, password),
    readyForNewOrder: async (flow: PaymentFlow) => (await unsettledPrompt()).readyForNewOrder(flow),
    paidBefore: async (orderNo: string) => (await payments()).paidBefore(orderNo),
    showScanAddress: async (
      info: Parameters<NonNullable<typeof SchemeHandler.shared.hooks.showScanAddress>>[0],
    ) =>
      (await import('@/widgets/sheets/scan-address-bottom')).ScanAddressBottom.show(info, {
        searchAccountById: async (accountId) => (await lazyData.ContactApi()).searchAccountById(accountId),
      }),
  } satisfies Partial<typeof SchemeHandler.shared.hooks>);
}

/** The services no first-screen step uses, in their fixed order; a failing step is logged. */
async function initServices(): Promise<void> {
  if (Cache().canLocate) registry.putLazily(LocatorService, () => LocatorService.instance);
  await AnalyticsService.initialize();
  registry.put(MessageService, new MessageService(), { permanent: true });
  registry.put(PermissionService, new PermissionService(), { permanent: true });
  void registry.putAsync(DBService, () => DBService.init(), { permanent: true });
  void registry.putAsync(PushService, () => PushService.init(), { permanent: true });
  void getDynamicDomains().catch((error: unknown) => Logger.d(`getDynamicDomains: ${String(error)}`));
  await Monitoring.start(envHosts(Environment.config));
  Logger.setRemote(await Monitoring.createLogger());
  new StatesBinding().dependencies();
}

/** Page changes as analytics and monitoring see them; the start's held observer hands them on. */
export const navObservers: readonly NavObserver[] = [AnalyticsService.observer, Monitoring.navObserver];

/** After every navigation event. */
export function onRouting(routing: Routing): void {
  if (routing.current === '/home') void ShowCaseUtils.showNickName();
  runRouteReaction(routing);
}

/** The user properties, once the time zone read after the first paint is in. */
export async function initUserProperties(): Promise<void> {
  await AnalyticsService.initAllUserProperties().catch((error: unknown) =>
    Logger.e(`initAllUserProperties: ${errorName(error)}`),
  );
}

let installing: Promise<void> | null = null;

/**
 * Installs the hooks, then starts the services, then the link handler on `links` (held since the
 * start, so a link the app was opened with is not lost). Runs once.
 */
export function installLater(links: AppLinkSource | null): Promise<void> {
  installing ??= (async () => {
    installHooks();
    installApiHooks();
    // The request facade, from the saved token and settings, unless an earlier call built it.
    if (!Request.hasBase) await Request.init();
    try {
      await initServices();
    } catch (error) {
      Logger.e(`later start-up: ${errorName(error)}`);
    }
    if (links) SchemeHandler.shared.source = links;
    // Incoming app links are held back until home is ready.
    SchemeHandler.shared.init();
  })();
  return installing;
}
