// "/home/transfer/search": finds payees on the server as the user types, keeps the last ten search
// texts, offers a phone number found on the clipboard, and warns once about accounts with an alert.

import { action, makeObservable, observable, observableShallow, reaction, runInAction } from 'mobx';
import { Contacts } from '@/data/contacts';
import { roles } from '@/design/roles';
import type { ContactEntity } from '@/entities/models/contact-entity';
import { tr } from '@/i18n';
import { platform } from '@/platform';
import { nav } from '@/platform/nav';
import { Controller, registry } from '@/platform/registry';
import { hideKeyboard } from '@/services/feedback';
import { showText } from '@/services/toast';
import { App } from '@/states/app';
import { errorName } from '@/utils/error-name';
import { Logger } from '@/utils/logger';
import { formatPhoneNumber } from '@/utils/phone-number';
import { sha256Hex } from '@/utils/text-hash';
import { DialogType, showAppDialog } from '@/widgets/dialogs';
import { FocusNode, TextController } from '@/widgets/inputs';
import { payeeSearchHook, TransferContactController } from '../contact/transfer-contact-controller';
import { SearchHistory } from './search-history';

/** Holds a digest of the clipboard text looked at last, never the text itself. */
export const clipboardKey = 'APP_CLIPBOARD';
const searchDebounceMs = 100;
const alertPassType = 'SH10001';

/** Only digits, and at least one. */
function isNumericOnly(text: string): boolean {
  return text !== '' && /^[0-9]*$/.test(text);
}

/** The dial code (when the text names one) and the number a clipboard text offers, or null. */
export function clipboardOffer(text: string): { code: string | null; number: string } | null {
  const pieces = formatPhoneNumber(text).split('-');
  const code = pieces.length === 2 ? pieces[0] : null;
  const number = (pieces.length === 2 ? pieces[1] : pieces[0]).replaceAll('+', '');
  if (number.length < 8 || number.length > 14 || !isNumericOnly(number)) return null;
  return { code, number };
}

/** Where an alert about an account was acknowledged: the search, the account and the alert's kind. */
function alertCacheKey(searchKey: string, result: ContactEntity): string {
  return `${searchKey}-${result.userId ?? ''}-${result.alterType ?? ''}`;
}

export class TransferSearchController extends Controller {
  readonly searchInput = new TextController();
  readonly routeParams: Record<string, string> = {};
  readonly searchFocus = new FocusNode();
  readonly history = new SearchHistory();
  searchWord = '';
  resultList: ContactEntity[] = [];
  readonly contactLogic: TransferContactController | undefined = registry.safeFind(TransferContactController);
  private searchRun = 0;
  private debounce: ReturnType<typeof setTimeout> | null = null;
  private stopFeed: (() => void) | null = null;
  private clipboardChecked = false;

  constructor(private readonly symbol: string | undefined = nav.argumentsOf('/home/transfer/search')) {
    super();
    makeObservable(this, {
      searchWord: observable,
      resultList: observableShallow,
      onChanged: action,
      onSearchHistory: action,
    });
  }

  override onInit(): void {
    super.onInit();
    if (typeof this.symbol === 'string') this.routeParams.symbol = this.symbol;
    this.history.load();
    // Every change of the field's text is searched once it has rested for 100 ms.
    this.stopFeed = reaction(
      () => this.searchInput.text,
      (text) => {
        if (this.debounce !== null) clearTimeout(this.debounce);
        this.debounce = setTimeout(() => {
          this.debounce = null;
          void this._performSearch(text);
        }, searchDebounceMs);
      },
    );
    payeeSearchHook.current = this;
  }

  override onReady(): void {
    super.onReady();
    this.searchFocus.requestFocus();
  }

  override onClose(): void {
    this.stopFeed?.();
    if (this.debounce !== null) clearTimeout(this.debounce);
    if (payeeSearchHook.current === this) payeeSearchHook.current = null;
    super.onClose();
  }

  get removeFirstZero(): string {
    return this.searchInput.text.trim().replace(/^0+/, '');
  }

  get searchValueText(): string {
    return `${this.contactLogic?.dialCode ?? ''}-${this.removeFirstZero}`;
  }

  onSearch(): void {
    void this._performSearch(this.removeFirstZero);
  }

