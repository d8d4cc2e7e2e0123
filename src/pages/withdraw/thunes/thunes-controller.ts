// "/home/withdraw/thunes": the cross-border payout. Paying and receiving currency lead to a country,
// the country to its payment methods, a method to its channels; the amount prices each channel, a
// chosen channel shows its recipient and payer forms, and the order is created, confirmed, paid with
// the pay password and opened in the withdrawal records. The state of each step is an object of its
// own (choice, amount, channels, progress); the controller loads, links and submits them.
import { action, makeObservable, observable, reaction } from 'mobx';
import { failureName } from '@/apis/api-result';
import { Payouts } from '@/data/payouts';
import type { ChannelConfigInfoEntity, ConfigInfoEntity } from '@/entities/models/config-info-entity';
import type { ThunesCountryEntity } from '@/entities/models/thunes-currency-entity';
import type {
  ThunesPaymentMethodEntity,
  ThunesPaymentMethodWrapEntity,
} from '@/entities/models/thunes-payment-method-wrap-entity';
import { tr } from '@/i18n';
import { WithdrawType } from '@/models/withdraw-type';
import { nav } from '@/platform/nav';
import { Controller } from '@/platform/registry';
import { showText } from '@/services/toast';
import { Logger } from '@/utils/logger';
import { WithdrawController } from '../withdraw-controller';
import { ThunesDynamicUiController } from './form/thunes-dynamic-ui-controller';
import { ThunesParserRoot } from './form/thunes-parser-root';
import { PayoutAmount } from './payout-amount';
import {
  createPayoutOrder,
  openPaidRecord,
  type PayoutOrderInput,
  payOrder,
  payoutConfirm,
  priceOrExplain,
} from './payout-order';
import { StepProgress } from './step-progress';
import { isInRange, readAmount } from './thunes-amounts';
import { ThunesChannels } from './thunes-channels';
import { ThunesChoice } from './thunes-choice';

const ROUTE = '/home/withdraw/thunes';

export class ThunesController extends Controller {
  title: string = tr('withdraw_title');
  readonly choice = new ThunesChoice();
  readonly steps = new StepProgress();
  readonly form = new ThunesDynamicUiController({
    asyncValidate: (key, value) => this.asyncValidate(key, value),
  });
  readonly parserRoot = new ThunesParserRoot(this.form, false);
  readonly channels = new ThunesChannels(this.parserRoot);
  readonly amount = new PayoutAmount(
    () => this.choice.payCurrency?.currency ?? null,
    () => this.channels.decimalDigits,
  );
  /** The channels of each method already asked for, by the method's key. */
  readonly configCache = new Map<string, ConfigInfoEntity>();
  private readonly disposers: Array<() => void> = [];
  /** Only the answer to the latest method request is applied. */
  private methodRequest = 0;

  constructor(private readonly argument: unknown = nav.argumentsOf(ROUTE)) {
    super();
    makeObservable(this, { title: observable, reset: action, selectChannel: action });
  }

  override onInit(): void {
    super.onInit();
    const args = this.argument;
    if (typeof args === 'object' && args !== null && 'title' in args) {
      const title = (args as { title?: unknown }).title;
      this.title = typeof title === 'string' ? title : tr('withdraw_title');
    }
    void this.init();
    this.disposers.push(...this.linkSteps());
  }

  /** Each choice leads to the next: currency to country, country to methods, method to channels. */
  private linkSteps(): Array<() => void> {
    const { choice, steps, channels } = this;
    return [
      reaction(
        () => steps.progress,
        (step) => steps.scrollTo(step),
      ),
      choice.watch(),
      reaction(
        () => choice.payCurrency,
        (currency) => {
          if (currency && choice.country) void this.initPaymentMethod(choice.country);
        },
      ),
      reaction(
        () => choice.country,
        (country) => {
          if (country) void this.initPaymentMethod(country);
        },
      ),
      reaction(
        () => choice.withdrawMethodWrap,
        action((wrap: ThunesPaymentMethodWrapEntity | null) => {
          this.reset();
          if (wrap) choice.clearMethods(wrap);
        }),
      ),
      reaction(
        () => choice.withdrawMethod,
        (method) => {
          if (method) void this.loadConfig(method);
        },
      ),
      reaction(
        () => channels.config,
        (config) => {
          if (!config) return;
          const old = steps.progress;
          steps.setProgress(2);
          if (old === 2) steps.scrollTo(2);
          channels.setChannel(null);
        },
      ),
    ];
  }

  override onClose(): void {
    for (const dispose of this.disposers.splice(0)) dispose();
    this.steps.dispose();
    super.onClose();
  }

  private async init(): Promise<void> {
    const pay = await Payouts.getThunesPayCurrency();
    if (this.isClosed) return;
    this.choice.takePayCurrencies(pay);
    const receive = await Payouts.getThunesWithdrawCurrency();
    if (this.isClosed) return;
    this.choice.takeWithdrawCurrencies(receive);
  }

  /** Clears the method and everything after it; the form values stay. */
  reset(): void {
    this.choice.clearMethods();
    this.amount.clear();
    this.channels.setConfig(null);
    this.channels.setChannel(null);
    this.steps.setProgress(1);
  }

