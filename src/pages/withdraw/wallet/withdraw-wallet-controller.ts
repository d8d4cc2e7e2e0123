// Withdrawing a digital currency to a chain address: currency, address and its network, amount with
// fee and maximum, then the order, its confirmation, the pay password and the bill. The address part
// and the amount part are objects of their own; the controller loads, links and submits them.
import { makeObservable, observable, runInAction } from 'mobx';
import { ConfigData } from '@/data/config-data';
import { type PaidOrder, payOrder } from '@/data/pay-orders';
import { UserData } from '@/data/user-data';
import { Withdrawals } from '@/data/withdrawals';
import { AddressInfoEntity } from '@/entities/models/address-info-entity';
import { addressMask, money } from '@/extensions/string-ext';
import { tr } from '@/i18n';
import type { BillRecordModel } from '@/models/bills/bill-record-model';
import { ChainAddressModel } from '@/models/chain-address-model';
import { ScanType } from '@/models/scan-type';
import { WithdrawType } from '@/models/withdraw-type';
import { nav } from '@/platform/nav';
import { Controller, registry } from '@/platform/registry';
import { showText } from '@/services/toast';
import { UserState } from '@/states/user-state';
import { AddressUtils } from '@/utils/address-checkers';
import { plainDecimalText } from '@/utils/decimal';
import { HandedSecret } from '@/utils/handed-secret';
import { TextController } from '@/widgets/inputs';
import { PayPasswordView, payErrorText } from '@/widgets/pay-password';
import { readyForNewOrder } from '@/widgets/pay-password/unsettled-prompt';
import { WithdrawController } from '../withdraw-controller';
import { serverChainName } from './chain-names';
import { ChainSelector } from './parts/chain-selector';
import { WithdrawOrderConfirm } from './parts/withdraw-order-confirm';
import { WalletAmount } from './wallet-amount';
import { WalletDestination } from './wallet-destination';
import { WithdrawNetworks } from './withdraw-networks';
import {
  allAmountRefusal,
  orderSummary,
  parseAmount,
  pickedChain,
  unpickedChain,
  withdrawRefusal,
} from './withdraw-wallet-rules';

/**
 * Preferred when the page was not opened for a listed currency, and used only if it is in the list
 * itself.
 */
const defaultSymbol = 'USDT';

/**
 * Server answers can arrive after the user has moved on, so the methods note the currency, network
 * or text they started with and compare it, along with `isClosed`, before applying a result. Keep
 * such a check after an `await` you add, or a late answer may overwrite a newer choice.
 */
export class WithdrawWalletController extends Controller {
  symbol = '';
  readonly destination = new WalletDestination();
  /**
   * The form asks this callback when it sums up; it does not watch the destination. A change of
   * address or network must therefore be followed by `onAmountChange` for the submit button to
   * catch up.
   */
  readonly form = new WalletAmount(() => this.destination.ready);
  readonly note = new TextController();
  private readonly networks = new WithdrawNetworks();

  /**
   * Two kinds of argument count: a string names the currency to start with, an `AddressInfoEntity`
   * brings a scanned address. Anything else is ignored.
   */
  constructor(private readonly argument: unknown = nav.argumentsOf('/home/withdraw/wallet')) {
    super();
    makeObservable(this, { symbol: observable });
  }

  override onInit(): void {
    super.onInit();
    // Not awaited, so the page opens with an empty currency and fills in as the answers come.
    void this.initCurrency();
  }

  /** The balance text of the chosen currency, as the user state holds it now. */
  get shownBalance(): string {
    return money(registry.safeFind(UserState)?.getBalance(this.symbol) ?? '0');
  }

  private async currencyList(): Promise<string[]> {
    const list = await ConfigData.getCurrencyList({ silent: true });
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
    // An argument of BTC gives BTC if it can be withdrawn; otherwise USDT if listed, otherwise the
    // first of the list.
    const asked = typeof this.argument === 'string' && list.includes(this.argument) ? this.argument : null;
    const symbol = asked ?? (list.includes(defaultSymbol) ? defaultSymbol : (list[0] ?? ''));
    await this.onSymbolSelected(symbol);
    // Has to follow the currency choice, whose reset would wipe the scanned address.
    await this.applyAddressArgument();
  }

  private async onSymbolSelected(symbol: string): Promise<void> {
    runInAction(() => {
      this.symbol = symbol;
      this.destination.reset();
      this.form.reset();
      this.note.clear();
    });
    if (symbol === '') return;
    // The request's result is not used here: `takeBalance` reads the balance from the user state
    // afterwards.
    await UserData.wealthInfo();
    if (this.isClosed || this.symbol !== symbol) return;
    this.form.takeBalance(symbol);
  }

  async onCurrencyChanged(symbol: string): Promise<void> {
    if (symbol === this.symbol) return;
    // The resets in `onSymbolSelected` leave total, submit button, unsupported mark and network
    // hint as they are, so these are cleared here. Otherwise the old currency's total would stand
    // until the next calculation.
    runInAction(() => {
      this.form.disable();
      this.destination.notSupported = false;
      this.destination.chainHint = '';
    });
    await this.onSymbolSelected(symbol);
    await this.applyAddressArgument();
  }

