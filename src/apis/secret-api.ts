// The key exchange that registers the client certificate's public key with the server. Background
// calls: no overlay, no toast; a failure of any kind answers null.
import { isLosslessNumber, LosslessNumber } from 'lossless-json';
import { isPlainMap } from '@/net/http-responses';
import { Request } from '@/net/request';

/** A user id (digit text or number) as the JSON number the server expects, every digit kept. */
function idNumber(id: string | number | null | undefined): LosslessNumber {
  const text = id === null || id === undefined ? '0' : String(id);
  return new LosslessNumber(/^-?\d+$/.test(text) ? text : '0');
}

/** A safe integer from a JSON number in either form; null otherwise. */
function safeInt(value: unknown): number | null {
  const n = isLosslessNumber(value) ? Number(value.value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : null;
}

// The user the key is registered for is always the certificate's owner, so a key is never
// registered for one user while it is stored for another.
export const SecretApi = {
  /** The server's public key for this exchange, or null. */
  async exchangeSecret(pubKeyStr: string, owner: string): Promise<string | null> {
    const result = await Request.base.post('/foundation/risk/secretExchange', {
      data: { productUserId: idNumber(owner), pubKeyStr },
      tips: false,
    });
    if (!result.ok || !isPlainMap(result.data)) return null;
    const key = result.data.pubKeyStr;
    return typeof key === 'string' && key !== '' ? key : null;
  },

  /**
   * Registers the encrypted certificate public key with the owner's wallet address (empty when none
   * is known); the expiry (ms since the epoch), or null.
   */
  async encryptPublic(encodePub: string, owner: string, accountAddress: string): Promise<number | null> {
    const result = await Request.base.post('/foundation/risk/pushPubKeyStr', {
      data: { productUserId: idNumber(owner), encodePub, accountAddress },
      tips: false,
    });
    if (!result.ok || !isPlainMap(result.data)) return null;
    return safeInt(result.data.expireTime);
  },

  /** Whether the server still accepts this public key; null when it could not be asked. */
  async verifyPublic(key: string): Promise<boolean | null> {
    const result = await Request.base.post('/foundation/risk/verifyPubKey', { data: { key }, tips: false });
    return result.ok && typeof result.data === 'boolean' ? result.data : null;
  },
};
