// Client certificates: the two-step key exchange that registers a device's public key for the signed-in
// user, and the checks that key is used for. The app's side derives the same channel key (ECDH P-256,
// then HKDF-SHA-256 with an empty salt and CHANNEL_KEY_INFO) and seals with AES-256-GCM, IV first.
import {
  createDecipheriv,
  createPublicKey,
  diffieHellman,
  generateKeyPairSync,
  hkdfSync,
  type KeyObject,
  verify,
} from 'node:crypto';
import type { Db } from '@sandbox/db';
import type { UserId } from '@sandbox/ids';
import { ApiError } from '@sandbox/router';
import type { Runtime } from '@sandbox/runtime';

export const CHANNEL_KEY_INFO = 'qx-cert-channel/v1';
/** How long a registered key is accepted. */
const CERT_TTL_MS = 30 * 24 * 60 * 60 * 1000;
/** How long the second step of an exchange may wait for. */
const EXCHANGE_TTL_MS = 5 * 60 * 1000;

/** The certificate is not (or no longer) accepted: the app renews it. */
const CERT_REFUSED = 'P10402';
/** The signature does not verify against the registered key: the app renews it. */
export const SIGNATURE_REFUSED = 'P10402A';
/** The second step came without a live first step. */
const EXCHANGE_MISSING = 'P10403';

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

function bytes(text: string, what: string): Buffer {
  if (!BASE64.test(text)) throw new ApiError('400', `invalid field: ${what}`);
  return Buffer.from(text, 'base64');
}

/** A Base64 SPKI public key on P-256; anything else is refused. */
function readP256PublicKey(text: string, what: string): KeyObject {
  let key: KeyObject;
  try {
    key = createPublicKey({ key: bytes(text, what), format: 'der', type: 'spki' });
  } catch {
    throw new ApiError('400', `invalid field: ${what}`);
  }
  if (key.asymmetricKeyType !== 'ec' || key.asymmetricKeyDetails?.namedCurve !== 'prime256v1') {
    throw new ApiError('400', `invalid field: ${what}`);
  }
  return key;
}

function exchangeKey(userId: UserId, deviceId: string): string {
  return `${userId}:${deviceId}`;
}

/** First step: a fresh server key pair for this user and device; answers its public key. */
export function startExchange(
  runtime: Runtime,
  userId: UserId,
  deviceId: string,
  clientPublicKey: string,
  now = Date.now(),
): string {
  const client = readP256PublicKey(clientPublicKey, 'pubKeyStr');
  const { privateKey, publicKey } = generateKeyPairSync('ec', { namedCurve: 'prime256v1' });
  runtime.exchanges.set(exchangeKey(userId, deviceId), {
    serverPrivateKey: privateKey,
    clientPublicKey: client,
    expiresAt: now + EXCHANGE_TTL_MS,
  });
  return publicKey.export({ type: 'spki', format: 'der' }).toString('base64');
}

function channelKey(serverPrivateKey: KeyObject, clientPublicKey: KeyObject): Buffer {
  const shared = diffieHellman({ privateKey: serverPrivateKey, publicKey: clientPublicKey });
  return Buffer.from(hkdfSync('sha256', shared, Buffer.alloc(0), Buffer.from(CHANNEL_KEY_INFO, 'utf8'), 32));
}

function openSealed(key: Buffer, sealed: Buffer): string {
  if (sealed.length < 12 + 16) throw new Error('too short');
  const decipher = createDecipheriv('aes-256-gcm', key, sealed.subarray(0, 12));
  decipher.setAuthTag(sealed.subarray(sealed.length - 16));
  return Buffer.concat([decipher.update(sealed.subarray(12, sealed.length - 16)), decipher.final()]).toString(
    'utf8',
  );
}

/**
 * Second step: opens the certificate's public key sealed with the channel key and registers it for
 * this user and device (replacing the device's earlier key). Answers the expiry.
 */
export function finishExchange(
  runtime: Runtime,
  db: Db,
  userId: UserId,
  deviceId: string,
  encodePub: string,
  now = Date.now(),
): number {
  const key = exchangeKey(userId, deviceId);
  const exchange = runtime.exchanges.get(key);
  runtime.exchanges.delete(key);
  if (!exchange || exchange.expiresAt <= now) throw new ApiError(EXCHANGE_MISSING, 'Key exchange expired');
  let certPublicKey: string;
  try {
    certPublicKey = openSealed(
      channelKey(exchange.serverPrivateKey, exchange.clientPublicKey),
      bytes(encodePub, 'encodePub'),
    );
  } catch {
    throw new ApiError('400', 'invalid field: encodePub');
  }
  readP256PublicKey(certPublicKey, 'encodePub');
  const expiresAt = now + CERT_TTL_MS;
  db.prepare(
    `INSERT INTO client_keys (user_id, device_id, public_key, expires_at, created_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (user_id, device_id) DO UPDATE SET public_key = excluded.public_key,
       expires_at = excluded.expires_at, created_at = excluded.created_at`,
  ).run(userId, deviceId, certPublicKey, expiresAt, now);
  return expiresAt;
}

/** The user's keys that are still accepted. */
function activeKeys(db: Db, userId: UserId, now = Date.now()): string[] {
  return db
    .prepare('SELECT public_key FROM client_keys WHERE user_id = ? AND expires_at > ?')
    .pluck()
    .all(userId, now) as string[];
}

export function isAcceptedKey(db: Db, userId: UserId, publicKey: string, now = Date.now()): boolean {
  return activeKeys(db, userId, now).includes(publicKey);
}

/** Refuses with CERT_REFUSED unless the user has an accepted key. */
export function requireCertificate(db: Db, userId: UserId, now = Date.now()): string[] {
  const keys = activeKeys(db, userId, now);
  if (keys.length === 0) throw new ApiError(CERT_REFUSED, 'Client certificate not accepted');
  return keys;
}

/** ECDSA P-256 with SHA-256 over the UTF-8 text; the signature is r‖s (64 bytes) in Base64. */
export function verifySignature(publicKey: string, text: string, signature: string): boolean {
  if (!BASE64.test(signature)) return false;
  try {
    return verify(
      'sha256',
      Buffer.from(text, 'utf8'),
      {
        key: createPublicKey({ key: Buffer.from(publicKey, 'base64'), format: 'der', type: 'spki' }),
        dsaEncoding: 'ieee-p1363',
      },
      Buffer.from(signature, 'base64'),
    );
  } catch {
    return false;
  }
}
