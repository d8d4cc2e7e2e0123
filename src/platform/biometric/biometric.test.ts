/*
 * Runs the browser biometric against a software authenticator that holds real WebCrypto keys, so
 * hashes and signatures are computed and checked, not stubbed. A mutable auth record steers the
 * fake's answers and is read at each call, so a test can enrol under good conditions, change the
 * record and then ask again. That record and the in-memory store are replaced before each test.
 * The last suite gives the lazy wrapper a loader that always throws.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BrowserBiometric, biometricCredentialKey, derToRaw } from '@/platform/biometric/browser';
import { MemorySecureStore } from '@/platform/storage/memory';

const subtle = globalThis.crypto.subtle;
const ORIGIN = 'https://wallet.example';
const HOST = 'wallet.example';

/**
 * Encodes with Node's Buffer instead of the encoder under test, so the two check each other. Both
 * must leave out padding, because the challenge is compared as text.
 */
function b64url(bytes: ArrayBuffer | Uint8Array): string {
  return Buffer.from(bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes)).toString('base64url');
}

/** r‖s as DER, the way authenticators sign. */
function rawToDer(raw: Uint8Array): Uint8Array {
  // DER integers are signed and as short as possible. Leading zeros go, but one byte stays so that
  // zero is still encodable. A first byte of 0x80 or more gets a 00 in front to stay positive, so
  // 32 bytes starting with 0x80 become 33.
  const int = (v: Uint8Array) => {
    let i = 0;
    while (i < v.length - 1 && v[i] === 0) i++;
    const trimmed = v.subarray(i);
    const body = trimmed[0] & 0x80 ? [0, ...trimmed] : [...trimmed];
    return [0x02, body.length, ...body];
  };
  const body = [...int(raw.subarray(0, 32)), ...int(raw.subarray(32))];
  // One length byte is enough: two integers of at most 2 + 33 bytes make 70, below the 128 where
  // DER needs a longer form.
  return new Uint8Array([0x30, body.length, ...body]);
}

interface Authenticator {
  flags: number;
  rpHost: string;
  origin: string;
  /** Signs with a key other than the enrolled one. */
  forge: boolean;
  /**
   * Makes both create and get throw NotAllowedError, the error a browser gives for a dismissed
   * prompt.
   */
  fail: boolean;
}

async function fakeWindow(auth: Authenticator) {
  const keys = await subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, true, ['sign', 'verify']);
  // This pair's public key is never handed out, so a signature made with it cannot match the
  // enrolled key.
  const other = await subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, true, ['sign', 'verify']);
  const spki = await subtle.exportKey('spki', keys.publicKey);
  const authData = async () => {
    const rp = new Uint8Array(await subtle.digest('SHA-256', new TextEncoder().encode(auth.rpHost)));
    // 32 hash bytes, one flags byte and a four-byte counter make 37, exactly the shortest data the
    // code under test accepts.
    return new Uint8Array([...rp, auth.flags, 0, 0, 0, 1]);
  };
  const clientData = (type: string, challenge: BufferSource) =>
    new TextEncoder().encode(
      JSON.stringify({
        type,
        challenge: b64url(new Uint8Array(challenge as ArrayBuffer)),
        origin: auth.origin,
      }),
    ).buffer;
  const credentials = {
    async create({ publicKey }: CredentialCreationOptions) {
      if (auth.fail) throw new DOMException('cancelled', 'NotAllowedError');
      const data = await authData();
      return {
        rawId: new Uint8Array([1, 2, 3]).buffer,
        response: {
          clientDataJSON: clientData('webauthn.create', publicKey!.challenge),
          getAuthenticatorData: () => data.buffer,
          getPublicKey: () => spki,
          getPublicKeyAlgorithm: () => -7,
        },
      };
    },
    async get({ publicKey }: CredentialRequestOptions) {
      if (auth.fail) throw new DOMException('cancelled', 'NotAllowedError');
      const data = await authData();
      const client = clientData('webauthn.get', publicKey!.challenge);
      const hash = new Uint8Array(await subtle.digest('SHA-256', client));
      // The signed message is the authenticator data followed by the hash of the client data, the
      // same bytes that verify puts together.
      const signed = new Uint8Array([...data, ...hash]);
      const key = auth.forge ? other.privateKey : keys.privateKey;
      // WebCrypto signs as raw r‖s, so the result goes through rawToDer to arrive in the form
      // derToRaw has to undo.
      const raw = new Uint8Array(await subtle.sign({ name: 'ECDSA', hash: 'SHA-256' }, key, signed));
      return {
        rawId: new Uint8Array([1, 2, 3]).buffer,
        response: { clientDataJSON: client, authenticatorData: data.buffer, signature: rawToDer(raw).buffer },
      };
    },
  };
  return {
    isSecureContext: true,
    location: { origin: ORIGIN, hostname: HOST },
    navigator: { credentials } as unknown as Navigator,
    PublicKeyCredential: { isUserVerifyingPlatformAuthenticatorAvailable: async () => true },
  };
}

