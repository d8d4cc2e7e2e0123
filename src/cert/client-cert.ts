// The client certificate: a key pair and the expiry the server granted, and its stored record.
import { Crypto, KeyPairs } from '@/plugins/crypto';
import { errorText } from '@/utils/error-name';
import { Logger } from '@/utils/logger';

export { KeyPairs };

export const DAY_MS = 86_400_000;

export class CertException extends Error {
  constructor() {
    super('User id is invalid');
    this.name = 'CertException';
  }

  override toString(): string {
    return `Error:${this.message}`;
  }
}

export class ClientCert {
  readonly keyPairs: KeyPairs;
  /** The server's expiry, milliseconds since the epoch. */
  readonly expireTime: number;

  /** Without arguments: the empty certificate, already expired. */
  constructor(keyPairs: KeyPairs = new KeyPairs('', ''), expireTime: number = Date.now() - DAY_MS) {
    this.keyPairs = keyPairs;
    this.expireTime = expireTime;
  }

  static fromTime(keyPairs: KeyPairs, expireMs: number): ClientCert {
    return new ClientCert(keyPairs, expireMs);
  }

  /** Counts as expired during the last day before the server's expiry. */
  get isExpired(): boolean {
    return this.expireTime - DAY_MS < Date.now();
  }

  /**
   * The stored record, bound to the owner (`userId`, the id's digit text); the empty text when the
   * plugin could not wrap the private key.
   */
  async encode(userId: string, deviceId: string): Promise<string> {
    const wrapped = await Crypto.encryptPrivate(this.keyPairs.privateKey, userId, this.expireTime, deviceId);
    if (wrapped === '') return '';
    return JSON.stringify({
      privateKey: wrapped,
      publicKey: this.keyPairs.publicKey,
      timestamp: this.expireTime,
    });
  }

  /**
   * Reads a stored record. A record that does not unwrap here (other device, owner or expiry) gives
   * the empty certificate; text that is no JSON object throws.
   */
  static async fromString(record: string, userId: string, deviceId: string): Promise<ClientCert> {
    const json: unknown = JSON.parse(record);
    if (json === null) return new ClientCert();
    if (typeof json !== 'object' || Array.isArray(json))
      throw new TypeError('the certificate record is not an object');
    try {
      const { timestamp, privateKey, publicKey } = json as Record<string, unknown>;
      if (typeof timestamp !== 'number' || !Number.isSafeInteger(timestamp))
        throw new TypeError('"timestamp" is not an integer');
      if (typeof privateKey !== 'string') throw new TypeError('"privateKey" is not a text');
      if (typeof publicKey !== 'string') throw new TypeError('"publicKey" is not a text');
      const plain = await Crypto.decryptPrivate(privateKey, userId, timestamp, deviceId);
      return ClientCert.fromTime(new KeyPairs(publicKey, plain), timestamp);
    } catch (error) {
      // Names and messages of our own and WebCrypto's errors carry no key material.
      Logger.e(`Failed to decrypt private key: ${errorText(error)}`);
      return new ClientCert();
    }
  }
}
