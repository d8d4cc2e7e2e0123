// The amount part of the card withdrawal: the channel row chosen, the amount with its fee and the
// money expected, the field's places and maximum, and the paying balance, hidden until tapped.
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { numMoney } from '@/extensions/num-ext';
import { i18n, tr } from '@/i18n';
import type { TradeConfigModel } from '@/models/trade-config-model';
import { registry } from '@/platform/registry';
import { showText } from '@/services/toast';
import { ConfigState } from '@/states/config-state';
import { UserState } from '@/states/user-state';
import { TextController } from '@/widgets/inputs';
import { type AmountConfig, amountConfigOf, feePreviewOf } from './amount-rules';

export class BankcardAmount {
  readonly amount = new TextController();
  selectedChannel: TradeConfigModel | null = null;
  balanceShown = false;
  feeText = '-';
  expectedText = '';

  constructor() {
    makeObservable(this, {
      selectedChannel: observableRef,
      balanceShown: observable,
      feeText: observable,
      expectedText: observable,
      amountConfig: computed,
      setChannel: action,
      refreshFee: action,
      clear: action,
      toggleBalance: action,
      max: action,
    });
  }

  /** Places and maximum of the amount field, from the channel row and the balance as they are now. */
  get amountConfig(): AmountConfig {
    const row = this.selectedChannel;
    const places = row ? (registry.safeFind(ConfigState)?.getCurrency(row.symbol)?.displayDecimals ?? 0) : 0;
    return amountConfigOf(
      row,
      row ? (registry.safeFind(UserState)?.getBalance(row.symbol) ?? '') : '',
      places,
    );
  }

  setChannel(row: TradeConfigModel | null): void {
    this.selectedChannel = row;
  }

  refreshFee(): void {
    const preview = feePreviewOf(this.amount.text, this.selectedChannel, this.amountConfig.places);
    this.feeText = preview.fee;
    this.expectedText = preview.expected;
  }

  /** A new currency: nothing typed, no fee yet. */
  clear(): void {
    this.amount.clear();
    this.feeText = '-';
  }

  toggleBalance(): void {
    this.balanceShown = !this.balanceShown;
  }

  /** Fills the maximum, bypassing the field's filters; a balance below the fee leaves nothing to fill. */
  max(): void {
    const max = this.amountConfig.max;
    if (max.lt(0)) {
      showText(tr('withdraw_tip_balance_less_than_fee'));
      return;
    }
    this.amount.setText(numMoney(max));
  }

  shouldShowWithdrawTips(): boolean {
    const channel = this.selectedChannel?.channel;
    return !!channel && channel === 'UNION_PAY';
  }

  /** The server's withdrawal note in the app's language; empty without one. */
  getWithdrawTips(): string {
    const info = registry.safeFind(ConfigState)?.withdraw?.info;
    if (typeof info !== 'object' || info === null) return '';
    const entry = (info as Record<string, unknown>)[i18n.locale?.languageCode ?? ''];
    return typeof entry === 'string' ? entry : '';
  }
}
