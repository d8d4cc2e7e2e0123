// "/code/take": the user's own receive code and KHQR code, their amounts, the identity gate in front
// of the KHQR code, and the amount-less codes kept for the next visit.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { TradeApi } from '@/apis/trade-api';
import { TransferApi } from '@/apis/transfer-api';
import { UserApi } from '@/apis/user-api';
import type { CurrencyInfoEntity } from '@/entities/models/currency-info-entity';
import { type TextKey, tr } from '@/i18n';
import type { KycState } from '@/models/kyc-state';
import { platform } from '@/platform';
import { nav } from '@/platform/nav';
import { Controller, registry } from '@/platform/registry';
import type { TakeCodeArgs } from '@/routers/route-table-types';
import { App, userPhoneKey } from '@/states/app';
import { UserState } from '@/states/user-state';
import { toDecimal } from '@/utils/decimal';
import { errorName } from '@/utils/error-name';
import { Logger } from '@/utils/logger';
import { FeeDialog } from '@/widgets/bakong-fee';
import { KycConfirm, KycStatus } from '@/widgets/dialogs';
import { ExtraExpansionTileController } from '@/widgets/expansion';

export const kycPassed: KycState = { state: 1, targetLevel: 0 };
export const kycNone: KycState = { state: -2, targetLevel: 0 };
/** Stands for a KHQR maximum not known yet. */
export const unknownMax = '9999999999';
export const receiveLinkPrefix = 'quorix://receive?code=';

function isNullOrZero(text: string): boolean {
  return text === '' || text === '0';
}

/** The phone the cache keys end in; without one, a time that never comes back, so nothing is found. */
function cachePhone(): string {
  return platform.prefs.getString(userPhoneKey) || String(Date.now());
}

export function ownCacheKey(currency: string): string {
  return `quorix_qrcode_amount_0_${currency}_${cachePhone()}`;
}

export function khqrCacheKey(currency: string): string {
  return `khqr_qrcode_amount_0_${currency}_${cachePhone()}`;
}

function singleMaxOf(fee: unknown): string | null {
  if (typeof fee !== 'object' || fee === null) return null;
  const incoming = (fee as { in?: unknown }).in;
  if (typeof incoming !== 'object' || incoming === null) return null;
  const max = toDecimal((incoming as { singleMax?: unknown }).singleMax);
  return max === null ? null : max.toFixed();
}

export class CodeTakeController extends Controller {
  logoUrl: string | null = null;
  khqrText: string | null = null;
  khqrAmount = '0';
  khqrCurrency = 'USD';
  khqrMax = unknownMax;
  ownLink: string | null = null;
  ownAmount = '0';
  ownCurrency = 'USD';
  /** Only the current KHQR currency, as the code carries only that one. */
  readonly khqrAmounts = new Map<string, string>();
  readonly ownAmounts = new Map<string, string>();
  ownButtonLabel: TextKey | null = null;
  readonly khqrTile = new ExtraExpansionTileController();
  readonly ownTile = new ExtraExpansionTileController();
  khqrSwitch = false;
  khqrOpenAtStart = false;
  kycState: KycState = kycNone;
  // Each load is numbered; only the newest one's answer is shown, so the code matches the amount.
  private ownLoads = 0;
  private khqrLoads = 0;

