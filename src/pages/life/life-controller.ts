import type { ProductEntity } from '@/entities/models/product-entity';
import { Controller, registry } from '@/platform/registry';
import { LocalH5Util, LocalTypes } from '@/services/local-h5-util';
import { notOpen } from '@/services/toast';
import { ConfigState } from '@/states/config-state';

/** How long after a tap the tile acts, ms. */
export const lifeTapDelayMs = 300;

const webApps: Record<string, LocalTypes> = {
  '4': LocalTypes.recharge,
  '8': LocalTypes.water,
  '9': LocalTypes.electric,
};

/** The living-expense products the configuration holds now; none before it is registered. */
export function lifeProducts(): readonly ProductEntity[] {
  return registry.safeFind(ConfigState)?.lifeProducts ?? [];
}

/** The utility-payments page: opens the web app of a tapped product. */
export class LifeController extends Controller {
  /**
   * Acts on the product shown at `index` when tapped, a moment later. The product is taken at tap
   * time, so a list refreshed meanwhile cannot open another one; an index past the end does nothing.
   */
  onItemTap(index: number): void {
    const product = lifeProducts()[index];
    if (!product) return;
    setTimeout(() => {
      if (!this.isClosed) this.open(product);
    }, lifeTapDelayMs);
  }

  private open(product: ProductEntity): void {
    if (product.enable !== true) {
      notOpen();
      return;
    }
    const type = webApps[product.productId ?? ''];
    // The web app gets the product's "link"; its "url" is another address.
    if (type) void LocalH5Util.toLocalH5(type, product.link);
  }
}
