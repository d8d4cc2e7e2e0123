import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Cache } from '@/cache/cache-service';
import { LoginDevices } from '@/data/login-devices';
import { UserData } from '@/data/user-data';
import { roles } from '@/design/roles';
import { isChinese, tr } from '@/i18n';
import { nav } from '@/platform/nav';
import { Controller, registry } from '@/platform/registry';
import { logout as signOut } from '@/services/session-utils';
import { AppUpgrade, isNeedUpgrade } from '@/services/upgrade-check';
import { UserState } from '@/states/user-state';
import { errorName } from '@/utils/error-name';
import { Logger } from '@/utils/logger';
import { startDetached } from '@/utils/start-detached';
import { HeadConfirm } from '@/widgets/avatar-sheet';
import { DialogType, showAppDialog } from '@/widgets/dialogs';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Work the page does not wait for; a failure is only logged (the HTTP layer showed its message). */
function detached(where: string, run: () => PromiseLike<unknown>): void {
  startDetached(run, (error) => Logger.e(`${where}: ${errorName(error)}`));
}

/** "HH:mm  |  M月dd" in Chinese, "HH:mm  |  dd/M" otherwise; "-" while the last login is unknown. */
export function lastLoginText(at: Date | null, chinese: boolean): string {
  if (at === null) return '-';
  const time = `${pad2(at.getHours())}:${pad2(at.getMinutes())}`;
  const month = at.getMonth() + 1;
  const day = pad2(at.getDate());
  return chinese ? `${time}  |  ${month}月${day}` : `${time}  |  ${day}/${month}`;
}

export class SettingsController extends Controller {
  versionText = '-';
  needUpgrade = false;
  /** The previous sign-in, local time; null until it is known. */
  lastLoginAt: Date | null = null;

  constructor() {
    super();
    makeObservable(this, {
      versionText: observable,
      needUpgrade: observable,
      lastLoginAt: observableRef,
      onInit: action,
    });
    this.linkUpdateIds<SettingsController>({ lastlogininfo: ['lastLoginAt'] });
  }

  override onInit(): void {
    const { version, buildNumber } = Cache().appInfo;
    this.versionText = `${version} (${buildNumber})`;
    // Every call starts as the page opens, its API module loading meanwhile; the request layer
    // holds each send until the page's first frame is on screen, so all go out together then.
    detached('SettingsController.getAppVersionConfig', () => this.getAppVersionConfig());
    detached('SettingsController.loadData', () => this.loadData());
  }

  async getAppVersionConfig(): Promise<void> {
    const record = await AppUpgrade.checkAppVersion();
    if (this.isClosed) return;
    runInAction(() => {
      this.needUpgrade = isNeedUpgrade(record);
    });
  }

  async loadData(): Promise<void> {
    detached('SettingsController kycInfo', () => UserData.kycInfo());
    const state = registry.safeFind(UserState);
    if (state) detached('SettingsController kycLevelOne', () => state.getKycLevelOneStatus());
    const at = await LoginDevices.lastLoginAt();
    // No record, or one without a time, says nothing about when: the footer keeps "-".
    if (this.isClosed || at === null) return;
    runInAction(() => {
      this.lastLoginAt = at;
    });
    this.update(['lastlogininfo']);
  }

  get lastLoginLabel(): string {
    return lastLoginText(this.lastLoginAt, isChinese());
  }

  /** Asks first; the confirmed logout clears the session and returns to login. */
  logout(): Promise<unknown> {
    return showAppDialog(tr('accounts_exit'), {
      type: DialogType.warning,
      textAlign: 'center',
      content: tr('accounts_exit_content'),
      firstLabel: tr('common_confirm'),
      firstLabelColor: roles.cardTextAccent,
      firstOnTap: () => signOut(),
      secondLabel: tr('common_cancel'),
    });
  }

  /** The avatar: take or pick a photo, then crop and upload it on its own page. */
  async avatarTap(): Promise<void> {
    const choice = await HeadConfirm.show();
    if (choice) void nav.push('/settings/personal/takeSet', { arguments: choice });
  }
}
