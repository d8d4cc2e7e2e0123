import { action, makeObservable, observable, runInAction } from 'mobx';
import { Cache } from '@/cache/cache-service';
import { AppConfig } from '@/configs/app-config';
import { AccountDeletion } from '@/data/account-deletion';
import { tr } from '@/i18n';
import { lazyPage, nav } from '@/platform/nav';
import { Controller } from '@/platform/registry';
import { Auth } from '@/services/auth-service';
import { launchCustomUrl } from '@/services/launch';
import { logout } from '@/services/session-utils';
import { showText } from '@/services/toast';
import { showAppDialog } from '@/widgets/dialogs';
import { provePattern, withoutAppLock } from '../unlock-proof';

const deleteAccountPage = lazyPage(() =>
  import('./delete-account/delete-account-page').then((m) => m.DeleteAccountPage),
);

/** A new pattern, drawn twice on the gesture page; null when the user left without one. */
async function newPattern(): Promise<string | null> {
  const pattern = await nav.push<'/login/gesture', unknown>('/login/gesture', {
    arguments: { back: true, check: false },
  });
  return typeof pattern === 'string' && pattern !== '' ? pattern : null;
}

export class SecurityController extends Controller {
  /** This phone's model and system, "Pixel 7(Android)". */
  currentDevice = '';
  deleteAccountEnabled = false;
  /** Once the server reported a pending request it is not asked again. */
  private deletionRequested = false;

  constructor() {
    super();
    makeObservable<SecurityController>(this, { deleteAccountEnabled: observable, onInit: action });
  }

  override onInit(): void {
    const { model, os } = Cache().deviceInfo;
    this.currentDevice = `${model}(${os})`;
    void this.checkDeleteAccountSwitch();
  }

  private async checkDeleteAccountSwitch(): Promise<void> {
    const enabled = await AccountDeletion.offered();
    if (this.isClosed) return;
    runInAction(() => {
      this.deleteAccountEnabled = enabled;
    });
  }

  async hasSubmittedAccountDeletionRequest(): Promise<boolean> {
    if (this.deletionRequested) return true;
    this.deletionRequested = await AccountDeletion.requested();
    return this.deletionRequested;
  }

  /**
   * The gesture switch and its arrow. Turning the lock on, or the arrow while it is off, sets a
   * pattern; the arrow changes it after the current one is drawn; turning it off asks for the
   * current one too, so an unlocked phone in other hands cannot drop the lock.
   */
  async gestureTap({ isModify = false }: { isModify?: boolean } = {}): Promise<void> {
    await withoutAppLock(async () => {
      if (!Auth().isOpenGesture) {
        if (await newPattern()) showText(tr('unlock_gesture_enabled_success'));
      } else if (isModify) {
        if ((await provePattern()) && (await newPattern())) showText(tr('unlock_gesture_modify_success'));
      } else if (await provePattern()) {
        Auth().updateProfile({ gesture: '' });
      }
    });
    this.update();
  }

  /** The biometric switch: on after a successful enrolment; off only after the prompt passes. */
  async biometricTap(): Promise<void> {
    await withoutAppLock(async () => {
      if (Auth().isOpenBiometric) {
        if (await Auth().authenticate()) Auth().updateProfile({ biometric: false });
        return;
      }
      await Auth().setUpBiometric();
    });
    this.update();
  }

  async onCancelAccount(): Promise<void> {
    if (await this.hasSubmittedAccountDeletionRequest()) {
      showText(tr('delete_account_request_is_reviewing'));
      return;
    }
    if (this.isClosed) return;
    void nav.pushPage({
      name: 'DeleteAccountPage',
      page: deleteAccountPage,
      transition: 'rightToLeft',
      transitionDuration: 200,
    });
  }

  /** Review mode: deletion happens on the operator's page, after signing out here. */
  onFadeCancelAccount(): Promise<unknown> {
    return showAppDialog(tr('settings_cancel_account'), {
      content: tr('settings_cancel_account_hint'),
      firstLabel: tr('login_accept_confirm_ok'),
      firstOnTap: () => {
        logout();
        void launchCustomUrl(AppConfig.accountCancellationUrl);
      },
      secondLabel: tr('common_cancel'),
    });
  }
}
