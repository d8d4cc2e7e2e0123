// A picture that comes as bytes (one the API serves only with the session's headers): shown through
// an object address that lives as long as a view shows it, with the fallback while loading and on
// failure. Views showing the same bytes (the same bank's logo on many rows of a list) share one
// address, so the browser decodes the picture once rather than once a row. A view may also keep its
// answer by what it asked for (`keep`): a row that scrolls back into view then shows its picture at
// once, with no second request. In a scrolling list a view may wait for the list to rest
// (`deferWhileScrolling`): a fling then passes rows without a request and a picture each.
import { type ReactNode, useEffect, useState } from 'react';
import { ruleClass } from '@/design/style-rules';
import { useSettledInList } from '@/widgets/list-states/scroll-rest';
import styles from './blob-picture.module.css';

interface SharedAddress {
  address: string;
  users: number;
}

/** Object addresses by a digest of their bytes, with how many views (and kept answers) hold each. */
const addresses = new Map<string, SharedAddress>();

/**
 * The digests of the answers kept, by their load key, the least recently shown first. Each holds
 * its address as a view does, so at most this many pictures stay in memory for them.
 */
const kept = new Map<string, string>();
export const keptAnswersLimit = 200;

/** A digest of the picture's type and bytes; null where the browser has no digest to offer. */
async function digestOf(blob: Blob): Promise<string | null> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle || typeof blob.arrayBuffer !== 'function') return null;
  try {
    // A copy of the bytes: the tests' DOM hands out buffers the digest refuses (logos are small).
    const bytes = Uint8Array.from(new Uint8Array(await blob.arrayBuffer()));
    const hash = new Uint8Array(await subtle.digest('SHA-256', bytes));
    return `${blob.type} ${Array.from(hash, (b) => b.toString(16).padStart(2, '0')).join('')}`;
  } catch {
    return null;
  }
}

interface Taken {
  address: string;
  release: () => void;
}

/** A hold on the shared address of `key` (a digest), made from `blob` when none is held yet. */
function hold(key: string, blob?: Blob): Taken | null {
  let entry = addresses.get(key);
  if (!entry) {
    if (!blob) return null;
    entry = { address: URL.createObjectURL(blob), users: 0 };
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

/** Keeps the answer of `loadKey` (its digest), letting the least recently shown go past the limit. */
function keep(loadKey: string, digest: string): void {
  if (kept.get(loadKey) === digest) return;
  keptHolds.get(loadKey)?.();
  const taken = hold(digest);
  if (!taken) return;
  kept.delete(loadKey);
  kept.set(loadKey, digest);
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
  const digest = kept.get(loadKey);
  if (digest === undefined) return null;
  kept.delete(loadKey);
  kept.set(loadKey, digest);
  return hold(digest);
}

/** An address for the picture, shared with the views that show the same bytes; `release` gives it up. */
async function takeAddress(blob: Blob, keepAs: string | null): Promise<Taken> {
  const key = await digestOf(blob);
  if (key === null) {
    const address = URL.createObjectURL(blob);
    return { address, release: () => URL.revokeObjectURL(address) };
  }
  const taken = hold(key, blob) as Taken;
  if (keepAs !== null) keep(keepAs, key);
  return taken;
}

interface BlobPictureProps {
  /** Fetches the picture; null or a failure shows `fallback`. Runs again when `loadKey` changes. */
  load: () => Promise<Blob | null>;
  loadKey: string;
  /**
   * Keeps the answer by `loadKey` (among the last few hundred shown): a view of a kept key shows the
   * picture in its first frame and does not load it again. For keys that always answer the same.
   */
  keep?: boolean;
  /**
   * In a scrolling list, loads only while the list rests or moves slowly enough to be read, showing
   * the fallback until then; a kept answer is shown at once all the same.
   */
  deferWhileScrolling?: boolean;
  size: number | string;
  fallback: ReactNode;
  testId?: string;
}

export function BlobPicture({
  load,
  loadKey,
  keep = false,
  deferWhileScrolling = false,
  size,
  fallback,
  testId,
}: BlobPictureProps) {
  // What is shown is tagged with the key it was loaded for: a list row that takes another record
  // keeps this component, and must not show the last record's picture until its own is in. A kept
  // answer is shown from the first frame; its address stays held while the key is kept.
  const [shown, setShown] = useState<{ key: string; src: string; broken: boolean } | null>(() => {
    const address = keep ? addresses.get(kept.get(loadKey) ?? '')?.address : undefined;
    return address === undefined ? null : { key: loadKey, src: address, broken: false };
  });
  const ready = useSettledInList(loadKey, deferWhileScrolling && !(keep && kept.has(loadKey)));
  // biome-ignore lint/correctness/useExhaustiveDependencies: `load` is a new function on every draw; the key says when it fetches another picture
  useEffect(() => {
    let live = true;
    let release: (() => void) | null = null;
    const known = keep ? keptPicture(loadKey) : null;
    if (known) {
      release = known.release;
      setShown({ key: loadKey, src: known.address, broken: false });
    } else {
      setShown(null);
      if (!ready) return;
      load()
        .then(async (blob) => {
          if (!live || blob === null) return;
          const taken = await takeAddress(blob, keep ? loadKey : null);
          if (!live) return taken.release();
          release = taken.release;
          setShown({ key: loadKey, src: taken.address, broken: false });
        })
        .catch(() => {});
    }
    return () => {
      live = false;
      release?.();
    };
  }, [loadKey, ready]);
  if (shown === null || shown.key !== loadKey || shown.broken) return <>{fallback}</>;
  const box = typeof size === 'number' ? `${size}px` : size;
  const sized = ruleClass('picture-size', `width: ${box}; height: ${box};`);
  return (
    <img
      src={shown.src}
      alt=""
      aria-hidden="true"
      draggable={false}
      data-testid={testId}
      className={sized === null ? styles.picture : `${styles.picture} ${sized}`}
      style={sized === null ? { width: box, height: box } : undefined}
      onError={() => setShown((last) => (last && last.key === loadKey ? { ...last, broken: true } : last))}
    />
  );
}
