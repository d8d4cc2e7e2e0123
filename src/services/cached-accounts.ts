// Accounts remembered on this device, for switching without a new login. A remembered account
// carries its sign-in token, so its record lives in secure storage only.
import { parse, stringify } from 'lossless-json';
import { isJsonMap, type JsonMap } from '@/entities/json/json-value';
import { CachedAccountEntity } from '@/entities/models/cached-account-entity';
import type { UserInfoModel } from '@/models/user-info-model';
import { Request } from '@/net/request';
import { platform } from '@/platform';
import { nav } from '@/platform/nav';
import { Auth, AuthService } from '@/services/auth-service';
import {
  cachedAccountPrefix,
  cachedAccountsKey,
  forgetUserData,
  rememberedPhones,
  rememberPhone,
  sessionHooks,
  tradeConfigCachedTimeKey,
  userPhoneKey,
} from '@/services/session-utils';
import { errorName } from '@/utils/error-name';
import { Logger } from '@/utils/logger';
import { userIdText } from '@/utils/user-id';

export { cachedAccountPrefix, cachedAccountsKey, tradeConfigCachedTimeKey };

const userInfoKeyPrefix = 'APP_USER_INFO';
const defaultTokenName = 'Authorization';

function recordKey(phone: string): string {
  return `${cachedAccountPrefix}${phone}`;
}

function record(fields: Partial<CachedAccountEntity>): CachedAccountEntity {
  return Object.assign(new CachedAccountEntity(), fields);
}

export class CachedAccounts {
  /** Refreshes the signed-in account's record and remembers its phone. */
  static async updateUserInfo(info: UserInfoModel): Promise<void> {
    const entry = record({
      phone: info.phone,
      token: Auth().token,
      id: info.id,
      headPhoto: info.headPhoto,
      perityNumber: info.prettyNo,
      isCurrent: true,
    });
    await platform.secure.write(recordKey(info.phone), stringify(entry.toJson()) ?? '{}');
    await rememberPhone(info.phone);
  }

  /** The signed-in account from its phone and token alone. */
  static getCurrent(): CachedAccountEntity {
    return record({
      phone: platform.prefs.getString(userPhoneKey) ?? '',
      token: Auth().token,
      isCurrent: true,
    });
  }

  /** Phone → record in display order; the signed-in account first when the list misses it. */
  static async _getAccounts(): Promise<Map<string, CachedAccountEntity>> {
    const result = new Map<string, CachedAccountEntity>();
    const current = platform.prefs.getString(userPhoneKey) ?? '';
    const phones = await rememberedPhones();
    if (!phones.includes(current)) result.set(current, CachedAccounts.getCurrent());
    for (const phone of phones) {
      const stored = await platform.secure.read(recordKey(phone));
      if (!stored) continue;
      const decoded = parse(stored);
      if (!isJsonMap(decoded)) throw new TypeError('CachedAccounts: a stored record is not an object');
      result.set(phone, CachedAccountEntity.fromJson(decoded as JsonMap));
    }
    return result;
  }

  /**
   * Signs in as a remembered account. Everything the previous user left in memory and in the
   * per-user caches goes first, and the certificate is the new user's before any request is sent.
   */
  static async switchAccount(account: CachedAccountEntity): Promise<true> {
    const prefs = platform.prefs;
    await CachedAccounts.forgetPreviousUser();
    await prefs.setString(userPhoneKey, account.phone ?? '');

    const userId = userIdText(account.id);
    try {
      if (userId !== null && sessionHooks.setCertUserId) await sessionHooks.setCertUserId(userId);
      else await AuthService.hooks.cleanCertData?.();
    } catch (error) {
      Logger.e(`CachedAccounts.switchAccount certificate: ${errorName(error)}`);
      await AuthService.hooks.cleanCertData?.().catch(() => {});
    }

    const token = account.token ?? '';
    // The header keeps the name the server gave at login; stored with it so a restart agrees.
    void Auth()
      .saveToken(token, Auth().tokenName ?? defaultTokenName)
      .catch((error: unknown) => Logger.e(`CachedAccounts.switchAccount session: ${errorName(error)}`));
    if (Request.hasBase) Request.base.updateToken(token);
    void nav.resetTo('/home');
    return true;
  }

  /**
   * What the previous user left in memory and in the per-user caches (a cached identity check
   * among them), and this device's unlock settings: the session on it is another user's now.
   */
  static async forgetPreviousUser(): Promise<void> {
    await forgetUserData();
    Auth().updateProfile({ biometric: false, gesture: '' });
  }

  /** Forgets a remembered account's record and cached user information; its phone stays listed. */
  static async deleteAccount(account: CachedAccountEntity | null | undefined): Promise<boolean> {
    if (!account) return false;
    const phone = account.phone ?? '';
    await Promise.all([
      platform.prefs.remove(`${userInfoKeyPrefix}_${phone}`),
      platform.secure.delete(recordKey(phone)),
    ]);
    return true;
  }
}
