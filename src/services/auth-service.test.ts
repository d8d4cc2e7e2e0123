/*
 * Drives AuthService against an in-memory platform and checks both what the service reports and
 * what ends up in each store. A test seeds preferences and secure storage, runs `init` on a new
 * service, then changes the profile, token or biometric set-up and reads the stores back. Secrets
 * must appear in secure storage and not in preferences or logs. Profile and logout writes are
 * started without being awaited, so checks on them poll with `vi.waitFor`, while `saveToken` and
 * the token move are awaited and can be checked directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheService } from '@/cache/cache-service';
import { MemoryBiometric } from '@/platform/biometric/memory';
import type { PlatformServices } from '@/platform/index';
import { installMemoryPlatform } from '@/platform/memory';
import { MemorySecureStore } from '@/platform/storage/memory';
import { QuorixUuid } from '@/plugins/quorix-uuid';
import {
  AuthService,
  hashGesture,
  userGestureKey,
  userProfileKey,
  userTokenKey,
  userTokenNameKey,
} from '@/services/auth-service';
import { expectLogged } from '@/test/log-watch';
import { Logger } from '@/utils/logger';
import { clearSecretsForTests } from '@/utils/redact';

const TOKEN = 'tok-3f9a1c77e2b04d19';
let services: PlatformServices;
let lines: string[];

/**
 * Plays one app start. The seeds must be written before `init`, which reads the gesture, profile
 * and token from storage; seeding later would leave the service on its defaults. `services` is
 * reassigned on each call, so after a second `start` the checks look at the newer platform.
 */
async function start(seed: { prefs?: Record<string, string>; secure?: Record<string, string> } = {}) {
  services = installMemoryPlatform({ biometric: new MemoryBiometric({ answer: false }) });
  for (const [k, v] of Object.entries(seed.prefs ?? {})) await services.prefs.setString(k, v);
  for (const [k, v] of Object.entries(seed.secure ?? {})) await services.secure.write(k, v);
  const cache = new CacheService();
  await cache.init();
  CacheService.setInstance(cache);
  const auth = new AuthService(() => cache);
  AuthService.setInstance(auth);
  return auth.init();
}

/**
 * Joins all preferences into one text, so a secret can be searched for under whatever key it might
 * have landed. Values that are not strings are read as string lists and printed as JSON, so they
 * are searched too.
 */
function allPlainText(): string {
  return services.prefs
    .getKeys()
    .map((k) => `${k}=${services.prefs.getString(k) ?? JSON.stringify(services.prefs.getStringList(k))}`)
    .join('\n');
}

// Undoes state that outlives a single service: a token registered as a secret in one test would
// otherwise still be redacted in the next. Replacing the whole hooks object also drops hooks a
// test added, such as `cleanCertData`. The fixed km/KH locale keeps the default profile
// independent of the language of the machine running the tests.
beforeEach(() => {
  lines = [];
  clearSecretsForTests();
  QuorixUuid.resetForTests();
  Logger.setRemote({ debug: (t) => lines.push(t), info: (t) => lines.push(t), error: (t) => lines.push(t) });
  AuthService.hooks = { currentLocale: () => ({ languageCode: 'km', countryCode: 'KH' }) };
});

