// What the online deposit form holds: the country, its channels and the one chosen, the amount and
// the terms accepted.
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { DepositApConfigChannel, DepositApCountry } from '@/entities/models/deposit-ap-config-entity';
import { FocusNode, TextController } from '@/widgets/inputs';
import type { PreviewKey } from './deposit-ap-rules';

export class DepositApForm {
  channel: DepositApConfigChannel | null = null;
  country: DepositApCountry | null = null;
  agreed = false;
  channelsByCountry = new Map<string, DepositApConfigChannel[]>();
  loadingChannels = false;
  readonly amountController = new TextController();
  readonly amountFocus = new FocusNode();

  constructor() {
    makeObservable(this, {
      channel: observableRef,
      country: observableRef,
      agreed: observable,
      channelsByCountry: observableRef,
      loadingChannels: observable,
      onAgreementChange: action,
      takeChannels: action,
      setLoadingChannels: action,
    });
  }

  get channels(): DepositApConfigChannel[] {
    return this.country ? (this.channelsByCountry.get(this.country.alpha3Code) ?? []) : [];
  }

  get amountText(): string {
    return this.amountController.text.replaceAll(',', '');
  }

  /** The question a fee preview of the form as it is now answers; null without channel or country. */
  currentKey(): PreviewKey | null {
    if (!this.channel || !this.country) return null;
    return {
      amount: this.amountText,
      channelCode: this.channel.channelCode,
      country: this.country.alpha3Code,
    };
  }

  onAgreementChange(): void {
    this.agreed = !this.agreed;
  }

  takeChannels(code: string, channels: DepositApConfigChannel[]): void {
    const next = new Map(this.channelsByCountry);
    next.set(code, channels);
    this.channelsByCountry = next;
  }

  setLoadingChannels(loading: boolean): void {
    this.loadingChannels = loading;
  }
}
