// What other layers ask of the home page's controllers. Each look-up is made when asked, so nothing
// happens (and nothing breaks) while home is not open.
import { registry } from '@/platform/registry';
import { gateHooks } from '@/routers/access-gates';
import { PushService } from '@/routers/push-service';
import { headConfirmHooks } from '@/widgets/avatar-sheet/head-confirm-hooks';
import { ImageUtils } from '@/widgets/images';
import { HomeController } from './home-controller';
import { HomeIndexController } from './index/home-index-controller';

let installed = false;

/** Installed when home first opens: the hooks only matter while its controllers are registered. */
export function installHomeHooks(): void {
  if (installed) return;
  installed = true;
  const home = () => registry.safeFind(HomeController);
  const index = () => registry.safeFind(HomeIndexController);
  // The index keeps no busy flag, so `homeBusy` stays unset (never busy).
  gateHooks.reloadHome = () => void index()?.loadData();
  ImageUtils.hooks = { ...ImageUtils.hooks, pauseLockCheck: () => home()?.pauseChecker() };
  headConfirmHooks.current = {
    ...headConfirmHooks.current,
    pauseChecker: () => home()?.pauseChecker(),
    resetChecker: () => home()?.resetChecker(),
  };
  PushService.shared.hooks = {
    ...PushService.shared.hooks,
    refreshUnreadCounts: () => index()?.getCountMessage(),
    homeReady: () => registry.isRegistered(HomeIndexController),
  };
}
