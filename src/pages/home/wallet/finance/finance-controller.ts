import { action, makeObservable, observableShallow, reaction } from 'mobx';
import type { WalletFinanceModel } from '@/models/wallet-finance-model';
import { Controller, registry } from '@/platform/registry';
import { HomeWalletController } from '../home-wallet-controller';
import { logWalletError, userApi } from '../wallet-deps';

export interface FinanceDeps {
  /** The wealth split; `silent` false shows the loading overlay. */
  getWeathInfo(silent: boolean): Promise<unknown>;
  getFinancePositionInfo(silent: boolean): Promise<WalletFinanceModel[]>;
  findWallet(): Pick<HomeWalletController, 'showWealth'> | undefined;
  logError(what: string, error: unknown): void;
}

export function financeDeps(): FinanceDeps {
  return {
    getWeathInfo: async (silent) => (await userApi()).getWeathInfo(silent),
    getFinancePositionInfo: async (silent) => (await userApi()).getFinancePositionInfo(silent),
    findWallet: () => registry.safeFind(HomeWalletController),
    logError: logWalletError,
  };
}

/** The finance holdings of the wallet's last tab. */
export class FinanceController extends Controller {
  readonly finances: WalletFinanceModel[] = [];
  private stopWealthSwitch: (() => void) | null = null;
  /** Refreshes overlap (a switch flip, then a tab tap): only the latest one's answer is applied. */
  private refreshSeq = 0;
  private readonly deps: FinanceDeps;

  constructor(deps: FinanceDeps = financeDeps()) {
    super();
    this.deps = deps;
    makeObservable<FinanceController, 'apply'>(this, { finances: observableShallow, apply: action });
  }

  override onInit(): void {
    void this.refreshFinanceInfo();
    const wallet = this.deps.findWallet();
    if (wallet) {
      this.stopWealthSwitch = reaction(
        () => wallet.showWealth,
        () => void this.refreshFinanceInfo(),
      );
    }
  }

  override onClose(): void {
    this.stopWealthSwitch?.();
    this.stopWealthSwitch = null;
  }

  /** Refreshes the wealth split (not awaited) and the holdings; `silent` hides the loading overlay. */
  async refreshFinanceInfo({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    const seq = ++this.refreshSeq;
    this.deps.getWeathInfo(silent).catch((error: unknown) => this.deps.logError('getWeathInfo', error));
    let list: WalletFinanceModel[];
    try {
      list = await this.deps.getFinancePositionInfo(silent);
    } catch (error) {
      this.deps.logError('getFinancePositionInfo', error);
      list = [];
    }
    if (this.isClosed || seq !== this.refreshSeq) return;
    this.apply(list);
  }

  private apply(list: readonly WalletFinanceModel[]): void {
    this.finances.splice(0, this.finances.length, ...list);
  }
}
