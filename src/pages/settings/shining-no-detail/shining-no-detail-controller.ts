import { action, makeObservable, observableRef } from 'mobx';
import { UserApi } from '@/apis/user-api';
import { ShiningNoEntity } from '@/generated/models/shining-no-entity';
import { nav } from '@/platform/nav';
import { loading } from '@/platform/overlay';
import { Controller, registry } from '@/platform/registry';
import { Logger } from '@/services/logger';
import { errorName } from '@/utils/error-name';
import { renewShiningNo } from '@/widgets/shining-no/renew-flow';
import { AccountShiningNoViewController } from '../good-num/account-shining-no-controller';

/** "/settings/shiningNo/detail": one account number, made the one in use or renewed from here. */
export class ShiningNoDetailController extends Controller {
  entity = new ShiningNoEntity();

  constructor() {
    super();
    makeObservable(this, { entity: observableRef, show: action });
  }

  override onInit(): void {
    super.onInit();
    const argument: unknown = nav.argumentsOf('/settings/shiningNo/detail');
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
      const entity = await UserApi.getShiningNoDetail(no, silent);
      if (!this.isClosed) this.show(entity);
    } catch (error) {
      Logger.e(`number detail: ${errorName(error)}`);
    }
  }

  /** The account list behind this page reloads, when it is open. */
  notifyChanged(): void {
    void registry.safeFind(AccountShiningNoViewController)?.onRefresh();
  }

  /** One change to the shown number under the loading overlay, then both reloads, whatever it answered. */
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

  useIt(): Promise<void> {
    return this.change((no) => UserApi.selectAccountShiningNo(no, true));
  }

  renew(): Promise<void> {
    const no = this.entity.no;
    return renewShiningNo(this.entity, {
      group: 1,
      title: 'pretty_shining_no_renew',
      countdown: false,
      requireItemNo: true,
      onPaid: () => {
        this.notifyChanged();
        void this.getDetail(no, { silent: true });
      },
    });
  }
}
