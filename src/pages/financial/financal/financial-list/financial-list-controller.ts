import { action, makeObservable, observableShallow } from 'mobx';
import type { FinanceModel } from '@/models/finance-model';
import { Controller } from '@/platform/registry';
import { RefreshController } from '@/widgets/list-states/refresh-controller';
import { fetchFinance } from '../../finance-source';
import { limitLabel } from '../../parts/term-label';

/** The fixed-term products alone, refreshed by pulling down. */
export class FinancialListController extends Controller {
  readonly products: FinanceModel[] = [];
  readonly refreshController = new RefreshController();
  private seq = 0;

  constructor() {
    super();
    makeObservable<this, 'fill'>(this, { products: observableShallow, fill: action });
  }

  override onReady(): void {
    this.refreshController.requestRefresh();
  }

  override onClose(): void {
    this.refreshController.dispose();
  }

  async onRefresh(): Promise<void> {
    await this.loadData();
    if (!this.isClosed) this.refreshController.refreshCompleted();
  }

  /** Empties the list, then fills it from a silent summary call; a failure leaves it empty. */
  async loadData(): Promise<void> {
    const seq = ++this.seq;
    this.fill([]);
    const info = await fetchFinance(true);
    // A newer load owns the list now, or the page has gone.
    if (this.isClosed || seq !== this.seq) return;
    this.fill(info?.termFinances ?? []);
  }

  private fill(products: readonly FinanceModel[]): void {
    this.products.splice(0, this.products.length, ...products);
    this.update();
  }

  getLimitLabel(code: number): string {
    return limitLabel(code);
  }
}
