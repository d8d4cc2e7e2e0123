// Browser stores: preferences in localStorage (typed JSON records under a prefix), secrets in
// IndexedDB encrypted with a non-extractable AES-GCM key that never leaves WebCrypto.
import type { SecureStore } from '@/platform/storage';
import { MirroredPreferences, type PreferenceEntry } from '@/platform/storage/mirror';

/**
 * Added by persist() and stripped again by init(): the preference `theme` lives in localStorage as
 * `qx.theme`. Changing it would orphan the values already stored.
 */
const PREFIX = 'qx.';

// JSON has no NaN or Infinity; store those doubles by name so they survive.
const NON_FINITE = new Set(['NaN', 'Infinity', '-Infinity']);

/**
 * Minus infinity becomes {"t":"double","v":"-Infinity"}, which decodeEntry turns back into the
 * number. Plain JSON.stringify would write null for it, and the entry would then be rejected on
 * load.
 */
function encodeEntry(entry: PreferenceEntry): string {
  if (entry.t === 'double' && !Number.isFinite(entry.v))
    return JSON.stringify({ t: 'double', v: String(entry.v) });
  return JSON.stringify(entry);
}

/**
 * Returns null for anything that is not a known tag with a matching value, so one corrupt record
 * costs only itself and init() can carry on with the rest.
 */
function decodeEntry(raw: string): PreferenceEntry | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return null;
  }
  // Valid JSON may still be a bare string, a number or null, and destructuring null would throw.
  // An array gets past this check but has no `t`, so it ends in the default case.
  if (typeof parsed !== 'object' || parsed === null) return null;
  const { t, v } = parsed as { t?: unknown; v?: unknown };
  switch (t) {
    case 'string':
      return typeof v === 'string' ? { t, v } : null;
    case 'bool':
      return typeof v === 'boolean' ? { t, v } : null;
    case 'int':
      return typeof v === 'number' && Number.isSafeInteger(v) ? { t, v } : null;
    case 'double':
      if (typeof v === 'number') return { t, v };
      // Only the three exact names are converted. Without that check Number('abc') would quietly
      // turn a corrupt value into NaN.
      return typeof v === 'string' && NON_FINITE.has(v) ? { t, v: Number(v) } : null;
    case 'stringList':
      return Array.isArray(v) && v.every((s) => typeof s === 'string') ? { t, v } : null;
    default:
      return null;
  }
}

export class BrowserPreferences extends MirroredPreferences {
  private ready = false;

  constructor(private readonly storage: Storage) {
    super();
  }

  async init(): Promise<void> {
    // Starting from an empty mirror means a repeated init() reflects storage alone and keeps no
    // stale keys.
    this.mirror.clear();
    try {
      for (const name of this.storedNames()) {
        const key = name.slice(PREFIX.length);
        const raw = this.storage.getItem(name);
        const entry = raw === null ? null : decodeEntry(raw);
        // Only the key is logged: the value may be anything, including something private.
        if (entry) this.mirror.set(key, entry);
        else console.warn(`preferences: ignoring unreadable stored value for "${key}"`);
      }
    } catch (error) {
      // Storage can be disabled (private mode, policy); run on the mirror alone rather than fail boot.
      console.warn('preferences: storage unavailable', error instanceof Error ? error.name : '');
    }
    // Set even when storage threw, because otherwise ensureReady() would make every later read and
    // write throw.
    this.ready = true;
  }

  /** Our prefixed names, collected first since removing items shifts the indexes. */
  private storedNames(): string[] {
    const names: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      // key() may return null for an index that no longer exists, hence the optional call.
      if (name?.startsWith(PREFIX)) names.push(name);
    }
    return names;
  }

  protected ensureReady(): void {
    if (!this.ready) throw new Error('preferences used before init()');
  }

  /**
   * Runs synchronously, so the value is in localStorage before the setter returns its promise.
   * Failures become false instead of an exception, since write() has already changed the mirror
   * and still has to notify.
   */
  protected persist(key: string, entry: PreferenceEntry | null): boolean {
    try {
      if (entry) this.storage.setItem(PREFIX + key, encodeEntry(entry));
      else this.storage.removeItem(PREFIX + key);
      return true;
    } catch {
      // Quota exceeded or storage disabled: the mirror keeps the value for this session.
      return false;
    }
  }

  protected persistClear(): boolean {
    // Every key under our prefix, including unreadable ones, but nothing else: the origin's
    // localStorage may hold other data.
    try {
      // The names are gathered inside the try as well, because merely reading the storage's length
      // can throw when access is denied.
      for (const name of this.storedNames()) this.storage.removeItem(name);
      return true;
    } catch {
      return false;
    }
  }
}

interface SecureStoreOptions {
  indexedDB?: IDBFactory;
  subtle?: SubtleCrypto;
  dbName?: string;
}

