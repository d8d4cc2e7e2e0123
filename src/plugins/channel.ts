// What the plugins share: the failure a native channel call ends in, checks on what a channel
// answered, Base64 over bytes, and the installation settings some channels read their keys from.

type ChannelErrorCode = 'missing-method' | 'bad-result' | 'failed';

/** A plugin call that failed: a method this build does not provide, an answer of the wrong type, or a refusal. */
export class PlatformChannelError extends Error {
  constructor(
    readonly channel: string,
    readonly method: string,
    readonly code: ChannelErrorCode,
    detail: string,
  ) {
    // Never the arguments: they carry keys and payloads.
    super(`${channel}.${method}: ${detail}`);
    this.name = 'PlatformChannelError';
  }
}

export function missingMethod(channel: string, method: string): PlatformChannelError {
  return new PlatformChannelError(channel, method, 'missing-method', 'not implemented on this platform');
}

/** The answer as a text; anything else fails the call, as a non-text answer from a native side would. */
export function requireText(channel: string, method: string, value: unknown): string {
  if (typeof value !== 'string') {
    throw new PlatformChannelError(channel, method, 'bad-result', `expected a text, got ${typeof value}`);
  }
  return value;
}

/** The answer as a text, or null when the method answered nothing. */
export function optionalText(channel: string, method: string, value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return requireText(channel, method, value);
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** Standard or URL-safe alphabet, padding optional; throws for anything else. */
export function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  const standard = text.trim().replace(/-/g, '+').replace(/_/g, '/');
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(standard)) throw new TypeError('not Base64 text');
  const padded = standard.replace(/=+$/, '');
  if (padded.length % 4 === 1) throw new TypeError('not Base64 text');
  const binary = atob(padded + '='.repeat((4 - (padded.length % 4)) % 4));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

export function utf8(text: string): Uint8Array<ArrayBuffer> {
  return encoder.encode(text);
}

export function fromUtf8(bytes: ArrayBuffer | Uint8Array): string {
  return decoder.decode(bytes);
}

/** A 256-bit AES key from an installation setting (Base64); null when the setting is empty. */
export function keySetting(name: 'VITE_SDK_PAYLOAD_KEY' | 'VITE_QR_PAYLOAD_KEY'): string | null {
  const raw: unknown = import.meta.env[name];
  return typeof raw === 'string' && raw.trim() !== '' ? raw.trim() : null;
}
