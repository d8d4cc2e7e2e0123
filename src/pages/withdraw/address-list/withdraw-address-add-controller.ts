// Adding an address to the withdrawal book (with the pay password) or renaming a saved one.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { UserData } from '@/data/user-data';
import { Withdrawals } from '@/data/withdrawals';
import { tr } from '@/i18n';
import { ChainAddressModel } from '@/models/chain-address-model';
import { ScanType } from '@/models/scan-type';
import { nav } from '@/platform/nav';
import { Controller } from '@/platform/registry';
import { showText } from '@/services/toast';
import { AddressUtils } from '@/utils/address-checkers';
import { TextController } from '@/widgets/inputs';
import { PayPasswordView, sheetFailureText } from '@/widgets/pay-password';
import { serverChainName, shownChainName } from '../wallet/chain-names';
import { ChainSelector } from '../wallet/parts/chain-selector';

/**
 * The argument fixes the mode for the controller's lifetime: a ChainAddressModel means renaming
 * it, anything else means adding. While adding, the chain follows the typed address, and doSubmit
 * checks both again before it asks for the pay password.
 */
export class WithdrawAddressAddController extends Controller {
  title = '';
  symbol = '';
  /**
   * Holds a network's shown name, or a translated hint when no network or more than one fits, so
   * it can't be sent without a check.
   */
  chain = '';
  addressError = '';
  canSave = false;
  readonly edited: ChainAddressModel | null;
  readonly name = new TextController();
  readonly address = new TextController();
  /**
   * Shown network names by currency, kept for this form so that typing an address doesn't query
   * the server on each change.
   */
  private readonly chains = new Map<string, string[]>();

  constructor(argument: unknown = nav.argumentsOf('/home/withdraw/wallet/address/add')) {
    super();
    // The model is tested first because it has a symbol too and would otherwise pass for the plain
    // argument of a new address.
    this.edited = argument instanceof ChainAddressModel ? argument : null;
    if (this.edited) {
      this.symbol = this.edited.symbol;
      this.address.setText(this.edited.address);
      this.chain = this.edited.chain;
      this.name.setText(this.edited.remark ?? '');
    } else if (typeof argument === 'object' && argument !== null && 'symbol' in argument) {
      this.symbol = typeof argument.symbol === 'string' ? argument.symbol : '';
    }
    makeObservable(this, {
      title: observable,
      symbol: observable,
      chain: observable,
      addressError: observable,
      canSave: observable,
      onCurrencyChanged: action,
      onNameChanged: action,
    });
  }

  get editMode(): boolean {
    return this.edited !== null;
  }

  override onInit(): void {
    super.onInit();
    runInAction(() => {
      this.title = this.editMode ? tr('bills_edit_address') : tr('withdraw_add_address');
    });
  }

  /** Save needs a name, and in edit mode one other than the saved name. */
  onNameChanged(text: string): void {
    const name = text.trim();
    // Only the name is looked at here. With "Cold" saved, " Cold " trims to the same name and
    // leaves Save off, while "Warm" turns it on.
    this.canSave = name !== '' && (this.edited === null || name !== (this.edited.remark ?? ''));
  }

  /**
   * The networks on offer depend on the currency, so the network and address chosen for the old
   * one are dropped and Save waits for new input.
   */
  onCurrencyChanged(symbol: string): void {
    this.symbol = symbol;
    this.chain = '';
    this.address.clear();
    this.addressError = '';
    this.canSave = false;
  }

  private async getChain(symbol: string): Promise<string[]> {
    const cached = this.chains.get(symbol);
    // An empty list counts as not cached, so a currency whose query gave nothing is asked for
    // again next time.
    if (cached && cached.length > 0) return cached;
    const list = ((await Withdrawals.withdrawConfig(symbol, true)) ?? []).map(shownChainName);
    this.chains.set(symbol, list);
    return list;
  }