describe('AuthService.loadProfile', () => {
  it('stores the default profile when none is stored', async () => {
    const auth = await start();
    expect(auth.profile).toMatchObject({ language: 'km', country: '855', region: 'KH', gesture: '' });
    expect(JSON.parse(services.prefs.getString(userProfileKey) ?? '')).toMatchObject({ language: 'km' });
    expect(lines).toContain('load profile failed. use default');
  });

  // Each text fails at a different step of `loadProfile`: "{oops" while the JSON is read, "[]" at
  // the array check, and the string "true" for a boolean inside `ProfileModel.fromJson`. None of
  // these paths calls `storeProfile`, unlike the path for a missing profile, so the unreadable
  // text is not overwritten.
  it.each([
    ['a wrong field type', '{"biometric":"true","phone":"1"}'],
    ['a list', '[]'],
    ['a text that is not JSON', '{oops'],
  ])('falls back to the default for %s and leaves the stored text alone', async (_name, stored) => {
    const auth = await start({ prefs: { [userProfileKey]: stored } });
    expect(auth.profile).toMatchObject({ biometric: false, phone: '', language: 'km' });
    expect(services.prefs.getString(userProfileKey)).toBe(stored);
    expect(lines).toContain('parse profile failed. use default');
  });

  // `init` reads the gesture before it loads the profile, and `loadProfile` then copies it into
  // the result. With the order reversed the profile would come back with an empty gesture and
  // `isOpenGesture` would be false.
  it('reads a stored profile with its gesture from secure storage', async () => {
    const auth = await start({
      prefs: { [userProfileKey]: '{"biometric":true,"phone":"12345678","language":"en"}' },
      secure: { [userGestureKey]: '01258' },
    });
    expect(auth.profile).toMatchObject({ biometric: true, phone: '12345678', gesture: '01258' });
    expect(auth.isOpenGesture).toBe(true);
  });

  it('moves a gesture found in the plain profile into secure storage', async () => {
    const auth = await start({ prefs: { [userProfileKey]: '{"gesture":"74123","phone":"1"}' } });
    expect(auth.profile.gesture).toBe('74123');
    // `loadProfile` starts the secure write without awaiting it, so `init` may return first. The
    // same pass stores the profile again without its gesture field, which is what removes the
    // pattern from the plain text.
    await vi.waitFor(async () => expect(await services.secure.read(userGestureKey)).toBe('74123'));
    expect(allPlainText()).not.toContain('74123');
  });
});

describe('AuthService.verifyGesture', () => {
  it('stores a salted hash, never the pattern, and accepts only the same drawing', async () => {
    const auth = await start();
    const stored = await hashGesture('0,1,2,5');
    auth.updateProfile({ gesture: stored });
    // The salt is 16 random bytes, so 32 hex digits, and a SHA-256 digest is 32 bytes, so 64 hex
    // digits.
    expect(stored).toMatch(/^[0-9a-f]{32}:[0-9a-f]{64}$/);
    expect(stored).not.toContain('0,1,2,5');
    // A new salt is drawn when none is passed, so hashing the same drawing twice gives different
    // texts. `verifyGesture` can still match because it reuses the salt in front of the stored
    // colon.
    expect(await hashGesture('0,1,2,5')).not.toBe(stored);
    expect(await auth.verifyGesture('0,1,2,5')).toBe(true);
    expect.soft(await auth.verifyGesture('5,2,1,0')).toBe(false);
    expect.soft(await auth.verifyGesture('0,1,2')).toBe(false);
    expect.soft(await auth.verifyGesture('')).toBe(false);
  });

  // All three are turned away before any hashing, because `verifyGesture` needs a colon at index 1
  // or later. The first two have none, giving -1, and ":abc" has it at 0.
  it.each([
    ['no pattern', ''],
    ['a plain pattern', '0,1,2,5'],
    ['a bare hash without salt', ':abc'],
  ])('refuses every drawing when the stored value is %s', async (_name, stored) => {
    const auth = await start();
    auth.updateProfile({ gesture: stored });
    expect(await auth.verifyGesture('0,1,2,5')).toBe(false);
  });
});