  constructor(private readonly args: TakeCodeArgs | undefined = nav.argumentsOf('/code/take')) {
    super();
    makeObservable(this, {
      logoUrl: observable,
      khqrText: observable,
      khqrAmount: observable,
      khqrCurrency: observable,
      khqrMax: observable,
      ownLink: observable,
      ownAmount: observable,
      ownCurrency: observable,
      khqrAmounts: observable,
      ownAmounts: observable,
      ownButtonLabel: observable,
      khqrSwitch: observable,
      khqrOpenAtStart: observable,
      kycState: observableRef,
      onKhqrAmountChanged: action,
      onKhqrCurrencyChanged: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.initArgs();
    void this.loadOwnCode(this.ownAmount, this.ownCurrency);
    void this.initLogo();
    if (App.shared.isReview) return;
    void this.loadKhqrCode(this.khqrAmount, this.khqrCurrency);
    void this.khqrTransferFeeConfig();
    this.ownButtonLabel = 'qr_set';
  }

  private initArgs(): void {
    const args = this.args;
    if (!args || typeof args !== 'object') return;
    this.khqrSwitch = args.baKongStatus === true;
    if (!this.khqrSwitch) return;
    const cached = platform.prefs.getString(khqrCacheKey(this.khqrCurrency)) ?? '';
    if (cached !== '') {
      this.khqrText = cached;
      this.kycState = kycPassed;
      this.khqrOpenAtStart = true;
    } else {
      this.kycState = args.kycState ?? kycNone;
      this.khqrOpenAtStart = this.kycState.state === 1;
    }
  }

  private async initLogo(): Promise<void> {
    const config = await TradeApi.getQrCodeConfig();
    if (config) runInAction(() => (this.logoUrl = config.backgroundImg ?? null));
  }

  async loadOwnCode(amount: string, currency: string, silent = true): Promise<void> {
    const load = ++this.ownLoads;
    if (isNullOrZero(amount)) {
      const cached = platform.prefs.getString(ownCacheKey(currency)) ?? '';
      if (cached !== '') runInAction(() => (this.ownLink = cached));
    }
    const body: Record<string, unknown> = { amount, symbol: currency };
    if (this.ownAmounts.size > 0) {
      body.sa = [...this.ownAmounts].map(([symbol, value]) => ({ symbol, amount: value }));
    }
    const code = await TradeApi.createPayCode(body, silent);
    if (load !== this.ownLoads) return;
    runInAction(() => {
      if (code) {
        this.ownLink = receiveLinkPrefix + code;
        if (isNullOrZero(amount)) void platform.prefs.setString(ownCacheKey(currency), this.ownLink);
      } else if (!isNullOrZero(amount)) {
        this.ownLink = null;
      }
    });
  }

  async loadKhqrCode(amount: string, currency: string, silent = true): Promise<void> {
    runInAction(() => {
      this.khqrAmounts.clear();
      const value = toDecimal(amount);
      if (value?.gt(0)) this.khqrAmounts.set(currency, amount);
    });
    if (!this.khqrSwitch || this.kycState.state !== 1) return;
    const load = ++this.khqrLoads;
    try {
      const result = await TradeApi.createKhqrPayCode(amount, silent, currency);
      if (load !== this.khqrLoads) return;
      if (!result.ok) throw new Error(`no code (${result.kind})`);
      const answer = result.data;
      if (answer.power === true && typeof answer.qrCode === 'string') {
        const text = answer.qrCode;
        runInAction(() => (this.khqrText = text));
        if (isNullOrZero(amount)) void platform.prefs.setString(khqrCacheKey(currency), text);
      } else if (answer.power === false) {
        runInAction(() => (this.khqrSwitch = false));
        if (this.ownTile.isAttached) this.ownTile.expand();
      } else {
        throw new Error('no code in the answer');
      }
    } catch (error) {
      if (load !== this.khqrLoads) return;
      Logger.d(`CodeTakeController.loadKhqrCode: ${errorName(error)}`);
      if (!isNullOrZero(amount)) runInAction(() => (this.khqrText = null));
    }
  }

  private async khqrTransferFeeConfig(): Promise<void> {
    const currency = this.khqrCurrency;
    const max = singleMaxOf(await TransferApi.getKHTransferFeeConfig(currency));
    if (max !== null && currency === this.khqrCurrency) runInAction(() => (this.khqrMax = max));
  }

  private async refreshKyc(): Promise<void> {
    try {
      const info = await UserApi.getBakongKycInfo();
      runInAction(() => {
        this.kycState = { state: info.status ?? kycNone.state, targetLevel: info.needLevel ?? 0 };
      });
    } catch (error) {
      Logger.d(`CodeTakeController.refreshKyc: ${errorName(error)}`);
    }
  }

  private async checkKyc(toggle: () => void): Promise<void> {
    const { state, targetLevel } = this.kycState;
    if (state === -2) {
      await this.refreshKyc();
    } else if (state === 1) {
      toggle();
    } else if (state === 0) {
      await KycConfirm.show(KycStatus.authing);
      void this.refreshKyc();
    } else if (state === -1) {
      if (!(await KycConfirm.show(KycStatus.unAuth))) return;
      const launch = await UserApi.kycLaunch(targetLevel);
      if (!launch) return;
      await nav.push('/webview', { arguments: { url: launch.kycUrl ?? '' } });
      void this.refreshKyc();
    }
  }

  onTapBefore = (toggle: () => void): void => {
    if (this.khqrSwitch) void this.checkKyc(toggle);
  };

  onKhqrExpansionChanged = (open: boolean): void => {
    if (!this.khqrSwitch || !this.ownTile.isAttached) return;
    if (open) this.ownTile.collapse();
    else this.ownTile.expand();
  };

  onOwnExpansionChanged = (open: boolean): void => {
    if (!this.khqrSwitch || !this.khqrTile.isAttached) return;
    if (open) this.khqrTile.collapse();
    else this.khqrTile.expand();
  };

  onKhqrReload = (): void => {
    void this.loadKhqrCode(this.khqrAmount, this.khqrCurrency, false);
  };

  onOwnReload = (): void => {
    void this.loadOwnCode(this.ownAmount, this.ownCurrency, false);
  };

  onKhqrAmountChanged(text: string): void {
    if (text === this.khqrAmount) return;
    this.khqrAmount = text;
    void this.loadKhqrCode(text, this.khqrCurrency);
  }

  onKhqrCurrencyChanged(symbol: string): void {
    if (symbol === this.khqrCurrency) return;
    this.khqrCurrency = symbol;
    void this.loadKhqrCode(this.khqrAmount, symbol);
    const max = singleMaxOf(App.shared.bakongFees[symbol]);
    if (max !== null) this.khqrMax = max;
  }

  khqrCurrencies = (): Promise<readonly CurrencyInfoEntity[]> => TradeApi.getKhqrCurrencyList();

  /** The fee rules of the current KHQR currency, opened over the currency sheet. */
  onFeeHelp = async (): Promise<void> => {
    const fee = await TransferApi.getKHTransferFeeConfig(this.khqrCurrency);
    await FeeDialog.show(fee);
  };

  /** The own panel's button: clears the amounts, or opens the settings on a copy of them. */
  onOwnDetailClick = async (): Promise<void> => {
    if (this.ownAmounts.size > 0) {
      runInAction(() => {
        this.ownAmounts.clear();
        this.ownButtonLabel = 'qr_set';
      });
      await this.reloadOwnCode('0');
      return;
    }
    const result = await nav.push<'/code/setting', Map<string, string>>('/code/setting', {
      arguments: new Map(this.ownAmounts),
    });
    if (!(result instanceof Map)) return;
    runInAction(() => {
      for (const [symbol, amount] of result) this.ownAmounts.set(symbol, amount);
      this.ownButtonLabel = 'qr_clear';
    });
    await this.reloadOwnCode(result.get('USD') || '0');
  };

  private async reloadOwnCode(amount: string): Promise<void> {
    runInAction(() => {
      this.ownAmount = amount;
      this.ownCurrency = 'USD';
    });
    await this.loadOwnCode(amount, 'USD', false);
  }

  get avatarUrl(): string {
    return registry.safeFind(UserState)?.userInfo?.headPhoto ?? '';
  }

  /** The vanity number; absent only without user info or without the field. */
  get shineNo(): string | null {
    return registry.safeFind(UserState)?.userInfo?.prettyNo ?? null;
  }

  ownLabelText(): string | undefined {
    return this.ownButtonLabel ? tr(this.ownButtonLabel) : '';
  }
}
