// "/deposit/chain": the deposit address of a currency on a chosen network (the plain one, or a
// premium address the user owns there) with its QR code, minimum and fee. It only reads: the server
// credits what arrives at the address.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { createElement } from 'react';
import { ConfigData } from '@/data/config-data';
import { Deposits } from '@/data/deposits';
import type { ShineAddressEntity, ShineAddressShineList } from '@/entities/models/shine-address-entity';
import { fitText } from '@/extensions/app-name-ext';
import { mask } from '@/extensions/string-ext';
import { tr } from '@/i18n';
import { designSize } from '@/platform/device/scaling';
import { nav } from '@/platform/nav';
import { Controller, registry } from '@/platform/registry';
import { copyText } from '@/services/clipboard';
import { showText } from '@/services/toast';
import { ConfigState } from '@/states/config-state';
import { UserState } from '@/states/user-state';
import { shownChainName } from '@/utils/chain-names';
import { errorName } from '@/utils/error-name';
import { Logger } from '@/utils/logger';
import { Throttler } from '@/utils/throttler';
import { CaptureUtils } from '@/widgets/image-save/capture-utils';
import { RepaintBoundaryUtils } from '@/widgets/image-save/repaint-boundary-utils';
import { type ChainFee, chainFeeOf, creditOfThousand, feeLine } from './chain-fee';
import { plainAddress, showChainAddressSelector } from './parts/chain-address-selector';
import { showChainSelector } from './parts/chain-selector';
import { DepositQrCard } from './parts/deposit-qr-card';

const route = '/deposit/chain';

/**
 * An entry with a missing or empty label counts as plain, even when it carries an address of its
 * own.
 */
function isPremium(entry: ShineAddressShineList | null | undefined): entry is ShineAddressShineList {
  return !!entry && (entry.shineTypeDesc ?? '') !== '';
}

/**
 * Choosing a currency runs loadChain, which ends in changeChain and its network sheet. The pick
 * goes to onChainChanged, which sets the label, address, code, minimum, fee and tip together, so
 * they describe one network. Only setAddress changes the address apart from the rest.
 */
export class DepositChainController extends Controller {
  currency = '';
  chains: ShineAddressEntity[] = [];
  selected: ShineAddressEntity | null = null;
  chainLabel = '';
  address = '';
  qrContent = '';
  minAmount = '-';
  feeText = '';
  ercTips = '';
  isPremium = false;
  /** The shown network's fee; its type picks the fee row's label. */
  fee: ChainFee | null = null;
  /** Each currency's networks, fetched once while the page lives (an empty answer too). */
  readonly cache = new Map<string, ShineAddressEntity[]>();
  readonly throttler = new Throttler(1000);

  constructor() {
    super();
    // The list, the network and the fee are observed by reference: replace them whole, since a
    // change inside them redraws nothing.
    makeObservable<DepositChainController, 'clear'>(this, {
      currency: observable,
      chains: observableRef,
      selected: observableRef,
      chainLabel: observable,
      address: observable,
      qrContent: observable,
      minAmount: observable,
      feeText: observable,
      ercTips: observable,
      isPremium: observable,
      fee: observableRef,
      onCurrencyChanged: action,
      onChainChanged: action,
      setAddress: action,
      clear: action,
    });
  }

  override onInit(): void {
    void this.initCurrency().catch((error: unknown) =>
      Logger.e(`DepositChainController: ${errorName(error)}`),
    );
  }

  override onClose(): void {
    this.throttler.dispose();
  }

  /**
   * Without a USDT entry open for deposits the page starts with no currency and waits for the user
   * to choose one.
   */
  private async initCurrency(): Promise<void> {
    const list = await ConfigData.getCurrencyList({ silent: false });
    if (this.isClosed) return;
    if (list.some((currency) => currency.symbol === 'USDT' && currency.deposit === true)) {
      this.onCurrencyChanged('USDT');
    }
  }

  /**
   * Choosing the shown currency again returns early, so its network stays and no sheet opens. The
   * new symbol is stored before the load starts, because loadChain compares against it after
   * waiting.
   */
  onCurrencyChanged(symbol: string): void {
    if (symbol === this.currency) return;
    this.currency = symbol;
    void this.loadChain(symbol).catch((error: unknown) =>
      Logger.e(`DepositChainController: ${errorName(error)}`),
    );
  }

  /**
   * Empties what belongs to a chosen network but leaves the currency and the network list. An
   * empty minimum or fee is drawn as "--", while "-" stands for a network that names no minimum.
   */
  private clear(): void {
    this.minAmount = '';
    this.chainLabel = '';
    this.address = '';
    this.qrContent = '';
    this.feeText = '';
    this.ercTips = '';
    this.isPremium = false;
    this.selected = null;
    this.fee = null;
  }

