// The withdrawal address book: the entries of one currency (usable on the allowed networks only),
// searched by address or name; picking one closes the page with it.

import { action, makeObservable, observableRef, runInAction } from 'mobx';
import { UserData } from '@/data/user-data';
import { roles } from '@/design/roles';
import { tr } from '@/i18n';
import { ChainAddressModel } from '@/models/chain-address-model';
import { nav } from '@/platform/nav';
import { Controller } from '@/platform/registry';
import type { WithdrawAddressListArgs } from '@/routers/route-table-types';
import { showText } from '@/services/toast';
import { App } from '@/states/app';
import { DialogType, showAppDialog } from '@/widgets/dialogs';
import { TextController } from '@/widgets/inputs';
import { RefreshController } from '@/widgets/list-states';

/** The list's argument with only the fields it knows, each of its type; null for anything else. */
function listArgs(argument: unknown): WithdrawAddressListArgs | null {
  // A saved entry is an object with a symbol and chain of its own, so it is ruled out by class
  // before the fields are read.
  if (typeof argument !== 'object' || argument === null || argument instanceof ChainAddressModel) return null;
  const { symbol, chain } = argument as Record<string, unknown>;
  return {
    symbol: typeof symbol === 'string' ? symbol : undefined,
    chain: Array.isArray(chain) ? chain.map((c) => (typeof c === 'string' ? c : '')) : undefined,
  };
}

/**
 * Keeps two lists: the entries left after the currency filter, and the part of them that matches
 * the search. A refresh rebuilds the first and then derives the second; typing only repeats the
 * second step.
 */
export class WithdrawWalletAddressController extends Controller {
  readonly refresh = new RefreshController();
  readonly search = new TextController();
  /** The currency filter and the networks an entry may be used on; none without a map argument. */
  readonly symbol: string | null;
  readonly chains: readonly string[];
  private all: ChainAddressModel[] = [];
  /**
   * Observed by reference, so the page redraws when a new array is assigned, not when this one is
   * changed in place.
   */
  shown: ChainAddressModel[] = [];

  constructor(readonly argument: unknown = nav.argumentsOf('/home/withdraw/wallet/address')) {
    super();
    const args = listArgs(argument);
    this.symbol = args?.symbol ?? null;
    this.chains = args?.chain ?? [];
    makeObservable(this, { shown: observableRef, onSearch: action });
  }

  override onInit(): void {
    super.onInit();
    void this.onRefresh();
  }

  async onRefresh(): Promise<void> {
    const list = await UserData.queryChainAddress(true);
    if (this.isClosed) return;
    runInAction(() => {
      // The shared state gets the full book, before this page's currency filter.
      App.shared.chainAddresses = list;
    });
    this.refresh.refreshCompleted();
    this.all = this.filter(list);
    // Searching again with the current text keeps the user's search in force across a refresh.
    this.onSearch(this.search.text);
  }

  /**
   * Without a currency the entries pass through with the flags they came with.
   */
  private filter(list: ChainAddressModel[]): ChainAddressModel[] {
    const symbol = this.symbol;
    if (symbol === null) return list;
    return list
      .filter((entry) => entry.symbol === symbol)
      .map((entry) => {
        // Overwrites the flag on the entry itself, not on a copy. A currency given without
        // networks leaves its entries unusable, as an empty list includes nothing.
        entry.enable = this.chains.includes(entry.chain);
        return entry;
      });
  }

  /** Plain, case-sensitive search in the address and the name. */
  onSearch(text: string): void {
    // An empty text is contained in any string, so clearing the search brings back the whole
    // filtered list.
    this.shown = this.all.filter((e) => e.address.includes(text) || (e.remark ?? '').includes(text));
  }

  addressTap(entry: ChainAddressModel): void {
    // Going back with the entry resolves the push that opened this page; a tap on an unusable
    // entry does nothing.
    if (entry.enable) nav.back(entry);
  }

  async doDelete(entry: ChainAddressModel): Promise<void> {
    await showAppDialog(tr('withdraw_del_address'), {
      type: DialogType.warning,
      fitTheme: true,
      content: tr('withdraw_sure_del'),
      firstLabel: tr('common_confirm'),
      firstLabelColor: roles.cardTextAccent,
      firstOnTap: async () => {
        if ((await UserData.deleteChainAddress(entry.id)).ok) showText(tr('withdraw_address_delete_success'));
      },
      secondLabel: tr('common_cancel'),
    });
    // Runs once the dialog's promise settles, after a cancel as well, so the list is read again in
    // either case.
    if (!this.isClosed) await this.onRefresh();
  }

  async doEdit(entry: ChainAddressModel): Promise<void> {
    // Passing the entry itself is what puts the form into rename mode.
    await nav.push('/home/withdraw/wallet/address/add', { arguments: entry });
    if (!this.isClosed) await this.onRefresh();
  }

  async toAdd(): Promise<void> {
    // Hands over only the checked fields; the form takes the currency from them and starts with it
    // selected.
    const args = listArgs(this.argument) ?? undefined;
    await nav.push('/home/withdraw/wallet/address/add', { arguments: args });
    if (!this.isClosed) await this.onRefresh();
  }
}
