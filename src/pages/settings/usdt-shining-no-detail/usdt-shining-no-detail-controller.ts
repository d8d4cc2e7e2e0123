import { action, makeObservable, observableRef } from 'mobx';
import { lazyApis } from '@/apis/lazy-apis';
import { ShiningNoEntity } from '@/generated/models/shining-no-entity';
import { nav } from '@/platform/nav';
import { loading } from '@/platform/overlay';
import { Controller, registry } from '@/platform/registry';
import { Logger } from '@/services/logger';
import { errorName } from '@/utils/error-name';
import { renewShiningNo } from '@/widgets/shining-no/renew-flow';
import { UsdtAddressShiningNoNetworkController } from '../good-num/usdt/usdt-address-shining-no-network-controller';

/** "/settings/usdtShiningNo/detail": one premium USDT address, pinned, renamed or renewed from here. */
export class UsdtShiningNoDetailController extends Controller {
  entity = new ShiningNoEntity();

  constructor() {
    super();
    makeObservable(this, { entity: observableRef, show: action });
  }

  override onInit(): void {
    super.onInit();
    // A delivered route name may carry anything as its argument.
    const argument: unknown = nav.argumentsOf('/settings/usdtShiningNo/detail');
    if (!(argument instanceof ShiningNoEntity)) return;
    this.show(argument);
    void this.getDetail(argument.no);
  }

  show(entity: ShiningNoEntity): void {
    this.entity = entity;
  }

  /** The server's fresh copy; a failed load keeps the shown one. */
  async getDetail(no: string, { silent = false }: { silent?: boolean } = {}): Promise<void> {
    try {
      const entity = await (await lazyApis.user()).getShiningNoDetail(no, silent);
      if (!this.isClosed) this.show(entity);
    } catch (error) {
      Logger.e(`UsdtShiningNoDetailController.getDetail: ${errorName(error)}`);
    }
  }

  /** The list of the address's network reloads, when it is open. */
  notifyChanged(): void {
    void registry.safeFind(UsdtAddressShiningNoNetworkController, this.entity.shineTypeDesc)?.onRefresh();
  }

  /** One change under the loading overlay, then both reloads, whatever the server answered. */
  async change(request: (no: string) => Promise<boolean>): Promise<void> {
    const no = this.entity.no;
    if (no === '') return;
    loading.show();
    try {
      await request(no);
      this.notifyChanged();
      void this.getDetail(no, { silent: true });
    } finally {
      loading.hide();
    }
  }

  stickyOnTop(): Promise<void> {
    return this.change(async (no) => (await lazyApis.user()).pinTopUsdtShiningNo(no, { silent: true }));
  }

  /** Sends the remark as entered, an empty one included. */
  setAlias(alias: string): Promise<void> {
    return this.change(async (no) =>
      (await lazyApis.user()).setupShiningNoAlias(no, alias, { silent: true }),
    );
  }

  renew(): Promise<void> {
    const no = this.entity.no;
    return renewShiningNo(this.entity, {
      group: 2,
      title: 'pretty_usdt_shining_no_renew',
      countdown: false,
      requireItemNo: true,
      onPaid: () => {
        this.notifyChanged();
        void this.getDetail(no, { silent: true });
      },
    });
  }
}
