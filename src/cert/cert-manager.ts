// The signed-in user's client certificate on this device: loads it from secure storage, renews it by
// key exchange with the server, and signs payments with it.
import { SecretApi } from '@/apis/secret-api';
import { platform } from '@/platform';
import { registry } from '@/platform/registry';
import type { Preferences, SecureStore } from '@/platform/storage';
import { Crypto, KeyPairs } from '@/plugins/crypto';
import { QuorixUuid } from '@/plugins/quorix-uuid';
import { UserState } from '@/states/user-state';
import { errorText } from '@/utils/error-name';
import { Logger } from '@/utils/logger';
import { userIdText } from '@/utils/user-id';
import { CertException, ClientCert } from './client-cert';

export const USER_ID_KEY = 'APP_USER_ID';
const CERT_INFO_KEY = 'APP_CERT_INFO';
const USER_PHONE_KEY = 'APP_USER_PHONE';
/** Attempts after the first one: a renewal asks the server at most this many times plus one. */
const MAX_RETRY = 5;

export interface CertDeps {
  secure(): SecureStore;
  prefs(): Preferences;
  /** This device's identifier; the stored private key is bound to it. */
  deviceId(): Promise<string>;
  /** `owner` is the user id's digit text. */
  exchangeSecret(pubKeyStr: string, owner: string): Promise<string | null>;
  encryptPublic(encodePub: string, owner: string): Promise<number | null>;
}

export const defaultCertDeps: CertDeps = {
  secure: () => platform.secure,
  prefs: () => platform.prefs,
  deviceId: async () => (await QuorixUuid.getQUORIXUUID()) ?? '',
  exchangeSecret: (key, owner) => SecretApi.exchangeSecret(key, owner),
  encryptPublic: (text, owner) => SecretApi.encryptPublic(text, owner, walletAddress()),
};

/** The signed-in user's wallet address, as the last account answer gave it. */
function walletAddress(): string {
  return registry.safeFind(UserState)?._getCachedAccountInfo()?.rechargeAddress ?? '';
}

/** The secure-storage key of an owner's certificate record. */
function certKeyOf(owner: string | null): string {
  return `${CERT_INFO_KEY}-${owner}`;
}

export class CertManager {
  private static _singleton: CertManager | null = null;

  /** The owner's user id as digit text (64-bit ids do not fit a number). */
  private _userId: string | null = null;
  private _cert: ClientCert | null = null;
  // Counts the owner's changes (a login, a sign-out): a stored id read before one is stale.
  private ownerChanges = 0;
  // Overlapping renewals (a payment and the start-up check, say) share one exchange.
  private renewal: Promise<boolean> | null = null;

  constructor(private readonly deps: CertDeps = defaultCertDeps) {}

  static get shared(): CertManager {
    CertManager._singleton ??= new CertManager();
    return CertManager._singleton;
  }

  /** Replaces the process-wide instance; for tests. */
  static setShared(manager: CertManager | null): void {
    CertManager._singleton = manager;
  }

  private get _certKey(): string {
    return certKeyOf(this._userId);
  }

  /** The loaded certificate's public key. */
  get pubKey(): string | null {
    return this._cert?.keyPairs.publicKey ?? null;
  }

  /** `userId` is the id's digit text; 0 (or no id at all) changes nothing. */
  async setUserId(userId: string): Promise<void> {
    try {
      const id = userIdText(userId);
      if (id === null) return;
      if ((await this._isUserIdValid()) && this._userId === id) return;
      this._cert = null;
      this._userId = id;
      this.ownerChanges++;
      await this.deps.secure().write(USER_ID_KEY, id);
    } catch (error) {
      Logger.e(`Error setting userId: ${errorText(error)}`);
    }
  }

  /** True when, at the end, a certificate is loaded and not expired. `reload` always renews. */
  async checkCert({
    reload = false,
    retry = 0,
  }: {
    reload?: boolean;
    retry?: number;
  } = {}): Promise<boolean> {
    Logger.d(`checkCert: reload: ${reload}, retry: ${retry}`);
    if (!reload && (await this.isCertValid())) return true;
    if (this.renewal) return this.renewal;
    this.renewal = this.renew(retry).finally(() => {
      this.renewal = null;
    });
    return this.renewal;
  }

  /** Loads the stored record when none is loaded; never asks the server. */
  async isCertValid(): Promise<boolean> {
    if (!this._cert) await this._loadLocalCert();
    return this._cert !== null && !this._cert.isExpired;
  }