  /**
   * The methods of the current choice. An answer that arrives after the choice moved on is
   * dropped, so the method row always belongs to the country and currencies shown.
   */
  async initPaymentMethod(country: ThunesCountryEntity): Promise<void> {
    const ticket = ++this.methodRequest;
    const { withdrawCurrency: receive, payCurrency: pay } = this.choice;
    const answer = await Payouts.getThunesInitConfigV2(
      receive?.currency ?? '',
      country.countryCode,
      pay?.currency ?? '',
    );
    if (!answer.ok) Logger.e(`initPaymentMethod: ${failureName(answer)}`);
    const wrap = answer.ok ? answer.data : null;
    if (this.isClosed || ticket !== this.methodRequest) return;
    const now = this.choice;
    if (receive !== now.withdrawCurrency || pay !== now.payCurrency || country !== now.country) return;
    now.setMethodWrap(wrap);
  }

  /** The channels of a method, from the cache unless `useCache` is false. */
  async loadConfig(method: ThunesPaymentMethodEntity, useCache = true): Promise<void> {
    const cached = this.configCache.get(method.key);
    if (useCache && cached) {
      this.channels.setConfig(cached);
      return;
    }
    const config = await Payouts.getThunesChannelInfo(method.configNo, method.merchant, method.way);
    if (!config || this.isClosed) return;
    this.configCache.set(method.key, config);
    // A late answer for a method the user has left fills the cache only.
    if (method !== this.choice.withdrawMethod) return;
    const kept = this.channels.channel;
    this.channels.setConfig(config);
    if (useCache || !kept) return;
    const again = config.list.find((c) => c.merchant === kept.merchant);
    if (!again) return;
    this.steps.setProgress(3);
    this.channels.setChannel(again);
    this.amount.amountFocus.requestFocus();
  }

  selectChannel(channel: ChannelConfigInfoEntity): void {
    if (!this.amount.typed) {
      this.amount.amountFocus.requestFocus();
      return;
    }
    this.form.clear();
    const was = this.steps.progress;
    this.channels.setChannel(channel);
    this.steps.setProgress(3);
    if (was === 3) this.steps.scrollTo(3);
  }

  /** Fills a channel's maximum: the only one, or the one picked in a dialog. */
  async max(): Promise<void> {
    const chosen = await this.channels.chooseForMax();
    if (chosen && !this.isClosed) this.amount.amountController.setText(chosen.maxValue);
  }

  import(): void {
    void nav.push('/home/withdraw/thunes/contacts');
  }

  toRecordList(): void {
    WithdrawController.toRecordList(WithdrawType.thunes, this.title);
  }

  async toHelp(): Promise<void> {
    const help = await Payouts.getThunesHelp();
    if (help && !this.isClosed) void nav.push('/home/withdraw/thunes/thunes_help', { arguments: help });
  }

  /** The server's check of a card for a payout in CNY. */
  async asyncValidate(key: string, value: string): Promise<boolean> {
    if (this.choice.withdrawCurrency?.currency.toUpperCase() !== 'CNY' || value === '') return true;
    const answer = await Payouts.validateCardNumberV2(key, value);
    if (!answer.ok) {
      Logger.e(`asyncValidate: card not checked (${answer.kind})`);
      return false;
    }
    if (!answer.data) showText(tr('withdraw_thunes_card_not_support'));
    return answer.data;
  }

  async doSubmit(): Promise<void> {
    const order = await this.checkedOrder();
    if (!order) return;
    const created = await createPayoutOrder(order, this.title);
    if (this.isClosed) return;
    if (created.ok) {
      await this.payConfirmDialog(created.order, order);
      return;
    }
    const method = this.choice.withdrawMethod;
    if (created.refresh && method) await this.loadConfig(method, false);
  }

  /** The order of what is typed and chosen, once the amount and both forms passed their checks. */
  private async checkedOrder(): Promise<PayoutOrderInput | null> {
    const { amountController, amountFocus } = this.amount;
    const text = amountController.text;
    const amount = readAmount(text);
    if (text === '' || amount.isZero()) {
      amountFocus.requestFocus();
      return null;
    }
    const channel = this.channels.channel;
    if (!channel) {
      showText(tr('withdraw_select_withdraw_channel'));
      return null;
    }
    const code = this.choice.withdrawCurrency?.currency ?? '';
    if (!isInRange(text, channel)) {
      amountFocus.requestFocus();
      showText(`${tr('withdraw_order_limit')} ${channel.minValue} ~ ${channel.maxValue} ${code}`);
      return null;
    }
    const money = priceOrExplain(amount, channel);
    if (!money) return null;
    const { withdrawMethod: method, country } = this.choice;
    if (!method || !country || !this.form.formKey.mounted) return null;
    this.form.clearAsyncValidate();
    if (!this.form.validateAndSave()) return null;
    if (!(await this.form.doAsyncValidate()) || this.isClosed) return null;
    return {
      configNo: method.configNo,
      countryCode: country.countryCode,
      entryCurrency: code,
      exchangeRate: channel.exchangeRate,
      fee: money.fee,
      merchant: channel.merchant,
      payAmount: money.total,
      requestJson: this.form.requestJson({ trim: true }),
      way: method.way,
      withdrawAmount: amount,
    };
  }

  async payConfirmDialog(orderText: string, order: PayoutOrderInput): Promise<void> {
    const paid = await payOrder(
      payoutConfirm(orderText, order, {
        title: tr('withdraw_order_title'),
        payCurrency: this.choice.payCurrency?.currency ?? '',
        country: this.choice.country?.countryNameI18n ?? '',
        method: this.choice.withdrawMethod?.wayNameI18n ?? '',
        rate: this.channels.channel?.exchangeRate ?? '',
      }),
    );
    if (paid !== null && !this.isClosed) await openPaidRecord(paid, this.title);
  }
}
