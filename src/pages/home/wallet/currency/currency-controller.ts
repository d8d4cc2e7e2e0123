import { action, makeObservable, observableShallow } from 'mobx';
import { AssetsInfoEntity } from '@/generated/models/assets-info-entity';
import { Controller, registry } from '@/platform/registry';
import { App } from '@/states/app';
import { UserState } from '@/states/user-state';
import { FinanceController } from '../finance/finance-controller';
import { logWalletError, userApi } from '../wallet-deps';

export interface CurrencyDeps {
  assetsInfo(): Promise<AssetsInfoEntity[]>;
  isReview(): boolean;
  /** Calls `listener` on every "wealthInfo" notification; returns the disposer. */
  onWealthInfo(listener: () => void): () => void;
  findFinance(): Pick<FinanceController, 'refreshFinanceInfo'> | undefined;
  logError(what: string, error: unknown): void;
}

export function currencyDeps(): CurrencyDeps {
  return {
    assetsInfo: async () => (await userApi()).assetsInfo(),
    isReview: () => App.shared.isReview,
    onWealthInfo: (listener) =>
      registry.safeFind(UserState)?.subscribe(listener, ['wealthInfo']) ?? (() => {}),
    findFinance: () => registry.safeFind(FinanceController),
    logError: logWalletError,
  };
}

/** The wallet's asset groups; outside the review a finance placeholder closes the list. */
export class CurrencyController extends Controller {
  readonly assets: AssetsInfoEntity[] = [];
  /** Stands for the finance tab; its fields are never set nor read. */
  readonly financePlaceholder = new AssetsInfoEntity();
  private stopWealth: (() => void) | null = null;
  /** Reloads overlap (one per notification): only the latest one's answer is applied. */
  private loadSeq = 0;
  private readonly deps: CurrencyDeps;

  constructor(deps: CurrencyDeps = currencyDeps()) {
    super();
    this.deps = deps;
    makeObservable<CurrencyController, 'apply'>(this, { assets: observableShallow, apply: action });
  }

  override onInit(): void {
    void this.loadData();
    this.stopWealth = this.deps.onWealthInfo(() => void this.loadData());
  }

  override onClose(): void {
    this.stopWealth?.();
    this.stopWealth = null;
  }

  async loadData(): Promise<void> {
    const seq = ++this.loadSeq;
    let groups: AssetsInfoEntity[];
    try {
      groups = await this.deps.assetsInfo();
    } catch (error) {
      this.deps.logError('assetsInfo', error);
      groups = [];
    }
    if (this.isClosed || seq !== this.loadSeq) return;
    this.apply(groups);
  }

  private apply(groups: readonly AssetsInfoEntity[]): void {
    const list = [...groups];
    if (!this.deps.isReview()) list.push(this.financePlaceholder);
    this.assets.splice(0, this.assets.length, ...list);
  }

  isFinanceTab(item: AssetsInfoEntity | undefined): boolean {
    return item !== undefined && item === this.financePlaceholder;
  }

  /** The tab strip's tap: the finance tab refreshes the holdings without the overlay. */
  onTabTap(index: number): void {
    if (!this.isFinanceTab(this.assets[index])) return;
    void this.deps
      .findFinance()
      ?.refreshFinanceInfo({ silent: true })
      .catch((error: unknown) => this.deps.logError('refreshFinanceInfo', error));
  }
}
