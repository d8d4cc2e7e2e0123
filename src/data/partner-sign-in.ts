// Sign-in on behalf of a partner app as its page asks for it: the partner's card, whether a return
// address is one the partner registered, and the authorisation code for it.
import type { ApiResult } from '@/apis/api-result';
import { isRegisteredCallback, ThirdPartApi } from '@/apis/third-part-api';
import type { AuthInfoEntity } from '@/entities/models/auth-info-entity';
import type { ThirdAppInfoEntity } from '@/entities/models/third-app-info-entity';

export const PartnerSignIn = {
  /** The partner's card; it also names the return schemes the partner registered. */
  appInfo(appId: string): Promise<ApiResult<ThirdAppInfoEntity>> {
    return ThirdPartApi.getThirdAppInfo(appId);
  },

  /** Whether `returnUri` may receive the partner's code, by the last card fetched for `appId`. */
  isRegisteredReturn(appId: string, returnUri: string): boolean {
    return isRegisteredCallback(appId, returnUri);
  },

  /** The authorisation code for the partner; nothing is sent to an address it did not register. */
  authCode(...request: Parameters<typeof ThirdPartApi.getAuthCode>): Promise<ApiResult<AuthInfoEntity>> {
    return ThirdPartApi.getAuthCode(...request);
  },
};