describe('AuthService profile changes', () => {
  it('updateProfile changes one field and keeps the others; the gesture never reaches preferences', async () => {
    const auth = await start({
      prefs: { [userProfileKey]: '{"biometric":true,"phone":"12345678","country":"84","region":"VN"}' },
    });
    auth.updateProfile({ gesture: '36987' });
    // The second update names only the language, so the gesture must be carried over from the
    // profile the first one left. That works without waiting because `updateProfile` replaces
    // `profile` synchronously.
    auth.updateProfile({ language: 'en' });
    expect(auth.profile).toMatchObject({
      biometric: true,
      phone: '12345678',
      country: '84',
      region: 'VN',
      gesture: '36987',
      language: 'en',
    });
    await vi.waitFor(async () => expect(await services.secure.read(userGestureKey)).toBe('36987'));
    expect(allPlainText()).not.toContain('36987');
  });

  it('logout signs the device out and switches the unlock settings off, keeping the phone', async () => {
    const cleanCertData = vi.fn(async () => {});
    AuthService.hooks.cleanCertData = cleanCertData;
    const auth = await start({
      prefs: { [userProfileKey]: '{"biometric":true,"phone":"12345678"}' },
      secure: { [userTokenKey]: TOKEN, [userGestureKey]: '01258' },
    });
    // The token and both unlock flags change before `logout` returns, so they are checked at once.
    // The empty gesture counts as a change because `updateProfile` merges with `??`, which
    // replaces only null and undefined; it then makes `storeGesture` remove the stored pattern.
    auth.logout();
    expect(auth.token).toBeNull();
    expect(auth).toMatchObject({ isOpenBiometric: false, isOpenGesture: false });
    expect(auth.profile.phone).toBe('12345678');
    await vi.waitFor(async () => {
      expect(await services.secure.read(userTokenKey)).toBeNull();
      expect(await services.secure.read(userGestureKey)).toBeNull();
    });
    expect(cleanCertData).toHaveBeenCalledOnce();
  });

  it('logout logs which failure kept the session in storage, and still switches the unlock settings off', async () => {
    class Stuck extends MemorySecureStore {
      override async delete(): Promise<void> {
        throw new Error('stuck');
      }
    }
    // Built by hand because `start` installs a platform with its own secure store. No gesture is
    // stored here, so `logout` attempts two secure removals, token and biometric id, and each has
    // its own catch and log line.
    services = installMemoryPlatform({ secure: new Stuck() });
    const cache = new CacheService();
    await cache.init();
    const auth = await new AuthService(() => cache).init();
    auth.logout();
    expect(auth).toMatchObject({ token: null, isOpenBiometric: false, isOpenGesture: false });
    await vi.waitFor(() => expectLogged('AuthService.logout session: Error'));
    expectLogged('AuthService.logout biometric: Error');
  });

  // "toString" is a name every plain object inherits, so a careless table lookup would return a
  // function for it. It must get 855, the same fallback as "en".
  it.each([
    ['vi', '84'],
    ['km', '855'],
    ['en', '855'],
    ['toString', '855'],
  ])('getCountryCode(%s) is %s', (lang, code) => {
    expect(AuthService.getCountryCode(lang)).toBe(code);
  });
});

describe('AuthService token', () => {
  it('keeps the token in secure storage only and never logs it', async () => {
    const auth = await start();
    await auth.saveToken(TOKEN, 'X-Token');
    expect(await services.secure.read(userTokenKey)).toBe(TOKEN);
    expect(await services.secure.read(userTokenNameKey)).toBe('X-Token');
    // `saveToken` registered the token with the logger before starting its writes, so even a
    // message that contains it comes out redacted.
    Logger.e(`request failed with header ${TOKEN}`);
    // What the console would show, as well as what the remote log got.
    expect(expectLogged('request failed with header')).toBe('request failed with header [redacted]');
    expect(allPlainText()).not.toContain(TOKEN);
    expect(lines.join('\n')).not.toContain(TOKEN);

    // A restart reads it back with the header name of the login (the request facade sends it so).
    const again = await start({ secure: { [userTokenKey]: TOKEN, [userTokenNameKey]: 'X-Token' } });
    expect(again).toMatchObject({ token: TOKEN, tokenName: 'X-Token' });
    expect(lines.join('\n')).not.toContain(TOKEN);
  });

  // `init` moves plain copies before it reads the token from secure storage. In the opposite order
  // this start would come up signed out and only the next one would find the token.
  it('moves a token found in plain preferences into secure storage', async () => {
    const auth = await start({ prefs: { [userTokenKey]: TOKEN } });
    expect(auth.token).toBe(TOKEN);
    expect(services.prefs.containsKey(userTokenKey)).toBe(false);
    expect(await services.secure.read(userTokenKey)).toBe(TOKEN);
  });

  it('starts signed out when secure storage is unreadable, and init still completes', async () => {
    class Locked extends MemorySecureStore {
      override async read(): Promise<string | null> {
        throw new Error('locked');
      }
    }
    services = installMemoryPlatform({ secure: new Locked() });
    const cache = new CacheService();
    await cache.init();
    const auth = await new AuthService(() => cache).init();
    expect(auth.token).toBeNull();
    // The four AuthService lines match the four secure reads in `init`. Each failed read is logged
    // and counts as an empty value, so one failure doesn't stop the reads after it.
    for (const line of [
      'QuorixUuid: no device id: Error',
      'AuthService gesture unreadable: Error',
      'AuthService biometric credential unreadable: Error',
      'AuthService token unreadable: Error',
      'AuthService token name unreadable: Error',
    ])
      expectLogged(line);
  });
});

