// The gates a feature passes before it starts: identity verification and the pay password; and
// the reaction to a blocked account or device.

import { KycCacheEntity } from '@/entities/models/kyc-cache-entity';
import { tr } from '@/i18n';
import { platform } from '@/platform';
import { nav } from '@/platform/nav';
import { isDialogOpen } from '@/platform/overlay';
import { registry } from '@/platform/registry';
import { toLogin, userKeyStatusKey } from '@/services/session-utils';
import { showText } from '@/services/toast';
import { App } from '@/states/app';
import { PasswordState, UserState } from '@/states/user-state';
import type { KycStatus as KycStatusType } from '@/widgets/dialogs/kyc-confirm';

// The prompts load when a gate first needs one, so they stay off the first screen.
const appDialog = () => import('@/widgets/dialogs/app-dialog');
const kycConfirm = () => import('@/widgets/dialogs/kyc-confirm');

async function showKycConfirm(status: 'unAuth' | 'authing', title?: string): Promise<boolean> {
  const { KycConfirm, KycStatus } = await kycConfirm();
  const kind: KycStatusType = status === 'unAuth' ? KycStatus.unAuth : KycStatus.authing;
  return KycConfirm.show(kind, title === undefined ? {} : { title });
}

/** Whole minutes a verified identity status, the trade configuration and the KHQR fees are trusted. */
const permissionCacheTime = 5;

/** What the gates reach of layers that land later; installed at start-up. */
interface GateHooks {
  kycStatus?: (
    silent: boolean,
  ) => Promise<{ auth: boolean; processing: boolean; foundationKycLevel: number } | null>;
  kycLaunch?: (level: number, silent: boolean) => Promise<{ kycUrl: string | null } | null>;
  kycInfo?: () => Promise<unknown>;
  /** Opens the identity-verification web page; resolves when it closes. */
  openKyc?: (url: string) => Promise<void>;
  /** The home index page: reload its data, and whether it is busy loading. */
  reloadHome?: () => void;
  homeBusy?: () => boolean;
  /** The customer-service page (the route helpers import the gates, so it comes in from outside). */
  toCustomer?: (options: { backToLogin: boolean }) => void;
}

export const gateHooks: GateHooks = {};

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function storeKycStatus(time: number, status: boolean): void {
  const entity = new KycCacheEntity();
  entity.time = time;
  entity.status = status;
  void platform.prefs.setString(userKeyStatusKey, JSON.stringify(entity.toJson()));
}

function cachedKycVerified(now: number): boolean {
  const text = platform.prefs.getString(userKeyStatusKey);
  if (!text) return false;
  try {
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return false;
    const cached = KycCacheEntity.fromJson(json as never);
    return cached.status === true && Math.trunc((now - (cached.time ?? 0)) / 60_000) < permissionCacheTime;
  } catch {
    return false;
  }
}

/** The identity gate of transfers, deposits and some home menus. */
export async function checkAuth(
  title: string,
  { silent = false }: { silent?: boolean } = {},
): Promise<boolean> {
  const now = Date.now();
  if (cachedKycVerified(now)) return true;
  storeKycStatus(now, false);
  const answer = (await gateHooks.kycStatus?.(silent)) ?? null;
  if (!answer) return false;
  if (answer.processing !== true && answer.auth === true) {
    storeKycStatus(now, true);
    return true;
  }
  const level = answer.processing === true ? 0 : Math.trunc(answer.foundationKycLevel);
  return checkAuthWithLevel(level, { title, silent });
}

/** Asks the user to verify (or says the check is under review); the action never proceeds. */
export async function checkAuthWithLevel(
  level: number,
  { title = '', silent = false }: { title?: string; silent?: boolean } = {},
): Promise<boolean> {
  if (level === 0) {
    await showKycConfirm('authing', title);
    return false;
  }
  if (!(await showKycConfirm('unAuth', title))) return false;
  const launch = (await gateHooks.kycLaunch?.(level, silent)) ?? null;
  if (launch) await gateHooks.openKyc?.(launch.kycUrl ?? '');
  return false;
}

/** A verification is under review: the level-1 flag when the server gave one, else the KYC info's. */
export function kycProcessing(user: UserState | null | undefined): boolean {
  if (!user) return false;
  return (user.kycLevelOneProcessing ?? user.kycInfo?.processing) === true;
}

/**
 * The identity-documents entry of the settings and personal pages: the review notice while a
 * verification runs, else the verified data once the identity gate lets the user through. It needs
 * no page's controller, so it works wherever the entry was opened from.
 */
export async function openIdentityDocuments(): Promise<void> {
  if (kycProcessing(registry.safeFind(UserState))) {
    await showKycConfirm('authing');
    return;
  }
  if (await checkBasicAuth()) void nav.push('/settings/auth');
}

/** The identity gate of the settings page. */
async function checkBasicAuth(): Promise<boolean> {
  const user = registry.safeFind(UserState);
  if (user?.kycInfo?.auth === true) return true;
  if (!(await showKycConfirm('unAuth'))) return false;
  const launch = (await gateHooks.kycLaunch?.(1, false)) ?? null;
  if (!launch) return false;
  const url = launch.kycUrl ?? '';
  if (!url) {
    showText('获取kyc地址失败，请稍后再试');
    return false;
  }
  void gateHooks.openKyc?.(url).then(() => {
    void gateHooks.kycInfo?.();
    void registry.safeFind(UserState)?.getKycLevelOneStatus();
  });
  return false;
}

/** The pay-password gate: true when the user may go on. */
export async function checkPayPasswd(): Promise<boolean> {
  const guards = App.shared.dialogGuards;
  if ((guards.set_password ?? 0) > 0) return true;
  const state = registry.safeFind(UserState)?.passwordState ?? PasswordState.loading;
  if (state === PasswordState.loading) {
    gateHooks.reloadHome?.();
    return false;
  }
  if (state === PasswordState.done) return true;
  if (gateHooks.homeBusy?.() === true) return false;
  guards.set_password = 1;
  try {
    await (await import('@/widgets/dialogs/set-passwd-confirm')).SetPasswdConfirm.show();
  } finally {
    guards.set_password = 0;
  }
  return false;
}

/** A blocked account or device: back to login, then the warning with a way to customer service. */
export async function accountDisabled({ isDevice = false }: { isDevice?: boolean } = {}): Promise<void> {
  toLogin();
  await delay(500);
  if (isDialogOpen()) return;
  const { DialogType, showAppDialog } = await appDialog();
  await showAppDialog(tr('login_confirm_warning'), {
    type: DialogType.warning,
    fitTheme: true,
    textAlign: 'center',
    content: tr(isDevice ? 'login_block_confirm_device' : 'login_block_confirm'),
    contentHeight: 105,
    firstLabel: tr('login_block_confirm_cancel'),
    firstOnTap: () => toLogin(),
    secondLabel: tr('login_block_confirm_ok'),
    secondOnTap: () => {
      // The dialog closes itself after the action; the customer-service page follows it.
      setTimeout(() => gateHooks.toCustomer?.({ backToLogin: true }), 200);
    },
  });
}
