/*
 * Checks the Crypto and QxAes facades against node:crypto as an independent second implementation:
 * keys, signatures and sealed texts made by one side are verified, re-derived or opened by the
 * other. The facades take their work from a replaceable `instance`, which tests set to a platform
 * with a chosen key or to a stub with a fixed answer. Those instances and secure storage are
 * shared between tests, so both are cleared before each one.
 */
import {
  createCipheriv,
  createDecipheriv,
  createPrivateKey,
  createPublicKey,
  diffieHellman,
  generateKeyPairSync,
  hkdfSync,
  randomBytes,
  verify,
} from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import { platform } from '@/platform';
import { bytesToBase64 } from './channel';
import {
  CHANNEL_KEY_INFO,
  Crypto,
  type CryptoPlatform,
  DEVICE_WRAP_KEY,
  CryptoPlatform as Platforms,
  WebCryptoPlatform,
} from './crypto';
import { QxAes, QxAesPlatform, WebQxAesPlatform } from './qxaes';

/**
 * Plain Base64 decoding, used for raw keys, signatures and sealed texts as well as for DER keys.
 */
const der = (b64: string) => Buffer.from(b64, 'base64');

beforeEach(async () => {
  await platform.secure.deleteAll();
  Platforms.reset();
  QxAesPlatform.reset();
});

/**
 * Builds the layout that `openText` reads: IV, ciphertext, tag. The 15-byte text '{"orderNo":"1"}'
 * gives 12 + 15 + 16 = 43 bytes before Base64. The array is evaluated left to right, which matters
 * because the tag exists only after `final()`.
 */
function seal(key: Buffer, text: string): string {
  const iv = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', key, iv);
  return Buffer.concat([iv, cipher.update(text, 'utf8'), cipher.final(), cipher.getAuthTag()]).toString(
    'base64',
  );
}

