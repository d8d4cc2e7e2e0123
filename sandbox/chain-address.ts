// Address formats of the withdrawal networks, checked the way the chains themselves check them: a
// TRON address is base58check over 0x41 and 20 bytes; an Ethereum address is 20 bytes of hex whose
// mixed-case form carries the keccak-256 checksum.
import { createHash } from 'node:crypto';
import { keccak_256 } from '@noble/hashes/sha3.js';

const BASE58 = '123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz';
const TRON_PREFIX = 0x41;

function sha256(bytes: Uint8Array): Uint8Array {
  return new Uint8Array(createHash('sha256').update(bytes).digest());
}

/** The bytes of a base58 text, leading "1"s as zero bytes; null for a character outside the alphabet. */
function base58Decode(text: string): Uint8Array | null {
  let value = 0n;
  for (const char of text) {
    const digit = BASE58.indexOf(char);
    if (digit < 0) return null;
    value = value * 58n + BigInt(digit);
  }
  const bytes: number[] = [];
  while (value > 0n) {
    bytes.unshift(Number(value % 256n));
    value /= 256n;
  }
  for (const char of text) {
    if (char !== '1') break;
    bytes.unshift(0);
  }
  return new Uint8Array(bytes);
}

function base58Encode(bytes: Uint8Array): string {
  let value = 0n;
  for (const byte of bytes) value = value * 256n + BigInt(byte);
  let text = '';
  while (value > 0n) {
    text = BASE58[Number(value % 58n)] + text;
    value /= 58n;
  }
  for (const byte of bytes) {
    if (byte !== 0) break;
    text = `1${text}`;
  }
  return text;
}

/** The payload with its four checksum bytes (the first four of a double SHA-256), in base58. */
export function base58CheckEncode(payload: Uint8Array): string {
  const check = sha256(sha256(payload)).slice(0, 4);
  return base58Encode(new Uint8Array([...payload, ...check]));
}

function isTronAddress(text: string): boolean {
  if (text.length !== 34 || !text.startsWith('T')) return false;
  const bytes = base58Decode(text);
  if (bytes === null || bytes.length !== 25 || bytes[0] !== TRON_PREFIX) return false;
  const check = sha256(sha256(bytes.slice(0, 21)));
  return check.slice(0, 4).every((byte, i) => byte === bytes[21 + i]);
}

/** The checksummed form of a 40-digit hex address: a letter is upper case where its hash nibble is 8 or more. */
export function ethChecksum(hex40: string): string {
  const lower = hex40.toLowerCase();
  const hash = keccak_256(new TextEncoder().encode(lower));
  let out = '';
  for (let i = 0; i < lower.length; i++) {
    const nibble = (hash[i >> 1] >> (i % 2 === 0 ? 4 : 0)) & 0x0f;
    out += nibble >= 8 ? lower[i].toUpperCase() : lower[i];
  }
  return `0x${out}`;
}

function isEthAddress(text: string): boolean {
  if (!/^0x[0-9a-fA-F]{40}$/.test(text)) return false;
  const digits = text.slice(2);
  // One case throughout carries no checksum.
  if (digits === digits.toLowerCase() || digits === digits.toUpperCase()) return true;
  return ethChecksum(digits) === text;
}

/** Whether the address is valid on the network (server name: "TRON", "ETH"). Unknown networks take none. */
export function isAddressOn(chain: string, address: string): boolean {
  if (chain === 'TRON') return isTronAddress(address);
  if (chain === 'ETH') return isEthAddress(address);
  return false;
}
