// "/home/transfer": the saved contacts in A–Z groups and the recent payees, with remark, add and
// batch delete, and the way on to a payee's transfer details. Each list pages on its own
// (paged-contacts), and the editing mode's ticks are contact-selection's.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ConfigData } from '@/data/config-data';
import { Contacts } from '@/data/contacts';
import { UserData } from '@/data/user-data';
import type { ContactEntity } from '@/entities/models/contact-entity';
import { getCurrentLocale, i18n, tr } from '@/i18n';
import { CountryModel } from '@/models/country-model';
import { BodyDrawn } from '@/platform/body-drawn';
import { nav } from '@/platform/nav';
import { Controller } from '@/platform/registry';
import { checkAuth } from '@/routers/access-gates';
import { AuthService } from '@/services/auth-service';
import { hideKeyboard } from '@/services/feedback';
import { PermissionsUtils } from '@/services/permission-utils';
import { showText } from '@/services/toast';
import { App } from '@/states/app';
import { ContactEditor } from '@/widgets/contact';
import { PayPasswordView, sheetFailureText } from '@/widgets/pay-password';
import { ContactSelection } from './contact-selection';
import { PagedContacts, SavedContacts } from './paged-contacts';

/** The payee search registers itself under this so the contacts page can ask it to search again. */
interface PayeeSearchHook {
  onSearch(): void;
}
/**
 * Null until a payee search registers, and onAddContact calls it with "?.", so adding a contact
 * also works with no search to repeat.
 */
export const payeeSearchHook: { current: PayeeSearchHook | null } = { current: null };

/**
 * The two lists and the selection keep their own state, and this class joins them. tabIndex
 * decides which list the ticks and the deletion work on. Changes go to the server first, and the
 * local entries follow after an ok answer.
 */
export class TransferContactController extends Controller {
  readonly routeParams: Record<string, string> = {};
  selectedCountry: CountryModel = new CountryModel({
    enName: '',
    mobileArea: '855',
    shortName: 'KH',
    twName: '',
    zhName: '',
    name: null,
  });
  dialCode = '';
  readonly contacts = new SavedContacts();
  readonly recent = new PagedContacts();
  readonly selection = new ContactSelection();
  tabIndex = 0;
  readonly deleteWithRecent = observable.box(false);
  /** Bumped when entries change in place (a remark), so their cards draw again. */
  revision = 0;
  private readonly shownTabs = new Set<number>();
  /** The page's calls wait for its body's first frame: the cached contacts need none of them. */
  readonly body = new BodyDrawn();

