// Withdrawing a digital currency to a chain address: currency, address and its network, amount with
// fee and maximum, then the order, its confirmation, the pay password and the bill.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BillsApi } from '@/apis/bills-api';
import { CommonApi } from '@/apis/common-api';
import { UserApi } from '@/apis/user-api';
import { WithdrawApi } from '@/apis/withdraw-api';
import { AddressInfoEntity } from '@/entities/models/address-info-entity';
import { money } from '@/extensions/string-ext';
import { tr } from '@/i18n';
import { ChainAddressModel } from '@/models/chain-address-model';
import { ScanType } from '@/models/scan-type';
import { feeText, ruleFee } from '@/models/trade-config-fees';
import type { TradeConfigModel } from '@/models/trade-config-model';
import { WithdrawType } from '@/models/withdraw-type';
import { nav } from '@/platform/nav';
import { Controller, registry } from '@/platform/registry';
import { showText } from '@/services/toast';
import { ConfigState } from '@/states/config-state';
import { UserState } from '@/states/user-state';
import { AddressUtils } from '@/utils/address-checkers';
import { Decimal, plainDecimalText, toDecimal } from '@/utils/decimal';
import { HandedSecret } from '@/utils/handed-secret';
import { FocusNode, TextController } from '@/widgets/inputs';
import { PayPasswordView } from '@/widgets/pay-password';
import { payErrorText, payOrder } from '@/widgets/pay-password/pay-order';
import { WithdrawController } from '../withdraw-controller';
import { serverChainName, shownChainName } from './chain-names';
import { ChainSelector } from './parts/chain-selector';
import { WithdrawOrderConfirm } from './parts/withdraw-order-confirm';
import { WithdrawNetworks } from './withdraw-networks';
import {
  allAmountRefusal,
  amountOutcome,
  orderSummary,
  parseAmount,
  pickedChain,
  unpickedChain,
  walletMaxOf,
  withdrawRefusal,
} from './withdraw-wallet-rules';

const defaultSymbol = 'USDT';

export class WithdrawWalletController extends Controller {
  symbol = '';
  decimalDigits = 2;
  chain = '';
  balance = new Decimal(0);
  balanceVisible = false;
  addressError = '';
  readonly address = new TextController();
  readonly amount = new TextController();
  amountError = '';
  readonly amountFocus = new FocusNode();
  maxAmount = new Decimal(0);
  feeAmount = new Decimal(0);
  total = new Decimal(0);
  readonly note = new TextController();
  feeRow: TradeConfigModel | null = null;
  submitEnabled = false;
  chainHint = '';
  hasFee = false;
  addressInfo: AddressInfoEntity | null = null;
  addressEditable = true;
  multipleMatched = false;
  notSupported = false;

  private readonly networks = new WithdrawNetworks();
  /** Whether the balance of the chosen currency is in; the maximum waits for it and for the fee row. */
  private balanceLoaded = false;