  /** A scanned address handed in by the code handler: its address and network, read-only. */
  private async applyAddressArgument(): Promise<void> {
    if (!(this.argument instanceof AddressInfoEntity)) return;
    const { destination, form } = this;
    destination.takeScanned(this.argument);
    // Runs alongside the fee row request below. `takeScanned` has already set the network, so if
    // the check settles on the same one, `onChainSelected` returns at once and loads no row; that
    // is why `initConfig` is called here as well.
    void this.onAddressChange(destination.address.text);
    await this.initConfig(this.symbol, destination.chain);
    form.onAmountChange(form.amount.text);
  }

  /**
   * Loads the currency's fee rows, unless they are already held, and gives the form the one of
   * `chain`. A network without a row passes null, which leaves the form without a fee.
   */
  private async initConfig(symbol: string, chain: string): Promise<void> {
    await this.networks.loadRows(symbol);
    // Only the answer for the currency and network still chosen applies.
    if (this.isClosed || this.symbol !== symbol || this.destination.chain !== chain) return;
    this.form.takeRow(this.networks.rowOf(symbol, chain));
  }

  private async onChainSelected(symbol: string, chain: string): Promise<void> {
    // Choosing the same network again keeps the typed amount and the fee row. A different one
    // drops both, since fee and maximum belong to the network.
    if (chain === this.destination.chain) return;
    runInAction(() => {
      this.destination.setChain(chain);
      this.form.dropRow();
      this.form.clearAmount();
    });
    await this.initConfig(symbol, chain);
  }

  /**
   * Ends in one of three ways: no known network fits and the address is refused; the network stays
   * open and the user is told so; or one network is settled and its fee row loaded. The last two
   * run the typed amount through the form again.
   */
  async onAddressChange(text: string): Promise<void> {
    const { destination, form } = this;
    const symbol = this.symbol;
    runInAction(() => {
      destination.multipleMatched = false;
    });
    // This match needs no server, so an address of no known network is refused before the
    // currency's networks are asked for.
    const matched = new Set(AddressUtils.matchAddress(text));
    if (matched.size === 0) {
      runInAction(() => {
        destination.refuseAddress();
        form.dropRow(true);
      });
      return;
    }
    // Keeps the currency's networks that fit the address. With ERC20 and BSC on offer, an address
    // fitting both leaves two candidates, one fitting only TRC20 leaves none.
    const candidates = (await this.networks.chainsOf(symbol)).filter((chain) => matched.has(chain));
    // Typing goes on during the request; an answer for an earlier text or currency is dropped
    // here.
    if (this.isClosed || this.symbol !== symbol || destination.address.text !== text) return;
    const scanned = destination.scannedChain;
    const picked = pickedChain(candidates, scanned);
    if (picked === undefined || picked === null) {
      runInAction(() => {
        form.dropRow();
        destination.showUnpicked(unpickedChain(candidates, destination.addressEditable, scanned));
      });
      form.onAmountChange(form.amount.text);
      return;
    }
    runInAction(() => {
      destination.chainHint = '';
    });
    // After a refused address the network is empty, so retyping the earlier address counts as a
    // new choice and its fee row is set again.
    await this.onChainSelected(symbol, picked);
    form.onAmountChange(form.amount.text);
    runInAction(() => {
      destination.addressError = '';
    });
  }

  async selectChain(): Promise<void> {
    const symbol = this.symbol;
    const { destination, form } = this;
    // Passes the fee rows loaded so far. If there are none yet, the sheet lists the networks
    // without fee lines.
    const answer = await ChainSelector.show(symbol, destination.address.text, destination.chain, {
      configs: this.networks.rowsOf(symbol),
    });
    if (!answer || this.isClosed || this.symbol !== symbol) return;
    await this.onChainSelected(symbol, answer);
    destination.clearHints();
    form.onAmountChange(form.amount.text);
  }

  /**
   * The saved address decides currency and network too. Its network is taken as saved, without
   * matching the address again.
   */
  async selectAddress(): Promise<void> {
    const symbol = this.symbol;
    const chains = await this.networks.chainsOf(symbol);
    const picked = await nav.push('/home/withdraw/wallet/address', { arguments: { symbol, chain: chains } });
    if (!(picked instanceof ChainAddressModel) || this.isClosed) return;
    const list = await this.currencyList();
    if (this.isClosed) return;
    // The address book may return an address of another currency than the page's, so it is checked
    // against a newly requested list of withdrawable ones.
    if (!list.includes(picked.symbol)) {
      runInAction(() => {
        this.symbol = '';
      });
      showText(tr('withdraw_symbol_not_available'));
      return;
    }
    // Must come before `takePicked`: switching the currency clears address and network.
    if (picked.symbol !== this.symbol) await this.onSymbolSelected(picked.symbol);
    if (this.isClosed) return;
    this.destination.takePicked(picked.address);
    await this.onChainSelected(picked.symbol, picked.chain);
    this.form.onAmountChange(this.form.amount.text);
  }

