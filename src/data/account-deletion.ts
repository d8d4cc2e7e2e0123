// The request to delete the account: whether it is offered and already filed, the reasons and what
// deleting does, the captcha and SMS code that confirm it, and the request itself. The code goes to
// the signed-in user's phone.
import { type ApiResult, failureName } from '@/apis/api-result';
import { UserApi } from '@/apis/user-api';
import type { ImageCodeEntity } from '@/entities/models/image-code-entity';
import { registry } from '@/platform/registry';
import { UserState } from '@/states/user-state';
import { Logger } from '@/utils/logger';

const defaultPhoneArea = '855';

function userState(): UserState | undefined {
  return registry.safeFind(UserState);
}

/** The signed-in user's phone and its area, the area defaulting when the profile has none. */
function userPhone(): { phone: string; phoneArea: string } {
  const user = userState()?.userInfo ?? null;
  return { phone: user?.phone ?? '', phoneArea: user?.phonePrefix || defaultPhoneArea };
}

export const AccountDeletion = {
  /** Whether the server offers deletion; false when it does not say. */
  async offered(): Promise<boolean> {
    return (await UserApi.deleteAccountSwitch()) ?? false;
  },

  /** Whether a request is already under review; false when the server does not say. */
  async requested(): Promise<boolean> {
    return (await UserApi.deleteAccountStatus()) ?? false;
  },

  /**
   * The reasons to choose from, then what deleting does (asked only once the reasons came; empty when
   * it failed). Null when the reasons failed: the HTTP layer showed why.
   */
  async texts(): Promise<{ reasons: string[]; effects: string[] } | null> {
    const reasons = await UserApi.getDeleteAccountReasons();
    if (!reasons.ok) {
      Logger.d(`AccountDeletion reasons: ${failureName(reasons)}`);
      return null;
    }
    const effects = await UserApi.getDeleteAccountEffects();
    if (!effects.ok) {
      Logger.d(`AccountDeletion effects: ${failureName(effects)}`);
      return { reasons: reasons.data, effects: [] };
    }
    return { reasons: reasons.data, effects: effects.data };
  },

  captchaPicture(): Promise<ImageCodeEntity | null> {
    return UserApi.getDeleteAccountImageCode();
  },

  /** Sends the SMS code with the captcha's answer; false without the account, when none can be asked for. */
  async sendCode(imageCode: string, imageKey: string, password: string): Promise<boolean> {
    const account = userState()?._getCachedAccountInfo();
    if (!account) return false;
    const { phone, phoneArea } = userPhone();
    const sent = await UserApi.sendDeleteAccountCode(
      account.id,
      imageCode,
      imageKey,
      password,
      phone,
      phoneArea,
    );
    return sent.ok;
  },

  /** Files the request; a refusal's code tells which field the server's message belongs to. */
  apply(code: string, password: string, reason: string): Promise<ApiResult<void>> {
    const { phone, phoneArea } = userPhone();
    return UserApi.applyDeleteAccount(code, password, phone, phoneArea, reason);
  },
};
