// What the app knows about the signed-in user on this device between runs: the login token (secure
// storage only), the device-local profile and the unlock settings, and the biometric prompt.
import { action, makeObservable, observableRef, runInAction } from 'mobx';
import { Cache, type CacheService } from '@/cache/cache-service';
import { countryCodeForLanguage, type ProfileLocale, ProfileModel } from '@/models/profile-model';
import { platform } from '@/platform';
import type { Biometric } from '@/platform/biometric';
import { Service } from '@/platform/registry';
import { errorName } from '@/utils/error-name';
import { Logger } from '@/utils/logger';

export const userTokenKey = 'APP_USER_TOKEN';
export const userTokenNameKey = 'APP_USER_TOKEN_NAME';
export const userProfileKey = 'APP_USER_PROFILE';
/** The gesture pattern is an unlock secret: it lives in secure storage, not in the stored profile. */
export const userGestureKey = 'APP_USER_GESTURE';
/** The id of the biometric credential enrolled at set-up; an unlock must be an assertion of it. */
export const userBiometricIdKey = 'APP_USER_BIOMETRIC_ID';

interface ProfileUpdate {
  biometric?: boolean;
  country?: string;
  gesture?: string;
  language?: string;
  phone?: string;
  region?: string;
}

/** Links to layers that join later; installed at start-up. */
interface AuthHooks {
  /** Records now as the last use of the app (after every biometric prompt). */
  cacheLastUseTime?: () => void;
  /** The translated reason shown by the biometric prompt ("login_verify"). */
  biometricReason?: () => string;
  /** The app's current locale, for the default profile. */
  currentLocale?: () => ProfileLocale;
  /** Forgets the client certificate's user data. */
  cleanCertData?: () => Promise<void>;
}

function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The stored form of a gesture pattern: `salt:hex(SHA-256(salt + pattern))`, with a fresh random
 * salt unless one is given (to check a drawing against a stored value).
 */
export async function hashGesture(pattern: string, salt?: string): Promise<string> {
  const useSalt = salt ?? toHex(crypto.getRandomValues(new Uint8Array(16)));
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(useSalt + pattern));
  return `${useSalt}:${toHex(new Uint8Array(digest))}`;
}

/** The browser's language as a locale ("km-KH" → km, KH); English when there is none. */
function browserLocale(): ProfileLocale {
  const tag = typeof navigator === 'undefined' ? '' : (navigator.language ?? '');
  const [language, country] = tag.split(/[-_]/);
  return { languageCode: language?.toLowerCase() || 'en', countryCode: country?.toUpperCase() || null };
}

export class AuthService extends Service {
  private static current: AuthService | null = null;

  static hooks: AuthHooks = {};

  /** The device-local profile; set by `init`. */
  profile: ProfileModel;
  /** The login token; null when nobody is signed in. Never logged, never in preferences. */
  token: string | null = null;
  /** The header that carries the token, as the last login named it; null: the default header. */
  tokenName: string | null = null;
  private _available = false;
  private gesture = '';
  private biometricId = '';

  constructor(
    private readonly cache: () => CacheService = Cache,
    private readonly biometric: () => Biometric = () => platform.biometric,
  ) {
    super();
    this.profile = this.defaultProfile();
    // Views show the profile's phone and country; it is replaced whole, never changed in place.
    makeObservable(this, { profile: observableRef, updateProfile: action });
  }

  static get instance(): AuthService {
    AuthService.current ??= new AuthService();
    return AuthService.current;
  }

  /** Replaces the process-wide instance; for tests. */
  static setInstance(service: AuthService | null): void {
    AuthService.current = service;
  }

  static getCountryCode(lang: string): string {
    return countryCodeForLanguage(lang);
  }

  get isAvailable(): boolean {
    return this._available;
  }

  get isOpenBiometric(): boolean {
    return this.profile.biometric;
  }

  get isOpenGesture(): boolean {
    return this.profile.gesture !== '';
  }

