// "/deposit/ap": an online deposit order. The user picks a country, one of its channels and an
// amount; the server's preview gives the fee and the credited amount, and the order is created with
// exactly that preview. A preview belongs to the amount, channel and country it was asked for: any
// change drops it, and only the answer to the latest question is kept, so an order never carries
// one amount with another amount's fee.
import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { DepositApi } from '@/apis/deposit-api';
import type { ApOrderDetailEntity } from '@/entities/models/ap-order-detail-entity';
import type { ApOrderPreviewEntity } from '@/entities/models/ap-order-preview-entity';
import type {
  DepositApConfigChannel,
  DepositApConfigEntity,
  DepositApCountry,
} from '@/entities/models/deposit-ap-config-entity';
import { getCurrentLocale, tr } from '@/i18n';
import { platform } from '@/platform';
import { nav } from '@/platform/nav';
import { Controller } from '@/platform/registry';
import { App } from '@/states/app';
import { Decimal, plainDecimalText } from '@/utils/decimal';
import { errorText } from '@/utils/error-name';
import { Logger } from '@/utils/logger';
import { FocusNode, TextController } from '@/widgets/inputs';
import { showCountrySheet } from './parts/country-sheet';

/** The terms page's title: a fixed text of the channel, not a translation. */
export const termsTitle = 'Virtual Account Terms of Use';

/** A decimal text, or null when it is none (commas are grouping and are dropped first). */
export function decimalOf(text: string | null | undefined): Decimal | null {
  const plain = (text ?? '').replaceAll(',', '').trim();
  if (!/^-?(\d+\.?\d*|\.\d+)$/.test(plain)) return null;
  return new Decimal(plain);
}

/** The smallest of the texts that read as decimals, written as a plain decimal; "0" when none does. */
function smallest(...texts: string[]): string {
  const values = texts.map(decimalOf).filter((value): value is Decimal => value !== null);
  if (values.length === 0) return '0';
  return plainDecimalText(Decimal.min(...values));
}

interface PreviewKey {
  amount: string;
  channelCode: string;
  country: string;
}

export class DepositApController extends Controller {
  title = '';
  description = '';
  channel: DepositApConfigChannel | null = null;
  country: DepositApCountry | null = null;
  hasUnpaid = false;
  agreed = false;
  channelsByCountry = new Map<string, DepositApConfigChannel[]>();
  config: DepositApConfigEntity | null = null;
  preview: ApOrderPreviewEntity | null = null;
  /** What `preview` was asked for. */
  private previewKey: PreviewKey | null = null;
  loadingChannels = false;
  keyboardVisible = platform.device.keyboard.visible;
  readonly amountController = new TextController();
  readonly amountFocus = new FocusNode();
  private previewSeq = 0;
  private readonly disposers: (() => void)[] = [];

  constructor() {
    super();
    makeObservable<DepositApController, 'setPreview' | 'dropPreview'>(this, {
      title: observable,
      description: observable,
      channel: observableRef,
      country: observableRef,
      hasUnpaid: observable,
      agreed: observable,
      channelsByCountry: observableRef,
      config: observableRef,
      preview: observableRef,
      loadingChannels: observable,
      keyboardVisible: observable,
      setPreview: action,
      dropPreview: action,
      onChannelChange: action,
      onAgreementChange: action,
      onAmountChanged: action,
      toMax: action,
    });
  }

  override onInit(): void {
    void this.initConfig();
    const ap = App.shared.tradeConfig?.AP ?? null;
    runInAction(() => {
      this.title = ap?.title(getCurrentLocale()) ?? '';
      this.description = ap?.description(getCurrentLocale()) ?? '';
    });
    this.disposers.push(
      platform.device.keyboard.onChange((visible) => {
        runInAction(() => {
          this.keyboardVisible = visible;
        });
        if (!visible) void this.obtainPreview();
      }),
      // Leaving the field is the browser's "editing complete".
      reaction(
        () => this.amountFocus.hasFocus,
        (focused) => {
          if (!focused) void this.obtainPreview();
        },
      ),
    );
  }

  override onClose(): void {
    for (const dispose of this.disposers) dispose();
    this.disposers.length = 0;
    this.previewSeq++;
  }

  private async initConfig(): Promise<void> {
    try {
      const config = await DepositApi.getApConfig();
      runInAction(() => {
        this.config = config;
        this.hasUnpaid = config.unpaidCount >= 1;
      });
    } catch (error) {
      Logger.e(`DepositApController.initConfig: ${errorText(error)}`);
    }
  }

  /** The submit button's state: a preview of what the form holds now, with the terms accepted. */
  get canSubmit(): boolean {
    return this.preview !== null && this.country !== null && this.channel !== null && this.agreed;
  }

  get channels(): DepositApConfigChannel[] {
    return this.country ? (this.channelsByCountry.get(this.country.alpha3Code) ?? []) : [];
  }

  get amountText(): string {
    return this.amountController.text.replaceAll(',', '');
  }

  private currentKey(): PreviewKey | null {
    if (!this.channel || !this.country) return null;
    return {
      amount: this.amountText,
      channelCode: this.channel.channelCode,
      country: this.country.alpha3Code,
    };
  }

  private dropPreview(): void {
    this.previewSeq++;
    this.preview = null;
    this.previewKey = null;
  }

  private setPreview(preview: ApOrderPreviewEntity, key: PreviewKey): void {
    this.preview = preview;
    this.previewKey = key;
  }

  /** Every edit of the amount: a preview of another amount no longer applies. */
  onAmountChanged(): void {
    const key = this.previewKey;
    if (key !== null && key.amount !== this.amountText) this.dropPreview();
  }