describe('Crypto on WebCrypto', () => {
  it('makes P-256 key pairs whose signatures verify as ECDSA/SHA-256 (r‖s) elsewhere', async () => {
    const pair = await Crypto.genKeyPair();
    const publicKey = createPublicKey({ key: der(pair.publicKey), format: 'der', type: 'spki' });
    expect(publicKey.asymmetricKeyDetails?.namedCurve).toBe('prime256v1');
    // An assertion by not throwing: Node rejects the key if it is not valid PKCS#8.
    createPrivateKey({ key: der(pair.privateKey), format: 'der', type: 'pkcs8' });
    const signature = await Crypto.sign(pair.privateKey, 'order 42 | nonce');
    // r and s take 32 bytes each on P-256. A DER-encoded signature would be longer and vary in
    // length, and Node expects DER unless `dsaEncoding` says otherwise.
    expect(der(signature)).toHaveLength(64);
    const check = (text: string) =>
      verify('sha256', Buffer.from(text), { key: publicKey, dsaEncoding: 'ieee-p1363' }, der(signature));
    expect(check('order 42 | nonce')).toBe(true);
    expect(check('order 43 | nonce')).toBe(false);
  });

  it('derives the channel key the server derives, and seals for it with a fresh IV each time', async () => {
    const own = await Crypto.genKeyPair();
    const server = generateKeyPairSync('ec', { namedCurve: 'prime256v1' });
    const serverPub = server.publicKey.export({ type: 'spki', format: 'der' }).toString('base64');
    const channel = await Crypto.exchangePublicKey(own, serverPub);
    // The mirror image of the exchange above: the server's private key with the app's public key
    // yields the same shared secret. The derived keys then match only if hash, salt, info and
    // length agree too.
    const shared = diffieHellman({
      privateKey: server.privateKey,
      publicKey: createPublicKey({ key: der(own.publicKey), format: 'der', type: 'spki' }),
    });
    const expected = Buffer.from(hkdfSync('sha256', shared, Buffer.alloc(0), CHANNEL_KEY_INFO, 32));
    expect(der(channel)).toEqual(expected);

    const a = der(await Crypto.encryptChannel(channel, 'the certificate key'));
    const b = der(await Crypto.encryptChannel(channel, 'the certificate key'));
    // Repeating an IV under one AES-GCM key breaks its protection, so sealing the same text twice
    // must give different first 12 bytes.
    expect(a.subarray(0, 12)).not.toEqual(b.subarray(0, 12));
    const decipher = createDecipheriv('aes-256-gcm', expected, a.subarray(0, 12));
    // The 19-byte text makes 47 bytes in all: ciphertext at 12 to 30, tag at 31 to 46. The tag has
    // to be set before `final()`, which throws if it does not match.
    decipher.setAuthTag(a.subarray(a.length - 16));
    expect(Buffer.concat([decipher.update(a.subarray(12, a.length - 16)), decipher.final()]).toString()).toBe(
      'the certificate key',
    );
  });

  // Each row changes one bound value. The two 64-bit owners are above 2^53 and round to the same
  // JavaScript number, so that row fails if an id is ever converted to a number on the way.
  it.each([
    ['another owner', { id: '8' }],
    ['a 64-bit owner one apart', { id: '1234567890123456788' }],
    ['another expiry', { time: 1_700_000_000_001 }],
    ['another device', { info: 'device-b' }],
  ])('wraps a private key that does not unwrap for %s', async (_name, change) => {
    const bound = { id: '1234567890123456789', time: 1_700_000_000_000, info: 'device-a' };
    const wrapped = await Crypto.encryptPrivate('PKCS8-TEXT', bound.id, bound.time, bound.info);
    expect(wrapped).not.toContain('PKCS8');
    // Unwrapping with the unchanged values comes first, so the rejection below can only come from
    // the changed one.
    expect(await Crypto.decryptPrivate(wrapped, bound.id, bound.time, bound.info)).toBe('PKCS8-TEXT');
    const other = { ...bound, ...change };
    await expect(Crypto.decryptPrivate(wrapped, other.id, other.time, other.info)).rejects.toThrow();
  });

  it('keeps its device key in secure storage only; a lost key leaves old records unreadable', async () => {
    const wrapped = await Crypto.encryptPrivate('PKCS8-TEXT', '7', 1, 'device-a');
    const stored = await platform.secure.read(DEVICE_WRAP_KEY);
    expect(der(stored ?? '')).toHaveLength(32);
    await platform.secure.delete(DEVICE_WRAP_KEY);
    // A fresh platform is needed as well as the deletion, so that no key held by the old instance
    // can answer.
    Platforms.reset();
    await expect(Crypto.decryptPrivate(wrapped, '7', 1, 'device-a')).rejects.toThrow();
  });

  it('fails a partner payload as a missing method when the installation has no key', async () => {
    Platforms.instance = new WebCryptoPlatform({ sdkKey: null });
    // 'AAAA' is valid Base64 but too short to be a sealed text; the expected code shows that the
    // absent key is what gets reported.
    await expect(Crypto.decryptSDK('AAAA')).rejects.toMatchObject({ code: 'missing-method' });
    const key = randomBytes(32);
    Platforms.instance = new WebCryptoPlatform({ sdkKey: bytesToBase64(key) });
    expect(await Crypto.decryptSDK(seal(key, '{"orderNo":"1"}'))).toBe('{"orderNo":"1"}');
  });
});

describe('what the facade accepts from a platform', () => {
  // Only the two methods these tests call are present, hence the cast through `unknown`.
  const answering = (answer: unknown): CryptoPlatform =>
    ({
      genKeyPair: async () => answer,
      sign: async () => answer,
    }) as unknown as CryptoPlatform;

  it.each([
    ['no private key', { publicKey: 'P' }],
    ['an empty private key', { publicKey: 'P', privateKey: '' }],
    ['a private key that is no text', { publicKey: 'P', privateKey: 3 }],
    ['no map at all', 'P'],
  ])('refuses a key pair with %s', async (_name, answer) => {
    Platforms.instance = answering(answer);
    await expect(Crypto.genKeyPair()).rejects.toMatchObject({ code: 'bad-result' });
  });

  it('refuses an answer that is no text', async () => {
    // Null is refused here, whereas `QxAes.decrypt` below hands it on as a valid answer.
    Platforms.instance = answering(null);
    await expect(Crypto.sign('k', 'm')).rejects.toMatchObject({ code: 'bad-result' });
  });
});

describe('QxAes', () => {
  it('decrypts with the installation key, fails as a missing method without one, and passes "nothing" on', async () => {
    const key = randomBytes(32);
    QxAesPlatform.instance = new WebQxAesPlatform({ key: bytesToBase64(key) });
    expect(await QxAes.decrypt(seal(key, 'quorix://pay?code=7'))).toBe('quorix://pay?code=7');
    QxAesPlatform.instance = new WebQxAesPlatform({ key: null });
    await expect(QxAes.decrypt('AAAA')).rejects.toMatchObject({ code: 'missing-method' });
    QxAesPlatform.instance = { decrypt: async () => null };
    expect(await QxAes.decrypt('AAAA')).toBeNull();
  });
});