  async init(): Promise<this> {
    this.gesture = await this.readSecure(userGestureKey, 'gesture');
    this.biometricId = await this.readSecure(userBiometricIdKey, 'biometric credential');
    const profile = this.loadProfile();
    runInAction(() => {
      this.profile = profile;
    });
    try {
      this._available = await this.biometric().isAvailable();
    } catch (error) {
      Logger.e(`AuthService.init biometric check failed: ${errorName(error)}`);
      this._available = false;
    }
    Logger.d(String(this._available));
    await this.dropPlainTokenCopies();
    this.token = (await this.readSecure(userTokenKey, 'token')) || null;
    this.tokenName = (await this.readSecure(userTokenNameKey, 'token name')) || null;
    // The request facade, built later, reads both from here: a restart sends the token under the
    // header name the last login gave.
    Logger.addSecret(this.token);
    return this;
  }

  /** A secure value, or '' when it is missing or can't be read (logged without its content). */
  private async readSecure(key: string, what: string): Promise<string> {
    try {
      return (await this.cache().getSecureString(key)) ?? '';
    } catch (error) {
      Logger.e(`AuthService ${what} unreadable: ${errorName(error)}`);
      return '';
    }
  }

  /** The token belongs in secure storage only; a copy in the plain preferences is moved and removed. */
  private async dropPlainTokenCopies(): Promise<void> {
    const prefs = platform.prefs;
    for (const key of [userTokenKey, userTokenNameKey]) {
      if (!prefs.containsKey(key)) continue;
      const plain = prefs.getString(key);
      try {
        if (plain && !(await this.cache().getSecureString(key)))
          await this.cache().setSecureString(key, plain);
      } catch (error) {
        Logger.e(`AuthService moving ${key} failed: ${errorName(error)}`);
      }
      await prefs.remove(key);
    }
  }

  private defaultProfile(): ProfileModel {
    let locale: ProfileLocale;
    try {
      locale = AuthService.hooks.currentLocale?.() ?? browserLocale();
    } catch {
      locale = browserLocale();
    }
    return ProfileModel.init(locale);
  }

  /** The stored profile; the default one when none is stored or the stored one can't be read. */
  loadProfile(): ProfileModel {
    let stored: unknown;
    try {
      stored = this.cache().getJSON(userProfileKey);
    } catch {
      Logger.d('parse profile failed. use default');
      return this.defaultProfile();
    }
    const fallback = this.defaultProfile();
    if (stored === null || stored === undefined) {
      Logger.d('load profile failed. use default');
      // A new profile starts without a gesture lock.
      if (this.gesture) this.storeGesture('');
      this.storeProfile(fallback);
      return fallback;
    }
    if (typeof stored !== 'object' || Array.isArray(stored)) {
      Logger.d('parse profile failed. use default');
      return fallback;
    }
    try {
      const profile = ProfileModel.fromJson(stored);
      // A pattern found in the plain copy (written by an older path) moves to secure storage.
      if (profile.gesture && !this.gesture) this.storeGesture(profile.gesture);
      if (profile.gesture) this.storeProfile(profile);
      profile.gesture = this.gesture;
      return profile;
    } catch {
      Logger.d('parse profile failed. use default');
      return fallback;
    }
  }

  async reloadProfile(): Promise<void> {
    this.gesture = await this.readSecure(userGestureKey, 'gesture');
    const profile = this.loadProfile();
    runInAction(() => {
      this.profile = profile;
    });
  }

  /** Changes the given fields and keeps the others; saved without waiting. */
  updateProfile(update: ProfileUpdate = {}): void {
    const current = this.profile;
    const next = new ProfileModel({
      biometric: update.biometric ?? current.biometric,
      country: update.country ?? current.country,
      gesture: update.gesture ?? current.gesture,
      language: update.language ?? current.language,
      phone: update.phone ?? current.phone,
      region: update.region ?? current.region,
      firstOpen: current.firstOpen,
      theme: current.theme,
    });
    this.profile = next;
    if (next.gesture !== this.gesture) this.storeGesture(next.gesture);
    this.storeProfile(next);
  }

  /** The plain copy of the profile, without the gesture pattern. */
  private storeProfile(profile: ProfileModel): void {
    const { gesture: _secret, ...plain } = profile.toJson();
    void this.cache()
      .setJSON(userProfileKey, plain)
      .catch((error: unknown) => Logger.e(`AuthService storing profile failed: ${errorName(error)}`));
  }

