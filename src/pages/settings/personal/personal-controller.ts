import { UserData } from '@/data/user-data';
import { roles } from '@/design/roles';
import type { TextKey } from '@/i18n';
import { nav } from '@/platform/nav';
import { Controller, registry } from '@/platform/registry';
import { kycProcessing, openIdentityDocuments } from '@/routers/access-gates';
import { UserState } from '@/states/user-state';
import { HeadConfirm } from '@/widgets/avatar-sheet';
import { NickNameEditDialog } from './nickname-edit-dialog';

/** Days a nickname is held when the server does not say. */
const DEFAULT_HOLD_DAYS = 365;

interface IdentityStatus {
  key: TextKey;
  color: string;
}

/** The identity box's text and colour: under review wins over verified. */
export function identityStatus(user: UserState | null): IdentityStatus {
  if (kycProcessing(user)) return { key: 'settings_authing', color: roles.textWarning };
  if (user?.kycInfo?.auth === true) return { key: 'settings_authed', color: roles.textPrimary };
  return { key: 'settings_unauth', color: roles.textNegative };
}

/** Whether the nickname may be changed now, and the days to show when not. */
export function nicknameEditing(user: UserState | null): { days: number; editable: boolean } {
  const info = user?.userInfo ?? null;
  const nickname = info?.nickname ?? '';
  const days = info?.modifyDay ?? DEFAULT_HOLD_DAYS;
  return { days, editable: nickname === '' || days < 1 };
}

export class PersonalController extends Controller {
  override onInit(): void {
    super.onInit();
    this.loadData();
  }

  /** Starts both requests and waits for neither; the identity box redraws as they answer. */
  loadData(): void {
    void UserData.kycInfo();
    void registry.safeFind(UserState)?.getKycLevelOneStatus();
  }

  async onNickNameClick(): Promise<void> {
    const { days, editable } = nicknameEditing(registry.safeFind(UserState) ?? null);
    await NickNameEditDialog.show(String(days), editable);
  }

  /** Nothing is uploaded here: the avatar page shows the picture and uploads it on confirmation. */
  async onAvatarTap(): Promise<void> {
    const picked = await HeadConfirm.show();
    if (picked) await nav.push('/settings/personal/takeSet', { arguments: picked });
  }

  onIdentityTap(): Promise<void> {
    return openIdentityDocuments();
  }
}
