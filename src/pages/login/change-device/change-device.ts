// Moving an account to a new device: the pending login the new device tries to move, and the entry
// points that open the device-change page from the login road and from the scanner.

import { roles } from '@/design/roles';
import { tr } from '@/i18n';
import { nav } from '@/platform/nav';
import { type ChangeDeviceArgs, ChangeDevicePageState } from '@/routers/route-args';
import { Auth } from '@/services/auth-service';
import { Logger } from '@/utils/logger';

export { type ChangeDeviceArgs, ChangeDevicePageState };

export const changeDeviceRoute = '/login/change_device';

export interface PendingLogin {
  phone: string;
  /** Dialling code without "+". */
  area: string;
  /** Short name of the chosen country. */
  region?: string | null;
}

function filled(value: string | null | undefined): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

export const ChangeDevice = {
  /** The code the old device scanned. */
  scannedCode: null as string | null,
  /** The number the new device is signing in with, as entered. */
  phone: null as string | null,
  area: null as string | null,
  region: null as string | null,

  /** Set by every login road right before its login request. */
  setPending(pending: PendingLogin): void {
    ChangeDevice.phone = pending.phone;
    ChangeDevice.area = pending.area.replace(/^\+/, '');
    ChangeDevice.region = pending.region ?? null;
  },

  clearPending(): void {
    ChangeDevice.phone = null;
    ChangeDevice.area = null;
    ChangeDevice.region = null;
  },

  hasPending(): boolean {
    return filled(ChangeDevice.phone) && filled(ChangeDevice.area);
  },

  /** The server said another device holds the account: offer to move it here. */
  async showAskDialog(): Promise<void> {
    // Without the number being signed in there is no account to move; asking would only fail.
    if (!ChangeDevice.hasPending()) {
      Logger.d('ChangeDevice.showAskDialog: no pending login');
      return;
    }
    // The dialog code loads with its first use, off the first screen.
    const { AppDialog, DialogType } = await import('@/widgets/dialogs/app-dialog');
    const confirmed = await AppDialog.show<boolean>(tr('common_hint'), {
      type: DialogType.warning,
      content: tr('login_tips_other_device_login'),
      contentHeight: 100,
      textAlign: 'center',
      firstLabel: tr('common_confirm'),
      firstLabelColor: roles.cardTextAccent,
      firstOnTap: () => true,
      secondLabel: tr('common_cancel'),
    });
    if (confirmed !== true) return;
    void nav.push(changeDeviceRoute, { arguments: ChangeDevicePageState.code });
  },

  /** The scanner read a device-change code: the old device's approval replaces the scanner. */
  showAuthPage(code: string): void {
    ChangeDevice.scannedCode = code;
    const args: ChangeDeviceArgs = { state: ChangeDevicePageState.auth, scannedCode: code };
    void nav.replace(changeDeviceRoute, { arguments: args });
  },

  /**
   * Stores the number just signed in with as the profile's. Values that were never set keep what is
   * stored, so a login road without pending values does not blank the stored number.
   */
  loginSuccess(): void {
    const update: { phone?: string; country?: string; region?: string } = {};
    if (filled(ChangeDevice.phone)) update.phone = ChangeDevice.phone;
    if (filled(ChangeDevice.area)) update.country = ChangeDevice.area;
    if (filled(ChangeDevice.region)) update.region = ChangeDevice.region;
    if (Object.keys(update).length > 0) Auth().updateProfile(update);
    // Used once: a later login of another account must not reuse them.
    ChangeDevice.clearPending();
  },
};

export function readArgs(args: unknown): { state: ChangeDevicePageState | null; scannedCode: string | null } {
  if (typeof args === 'number' && ChangeDevicePageState[args] !== undefined) {
    return { state: args, scannedCode: null };
  }
  if (typeof args === 'object' && args !== null && 'state' in args) {
    const { state, scannedCode } = args as { state: unknown; scannedCode?: unknown };
    return {
      state: typeof state === 'number' && ChangeDevicePageState[state] !== undefined ? state : null,
      scannedCode: typeof scannedCode === 'string' ? scannedCode : null,
    };
  }
  return { state: null, scannedCode: null };
}