  private storeGesture(gesture: string): void {
    this.gesture = gesture;
    const write = gesture
      ? this.cache().setSecureString(userGestureKey, gesture)
      : this.cache().removeSecure(userGestureKey);
    void write.catch((error: unknown) => Logger.e(`AuthService storing gesture failed: ${errorName(error)}`));
  }

  /** True when the drawn pattern hashes to the stored salted hash; a stored value of another form never matches. */
  async verifyGesture(pattern: string): Promise<boolean> {
    const stored = this.profile.gesture;
    const split = stored.indexOf(':');
    if (split <= 0 || pattern === '') return false;
    const expected = await hashGesture(pattern, stored.slice(0, split));
    if (expected.length !== stored.length) return false;
    let diff = 0;
    for (let i = 0; i < expected.length; i++) diff |= expected.charCodeAt(i) ^ stored.charCodeAt(i);
    return diff === 0;
  }

  /**
   * The biometric (or device-credential) prompt: an assertion of the credential enrolled at set-up
   * on a fresh challenge. No credential, a refusal or a failure give false.
   */
  async authenticate(): Promise<boolean> {
    let ok = false;
    try {
      const reason = AuthService.hooks.biometricReason?.() ?? '';
      ok =
        this.biometricId !== '' && (await this.biometric().authenticate(reason, this.biometricId)) === true;
    } catch (error) {
      Logger.d(`authenticate error: ${errorName(error)}`);
      ok = false;
    }
    this.recordUse();
    return ok;
  }

  /** Biometric set-up: enrols a credential, keeps its id and turns biometric unlock on; false when refused. */
  async setUpBiometric(): Promise<boolean> {
    let id: string | null = null;
    try {
      id = await this.biometric().enrol(AuthService.hooks.biometricReason?.() ?? '');
    } catch (error) {
      Logger.d(`biometric enrol error: ${errorName(error)}`);
    }
    this.recordUse();
    if (!id) return false;
    try {
      await this.cache().setSecureString(userBiometricIdKey, id);
    } catch (error) {
      Logger.e(`AuthService storing biometric credential failed: ${errorName(error)}`);
      return false;
    }
    this.biometricId = id;
    this.saveAutoBiological();
    return true;
  }

  private recordUse(): void {
    try {
      AuthService.hooks.cacheLastUseTime?.();
    } catch (error) {
      Logger.e(`AuthService cacheLastUseTime failed: ${errorName(error)}`);
    }
  }

  saveAutoBiological(): void {
    this.updateProfile({ biometric: true });
  }

  async saveToken(token: string, tokenName: string): Promise<void> {
    this.token = token;
    this.tokenName = tokenName || null;
    Logger.addSecret(token);
    await Promise.all([
      this.cache().setSecureString(userTokenKey, token),
      this.cache().setSecureString(userTokenNameKey, tokenName),
    ]);
  }

  async loadToken(): Promise<string | null> {
    return (await this.cache().getSecureString(userTokenKey)) || null;
  }

  async clearToken(): Promise<void> {
    this.token = null;
    await this.cache().removeSecure(userTokenKey);
  }

  /** Signs this device out: no token, no certificate data, no unlock settings (phone etc. stay). */
  logout(): void {
    void this.clearToken().catch((error: unknown) =>
      Logger.e(`AuthService.logout session: ${errorName(error)}`),
    );
    const clean = AuthService.hooks.cleanCertData;
    if (clean) {
      void Promise.resolve()
        .then(clean)
        .catch((error: unknown) => Logger.e(`AuthService.logout certificate: ${errorName(error)}`));
    }
    this.biometricId = '';
    void this.cache()
      .removeSecure(userBiometricIdKey)
      .catch((error: unknown) => Logger.e(`AuthService.logout biometric: ${errorName(error)}`));
    this.updateProfile({ biometric: false, gesture: '' });
  }
}

/** The process-wide authentication service. */
export function Auth(): AuthService {
  return AuthService.instance;
}
