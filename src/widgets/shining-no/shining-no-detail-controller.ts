import { action, makeObservable, observableRef } from 'mobx';
import type { ApiResult } from '@/apis/api-result';
import { ShiningNoEntity } from '@/entities/models/shining-no-entity';
import { loading } from '@/platform/overlay';
import { Controller } from '@/platform/registry';
import { failureName } from '@/utils/failure-name';
import { Logger } from '@/utils/logger';
import { type RenewOptions, renewShiningNo } from './renew-flow';

/**
 * The detail page of one number or address: shown from the list entry at once, then as the server
 * has it; every change and a renewal reload it and the list it was opened from.
 */
export abstract class ShiningNoDetailBase extends Controller {
  entity = new ShiningNoEntity();

  constructor() {
    super();
    makeObservable(this, { entity: observableRef, show: action });
  }

  /** The route's argument, as the page was opened with it. */
  protected abstract routeArgument(): unknown;
  /** The server's copy of a number. */
  protected abstract fetchDetail(no: string, silent: boolean): Promise<ApiResult<ShiningNoEntity>>;
  /** Where a failed load is logged from. */
  protected abstract readonly logName: string;
  protected abstract readonly renewal: Pick<RenewOptions, 'group' | 'title'>;
  /** The list behind this page reloads, when it is open. */
  abstract notifyChanged(): void;

  override onInit(): void {
    super.onInit();
    // A delivered route name may carry anything as its argument.
    const argument = this.routeArgument();
    if (!(argument instanceof ShiningNoEntity)) return;
    this.show(argument);
    void this.getDetail(argument.no);
  }

  show(entity: ShiningNoEntity): void {
    this.entity = entity;
  }

  /** The server's fresh copy; a failed load keeps the shown one. */
  async getDetail(no: string, { silent = false }: { silent?: boolean } = {}): Promise<void> {
    const answer = await this.fetchDetail(no, silent);
    if (!answer.ok) {
      Logger.e(`${this.logName}: ${failureName(answer)}`);
      return;
    }
    if (!this.isClosed) this.show(answer.data);
  }

  /** One change to the shown number under the loading overlay, then both reloads, whatever it answered. */
  async change(request: (no: string) => Promise<ApiResult<void>>): Promise<void> {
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

  renew(): Promise<void> {
    const no = this.entity.no;
    return renewShiningNo(this.entity, {
      ...this.renewal,
      countdown: false,
      requireItemNo: true,
      onPaid: () => {
        this.notifyChanged();
        void this.getDetail(no, { silent: true });
      },
    });
  }
}
