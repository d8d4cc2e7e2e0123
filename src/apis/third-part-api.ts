// Sign-in on behalf of a partner app: the partner's card, then the authorisation code handed back
// through the partner's callback address.
import { isJsonMap } from '@/entities/json/json-value';
import { AuthInfoEntity } from '@/entities/models/auth-info-entity';
import { ThirdAppInfoEntity } from '@/entities/models/third-app-info-entity';
import { Request } from '@/net/request';
import { requestEnv } from '@/net/request-environment';
import { type ApiResult, failed, objectAnswer } from './api-result';

/** The code of the failure of an authorisation for a callback address the partner did not register. */
export const callbackNotRegistered = 'callback-not-registered';

/** The key under which the partner's card names the callback schemes the partner registered. */
const CALLBACK_SCHEMES_KEY = 'callbackSchemes';

// Schemes that would run or read something inside the app instead of reaching the partner.
const NEVER_CALLBACK = new Set(['javascript', 'data', 'file', 'blob', 'about', 'vbscript']);

// Partner app id -> the callback schemes its card named, from the last answer for that app.
const registeredSchemes = new Map<string, Set<string>>();

function schemesOf(data: Record<string, unknown>): Set<string> {
  const listed = data[CALLBACK_SCHEMES_KEY];
  const schemes = new Set<string>();
  if (Array.isArray(listed)) {
    for (const s of listed) if (typeof s === 'string' && s.trim() !== '') schemes.add(s.trim().toLowerCase());
  }
  return schemes;
}

/** Whether the callback address of a link may receive the partner's authorisation code. */
export function isRegisteredCallback(appId: string, callbackUrl: string): boolean {
  let scheme: string;
  try {
    scheme = new URL(callbackUrl).protocol.slice(0, -1).toLowerCase();
  } catch {
    return false;
  }
  if (NEVER_CALLBACK.has(scheme)) return false;
  return registeredSchemes.get(appId)?.has(scheme) ?? false;
}

export const ThirdPartApi = {
  /** The partner app's card; also remembers the callback schemes it registered. */
  async getThirdAppInfo(appId: string): Promise<ApiResult<ThirdAppInfoEntity>> {
    registeredSchemes.delete(appId);
    const result = await Request.base.post('/foundation/auth/login/getAppInfo', { data: { appId } });
    const info = objectAnswer('getThirdAppInfo', result, (json) => ThirdAppInfoEntity.fromJson(json));
    if (info.ok && isJsonMap(result.data)) registeredSchemes.set(appId, schemesOf(result.data));
    return info;
  },

  /**
   * The authorisation code for the partner. `unacceptable` (code `callbackNotRegistered`), with
   * nothing sent, unless the callback address uses a scheme the partner's card (`getThirdAppInfo`)
   * named.
   */
  async getAuthCode(
    appId: string,
    appSecret: string,
    authToken: string,
    callbackUrl: string,
  ): Promise<ApiResult<AuthInfoEntity>> {
    if (!isRegisteredCallback(appId, callbackUrl)) {
      // Neither the address nor the secret is logged: both came from outside.
      requestEnv().logger.e(
        'getAuthCode: the callback address is not one the partner registered; nothing sent',
      );
      return failed('unacceptable', { code: callbackNotRegistered });
    }
    const result = await Request.base.post('/foundation/auth/login/agreeAuth', {
      data: { appId, appSecret, authToken, callbackUrl },
      silent: false,
    });
    return objectAnswer('getAuthCode', result, (json) => AuthInfoEntity.fromJson(json));
  },
};
