// The crypto plugin: key pairs, the key exchange with the server, channel encryption, the device-bound
// wrapping of the certificate's private key, signing, and the decryption of payloads handed over by
// other apps. The web build does it all in WebCrypto; a native build puts its own platform in place.

import { platform } from '@/platform';
import { importAesKey, openText, sealText } from '@/plugins/aes-payload';
import {
  base64ToBytes,
  bytesToBase64,
  keySetting,
  missingMethod,
  PlatformChannelError,
  requireText,
  utf8,
} from '@/plugins/channel';

const CRYPTO_CHANNEL = 'crypto';
/** Secure-storage entry of the device key that wraps certificate private keys. */
export const DEVICE_WRAP_KEY = 'APP_DEVICE_WRAP_KEY';
/** HKDF "info" of the channel key; the server derives the same key with the same value. */
export const CHANNEL_KEY_INFO = 'qx-cert-channel/v1';

/** A key pair as the plugin hands it out: Base64 SPKI public key, Base64 PKCS#8 private key. */
export class KeyPairs {
  constructor(
    readonly publicKey: string,
    /** Goes only back to the plugin: never stored, logged or sent in this form. */
    readonly privateKey: string,
  ) {}

  toMap(): { publicKey: string; privateKey: string } {
    return { publicKey: this.publicKey, privateKey: this.privateKey };
  }

  /** Keeps the private key out of any text form. */
  toString(): string {
    return `KeyPairs(publicKey: ${this.publicKey})`;
  }

  toJSON(): { publicKey: string } {
    return { publicKey: this.publicKey };
  }
}

interface ExchangeArgs {
  publicKey: string;
  keyPair: { publicKey: string; privateKey: string };
}

interface PrivateKeyArgs {
  /** The owner's user id as decimal digits: a 64-bit id does not fit a number. */
  id: string;
  time: number;
  info: string;
}

/** The channel's methods; answers are checked by the facade, as a native channel's would be. */
export interface CryptoPlatform {
  genKeyPair(): Promise<unknown>;
  exchange(args: ExchangeArgs): Promise<unknown>;
  encryptChannel(args: { key: string; msg: string }): Promise<unknown>;
  encryptPrivate(args: PrivateKeyArgs & { privateKey: string }): Promise<unknown>;
  decryptPrivate(args: PrivateKeyArgs & { encode: string }): Promise<unknown>;
  sign(args: { privateKey: string; msg: string }): Promise<unknown>;
  decryptSDK(args: { data: string }): Promise<unknown>;
}

function subtle(): SubtleCrypto {
  const s = globalThis.crypto?.subtle;
  if (!s) throw new PlatformChannelError(CRYPTO_CHANNEL, 'subtle', 'failed', 'WebCrypto is not available');
  return s;
}

const P256 = { namedCurve: 'P-256' } as const;

/** Binds a wrapped private key to its owner, its expiry and this device. */
function bindingOf({ id, time, info }: PrivateKeyArgs): Uint8Array<ArrayBuffer> {
  if (!/^\d+$/.test(id) || !Number.isSafeInteger(time)) {
    throw new PlatformChannelError(
      CRYPTO_CHANNEL,
      'encryptPrivate',
      'failed',
      '"id" must be decimal digits and "time" an integer',
    );
  }
  return utf8(`${id}:${time}:${info}`);
}

interface WebCryptoOptions {
  /** The partner-payload key (Base64, 32 bytes); defaults to the installation setting. */
  sdkKey?: string | null;
}

export class WebCryptoPlatform implements CryptoPlatform {
  private deviceKey: Promise<CryptoKey> | null = null;
  private readonly sdkKey: string | null;

  constructor(options: WebCryptoOptions = {}) {
    this.sdkKey = options.sdkKey === undefined ? keySetting('VITE_SDK_PAYLOAD_KEY') : options.sdkKey;
  }

  async genKeyPair(): Promise<unknown> {
    const pair = await subtle().generateKey({ name: 'ECDSA', ...P256 }, true, ['sign', 'verify']);
    const [spki, pkcs8] = await Promise.all([
      subtle().exportKey('spki', pair.publicKey),
      subtle().exportKey('pkcs8', pair.privateKey),
    ]);
    return {
      publicKey: bytesToBase64(new Uint8Array(spki)),
      privateKey: bytesToBase64(new Uint8Array(pkcs8)),
    };
  }

  async exchange({ publicKey, keyPair }: ExchangeArgs): Promise<unknown> {
    const s = subtle();
    const own = await s.importKey(
      'pkcs8',
      base64ToBytes(keyPair.privateKey),
      { name: 'ECDH', ...P256 },
      false,
      ['deriveBits'],
    );
    const peer = await s.importKey('spki', base64ToBytes(publicKey), { name: 'ECDH', ...P256 }, false, []);
    const shared = await s.deriveBits({ name: 'ECDH', public: peer }, own, 256);
    const ikm = await s.importKey('raw', shared, 'HKDF', false, ['deriveBits']);
    const key = await s.deriveBits(
      { name: 'HKDF', hash: 'SHA-256', salt: new Uint8Array(0), info: utf8(CHANNEL_KEY_INFO) },
      ikm,
      256,
    );
    return bytesToBase64(new Uint8Array(key));
  }