  constructor(private readonly symbol: string | undefined = nav.argumentsOf('/home/transfer')) {
    super();
    makeObservable(this, {
      selectedCountry: observableRef,
      dialCode: observable,
      tabIndex: observable,
      revision: observable,
      setCountry: action,
      onTabBarTap: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.start();
  }

  override onClose(): void {
    this.contacts.dispose();
    this.recent.dispose();
    super.onClose();
  }

  /**
   * Runs in order: cached contacts, country, first frame, permission, checkAuth, recent payees.
   * After each wait isClosed is tested, since the page may have been left meanwhile and nav.back()
   * would then act on another page.
   */
  private async start(): Promise<void> {
    this.contacts.takeCached();
    if (typeof this.symbol === 'string') this.routeParams.symbol = this.symbol;
    const languageCode = (i18n.locale ?? getCurrentLocale()).languageCode;
    const code = AuthService.getCountryCode(languageCode);
    // Code '855' gives 'KH' whatever the locale's country is. Another code takes the locale's
    // countryCode, and "||" turns a missing or empty one into 'KH'.
    const shortName = code === '855' ? 'KH' : (i18n.locale ?? getCurrentLocale()).countryCode || 'KH';
    this.setCountry(
      new CountryModel({ enName: '', mobileArea: code, shortName, twName: '', zhName: '', name: null }),
    );
    await this.body.wait();
    if (this.isClosed) return;
    if (App.shared.countries.length === 0) void ConfigData.getCountryList(true);
    const refusal = await PermissionsUtils.getAsyncPermission('permissions.transfer');
    if (this.isClosed) return;
    // An empty answer means the permission is given; anything else is the text to show before
    // going back.
    if (refusal !== '') {
      showText(refusal);
      nav.back();
      return;
    }
    if (!(await checkAuth(tr('transfer_title'), { silent: true }))) {
      if (!this.isClosed) nav.back();
      return;
    }
    if (!this.isClosed) void this.onFrequentlyLoading();
  }

  setCountry(country: CountryModel, dialCode = country.mobileArea): void {
    this.selectedCountry = country;
    this.dialCode = `+${dialCode}`;
  }

  onContactRefresh(): Promise<void> {
    this.contacts.restart();
    return this.onContactLoading();
  }

  onContactLoading(): Promise<void> {
    return this.contacts.loadSaved((at) => UserData.queryContactPage(at));
  }

  onFrequentlyRefresh(): Promise<void> {
    this.recent.restart();
    return this.onFrequentlyLoading();
  }

  async onFrequentlyLoading(): Promise<void> {
    await this.recent.load((at) => Contacts.queryRecentContact(at));
  }

  /**
   * In editing mode a tap ticks the payee whatever its state, so that test comes first. For a
   * transfer, state must be exactly true, so a missing value refuses; logoutFlag refuses just when
   * it is true, so a missing value passes.
   */
  onContactTap(contact: ContactEntity): void {
    if (this.selection.isEditing) {
      this.onSelected(contact);
      return;
    }
    if (contact.state !== true) {
      showText(tr('transfer_forbid_transfer'));
      return;
    }
    if (contact.logoutFlag === true) {
      showText(tr('transfer_user_had_cancelled'));
      return;
    }
    void nav.push('/home/transfer/detail', {
      arguments: { argument: contact, parameters: { ...this.routeParams } },
    });
  }

  async onEditRemark(contact: ContactEntity, { isContactPage = true }: { isContactPage?: boolean } = {}) {
    // A payee counts as saved when its flag is 1 or the contacts tab is in view. With another flag
    // on tab 1 it does not, and the remark then goes on to adding it as a contact. With
    // isContactPage false the flag alone decides.
    const isContact = contact.contactFlag === 1 || (isContactPage && this.tabIndex === 0);
    const remark = await ContactEditor.edit(contact, isContact);
    // undefined ends the edit here; an empty remark is still an answer and is sent.
    if (remark === undefined) return;
    if (isContact) {
      if (!(await Contacts.updateRemark(contact.userId ?? '0', remark)).ok) return;
      // Code after an await runs outside any action, so the writes are wrapped and reach observers
      // together.
      runInAction(() => {
        contact.remarkName = remark;
        this.revision += 1;
      });
      this.contacts.refresher.requestRefresh();
      this.recent.refresher.requestRefresh();
      showText(tr('transfer_remark_success'));
      return;
    }
    // The pay password is asked here and used for this one request only.
    PayPasswordView.show('', (password) => this.onAddContact(contact, password, remark), { isVerify: true });
  }

  async onAddContact(contact: ContactEntity, password: string, remark: string): Promise<string | null> {
    const added = await Contacts.addContact(contact.userId ?? '0', password, remark, contact.userType ?? '');
    // The failure text is the callback's answer to the password sheet, which is not closed on this
    // path; null stands for success.
    if (!added.ok) return sheetFailureText(added);
    // Guarded, because going back with no sheet open would leave the page itself.
    if (nav.isSheetOpen) nav.back();
    runInAction(() => {
      contact.remarkName = remark;
      contact.contactFlag = 1;
      this.revision += 1;
    });
    this.recent.refresher.requestRefresh();
    this.contacts.refresher.requestRefresh();
    payeeSearchHook.current?.onSearch();
    showText(tr('transfer_add_contact_success'));
    return null;
  }

  private get currentList(): ContactEntity[] {
    return (this.tabIndex === 0 ? this.contacts : this.recent).list;
  }

  onSelected(contact: ContactEntity): void {
    this.selection.onSelected(contact, this.currentList);
  }

  onAllSelect(): void {
    this.selection.onAllSelect(this.currentList);
  }

  /** Each tab's list refreshes the first time the tab is shown (the recent one again, after the start's load). */
  onTabShown(index: number): void {
    if (this.shownTabs.has(index)) return;
    // Marked before the wait, so a second showing during it does not ask for another refresh.
    this.shownTabs.add(index);
    const list = index === 0 ? this.contacts : this.recent;
    void this.body.wait().then(() => {
      if (!this.isClosed) list.refresher.requestRefresh();
    });
  }

  onTabBarTap(index: number): void {
    if (index === this.tabIndex) return;
    // Runs while tabIndex still names the list the ticks were made on.
    this.selection.leave();
    this.tabIndex = index;
  }

  async onDeleteSelect(): Promise<void> {
    // Fixed before the first await, so the request and the removal below use the same list even if
    // the tab changes meanwhile.
    const onContacts = this.tabIndex === 0;
    if (onContacts && (await ContactEditor.delete(this.deleteWithRecent)) !== true) return;
    // A copy, so the entries removed after the answer are the ones whose ids were sent, even if
    // the ticks change during the request.
    const picked = [...this.selection.selectedList];
    const ids = picked.map((entry) => entry.userId ?? '0');
    const done = onContacts
      ? await Contacts.delContact(ids, this.deleteWithRecent.get())
      : await Contacts.delRecent(ids);
    if (!done.ok) return;
    showText(tr('bank_set_del_ok'));
    (onContacts ? this.contacts : this.recent).remove(picked);
    // The contacts tab draws groupList, so its groups are rebuilt after the removal; the recent
    // tab draws its list directly.
    if (onContacts) this.contacts.regroup();
    this.contacts.refresher.requestRefresh();
    this.recent.refresher.requestRefresh();
    // Reached after a successful deletion alone: a failed one returns earlier and leaves the
    // selection as it was.
    this.selection.onEditTap();
  }

  onSubmitted(): void {
    hideKeyboard();
  }
}