  /** The plugin's signature of `text` with the loaded certificate's private key. */
  async sign(text: string): Promise<string> {
    const cert = this._cert;
    if (!cert || cert.keyPairs.privateKey === '') throw new Error('CertManager.sign: no certificate loaded');
    return Crypto.sign(cert.keyPairs.privateKey, text);
  }

  /**
   * Forgets the owner and the owner's certificate, in memory and in storage. Memory goes at once, so
   * a renewal or a load still under way keeps nothing for the owner who left.
   */
  async cleanData(): Promise<void> {
    const known = this._userId;
    this._userId = null;
    this._cert = null;
    const changes = ++this.ownerChanges;
    const owner = known ?? userIdText(await this.deps.secure().read(USER_ID_KEY));
    // A login meanwhile stored its own owner: that one stays.
    if (this.ownerChanges === changes) await this.deps.secure().delete(USER_ID_KEY);
    if (owner !== null) await this.deps.secure().delete(certKeyOf(owner));
  }

  private async renew(firstRetry: number): Promise<boolean> {
    // No owner means nowhere to keep a key: register none with the server.
    if (!(await this._isUserIdValid()) || this._userId === null) throw new CertException();
    const owner = this._userId;
    for (let retry = firstRetry; ; retry++) {
      if (retry !== firstRetry) Logger.d(`checkCert: reload: true, retry: ${retry}`);
      const cert = await this.exchange(owner);
      if (cert) {
        // The owner changed meanwhile (logout, another login): this key is not theirs.
        if (this._userId !== owner) return false;
        this._cert = cert;
        await this._setCertString(cert);
        return this._userId === owner && !cert.isExpired;
      }
      if (retry >= MAX_RETRY) return false;
    }
  }

  /** One key exchange; null when the server did not complete it. */
  private async exchange(owner: string): Promise<ClientCert | null> {
    const k1 = await Crypto.genKeyPair();
    const serverKey = await this.deps.exchangeSecret(k1.publicKey, owner);
    if (serverKey === null) return null;
    const k2 = await Crypto.genKeyPair();
    const channelKey = await Crypto.exchangePublicKey(k1, serverKey);
    const encrypted = await Crypto.encryptChannel(channelKey, k2.publicKey);
    const expireTime = await this.deps.encryptPublic(encrypted, owner);
    if (expireTime === null) return null;
    return ClientCert.fromTime(new KeyPairs(k2.publicKey, k2.privateKey), expireTime);
  }

  private async _isUserIdValid(): Promise<boolean> {
    if (this._userId === null) {
      const changes = this.ownerChanges;
      const stored = userIdText(await this.deps.secure().read(USER_ID_KEY));
      if (this.ownerChanges === changes) this._userId ??= stored;
    }
    return this._userId !== null;
  }

  private async _loadLocalCert(): Promise<boolean> {
    try {
      if (await this._isUserIdValid()) {
        await this._migrateHistoryCert();
        const owner = this._userId as string;
        const text = (await this.deps.secure().read(this._certKey)) ?? '';
        if (text !== '') this._cert = await ClientCert.fromString(text, owner, await this.deps.deviceId());
      }
      return this._cert !== null;
    } catch (error) {
      Logger.e(`Error loading local cert: ${errorText(error)}`);
      return false;
    }
  }

  /** Moves a record kept under the phone number (older versions) to the owner's key. */
  private async _migrateHistoryCert(): Promise<void> {
    const phone = this.deps.prefs().getString(USER_PHONE_KEY) ?? '';
    if (phone === '') return;
    const legacyKey = `${CERT_INFO_KEY}_${phone}`;
    const legacy = await this.deps.secure().read(legacyKey);
    if (!legacy) return;
    await this.deps.secure().delete(legacyKey);
    const current = await this.deps.secure().read(this._certKey);
    if (!current) await this.deps.secure().write(this._certKey, legacy);
  }

  private async _setCertString(cert: ClientCert): Promise<void> {
    if (!(await this._isUserIdValid()) || this._userId === null) throw new CertException();
    const owner = this._userId;
    const record = await cert.encode(owner, await this.deps.deviceId());
    // Signed out, or another owner, while it was sealed: the key is nobody's to keep now.
    if (this._userId !== owner) return;
    try {
      await this.deps.secure().write(certKeyOf(owner), record);
    } catch (error) {
      Logger.e(`Error setting cert string: ${errorText(error)}`);
      throw error;
    }
  }
}
