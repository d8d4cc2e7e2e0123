// "/home/withdraw/bankcard": withdraws to one of the user's saved cards through the channel the user
// picks; the channel's row sets fee and limit. The order is created on the server first, then
// confirmed, paid with the pay password, and its bill shown.
import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  reaction,
  runInAction,
} from 'mobx';
import { BankApi } from '@/apis/bank-api';
import { CommonApi } from '@/apis/common-api';
import { lazyApis } from '@/apis/lazy-apis';
import { TradeEndpointsApi } from '@/apis/trade-endpoints-api';
import { WithdrawApi } from '@/apis/withdraw-api';
import type { CurrencyInfoEntity } from '@/entities/models/currency-info-entity';
import { numMoney } from '@/extensions/num-ext';
import { i18n, tr } from '@/i18n';
import type { BankCardModel } from '@/models/bank-card-model';
import type { TradeConfigModel } from '@/models/trade-config-model';
import { WithdrawType } from '@/models/withdraw-type';
import { nav } from '@/platform/nav';
import { Controller, registry } from '@/platform/registry';
import { showText } from '@/services/toast';
import { ConfigState } from '@/states/config-state';
import { UserState } from '@/states/user-state';
import { Decimal, toDecimal } from '@/utils/decimal';
import { ChoiceController } from '@/widgets/chips';
import { TextController } from '@/widgets/inputs';
import { PayPasswordView } from '@/widgets/pay-password';
import { WithdrawController } from '../withdraw-controller';
import { type AmountConfig, amountConfigOf, feePreviewOf } from './amount-rules';
import { showChannelSheet } from './parts/channel-sheet';
import { showWithdrawConfirm } from './parts/withdraw-confirm';

/** A currency offered for card withdrawals, as its chip. */
export class BankCardCurrencyModel {
  readonly title: string;
  constructor(readonly entity: CurrencyInfoEntity) {
    this.title = entity.symbol ?? '';
  }
  get symbol(): string | null {
    return this.entity.symbol ?? null;
  }
}

const ROUTE = '/home/withdraw/bankcard';

export class WithdrawBankcardController extends Controller {
  readonly currencies: BankCardCurrencyModel[] = [];
  readonly cards: BankCardModel[] = [];
  /** The pager's position in pages (0 the add tile, i the card i − 1); null before it is measured. */
  position: number | null = null;
  /** The page the pager is asked to move to, a new object per request. */
  scrollRequest: { page: number } = { page: 0 };
  readonly selectedCurrency = new ChoiceController<BankCardCurrencyModel>();
  readonly amount = new TextController();
  readonly remark = new TextController();
  submitEnabled = false;
  selectedChannel: TradeConfigModel | null = null;
  balanceShown = false;
  feeText = '-';
  expectedText = '';
  private readonly channelCache = new Map<string, TradeConfigModel[]>();
  private readonly cardCache = new Map<string, BankCardModel[]>();
  private readonly disposers: Array<() => void> = [];

  constructor(private readonly argument: unknown = nav.argumentsOf(ROUTE)) {
    super();
    makeObservable<
      WithdrawBankcardController,
      'setCards' | 'setChannel' | 'refreshFee' | 'onCurrencyChanged'
    >(this, {
      currencies: observableShallow,
      cards: observableShallow,
      position: observable,
      scrollRequest: observableRef,
      submitEnabled: observable,
      selectedChannel: observableRef,
      balanceShown: observable,
      feeText: observable,
      expectedText: observable,
      amountConfig: computed,
      balanceText: computed,
      setCards: action,
      setChannel: action,
      refreshFee: action,
      toPage: action,
      onPageChanged: action,
      toggleBalance: action,
      onAmountChanged: action,
      max: action,
      onCurrencyChanged: action,
    });
  }

  get symbol(): string | null {
    return this.selectedCurrency.value?.symbol ?? null;
  }

