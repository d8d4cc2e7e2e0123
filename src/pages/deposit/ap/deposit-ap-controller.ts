// "/deposit/ap": an online deposit order. The user picks a country, one of its channels and an
// amount; the server's preview gives the fee and the credited amount, and the order is created with
// exactly that preview. A preview belongs to the amount, channel and country it was asked for: any
// change drops it, and only the answer to the latest question is kept, so an order never carries
// one amount with another amount's fee. The form, the preview and the server's terms are objects of
// their own; the controller asks and links them.
import { action, makeObservable, observable, reaction, runInAction } from 'mobx';
import { dataOrThrow } from '@/apis/api-result';
import { Deposits } from '@/data/deposits';
import type { ApOrderDetailEntity } from '@/entities/models/ap-order-detail-entity';
import type { DepositApConfigChannel } from '@/entities/models/deposit-ap-config-entity';
import { getCurrentLocale } from '@/i18n';
import { platform } from '@/platform';
import { nav } from '@/platform/nav';
import { Controller } from '@/platform/registry';
import { App } from '@/states/app';
import { errorText } from '@/utils/error-name';
import { Logger } from '@/utils/logger';
import { ApOrderQuote } from './ap-order-quote';
import { DepositApForm } from './deposit-ap-form';
import { decimalOf, termsTitle } from './deposit-ap-rules';
import { DepositTerms } from './deposit-terms';
import { readyForNewDeposit } from './earlier-order';
import { showCountrySheet } from './parts/country-sheet';

export class DepositApController extends Controller {
  title = '';
  description = '';
  keyboardVisible = platform.device.keyboard.visible;
  readonly form = new DepositApForm();
  readonly quote = new ApOrderQuote();
  readonly terms = new DepositTerms();
  private readonly disposers: (() => void)[] = [];

  constructor() {
    super();
    makeObservable(this, {
      title: observable,
      description: observable,
      keyboardVisible: observable,
      onChannelChange: action,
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
        () => this.form.amountFocus.hasFocus,
        (focused) => {
          if (!focused) void this.obtainPreview();
        },
      ),
    );
  }

  override onClose(): void {
    for (const dispose of this.disposers) dispose();
    this.disposers.length = 0;
    this.quote.ask();
  }

  private async initConfig(): Promise<void> {
    try {
      this.terms.take(dataOrThrow('getApConfig', await Deposits.config()));
    } catch (error) {
      Logger.e(`DepositApController.initConfig: ${errorText(error)}`);
    }
  }

  /** The submit button's state: a preview of what the form holds now, with the terms accepted. */
  get canSubmit(): boolean {
    const { form } = this;
    return this.quote.preview !== null && form.country !== null && form.channel !== null && form.agreed;
  }

  /** Every edit of the amount: a preview of another amount no longer applies. */
  onAmountChanged(): void {
    const key = this.quote.key;
    if (key !== null && key.amount !== this.form.amountText) this.quote.drop();
  }

  async obtainPreview(): Promise<void> {
    const key = this.form.currentKey();
    if (!key) return;
    const amount = decimalOf(key.amount);
    if (amount === null || amount.lte(0)) return;
    if (this.quote.holds(key)) return;
    const ticket = this.quote.ask();
    try {
      const preview = dataOrThrow(
        'getApOrderPreview',
        await Deposits.preview(key.amount, key.channelCode, key.country),
      );
      // A later question, or a change of the form since, makes this answer stale.
      const now = this.form.currentKey();
      if (!this.quote.isLatest(ticket) || !now || now.amount !== key.amount) return;
      if (now.channelCode !== key.channelCode || now.country !== key.country) return;
      this.quote.take(preview, key);
    } catch (error) {
      Logger.e(`DepositApController.obtainPreview: ${errorText(error)}`);
    }
  }

  async selectCountry(): Promise<void> {
    const countries = this.terms.config?.countries ?? [];
    if (countries.length === 0) return;
    const chosen = await showCountrySheet(countries);
    if (!chosen || chosen.alpha3Code === this.form.country?.alpha3Code) return;
    runInAction(() => {
      this.form.channel = null;
      this.quote.drop();
      this.form.country = chosen;
    });
    await this.selectChannel();
  }

  async selectChannel(): Promise<void> {
    if (this.form.country) await this.loadChannel(this.form.country.alpha3Code);
  }

  private async loadChannel(code: string): Promise<void> {
    const { form } = this;
    if ((form.channelsByCountry.get(code)?.length ?? 0) > 0) return;
    form.setLoadingChannels(true);
    try {
      form.takeChannels(code, dataOrThrow('getApChannel', await Deposits.channels(code)));
    } catch (error) {
      Logger.e(`DepositApController.loadChannel: ${errorText(error)}`);
    } finally {
      form.setLoadingChannels(false);
    }
  }

  onChannelChange(channel: DepositApConfigChannel): void {
    if (this.form.channel && this.form.channel.channelCode === channel.channelCode) return;
    this.form.channel = channel;
    this.quote.drop();
    void this.obtainPreview();
  }

  onAmountEditingComplete(): void {
    void this.obtainPreview();
  }

  /** The largest amount the limits allow: the smallest of the remaining limits and the range's maximum. */
  toMax(): void {
    const max = this.terms.maxAmount;
    if (max === null) return;
    this.form.amountController.setText(max);
    this.onAmountChanged();
    void this.obtainPreview();
  }

  toPay(): void {
    void nav.push('/deposit/record', { arguments: { state: 2 } });
  }

  toRecords(): void {
    void nav.push('/deposit/record');
  }

  toTerms(): void {
    const config = this.terms.config;
    if (config) void nav.push('/webview', { arguments: { url: config.termsUrl, title: termsTitle } });
  }

  async submit(): Promise<void> {
    const { preview, key } = this.quote;
    const { channel, country, agreed } = this.form;
    if (!preview || !key || !channel || !country || !agreed) return;
    // The invariant says so already; an order is never sent with another amount's figures.
    if (key.amount !== this.form.amountText || key.channelCode !== channel.channelCode) return;
    // An earlier order whose attempt to pay got no answer is settled, or seen by the user, first.
    if (!(await readyForNewDeposit()) || this.isClosed) return;
    let order: ApOrderDetailEntity;
    try {
      const created = await Deposits.createOrder(
        key.amount,
        channel.channelCode,
        channel.channelName,
        preview.fee,
        preview.channelFee,
        preview.platformToUserAmount,
        preview.platformToUserCurrency,
        country.alpha3Code,
      );
      order = dataOrThrow('createApOrder', created);
    } catch (error) {
      Logger.e(`DepositApController.submit: ${errorText(error)}`);
      return;
    }
    void nav.replace('/deposit/ap/payment', { arguments: order });
  }
}