const KEY_STORE = 'key';
const ENTRY_STORE = 'entries';
const MASTER_KEY = 'master';
/**
 * Used both to create IVs and to check them in isStoredEntry(). With another length, entries
 * written earlier would count as malformed and be dropped on their next read.
 */
const IV_BYTES = 12;

/**
 * `data` is the AES-GCM output, with the authentication tag included, and can be decrypted only
 * with the `iv` stored beside it.
 */
interface StoredEntry {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * Settles when the single request does. For a write that is not yet a commit, so the writing
 * methods wait for completion() instead.
 */
function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function completion(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    // tx.error is null when abort() was called explicitly, so a substitute error keeps the
    // rejection meaningful.
    tx.onabort = () => reject(tx.error ?? new Error('transaction aborted'));
  });
}

/**
 * IndexedDB can store CryptoKey objects directly, so what comes back is checked before use. A
 * false result here makes masterKey() replace the key and clear all entries, so tightening these
 * conditions would wipe existing data.
 */
function isUsableKey(value: unknown): value is CryptoKey {
  if (typeof value !== 'object' || value === null) return false;
  const key = value as CryptoKey;
  return (
    key.type === 'secret' &&
    key.extractable === false &&
    key.algorithm?.name === 'AES-GCM' &&
    Array.isArray(key.usages) &&
    key.usages.includes('encrypt') &&
    key.usages.includes('decrypt')
  );
}

function isStoredEntry(value: unknown): value is StoredEntry {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as Partial<StoredEntry>;
  return iv instanceof Uint8Array && iv.byteLength === IV_BYTES && data instanceof ArrayBuffer;
}

export class BrowserSecureStore implements SecureStore {
  private readonly factory: IDBFactory | undefined;
  private readonly subtle: SubtleCrypto | undefined;
  private readonly dbName: string;
  /**
   * Null means the next operation has to open the database. Holding the promise rather than the
   * database lets callers share an open that is still in progress.
   */
  private connection: Promise<IDBDatabase> | null = null;
  /**
   * Tail of the operation chain. It never rejects, because run() stores a version with the error
   * swallowed.
   */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(options: SecureStoreOptions = {}) {
    this.factory = options.indexedDB ?? globalThis.indexedDB;
    // Browsers leave `subtle` undefined outside secure contexts; run() then rejects each
    // operation, and construction itself does not fail.
    this.subtle = options.subtle ?? globalThis.crypto?.subtle;
    this.dbName = options.dbName ?? 'qx-secure';
  }

  read(key: string): Promise<string | null> {
    return this.run(async (db, cryptoKey, subtle) => {
      const stored = await request(db.transaction(ENTRY_STORE).objectStore(ENTRY_STORE).get(key));
      if (stored === undefined) return null;
      const value = await this.decrypt(subtle, cryptoKey, key, stored);
      // Calls drop() directly rather than the public delete(): that would queue behind the
      // operation now awaiting it, and neither would ever finish.
      if (value === null) await this.drop(db, [key]);
      return value;
    });
  }