let auth: Authenticator;
let store: MemorySecureStore;

beforeEach(() => {
  // 0x05 is 0x01 (present) plus 0x04 (verified), so the default user passes both flag checks.
  auth = { flags: 0x05, rpHost: HOST, origin: ORIGIN, forge: false, fail: false };
  store = new MemorySecureStore();
});

describe('BrowserBiometric', () => {
  it('unlocks nothing before set-up, then accepts a verified, correctly signed answer', async () => {
    const biometric = new BrowserBiometric(await fakeWindow(auth), store);
    expect(await biometric.isAvailable()).toBe(true);
    expect(await biometric.authenticate('Verify')).toBe(false);
    // The refused unlock must also leave the store empty, which shows that authenticate does not
    // enrol on its own.
    expect(await store.read(biometricCredentialKey)).toBeNull();
    // AQID is base64url for the fake's raw id, the bytes 1, 2, 3.
    expect(await biometric.enrol('Verify')).toBe('AQID');
    expect(await store.read(biometricCredentialKey)).toContain('"id":"AQID"');
    expect(await biometric.authenticate('Verify')).toBe(true);
    expect(await biometric.authenticate('Verify', 'AQID')).toBe(true);
    expect(await biometric.authenticate('Verify', 'other')).toBe(false);
  });

  it.each<[string, Partial<Authenticator>]>([
    ['the user was not verified', { flags: 0x01 }],
    ['another site answered', { rpHost: 'evil.example' }],
    ['the answer came from another origin', { origin: 'https://evil.example' }],
    ['another key signed', { forge: true }],
    ['the user cancelled', { fail: true }],
  ])('refuses when %s', async (_name, change) => {
    const biometric = new BrowserBiometric(await fakeWindow(auth), store);
    expect(await biometric.enrol('Verify')).toBe('AQID');
    // Applied only after a good enrolment. Set earlier, a change such as the wrong host would make
    // enrol fail, and the unlock would then be refused merely because nothing was stored.
    Object.assign(auth, change);
    expect(await biometric.authenticate('Verify')).toBe(false);
  });

  it('is unavailable outside a secure context and then answers false without prompting', async () => {
    const win = { ...(await fakeWindow(auth)), isSecureContext: false };
    const biometric = new BrowserBiometric(win, store);
    expect(await biometric.isAvailable()).toBe(false);
    expect(await biometric.authenticate('Verify')).toBe(false);
    expect(await biometric.enrol('Verify')).toBeNull();
    expect(await store.read(biometricCredentialKey)).toBeNull();
  });

  // The first case announces 3 bytes after its header but has 2. The second announces 6 and has 7.
  // Both fail the comparison of the announced length with the real one.
  it.each([
    ['a malformed signature', [0x30, 0x03, 0x02, 0x01]],
    ['trailing bytes', [0x30, 0x06, 0x02, 0x01, 0x01, 0x02, 0x01, 0x01, 0x00]],
  ])('derToRaw rejects %s', (_name, bytes) => {
    expect(derToRaw(new Uint8Array(bytes))).toBeNull();
  });
});

describe('LazyBiometric', () => {
  it('answers availability without the prompt code, and a prompt whose code cannot load verifies nothing', async () => {
    const { LazyBiometric } = await import('@/platform/biometric/lazy');
    let loads = 0;
    const biometric = new LazyBiometric(
      {
        isSecureContext: true,
        navigator: { credentials: {} } as Navigator,
        PublicKeyCredential: { isUserVerifyingPlatformAuthenticatorAvailable: async () => true },
      },
      async () => {
        loads += 1;
        throw new Error('chunk fetch failed');
      },
    );
    expect(await biometric.isAvailable()).toBe(true);
    // Availability is read straight from the window, so asking must not start the loader.
    expect(loads).toBe(0);
    expect(await biometric.enrol('why')).toBeNull();
    expect(await biometric.authenticate('why', 'id-1')).toBe(false);
    // Each use tries the fetch again.
    expect(loads).toBe(2);
  });
});
