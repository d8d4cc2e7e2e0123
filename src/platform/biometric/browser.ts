// Browser biometric prompt over WebAuthn's platform authenticator (fingerprint, face or the device's
// screen lock). Set-up enrols a credential for this app; an unlock asks it to sign a fresh challenge,
// and the answer counts only when the user was verified and the signature checks out.
import type { Biometric } from '@/platform/biometric';
import { APP_NAME } from '@/platform/device';
import type { SecureStore } from '@/platform/storage';
import { platformVerifierAvailable, type VerifierWindow } from './available';

/**
 * Renaming this key would leave existing records unread: authenticate would find nothing and
 * answer false until the user enrols again.
 */
export const biometricCredentialKey = 'APP_BIOMETRIC_CREDENTIAL';

/**
 * The COSE number for ECDSA with SHA-256. It is both requested and checked at enrolment, and
 * verify fixes the matching curve and hash, so the three must change together.
 */
const ES256 = -7;
/**
 * Bits of the flags byte at offset 32 of the authenticator data.
 */
const USER_PRESENT = 0x01;
const USER_VERIFIED = 0x04;

/**
 * Both fields are unpadded base64url; the key is the public half in SPKI form. The private half
 * stays with the authenticator.
 */
interface StoredCredential {
  id: string;
  publicKey: string;
}

type WebAuthnWindow = VerifierWindow & { location: Pick<Location, 'origin' | 'hostname'> };

/**
 * Drops the padding, as browsers do for the challenge in the client data. The two are compared as
 * strings, so a kept "=" would refuse every answer. 32 bytes give 44 base64 characters, 43 without
 * the padding.
 */
function toBase64Url(bytes: ArrayBuffer | Uint8Array): string {
  const view = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
  let binary = '';
  for (const byte of view) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/**
 * Restores the padding up to a multiple of four, so 43 characters become 44. atob throws on text
 * that is not base64, which authenticate turns into false.
 */
function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const padded = text
    .replace(/-/g, '+')
    .replace(/_/g, '/')
    .padEnd(Math.ceil(text.length / 4) * 4, '=');
  const binary = atob(padded);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

function random(size: number): Uint8Array<ArrayBuffer> {
  return globalThis.crypto.getRandomValues(new Uint8Array(size));
}

/**
 * Collects the differences of all bytes instead of stopping at the first one; only a length
 * mismatch returns early.
 */
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a[i] ^ b[i];
  return diff === 0;
}

/** An ECDSA signature in DER (what authenticators give) as the raw r‖s that WebCrypto verifies. */
export function derToRaw(der: Uint8Array, size = 32): Uint8Array<ArrayBuffer> | null {
  let at = 0;
  // Gives -1 past the end, which matches no tag and fails the length checks, so truncated input
  // ends in null and not in an exception.
  const byte = () => (at < der.length ? der[at++] : -1);
  if (byte() !== 0x30) return null;
  let total = byte();
  // 0x81 means that the real length is in the next byte, the form for 128 and more.
  if (total === 0x81) total = byte();
  // The announced length must reach exactly the end of the input, so both truncated and trailing
  // bytes are refused.
  if (total < 0 || at + total !== der.length) return null;
  const out = new Uint8Array(size * 2);
  for (let part = 0; part < 2; part++) {
    if (byte() !== 0x02) return null;
    const length = byte();
    if (length <= 0 || at + length > der.length) return null;
    let value = der.subarray(at, at + length);
    at += length;
    // A number with its top bit set carries an extra 00 in DER: 33 bytes shrink to 32 here.
    // Anything still longer than size cannot fit and is refused.
    while (value.length > size && value[0] === 0) value = value.subarray(1);
    if (value.length > size) return null;
    // Right-aligns the number in its half. With size 32, a 31-byte s starts at 32 + 1 = 33, and
    // the zero before it stays.
    out.set(value, part * size + (size - value.length));
  }
  return at === der.length ? out : null;
}

function concat(a: Uint8Array, b: Uint8Array): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(a.length + b.length);
  out.set(a, 0);
  out.set(b, a.length);
  return out;
}

/**
 * Enrolment stores a credential id and public key; an unlock reads them back and checks the new
 * signature with that key. The private steps may throw, because enrol and authenticate turn any
 * exception into null or false.
 */
export class BrowserBiometric implements Biometric {
  private readonly win: WebAuthnWindow;

  constructor(
    win: Window | WebAuthnWindow,
    private readonly store: SecureStore,
    private readonly timeoutMs = 60_000,
  ) {
    this.win = win as WebAuthnWindow;
  }

  isAvailable(): Promise<boolean> {
    return platformVerifierAvailable(this.win);
  }

  async enrol(reason: string): Promise<string | null> {
    try {
      if (!(await this.isAvailable())) return null;
      // The await matters: returning the bare promise would let a rejection pass this catch and
      // reach the caller. The same holds for verify in authenticate.
      return await this.create(reason);
    } catch {
      return null;
    }
  }

  async authenticate(_reason: string, credentialId?: string): Promise<boolean> {
    try {
      if (!(await this.isAvailable())) return false;
      const stored = await this.readCredential();
      // Nothing enrolled (or another credential asked for): no prompt can unlock.
      if (!stored || (credentialId !== undefined && credentialId !== stored.id)) return false;
      return await this.verify(stored);
    } catch {
      // Cancelled, timed out, refused or not allowed: all count as "not verified".
      return false;
    }
  }

