// "/home/withdraw/thunes": the cross-border payout. Paying and receiving currency lead to a country,
// the country to its payment methods, a method to its channels; the amount prices each channel, a
// chosen channel shows its recipient and payer forms, and the order is created, confirmed, paid with
// the pay password and opened in the withdrawal records.
import { action, makeObservable, observable, observableRef, observableShallow, reaction } from 'mobx';
import { WithdrawApi } from '@/apis/withdraw-api';
import type { ChannelUiEntity } from '@/entities/models/channel-ui-entity';
import type { ChannelConfigInfoEntity, ConfigInfoEntity } from '@/entities/models/config-info-entity';
import type { ThunesCountryEntity, ThunesCurrencyEntity } from '@/entities/models/thunes-currency-entity';
import type {
  ThunesPaymentMethodEntity,
  ThunesPaymentMethodWrapEntity,
} from '@/entities/models/thunes-payment-method-wrap-entity';
import { tr } from '@/i18n';
import { WithdrawType } from '@/models/withdraw-type';
import { nav } from '@/platform/nav';
import { Controller } from '@/platform/registry';
import { showText } from '@/services/toast';
import { errorName } from '@/utils/error-name';
import { Logger } from '@/utils/logger';
import { showAppDialog } from '@/widgets/dialogs/app-dialog';
import { FocusNode, TextController } from '@/widgets/inputs';
import { WithdrawController } from '../withdraw-controller';
import { ThunesDynamicUiController } from './form/thunes-dynamic-ui-controller';
import { ThunesParserRoot } from './form/thunes-parser-root';
import { searchSheetRow } from './parts/search-row';
import { pickCountry, pickCurrency, pickMethod } from './parts/thunes-pickers';
import {
  createPayoutOrder,
  openPaidRecord,
  type PayoutFigures,
  type PayoutOrderInput,
  payBalance,
  paymentMethodIcon,
  payOrder,
  payoutConfirm,
  payoutFigures,
  priceOrExplain,
} from './payout-order';
import { isInRange, isInWideRange, type PayoutTerms, readAmount } from './thunes-amounts';

const ROUTE = '/home/withdraw/thunes';
const SCROLL_DELAY_MS = 200;
const VISIBLE_METHODS = 3;

export type PayoutStep = 1 | 2 | 3;

export class ThunesController extends Controller {
  title: string = tr('withdraw_title');
  progress: PayoutStep = 1;
  /** The step the page scrolls to, a new object per request. */
  scrollRequest: { step: PayoutStep } | null = null;
  payCurrencies: ThunesCurrencyEntity[] = [];
  payCurrency: ThunesCurrencyEntity | null = null;
  withdrawCurrencies: ThunesCurrencyEntity[] = [];
  withdrawCurrency: ThunesCurrencyEntity | null = null;
  country: ThunesCountryEntity | null = null;
  withdrawMethodWrap: ThunesPaymentMethodWrapEntity | null = null;
  paymentMethods: ThunesPaymentMethodEntity[] = [];
  withdrawMethod: ThunesPaymentMethodEntity | null = null;
  config: ConfigInfoEntity | null = null;
  channel: ChannelConfigInfoEntity | null = null;
  balanceVisible = false;
  receiverSections: ChannelUiEntity[] = [];
  payerSections: ChannelUiEntity[] = [];
  readonly amountController = new TextController();
  readonly amountFocus = new FocusNode();
  readonly form = new ThunesDynamicUiController({
    asyncValidate: (key, value) => this.asyncValidate(key, value),
  });
  readonly configCache = new Map<string, ConfigInfoEntity>();
  private parser: ThunesParserRoot | null = null;
  private readonly disposers: Array<() => void> = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Only the answer to the latest method request is applied. */
  private methodRequest = 0;