  async encryptChannel({ key, msg }: { key: string; msg: string }): Promise<unknown> {
    return sealText(await importAesKey(key), msg);
  }

  async encryptPrivate(args: PrivateKeyArgs & { privateKey: string }): Promise<unknown> {
    const binding = bindingOf(args);
    return sealText(await this.wrapKey(), args.privateKey, binding);
  }

  async decryptPrivate(args: PrivateKeyArgs & { encode: string }): Promise<unknown> {
    const binding = bindingOf(args);
    return openText(await this.wrapKey(), args.encode, binding);
  }

  async sign({ privateKey, msg }: { privateKey: string; msg: string }): Promise<unknown> {
    const key = await subtle().importKey(
      'pkcs8',
      base64ToBytes(privateKey),
      { name: 'ECDSA', ...P256 },
      false,
      ['sign'],
    );
    const signature = await subtle().sign({ name: 'ECDSA', hash: 'SHA-256' }, key, utf8(msg));
    return bytesToBase64(new Uint8Array(signature));
  }

  async decryptSDK({ data }: { data: string }): Promise<unknown> {
    if (this.sdkKey === null) throw missingMethod(CRYPTO_CHANNEL, 'decryptSDK');
    return openText(await importAesKey(this.sdkKey), data);
  }

  /**
   * The device key: 32 random bytes kept only in secure storage (itself encrypted at rest), imported
   * as a non-extractable key. Cleared site data takes it along, and stored records stop decrypting.
   */
  private wrapKey(): Promise<CryptoKey> {
    this.deviceKey ??= (async () => {
      const stored = await platform.secure.read(DEVICE_WRAP_KEY);
      if (stored) {
        try {
          return await importAesKey(stored);
        } catch {
          // An unreadable key wraps nothing we could open again: start over with a new one.
        }
      }
      const fresh = bytesToBase64(globalThis.crypto.getRandomValues(new Uint8Array(32)));
      await platform.secure.write(DEVICE_WRAP_KEY, fresh);
      return importAesKey(fresh);
    })().catch((error: unknown) => {
      this.deviceKey = null;
      throw error;
    });
    return this.deviceKey;
  }
}

let instance: CryptoPlatform | null = null;

export const CryptoPlatform = {
  get instance(): CryptoPlatform {
    instance ??= new WebCryptoPlatform();
    return instance;
  },
  set instance(next: CryptoPlatform) {
    instance = next;
  },
  /** Back to a fresh default platform (tests that swap the storage platform). */
  reset(): void {
    instance = null;
  },
};

function text(method: string, value: unknown): string {
  return requireText(CRYPTO_CHANNEL, method, value);
}

/** The facade the app calls. Nothing is caught here: a failing call fails its promise. */
export const Crypto = {
  async genKeyPair(): Promise<KeyPairs> {
    const answer = await CryptoPlatform.instance.genKeyPair();
    const map = (typeof answer === 'object' && answer !== null ? answer : {}) as Record<string, unknown>;
    const { publicKey, privateKey } = map;
    if (
      typeof publicKey !== 'string' ||
      publicKey === '' ||
      typeof privateKey !== 'string' ||
      privateKey === ''
    ) {
      throw new PlatformChannelError(
        CRYPTO_CHANNEL,
        'genKeyPair',
        'bad-result',
        'the key pair is incomplete',
      );
    }
    return new KeyPairs(publicKey, privateKey);
  },

  /** The channel key shared with the server, from our exchange key pair and the server's public key. */
  async exchangePublicKey(keyPair: KeyPairs, publicKey: string): Promise<string> {
    return text('exchange', await CryptoPlatform.instance.exchange({ publicKey, keyPair: keyPair.toMap() }));
  },

  async encryptChannel(key: string, msg: string): Promise<string> {
    return text('encryptChannel', await CryptoPlatform.instance.encryptChannel({ key, msg }));
  },

  /** The empty text means nothing could be encrypted. */
  async encryptPrivate(privateKey: string, id: string, time: number, info: string): Promise<string> {
    return text(
      'encryptPrivate',
      await CryptoPlatform.instance.encryptPrivate({ privateKey, id, time, info }),
    );
  },

  async decryptPrivate(encode: string, id: string, time: number, info: string): Promise<string> {
    return text('decryptPrivate', await CryptoPlatform.instance.decryptPrivate({ encode, id, time, info }));
  },

  async sign(privateKey: string, msg: string): Promise<string> {
    return text('sign', await CryptoPlatform.instance.sign({ privateKey, msg }));
  },

  async decryptSDK(data: string): Promise<string> {
    return text('decryptSDK', await CryptoPlatform.instance.decryptSDK({ data }));
  },
};
