// A picture that comes as bytes (one the API serves only with the session's headers): shown through
// an object address that lives as long as a view shows it, with the fallback while loading and on
// failure. Views showing the same bytes (the same bank's logo on many rows of a list) share one
// address, so the browser decodes the picture once rather than once a row. A view may also keep its
// answer by what it asked for (`keep`): a row that scrolls back into view then shows its picture at
// once, with no second request.
import { type ReactNode, useEffect, useState } from 'react';
import { ruleClass } from '@/design/style-rules';
import styles from './blob-picture.module.css';

interface SharedAddress {
  address: string;
  users: number;
  /** The picture's bytes, to tell apart two pictures whose keys agree. */
  bytes: Uint8Array;
}

/** Object addresses by the picture's type, length and a hash of its bytes, with how many views (and kept answers) hold each. */
const addresses = new Map<string, SharedAddress>();

/**
 * The keys of the answers kept, by their load key, the least recently shown first. Each holds its
 * address as a view does, so at most this many pictures stay in memory for them.
 */
const kept = new Map<string, string>();
export const keptAnswersLimit = 200;

/** The picture's bytes; null where they cannot be read. */
async function bytesOf(blob: Blob): Promise<Uint8Array | null> {
  if (typeof blob.arrayBuffer !== 'function') return null;
  try {
    return new Uint8Array(await blob.arrayBuffer());
  } catch {
    return null;
  }
}

/** 32-bit FNV-1a of the bytes: a quick first sort, the bytes themselves decide. */
function hashOf(bytes: Uint8Array): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < bytes.length; i++) hash = Math.imul(hash ^ bytes[i], 0x01000193);
  return hash >>> 0;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** The key of the shared address of these bytes: the held one with the same bytes, else a free one. */
function keyOf(type: string, bytes: Uint8Array): string {
  const base = `${type} ${bytes.length} ${hashOf(bytes).toString(16)}`;
  for (let n = 0; ; n++) {
    const key = n === 0 ? base : `${base} ${n}`;
    const held = addresses.get(key);
    if (!held || sameBytes(held.bytes, bytes)) return key;
  }
}

interface Taken {
  address: string;
  release: () => void;
}

/** A hold on the shared address of `key`, made from the picture when none is held yet. */
function hold(key: string, picture?: { blob: Blob; bytes: Uint8Array }): Taken | null {
  let entry = addresses.get(key);
  if (!entry) {
    if (!picture) return null;
    entry = { address: URL.createObjectURL(picture.blob), users: 0, bytes: picture.bytes };
    addresses.set(key, entry);
  }
  entry.users += 1;
  const taken = entry;
  let released = false;
  return {
    address: taken.address,
    release: () => {
      if (released) return;
      released = true;
      taken.users -= 1;
      if (taken.users > 0) return;
      addresses.delete(key);
      URL.revokeObjectURL(taken.address);
    },
  };
}

/** What the kept answers hold, by load key: released when their key is let go. */
const keptHolds = new Map<string, () => void>();

/** Keeps the answer of `loadKey` (its address's key), letting the least recently shown go past the limit. */
function keep(loadKey: string, key: string): void {
  if (kept.get(loadKey) === key) return;
  keptHolds.get(loadKey)?.();
  const taken = hold(key);
  if (!taken) return;
  kept.delete(loadKey);
  kept.set(loadKey, key);
  keptHolds.set(loadKey, taken.release);
  while (kept.size > keptAnswersLimit) {
    const oldest = kept.keys().next().value as string;
    kept.delete(oldest);
    keptHolds.get(oldest)?.();
    keptHolds.delete(oldest);
  }
}

/** A hold on the kept picture of `loadKey`, now the most recently shown; null when none is kept. */
function keptPicture(loadKey: string): Taken | null {
  const key = kept.get(loadKey);
  if (key === undefined) return null;
  kept.delete(loadKey);
  kept.set(loadKey, key);
  return hold(key);
}

/** An address for the picture, shared with the views that show the same bytes; `release` gives it up. */
async function takeAddress(blob: Blob, keepAs: string | null): Promise<Taken> {
  const bytes = await bytesOf(blob);
  if (bytes === null) {
    const address = URL.createObjectURL(blob);
    return { address, release: () => URL.revokeObjectURL(address) };
  }
  const key = keyOf(blob.type, bytes);
  const taken = hold(key, { blob, bytes }) as Taken;
  if (keepAs !== null) keep(keepAs, key);
  return taken;
}

export interface BlobPictureProps {
  /** Fetches the picture; null or a failure shows `fallback`. Runs again when `loadKey` changes. */
  load: () => Promise<Blob | null>;
  loadKey: string;
  /**
   * Keeps the answer by `loadKey` (among the last few hundred shown): a view of a kept key shows the
   * picture in its first frame and does not load it again. For keys that always answer the same.
   */
  keep?: boolean;
  size: number | string;
  fallback: ReactNode;
  testId?: string;
}

export function BlobPicture({ load, loadKey, keep = false, size, fallback, testId }: BlobPictureProps) {
  // A kept answer is shown from the first frame; its address stays held while the key is kept.
  const [src, setSrc] = useState<string | null>(() =>
    keep ? (addresses.get(kept.get(loadKey) ?? '')?.address ?? null) : null,
  );
  const [broken, setBroken] = useState(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: `load` is a new function on every draw; the key says when it fetches another picture
  useEffect(() => {
    let live = true;
    let release: (() => void) | null = null;
    setBroken(false);
    const known = keep ? keptPicture(loadKey) : null;
    if (known) {
      release = known.release;
      setSrc(known.address);
    } else {
      setSrc(null);
      load()
        .then(async (blob) => {
          if (!live || blob === null) return;
          const taken = await takeAddress(blob, keep ? loadKey : null);
          if (!live) return taken.release();
          release = taken.release;
          setSrc(taken.address);
        })
        .catch(() => {});
    }
    return () => {
      live = false;
      release?.();
    };
  }, [loadKey]);
  if (src === null || broken) return <>{fallback}</>;
  const box = typeof size === 'number' ? `${size}px` : size;
  const sized = ruleClass('picture-size', `width: ${box}; height: ${box};`);
  return (
    <img
      src={src}
      alt=""
      aria-hidden="true"
      draggable={false}
      data-testid={testId}
      className={sized === null ? styles.picture : `${styles.picture} ${sized}`}
      style={sized === null ? { width: box, height: box } : undefined}
      onError={() => setBroken(true)}
    />
  );
}
