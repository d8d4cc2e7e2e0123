import { action, makeObservable, observable, reaction, runInAction } from 'mobx';
import { lazyData } from '@/data/lazy-data';
import type { TextKey } from '@/i18n';
import { platform } from '@/platform';
import { Controller, registry } from '@/platform/registry';
import { App } from '@/states/app';
import { ConfigState } from '@/states/config-state';
import { UserState } from '@/states/user-state';
import { errorName } from '@/utils/error-name';
import { Logger } from '@/utils/logger';
import { startDetached } from '@/utils/start-detached';

/** Seconds the amounts stay revealed before they mask themselves again. */
const EYE_SECONDS = 30;

// API modules load when first used, so the first screen stays small.
const _userApi = lazyData.UserApi;
const _commonApi = lazyData.CommonApi;
const tradeApi = lazyData.TradeApi;

export function logWalletError(what: string, error: unknown): void {
  Logger.e(`wallet ${what}: ${errorName(error)}`);
}

/**
 * The wallet tab's switches (amounts shown or masked, wealth figures or chart) and its data requests.
 * Registered by the home binding for as long as "/home" lives.
 */
export class HomeWalletController extends Controller {
  amountVisible = false;
  showWealth = true;
  /** Translation keys of the wealth groups in chart order: the chart's legend. */
  readonly tabKeys: readonly TextKey[];
  eyeCount = EYE_SECONDS;
  private eyeTimer: ReturnType<typeof setInterval> | null = null;
  /** When the running countdown must end; hidden tabs throttle the ticks, the clock keeps going. */
  private eyeDeadline = 0;
  private stopLifecycle: (() => void) | null = null;
  private switching = false;
  /**
   * The last flip to the chart stored a split answered just before it: the finance list's refresh
   * of that flip takes it instead of asking the server the same again.
   */
  splitFreshForFlip = false;

  constructor() {
    super();
    const keys: TextKey[] = ['home_tab_fiat', 'bills_digital', 'home_tab_top'];
    // Read once: the legend keeps the groups the controller started with.
    if (!App.shared.isReview) keys.push('home_tab_finance');
    this.tabKeys = keys;
    makeObservable<HomeWalletController, 'tick'>(this, {
      amountVisible: observable,
      showWealth: observable,
      eyeAction: action,
      eyeTimerCancel: action,
      tick: action,
    });
  }

  override onInit(): void {
    this.stopLifecycle = platform.device.lifecycle.onChange((state) => {
      if (state === 'resumed') this.checkDeadline();
    });
    void this.loadData();
  }

  override onClose(): void {
    this.eyeTimerCancel();
    this.stopLifecycle?.();
    this.stopLifecycle = null;
  }

  /** The eye icon's callback. */
  eyeAction(visible: boolean): void {
    this.amountVisible = visible;
    if (this.amountVisible) this.eyeTimerStart();
    else this.eyeTimerCancel();
  }

  /** (Re)starts the countdown from the ticks left; it never refills them. */
  eyeTimerStart(): void {
    if (this.isClosed) return;
    this.clearTimer();
    this.eyeDeadline = Date.now() + this.eyeCount * 1000;
    this.eyeTimer = setInterval(() => this.tick(), 1000);
  }

  /** Stops the countdown, masks the amounts and refills the ticks. */
  eyeTimerCancel(): void {
    this.clearTimer();
    if (this.amountVisible) this.amountVisible = false;
    this.eyeCount = EYE_SECONDS;
  }

  private tick(): void {
    this.eyeCount -= 1;
    if (this.eyeCount <= 0 || Date.now() >= this.eyeDeadline) this.eyeTimerCancel();
  }

  private checkDeadline(): void {
    if (this.eyeTimer !== null && Date.now() >= this.eyeDeadline) runInAction(() => this.eyeTimerCancel());
  }

  private clearTimer(): void {
    if (this.eyeTimer !== null) clearInterval(this.eyeTimer);
    this.eyeTimer = null;
  }

  /**
   * Starts the wallet's silent requests without waiting for them; completes when the currency list
   * has arrived, or at once when it is already there.
   */
  async loadData(): Promise<void> {
    const start = (what: string, run: () => Promise<unknown>) =>
      startDetached(run, (error) => logWalletError(what, error));
    start('getFinanceHold', async () => (await lazyData.UserData()).getFinanceHold());
    start('userInfo', async () => (await lazyData.UserData()).userInfo({ silent: true }));
    start('accountInfo', async () => (await lazyData.UserData()).accountInfo(true));
    start('payConfig', async () => (await tradeApi()).payConfig());
    start('wealthInfo', async () => (await lazyData.UserData()).wealthInfo(true));
    if ((registry.safeFind(ConfigState)?.currencies.length ?? 0) > 0) return;
    try {
      await (await lazyData.ConfigData()).getCurrencyList({ silent: true });
    } catch (error) {
      logWalletError('getCurrencyList', error);
    }
  }

  /**
   * The wealth/chart switch: leaving the wealth figures first fetches the split the chart shows (with
   * the loading overlay); the view changes whether or not that worked.
   */
  async toggleWealth(): Promise<void> {
    // A tap while the split is still loading would flip the view twice.
    if (this.switching) return;
    let flipped = false;
    const flip = (fresh: boolean) => {
      if (flipped || this.isClosed) return;
      flipped = true;
      runInAction(() => {
        this.splitFreshForFlip = fresh;
        this.showWealth = !this.showWealth;
      });
    };
    if (!this.showWealth) return flip(false);
    this.switching = true;
    const users = registry.safeFind(UserState);
    const before = users?.wealthInfo;
    // The chart opens in the same update that stores its split, so the page redraws once, not
    // first the wealth figures with the new split and then the chart.
    const stopWatch = users
      ? reaction(
          () => users.wealthInfo,
          (split) => {
            if (split !== before) flip(true);
          },
        )
      : null;
    try {
      await (await lazyData.UserData()).getWeathInfo(false);
    } catch (error) {
      logWalletError('getWeathInfo', error);
    } finally {
      stopWatch?.();
      this.switching = false;
    }
    flip(users !== undefined && users.wealthInfo !== before);
  }
}
