// "/home/transfer": the saved contacts in A–Z groups and the recent payees, with remark, add and
// batch delete, and the way on to a payee's transfer details.
import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { CommonApi } from '@/apis/common-api';
import { ContactApi } from '@/apis/contact-api';
import { ModelCacheUtils } from '@/cache/model-cache-utils';
import { ContactEntity } from '@/entities/models/contact-entity';
import { getCurrentLocale, i18n, tr } from '@/i18n';
import { CountryModel } from '@/models/country-model';
import { nav } from '@/platform/nav';
import { Controller } from '@/platform/registry';
import { checkAuth } from '@/routers/access-gates';
import { AuthService } from '@/services/auth-service';
import { hideKeyboard } from '@/services/feedback';
import { PermissionsUtils } from '@/services/permission-utils';
import { showText } from '@/services/toast';
import { App } from '@/states/app';
import { errorName } from '@/utils/error-name';
import { Logger } from '@/utils/logger';
import { ContactEditor } from '@/widgets/contact';
import { RefreshController } from '@/widgets/list-states';
import { PayPasswordView } from '@/widgets/pay-password';
import { type ContactAZModel, groupByFirstLetter, sortedGroups } from './contact-grouping';

export const contactPageSize = 1000;

/** The payee search registers itself under this so the contacts page can ask it to search again. */
export interface PayeeSearchHook {
  onSearch(): void;
}
export const payeeSearchHook: { current: PayeeSearchHook | null } = { current: null };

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
  readonly contactRefresher = new RefreshController();
  contactList: ContactEntity[] = [];
  contactPage = 1;
  readonly recentRefresher = new RefreshController();
  recentList: ContactEntity[] = [];
  recentPage = 1;
  groupList: ContactAZModel[] = [];
  tabIndex = 0;
  isEditing = false;
  isAllSelected = false;
  selectedList: ContactEntity[] = [];
  readonly deleteWithRecent = observable.box(false);
  /** Bumped when entries change in place (a remark), so their cards draw again. */
  revision = 0;
  private readonly shownTabs = new Set<number>();

  constructor(private readonly symbol: string | undefined = nav.argumentsOf('/home/transfer')) {
    super();
    makeObservable<TransferContactController, '_onContactChanged'>(this, {
      selectedCountry: observableRef,
      dialCode: observable,
      contactList: observableShallow,
      recentList: observableShallow,
      groupList: observableRef,
      tabIndex: observable,
      isEditing: observable,
      isAllSelected: observable,
      selectedList: observableShallow,
      revision: observable,
      setCountry: action,
      onEditTap: action,
      onSelected: action,
      onAllSelect: action,
      onTabBarTap: action,
      _onContactChanged: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.start();
  }

  override onClose(): void {
    this.contactRefresher.dispose();
    this.recentRefresher.dispose();
    super.onClose();
  }

  private async start(): Promise<void> {
    this.getCachedContacts();
    if (typeof this.symbol === 'string') this.routeParams.symbol = this.symbol;
    const languageCode = (i18n.locale ?? getCurrentLocale()).languageCode;
    const code = AuthService.getCountryCode(languageCode);
    const shortName = code === '855' ? 'KH' : (i18n.locale ?? getCurrentLocale()).countryCode || 'KH';
    this.setCountry(
      new CountryModel({ enName: '', mobileArea: code, shortName, twName: '', zhName: '', name: null }),
    );
    if (App.shared.countries.length === 0) void CommonApi.getCountryList(true);
    const refusal = await PermissionsUtils.getAsyncPermission('permissions.transfer');
    if (this.isClosed) return;
    if (refusal !== '') {
      showText(refusal);
      nav.back();
      return;
    }
    if (!(await checkAuth(tr('transfer_title'), { silent: true }))) {
      if (!this.isClosed) nav.back();
      return;
    }
    if (!this.isClosed) void this._loadFrequently();
  }

  setCountry(country: CountryModel, dialCode = country.mobileArea): void {
    this.selectedCountry = country;
    this.dialCode = `+${dialCode}`;
  }

  getCachedContacts(): void {
    let cached: ContactEntity[] | null = null;
    try {
      cached = ModelCacheUtils.getModelList<ContactEntity>('ContactEntity');
    } catch (error) {
      Logger.e(`TransferContactController.getCachedContacts: ${errorName(error)}`);
    }
    runInAction(() => {
      this.contactList = (cached ?? []).filter((entry) => entry instanceof ContactEntity);
    });
    this._onContactChanged();
  }

  onContactRefresh(): Promise<void> {
    this.contactPage = 1;
    return this._loadContact();
  }

  onContactLoading(): Promise<void> {
    return this._loadContact();
  }

  onFrequentlyRefresh(): Promise<void> {
    this.recentPage = 1;
    return this._loadFrequently();
  }

  onFrequentlyLoading(): Promise<void> {
    return this._loadFrequently();
  }

  private async _loadContact(): Promise<void> {
    const page = await ContactApi.queryContactPage(this.contactPage);
    const list = page ?? [];
    runInAction(() => {
      if (this.contactPage === 1) {
        this.contactList = [];
        this.contactRefresher.refreshCompleted({ resetFooterState: true });
      } else this.contactRefresher.loadComplete();
      if (list.length < contactPageSize) this.contactRefresher.loadNoData();
      else this.contactPage += 1;
      this.contactList.push(...list);
    });
    // Only an answer replaces the cache: a failed request keeps the contacts shown last time.
    if (page !== null) void ModelCacheUtils.saveModelList(this.contactList, 'ContactEntity');
    this._onContactChanged();
  }

  private async _loadFrequently(): Promise<void> {
    const list = await ContactApi.queryRecentContact(this.recentPage);
    runInAction(() => {
      if (this.recentPage === 1) {
        this.recentList = [];
        this.recentRefresher.refreshCompleted({ resetFooterState: true });
      } else this.recentRefresher.loadComplete();
      if (list.length < contactPageSize) this.recentRefresher.loadNoData();
      else this.recentPage += 1;
      this.recentList.push(...list);
    });
  }

  groupByFirstLetter(list: readonly ContactEntity[]): Map<string, ContactEntity[]> {
    return groupByFirstLetter(list);
  }

  _onContactChanged(): void {
    this.groupList = sortedGroups(this.groupByFirstLetter(this.contactList));
  }

  onContactTap(contact: ContactEntity): void {
    if (this.isEditing) {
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
    const isContact = contact.contactFlag === 1 || (isContactPage && this.tabIndex === 0);
    const remark = await ContactEditor.edit(contact, isContact);
    if (remark === undefined) return;
    if (isContact) {
      if (!(await ContactApi.updateRemark(contact.userId ?? '0', remark))) return;
      runInAction(() => {
        contact.remarkName = remark;
        this.revision += 1;
      });
      this.refreshBoth();
      showText(tr('transfer_remark_success'));
      return;
    }
    // The pay password is asked here and used for this one request only.
    PayPasswordView.show('', (password) => this.onAddContact(contact, password, remark), { isVerify: true });
  }

  async onAddContact(contact: ContactEntity, password: string, remark: string): Promise<string | null> {
    const failure = await ContactApi.addContact(
      contact.userId ?? '0',
      password,
      remark,
      contact.userType ?? '',
    );
    if (failure !== null) return failure;
    if (nav.isSheetOpen) nav.back();
    runInAction(() => {
      contact.remarkName = remark;
      contact.contactFlag = 1;
      this.revision += 1;
    });
    this.recentRefresher.requestRefresh();
    this.contactRefresher.requestRefresh();
    payeeSearchHook.current?.onSearch();
    showText(tr('transfer_add_contact_success'));
    return null;
  }

  private refreshBoth(): void {
    this.contactRefresher.requestRefresh();
    this.recentRefresher.requestRefresh();
  }

  private get currentList(): ContactEntity[] {
    return this.tabIndex === 0 ? this.contactList : this.recentList;
  }

  onEditTap(): void {
    this.isEditing = !this.isEditing;
    if (!this.isEditing) {
      this.selectedList = [];
      this.isAllSelected = false;
    }
  }

  onSelected(contact: ContactEntity): void {
    const at = this.selectedList.indexOf(contact);
    if (at >= 0) this.selectedList.splice(at, 1);
    else this.selectedList.push(contact);
    this.isAllSelected = this.currentList.length === this.selectedList.length;
  }

  onAllSelect(): void {
    if (this.isAllSelected) {
      this.selectedList = [];
      this.isAllSelected = false;
    } else {
      this.selectedList = [...this.currentList];
      this.isAllSelected = true;
    }
  }

  /** Each tab's list refreshes the first time the tab is shown (the recent one again, after the start's load). */
  onTabShown(index: number): void {
    if (this.shownTabs.has(index)) return;
    this.shownTabs.add(index);
    (index === 0 ? this.contactRefresher : this.recentRefresher).requestRefresh();
  }

  onTabBarTap(index: number): void {
    if (index === this.tabIndex) return;
    this.selectedList = [];
    this.tabIndex = index;
    this.isEditing = false;
  }

  async onDeleteSelect(): Promise<void> {
    const onContacts = this.tabIndex === 0;
    if (onContacts && (await ContactEditor.delete(this.deleteWithRecent)) !== true) return;
    const picked = [...this.selectedList];
    const ids = picked.map((entry) => entry.userId ?? '0');
    const done = onContacts
      ? await ContactApi.delContact(ids, this.deleteWithRecent.get())
      : await ContactApi.delRecent(ids);
    if (!done) return;
    showText(tr('bank_set_del_ok'));
    runInAction(() => {
      if (onContacts) this.contactList = this.contactList.filter((entry) => !picked.includes(entry));
      else this.recentList = this.recentList.filter((entry) => !picked.includes(entry));
    });
    if (onContacts) this._onContactChanged();
    this.refreshBoth();
    this.onEditTap();
  }

  onSubmitted(): void {
    hideKeyboard();
  }
}