describe('AuthService.authenticate', () => {
  it.each([
    ['the user confirms', { answer: true }, true],
    ['the user cancels', { answer: false }, false],
    ['the prompt breaks', { answer: true, fail: true }, false],
  ])('%s: result %s, last use recorded either way', async (_name, setup, expected) => {
    const cacheLastUseTime = vi.fn();
    AuthService.hooks = { ...AuthService.hooks, cacheLastUseTime, biometricReason: () => 'Verify to log in' };
    const auth = await start();
    const biometric = services.biometric as MemoryBiometric;
    biometric.answer = setup.answer;
    biometric.answer = true;
    // Without an enrolled credential `authenticate` returns false before it prompts, so every case
    // has to enrol successfully first.
    expect(await auth.setUpBiometric()).toBe(true);
    biometric.answer = setup.answer;
    // Set-up records a use as well; clearing the mock leaves only the call made by `authenticate`
    // to be counted.
    cacheLastUseTime.mockClear();
    if ('fail' in setup) biometric.failWith = new Error('sensor');
    expect(await auth.authenticate()).toBe(expected);
    // One reason comes from enrolment and one from the unlock. The second is there even when the
    // prompt breaks, so the failure happened in the prompt and not before it.
    expect(biometric.reasons).toEqual(['Verify to log in', 'Verify to log in']);
    expect(cacheLastUseTime).toHaveBeenCalledOnce();
  });

  it('unlocks only with the credential enrolled at set-up, which a restart keeps and a logout drops', async () => {
    let auth = await start();
    const biometric = services.biometric as MemoryBiometric;
    biometric.answer = true;
    // The flag alone is no unlock.
    auth.updateProfile({ biometric: true });
    expect(await auth.authenticate()).toBe(false);
    biometric.answer = false;
    expect(await auth.setUpBiometric()).toBe(false);
    // The flag is still on from the earlier `updateProfile`. A refused enrolment returns before
    // touching the profile, so it neither sets nor clears it.
    expect(auth.profile.biometric).toBe(true);
    auth.updateProfile({ biometric: false });
    biometric.answer = true;
    expect(await auth.setUpBiometric()).toBe(true);
    expect(auth.profile.biometric).toBe(true);
    // The new service shares the cache of the first but none of its fields, so the credential id
    // can only come from secure storage.
    const cache = CacheService.instance;
    auth = await new AuthService(() => cache).init();
    expect(await auth.authenticate()).toBe(true);
    // Another credential enrolled behind the app's back does not unlock.
    biometric.credentialId = 'someone-else';
    expect(await auth.authenticate()).toBe(false);
    auth.logout();
    expect(await new AuthService(() => cache).init().then((a) => a.authenticate())).toBe(false);
  });
});
