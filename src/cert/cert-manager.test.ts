/*
 * Tests the certificate record by itself and then the manager's life cycle around it: taking an
 * owner, renewing, reloading, moving old records and signing out. The server's two answers and the
 * device id are replaced by local functions, while key pairs and wrapping go through the crypto
 * plugin and records through the platform's stores. A second `CertManager` over the same stores
 * plays the next start of the app, since it begins with no owner and no certificate in memory.
 * Several cases change the owner in the middle of a renewal, where the order of awaits decides the
 * outcome.
 */
import { generateKeyPairSync } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
import { CryptoPlatform } from '@/plugins/crypto';
import { expectLogged } from '@/test/log-watch';
import { type CertDeps, CertManager, USER_ID_KEY } from './cert-manager';
import { CertException, ClientCert, DAY_MS, KeyPairs } from './client-cert';

/**
 * A genuine P-256 public key, because the renewal derives its channel key from whatever
 * `exchangeSecret` answers.
 */
const SERVER_KEY = generateKeyPairSync('ec', { namedCurve: 'prime256v1' })
  .publicKey.export({ type: 'spki', format: 'der' })
  .toString('base64');
const NOW = Date.UTC(2026, 0, 10, 12);
/**
 * Thirty days lies well outside the one-day margin, so a freshly granted certificate counts as
 * valid.
 */
const GRANTED = NOW + 30 * DAY_MS;

let device: string;
let exchangeSecret: ReturnType<typeof vi.fn<CertDeps['exchangeSecret']>>;
let encryptPublic: ReturnType<typeof vi.fn<CertDeps['encryptPublic']>>;

function certDeps(): CertDeps {
  return {
    secure: () => platform.secure,
    prefs: () => platform.prefs,
    // Reads `device` at call time, so a case can switch devices after the manager has been built.
    deviceId: async () => device,
    exchangeSecret,
    encryptPublic,
  };
}

function manager(): CertManager {
  return new CertManager(certDeps());
}

beforeEach(async () => {
  // Fakes the date alone: timers stay real, so asynchronous work is not held up, while expiry is
  // measured against a fixed `NOW`.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  await platform.secure.deleteAll();
  await platform.prefs.clear();
  CryptoPlatform.reset();
  device = 'device-A';
  exchangeSecret = vi.fn<CertDeps['exchangeSecret']>(async () => SERVER_KEY);
  encryptPublic = vi.fn<CertDeps['encryptPublic']>(async () => GRANTED);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ClientCert', () => {
  // The comparison is strict: with an expiry of NOW + DAY_MS the margin begins exactly at NOW, and
  // NOW < NOW is false. One millisecond less gives NOW - 1 < NOW, which is expired.
  it.each([
    [NOW + DAY_MS, false],
    [NOW + DAY_MS - 1, true],
  ])('with the expiry %i counts as expired: %s (one day of margin)', (expiry, expired) => {
    expect(ClientCert.fromTime(new KeyPairs('p', 'k'), expiry).isExpired).toBe(expired);
  });

  it('is empty and already expired when made without arguments', () => {
    const cert = new ClientCert();
    expect([cert.keyPairs.publicKey, cert.keyPairs.privateKey, cert.isExpired]).toEqual(['', '', true]);
  });

  it('keeps its record in the order privateKey, publicKey, timestamp, the private key wrapped', async () => {
    const record = await ClientCert.fromTime(new KeyPairs('PUB', 'PRIV'), GRANTED).encode('7', device);
    expect(Object.keys(JSON.parse(record))).toEqual(['privateKey', 'publicKey', 'timestamp']);
    expect(record).not.toContain('PRIV');
    const back = await ClientCert.fromString(record, '7', device);
    expect([back.keyPairs.privateKey, back.expireTime]).toEqual(['PRIV', GRANTED]);
  });

  // The outcome depends on where reading stops. JSON null returns the empty certificate early, a
  // mistyped member throws inside the `try` and is logged, and the last two throw before the
  // `try`, so the caller gets the error. In the mistyped record the timestamp 2 passes its check
  // first, which is why the message names `privateKey`.
  it.each([
    ['a record of the JSON null', 'null', 'empty', null],
    [
      'a record with a mistyped member',
      '{"privateKey":1,"publicKey":"p","timestamp":2}',
      'empty',
      'Failed to decrypt private key: TypeError: "privateKey" is not a text',
    ],
    ['a text that is no JSON', 'not json', 'throws', null],
    ['JSON that is no object', '[1]', 'throws', null],
  ])('reads %s as %s', async (_name, record, outcome, logged) => {
    const read = ClientCert.fromString(record, '7', device);
    if (outcome === 'throws') await expect(read).rejects.toThrow();
    else expect((await read).keyPairs.privateKey).toBe('');
    if (logged) expectLogged(logged);
  });
});

