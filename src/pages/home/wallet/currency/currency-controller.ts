import { action, makeObservable, observableShallow } from 'mobx';
import { lazyData } from '@/data/lazy-data';
import { AssetsInfoEntity } from '@/entities/models/assets-info-entity';
import { Controller, registry } from '@/platform/registry';
import { App } from '@/states/app';
import { UserState } from '@/states/user-state';
import { FinanceController } from '../finance/finance-controller';
import { logWalletError } from '../home-wallet-controller';

/** The wallet's asset groups; outside the review a finance placeholder closes the list. */
export class CurrencyController extends Controller {
  readonly assets: AssetsInfoEntity[] = [];
  /** Stands for the finance tab; its fields are never set nor read. */
  readonly financePlaceholder = new AssetsInfoEntity();
  private stopWealth: (() => void) | null = null;
  /** Reloads overlap (one per notification): only the latest one's answer is applied. */
  private loadSeq = 0;

  constructor() {
    super();
    makeObservable<CurrencyController, 'apply'>(this, { assets: observableShallow, apply: action });
  }

  override onInit(): void {
    void this.loadData();
    this.stopWealth =
      registry.safeFind(UserState)?.subscribe(() => void this.loadData(), ['wealthInfo']) ?? null;
  }

  override onClose(): void {
    this.stopWealth?.();
    this.stopWealth = null;
  }

  async loadData(): Promise<void> {
    const seq = ++this.loadSeq;
    let groups: AssetsInfoEntity[];
    try {
      groups = await (await lazyData.UserData()).assetsInfo();
    } catch (error) {
      logWalletError('assetsInfo', error);
      groups = [];
    }
    if (this.isClosed || seq !== this.loadSeq) return;
    this.apply(groups);
  }

  private apply(groups: readonly AssetsInfoEntity[]): void {
    const list = [...groups];
    if (!App.shared.isReview) list.push(this.financePlaceholder);
    this.assets.splice(0, this.assets.length, ...list);
  }

  isFinanceTab(item: AssetsInfoEntity | undefined): boolean {
    return item !== undefined && item === this.financePlaceholder;
  }

  /** The tab strip's tap: the finance tab refreshes the holdings without the overlay. */
  onTabTap(index: number): void {
    if (!this.isFinanceTab(this.assets[index])) return;
    void registry
      .safeFind(FinanceController)
      ?.refreshFinanceInfo({ silent: true })
      .catch((error: unknown) => logWalletError('refreshFinanceInfo', error));
  }
}
