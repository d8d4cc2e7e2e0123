// "/home/withdraw/bankcard": withdraws to one of the user's saved cards through the channel the user
// picks; the channel's row sets fee and limit. The order is created on the server first, then
// confirmed, paid with the pay password, and its bill shown.
import { action, makeObservable, observable, observableShallow, reaction, runInAction } from 'mobx';
import { ConfigData } from '@/data/config-data';
import { lazyData } from '@/data/lazy-data';
import { UserData } from '@/data/user-data';
import { Withdrawals } from '@/data/withdrawals';
import type { CurrencyInfoEntity } from '@/entities/models/currency-info-entity';
import { joinPhrases } from '@/extensions/app-name-ext';
import { tr } from '@/i18n';
import type { BankCardModel } from '@/models/bank-card-model';
import type { BillRecordModel } from '@/models/bills/bill-record-model';
import type { PaidOrder } from '@/models/paid-order';
import type { TradeConfigModel } from '@/models/trade-config-model';
import { WithdrawType } from '@/models/withdraw-type';
import { nav } from '@/platform/nav';
import { Controller, registry } from '@/platform/registry';
import { showText } from '@/services/toast';
import { signedInUserId, UserState } from '@/states/user-state';
import { Decimal, plainDecimalText, toDecimal } from '@/utils/decimal';
import { maskCardNumber } from '@/widgets/bank-card-view/card-face';
import { ChoiceController } from '@/widgets/chips';
import { TextController } from '@/widgets/inputs';
import { PayPasswordView, payErrorText } from '@/widgets/pay-password';
import { WithdrawController } from '../withdraw-controller';
import { BankcardAmount } from './bankcard-amount';
import { CardPages } from './card-pages';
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

/** The wallet account of the card withdrawal; null while no account information is known. */
function cachedAccountId(): string | null {
  try {
    return registry.safeFind(UserState)?._getCachedAccountInfo()?.id ?? null;
  } catch {
    return null;
  }
}

export class WithdrawBankcardController extends Controller {
  readonly currencies: BankCardCurrencyModel[] = [];
  readonly selectedCurrency = new ChoiceController<BankCardCurrencyModel>();
  readonly form = new BankcardAmount();
  readonly pager = new CardPages({
    onAddTap: () => void this.addBankCard(),
    onMoved: () => this.updateSubmit(),
  });
  readonly remark = new TextController();
  submitEnabled = false;
  private readonly channelCache = new Map<string, TradeConfigModel[]>();
  private readonly cardCache = new Map<string, BankCardModel[]>();
  private readonly disposers: Array<() => void> = [];