  constructor(private readonly argument: unknown = nav.argumentsOf(ROUTE)) {
    super();
    makeObservable<ThunesController, 'setConfig'>(this, {
      title: observable,
      progress: observable,
      scrollRequest: observableRef,
      payCurrencies: observableShallow,
      payCurrency: observableRef,
      withdrawCurrencies: observableShallow,
      withdrawCurrency: observableRef,
      country: observableRef,
      withdrawMethodWrap: observableRef,
      paymentMethods: observableShallow,
      withdrawMethod: observableRef,
      config: observableRef,
      channel: observableRef,
      balanceVisible: observable,
      receiverSections: observableShallow,
      payerSections: observableShallow,
      reset: action,
      setPayCurrency: action,
      setWithdrawCurrency: action,
      setCountry: action,
      setWithdrawMethod: action,
      setConfig: action,
      selectChannel: action,
      toggleBalance: action,
      setScroll: action,
    });
  }

  get parserRoot(): ThunesParserRoot {
    this.parser ??= new ThunesParserRoot(this.form, false);
    return this.parser;
  }

  override onInit(): void {
    super.onInit();
    const args = this.argument;
    if (typeof args === 'object' && args !== null && 'title' in args) {
      const title = (args as { title?: unknown }).title;
      this.title = typeof title === 'string' ? title : tr('withdraw_title');
    }
    void this.init();
    this.disposers.push(
      reaction(
        () => this.progress,
        (step) => this.scrollTo(step),
      ),
      reaction(
        () => this.withdrawCurrency,
        (currency) => {
          const first = currency?.countries[0];
          if (currency && this.payCurrency && first) this.setCountry(first);
        },
      ),
      reaction(
        () => this.payCurrency,
        (currency) => {
          if (currency && this.country) void this.initPaymentMethod(this.country);
        },
      ),
      reaction(
        () => this.country,
        (country) => {
          if (country) void this.initPaymentMethod(country);
        },
      ),
      reaction(
        () => this.withdrawMethodWrap,
        action((wrap: ThunesPaymentMethodWrapEntity | null) => {
          this.reset();
          if (wrap) this.paymentMethods = wrap.list.slice(0, VISIBLE_METHODS);
        }),
      ),
      reaction(
        () => this.withdrawMethod,
        (method) => {
          if (method) void this.loadConfig(method);
        },
      ),
      reaction(
        () => this.config,
        (config) => {
          if (!config) return;
          const old = this.progress;
          this.setProgress(2);
          if (old === 2) this.scrollTo(2);
          this.setChannel(null);
        },
      ),
    );
  }

  override onClose(): void {
    for (const dispose of this.disposers.splice(0)) dispose();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    super.onClose();
  }

  private async init(): Promise<void> {
    const pay = await WithdrawApi.getThunesPayCurrency();
    if (this.isClosed) return;
    action(() => {
      this.payCurrencies = pay;
      if (pay[0]) this.payCurrency = pay[0];
    })();
    const receive = await WithdrawApi.getThunesWithdrawCurrency();
    if (this.isClosed) return;
    action(() => {
      this.withdrawCurrencies = receive;
      if (receive[0]) this.withdrawCurrency = receive[0];
    })();
  }

  private setProgress(step: PayoutStep): void {
    action(() => {
      this.progress = step;
    })();
  }

  private setChannel(channel: ChannelConfigInfoEntity | null): void {
    action(() => {
      this.channel = channel;
      this.receiverSections = channel ? this.parserRoot.parse(channel.receiverJson) : [];
      this.payerSections = channel ? this.parserRoot.parse(channel.payerJson) : [];
    })();
  }

  /** Clears the method and everything after it; the form values stay. */
  reset(): void {
    this.withdrawMethod = null;
    this.amountController.clear();
    this.amountFocus.unfocus();
    this.config = null;
    this.balanceVisible = false;
    this.setChannel(null);
    this.progress = 1;
    this.paymentMethods = [];
  }

  setPayCurrency(currency: ThunesCurrencyEntity): void {
    this.payCurrency = currency;
  }

  setWithdrawCurrency(currency: ThunesCurrencyEntity): void {
    this.withdrawCurrency = currency;
  }

  setCountry(country: ThunesCountryEntity): void {
    this.country = country;
  }

