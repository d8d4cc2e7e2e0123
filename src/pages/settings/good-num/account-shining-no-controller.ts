import { action, makeObservable, observableShallow } from 'mobx';
import { failureName } from '@/apis/api-result';
import { ShiningNumbers } from '@/data/shining-numbers';
import type { ShiningNoEntity } from '@/entities/models/shining-no-entity';
import { Controller } from '@/platform/registry';
import { Logger } from '@/utils/logger';
import { RefreshController } from '@/widgets/list-states/refresh-controller';
import { renewShiningNo } from '@/widgets/shining-no/renew-flow';
import { onShineChanged } from '@/widgets/shining-no/shine-changed';

/** The account numbers the user holds, which one is in use, and their renewal. */
export class AccountShiningNoViewController extends Controller {
  readonly list: ShiningNoEntity[] = [];
  readonly refreshController = new RefreshController();
  private stopListening: (() => void) | null = null;
  private seq = 0;

  constructor() {
    super();
    makeObservable<this, 'fill'>(this, { list: observableShallow, fill: action });
  }

  override onInit(): void {
    super.onInit();
    this.stopListening = onShineChanged(() => void this.onRefresh());
  }

  override onReady(): void {
    this.refreshController.requestRefresh();
  }

  override onClose(): void {
    this.stopListening?.();
    this.refreshController.dispose();
  }

  private fill(list: ShiningNoEntity[]): void {
    this.list.splice(0, this.list.length, ...list);
  }

  /** Reloads the list; a failed load keeps what is shown. */
  async onRefresh(): Promise<void> {
    const seq = ++this.seq;
    const list = await ShiningNumbers.list();
    if (!list.ok) {
      Logger.e(`account numbers: ${failureName(list)}`);
      if (!this.isClosed && seq === this.seq) this.refreshController.refreshFailed();
      return;
    }
    // A newer load has started: its answer decides.
    if (this.isClosed || seq !== this.seq) return;
    this.fill(list.data);
    this.refreshController.refreshCompleted();
  }

  /** Makes the number the one in use; the user's header and the list follow. */
  async useIt(no: string): Promise<void> {
    if (!(await ShiningNumbers.use(no)).ok || this.isClosed) return;
    this.refreshController.requestRefresh();
  }

  renew(entity: ShiningNoEntity): Promise<void> {
    return renewShiningNo(entity, {
      group: 1,
      title: 'pretty_shining_no_renew',
      countdown: true,
      requireItemNo: false,
      onPaid: () => void this.onRefresh(),
    });
  }
}
