import { dataOrThrow } from '@/apis/api-result';
import { lazyData } from '@/data/lazy-data';
import type { IntKeyValueEntity } from '@/entities/models/int-key-value-entity';
import type { ShiningNoEntity } from '@/entities/models/shining-no-entity';
import { SearchRefreshListController } from '@/widgets/search-refresh-list/search-refresh-list-controller';
import { renewShiningNo } from '@/widgets/shining-no/renew-flow';

/** One network's premium addresses; registered under the network's name as its tag. */
export class UsdtAddressShiningNoNetworkController extends SearchRefreshListController<ShiningNoEntity> {
  constructor(readonly network: IntKeyValueEntity) {
    super();
  }

  /** The server answers the whole list at once, so the page asked for plays no part. */
  protected override async fetchData(): Promise<readonly ShiningNoEntity[]> {
    return dataOrThrow(
      'getUsdtShiningNoList',
      await (await lazyData.UserApi()).getUsdtShiningNoList(this.network.key),
    );
  }

  /** Pins the address; the list then shows the pin as the server reports it, whatever the answer. */
  async stickyOnTop(entity: ShiningNoEntity): Promise<void> {
    if (entity.pinToTop) return;
    await (await lazyData.UserApi()).pinTopUsdtShiningNo(entity.no);
    if (!this.isClosed) await this.onRefresh();
  }

  /** Sends the remark as entered, an empty one included, then reloads. */
  async setAlias(entity: ShiningNoEntity, alias: string): Promise<void> {
    await (await lazyData.UserApi()).setupShiningNoAlias(entity.no, alias);
    if (!this.isClosed) await this.onRefresh();
  }

  renew(entity: ShiningNoEntity): Promise<void> {
    return renewShiningNo(entity, {
      group: 2,
      title: 'pretty_usdt_shining_no_renew',
      countdown: true,
      requireItemNo: false,
      onPaid: () => void this.onRefresh(),
    });
  }
}
