// Where the chain withdrawal goes: the address as typed, scanned or picked, its network, and what
// the address field and network row say about them.
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { AddressInfoEntity } from '@/entities/models/address-info-entity';
import { tr } from '@/i18n';
import { TextController } from '@/widgets/inputs';
import { shownChainName } from './chain-names';
import type { UnpickedChain } from './withdraw-wallet-rules';

export class WalletDestination {
  readonly address = new TextController();
  addressError = '';
  chain = '';
  chainHint = '';
  /** A scanned address handed in by the code handler; its network is then fixed. */
  addressInfo: AddressInfoEntity | null = null;
  addressEditable = true;
  multipleMatched = false;
  notSupported = false;

  constructor() {
    makeObservable(this, {
      addressError: observable,
      chain: observable,
      chainHint: observable,
      addressInfo: observableRef,
      addressEditable: observable,
      multipleMatched: observable,
      notSupported: observable,
      reset: action,
      takeScanned: action,
      refuseAddress: action,
      showUnpicked: action,
      takePicked: action,
      setChain: action,
      clearHints: action,
    });
  }

  /** Whether an address and its network are chosen. */
  get ready(): boolean {
    return this.address.text !== '' && this.chain !== '';
  }

  /** The scanned address's network as the app names it, or null without a scan. */
  get scannedChain(): string | null {
    return this.addressInfo ? shownChainName(this.addressInfo.chain ?? '') : null;
  }

  /** A new currency: no address and no network. */
  reset(): void {
    this.address.clear();
    this.chain = '';
  }

  takeScanned(info: AddressInfoEntity): void {
    this.addressInfo = info;
    this.address.setText(info.address ?? '');
    this.chain = shownChainName(info.chain ?? '');
    this.addressEditable = false;
  }

  /** An address of no known network. */
  refuseAddress(): void {
    this.addressError = tr('withdraw_input_correct_address');
    this.chain = '';
  }

  /** An address whose network is not settled by the address alone. */
  showUnpicked(shown: UnpickedChain): void {
    this.addressError = '';
    this.multipleMatched = shown.multipleMatched;
    if (shown.chainHint !== undefined) this.chainHint = shown.chainHint;
    if (shown.notSupported) this.notSupported = true;
    this.chain = shown.chain;
  }

  /** An address picked from the saved ones. */
  takePicked(address: string): void {
    this.address.setText(address);
    this.addressError = '';
    this.clearHints();
  }

  setChain(chain: string): void {
    this.chain = chain;
  }

  clearHints(): void {
    this.chainHint = '';
    this.multipleMatched = false;
  }
}
