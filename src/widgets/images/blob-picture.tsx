// A picture that comes as bytes (one the API serves only with the session's headers): shown through
// an object address that lives as long as the view, with the fallback while loading and on failure.
import { type ReactNode, useEffect, useState } from 'react';

export interface BlobPictureProps {
  /** Fetches the picture; null or a failure shows `fallback`. Runs again when `loadKey` changes. */
  load: () => Promise<Blob | null>;
  loadKey: string;
  size: number | string;
  fallback: ReactNode;
  testId?: string;
}

export function BlobPicture({ load, loadKey, size, fallback, testId }: BlobPictureProps) {
  const [src, setSrc] = useState<string | null>(null);
  const [broken, setBroken] = useState(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: `load` is a new function on every draw; the key says when it fetches another picture
  useEffect(() => {
    let live = true;
    let address: string | null = null;
    setSrc(null);
    setBroken(false);
    load().then(
      (blob) => {
        if (!live || blob === null) return;
        address = URL.createObjectURL(blob);
        setSrc(address);
      },
      () => {},
    );
    return () => {
      live = false;
      if (address) URL.revokeObjectURL(address);
    };
  }, [loadKey]);
  const box = typeof size === 'number' ? `${size}px` : size;
  if (src === null || broken) return <>{fallback}</>;
  return (
    <img
      src={src}
      alt=""
      aria-hidden="true"
      draggable={false}
      data-testid={testId}
      style={{ width: box, height: box, borderRadius: '50%', objectFit: 'cover', flex: 'none' }}
      onError={() => setBroken(true)}
    />
  );
}
