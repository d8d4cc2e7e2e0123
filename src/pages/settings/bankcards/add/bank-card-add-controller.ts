// "/settings/bankcards/add": adds a card (the currency chosen here or fixed by the caller) or edits
// one (currency and bank fixed). Closes with the saved card number.
import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import type { BankCardBody } from '@/apis/bank-api';
import { BankCards } from '@/data/bank-cards';
import { ConfigData } from '@/data/config-data';
import { BankEntity } from '@/entities/models/bank-entity';
import type { CurrencyInfoEntity } from '@/entities/models/currency-info-entity';
import { tr } from '@/i18n';
import { BankCardModel } from '@/models/bank-card-model';
import { nav } from '@/platform/nav';
import { Controller } from '@/platform/registry';
import { showText } from '@/services/toast';
import { TextController } from '@/widgets/inputs';
import { pickBank, pickCurrency } from './parts/pickers';

/**
 * The route argument decides between three modes: a string fixes the currency, a BankCardModel
 * opens that card for editing, and anything else leaves the currency to the user. requestParams
 * follows currency and bank as they change, while the three typed texts are copied into it only on
 * submit.
 */
export class BankCardAddController extends Controller {
  title = tr('settings_add_bank');
  bank: BankEntity | null = null;
  submitEnabled = false;
  selectedSymbol: string | null = null;
  /**
   * Neither editCard nor fixedSymbol is observable. initArguments alone sets them, and changing
   * one later would not by itself redraw the rows that depend on it.
   */
  editCard: BankCardModel | null = null;
  fixedSymbol: string | null = null;
  /** Banks loaded per currency; a failed load is not kept, so the picker asks again. */
  readonly banksByCurrency = new Map<string, BankEntity[]>();
  currencies: CurrencyInfoEntity[] = [];
  /**
   * An id of 0 goes with a new card; editing puts the card's own id here. A bankId of 0 with an
   * empty name means that no bank is chosen.
   */
  readonly requestParams: BankCardBody = {
    id: 0,
    symbol: '',
    bankId: 0,
    bankName: '',
    cardNo: '',
    name: '',
    subBankName: '',
  };
  readonly holder = new TextController();
  readonly cardNo = new TextController();
  readonly branch = new TextController();
  private readonly disposers: Array<() => void> = [];