  /**
   * Gives null for an absent, malformed or incomplete record, so the caller treats all of them as
   * not enrolled.
   */
  private async readCredential(): Promise<StoredCredential | null> {
    const text = await this.store.read(biometricCredentialKey);
    if (!text) return null;
    try {
      const parsed = JSON.parse(text) as Partial<StoredCredential>;
      if (typeof parsed.id === 'string' && typeof parsed.publicKey === 'string')
        return { id: parsed.id, publicKey: parsed.publicKey };
    } catch {
      // An unreadable record is enrolled again.
    }
    return null;
  }

  /**
   * The challenge ties the answer to this one request, and the type keeps a set-up answer from
   * counting as an unlock. Malformed JSON throws and is caught in the public methods.
   */
  private checkClientData(json: ArrayBuffer, type: string, challenge: Uint8Array): boolean {
    const data = JSON.parse(new TextDecoder().decode(json)) as {
      type?: unknown;
      challenge?: unknown;
      origin?: unknown;
    };
    return (
      data.type === type &&
      data.challenge === toBase64Url(challenge) &&
      data.origin === this.win.location.origin
    );
  }

  private async checkAuthenticatorData(data: Uint8Array): Promise<boolean> {
    // 37 bytes are the fixed start: a 32-byte hash, one flags byte and a four-byte counter.
    // Shorter data could not be read at offset 32 with any meaning.
    if (data.length < 37) return false;
    // Neither request names an rp id, so the browser uses the page's host name, and the hash
    // expected here must come from the same name. A credential is therefore bound to the host it
    // was enrolled on.
    const rpIdHash = new Uint8Array(
      await globalThis.crypto.subtle.digest('SHA-256', new TextEncoder().encode(this.win.location.hostname)),
    );
    const flags = data[32];
    return (
      sameBytes(data.subarray(0, 32), rpIdHash) &&
      (flags & USER_PRESENT) !== 0 &&
      (flags & USER_VERIFIED) !== 0
    );
  }

  private async create(reason: string): Promise<string | null> {
    const challenge = random(32);
    const credential = (await this.win.navigator.credentials.create({
      publicKey: {
        challenge,
        rp: { name: APP_NAME },
        user: { id: random(16), name: APP_NAME, displayName: reason || APP_NAME },
        pubKeyCredParams: [{ type: 'public-key', alg: ES256 }],
        authenticatorSelection: {
          authenticatorAttachment: 'platform',
          userVerification: 'required',
          residentKey: 'discouraged',
        },
        attestation: 'none',
        timeout: this.timeoutMs,
      },
    })) as PublicKeyCredential | null;
    if (!credential) return null;
    const response = credential.response as AuthenticatorAttestationResponse;
    if (!this.checkClientData(response.clientDataJSON, 'webauthn.create', challenge)) return null;
    if (!(await this.checkAuthenticatorData(new Uint8Array(response.getAuthenticatorData())))) return null;
    const publicKey = response.getPublicKey();
    // A key that is missing or of another algorithm is refused before it is stored, since verify
    // could not use it.
    if (!publicKey || response.getPublicKeyAlgorithm() !== ES256) return null;
    const id = toBase64Url(credential.rawId);
    // Comes last, after all checks, so a refused set-up leaves an earlier record as it was, while
    // a successful one replaces it.
    await this.store.write(
      biometricCredentialKey,
      JSON.stringify({ id, publicKey: toBase64Url(publicKey) } satisfies StoredCredential),
    );
    return id;
  }

  private async verify(stored: StoredCredential): Promise<boolean> {
    const challenge = random(32);
    const credential = (await this.win.navigator.credentials.get({
      publicKey: {
        challenge,
        allowCredentials: [{ type: 'public-key', id: fromBase64Url(stored.id), transports: ['internal'] }],
        userVerification: 'required',
        timeout: this.timeoutMs,
      },
    })) as PublicKeyCredential | null;
    if (!credential) return false;
    const response = credential.response as AuthenticatorAssertionResponse;
    if (!this.checkClientData(response.clientDataJSON, 'webauthn.get', challenge)) return false;
    const authenticatorData = new Uint8Array(response.authenticatorData);
    if (!(await this.checkAuthenticatorData(authenticatorData))) return false;
    // Authenticators sign in DER, but WebCrypto verifies only the raw form; a signature that does
    // not convert counts as not verified.
    const signature = derToRaw(new Uint8Array(response.signature));
    if (!signature) return false;
    const subtle = globalThis.crypto.subtle;
    const key = await subtle.importKey(
      'spki',
      fromBase64Url(stored.publicKey),
      { name: 'ECDSA', namedCurve: 'P-256' },
      false,
      ['verify'],
    );
    // Hashes the bytes exactly as received. Parsing and re-serialising the JSON could change them,
    // and the signature would no longer match.
    const clientHash = new Uint8Array(await subtle.digest('SHA-256', response.clientDataJSON));
    // The signature covers both parts, so the flags, host hash, challenge and origin checked above
    // are the ones the authenticator signed for.
    return subtle.verify(
      { name: 'ECDSA', hash: 'SHA-256' },
      key,
      signature,
      concat(authenticatorData, clientHash),
    );
  }
}
