// "/home/withdraw/temp": a payout from a saved template. Everything but the amount comes from the
// template (currencies, country, method, channel, recipient and payer); the amount is priced as on
// the payout page and the same order is created, confirmed, paid and opened as its record.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { failureName } from '@/apis/api-result';
import { Payouts } from '@/data/payouts';
import type { ChannelEditTemplateEntity } from '@/entities/models/channel-edit-template-entity';
import type { ChannelUiEntity } from '@/entities/models/channel-ui-entity';
import { ThunesTemplateEntity } from '@/entities/models/thunes-template-entity';
import { tr } from '@/i18n';
import { nav } from '@/platform/nav';
import { Controller } from '@/platform/registry';
import { showText } from '@/services/toast';
import { Logger } from '@/utils/logger';
import { FocusNode, TextController } from '@/widgets/inputs';
import { ThunesDynamicUiController } from '../form/thunes-dynamic-ui-controller';
import { ThunesParserRoot } from '../form/thunes-parser-root';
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
} from '../payout-order';
import { isInRange, readAmount } from '../thunes-amounts';

const ROUTE = '/home/withdraw/temp';

/**
 * `onInit` loads the template by the list entry's id, `setTemplate` spreads it over the observable
 * fields and the form, and `doSubmit` checks, prices and creates the order before handing it to
 * `payConfirmDialog`. The page can close during any of the requests, so `isClosed` is tested after
 * awaiting them, before state changes or navigation.
 */
export class TempWithdrawController extends Controller {
  /**
   * Null until the first load succeeds; until then the getters fall back to neutral values and
   * `doSubmit` does nothing.
   */
  template: ChannelEditTemplateEntity | null = null;
  title = '';
  /**
   * The list entry that opened the page, kept because its id is needed for later reloads.
   */
  templateEntry: ThunesTemplateEntity | null = null;
  balanceVisible = false;
  /**
   * Tracked by reference: assign a new list, as `setTemplate` does, since changing this one in
   * place redraws nothing.
   */
  receiverSections: ChannelUiEntity[] = [];
  payerSections: ChannelUiEntity[] = [];
  readonly amountController = new TextController();
  readonly amountFocus = new FocusNode();
  /** The template's saved values, as its last load gave them. */
  readonly form = new ThunesDynamicUiController();
  private parser: ThunesParserRoot | null = null;

  constructor(private readonly argument: unknown = nav.argumentsOf(ROUTE)) {
    super();
    // The type argument names the private `setTemplate`, which TypeScript would otherwise reject
    // as a key here.
    makeObservable<TempWithdrawController, 'setTemplate'>(this, {
      template: observableRef,
      title: observable,
      balanceVisible: observable,
      receiverSections: observableRef,
      payerSections: observableRef,
      setTemplate: action,
      toggleBalance: action,
    });
  }

  /**
   * Created on first use and then kept, so recipient and payer sections are parsed into the same
   * `form`.
   */
  get parserRoot(): ThunesParserRoot {
    this.parser ??= new ThunesParserRoot(this.form, true);
    return this.parser;
  }

  override onInit(): void {
    super.onInit();
    // Without a template entry as argument nothing is requested, and the page stays without a
    // template.
    if (!(this.argument instanceof ThunesTemplateEntity)) return;
    const entry = this.argument;
    this.templateEntry = entry;
    runInAction(() => {
      this.title = entry.wayTitle;
    });
    void this.getThunesContactTemplate(entry.id);
  }

  /**
   * One action, so observers see the template and both section lists change together.
   */
  private setTemplate(template: ChannelEditTemplateEntity): void {
    this.template = template;
    // A value the reloaded template no longer holds must not be sent with the order.
    this.form.clear();
    // Parsing also puts the saved values into the form, so it has to follow the clearing; the
    // other way round the new values would be lost.
    this.receiverSections = this.parserRoot.parse(template.receiverJson);
    this.payerSections = this.parserRoot.parse(template.payerJson);
  }

  /** Loads the template; a template that cannot be loaded closes the page so the list reloads. */
  async getThunesContactTemplate(id: string | number): Promise<void> {
    const template = await Payouts.getThunesEditTemplate(id);
    if (template.ok) {
      if (!this.isClosed) this.setTemplate(template.data);
      return;
    }
    Logger.e(`getThunesContactTemplate: ${failureName(template)}`);
    // Going back after this page has closed would close whichever page is on top by then.
    if (!this.isClosed) nav.back(true);
  }

  get decimalDigits(): number {
    return this.template?.toCurrencyPrecision ?? 0;
  }

  get payCurrency(): string | null {
    return this.template?.fromCurrency ?? null;
  }

  get balance(): string {
    return payBalance(this.payCurrency);
  }

