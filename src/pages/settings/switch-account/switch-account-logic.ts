// The accounts remembered on this device: switch to one without a new login, sign in a further one,
// forget one. A switch asks for the device's unlock and checks the stored token with the server first.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { RememberedAccounts } from '@/data/remembered-accounts';
import { roles } from '@/design/roles';
import type { CachedAccountEntity } from '@/entities/models/cached-account-entity';
import { tr } from '@/i18n';
import { platform } from '@/platform';
import { lazyPage, nav } from '@/platform/nav';
import { Controller } from '@/platform/registry';
import { Auth } from '@/services/auth-service';
import { CachedAccounts } from '@/services/cached-accounts';
import { userPhoneKey } from '@/services/session-utils';
import { showText } from '@/services/toast';
import { errorName } from '@/utils/error-name';
import { Logger } from '@/utils/logger';
import { showAppDialog } from '@/widgets/dialogs';
import { DialogType } from '@/widgets/dialogs/app-dialog';
import { proveUnlock } from '../unlock-proof';

/** The add card shows while fewer accounts than this are listed. */
const maxAccounts = 5;

const loginPage = lazyPage(() => import('@/pages/login/login/login-page').then((m) => m.LoginPage));

export class SwitchAccountLogic extends Controller {
  accounts: CachedAccountEntity[] = [];
  currentPhone = '';
  editing = false;
  private busy = false;

  constructor() {
    super();
    makeObservable<SwitchAccountLogic>(this, {
      accounts: observableRef,
      currentPhone: observable,
      editing: observable,
      onEditTap: action,
    });
  }

  override onInit(): void {
    runInAction(() => {
      this.currentPhone = platform.prefs.getString(userPhoneKey) ?? '';
    });
    void this.reload();
  }

  get showAddCard(): boolean {
    return this.accounts.length < maxAccounts && !this.editing;
  }

  async reload(): Promise<void> {
    let accounts: CachedAccountEntity[];
    try {
      accounts = [...(await CachedAccounts._getAccounts()).values()];
    } catch (error) {
      Logger.e(`SwitchAccountLogic.reload: ${errorName(error)}`);
      accounts = [CachedAccounts.getCurrent()];
    }
    if (this.isClosed) return;
    runInAction(() => {
      this.accounts = accounts;
    });
  }

  onEditTap(): void {
    this.editing = !this.editing;
  }

  /** An account: switch to it. None (the add card): sign in a further account. */
  async onAccountTap(account?: CachedAccountEntity | null): Promise<void> {
    if (!account) {
      await this.signInAnother();
      return;
    }
    if (this.busy) return;
    this.busy = true;
    try {
      await this.switchTo(account);
    } finally {
      this.busy = false;
    }
  }

  private async switchTo(account: CachedAccountEntity): Promise<void> {
    // A remembered token opens a session: only whoever can unlock this device may use it.
    if (!(await proveUnlock()) || this.isClosed) return;
    const session = await RememberedAccounts.session(account.token ?? '');
    if (this.isClosed) return;
    if (!session.ok) {
      showText(tr('http_error'));
      return;
    }
    if (session.data === 'expired') {
      await this.signInAnother(account.phone ?? '');
      return;
    }
    await CachedAccounts.switchAccount(account);
  }

  /**
   * The login page above this one. The signed-in session stays until another login replaces it, so
   * leaving the login page returns to it unchanged.
   */
  private async signInAnother(phone = ''): Promise<void> {
    const keptPhone = platform.prefs.getString(userPhoneKey) ?? '';
    const keptToken = Auth().token;
    const args = phone === '' ? { addAccount: 'true' } : { addAccount: 'true', phone };
    await nav.pushPage(
      { name: 'LoginPage', page: loginPage, transition: 'rightToLeft', transitionDuration: 200 },
      args,
    );
    if (Auth().token !== keptToken) {
      // Another account signed in: nothing of the previous one may stay for it.
      await CachedAccounts.forgetPreviousUser();
      return;
    }
    // The login page stores the number it asks about before any code is checked.
    if (platform.prefs.getString(userPhoneKey) !== keptPhone) {
      await platform.prefs.setString(userPhoneKey, keptPhone);
    }
  }

  async onAccountDelete(account: CachedAccountEntity): Promise<void> {
    // The signed-in account is never forgotten here.
    if (account.phone === this.currentPhone) return;
    const confirmed = await showAppDialog<boolean>(tr('accounts_delete'), {
      type: DialogType.warning,
      content: tr('accounts_delete_content'),
      textAlign: 'center',
      firstLabel: tr('common_confirm'),
      firstLabelColor: roles.cardTextAccent,
      firstOnTap: () => true,
      secondLabel: tr('common_cancel'),
    });
    if (confirmed !== true) return;
    // Unbound as the forgotten account itself: the signed-in one keeps receiving its messages.
    RememberedAccounts.stopNotices(account.token ?? '');
    await CachedAccounts.deleteAccount(account);
    await this.reload();
  }
}