  /**
   * Networks that both fit the address's format and are offered for the currency. With TRON and
   * ETH on offer, a TRON address leaves just TRC20.
   */
  private async candidates(address: string): Promise<string[]> {
    const matched = new Set(AddressUtils.matchAddress(address));
    if (matched.size === 0) return [];
    return (await this.getChain(this.symbol)).filter((chain) => matched.has(chain));
  }

  async onAddressChanged(text: string): Promise<void> {
    // The format check needs no server, so a malformed address is reported at once and clears any
    // network found earlier.
    if (AddressUtils.matchAddress(text).length === 0) {
      runInAction(() => {
        this.addressError = tr('withdraw_input_correct_address');
        this.chain = '';
        this.canSave = false;
      });
      return;
    }
    const candidates = await this.candidates(text);
    // The field may have changed during the query; an answer for an older text must not overwrite
    // the state of the newer one.
    if (this.isClosed || this.address.text !== text) return;
    runInAction(() => {
      this.addressError = '';
      if (candidates.length === 1) {
        this.chain = candidates[0] ?? '';
        // A bad address or a currency change may have switched Save off, so the name rule is
        // applied again once the network is known.
        this.onNameChanged(this.name.text);
      } else {
        this.chain =
          candidates.length === 0
            ? tr('withdraw_address_not_match')
            : tr('withdraw_address_multiple_matched');
      }
    });
  }

  async selectChain(): Promise<void> {
    const answer = await ChainSelector.show(this.symbol, this.address.text, this.chain);
    // Closing the selector without a choice keeps the current network or hint.
    if (!answer || this.isClosed) return;
    runInAction(() => {
      this.chain = answer;
    });
  }

  async doScan(): Promise<void> {
    const text = await nav.push('/code/scan', { arguments: ScanType.address });
    if (typeof text !== 'string' || text === '' || this.isClosed) return;
    // The field must hold the scanned text before onAddressChanged runs, or its check for outdated
    // text would discard the match.
    this.address.setText(text);
    void this.onAddressChanged(text);
  }

  async doSubmit(): Promise<void> {
    if (!this.canSave) return;
    if (this.edited) {
      await this.onEdit(this.edited);
      return;
    }
    const address = this.address.text.trim();
    // Matched again on the trimmed text, since Save depends on the name and says nothing about the
    // address.
    const candidates = await this.candidates(address);
    if (this.isClosed) return;
    if (candidates.length === 0) {
      showText(tr('withdraw_input_correct_address'));
      return;
    }
    // The network field may hold a hint ("matched with several networks"): only a real network is sent.
    if (!candidates.includes(this.chain)) {
      showText(tr('withdraw_select_net_hint'));
      return;
    }
    // The form works with shown names such as TRC20; the server expects its own, such as TRON.
    const chain = serverChainName(this.chain);
    const remark = this.name.text.trim();
    const symbol = this.symbol;
    // The callback's result drives the sheet: a text reports the failure and leaves the form in
    // place, null means done. Address, network, name and currency were captured above, so what was
    // checked is what is sent.
    void PayPasswordView.show('', async (_, password) => {
      const result = await UserData.addChainAddress(address, chain, password, remark, symbol);
      if (!result.ok) return sheetFailureText(result);
      showText(tr('withdraw_address_add_success'));
      await UserData.queryChainAddress(false);
      // The sheet closes before nav.back(), so that the step back leaves the form and not the
      // sheet.
      PayPasswordView.closeIfOnTop();
      nav.back();
      return null;
    });
  }

  /**
   * Sends only the id and the trimmed name, so no pay password is asked for. The form closes on
   * success alone, but the address book is queried again either way.
   */
  private async onEdit(entry: ChainAddressModel): Promise<void> {
    const updated = await UserData.updateChainAddress(entry.id, this.name.text.trim());
    if (updated.ok) {
      showText(tr('withdraw_update_address_remark_success'));
      nav.back();
    }
    await UserData.queryChainAddress(false);
  }
}
