// Storage contracts. Preferences hold small non-secret settings and answer reads synchronously from
// an in-memory mirror; the secure store holds secrets (tokens, keys) and is encrypted at rest.

export type PreferenceListener = (key: string) => void;

export interface Preferences {
  /** Loads the persisted values into the mirror; call once before the first read. */
  init(): Promise<void>;

  // Reads return null when the key is absent or holds a value of another type.
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  getInt(key: string): number | null;
  getDouble(key: string): number | null;
  getStringList(key: string): string[] | null;
  containsKey(key: string): boolean;
  getKeys(): string[];

  // Writes update the mirror before returning, so a read right after a non-awaited write sees the
  // value. The promise tells whether it also reached persistent storage.
  setString(key: string, value: string): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  /** `value` must be a safe integer. */
  setInt(key: string, value: number): Promise<boolean>;
  setDouble(key: string, value: number): Promise<boolean>;
  setStringList(key: string, value: readonly string[]): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  clear(): Promise<boolean>;

  /** Called with the key after every change (once per key on `clear`). Returns an unsubscribe. */
  subscribe(listener: PreferenceListener): () => void;
}

export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  containsKey(key: string): Promise<boolean>;
  readAll(): Promise<Record<string, string>>;
  deleteAll(): Promise<void>;
}