  write(key: string, value: string): Promise<void> {
    // Checked before queueing, because TextEncoder would convert a non-string such as 5 to text
    // and store it without complaint.
    if (typeof value !== 'string')
      return Promise.reject(new TypeError(`secure value "${key}" must be a string`));
    return this.run(async (db, cryptoKey, subtle) => {
      // A fresh IV for each write is essential: reusing one under the same key breaks AES-GCM's
      // protection.
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
      // The entry's name is authenticated along with the ciphertext, so a record copied under
      // another name fails to decrypt.
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
        cryptoKey,
        encoder.encode(value),
      );
      // Opened only after encryption has finished. An IndexedDB transaction commits itself once it
      // has no pending requests, so awaiting WebCrypto inside it would leave it inactive before
      // put().
      const tx = db.transaction(ENTRY_STORE, 'readwrite');
      tx.objectStore(ENTRY_STORE).put({ iv, data } satisfies StoredEntry, key);
      await completion(tx);
    });
  }

  delete(key: string): Promise<void> {
    return this.run(async (db) => {
      const tx = db.transaction(ENTRY_STORE, 'readwrite');
      tx.objectStore(ENTRY_STORE).delete(key);
      await completion(tx);
    });
  }

  async containsKey(key: string): Promise<boolean> {
    // Decrypts rather than just looking, so it agrees with read() about broken entries.
    return (await this.read(key)) !== null;
  }

  readAll(): Promise<Record<string, string>> {
    return this.run(async (db, cryptoKey, subtle) => {
      const store = db.transaction(ENTRY_STORE).objectStore(ENTRY_STORE);
      // Both requests are issued on one transaction before anything is awaited, so they see the
      // same data. Both return results in key order, which is why keys[i] belongs to values[i].
      const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
      const result: Record<string, string> = {};
      const broken: string[] = [];
      for (let i = 0; i < keys.length; i++) {
        const key = keys[i];
        if (typeof key !== 'string') continue;
        const value = await this.decrypt(subtle, cryptoKey, key, values[i]);
        if (value === null) broken.push(key);
        else result[key] = value;
      }
      // Broken entries are collected and removed in one transaction after the loop, so the caller
      // still receives every readable value.
      if (broken.length) await this.drop(db, broken);
      return result;
    });
  }

  deleteAll(): Promise<void> {
    return this.run(async (db) => {
      const tx = db.transaction(ENTRY_STORE, 'readwrite');
      tx.objectStore(ENTRY_STORE).clear();
      await completion(tx);
    });
  }

  /** Runs operations one at a time, so concurrent first calls cannot each create a key. */
  private run<T>(op: (db: IDBDatabase, key: CryptoKey, subtle: SubtleCrypto) => Promise<T>): Promise<T> {
    // Starts only after the previous operation has settled. Inside, the order is WebCrypto check,
    // database, master key, then the operation, so even a delete needs a usable key.
    const next = this.queue.then(async () => {
      const subtle = this.subtle;
      if (!subtle) throw new Error('secure storage unavailable: no WebCrypto');
      const db = await this.open();
      return op(db, await this.masterKey(db, subtle), subtle);
    });
    // The chain continues from a version that swallows the error, so one failure does not block
    // later operations; the caller still sees the rejection through `next`.
    this.queue = next.catch(() => undefined);
    return next;
  }

  private open(): Promise<IDBDatabase> {
    if (this.connection) return this.connection;
    const factory = this.factory;
    if (!factory) return Promise.reject(new Error('secure storage unavailable: no IndexedDB'));
    const req = factory.open(this.dbName, 1);
    // Fires only when the database is new or has a lower version. A changed store layout therefore
    // needs a higher number in open().
    req.onupgradeneeded = () => {
      const db = req.result;
      if (!db.objectStoreNames.contains(KEY_STORE)) db.createObjectStore(KEY_STORE);
      if (!db.objectStoreNames.contains(ENTRY_STORE)) db.createObjectStore(ENTRY_STORE);
    };
    this.connection = request(req).then(
      (db) => {
        const forget = () => {
          this.connection = null;
        };
        // Another tab wants to upgrade or delete the database and would stay blocked while this
        // connection is open. The next operation reopens it.
        db.onversionchange = () => {
          db.close();
          forget();
        };
        // Fires when the browser closes the connection by itself; keeping the dead connection
        // would make later transactions throw.
        db.onclose = forget;
        return db;
      },
      (error: unknown) => {
        // Let a later call try again instead of caching the failure.
        this.connection = null;
        throw error;
      },
    );
    return this.connection;
  }

  // Read on every operation rather than cached, so a key replaced by another tab is picked up.
  private async masterKey(db: IDBDatabase, subtle: SubtleCrypto): Promise<CryptoKey> {
    const stored: unknown = await request(db.transaction(KEY_STORE).objectStore(KEY_STORE).get(MASTER_KEY));
    if (isUsableKey(stored)) return stored;
    // Generated before the transaction opens, for the same auto-commit reason as in write(). The
    // `false` makes the key non-extractable, which isUsableKey() insists on.
    const key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // Entries under a lost key can never be decrypted again; drop them with the key swap.
    const tx = db.transaction([KEY_STORE, ENTRY_STORE], 'readwrite');
    // Clearing and storing the key share one transaction, so either both take effect or neither
    // does; old entries never sit beside a new key.
    tx.objectStore(ENTRY_STORE).clear();
    tx.objectStore(KEY_STORE).put(key, MASTER_KEY);
    await completion(tx);
    // On first use nothing was stored, so creating the key is normal and stays silent.
    if (stored !== undefined) console.warn('secure storage: stored key unusable, entries dropped');
    return key;
  }

  /**
   * Gives null both for a malformed record and for a failed authentication; read() and readAll()
   * treat either as broken and drop the entry.
   */
  private async decrypt(subtle: SubtleCrypto, cryptoKey: CryptoKey, key: string, stored: unknown) {
    if (!isStoredEntry(stored)) return null;
    try {
      const plain = await subtle.decrypt(
        { name: 'AES-GCM', iv: stored.iv, additionalData: encoder.encode(key) },
        cryptoKey,
        stored.data,
      );
      return decoder.decode(plain);
    } catch {
      return null;
    }
  }

  /**
   * Runs inside an operation that already holds the queue. The log names the keys but not their
   * contents.
   */
  private async drop(db: IDBDatabase, keys: readonly string[]): Promise<void> {
    console.warn(`secure storage: dropping undecryptable entries: ${keys.join(', ')}`);
    const tx = db.transaction(ENTRY_STORE, 'readwrite');
    const store = tx.objectStore(ENTRY_STORE);
    for (const key of keys) store.delete(key);
    await completion(tx);
  }
}
