/*
 * Runs one read/write contract against both secure stores, then looks underneath the browser store
 * at what it leaves in IndexedDB. The shared suite builds its store from a function in the table;
 * the browser suite gives each test a fresh `IDBFactory`, which store instances and the direct
 * connection from `raw` share. Tests there write through a store, inspect or damage records
 * directly, then read through a store again. Damaged entries are expected to read as absent, and
 * `expectLogged` picks up the log lines this causes.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SecureStore } from '@/platform/storage';
import { BrowserSecureStore } from '@/platform/storage/browser';
import { MemorySecureStore } from '@/platform/storage/memory';
import { expectLogged } from '@/test/log-watch';

// Node's structuredClone keeps CryptoKey objects, so fake-indexeddb stores the real key as a browser would.

const DB = 'qx-secure';
const encoder = new TextEncoder();

/**
 * Takes its result from the request's own events, so wrap a request in the same turn that creates
 * it, before either event can fire.
 */
function promised<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Direct access to what the store left in IndexedDB, bypassing the store. */
async function raw(factory: IDBFactory) {
  // Opens without a version number and so gets the database at its current version. Call this
  // after a store has written: on an untouched factory it would create an empty database with no
  // object stores.
  const db = await promised(factory.open(DB));
  const storeNames = [...db.objectStoreNames];
  const dump = async () => {
    const tx = db.transaction(storeNames);
    const records: { store: string; key: IDBValidKey; value: unknown }[] = [];
    for (const store of storeNames) {
      const os = tx.objectStore(store);
      // Both lists come back in ascending key order within one transaction, so index i pairs a key
      // with its value. The next store's requests follow as soon as these resolve, which keeps the
      // transaction alive; awaiting unrelated work in this loop could let it finish early.
      const [keys, values] = await Promise.all([promised(os.getAllKeys()), promised(os.getAll())]);
      for (let i = 0; i < keys.length; i++) records.push({ store, key: keys[i], value: values[i] });
    }
    return records;
  };
  const get = (store: string, key: string) => promised(db.transaction(store).objectStore(store).get(key));
  const put = async (store: string, key: string, value: unknown) => {
    // Waits for the request, not for the transaction to complete. A later transaction on the same
    // object store still queues behind this one, so it sees the new value.
    await promised(db.transaction(store, 'readwrite').objectStore(store).put(value, key));
  };
  const del = async (store: string, key: string) => {
    await promised(db.transaction(store, 'readwrite').objectStore(store).delete(key));
  };
  return { storeNames, dump, get, put, del, close: () => db.close() };
}

