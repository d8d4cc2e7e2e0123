/*
 * Builds the dependency object the home wallet controller takes, so the controller itself need not
 * touch the API loaders, the registry or the device layer. Each API entry first awaits its lazily
 * loaded module and then calls it; user calls go through walletApis.user, while common and trade
 * calls use their loaders directly.
 */
import { lazyApis } from '@/apis/lazy-apis';
// The app's side of the wallet tab. API modules load when first used, so the first screen stays small.

import type { UserApi } from '@/apis/user-api';
import { platform } from '@/platform';
import { registry } from '@/platform/registry';
import { Logger } from '@/services/logger';
import { App } from '@/states/app';
import { ConfigState } from '@/states/config-state';
import { errorName } from '@/utils/error-name';
import type { HomeWalletDeps } from './home-wallet-controller';

/**
 * Narrowed to the methods the wallet needs, so a fake has to supply just these.
 */
export type WalletUserApi = Pick<
  typeof UserApi,
  | 'assetsInfo'
  | 'getFinancePositionInfo'
  | 'getWeathInfo'
  | 'getFinanceHold'
  | 'userInfo'
  | 'accountInfo'
  | 'wealthInfo'
>;

/** Where the lists find the user API; view tests put a fake here. */
export const walletApis = {
  user: async (): Promise<WalletUserApi> => lazyApis.user(),
};

/**
 * Looks up walletApis.user on each call, so a fake put there after this module has loaded still
 * takes effect.
 */
export const userApi = () => walletApis.user();
const commonApi = lazyApis.common;
const tradeApi = lazyApis.trade;

export function logWalletError(what: string, error: unknown): void {
  Logger.e(`wallet ${what}: ${errorName(error)}`);
}

export function walletDeps(): HomeWalletDeps {
  return {
    isReview: () => App.shared.isReview,
    // A ConfigState that is not registered counts as an empty list: undefined falls back to 0.
    currenciesEmpty: () => (registry.safeFind(ConfigState)?.currencies.length ?? 0) === 0,
    getFinanceHold: async () => (await userApi()).getFinanceHold(),
    userInfo: async () => (await userApi()).userInfo({ silent: true }),
    accountInfo: async () => (await userApi()).accountInfo(true),
    payConfig: async () => (await tradeApi()).payConfig(),
    wealthInfo: async () => (await userApi()).wealthInfo(true),
    getCurrencyList: async () => (await commonApi()).getCurrencyList({ silent: true }),
    getWeathInfo: async (silent) => (await userApi()).getWeathInfo(silent),
    now: () => Date.now(),
    onLifecycle: (listener) => platform.device.lifecycle.onChange(listener),
    logError: logWalletError,
  };
}