  /** The paying balance in the withdrawal currency, at the template's rate and display digits. */
  getToCurrencyBalance(t: ChannelEditTemplateEntity): string {
    // With a balance of 100, a rate of 7.1 and two display digits this gives "710.00"; `toFixed`
    // pads the zeros.
    const rate = readAmount(t.exchangeRate);
    return readAmount(this.balance).times(rate).toFixed(t.displayPrecision);
  }

  get methodIcon(): string {
    return paymentMethodIcon(this.template?.way ?? '');
  }

  toggleBalance(): void {
    this.balanceVisible = !this.balanceVisible;
  }

  isInRange(text: string, t: ChannelEditTemplateEntity): boolean {
    return isInRange(text, t);
  }

  figures(text: string, t: ChannelEditTemplateEntity): PayoutFigures {
    return payoutFigures(text, t, t.fromCurrency);
  }

  /**
   * Puts in the template's upper limit exactly as received, whatever the balance is.
   */
  max(): void {
    if (this.template) this.amountController.setText(this.template.maxValue);
  }

  async editTemplate(): Promise<void> {
    const entry = this.templateEntry;
    if (!entry) return;
    // The edit page gets the id as a number, "7" becoming 7, while the reload below uses the
    // entry's id unchanged.
    const id = Number(entry.id);
    const result = await nav.push('/home/withdraw/thunes/contact/edit', { arguments: { id } });
    // Leaving the edit page without a result keeps the loaded template and the form as they are.
    if (result !== undefined && result !== null && !this.isClosed)
      await this.getThunesContactTemplate(entry.id);
  }

  async doSubmit(): Promise<void> {
    const t = this.template;
    if (!t || t.templateChange) return;
    const text = this.amountController.text;
    const amount = readAmount(text);
    // Nothing to price yet, so the cursor goes to the field instead of a toast appearing.
    if (text === '' || amount.isZero()) {
      this.amountFocus.requestFocus();
      return;
    }
    // Tested before the minimum, so a negative amount gets its own message and not the one about
    // the lower limit.
    if (amount.lt(0)) {
      showText(tr('transfer_amount_hint'));
      return;
    }
    // Both limits are inclusive: with 10 and 5000, those two amounts pass, while 9.99 and 5000.01
    // are refused.
    if (amount.lt(readAmount(t.minValue))) {
      showText(`${tr('withdraw_withdraw_amount_must_not_be_less_than')} ${t.minValue} ${t.currency}`);
      return;
    }
    if (amount.gt(readAmount(t.maxValue))) {
      showText(`${tr('withdraw_withdraw_amount_must_not_be_more_than')} ${t.maxValue} ${t.currency}`);
      return;
    }
    // Null means the reason has already been shown as a toast, so the return below adds none.
    const money = priceOrExplain(amount, t);
    if (!money) return;
    this.amountFocus.unfocus();
    // The form can be validated only while it is mounted; otherwise the values saved in the
    // template are sent as loaded.
    if (this.form.formKey.mounted && !this.form.validateAndSave()) return;
    // `fee` and `payAmount` come from the same pricing result and are shown in the paying
    // currency, while `withdrawAmount` is the typed amount in `entryCurrency`.
    const order: PayoutOrderInput = {
      configNo: t.configNo,
      countryCode: t.countryCode,
      entryCurrency: t.currency,
      exchangeRate: t.exchangeRate,
      fee: money.fee,
      merchant: t.merchant,
      payAmount: money.total,
      requestJson: this.form.requestJson({ trim: true }),
      way: t.way,
      withdrawAmount: amount,
    };
    const created = await createPayoutOrder(order, this.title);
    if (this.isClosed) return;
    if (created.ok) {
      await this.payConfirmDialog(created.order, t, order);
      return;
    }
    const entry = this.templateEntry;
    // The reload brings current terms but does not submit again: the typed amount stays, and the
    // user submits once more.
    if (created.refresh && entry) await this.getThunesContactTemplate(entry.id);
  }

  /**
   * Takes the template and order that `doSubmit` worked with, not `this.template`, so the
   * confirmation shows the terms the order was created under. `orderText` is passed on whole,
   * because `payOrder` splits it into its two numbers.
   */
  async payConfirmDialog(
    orderText: string,
    t: ChannelEditTemplateEntity,
    order: PayoutOrderInput,
  ): Promise<void> {
    const paid = await payOrder(
      payoutConfirm(orderText, order, {
        title: tr('transfer_order_sure'),
        payCurrency: t.fromCurrency,
        country: t.countryName,
        method: t.wayName,
        rate: t.exchangeRate,
      }),
    );
    // Null means a sheet was left: the page stays open with its amount, and no record is opened.
    if (paid !== null && !this.isClosed) await openPaidRecord(paid, this.title);
  }
}