  async obtainPreview(): Promise<void> {
    const key = this.currentKey();
    if (!key) return;
    const amount = decimalOf(key.amount);
    if (amount === null || amount.lte(0)) return;
    const held = this.previewKey;
    if (
      held &&
      held.amount === key.amount &&
      held.channelCode === key.channelCode &&
      held.country === key.country
    ) {
      return;
    }
    const seq = ++this.previewSeq;
    try {
      const preview = await DepositApi.getApOrderPreview(key.amount, key.channelCode, key.country);
      // A later question, or a change of the form since, makes this answer stale.
      const now = this.currentKey();
      if (seq !== this.previewSeq || !now || now.amount !== key.amount) return;
      if (now.channelCode !== key.channelCode || now.country !== key.country) return;
      this.setPreview(preview, key);
    } catch (error) {
      Logger.e(`DepositApController.obtainPreview: ${errorText(error)}`);
    }
  }

  async selectCountry(): Promise<void> {
    const countries = this.config?.countries ?? [];
    if (countries.length === 0) return;
    const chosen = await showCountrySheet(countries);
    if (!chosen || chosen.alpha3Code === this.country?.alpha3Code) return;
    runInAction(() => {
      this.channel = null;
      this.dropPreview();
      this.country = chosen;
    });
    await this.selectChannel();
  }

  async selectChannel(): Promise<void> {
    if (this.country) await this.loadChannel(this.country.alpha3Code);
  }

  private async loadChannel(code: string): Promise<void> {
    if ((this.channelsByCountry.get(code)?.length ?? 0) > 0) return;
    runInAction(() => {
      this.loadingChannels = true;
    });
    try {
      const channels = await DepositApi.getApChannel(code);
      runInAction(() => {
        const next = new Map(this.channelsByCountry);
        next.set(code, channels);
        this.channelsByCountry = next;
      });
    } catch (error) {
      Logger.e(`DepositApController.loadChannel: ${errorText(error)}`);
    } finally {
      runInAction(() => {
        this.loadingChannels = false;
      });
    }
  }

  onChannelChange(channel: DepositApConfigChannel): void {
    if (this.channel && this.channel.channelCode === channel.channelCode) return;
    this.channel = channel;
    this.dropPreview();
    void this.obtainPreview();
  }

  onAgreementChange(): void {
    this.agreed = !this.agreed;
  }

  onAmountEditingComplete(): void {
    void this.obtainPreview();
  }

  /** The largest amount the limits allow: the smallest of the remaining limits and the range's maximum. */
  toMax(): void {
    const config = this.config;
    if (!config) return;
    this.amountController.setText(
      smallest(
        config.balanceLimit.dailyBalanceLimit,
        config.balanceLimit.yearlyBalanceLimit,
        config.rangeLimit.maxAmount,
      ),
    );
    this.onAmountChanged();
    void this.obtainPreview();
  }

  getMinLimit(): string {
    const range = this.config?.rangeLimit;
    return range ? smallest(range.minAmount, range.maxAmount) : '0';
  }

  getDailyLimit(): string {
    const limits = this.config?.balanceLimit;
    return limits ? smallest(limits.dailyBalanceLimit, limits.yearlyBalanceLimit) : '0';
  }

  /** The range's minimum is above its maximum: no amount can be ordered. */
  get underLimit(): boolean {
    const range = this.config?.rangeLimit;
    const min = decimalOf(range?.minAmount);
    const max = decimalOf(range?.maxAmount);
    return min !== null && max !== null && min.gt(max);
  }

  /** The single-order range as the server gives it (shown in red by the page when it is unusable). */
  getLimitString(): string {
    const range = this.config?.rangeLimit;
    if (!range) return '--';
    const write = (text: string) => {
      const value = decimalOf(text);
      return value === null ? text : plainDecimalText(value);
    };
    return `${write(range.minAmount)} - ${write(range.maxAmount)}`;
  }

  getFeeString(): string {
    return this.preview ? this.preview.fee : '--';
  }

  getExpectedDeposit(): string {
    return this.preview ? this.preview.displayPlatformToUserAmount : '--';
  }

  getExpectedDepositCurrency(): string {
    return this.preview ? this.preview.platformToUserCurrency : '';
  }

  toPay(): void {
    void nav.push('/deposit/record', { arguments: { state: 2 } });
  }

  toRecords(): void {
    void nav.push('/deposit/record');
  }

  toTerms(): void {
    const config = this.config;
    if (config) void nav.push('/webview', { arguments: { url: config.termsUrl, title: termsTitle } });
  }

  async submit(): Promise<void> {
    const preview = this.preview;
    const key = this.previewKey;
    const channel = this.channel;
    const country = this.country;
    if (!preview || !key || !channel || !country || !this.agreed) return;
    // The invariant says so already; an order is never sent with another amount's figures.
    if (key.amount !== this.amountText || key.channelCode !== channel.channelCode) return;
    let order: ApOrderDetailEntity;
    try {
      order = await DepositApi.createApOrder(
        key.amount,
        channel.channelCode,
        channel.channelName,
        preview.fee,
        preview.channelFee,
        preview.platformToUserAmount,
        preview.platformToUserCurrency,
        country.alpha3Code,
      );
    } catch (error) {
      Logger.e(`DepositApController.submit: ${errorText(error)}`);
      return;
    }
    void nav.replace('/deposit/ap/payment', { arguments: order });
  }

  /** The heading of the amount box: "Top up amount (USD)". */
  amountHeading(): string {
    return `${tr('deposit_charge_amount')} (${this.config?.currency ?? ''})`;
  }
}
