// The server's side of the accounts remembered on this device: whether a stored token still opens a
// session, and a forgotten account's notices stopped.
import { type ApiResult, okResult } from '@/apis/api-result';
import { UserApi } from '@/apis/user-api';

export const RememberedAccounts = {
  /** Whether the stored token still opens a session; no token has none to open. */
  session(token: string): Promise<ApiResult<'valid' | 'expired'>> {
    return token === '' ? Promise.resolve(okResult('expired' as const)) : UserApi.checkSession(token);
  },

  /** Stops the push notices of the account the token belongs to; nothing is said of how it went. */
  stopNotices(token: string): void {
    if (token !== '') void UserApi.unbindFireBaseToken(token).catch(() => false);
  },
};