  constructor(private readonly argument: unknown = nav.argumentsOf('/settings/bankcards/add')) {
    super();
    // The private methods are named in the type argument because makeObservable's typing accepts
    // only public members otherwise. setCurrencies is an action of its own since it runs after an
    // await, where an enclosing action would no longer cover it.
    makeObservable<BankCardAddController, 'setCurrencies' | 'initArguments'>(this, {
      title: observable,
      bank: observableRef,
      submitEnabled: observable,
      selectedSymbol: observable,
      currencies: observableRef,
      putBank: action,
      selectCurrency: action,
      refreshSubmit: action,
      setCurrencies: action,
      initArguments: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.initArguments();
    // The array is new at each evaluation, so a change to any of the five values runs
    // refreshSubmit. The effect does not run at set-up, only on later changes.
    this.disposers.push(
      reaction(
        () => [this.selectedSymbol, this.bank, this.holder.text, this.cardNo.text, this.branch.text],
        () => this.refreshSubmit(),
      ),
    );
  }

  override onClose(): void {
    // splice(0) empties the list while handing out its content, so closing twice disposes nothing
    // twice.
    for (const dispose of this.disposers.splice(0)) dispose();
    super.onClose();
  }

  private initArguments(): void {
    const argument = this.argument;
    if (typeof argument === 'string') {
      this.fixedSymbol = argument;
      this.selectedSymbol = argument;
      this.requestParams.symbol = argument;
      // Loaded ahead so the banks are usually there by the time the bank row is tapped; nothing
      // waits for it, as showBankList calls loadBank again.
      void this.loadBank(argument);
    } else if (argument instanceof BankCardModel) {
      this.editCard = argument;
      this.title = tr('settings_edit_bank');
      this.requestParams.id = argument.id;
      this.fixedSymbol = argument.symbol;
      this.selectedSymbol = argument.symbol;
      this.requestParams.symbol = argument.symbol;
      // Rebuilt from the card's own fields, so editing needs no bank list. Going through putBank
      // also fills the bank fields of the request.
      this.putBank(
        BankEntity.fromJson({ id: argument.bankId, name: argument.bankName, logo: argument.logo }),
      );
      this.holder.setText(argument.name ?? '');
      this.cardNo.setText(argument.cardNo);
      this.branch.setText(argument.subBankName);
      // The reaction is set up only after this method and stays quiet until something changes, so
      // a prefilled card has to enable Submit here.
      this.refreshSubmit();
    } else {
      void this.loadCurrency();
    }
  }

  get isEdit(): boolean {
    return this.editCard !== null;
  }

  private formValid(): boolean {
    // Not trimmed: a single blank counts as filled.
    return this.holder.text !== '' && this.cardNo.text !== '' && this.branch.text !== '';
  }

  refreshSubmit(): void {
    this.submitEnabled = this.selectedSymbol !== null && this.bank !== null && this.formValid();
  }

  private setCurrencies(list: CurrencyInfoEntity[]): void {
    // A new array is needed because currencies is tracked by reference; pushing into the old one
    // would go unnoticed.
    this.currencies = [...this.currencies, ...list];
  }

  async loadCurrency(): Promise<CurrencyInfoEntity[]> {
    const list = await ConfigData.getCurrencyList({ silent: false });
    // The page may have closed during the load, in which case the state is left alone; the caller
    // still gets the list.
    if (!this.isClosed) this.setCurrencies(list);
    return list;
  }

  async loadBank(symbol: string): Promise<void> {
    // A list that loaded successfully but empty is also kept, so that currency is not asked for
    // again.
    if (this.banksByCurrency.has(symbol)) return;
    const banks = await BankCards.banksOf(symbol);
    if (banks.ok) this.banksByCurrency.set(symbol, banks.data);
  }

  /**
   * The one place that sets the bank, which keeps it in step with the two bank fields of the
   * request; null resets them to 0 and ''.
   */
  putBank(bank: BankEntity | null): void {
    this.bank = bank;
    this.requestParams.bankId = bank?.id ?? 0;
    this.requestParams.bankName = bank?.name ?? '';
  }

  /** A currency other than the chosen one: its banks load, and the old currency's bank goes. */
  selectCurrency(currency: CurrencyInfoEntity | undefined): void {
    const symbol = currency?.symbol;
    // No choice, or the same currency again, changes nothing, so re-picking the current currency
    // keeps its bank.
    if (!symbol || symbol === this.selectedSymbol) return;
    this.selectedSymbol = symbol;
    this.requestParams.symbol = symbol;
    void this.loadBank(symbol);
    this.putBank(null);
  }

  /** The currency row's tap, when no currency is fixed. */
  async showCurrencyList(): Promise<void> {
    if (this.currencies.length === 0) return;
    const selected = this.currencies.find((c) => c.symbol === this.selectedSymbol);
    this.selectCurrency(await pickCurrency(this.currencies, selected));
  }

  /** The bank row's tap in add mode. */
  async showBankList(): Promise<void> {
    const symbol = this.selectedSymbol;
    if (symbol === null) {
      showText(tr('withdraw_select_currency'));
      return;
    }
    // A load that failed earlier is asked again here.
    await this.loadBank(symbol);
    if (this.isClosed) return;
    // If the load failed there is no entry for the currency and the picker gets an empty list.
    const bank = await pickBank(this.banksByCurrency.get(symbol) ?? [], this.bank ?? undefined);
    // The currency may have changed during the two awaits. A bank picked for USD is dropped if the
    // selection has moved to KHR by then, so bank and currency stay matched.
    if (bank && symbol === this.selectedSymbol) this.putBank(bank);
  }

  async submit(): Promise<void> {
    if (this.bank === null) {
      showText(tr('bank_set_select_bank_hint'));
      return;
    }
    if (!this.formValid()) return;
    this.requestParams.name = this.holder.text;
    this.requestParams.cardNo = this.cardNo.text;
    this.requestParams.subBankName = this.branch.text;
    // Copied so that the number handed back is the one that was sent, even if requestParams
    // changes while the save is running.
    const body = { ...this.requestParams };
    const saved = await BankCards.save(body, this.isEdit);
    // A refusal leaves the page open with its texts. If the page has already closed, calling
    // nav.back would leave whichever page is now on top.
    if (!saved.ok || this.isClosed) return;
    showText(tr(this.isEdit ? 'bank_set_card_modify_ok' : 'bank_set_card_add_ok'));
    nav.back(body.cardNo);
  }
}