  constructor(private readonly argument: unknown = nav.argumentsOf(ROUTE)) {
    super();
    makeObservable<WithdrawBankcardController, 'onCurrencyChanged' | 'updateSubmit'>(this, {
      currencies: observableShallow,
      submitEnabled: observable,
      onAmountChanged: action,
      onCurrencyChanged: action,
      updateSubmit: action,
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

  override onInit(): void {
    super.onInit();
    void this.loadCurrency();
    this.disposers.push(
      reaction(
        () => this.selectedCurrency.value,
        () => this.onCurrencyChanged(),
      ),
      reaction(
        () => this.form.amount.text,
        () => this.onAmountChanged(),
      ),
      // The fee follows the places of the channel now chosen.
      reaction(
        () => this.form.amountConfig.places,
        () => this.form.refreshFee(),
      ),
    );
  }

  override onClose(): void {
    for (const dispose of this.disposers.splice(0)) dispose();
    super.onClose();
  }

  async loadCurrency(): Promise<void> {
    const list = await ConfigData.getCurrencyList({ silent: true });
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
    this.form.clear();
  }

  async loadBankCard(added = false): Promise<void> {
    const symbol = this.symbol;
    if (symbol === null) return;
    const cards = await this.getBankCard(symbol, !added);
    // An answer for a currency the user has left is dropped.
    if (this.isClosed || symbol !== this.symbol) return;
    this.pager.setCards(cards, cards.length === 0 ? 0 : added ? cards.length : 1);
  }

  async getBankCard(symbol: string, useCache: boolean): Promise<BankCardModel[]> {
    const cached = this.cardCache.get(symbol);
    if (useCache && cached && cached.length > 0) return cached;
    const cards = await UserData.queryBankCardList(symbol, true);
    this.cardCache.set(symbol, cards);
    return cards;
  }

  async loadConfigs(): Promise<void> {
    const symbol = this.symbol;
    if (symbol === null) return;
    let rows = this.channelCache.get(symbol);
    if (!rows || rows.length === 0) {
      rows = await Withdrawals.cardFeeRows(symbol);
      this.channelCache.set(symbol, rows);
    }
    if (this.isClosed || symbol !== this.symbol) return;
    // None for this currency: a row of the one before must not stay chosen.
    this.form.setChannel(rows[0] ?? null);
    this.form.refreshFee();
  }

  onAmountChanged(): void {
    this.form.refreshFee();
    this.updateSubmit();
  }

  private updateSubmit(): void {
    this.submitEnabled = this.form.amount.text !== '' && this.pager.hasChosenCard;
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
    if (!this.pager.showCard(chosen.id)) await this.loadBankCard(true);
  }

  async selectReceiveConfig(): Promise<void> {
    const symbol = this.symbol;
    if (symbol === null) return;
    const current = this.form.selectedChannel?.channel ?? null;
    const picked = await showChannelSheet(current, symbol);
    if (!picked || picked.channel === current || this.isClosed || symbol !== this.symbol) return;
    this.form.setChannel(picked);
    this.form.amount.clear();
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
    const channel = this.form.selectedChannel;
    if (!channel) {
      showText(tr('withdraw_draw_time'));
      return;
    }
    const card = this.pager.chosenCard;
    if (!card) {
      showText(tr('withdraw_bankcard_hint'));
      return;
    }
    const { feeText } = this.form;
    const amount = toDecimal(this.form.amount.text.replaceAll(',', '')) ?? new Decimal(0);
    const fee = toDecimal(feeText) ?? new Decimal(0);
    const { readyForNewOrder } = await import('@/widgets/pay-password/unsettled-prompt');
    // An earlier card withdrawal found paid ends on its own result, as a payment just made does.
    const ready = await readyForNewOrder('card', { onPaid: (_, bill) => this.showResult(bill) });
    if (!ready || this.isClosed) return;
    const created = await Withdrawals.withdrawToCard(
      cachedAccountId(),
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
    // A refused or lost order was told by the request itself; a lost one, never paid, is left alone.
    if (!created.ok || this.isClosed) return;
    const orderNo = created.data;
    const confirmed = await showWithdrawConfirm({ card, amount, fee, feeText });
    if (confirmed !== true || this.isClosed) return;
    const facts = {
      flow: 'card',
      amount: plainDecimalText(amount),
      currency: card.symbol,
      // The card as its face on this page shows it.
      payee: joinPhrases(card.bankName, maskCardNumber(card.cardNo)),
    } as const;
    await PayPasswordView.show(orderNo, (no, pin) => this.pay({ ...facts, orderNo: no }, pin));
  }

  /** The sheet's sixth digit: the error for the sheet, or nothing once paid. */
  async pay(order: PaidOrder, pin: string): Promise<string | null> {
    const { orderNo } = order;
    const { payOrder } = await import('@/data/pay-orders');
    const error = payErrorText(await payOrder(order, pin));
    if (typeof error === 'string' && error !== '') return error;
    void this.toDetail(orderNo);
    return null;
  }

  async toDetail(orderNo: string): Promise<void> {
    const bill = await (await lazyData.BillsApi()).queryDetails(orderNo, { userId: signedInUserId() });
    // The paid order's password sheet goes first, whichever page comes next.
    if (!nav.isAt(ROUTE) && nav.stack.some((route) => route.name === ROUTE)) nav.popUntilNamed(ROUTE);
    this.showResult(bill);
  }

  /** A paid order's bill in place of this page, or the result page when its bill can't be had. */
  private showResult(bill: BillRecordModel | null): void {
    if (!bill) {
      WithdrawController.toSuccess(tr('withdraw_bankcard_title'));
      return;
    }
    bill.fromResult = true;
    void nav.replace('/home/bills/detail', { arguments: bill });
  }
}
