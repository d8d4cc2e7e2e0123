// Pictures from the network, kept for a week: up to 100 in the browser's Cache Storage (when
// the page may use it) and as object URLs in memory, with at most 10 downloads at a time.
// Downloads carry no app headers, no token and no cookies, whatever the host.
import { openingHooks } from '@/platform/next-frame';

export interface ImageStore {
  match(url: string): Promise<Response | undefined>;
  put(url: string, response: Response): Promise<void>;
  delete(url: string): Promise<boolean>;
  /** Oldest first. */
  keys(): Promise<readonly string[]>;
}

interface ImageCacheDeps {
  fetch: (url: string, init: RequestInit) => Promise<Response>;
  /** Null where no persistent store is available; the memory cache still works. */
  openStore: () => Promise<ImageStore | null>;
  createObjectURL: (blob: Blob) => string;
  revokeObjectURL: (url: string) => void;
  now?: () => number;
}

interface ImageCacheLimits {
  maxAgeMs?: number;
  maxEntries?: number;
  maxConcurrent?: number;
}

const imageCacheName = 'myCustomCacheKey';
const cachedAtHeader = 'x-image-cached-at';
const week = 7 * 24 * 60 * 60 * 1000;

/** Only http(s) addresses are fetched as network pictures. */
export function isWebUrl(url: string | null | undefined): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s]+$/i.test(url);
}

interface Remembered {
  objectUrl: string;
  blob: Blob;
  at: number;
}

export class NetworkImageCache {
  private readonly memory = new Map<string, Remembered>();
  private readonly inflight = new Map<string, Promise<string>>();
  private storePromise: Promise<ImageStore | null> | null = null;
  private active = 0;
  private readonly queue: Array<() => void> = [];
  private readonly maxAgeMs: number;
  private readonly maxEntries: number;
  private readonly maxConcurrent: number;
  private readonly now: () => number;

  constructor(
    private readonly deps: ImageCacheDeps,
    limits: ImageCacheLimits = {},
  ) {
    this.maxAgeMs = limits.maxAgeMs ?? week;
    this.maxEntries = limits.maxEntries ?? 100;
    this.maxConcurrent = limits.maxConcurrent ?? 10;
    this.now = deps.now ?? Date.now;
  }

  /** An address the picture can be shown from; rejects when it can't be had. */
  load(url: string): Promise<string> {
    if (!isWebUrl(url)) return Promise.reject(new Error('not a web address'));
    const hit = this.peek(url);
    if (hit !== null) return Promise.resolve(hit);
    const pending = this.inflight.get(url);
    if (pending) return pending;
    // A picture asked for before a page began opening (home's) is kept and shown once the page is
    // drawn; the opening page's own come at once.
    const begun = openingHooks.begun();
    const loading = this.fetchBlob(url, begun)
      .then(async ({ blob, at }) => {
        await openingHooks.heldSince(begun);
        return this.remember(url, blob, at);
      })
      .finally(() => this.inflight.delete(url));
    this.inflight.set(url, loading);
    return loading;
  }

  /** The picture's bytes with the address it shows from, for views that read its pixels. */
  async loadBlob(url: string): Promise<{ blob: Blob; src: string }> {
    const src = await this.load(url);
    const kept = this.memory.get(url);
    if (!kept || kept.objectUrl !== src) throw new Error('picture left the cache');
    return { blob: kept.blob, src };
  }

  /**
   * The object URL of a picture already in memory and still fresh, at once (a view built again shows
   * it in its first frame); null when it has to be loaded.
   */
  peek(url: string): string | null {
    const hit = this.memory.get(url);
    if (!hit || this.now() - hit.at >= this.maxAgeMs) return null;
    this.memory.delete(url);
    this.memory.set(url, hit);
    return hit.objectUrl;
  }

  /** Forgets everything kept in memory. */
  clearMemory(): void {
    for (const entry of this.memory.values()) this.deps.revokeObjectURL(entry.objectUrl);
    this.memory.clear();
  }

  private store(): Promise<ImageStore | null> {
    this.storePromise ??= this.deps.openStore().catch(() => null);
    return this.storePromise;
  }

