// A picture that comes as bytes (one the API serves only with the session's headers): shown through
// an object address that lives as long as a view shows it, with the fallback while loading and on
// failure. Views showing the same bytes (the same bank's logo on many rows of a list) share one
// address, so the browser decodes the picture once rather than once a row.
import { type ReactNode, useEffect, useState } from 'react';

interface SharedAddress {
  address: string;
  users: number;
}

/** Object addresses by a digest of their bytes, with how many views show each. */
const addresses = new Map<string, SharedAddress>();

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

/** An address for the picture, shared with the views that show the same bytes; `release` gives it up. */
async function takeAddress(blob: Blob): Promise<{ address: string; release: () => void }> {
  const key = await digestOf(blob);
  if (key === null) {
    const address = URL.createObjectURL(blob);
    return { address, release: () => URL.revokeObjectURL(address) };
  }
  let entry = addresses.get(key);
  if (!entry) {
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

export interface BlobPictureProps {
  /** Fetches the picture; null or a failure shows `fallback`. Runs again when `loadKey` changes. */
  load: () => Promise<Blob | null>;
  loadKey: string;
  size: number | string;
  fallback: ReactNode;
  testId?: string;
}

export function BlobPicture({ load, loadKey, size, fallback, testId }: BlobPictureProps) {
  // What is shown is tagged with the key it was loaded for: a list row that takes another record
  // keeps this component, and must not show the last record's picture until its own is in.
  const [shown, setShown] = useState<{ key: string; src: string; broken: boolean } | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: `load` is a new function on every draw; the key says when it fetches another picture
  useEffect(() => {
    let live = true;
    let release: (() => void) | null = null;
    setShown(null);
    load()
      .then(async (blob) => {
        if (!live || blob === null) return;
        const taken = await takeAddress(blob);
        if (!live) return taken.release();
        release = taken.release;
        setShown({ key: loadKey, src: taken.address, broken: false });
      })
      .catch(() => {});
    return () => {
      live = false;
      release?.();
    };
  }, [loadKey]);
  const box = typeof size === 'number' ? `${size}px` : size;
  if (shown === null || shown.key !== loadKey || shown.broken) return <>{fallback}</>;
  return (
    <img
      src={shown.src}
      alt=""
      aria-hidden="true"
      draggable={false}
      data-testid={testId}
      style={{ width: box, height: box, borderRadius: '50%', objectFit: 'cover', flex: 'none' }}
      onError={() => setShown((last) => (last && last.key === loadKey ? { ...last, broken: true } : last))}
    />
  );
}
