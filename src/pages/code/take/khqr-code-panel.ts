// The panel of the user's KHQR code: open only with the service on and the identity checked (the
// gate in front of it), one currency and amount at a time, within the currency's single maximum.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { dataOrThrow } from '@/apis/api-result';
import { bakongFeeConfig } from '@/data/bakong-fee-data';
import { type KhqrCodeAnswer, ReceiveCodes } from '@/data/receive-codes';
import type { CurrencyInfoEntity } from '@/entities/models/currency-info-entity';
import type { KycState } from '@/models/kyc-state';
import { platform } from '@/platform';
import { nav } from '@/platform/nav';
import type { TakeCodeArgs } from '@/routers/route-table-types';
import { App } from '@/states/app';
import { toDecimal } from '@/utils/decimal';
import { errorName, errorText } from '@/utils/error-name';
import { Logger } from '@/utils/logger';
import { FeeDialog } from '@/widgets/bakong-fee';
import { KycConfirm, KycStatus } from '@/widgets/dialogs';
import { ExtraExpansionTileController } from '@/widgets/expansion';
import { isNullOrZero, khqrCacheKey, kycNone, kycPassed, singleMaxOf, unknownMax } from './code-take-rules';

export class KhqrCodePanel {
  khqrText: string | null = null;
  khqrAmount = '0';
  khqrCurrency = 'USD';
  khqrMax = unknownMax;
  /** Only the current KHQR currency, as the code carries only that one. */
  readonly khqrAmounts = new Map<string, string>();
  readonly khqrTile = new ExtraExpansionTileController();
  khqrSwitch = false;
  khqrOpenAtStart = false;
  kycState: KycState = kycNone;
  // Each load is numbered; only the newest one's answer is shown, so the code matches the amount.
  private khqrLoads = 0;

  /** `onServiceOff`: the server said the user has no KHQR code; the own code's panel opens instead. */
  constructor(private readonly onServiceOff: () => void) {
    makeObservable(this, {
      khqrText: observable,
      khqrAmount: observable,
      khqrCurrency: observable,
      khqrMax: observable,
      khqrAmounts: observable,
      khqrSwitch: observable,
      khqrOpenAtStart: observable,
      kycState: observableRef,
      takeArgs: action,
      onKhqrAmountChanged: action,
      onKhqrCurrencyChanged: action,
    });
  }

  /** The route's word on the service and the identity; a kept code opens the panel at once. */
  takeArgs(args: TakeCodeArgs): void {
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

  async loadKhqrCode(amount: string, currency: string, silent = true): Promise<void> {
    runInAction(() => {
      this.khqrAmounts.clear();
      const value = toDecimal(amount);
      if (value?.gt(0)) this.khqrAmounts.set(currency, amount);
    });
    if (!this.khqrSwitch || this.kycState.state !== 1) return;
    const load = ++this.khqrLoads;
    let answer: KhqrCodeAnswer;
    try {
      answer = await ReceiveCodes.khqrCode(amount, silent, currency);
    } catch (error) {
      answer = { kind: 'none', why: errorName(error) };
    }
    if (load !== this.khqrLoads) return;
    if (answer.kind === 'code') {
      const { text } = answer;
      runInAction(() => (this.khqrText = text));
      if (isNullOrZero(amount)) void platform.prefs.setString(khqrCacheKey(currency), text);
    } else if (answer.kind === 'serviceOff') {
      runInAction(() => (this.khqrSwitch = false));
      this.onServiceOff();
    } else {
      Logger.d(`KhqrCodePanel.loadKhqrCode: ${answer.why}`);
      if (!isNullOrZero(amount)) runInAction(() => (this.khqrText = null));
    }
  }

  /** The single maximum of the currency shown, once its fee rules are in. */
  async khqrTransferFeeConfig(): Promise<void> {
    const currency = this.khqrCurrency;
    const max = singleMaxOf(await bakongFeeConfig(currency));
    if (max !== null && currency === this.khqrCurrency) runInAction(() => (this.khqrMax = max));
  }

  private async refreshKyc(): Promise<void> {
    try {
      const info = dataOrThrow('getBakongKycInfo', await ReceiveCodes.kycInfo());
      runInAction(() => {
        this.kycState = { state: info.status ?? kycNone.state, targetLevel: info.needLevel ?? 0 };
      });
    } catch (error) {
      Logger.d(`KhqrCodePanel.refreshKyc: ${errorText(error)}`);
    }
  }

  /** The identity gate: opens the panel once checked, else says where the check stands or starts it. */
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
      const launch = await ReceiveCodes.kycLaunch(targetLevel);
      if (!launch) return;
      await nav.push('/webview', { arguments: { url: launch.kycUrl ?? '' } });
      void this.refreshKyc();
    }
  }

  onTapBefore = (toggle: () => void): void => {
    if (this.khqrSwitch) void this.checkKyc(toggle);
  };

  onKhqrReload = (): void => {
    void this.loadKhqrCode(this.khqrAmount, this.khqrCurrency, false);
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

  khqrCurrencies = (): Promise<readonly CurrencyInfoEntity[]> => ReceiveCodes.khqrCurrencies();

  /** The fee rules of the current KHQR currency, opened over the currency sheet. */
  onFeeHelp = async (): Promise<void> => {
    const fee = await bakongFeeConfig(this.khqrCurrency);
    await FeeDialog.show(fee);
  };
}