  private async fetchBlob(url: string, begun: number): Promise<{ blob: Blob; at: number }> {
    const store = await this.store();
    const cached = store ? await store.match(url).catch(() => undefined) : undefined;
    const cachedAt = Number(cached?.headers.get(cachedAtHeader) ?? Number.NaN);
    if (cached && Number.isFinite(cachedAt) && this.now() - cachedAt < this.maxAgeMs) {
      return { blob: await cached.blob(), at: cachedAt };
    }
    let blob: Blob;
    try {
      blob = await this.limited(() => this.download(url));
    } catch (error) {
      // Offline or refused: an old copy is better than none.
      if (cached) return { blob: await cached.blob(), at: this.now() };
      throw error;
    }
    await openingHooks.heldSince(begun);
    const at = this.now();
    if (store) await this.keep(store, url, blob, at).catch(() => {});
    return { blob, at };
  }

  private async download(url: string): Promise<Blob> {
    const response = await this.deps.fetch(url, {
      method: 'GET',
      credentials: 'omit',
      mode: 'cors',
      referrerPolicy: 'no-referrer',
      redirect: 'follow',
    });
    if (!response.ok) throw new Error(`picture answered ${response.status}`);
    return response.blob();
  }

  private async keep(store: ImageStore, url: string, blob: Blob, at: number): Promise<void> {
    const headers = { 'content-type': blob.type || 'application/octet-stream', [cachedAtHeader]: String(at) };
    await store.delete(url);
    await store.put(url, new Response(blob, { headers }));
    const keys = await store.keys();
    const excess = keys.length - this.maxEntries;
    for (let i = 0; i < excess; i++) await store.delete(keys[i]);
  }

  private remember(url: string, blob: Blob, at: number): string {
    const old = this.memory.get(url);
    if (old) this.deps.revokeObjectURL(old.objectUrl);
    this.memory.delete(url);
    const objectUrl = this.deps.createObjectURL(blob);
    this.memory.set(url, { objectUrl, blob, at });
    while (this.memory.size > this.maxEntries) {
      const [oldest, entry] = this.memory.entries().next().value as [string, Remembered];
      this.memory.delete(oldest);
      this.deps.revokeObjectURL(entry.objectUrl);
    }
    return objectUrl;
  }

  private async limited<T>(task: () => Promise<T>): Promise<T> {
    // A finished download hands its slot straight to the next one waiting.
    if (this.active >= this.maxConcurrent) await new Promise<void>((resolve) => this.queue.push(resolve));
    else this.active++;
    try {
      return await task();
    } finally {
      const next = this.queue.shift();
      if (next) next();
      else this.active--;
    }
  }
}

function browserStore(): Promise<ImageStore | null> {
  const storage = globalThis.caches;
  if (!storage) return Promise.resolve(null);
  return storage.open(imageCacheName).then((cache) => ({
    match: (url) => cache.match(url),
    put: (url, response) => cache.put(url, response),
    delete: (url) => cache.delete(url),
    keys: async () => (await cache.keys()).map((request) => request.url),
  }));
}

let shared: NetworkImageCache | null = null;

/** The app's one picture cache. */
export function sharedImageCache(): NetworkImageCache {
  shared ??= new NetworkImageCache({
    fetch: (url, init) => globalThis.fetch(url, init),
    openStore: browserStore,
    createObjectURL: (blob) => URL.createObjectURL(blob),
    revokeObjectURL: (url) => URL.revokeObjectURL(url),
  });
  return shared;
}

let memoryOnly: NetworkImageCache | null = null;

/** A cache that keeps pictures in memory only, for pictures that must not be written to the device. */
export function memoryImageCache(): NetworkImageCache {
  memoryOnly ??= new NetworkImageCache({
    fetch: (url, init) => globalThis.fetch(url, init),
    openStore: async () => null,
    createObjectURL: (blob) => URL.createObjectURL(blob),
    revokeObjectURL: (url) => URL.revokeObjectURL(url),
  });
  return memoryOnly;
}

/** Replaces the shared cache (tests, or a page that wants its own). */
export function setSharedImageCache(cache: NetworkImageCache | null): void {
  shared = cache;
}