describe('CertManager', () => {
  it('takes an owner: 0 changes nothing, the same id keeps the certificate, another drops it', async () => {
    const certs = manager();
    await certs.setUserId('0');
    expect(await platform.secure.read(USER_ID_KEY)).toBeNull();
    await certs.setUserId('7');
    expect(await certs.checkCert()).toBe(true);
    await certs.setUserId('7');
    expect(await certs.isCertValid()).toBe(true);
    await certs.setUserId('8');
    expect(await platform.secure.read(USER_ID_KEY)).toBe('8');
    // A new owner clears the loaded certificate at once; the validity check below then looks under
    // the key of 8, where nothing is stored.
    expect(certs.pubKey).toBeNull();
    expect(await certs.isCertValid()).toBe(false);
  });

  it('without an owner reads no record and registers no key', async () => {
    const certs = manager();
    // The owner stays unknown, so neither this record nor any other is looked up, and the renewal
    // throws before its first request.
    await platform.secure.write('APP_CERT_INFO-0', 'x');
    expect(await certs.isCertValid()).toBe(false);
    await expect(certs.checkCert()).rejects.toBeInstanceOf(CertException);
    expect(exchangeSecret).not.toHaveBeenCalled();
  });

  it('renews with reload even when valid, registering for its owner, and reloads the record at the next start', async () => {
    const certs = manager();
    await certs.setUserId('7');
    expect(await certs.checkCert()).toBe(true);
    const first = certs.pubKey;
    expect(await certs.checkCert({ reload: true })).toBe(true);
    expect(certs.pubKey).not.toBe(first);
    expect(exchangeSecret).toHaveBeenCalledTimes(2);
    expect(exchangeSecret.mock.calls.every(([, owner]) => owner === '7')).toBe(true);

    const nextStart = manager();
    expect(await nextStart.isCertValid()).toBe(true);
    expect(nextStart.pubKey).toBe(certs.pubKey);
  });

  // Two ids that a JavaScript number cannot tell apart.
  it('keeps every digit of a 64-bit owner: registers, stores and reloads the key for that id only', async () => {
    // Numbers of this size are 256 apart as doubles, so both ids would round to
    // 1234567890123456768.
    const owner = '1234567890123456789';
    const neighbour = '1234567890123456788';
    const certs = manager();
    // The leading zeros are dropped before the id is used, as the expectations below show.
    await certs.setUserId(`00${owner}`);
    expect(await certs.checkCert()).toBe(true);
    expect(exchangeSecret.mock.calls.map(([, id]) => id)).toEqual([owner]);
    expect(encryptPublic.mock.calls.map(([, id]) => id)).toEqual([owner]);
    expect(await platform.secure.read(USER_ID_KEY)).toBe(owner);
    expect(await platform.secure.read(`APP_CERT_INFO-${owner}`)).toMatch(/^\{"privateKey"/);

    const nextStart = manager();
    expect(await nextStart.isCertValid()).toBe(true);
    expect(nextStart.pubKey).toBe(certs.pubKey);

    // The neighbour's id does not unwrap the owner's key.
    await platform.secure.write(USER_ID_KEY, neighbour);
    await platform.secure.write(
      `APP_CERT_INFO-${neighbour}`,
      (await platform.secure.read(`APP_CERT_INFO-${owner}`)) ?? '',
    );
    expect(await manager().isCertValid()).toBe(false);
    expectLogged('Failed to decrypt private key: OperationError');
  });

  it('asks six times when every exchange fails, answers false, and keeps the stored certificate', async () => {
    const certs = manager();
    await certs.setUserId('7');
    await certs.checkCert();
    const stored = await platform.secure.readAll();
    // Forgets the call made by the first `checkCert`, so that the count below covers the failing
    // renewal alone.
    exchangeSecret.mockClear();
    exchangeSecret.mockResolvedValue(null);
    expect(await certs.checkCert({ reload: true })).toBe(false);
    // Retries 0 to 5 make six attempts. Each one ends at the first request, and storage is written
    // only after a completed exchange, so the old record survives.
    expect(exchangeSecret).toHaveBeenCalledTimes(6);
    expect(await platform.secure.readAll()).toEqual(stored);
  });

  it('shares one exchange between renewals that overlap', async () => {
    const certs = manager();
    await certs.setUserId('7');
    // With `reload` the first call sets the shared renewal before it awaits anything, so the
    // second, made in the same turn, finds it and waits for it.
    const answers = await Promise.all([certs.checkCert({ reload: true }), certs.checkCert({ reload: true })]);
    expect(answers).toEqual([true, true]);
    expect(exchangeSecret).toHaveBeenCalledTimes(1);
  });

  it('keeps nothing of a renewal that ends after the owner changed', async () => {
    const certs = manager();
    await certs.setUserId('7');
    // Changes the owner during the last request of the exchange, just before `renew` compares
    // owners; it then returns false without keeping the certificate in memory or storage.
    encryptPublic.mockImplementationOnce(async () => {
      await certs.setUserId('8');
      return GRANTED;
    });
    expect(await certs.checkCert()).toBe(false);
    expect(await platform.secure.read('APP_CERT_INFO-8')).toBeNull();
    expect(await platform.secure.read('APP_CERT_INFO-7')).toBeNull();
  });

  it.each([
    ['on another device', () => (device = 'device-B')],
    ['for another owner', async () => platform.secure.write(USER_ID_KEY, '8')],
  ])('finds a record moved %s unreadable, and renews it', async (_name, move) => {
    await manager().setUserId('7');
    const certs = manager();
    await certs.checkCert();
    const record = await platform.secure.read('APP_CERT_INFO-7');
    await move();
    // Needed for the changed owner, whose manager looks under the key of 8. In the device case the
    // owner is still 7 and the original record is the one read.
    await platform.secure.write('APP_CERT_INFO-8', record ?? '');
    const moved = manager();
    expect(await moved.isCertValid()).toBe(false);
    expectLogged('Failed to decrypt private key: OperationError');
    expect(await moved.checkCert()).toBe(true);
  });

  it.each([
    ['only a legacy record', false, 'legacy'],
    ['a legacy and a current record', true, 'current'],
  ])('with %s keeps the %s one and deletes the legacy key', async (_name, hasCurrent, kept) => {
    await platform.prefs.setString('APP_USER_PHONE', '12345678');
    await platform.secure.write(USER_ID_KEY, '7');
    // The text `null` reads as the empty certificate without an error, so the legacy case can
    // follow the record's move without a real key.
    await platform.secure.write('APP_CERT_INFO_12345678', 'null');
    if (hasCurrent) await platform.secure.write('APP_CERT_INFO-7', 'current-record');
    await manager().isCertValid();
    expect(await platform.secure.read('APP_CERT_INFO_12345678')).toBeNull();
    expect(await platform.secure.read('APP_CERT_INFO-7')).toBe(kept === 'legacy' ? 'null' : 'current-record');
    // The stand-in for a current record is no certificate: reading it fails.
    if (hasCurrent) expectLogged('Error loading local cert: SyntaxError');
  });

  it('forgets the owner and the owner’s record, also when the owner is only in storage', async () => {
    await manager().setUserId('7');
    await manager().checkCert();
    // Each call uses a new manager, so this one has no owner in memory and must read the id from
    // storage before deleting it, to know which record to remove.
    await manager().cleanData();
    expect(await platform.secure.read(USER_ID_KEY)).toBeNull();
    expect(await platform.secure.read('APP_CERT_INFO-7')).toBeNull();
  });

  it('keeps no record when the owner signs out while a renewal is storing one; other owners keep theirs', async () => {
    await platform.secure.write('APP_CERT_INFO-8', 'record-of-8');
    let release = () => {};
    const held = new Promise<void>((done) => {
      release = done;
    });
    let reached = () => {};
    const storing = new Promise<void>((done) => {
      reached = done;
    });
    // The renewal first asks for the device id while sealing the record, after the new certificate
    // is already in memory. Holding the answer here stops it between the exchange and the write.
    const deviceOf = vi.fn(async () => {
      reached();
      await held;
      return device;
    });
    const racing = new CertManager({ ...certDeps(), deviceId: deviceOf });
    await racing.setUserId('7');
    // Not awaited yet: the renewal cannot finish until `release` is called.
    const renewal = racing.checkCert({ reload: true });
    await storing;
    // Sign-out completes while the record is still being sealed. Once released, `_setCertString`
    // sees that the owner is gone and skips the write, and `renew` answers false for the same
    // reason.
    await racing.cleanData();
    release();
    const answer = await renewal;
    const left = Object.keys(await platform.secure.readAll()).filter((key) =>
      key.startsWith('APP_CERT_INFO'),
    );
    expect(left).toEqual(['APP_CERT_INFO-8']);
    expect(await platform.secure.read(USER_ID_KEY)).toBeNull();
    expect([answer, racing.pubKey]).toEqual([false, null]);
  });

  it('signs only with a loaded certificate', async () => {
    const certs = manager();
    await expect(certs.sign('text')).rejects.toThrow(/no certificate/);
    await certs.setUserId('7');
    await certs.checkCert();
    // 86 base64 characters and two of padding encode 64 bytes, the fixed length of a P-256
    // signature as two 32-byte numbers.
    expect(await certs.sign('text')).toMatch(/^[A-Za-z0-9+/]{86}==$/);
  });
});