  setWithdrawMethod(method: ThunesPaymentMethodEntity): void {
    this.withdrawMethod = method;
  }

  private setConfig(config: ConfigInfoEntity): void {
    this.config = config;
  }

  toggleBalance(): void {
    this.balanceVisible = !this.balanceVisible;
  }

  setScroll(step: PayoutStep): void {
    this.scrollRequest = { step };
  }

  private scrollTo(step: PayoutStep): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.isClosed) this.setScroll(step);
    }, SCROLL_DELAY_MS);
    this.timers.add(timer);
  }

  /**
   * The methods of the current choice. An answer that arrives after the choice moved on is
   * dropped, so the method row always belongs to the country and currencies shown.
   */
  async initPaymentMethod(country: ThunesCountryEntity): Promise<void> {
    const ticket = ++this.methodRequest;
    const receive = this.withdrawCurrency;
    const pay = this.payCurrency;
    let wrap: ThunesPaymentMethodWrapEntity | null;
    try {
      wrap = await WithdrawApi.getThunesInitConfigV2(
        receive?.currency ?? '',
        country.countryCode,
        pay?.currency ?? '',
      );
    } catch (error) {
      Logger.e(`initPaymentMethod: ${errorName(error)}`);
      wrap = null;
    }
    if (this.isClosed || ticket !== this.methodRequest) return;
    if (receive !== this.withdrawCurrency || pay !== this.payCurrency || country !== this.country) return;
    action(() => {
      this.withdrawMethodWrap = wrap;
    })();
  }

  /** The channels of a method, from the cache unless `useCache` is false. */
  async loadConfig(method: ThunesPaymentMethodEntity, useCache = true): Promise<void> {
    const cached = this.configCache.get(method.key);
    if (useCache && cached) {
      this.setConfig(cached);
      return;
    }
    const config = await WithdrawApi.getThunesChannelInfo(method.configNo, method.merchant, method.way);
    if (!config || this.isClosed) return;
    this.configCache.set(method.key, config);
    // A late answer for a method the user has left fills the cache only.
    if (method !== this.withdrawMethod) return;
    const kept = this.channel;
    this.setConfig(config);
    if (useCache || !kept) return;
    const again = config.list.find((c) => c.merchant === kept.merchant);
    if (!again) return;
    this.setProgress(3);
    this.setChannel(again);
    this.amountFocus.requestFocus();
  }

  get balance(): string {
    return payBalance(this.payCurrency?.currency);
  }

  get decimalDigits(): number {
    return this.config?.minToCurrencyPrecision ?? 0;
  }

  get hasMoreMethods(): boolean {
    return (this.withdrawMethodWrap?.list.length ?? 0) > VISIBLE_METHODS;
  }

  getIcon(method: ThunesPaymentMethodEntity): string {
    return paymentMethodIcon(method.way);
  }

  isInWideRange(text: string): boolean {
    return isInWideRange(text, this.config?.list ?? []);
  }

  /** Fee label, fee and amount to pay of a channel card for the amount typed. */
  figures(text: string, channel: PayoutTerms): PayoutFigures {
    return payoutFigures(text, channel, this.payCurrency?.currency ?? '');
  }

  selectChannel(channel: ChannelConfigInfoEntity): void {
    if (readAmount(this.amountController.text).isZero()) {
      this.amountFocus.requestFocus();
      return;
    }
    this.form.clear();
    const was = this.progress;
    this.setChannel(channel);
    this.progress = 3;
    if (was === 3) this.scrollTo(3);
  }

  /** Fills a channel's maximum: the only one, or the one picked in a dialog. */
  async max(): Promise<void> {
    const channels = this.config?.list ?? [];
    if (channels.length === 0) return;
    let chosen: ChannelConfigInfoEntity | undefined = channels[0];
    if (channels.length > 1) {
      chosen = await showAppDialog<ChannelConfigInfoEntity>(tr('common_hint'), {
        builder: () => searchSheetRow.channelChoice(tr('withdraw_select_channel_calc_max'), channels),
        showCloseBtn: true,
        autoClose: true,
      });
    }
    if (chosen && !this.isClosed) this.amountController.setText(chosen.maxValue);
  }

  async onPayCurrencyClick(): Promise<void> {
    const picked = await pickCurrency(this.payCurrencies);
    if (picked && !this.isClosed) this.setPayCurrency(picked);
  }

  async onWithdrawCurrencyClick(): Promise<void> {
    const picked = await pickCurrency(this.withdrawCurrencies);
    if (picked && !this.isClosed) this.setWithdrawCurrency(picked);
  }

  async onCountryClick(): Promise<void> {
    const currency = this.withdrawCurrency;
    if (!currency) return;
    const picked = await pickCountry(currency.countries);
    if (picked && !this.isClosed) this.setCountry(picked);
  }

  async onPaymentMethodMoreClick(): Promise<void> {
    const all = this.withdrawMethodWrap?.list ?? [];
    if (all.length <= VISIBLE_METHODS) return;
    const picked = await pickMethod(all);
    if (!picked || this.isClosed) return;
    action(() => {
      if (!this.paymentMethods.includes(picked))
        this.paymentMethods = [picked, ...this.paymentMethods.slice(0, VISIBLE_METHODS - 1)];
      this.withdrawMethod = picked;
    })();
  }

  import(): void {
    void nav.push('/home/withdraw/thunes/contacts');
  }

  toRecordList(): void {
    WithdrawController.toRecordList(WithdrawType.thunes, this.title);
  }

  async toHelp(): Promise<void> {
    const help = await WithdrawApi.getThunesHelp();
    if (help && !this.isClosed) void nav.push('/home/withdraw/thunes/thunes_help', { arguments: help });
  }

  /** The server's check of a card for a payout in CNY. */
  async asyncValidate(key: string, value: string): Promise<boolean> {
    if (this.withdrawCurrency?.currency.toUpperCase() !== 'CNY' || value === '') return true;
    const answer = await WithdrawApi.validateCardNumberV2(key, value);
    if (!answer.ok) {
      Logger.e(`asyncValidate: card not checked (${answer.kind})`);
      return false;
    }
    if (!answer.data) showText(tr('withdraw_thunes_card_not_support'));
    return answer.data;
  }

  async doSubmit(): Promise<void> {
    const text = this.amountController.text;
    const amount = readAmount(text);
    if (text === '' || amount.isZero()) {
      this.amountFocus.requestFocus();
      return;
    }
    const channel = this.channel;
    if (!channel) {
      showText(tr('withdraw_select_withdraw_channel'));
      return;
    }
    const code = this.withdrawCurrency?.currency ?? '';
    if (!isInRange(text, channel)) {
      this.amountFocus.requestFocus();
      showText(`${tr('withdraw_order_limit')} ${channel.minValue} ~ ${channel.maxValue} ${code}`);
      return;
    }
    const money = priceOrExplain(amount, channel);
    if (!money) return;
    const method = this.withdrawMethod;
    const country = this.country;
    if (!method || !country || !this.form.formKey.mounted) return;
    this.form.clearAsyncValidate();
    if (!this.form.validateAndSave()) return;
    if (!(await this.form.doAsyncValidate()) || this.isClosed) return;
    const order: PayoutOrderInput = {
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
    const created = await createPayoutOrder(order);
    if (this.isClosed) return;
    if (created.ok) {
      await this.payConfirmDialog(created.order, order);
      return;
    }
    if (created.refresh && this.withdrawMethod) await this.loadConfig(this.withdrawMethod, false);
  }

  async payConfirmDialog(orderText: string, order: PayoutOrderInput): Promise<void> {
    const paid = await payOrder(
      payoutConfirm(orderText, order, {
        title: tr('withdraw_order_title'),
        payCurrency: this.payCurrency?.currency ?? '',
        country: this.country?.countryNameI18n ?? '',
        method: this.withdrawMethod?.wayNameI18n ?? '',
        rate: this.channel?.exchangeRate ?? '',
      }),
    );
    if (paid !== null && !this.isClosed) await openPaidRecord(paid, this.title);
  }
}