  async loadChain(symbol: string): Promise<void> {
    // Clearing comes before the wait, so the old currency's address is not on show under the new
    // one while its networks load.
    this.clear();
    let list = this.cache.get(symbol);
    if (list === undefined) {
      const answer = await Deposits.chainAddresses(symbol);
      // Only an answer is kept: a currency whose addresses failed is asked again when chosen again.
      list = answer.ok ? answer.data : [];
      if (answer.ok) this.cache.set(symbol, list);
    }
    // Another currency was chosen while this one loaded: its own load shows it.
    if (this.isClosed || symbol !== this.currency) return;
    const chains = list;
    runInAction(() => {
      this.chains = chains;
    });
    // The sheet opens after a failed or empty load too, then with an empty list.
    await this.changeChain();
  }

  async changeChain(): Promise<void> {
    // A load can end after the user has moved on; without this check the sheet would open over
    // another page.
    if (!nav.isAt(route)) return;
    const chosen = await showChainSelector(this.chains, this.chainLabel, this.currency);
    if (!chosen || this.isClosed) return;
    // Only the first premium entry is considered here. If it has no label, onChainChanged falls
    // back to the plain address.
    this.onChainChanged(chosen, chosen.shineList?.[0] ?? null);
  }

  /** The sheet marks the tapped address at once, before it closes. */
  setAddress(address: string): void {
    this.address = address;
  }

  /**
   * Needs the currency set beforehand, since the fee line and the tip are written with it. A FLOAT
   * fee of "3" on USDT gives "≈3 USDT".
   */
  onChainChanged(chain: ShineAddressEntity, premium: ShineAddressShineList | null): void {
    this.selected = chain;
    this.minAmount = chain.config?.min || '-';
    const fee = chainFeeOf(chain.config);
    this.fee = fee;
    this.feeText = feeLine(fee, this.currency);
    if (isPremium(premium)) {
      this.chainLabel = premium.shineTypeDesc ?? '';
      this.address = premium.shineContent ?? '';
      this.isPremium = true;
    } else {
      this.chainLabel = shownChainName(chain.chain);
      this.address = chain.rechargeAddress ?? '';
      this.isPremium = false;
    }
    this.qrContent = this.address;
    // The tip depends on the label shown, in either letter case, and not on the network: a premium
    // label without "erc" gives no tip.
    this.ercTips = this.chainLabel.toLowerCase().includes('erc') ? this.ercTip(fee) : '';
  }

  /**
   * A PERCENTAGE fee of 0.002 charges 1000 × 0.002 = 2, so the example credits 998. The translated
   * texts name USDT or 美元, and both are replaced by the chosen currency after the figures are
   * filled in.
   */
  private ercTip(fee: ChainFee): string {
    const text =
      fitText(tr('deposit_chain_tips_erc'), this.feeText) +
      fitText(tr('deposit_chain_tips_erc_eg'), creditOfThousand(fee));
    return text.split('USDT').join(this.currency).split('美元').join(this.currency);
  }

  /** The premium entries of the shown network that count (a label to show). */
  get premiumEntries(): ShineAddressShineList[] {
    return (this.selected?.shineList ?? []).filter(isPremium);
  }

  async onAddressMoreTap(): Promise<void> {
    const chain = this.selected;
    if (!chain) return;
    // The address is passed as a getter, so the sheet can read the new value after setAddress has
    // marked a tap.
    const choice = await showChainAddressSelector(
      chain,
      this.premiumEntries,
      () => this.address,
      (address) => this.setAddress(address),
    );
    // Undefined means the sheet was dismissed and nothing changes. The plain address has its own
    // marker, so choosing it is not mistaken for a dismissal.
    if (choice === undefined || this.isClosed) return;
    this.onChainChanged(chain, choice === plainAddress ? null : choice);
  }

  onCopy(): void {
    void copyText(this.address);
  }

  onSaveQrCode(): void {
    // Returning before the throttler means a tap without a code does not hold back a later save.
    if (this.qrContent === '') return;
    this.throttler.run(() => {
      void this.saveQrCode().catch((error: unknown) =>
        Logger.e(`DepositChainController.save: ${errorName(error)}`),
      );
    });
  }

  private async saveQrCode(): Promise<void> {
    const user = registry.safeFind(UserState)?.userInfo;
    const phone = user?.phone ?? '';
    // An empty nickname falls through to the masked phone, and "-" is used when there is neither.
    const holder = user?.nickname || (phone ? mask(phone) : '') || '-';
    const logoUrl = registry.safeFind(ConfigState)?.getCurrency(this.currency)?.pic || null;
    // The card receives the texts as they are now, so a network chosen during the capture does not
    // alter the picture.
    const card = createElement(DepositQrCard, {
      codeText: this.qrContent,
      logoUrl,
      holder,
      line1: this.chainLabel,
      line2: this.qrContent,
    });
    const saver = new RepaintBoundaryUtils();
    let image: Awaited<ReturnType<typeof CaptureUtils.captureBackground>>;
    // A failed capture is reported to the user here; a failure in saveImage goes on to the caller,
    // which logs it.
    try {
      image = await CaptureUtils.captureBackground(designSize, card, 2);
    } catch (error) {
      Logger.e(`DepositChainController.capture: ${errorName(error)}`);
      showText(tr('wid_save_fail'));
      return;
    }
    await saver.saveImage(image, { showSnackBar: true });
  }
}