function hasBytes(haystack: Uint8Array, needle: Uint8Array): boolean {
  // Tries each start that leaves room for the whole needle. For [1, 1, 2] and [1, 2], start 0
  // fails on its second byte and start 1 matches. An empty needle matches at once, and one longer
  // than the haystack never enters the loop.
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

/** True when `secret` appears anywhere in `value`, as text or as UTF-8 bytes. */
function leaks(value: unknown, secret: string): boolean {
  if (typeof value === 'string') return value.includes(secret);
  if (value instanceof ArrayBuffer) return hasBytes(new Uint8Array(value), encoder.encode(secret));
  if (ArrayBuffer.isView(value)) {
    // A view may cover only part of its buffer, so the offset and length keep neighbouring bytes
    // out of the scan.
    return hasBytes(new Uint8Array(value.buffer, value.byteOffset, value.byteLength), encoder.encode(secret));
  }
  if (Array.isArray(value)) return value.some((v) => leaks(v, secret));
  if (value && typeof value === 'object') return Object.values(value).some((v) => leaks(v, secret));
  return false;
}

describe.each([
  ['MemorySecureStore', () => new MemorySecureStore()],
  ['BrowserSecureStore', () => new BrowserSecureStore({ indexedDB: new IDBFactory() })],
] as [string, () => SecureStore][])('%s', (_name, make) => {
  it('reads back what was written and forgets what was deleted', async () => {
    const store = make();
    expect(await store.read('pin')).toBeNull();
    await store.write('pin', '1234');
    await store.write('pin', '5678');
    await store.write('mnemonic', 'zebra ☕ ünïcode');
    // An empty string is a stored value, distinct from the null that an absent key gives.
    await store.write('empty', '');
    expect(await store.read('pin')).toBe('5678');
    expect(await store.containsKey('empty')).toBe(true);
    expect(await store.readAll()).toEqual({ pin: '5678', mnemonic: 'zebra ☕ ünïcode', empty: '' });

    await store.delete('pin');
    expect(await store.containsKey('pin')).toBe(false);
    await store.deleteAll();
    expect(await store.readAll()).toEqual({});
  });
});

describe('BrowserSecureStore', () => {
  let factory: IDBFactory;

  beforeEach(() => {
    factory = new IDBFactory();
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  const open = () => new BrowserSecureStore({ indexedDB: factory });

  it('leaves no plaintext value anywhere in IndexedDB', async () => {
    const secrets = {
      token: 'eyJhbGciOiJIUzI1NiJ9.session-token-value',
      mnemonic: 'abandon ability able about above absent',
      note: 'pässwörd ✓ with unicode',
    };
    const store = open();
    for (const [key, value] of Object.entries(secrets)) await store.write(key, value);

    const db = await raw(factory);
    const records = await db.dump();
    db.close();
    // Without this count, a dump that found no entries would pass the leak check below without
    // testing anything.
    expect(records.filter((r) => r.store === 'entries')).toHaveLength(3);
    expect(leaks({ x: [encoder.encode(`..${secrets.note}..`)] }, secrets.note)).toBe(true); // the scan itself works
    for (const secret of Object.values(secrets)) {
      // Only values are scanned. Entry names serve as readable IndexedDB keys, which the direct
      // lookups by name in later tests depend on.
      for (const record of records)
        expect(leaks(record.value, secret), `${record.store}/${record.key}`).toBe(false);
    }
  });

  it('keeps its AES-GCM key non-extractable', async () => {
    await open().write('a', 'b');
    const db = await raw(factory);
    const key = (await db.get('key', 'master')) as CryptoKey;
    db.close();
    expect(key.extractable).toBe(false);
    expect(key.algorithm).toEqual({ name: 'AES-GCM', length: 256 });
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('uses a fresh IV for every write', async () => {
    const store = open();
    await store.write('a', 'same');
    await store.write('b', 'same');
    const db = await raw(factory);
    const [a, b] = (await Promise.all([db.get('entries', 'a'), db.get('entries', 'b')])) as {
      iv: Uint8Array;
      data: ArrayBuffer;
    }[];
    db.close();
    // Reusing an IV under one AES-GCM key reveals relations between plaintexts, so the IVs are
    // compared directly and not just the ciphertexts.
    expect(a.iv).not.toEqual(b.iv);
    expect(new Uint8Array(a.data)).not.toEqual(new Uint8Array(b.data));
  });

  it('does not decrypt a value moved under another key name, and drops it', async () => {
    const store = open();
    await store.write('a', 'secret-a');
    const db = await raw(factory);
    // The record is copied whole, with its IV, ciphertext and key all still matching. Only the
    // name differs, so the name alone must make decryption fail.
    await db.put('entries', 'b', await db.get('entries', 'a'));

    expect(await store.read('b')).toBeNull();
    expect(await db.get('entries', 'b')).toBeUndefined();
    expect(await store.read('a')).toBe('secret-a');
    db.close();
    expect(expectLogged('secure storage: dropping undecryptable entries')).toBe(
      'secure storage: dropping undecryptable entries: b',
    );
  });

  it('reads a tampered entry as absent and still returns the others', async () => {
    const store = open();
    await store.write('ok', 'fine');
    await store.write('bad', 'value');
    const db = await raw(factory);
    const entry = (await db.get('entries', 'bad')) as { iv: Uint8Array; data: ArrayBuffer };
    // The new array shares memory with `entry.data`, so this flips one bit in place, enough to
    // fail GCM authentication. The database holds its own copy, hence the `put` that follows.
    new Uint8Array(entry.data)[0] ^= 1;
    await db.put('entries', 'bad', entry);
    await db.put('entries', 'junk', 'not an entry');

    expect(await store.containsKey('bad')).toBe(false);
    expect(await store.readAll()).toEqual({ ok: 'fine' });
    expect((await db.dump()).filter((r) => r.store === 'entries').map((r) => r.key)).toEqual(['ok']);
    db.close();
    expectLogged('secure storage: dropping undecryptable entries: bad');
    expectLogged('secure storage: dropping undecryptable entries: junk');
  });

  it('reads earlier values from a new instance over the same database', async () => {
    const first = open();
    await first.write('session', 'abc');
    const second = open();
    expect(await second.read('session')).toBe('abc');
  });

  it.each([
    ['missing', (db: Awaited<ReturnType<typeof raw>>) => db.del('key', 'master')],
    ['corrupt', (db: Awaited<ReturnType<typeof raw>>) => db.put('key', 'master', 'not a key')],
  ])('replaces a %s key and drops the entries it protected', async (kind, breakKey) => {
    await open().write('old', 'value');
    const db = await raw(factory);
    await breakKey(db);

    // A new instance opened after the break has to load the key from the database, whatever the
    // writing instance may still hold in memory.
    const store = open();
    expect(await store.read('old')).toBeNull();
    await store.write('new', 'works');
    expect(await open().readAll()).toEqual({ new: 'works' });
    expect(((await db.get('key', 'master')) as CryptoKey).extractable).toBe(false);
    db.close();
    if (kind === 'corrupt') expectLogged('secure storage: stored key unusable, entries dropped');
  });

  it('serialises concurrent first writes so none is lost to a second key', async () => {
    const store = open();
    const keys = Array.from({ length: 8 }, (_, i) => `k${i}`);
    // All eight writes start before any key exists. If each made its own key, only the last one
    // stored would survive, and values encrypted under the others could not be read by the new
    // instance below.
    await Promise.all(keys.map((k) => store.write(k, `v-${k}`)));
    expect(await open().readAll()).toEqual(Object.fromEntries(keys.map((k) => [k, `v-${k}`])));
  });

  it('keeps serving later calls after one fails', async () => {
    const subtle = crypto.subtle;
    let failNext = true;
    const flaky = {
      generateKey: subtle.generateKey.bind(subtle),
      decrypt: subtle.decrypt.bind(subtle),
      // Rejects the first call only, then delegates. The neighbouring methods are bound because
      // native `SubtleCrypto` methods need their original receiver.
      encrypt: (...args: Parameters<SubtleCrypto['encrypt']>) => {
        if (!failNext) return subtle.encrypt(...args);
        failNext = false;
        return Promise.reject(new DOMException('boom', 'OperationError'));
      },
    } as SubtleCrypto;
    const store = new BrowserSecureStore({ indexedDB: factory, subtle: flaky });
    // Both writes are started before the first fails, so the second shows that a rejection does
    // not block work already waiting behind it.
    const [first, second] = await Promise.allSettled([store.write('a', '1'), store.write('b', '2')]);
    expect(first.status).toBe('rejected');
    expect(second.status).toBe('fulfilled');
    expect(await store.readAll()).toEqual({ b: '2' });
    await expect(store.write('n', 5 as unknown as string)).rejects.toThrow(TypeError);
  });

  it('fails clearly without IndexedDB', async () => {
    // The constructor must accept the missing factory, since only a rejection from `read`
    // satisfies this assertion.
    await expect(new BrowserSecureStore({ indexedDB: undefined }).read('a')).rejects.toThrow(/IndexedDB/);
  });
});