  /** The balance of the chosen currency; empty without one or without a user. */
  get balanceText(): string {
    const symbol = this.symbol;
    const user = registry.safeFind(UserState);
    return symbol === null || !user ? '' : user.getBalance(symbol);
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

  override onInit(): void {
    super.onInit();
    void this.loadCurrency();
    this.disposers.push(
      reaction(
        () => this.selectedCurrency.value,
        () => this.onCurrencyChanged(),
      ),
      reaction(
        () => this.amount.text,
        () => this.onAmountChanged(),
      ),
      // The fee follows the places of the channel now chosen.
      reaction(
        () => this.amountConfig.places,
        () => this.refreshFee(),
      ),
    );
  }

  override onClose(): void {
    for (const dispose of this.disposers.splice(0)) dispose();
    super.onClose();
  }

  async loadCurrency(): Promise<void> {
    const list = await CommonApi.getCurrencyList({ silent: true });
    if (this.isClosed) return;
    runInAction(() => {
      const offered = list.filter((c) => c.withdrawCard === true).map((c) => new BankCardCurrencyModel(c));
      this.currencies.push(...offered);
      const wanted =
        typeof this.argument === 'string'
          ? this.currencies.find((c) => c.symbol === this.argument)
          : undefined;
      const first = wanted ?? this.currencies[0];
      if (first) this.selectedCurrency.set(first);
    });
  }

  private onCurrencyChanged(): void {
    void this.loadBankCard();
    void this.loadConfigs();
    this.amount.clear();
    this.feeText = '-';
  }

  private setCards(cards: readonly BankCardModel[], page: number): void {
    this.cards.splice(0, this.cards.length, ...cards);
    this.toPage(page);
    this.updateSubmit();
  }

  async loadBankCard(added = false): Promise<void> {
    const symbol = this.symbol;
    if (symbol === null) return;
    const cards = await this.getBankCard(symbol, !added);
    // An answer for a currency the user has left is dropped.
    if (this.isClosed || symbol !== this.symbol) return;
    this.setCards(cards, cards.length === 0 ? 0 : added ? cards.length : 1);
  }

  async getBankCard(symbol: string, useCache: boolean): Promise<BankCardModel[]> {
    const cached = this.cardCache.get(symbol);
    if (useCache && cached && cached.length > 0) return cached;
    const cards = await BankApi.queryBankCardList(symbol, true);
    this.cardCache.set(symbol, cards);
    return cards;
  }

  private setChannel(row: TradeConfigModel | null): void {
    this.selectedChannel = row;
  }

  async loadConfigs(): Promise<void> {
    const symbol = this.symbol;
    if (symbol === null) return;
    let rows = this.channelCache.get(symbol);
    if (!rows || rows.length === 0) {
      rows = await TradeEndpointsApi.tradeFee('FIAT', symbol, 'WITHDRAW_CARD', { silent: false });
      this.channelCache.set(symbol, rows);
    }
    if (this.isClosed || symbol !== this.symbol) return;
    // None for this currency: a row of the one before must not stay chosen.
    this.setChannel(rows[0] ?? null);
    this.refreshFee();
  }

  onAmountChanged(): void {
    this.refreshFee();
    this.updateSubmit();
  }

  private updateSubmit(): void {
    this.submitEnabled = this.amount.text !== '' && this.hasChooseBankCard();
  }

  private refreshFee(): void {
    const preview = feePreviewOf(this.amount.text, this.selectedChannel, this.amountConfig.places);
    this.feeText = preview.fee;
    this.expectedText = preview.expected;
  }

  private currentPage(): number | null {
    return this.position === null ? null : Math.trunc(this.position + 1e-6);
  }

  hasChooseBankCard(): boolean {
    const page = this.currentPage();
    return page !== null && page !== 0;
  }

  toPage(page: number): void {
    this.position = page;
    this.scrollRequest = { page };
  }

  /** The pager moved (also part of the way). */
  onPageChanged(position: number): void {
    this.position = position;
    this.updateSubmit();
  }

  onPageTap(index: number): void {
    const current = this.currentPage();
    if (current === null) return;
    if (index !== current) this.toPage(index);
    else if (index === 0) void this.addBankCard();
  }

  async addBankCard(): Promise<void> {
    const saved = await nav.push(
      '/settings/bankcards/add',
      ...(this.symbol === null ? [] : [{ arguments: this.symbol }]),
    );
    if (saved !== undefined && saved !== null && !this.isClosed) await this.loadBankCard(true);
  }

  async selectBankCard(): Promise<void> {
    const chosen = await nav.push<'/settings/bankcards', BankCardModel>(
      '/settings/bankcards',
      ...(this.symbol === null ? [] : [{ arguments: this.symbol }]),
    );
    if (!chosen || this.isClosed) return;
    const index = this.cards.findIndex((card) => card.id === chosen.id);
    if (index >= 0) this.toPage(index + 1);
    else await this.loadBankCard(true);
  }

  async selectReceiveConfig(): Promise<void> {
    const symbol = this.symbol;
    if (symbol === null) return;
    const current = this.selectedChannel?.channel ?? null;
    const picked = await showChannelSheet(current, symbol);
    if (!picked || picked.channel === current || this.isClosed || symbol !== this.symbol) return;
    this.setChannel(picked);
    this.amount.clear();
  }

  shouldShowWithdrawTips(): boolean {
    const channel = this.selectedChannel?.channel;
    return !!channel && channel === 'UNION_PAY';
  }

  getWithdrawTips(): string {
    const info = registry.safeFind(ConfigState)?.withdraw?.info;
    if (typeof info !== 'object' || info === null) return '';
    const entry = (info as Record<string, unknown>)[i18n.locale?.languageCode ?? ''];
    return typeof entry === 'string' ? entry : '';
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

  toRecordList(): void {
    WithdrawController.toRecordList(WithdrawType.card, tr('withdraw_bankcard_title'));
  }

  async doSubmit(): Promise<void> {
    const currency = this.selectedCurrency.value;
    if (!currency) {
      showText(tr('withdraw_currency_hint'));
      return;
    }
    const channel = this.selectedChannel;
    if (!channel) {
      showText(tr('withdraw_draw_time'));
      return;
    }
    const page = this.currentPage();
    const k = page === null ? -1 : page - 1;
    if (k < 0 || k >= this.cards.length) {
      showText(tr('withdraw_bankcard_hint'));
      return;
    }
    const card = this.cards[k];
    const amount = toDecimal(this.amount.text.replaceAll(',', '')) ?? new Decimal(0);
    const fee = toDecimal(this.feeText) ?? new Decimal(0);
    const orderNo = await WithdrawApi.withdrawToCard(
      amount,
      card.bankId,
      card.bankName,
      card.cardNo,
      channel.channel === 'UNION_PAY' ? 0 : 1,
      card.name ?? '',
      this.remark.text,
      card.subBankName,
      card.symbol,
    );
    if (!orderNo || this.isClosed) return;
    const confirmed = await showWithdrawConfirm({ card, amount, fee, feeText: this.feeText });
    if (confirmed !== true || this.isClosed) return;
    await PayPasswordView.show(orderNo, (no, pin) => this.pay(no, pin));
  }

  /** The sheet's sixth digit: the error for the sheet, or nothing once paid. */
  async pay(orderNo: string, pin: string): Promise<string | null> {
    const { payOrder, payErrorText } = await import('@/widgets/pay-password/pay-order');
    const error = payErrorText(await payOrder(orderNo, pin));
    if (typeof error === 'string' && error !== '') return error;
    void this.toDetail(orderNo);
    return null;
  }

  async toDetail(orderNo: string): Promise<void> {
    const bill = await (await lazyApis.bills()).queryDetails(orderNo);
    // The paid order's password sheet goes first, whichever page comes next.
    if (!nav.isAt(ROUTE) && nav.stack.some((route) => route.name === ROUTE)) nav.popUntilNamed(ROUTE);
    if (!bill) {
      WithdrawController.toSuccess(tr('withdraw_bankcard_title'));
      return;
    }
    bill.fromResult = true;
    void nav.replace('/home/bills/detail', { arguments: bill });
  }
}
