// The app's storage service: preferences (plain settings), secure storage (secrets), and the device
// and package information gathered once at start-up.
import { DeviceInfo } from '@/cache/device-info';
import { platform } from '@/platform';
import type { DeviceDescription, PackageInfo } from '@/platform/device';
import { Service } from '@/platform/registry';
import type { Preferences, SecureStore } from '@/platform/storage';
import { QuorixUuid } from '@/plugins/quorix-uuid';
import { errorName } from '@/utils/error-name';
import { Logger } from '@/utils/logger';

const followSystemLanguageKey = 'APP_FOLLOW_SYSTEM_LANGUAGE';

/** The neutral description used when the platform can't describe the device. */
const unknownDevice: DeviceDescription = {
  isPhysicalDevice: true,
  name: '',
  model: '',
  brand: '',
  osVersion: '',
  os: '',
};

const unknownPackage: PackageInfo = { appName: '', packageName: '', version: '', buildNumber: '' };

/**
 * Runs one start-up step; a failing step is logged (its name and the error's kind, never a value)
 * and gives `fallback`, so a platform service can't stop the app from starting.
 */
async function step<T>(name: string, run: () => T | Promise<T>, fallback: T): Promise<T> {
  try {
    return await run();
  } catch (error) {
    Logger.e(`CacheService.init ${name} failed: ${errorName(error)}`);
    return fallback;
  }
}

export class CacheService extends Service {
  private static current: CacheService | null = null;

  private _preferences: Preferences | null = null;
  private _secureStorage: SecureStore | null = null;
  private _appInfo: PackageInfo | null = null;
  private _deviceInfo: DeviceInfo | null = null;
  private _androidInfo: DeviceDescription | null = null;
  private _canLocate = false;
  private initialised = false;

  static get instance(): CacheService {
    CacheService.current ??= new CacheService();
    return CacheService.current;
  }

  /** Replaces the process-wide instance; for tests. */
  static setInstance(service: CacheService | null): void {
    CacheService.current = service;
  }

  /** Once per process, before anything reads a preference through the service. */
  async init(): Promise<this> {
    if (this.initialised) throw new Error('CacheService.init runs once');
    this.initialised = true;
    this._secureStorage = platform.secure;
    this._preferences = platform.prefs;
    this._deviceInfo = await this.getDeviceInfo();
    this._appInfo = await step('package info', () => platform.device.packageInfo(), unknownPackage);
    const device = this._deviceInfo;
    device.googleService = await step(
      'play services check',
      () => platform.device.googlePlayServicesAvailable(),
      false,
    );
    // The position service needs a location provider: Play services on a phone, geolocation in a browser.
    // The later part of start-up registers it; the first screen sends no position.
    const canLocate = await step('location check', () => platform.location.isAvailable(), false);
    this._canLocate = device.googleService || canLocate;
    Logger.d(device.toString());
    return this;
  }

  /**
   * Adds the time-zone name to the device description. The first time-zone lookup is slow on a
   * phone (about a tenth of a second), so start-up runs this once the first screen is shown.
   */
  async readTimeZone(): Promise<string> {
    const zone = await step('time zone', () => platform.device.timeZoneName(), '');
    this.deviceInfo.timeZone = zone;
    return zone;
  }

  async getDeviceInfo(): Promise<DeviceInfo> {
    this._androidInfo = await step(
      'device description',
      () => platform.device.deviceDescription(),
      unknownDevice,
    );
    const info = DeviceInfo.formAndroid(this._androidInfo);
    info.id = (await step('device id', () => QuorixUuid.getQUORIXUUID(), null)) ?? '';
    return info;
  }

  private need<T>(value: T | null, name: string): T {
    if (value === null) throw new Error(`CacheService.${name} read before init`);
    return value;
  }

  private get prefs(): Preferences {
    return this.need(this._preferences, 'preferences');
  }

  private get secure(): SecureStore {
    return this.need(this._secureStorage, 'secure storage');
  }

  get appInfo(): PackageInfo {
    return this.need(this._appInfo, 'appInfo');
  }

  get deviceInfo(): DeviceInfo {
    return this.need(this._deviceInfo, 'deviceInfo');
  }

  /** Whether the device has a location provider for the position service. */
  get canLocate(): boolean {
    return this._canLocate;
  }

  get androidInfo(): DeviceDescription {
    return this.need(this._androidInfo, 'androidInfo');
  }

  getString(key: string): string | null {
    return this.prefs.getString(key);
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.prefs.setString(key, value);
  }

  /** The decoded JSON under `key`; null when missing. A stored text that isn't JSON throws. */
  getJSON(key: string): unknown {
    const text = this.prefs.getString(key);
    if (text === null) return null;
    return JSON.parse(text);
  }

  setJSON(key: string, value: unknown): Promise<boolean> {
    const text = JSON.stringify(value);
    if (text === undefined) return Promise.reject(new TypeError(`CacheService.setJSON "${key}": not JSON`));
    return this.setString(key, text);
  }

  remove(key: string): Promise<boolean> {
    return this.prefs.remove(key);
  }

  /** Whether the app language follows the device; null when the user never chose. */
  getBool(): boolean | null {
    return this.prefs.getBool(followSystemLanguageKey);
  }

  setBool(value: boolean): Promise<boolean> {
    return this.prefs.setBool(followSystemLanguageKey, value);
  }

  getSecureString(key: string): Promise<string | null> {
    return this.secure.read(key);
  }

  setSecureString(key: string, value: string): Promise<void> {
    return this.secure.write(key, value);
  }

  setSecureJSON(key: string, value: unknown): Promise<void> {
    const text = JSON.stringify(value);
    if (text === undefined)
      return Promise.reject(new TypeError(`CacheService.setSecureJSON "${key}": not JSON`));
    return this.setSecureString(key, text);
  }

  removeSecure(key: string): Promise<void> {
    return this.secure.delete(key);
  }
}

/** The process-wide storage service. */
export function Cache(): CacheService {
  return CacheService.instance;
}
