// AES-GCM texts in one Base64 string: a 12-byte IV followed by the ciphertext and its tag.
import { base64ToBytes, bytesToBase64, fromUtf8, utf8 } from '@/plugins/channel';

const IV_BYTES = 12;
const TAG_BYTES = 16;

function subtle(): SubtleCrypto {
  const s = globalThis.crypto?.subtle;
  if (!s) throw new Error('WebCrypto is not available');
  return s;
}

/** Imports a raw 256-bit AES-GCM key given as Base64; never extractable again. */
export async function importAesKey(keyB64: string): Promise<CryptoKey> {
  const raw = base64ToBytes(keyB64);
  if (raw.length !== 32) throw new TypeError('an AES key must be 32 bytes');
  return subtle().importKey('raw', raw, { name: 'AES-GCM' }, false, ['encrypt', 'decrypt']);
}

export async function sealText(
  key: CryptoKey,
  plain: string,
  additionalData?: Uint8Array<ArrayBuffer>,
): Promise<string> {
  const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const sealed = await subtle().encrypt(
    additionalData ? { name: 'AES-GCM', iv, additionalData } : { name: 'AES-GCM', iv },
    key,
    utf8(plain),
  );
  const out = new Uint8Array(IV_BYTES + sealed.byteLength);
  out.set(iv, 0);
  out.set(new Uint8Array(sealed), IV_BYTES);
  return bytesToBase64(out);
}

/** Throws when the text was not sealed with this key and these additional data. */
export async function openText(
  key: CryptoKey,
  sealedB64: string,
  additionalData?: Uint8Array<ArrayBuffer>,
): Promise<string> {
  const bytes = base64ToBytes(sealedB64);
  if (bytes.length < IV_BYTES + TAG_BYTES) throw new TypeError('sealed text too short');
  const iv = bytes.slice(0, IV_BYTES);
  const body = bytes.slice(IV_BYTES);
  const plain = await subtle().decrypt(
    additionalData ? { name: 'AES-GCM', iv, additionalData } : { name: 'AES-GCM', iv },
    key,
    body,
  );
  return fromUtf8(plain);
}
