// Two entry points of the hosted-app door this container needs before they exist there: the
// identity-verification opener and the server probe. Each follows the door's own rules and goes
// once the door has them.

import { LocalServer, LocalTypes, localH5Hooks } from '@/utils/local-h5-util';

const kycSplit = '/#/kyc?';
export const checkUrlTimeoutMs = 5000;

/** The identity-verification web app: host before the first "/#/kyc?", query after the last. */
export function toKyc(address: string): Promise<unknown> {
  const pieces = address.split(kycSplit);
  const host = pieces[0];
  const query = pieces[pieces.length - 1];
  const open = localH5Hooks.open;
  if (!open) return Promise.resolve(undefined);
  return open({ type: LocalTypes.kyc, url: `${LocalServer.rootOf(LocalTypes.kyc)}/#/?${query}`, host });
}

/** The status of a GET of `address` when it is 2xx; null for anything else. */
export async function checkUrl(address: string): Promise<number | null> {
  try {
    const response = await globalThis.fetch(address, {
      method: 'GET',
      credentials: 'omit',
      cache: 'no-store',
      signal: AbortSignal.timeout(checkUrlTimeoutMs),
    });
    return response.status >= 200 && response.status <= 299 ? response.status : null;
  } catch {
    return null;
  }
}
