import { action, makeObservable, observableShallow } from 'mobx';
import { dataOrThrow } from '@/apis/api-result';
import { lazyData } from '@/data/lazy-data';
import type { IntKeyValueEntity } from '@/entities/models/int-key-value-entity';
import { Controller, registry } from '@/platform/registry';
import { errorText } from '@/utils/error-name';
import { Logger } from '@/utils/logger';
import { onShineChanged } from '@/widgets/shining-no/shine-changed';
import { UsdtAddressShiningNoNetworkController } from './usdt-address-shining-no-network-controller';

/** The USDT tab: the networks premium addresses are held on, one list each. */
export class UsdtAddressShiningNoViewController extends Controller {
  readonly networks: IntKeyValueEntity[] = [];
  private stopListening: (() => void) | null = null;
  private seq = 0;

  constructor() {
    super();
    makeObservable<this, 'replace'>(this, { networks: observableShallow, replace: action });
  }

  override onInit(): void {
    super.onInit();
    // Coming back from the store may have brought new addresses.
    this.stopListening = onShineChanged(() => void this.initTab());
    void this.initTab();
  }

  override onClose(): void {
    this.stopListening?.();
    super.onClose();
  }

  /** Loads the networks again and reloads every network list already open; a failure keeps the tabs. */
  async initTab(): Promise<void> {
    const seq = ++this.seq;
    let networks: IntKeyValueEntity[];
    try {
      networks = dataOrThrow('getUsdtShiningNoType', await (await lazyData.UserApi()).getUsdtShiningNoType());
    } catch (error) {
      Logger.e(`UsdtAddressShiningNoViewController.initTab: ${errorText(error)}`);
      return;
    }
    if (this.isClosed || seq !== this.seq) return;
    for (const network of networks) {
      void registry.safeFind(UsdtAddressShiningNoNetworkController, network.value)?.onRefresh();
    }
    this.replace(networks);
  }

  private replace(networks: readonly IntKeyValueEntity[]): void {
    this.networks.splice(0, this.networks.length, ...networks);
  }
}