  constructor(private readonly argument: unknown = nav.argumentsOf('/home/withdraw/wallet')) {
    super();
    makeObservable<this, 'applyReset' | 'applyBalance' | 'applyRow' | 'clearAmount'>(this, {
      symbol: observable,
      decimalDigits: observable,
      chain: observable,
      balance: observableRef,
      balanceVisible: observable,
      addressError: observable,
      amountError: observable,
      maxAmount: observableRef,
      feeAmount: observableRef,
      total: observableRef,
      feeRow: observableRef,
      submitEnabled: observable,
      chainHint: observable,
      hasFee: observable,
      addressInfo: observableRef,
      addressEditable: observable,
      multipleMatched: observable,
      notSupported: observable,
      toggleBalance: action,
      onAmountChange: action,
      sumUp: action,
      tapAll: action,
      applyReset: action,
      applyBalance: action,
      applyRow: action,
      clearAmount: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.initCurrency();
  }

  get amountFocused(): boolean {
    return this.amountFocus.hasFocus;
  }

  toggleBalance(): void {
    this.balanceVisible = !this.balanceVisible;
  }

  /** The balance text of the chosen currency, as the user state holds it now. */
  get shownBalance(): string {
    return money(registry.safeFind(UserState)?.getBalance(this.symbol) ?? '0');
  }

  private async currencyList(): Promise<string[]> {
    const list = await CommonApi.getCurrencyList({ silent: true });
    return list.filter((c) => c.withdrawDigital === true).map((c) => c.symbol ?? '');
  }

  private async initCurrency(): Promise<void> {
    const list = await this.currencyList();
    if (this.isClosed) return;
    if (list.length === 0) {
      runInAction(() => {
        this.symbol = '';
      });
      showText(tr('withdraw_no_withdraw_symbol'));
      return;
    }
    const asked = typeof this.argument === 'string' && list.includes(this.argument) ? this.argument : null;
    const symbol = asked ?? (list.includes(defaultSymbol) ? defaultSymbol : (list[0] ?? ''));
    await this.onSymbolSelected(symbol);
    await this.applyAddressArgument();
  }

  private applyReset(symbol: string): void {
    this.symbol = symbol;
    this.address.clear();
    this.chain = '';
    this.amount.clear();
    this.amountError = '';
    this.balance = new Decimal(0);
    this.balanceLoaded = false;
    this.feeAmount = new Decimal(0);
    this.feeRow = null;
    this.hasFee = false;
    this.note.clear();
    this.maxAmount = new Decimal(0);
  }

  private async onSymbolSelected(symbol: string): Promise<void> {
    this.applyReset(symbol);
    if (symbol === '') return;
    await UserApi.wealthInfo();
    if (this.isClosed || this.symbol !== symbol) return;
    this.applyBalance(symbol);
  }

  private applyBalance(symbol: string): void {
    const digits = registry.safeFind(ConfigState)?.getCurrency(symbol)?.currencyDecimals;
    this.decimalDigits = typeof digits === 'number' ? digits : 2;
    this.balance = toDecimal(registry.safeFind(UserState)?.getBalance(symbol) ?? '0') ?? new Decimal(0);
    this.balanceLoaded = true;
    this.maxAmount = walletMaxOf(this.feeRow, this.balance, this.decimalDigits);
  }

  async onCurrencyChanged(symbol: string): Promise<void> {
    if (symbol === this.symbol) return;
    runInAction(() => {
      this.submitEnabled = false;
      this.total = new Decimal(0);
      this.notSupported = false;
      this.chainHint = '';
    });
    await this.onSymbolSelected(symbol);
    await this.applyAddressArgument();
  }

  /** A scanned address handed in by the code handler: its address and network, read-only. */
  private async applyAddressArgument(): Promise<void> {
    if (!(this.argument instanceof AddressInfoEntity)) return;
    const info = this.argument;
    runInAction(() => {
      this.addressInfo = info;
      this.address.setText(info.address ?? '');
      this.chain = shownChainName(info.chain ?? '');
      this.addressEditable = false;
    });
    void this.onAddressChange(this.address.text);
    await this.initConfig(this.symbol, this.chain);
    this.onAmountChange(this.amount.text);
  }

  private async initConfig(symbol: string, chain: string): Promise<void> {
    await this.networks.loadRows(symbol);
    // Only the answer for the currency and network still chosen applies.
    if (this.isClosed || this.symbol !== symbol || this.chain !== chain) return;
    this.applyRow(this.networks.rowOf(symbol, chain));
  }

  private applyRow(row: TradeConfigModel | null): void {
    this.feeRow = row;
    this.hasFee = row !== null && (toDecimal(row.feeV)?.gt(0) ?? false);
    if (this.balanceLoaded) this.maxAmount = walletMaxOf(row, this.balance, this.decimalDigits);
  }

  private clearAmount(): void {
    this.amount.clear();
    this.feeAmount = new Decimal(0);
    this.amountError = '';
  }

  private async onChainSelected(symbol: string, chain: string): Promise<void> {
    if (chain === this.chain) return;
    runInAction(() => {
      this.chain = chain;
      this.feeRow = null;
      this.hasFee = false;
      this.clearAmount();
    });
    await this.initConfig(symbol, chain);
  }

  async onAddressChange(text: string): Promise<void> {
    const symbol = this.symbol;
    runInAction(() => {
      this.multipleMatched = false;
    });
    const matched = new Set(AddressUtils.matchAddress(text));
    if (matched.size === 0) {
      runInAction(() => {
        this.addressError = tr('withdraw_input_correct_address');
        this.chain = '';
        this.feeRow = null;
        this.hasFee = false;
        this.submitEnabled = false;
      });
      return;
    }
    const candidates = (await this.networks.chainsOf(symbol)).filter((chain) => matched.has(chain));
    if (this.isClosed || this.symbol !== symbol || this.address.text !== text) return;
    const scanned = this.addressInfo ? shownChainName(this.addressInfo.chain ?? '') : null;
    const picked = pickedChain(candidates, scanned);
    if (picked === undefined || picked === null) {
      const shown = unpickedChain(candidates, this.addressEditable, scanned);
      runInAction(() => {
        this.addressError = '';
        this.feeRow = null;
        this.hasFee = false;
        this.multipleMatched = shown.multipleMatched;
        if (shown.chainHint !== undefined) this.chainHint = shown.chainHint;
        if (shown.notSupported) this.notSupported = true;
        this.chain = shown.chain;
      });
      this.onAmountChange(this.amount.text);
      return;
    }
    runInAction(() => {
      this.chainHint = '';
    });
    await this.onChainSelected(symbol, picked);
    this.onAmountChange(this.amount.text);
    runInAction(() => {
      this.addressError = '';
    });
  }

  async selectChain(): Promise<void> {
    const symbol = this.symbol;
    const answer = await ChainSelector.show(symbol, this.address.text, this.chain, {
      configs: this.networks.rowsOf(symbol),
    });
    if (!answer || this.isClosed || this.symbol !== symbol) return;
    await this.onChainSelected(symbol, answer);
    runInAction(() => {
      this.chainHint = '';
      this.multipleMatched = false;
    });
    this.onAmountChange(this.amount.text);
  }

  async selectAddress(): Promise<void> {
    const symbol = this.symbol;
    const chains = await this.networks.chainsOf(symbol);
    const picked = await nav.push('/home/withdraw/wallet/address', { arguments: { symbol, chain: chains } });
    if (!(picked instanceof ChainAddressModel) || this.isClosed) return;
    const list = await this.currencyList();
    if (this.isClosed) return;
    if (!list.includes(picked.symbol)) {
      runInAction(() => {
        this.symbol = '';
      });
      showText(tr('withdraw_symbol_not_available'));
      return;
    }
    if (picked.symbol !== this.symbol) await this.onSymbolSelected(picked.symbol);
    if (this.isClosed) return;
    runInAction(() => {
      this.address.setText(picked.address);
      this.addressError = '';
      this.chainHint = '';
      this.multipleMatched = false;
    });
    await this.onChainSelected(picked.symbol, picked.chain);
    this.onAmountChange(this.amount.text);
  }

  async scanAddress(): Promise<void> {
    this.amountFocus.unfocus();
    const text = await nav.push('/code/scan', { arguments: ScanType.address });
    if (typeof text !== 'string' || text === '' || this.isClosed) return;
    this.address.setText(text);
    await this.onAddressChange(text);
  }

  onAmountChange(text: string): void {
    const outcome = amountOutcome(text, this.feeRow, this.maxAmount);
    this.amountError = outcome.error === null ? '' : tr(outcome.error);
    if (outcome.clearField) this.amount.clear();
    this.feeAmount = outcome.feeBasis;
    if (outcome.amount !== null) {
      this.sumUp(outcome.amount);
      return;
    }
    this.total = new Decimal(0);
    this.submitEnabled = false;
  }

  sumUp(a: Decimal): void {
    const fee = this.feeRow ? ruleFee(this.feeRow, a, this.decimalDigits) : new Decimal(0);
    this.total = a.plus(fee);
    this.submitEnabled = this.total.gt(0) && this.address.text !== '' && this.chain !== '';
  }

  tapAll(): void {
    const row = this.networks.rowOf(this.symbol, this.chain);
    if (!row) return;
    const refusal = allAmountRefusal(this.balance, this.maxAmount);
    if (refusal !== null) {
      showText(tr(refusal));
      return;
    }
    const text = plainDecimalText(this.maxAmount);
    this.amount.setText(text);
    this.onAmountChange(text);
  }

  /** The fee as the fee row shows it, for the amount the row is shown for. */
  getFeeString(row: TradeConfigModel): string {
    return feeText(row, this.feeAmount, this.decimalDigits);
  }

  async doSubmit(): Promise<void> {
    const row = this.feeRow;
    const a = parseAmount(this.amount.text);
    const refusal = withdrawRefusal(row, a, {
      amountText: this.amount.text,
      symbol: this.symbol,
      address: this.address.text,
      addressError: this.addressError,
      max: this.maxAmount,
    });
    if (refusal !== null || !row) {
      showText(refusal ?? '');
      return;
    }
    const accountId = registry.safeFind(UserState)?._getCachedAccountInfo()?.id;
    if (!accountId) return;
    const symbol = this.symbol;
    const chain = this.chain;
    const address = this.address.text;
    const orderNo = await WithdrawApi.withdrawToChain(
      accountId,
      a,
      this.note.text,
      symbol,
      address,
      serverChainName(chain),
    );
    if (!orderNo || this.isClosed) return;
    const summary = orderSummary(row, a, this.decimalDigits, { symbol, address, chain });
    const confirmed = await WithdrawOrderConfirm.show(summary.total, summary.rows);
    if (confirmed !== true || this.isClosed) return;
    void PayPasswordView.show(orderNo, (no, password) => this.verify(no, password));
  }

  private async verify(orderNo: string, password: string): Promise<string | null> {
    const error = payErrorText(await payOrder(orderNo, password));
    if (typeof error === 'string' && error !== '') return error;
    void this.toDetail(orderNo, password);
    return null;
  }

  /** The paid order's bill in place of this page, or the plain result page when it cannot be fetched. */
  async toDetail(orderNo: string, password: string): Promise<void> {
    const bill = await BillsApi.queryDetails(orderNo, { retryCount: 0 });
    // The password sheet goes first in either case: the order is paid.
    PayPasswordView.closeIfOnTop();
    if (!bill) {
      WithdrawController.toSuccess(tr('withdraw_wallet_title'));
      return;
    }
    bill.fromResult = true;
    // Handed over in memory only, for the bill's save-address action, which reads it once.
    void nav.replace('/home/bills/detail', { arguments: { bill, password: new HandedSecret(password) } });
  }

  toRecordList(): void {
    WithdrawController.toRecordList(WithdrawType.digital, tr('withdraw_wallet_title'));
  }
}
