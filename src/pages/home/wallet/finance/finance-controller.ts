import { action, makeObservable, observableShallow, reaction } from 'mobx';
import { lazyData } from '@/data/lazy-data';
import type { WalletFinanceModel } from '@/models/wallet-finance-model';
import { Controller, registry } from '@/platform/registry';
import { HomeWalletController, logWalletError } from '../home-wallet-controller';

/** The finance holdings of the wallet's last tab. */
export class FinanceController extends Controller {
  readonly finances: WalletFinanceModel[] = [];
  private stopWealthSwitch: (() => void) | null = null;
  /** Refreshes overlap (a switch flip, then a tab tap): only the latest one's answer is applied. */
  private refreshSeq = 0;

  constructor() {
    super();
    makeObservable<FinanceController, 'apply'>(this, { finances: observableShallow, apply: action });
  }

  override onInit(): void {
    void this.refreshFinanceInfo();
    const wallet = registry.safeFind(HomeWalletController);
    if (wallet) {
      this.stopWealthSwitch = reaction(
        () => wallet.showWealth,
        () => void this.refreshFinanceInfo({ split: !wallet.splitFreshForFlip }),
      );
    }
  }

  override onClose(): void {
    this.stopWealthSwitch?.();
    this.stopWealthSwitch = null;
  }

  /**
   * Refreshes the wealth split (not awaited; `split` false when one was stored a moment ago) and the
   * holdings; `silent` hides the loading overlay.
   */
  async refreshFinanceInfo({
    silent = false,
    split = true,
  }: {
    silent?: boolean;
    split?: boolean;
  } = {}): Promise<void> {
    const seq = ++this.refreshSeq;
    const api = lazyData.UserApi();
    if (split) {
      lazyData
        .UserData()
        .then((user) => user.getWeathInfo(silent))
        .catch((error: unknown) => logWalletError('getWeathInfo', error));
    }
    let list: WalletFinanceModel[];
    try {
      list = await (await api).getFinancePositionInfo(silent);
    } catch (error) {
      logWalletError('getFinancePositionInfo', error);
      list = [];
    }
    if (this.isClosed || seq !== this.refreshSeq) return;
    this.apply(list);
  }

  private apply(list: readonly WalletFinanceModel[]): void {
    this.finances.splice(0, this.finances.length, ...list);
  }
}
