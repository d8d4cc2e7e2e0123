// The login session: what follows a login, logout, an expired session, and the app-lock clock.

import { userPhoneKey } from '@/cache/user-phone-key';
import { Request } from '@/net/request';
import { platform } from '@/platform';
import { nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { AnalyticsService } from '@/services/analytics-service';
import { Auth, userProfileKey } from '@/services/auth-service';
import { App } from '@/states/app';
import { sessionExpired } from '@/states/session-flags';
import { accountInfoKey, UserState } from '@/states/user-state';
import { errorName } from '@/utils/error-name';
import { Logger } from '@/utils/logger';

export const lastUseTimeKey = 'LAST_USE_TIME';
export const userKeyStatusKey = 'APP_USER_KEY_STATUS';
export const verificationStatusKey = 'APP_VERIFICATION_STATUS';
export { userPhoneKey };
/** When the trade configuration was last asked for (the permission check's cache). */
export const tradeConfigCachedTimeKey = 'APP_TRADE_CONFIG_CACHED_TIME';
/** The signed-in user's finance holdings address: per user, so it goes with the session. */
export const financeUrlKey = 'APP_FINANCE_URL';
/** The phones of the remembered accounts, joined by ","; secure, as is each record (with its token). */
export const cachedAccountsKey = 'APP_CACHED_ACCOUNTS';
export const cachedAccountPrefix = 'APP_CACHED_ACCOUNTS_WITH';

function phonesOf(text: string | null): string[] {
  return (text ?? '').split(',').filter((p) => p !== '');
}

/** The remembered phones in order; a plain copy an earlier version kept in the preferences moves over. */
export async function rememberedPhones(): Promise<string[]> {
  const phones = phonesOf(await platform.secure.read(cachedAccountsKey));
  const prefs = platform.prefs;
  if (!prefs.containsKey(cachedAccountsKey)) return phones;
  for (const phone of phonesOf(prefs.getString(cachedAccountsKey))) {
    if (!phones.includes(phone)) phones.push(phone);
  }
  await platform.secure.write(cachedAccountsKey, phones.join(','));
  await prefs.remove(cachedAccountsKey);
  return phones;
}

// Additions run one after the other, so two refreshes at once cannot drop each other's phone.
let adding: Promise<unknown> = Promise.resolve();

/** Appends the phone to the remembered ones unless it is there. */
export function rememberPhone(phone: string): Promise<void> {
  const next = adding.then(async () => {
    const phones = await rememberedPhones();
    if (!phones.includes(phone)) await platform.secure.write(cachedAccountsKey, [...phones, phone].join(','));
  });
  adding = next.catch(() => {});
  return next;
}

/** Forgets every remembered account: a record carries a working session token. */
async function forgetRememberedAccounts(): Promise<void> {
  const phones = await rememberedPhones();
  await Promise.all(phones.map((phone) => platform.secure.delete(`${cachedAccountPrefix}${phone}`)));
  await platform.secure.delete(cachedAccountsKey);
}

/** Layers that join later: the client certificate and the push-token unbinding. */
interface SessionHooks {
  /** `userId` is the id's digit text. */
  setCertUserId?: (userId: string) => Promise<void>;
  unbindPushToken?: () => Promise<unknown>;
}

export const sessionHooks: SessionHooks = {};

/**
 * After a successful login answer: the token goes on every request and into secure storage. `userId`
 * is the id's digit text (a 64-bit id does not fit a number).
 */
export async function login(token: string, tokenName: string, userId: string): Promise<void> {
  Request.base.updateToken(token, tokenName);
  void Auth()
    .saveToken(token, tokenName)
    .catch((error: unknown) => Logger.e(`Utils.login session: ${errorName(error)}`));
  void platform.prefs.remove(verificationStatusKey);
  void Promise.resolve(AnalyticsService.setUserInfo(userId)).catch(() => {});
  try {
    await sessionHooks.setCertUserId?.(userId);
  } catch (error) {
    Logger.e(`Utils.login setCertUserId: ${errorName(error)}`);
  }
}

/** Per-user preferences that neither a sign-out nor an account switch may hand to the next user. */
const perUserKeys = [
  accountInfoKey,
  userKeyStatusKey,
  tradeConfigCachedTimeKey,
  verificationStatusKey,
  financeUrlKey,
] as const;

/**
 * What one user leaves in memory and in the per-user caches. A sign-out and an account switch both
 * drop it: a new per-user preference or `App` field goes here.
 */
export async function forgetUserData(): Promise<void> {
  registry.safeFind(UserState)?.clear();
  App.shared.tradeConfig = null;
  App.shared.financeUrl = null;
  await Promise.all(perUserKeys.map((key) => platform.prefs.remove(key)));
}

/**
 * Ends the session on this device and returns to login; nothing here is waited for. Every way a
 * session ends comes here: the token, this owner's client certificate, the unlock settings and the
 * user's data all go.
 */
export function logout(): void {
  const phone = platform.prefs.getString(userPhoneKey) ?? '';
  // The token, the certificate and its owner, the biometric credential, the unlock settings.
  Auth().logout();
  void platform.prefs.remove(userProfileKey);
  void platform.prefs.remove(`APP_USER_INFO_${phone}`);
  void nav.resetTo('/login');
  void forgetUserData().catch((error: unknown) => Logger.e(`Utils.logout user data: ${errorName(error)}`));
  // Logging out leaves no token on the device, the remembered accounts' included.
  void forgetRememberedAccounts().catch((error: unknown) =>
    Logger.e(`Utils.logout remembered accounts: ${errorName(error)}`),
  );
  // Unbinding still needs the token header, so the header goes only after it was sent.
  const unbind = sessionHooks.unbindPushToken?.() ?? Promise.resolve();
  void Promise.resolve(unbind)
    .catch(() => {})
    .finally(() => {
      // A new login in the meantime brought its own token.
      if (Auth().token == null) Request.base.updateToken();
    });
  sessionExpired.value = false;
}

/** The server said the session expired: to login, unless login already shows. */
export function back(): void {
  sessionExpired.value = true;
  toLogin();
}

/** Back to login (a logout), unless login is the current route. */
export function toLogin(): void {
  if (nav.isAt('/login')) return;
  logout();
}

/** Records now as the last use of the app. */
export function cacheLastUseTime(): void {
  void platform.prefs.setInt(lastUseTimeKey, Date.now());
}

/** Six or more whole minutes since the last use (a missing time counts as long ago). */
export function lockAvailable(now = Date.now()): boolean {
  const last = platform.prefs.getInt(lastUseTimeKey) ?? 0;
  const minutes = Math.trunc((now - last) / 60_000);
  return minutes > 5;
}
