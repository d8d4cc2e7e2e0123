// One-way storage for secrets: scrypt with a per-value salt for things a person types (pay password,
// SMS codes, a partner's secret), SHA-256 for high-entropy random tokens where a salt adds nothing,
// and a keyed HMAC for short-lived single-use answers (captchas).
// scrypt takes tens of milliseconds: requests use the asynchronous forms, which run on libuv's
// thread pool, so a burst of anonymous requests cannot hold up everybody else's.
import {
  createHash,
  createHmac,
  randomBytes,
  type ScryptOptions,
  scrypt,
  scryptSync,
  timingSafeEqual,
} from 'node:crypto';

const N = 16384;
const R = 8;
const P = 1;
const KEY_LENGTH = 32;

function scryptAsync(secret: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(secret, salt, KEY_LENGTH, options, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

function encode(salt: Buffer, key: Buffer): string {
  return ['scrypt', N, R, P, salt.toString('base64'), key.toString('base64')].join('$');
}

/** Blocks the thread: for start-up seeding only. Requests use `hashSecretAsync`. */
export function hashSecret(secret: string): string {
  const salt = randomBytes(16);
  return encode(salt, scryptSync(secret, salt, KEY_LENGTH, { N, r: R, p: P }));
}

export async function hashSecretAsync(secret: string): Promise<string> {
  const salt = randomBytes(16);
  return encode(salt, await scryptAsync(secret, salt, { N, r: R, p: P }));
}

export async function verifySecret(secret: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [n, r, p] = parts.slice(1, 4).map(Number);
  // Bounded so a damaged row cannot make one check eat the machine.
  if (![n, r, p].every(Number.isInteger) || n > 2 ** 17 || r > 16 || p > 4) return false;
  const salt = Buffer.from(parts[4], 'base64');
  const expected = Buffer.from(parts[5], 'base64');
  if (expected.length !== KEY_LENGTH) return false;
  const actual = await scryptAsync(secret, salt, { N: n, r, p, maxmem: 256 * n * r });
  return timingSafeEqual(actual, expected);
}

export function sha256Hex(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

// Lives as long as the process: what it keys (captcha answers) lives only minutes anyway.
const PROCESS_KEY = randomBytes(32);

/** HMAC-SHA-256 under this process's random key, hex: cheap, and useless without the key. */
export function keyedHash(text: string): string {
  return createHmac('sha256', PROCESS_KEY).update(text).digest('hex');
}

/** Equal hex digests, compared in constant time. */
export function sameDigest(a: string, b: string): boolean {
  const x = Buffer.from(a, 'hex');
  const y = Buffer.from(b, 'hex');
  return x.length === y.length && x.length > 0 && timingSafeEqual(x, y);
}