  async scanAddress(): Promise<void> {
    this.form.amountFocus.unfocus();
    const text = await nav.push('/code/scan', { arguments: ScanType.address });
    if (typeof text !== 'string' || text === '' || this.isClosed) return;
    // The field is set first because `onAddressChange` compares its text with the field after
    // waiting.
    this.destination.address.setText(text);
    await this.onAddressChange(text);
  }

  /**
   * Fills in the maximum, from which the fee is already held back: a balance of 100 with a fixed
   * fee of 1 gives 99. Without a fee row for the network it does nothing.
   */
  tapAll(): void {
    const { form } = this;
    const row = this.networks.rowOf(this.symbol, this.destination.chain);
    if (!row) return;
    const refusal = allAmountRefusal(form.balance, form.maxAmount);
    if (refusal !== null) {
      showText(tr(refusal));
      return;
    }
    const text = plainDecimalText(form.maxAmount);
    form.amount.setText(text);
    form.onAmountChange(text);
  }

  /**
   * Checks the input, settles an earlier order, creates the new one, has it confirmed and only
   * then asks for the pay password. A stop before `withdrawToChain` leaves no order behind; a stop
   * after it leaves one unpaid.
   */
  async doSubmit(): Promise<void> {
    const { destination, form } = this;
    const row = form.feeRow;
    const a = parseAmount(form.amount.text);
    const refusal = withdrawRefusal(row, a, {
      amountText: form.amount.text,
      symbol: this.symbol,
      address: destination.address.text,
      addressError: destination.addressError,
      max: form.maxAmount,
    });
    if (refusal !== null || !row) {
      showText(refusal ?? '');
      return;
    }
    const accountId = registry.safeFind(UserState)?._getCachedAccountInfo()?.id;
    // Without a cached account there is nobody to withdraw from, and the method ends without a
    // message.
    if (!accountId) return;
    // Taken before the waits below, so that order, confirmation and payment name the same
    // currency, network and address.
    const symbol = this.symbol;
    const chain = destination.chain;
    const address = destination.address.text;
    // An earlier withdrawal found paid ends on its bill in place of this page, as a payment just made.
    const ready = await readyForNewOrder('chain', { onPaid: (_payment, bill) => this.showPaid(bill, null) });
    if (!ready || this.isClosed) return;
    // `a` is the amount without the fee, and the network goes back to its server name, TRC20 as
    // TRON.
    const created = await Withdrawals.withdrawToChain(
      accountId,
      a,
      this.note.text,
      symbol,
      address,
      serverChainName(chain),
    );
    // A refused or lost order was told by the request itself; a lost one, never paid, is left alone.
    if (!created.ok || this.isClosed) return;
    const orderNo = created.data;
    const summary = orderSummary(row, a, form.decimalDigits, { symbol, address, chain });
    const confirmed = await WithdrawOrderConfirm.show(summary.total, summary.rows);
    if (confirmed !== true || this.isClosed) return;
    const facts = {
      flow: 'chain',
      amount: plainDecimalText(a),
      currency: symbol,
      payee: addressMask(address),
    } as const;
    // The view hands the order number back together with the typed password, and `verify` joins
    // them with the facts of this order.
    void PayPasswordView.show(orderNo, (no, password) => this.verify({ ...facts, orderNo: no }, password));
  }

  /**
   * Gives the password view the error text of a failed payment, or null once the order is paid.
   */
  private async verify(order: PaidOrder, password: string): Promise<string | null> {
    const { orderNo } = order;
    const error = payErrorText(await payOrder(order, password));
    if (typeof error === 'string' && error !== '') return error;
    // Not awaited, so the view has its answer while the bill is still being fetched; `toDetail`
    // closes the view afterwards.
    void this.toDetail(orderNo, password);
    return null;
  }

  /** The paid order's bill in place of this page, or the plain result page when it cannot be fetched. */
  async toDetail(orderNo: string, password: string): Promise<void> {
    const bill = await Withdrawals.paidBill(orderNo);
    // The password sheet goes first in either case: the order is paid.
    PayPasswordView.closeIfOnTop();
    this.showPaid(bill, password);
  }

  /**
   * A paid order's bill in place of this page, or the plain result page without one. The password just
   * typed goes with it, in memory only, for the bill's save-address action, which reads it once; an
   * earlier payment found paid has none.
   */
  private showPaid(bill: BillRecordModel | null, password: string | null): void {
    if (!bill) {
      WithdrawController.toSuccess(tr('withdraw_wallet_title'));
      return;
    }
    bill.fromResult = true;
    // The bill page receives two shapes: the bill alone when there is no password, or an object of
    // bill and password. A change here has to keep both in step with that page.
    void nav.replace('/home/bills/detail', {
      arguments: password === null ? bill : { bill, password: new HandedSecret(password) },
    });
  }

  toRecordList(): void {
    WithdrawController.toRecordList(WithdrawType.digital, tr('withdraw_wallet_title'));
  }
}
