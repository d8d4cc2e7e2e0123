// The one way the app shows a region's flag: a round picture from the flag set. The map of picture
// addresses loads with the first flag shown (on a cold start, once the first screen is up), and
// each picture is its own file.
import { useEffect, useState } from 'react';
import { firstScreenShown } from '@/utils/after-first-screen';
import { type Length, len } from '@/widgets/decorations/length';
import styles from './flag.module.css';
import { regionCode } from './flag-codes';

let urls: Promise<typeof import('./flag-urls')> | null = null;

function loadUrls(): Promise<typeof import('./flag-urls')> {
  urls ??= firstScreenShown()
    .then(() => import('./flag-urls'))
    .catch((error: unknown) => {
      // A failed load is tried again by the next flag.
      urls = null;
      throw error;
    });
  return urls;
}

interface FlagProps {
  /** A region code, any case, spaces ignored. */
  code: string | null | undefined;
  size: Length;
}

/** A round flag `size` across; a plain circle while it loads and for a code the set lacks. */
export function Flag({ code, size }: FlagProps) {
  const region = regionCode(code);
  const [shown, setShown] = useState<{ region: string; src: string | null } | null>(null);
  useEffect(() => {
    if (!region) return;
    let live = true;
    loadUrls().then(
      ({ flagUrl }) => {
        if (live) setShown({ region, src: flagUrl(region) });
      },
      () => {
        if (live) setShown({ region, src: null });
      },
    );
    return () => {
      live = false;
    };
  }, [region]);
  const src = region && shown?.region === region ? shown.src : null;
  const box = { width: len(size), height: len(size) };
  if (!region) return <span className={styles.flag} style={box} aria-hidden="true" />;
  return (
    <span className={styles.flag} style={box} role="img" aria-label={region.toUpperCase()} data-flag={region}>
      {src ? <img src={src} alt="" draggable={false} /> : null}
    </span>
  );
}
