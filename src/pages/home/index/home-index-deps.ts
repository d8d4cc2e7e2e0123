/*
 * Builds the object that links the home controller to the app's services, API modules, navigation
 * and toasts. App state such as the review flag, route and push token is wrapped in functions, so
 * it is read at call time and not when the object is built. API entries first await their module
 * loader and then call the method, so building the object loads no API module.
 */
import { lazyApis } from '@/apis/lazy-apis';
// The live wiring of the home index controller. API modules load when first used.
import { nav } from '@/platform/nav';
import { routeOpener } from '@/routers/route-table-types';
import { Logger } from '@/services/logger';
import { PermissionsUtils } from '@/services/permission-utils';
import { PushService } from '@/services/push-service';
import { Config } from '@/services/subscription-service';
import { Upgrate } from '@/services/upgrade-check';
import { App } from '@/states/app';
import { checkPayPasswd } from '@/utils/access-gates';
import { errorName } from '@/utils/error-name';
import { LocalH5Util } from '@/utils/local-h5-util';
import { notOpen, showText } from '@/utils/toast';
import { ShowCaseUtils } from '@/widgets/feature-tour/show-case-utils';
import type { HomeIndexDeps } from './home-index-controller';

/**
 * These are loader functions, not modules: each has to be called and awaited before a method can
 * be reached.
 */
const userApi = lazyApis.user;
const commonApi = lazyApis.common;
const tradeApi = lazyApis.trade;
const bankApi = lazyApis.bank;
const network = lazyApis.network;

export function homeIndexDeps(): HomeIndexDeps {
  return {
    // Review mode can change after the object is built, so a plain boolean here would go stale.
    isReview: () => App.shared.isReview,
    currentRoute: () => nav.currentRoute,
    requests: {
      productInfo: async () => (await network()).getProductInfo(),
      accountInfo: async () => (await userApi()).accountInfo(true),
      payConfig: async () => (await tradeApi()).payConfig(),
      wealthInfo: async () => (await userApi()).wealthInfo(true),
      currencyList: async () => (await commonApi()).getCurrencyList({ silent: true }),
      bankList: async () => (await bankApi()).getAllBankList(),
      tradeConfig: async () => (await commonApi()).getTradeConfig(true),
      skipLink: async () => (await commonApi()).getSkipLink(),
      checkUpgrade: () => Upgrate.checkUpgrade(),
      // The caller passes the token in, so the value it tested for presence is the one that gets
      // bound.
      bindPushToken: async (token) => (await userApi()).bindFireBaseToken(token),
    },
    pushToken: () => PushService.shared.pushToken,
    countMessage: async () => (await userApi()).countMessage(),
    userInfo: async () => (await userApi()).userInfo({ silent: true }),
    showNickName: () => ShowCaseUtils.showNickName(),
    verifyCert: async (onRetry) => (await tradeApi()).verifyCert(onRetry),
    tgSubscribe: () => Config.service.getTgSubscribe(),
    checkKhqrPayCode: async () => (await tradeApi()).checkKhqrPayCode(),
    bakongKycInfo: async () => (await userApi()).getBakongKycInfo(),
    checkPayPasswd,
    permission: (key) => PermissionsUtils.getAsyncPermission(key),
    bankCardAvailable: () => App.shared.isNuvraBankAvailable(),
    toExchangePage: (url) => LocalH5Util.toExchangePage(url),
    toBankCardPage: (url) => LocalH5Util.buildBankCardPage(url),
    push: routeOpener((name, ...options) => void nav.push(name, ...options)),
    pushDelivered: (name) => void nav.pushDelivered(name),
    toast: (text) => showText(text),
    notOpen,
    // Logs the error's name under the failed step's label, not the error object itself.
    logError: (what, error) => Logger.e(`HomeIndexController.${what}: ${errorName(error)}`),
  };
}
