/*
 * Gathers the services the home shell uses into one object of functions. Each entry looks up its
 * shared instance or loads its API module when it is called, so building the object starts
 * nothing, and an instance replaced later is still picked up.
 */
import { lazyApis } from '@/apis/lazy-apis';
// The live wiring of the home shell. API modules load when first used, so the first screen stays small.
import { isDialogOpen } from '@/platform/overlay';
import { Auth } from '@/services/auth-service';
import { Logger } from '@/services/logger';
import { SchemeHandler } from '@/services/scheme-handler';
import { Upgrate } from '@/services/upgrade-check';
import { App } from '@/states/app';
import { checkAuth, checkPayPasswd } from '@/utils/access-gates';
import { errorName } from '@/utils/error-name';
import { HeartBeat } from '@/utils/http/heartbeat';
import { CustomerServiceOverlayManager, LocalServer } from '@/utils/local-h5-util';
import type { HomeDeps } from './home-controller';

const commonApi = lazyApis.common;
const network = lazyApis.network;

export function homeDeps(): HomeDeps {
  return {
    isReview: () => App.shared.isReview,
    profile: () => Auth().profile,
    heartBeat: {
      start: () => HeartBeat.shared.start(),
      cancel: () => HeartBeat.shared.cancel(),
    },
    // Gives null when the answer or its URL is missing, but passes an empty text on, since `??`
    // replaces only null and undefined. A failed call rejects to the caller.
    financeHoldUrl: async () => (await (await network()).getFinance(true))?.holdUrl ?? null,
    updateLocale: async () => (await commonApi()).updateLocale(),
    refreshTradeConfig: async () => (await commonApi()).getTradeConfig(true),
    checkAuth: (title) => checkAuth(title),
    checkPayPasswd: () => checkPayPasswd(),
    checkUpgrade: () => Upgrate.checkUpgrade(),
    dialogShowing: () => isDialogOpen(),
    restartLocalServers: () => LocalServer.restart(),
    replayHeldLinks: () => SchemeHandler.shared.reHandleAppLinks(),
    showCustomerServiceOverlay: () => CustomerServiceOverlayManager.showCustomerServiceOverlay(),
    // Logs the name of the error, not its message.
    logError: (what, error) => Logger.e(`home ${what}: ${errorName(error)}`),
  };
}
