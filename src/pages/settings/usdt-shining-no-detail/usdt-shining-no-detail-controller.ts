import type { ApiResult } from '@/apis/api-result';
import { lazyData } from '@/data/lazy-data';
import type { ShiningNoEntity } from '@/entities/models/shining-no-entity';
import { nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { ShiningNoDetailBase } from '@/widgets/shining-no/shining-no-detail-controller';
import { UsdtAddressShiningNoNetworkController } from '../good-num/usdt/usdt-address-shining-no-network-controller';

/** "/settings/usdtShiningNo/detail": one premium USDT address, pinned, renamed or renewed from here. */
export class UsdtShiningNoDetailController extends ShiningNoDetailBase {
  protected readonly logName = 'UsdtShiningNoDetailController.getDetail';
  protected readonly renewal = { group: 2, title: 'pretty_usdt_shining_no_renew' } as const;

  protected routeArgument(): unknown {
    return nav.argumentsOf('/settings/usdtShiningNo/detail');
  }

  protected async fetchDetail(no: string, silent: boolean): Promise<ApiResult<ShiningNoEntity>> {
    return (await lazyData.UserApi()).getShiningNoDetail(no, silent);
  }

  /** The list of the address's network reloads, when it is open. */
  notifyChanged(): void {
    void registry.safeFind(UsdtAddressShiningNoNetworkController, this.entity.shineTypeDesc)?.onRefresh();
  }

  stickyOnTop(): Promise<void> {
    return this.change(async (no) => (await lazyData.UserApi()).pinTopUsdtShiningNo(no, { silent: true }));
  }

  /** Sends the remark as entered, an empty one included. */
  setAlias(alias: string): Promise<void> {
    return this.change(async (no) =>
      (await lazyData.UserApi()).setupShiningNoAlias(no, alias, { silent: true }),
    );
  }
}
