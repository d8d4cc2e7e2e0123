import type { Binding } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { HomeController } from './home-controller';
import { installHomeHooks } from './home-hooks';
import { HomeIndexController } from './index/home-index-controller';
import { homeIndexDeps } from './index/home-index-deps';
import { HomeWalletController } from './wallet/home-wallet-controller';
import { walletDeps } from './wallet/wallet-deps';

/**
 * The three home controllers, registered at once in this order, so their onInit run in it. The index and
 * wallet get their wiring here: the wiring modules name the controllers' types, so the controllers
 * don't import them.
 */
export class HomeBinding implements Binding {
  dependencies(): void {
    installHomeHooks();
    registry.put(HomeController, new HomeController());
    registry.put(HomeIndexController, new HomeIndexController(homeIndexDeps()));
    registry.put(HomeWalletController, new HomeWalletController(walletDeps()));
  }
}