  async _performSearch(text: string): Promise<void> {
    Logger.d(`_performSearch: ${text}`);
    if (text.trim() === '') return;
    // A newer run makes the answer of this one stale: it is dropped when it comes.
    const run = ++this.searchRun;
    runInAction(() => {
      this.resultList = [];
    });
    let found: ContactEntity[] = [];
    try {
      found = await this._searchNetwork();
    } catch (error) {
      Logger.e(`TransferSearchController.search: ${errorName(error)}`);
    }
    if (run !== this.searchRun || this.isClosed) return;
    runInAction(() => {
      this.resultList = found;
    });
  }

  async _searchNetwork(): Promise<ContactEntity[]> {
    return Contacts.searchAccount(this.searchValueText);
  }

  onChanged(text: string): void {
    this.searchWord = text;
    if (text === '') {
      this.searchRun += 1;
      this.resultList = [];
    }
  }

  onSearchHistory(text: string): void {
    this.searchInput.setText(text);
    this.searchWord = text;
  }

  /**
   * Offers a phone number found on the clipboard, once per clipboard text. Reading the clipboard
   * needs a user gesture, so the page calls this on the user's first touch.
   */
  async checkClipboard(): Promise<void> {
    if (this.clipboardChecked) return;
    this.clipboardChecked = true;
    const text = await platform.clipboard.readText();
    if (!text) return;
    const digest = await sha256Hex(text);
    if (digest === platform.prefs.getString(clipboardKey)) return;
    await platform.prefs.setString(clipboardKey, digest);
    const offer = clipboardOffer(text);
    if (!offer || this.isClosed) return;
    const confirmed = await showAppDialog<boolean>(tr('transfer_is_search'), {
      type: DialogType.warning,
      content: offer.number,
      textAlign: 'center',
      autoHeight: true,
      firstLabel: tr('common_confirm'),
      firstLabelColor: roles.cardTextAccent,
      firstOnTap: () => true,
      secondLabel: tr('common_cancel'),
      secondOnTap: () => false,
    });
    if (confirmed !== true || this.isClosed) return;
    this.onSearchHistory(offer.number);
    const contacts = this.contactLogic;
    if (offer.code !== null && contacts && offer.code !== contacts.dialCode) {
      const digits = offer.code.replaceAll('+', '');
      const country = App.shared.countries.find((entry) => entry.mobileArea === digits);
      if (country) contacts.setCountry(country, digits);
      else runInAction(() => (contacts.dialCode = `+${digits}`));
    }
  }

  async selectCountry(): Promise<void> {
    // The picker's code is fetched on the first tap, as on the login page.
    const { SelectCountries } = await import('@/widgets/country-picker/select-countries-sheet');
    const picked = await SelectCountries.show();
    const contacts = this.contactLogic;
    if (!picked || !contacts || picked === contacts.selectedCountry) return;
    contacts.setCountry(picked);
    this.onSearch();
  }

  async onNext(result: ContactEntity): Promise<void> {
    this.history.add(this.searchInput.text);
    hideKeyboard();
    if (result.locked === '0') {
      showText(tr('transfer_forbid_transfer'));
      return;
    }
    const toDetail = { arguments: { argument: result, parameters: { ...this.routeParams } } };
    if (!result.alterMessage) {
      void nav.replace('/home/transfer/detail', toDetail);
      return;
    }
    const key = alertCacheKey(this.searchValueText, result);
    if (platform.prefs.getBool(key) === true) {
      if (result.alterType === alertPassType) void nav.push('/home/transfer/detail', toDetail);
      else showText(tr('transfer_no_search'));
      return;
    }
    const goOn = await showAppDialog<boolean>(tr('transfer_reminder'), {
      type: DialogType.warning,
      content: result.alterMessage,
      textAlign: 'center',
      autoHeight: true,
      firstLabel: tr('transfer_shine_change_confirm'),
      firstLabelColor: roles.cardTextAccent,
      firstOnTap: () => true,
      secondLabel: tr('transfer_shine_change_cancel'),
      secondOnTap: () => false,
    });
    // Only a confirmation counts as acknowledged: a cancelled alert is shown again next time.
    if (goOn !== true) return;
    await platform.prefs.setBool(key, true);
    if (!this.isClosed) void nav.replace('/home/transfer/detail', toDetail);
  }

  onEdit(result: ContactEntity): void {
    void this.contactLogic?.onEditRemark(result, { isContactPage: false });
  }

  onBack(): void {
    hideKeyboard();
    setTimeout(() => nav.back(), 150);
  }

  onClear(): void {}
}
