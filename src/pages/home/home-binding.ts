import type { Binding } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { HomeController } from './home-controller';
import { installHomeHooks } from './home-hooks';
import { HomeIndexController } from './index/home-index-controller';
import { HomeWalletController } from './wallet/home-wallet-controller';

/** The three home controllers, registered at once in this order, so their onInit run in it. */
export class HomeBinding implements Binding {
  dependencies(): void {
    installHomeHooks();
    registry.put(HomeController, new HomeController());
    registry.put(HomeIndexController, new HomeIndexController());
    registry.put(HomeWalletController, new HomeWalletController());
  }
}
