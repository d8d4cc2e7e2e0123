import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { tr } from '@/i18n';
import { type Length, len, plainButton } from '@/widgets/decorations/length';
import styles from './image-views.module.css';
import { isWebUrl, type NetworkImageCache, sharedImageCache } from './network-image-cache';

export type ImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

interface AssetImageProps {
  src: string;
  width?: Length;
  height?: Length;
  /** Every painted pixel takes this colour; transparency is kept. */
  color?: string | null;
  fit?: ImageFit;
  /** CSS position, such as "center" or "left top". */
  align?: string;
}

const maskSize: Record<ImageFit, string> = {
  contain: 'contain',
  cover: 'cover',
  fill: '100% 100%',
  none: 'auto',
  'scale-down': 'contain',
};

/** A packaged picture; while it loads, or when it is missing, an empty box of its size stands in. */
export function AssetImage({
  src,
  width,
  height,
  color,
  fit = 'contain',
  align = 'center',
}: AssetImageProps) {
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const failed = failedSrc === src;
  const size: CSSProperties = { width: len(width), height: len(height) };
  const img = (
    <img
      className={`${styles.img} ${failed ? styles.hidden : ''}`}
      src={src}
      alt=""
      // A mask picture is fetched in CORS mode: the tinted box's <img> asks the same way ("" is
      // anonymous), so both share one fetch and one decoded picture.
      crossOrigin={color ? '' : undefined}
      style={{ ...size, objectFit: fit, objectPosition: align }}
      onError={() => setFailedSrc(src)}
    />
  );
  if (!color) return img;
  const url = `url(${JSON.stringify(src)})`;
  return (
    <span
      className={styles.tinted}
      data-tint={color}
      style={{
        ...size,
        backgroundColor: failed ? 'transparent' : color,
        maskImage: url,
        WebkitMaskImage: url,
        maskSize: maskSize[fit],
        WebkitMaskSize: maskSize[fit],
        maskPosition: align,
        WebkitMaskPosition: align,
      }}
    >
      {img}
    </span>
  );
}

/** The toolkit's default progress indicator. */
function ImageSpinner() {
  return <span className={styles.spinner} role="progressbar" aria-label={tr('common_loading')} />;
}

interface NetImageProps {
  url: string | null | undefined;
  width?: Length;
  height?: Length;
  fit?: ImageFit;
  /** While loading; a spinner when not given. */
  placeholder?: ReactNode;
  /** When loading failed; an empty box when not given. */
  errorWidget?: ReactNode;
  cache?: NetworkImageCache;
}

type NetState =
  { phase: 'loading'; src: null } | { phase: 'ready'; src: string } | { phase: 'failed'; src: null };

/** Ready at once when the cache holds the picture in memory, else loading; failed for no web address. */
function initialNetState(url: string | null | undefined, cache: NetworkImageCache): NetState {
  if (!isWebUrl(url)) return { phase: 'failed', src: null };
  const kept = cache.peek(url);
  return kept === null ? { phase: 'loading', src: null } : { phase: 'ready', src: kept };
}

/**
 * A picture from the network through the app's picture cache. Where the host does not let the
 * picture be fetched (no CORS), it is shown straight from the address, still without a referrer.
 */
export function NetImage({
  url,
  width,
  height,
  fit = 'cover',
  placeholder,
  errorWidget,
  cache,
}: NetImageProps) {
  const [state, setState] = useState<NetState>(() => initialNetState(url, cache ?? sharedImageCache()));
  // The address whose picture has loaded into the view: a new address shows the placeholder again.
  const [loadedSrc, setLoadedSrc] = useState<string | null>(null);
  const shown = state.src !== null && loadedSrc === state.src;
  useEffect(() => {
    const pictures = cache ?? sharedImageCache();
    const next = initialNetState(url, pictures);
    // A picture already in memory stays as it is: no placeholder frame, no second load.
    setState((old) => (old.phase === next.phase && old.src === next.src ? old : next));
    if (next.phase !== 'loading' || !isWebUrl(url)) return;
    let live = true;
    pictures.load(url).then(
      (src) => live && setState({ phase: 'ready', src }),
      () => live && setState({ phase: 'ready', src: url }),
    );
    return () => {
      live = false;
    };
  }, [url, cache]);

  const size: CSSProperties = { width: len(width), height: len(height) };
  if (state.phase === 'failed') {
    return (
      <span className={styles.box} style={size} data-state="error">
        {errorWidget ?? null}
      </span>
    );
  }
  return (
    <span className={styles.box} style={size} data-state={shown ? 'shown' : 'loading'}>
      {state.src ? (
        <img
          className={`${styles.img} ${shown ? '' : styles.hidden}`}
          src={state.src}
          alt=""
          referrerPolicy="no-referrer"
          style={{ width: '100%', height: '100%', objectFit: fit, position: shown ? 'static' : 'absolute' }}
          onLoad={(event) => setLoadedSrc(event.currentTarget.getAttribute('src'))}
          onError={() => setState({ phase: 'failed', src: null })}
        />
      ) : null}
      {shown ? null : (placeholder ?? <ImageSpinner />)}
    </span>
  );
}

/** A round view of `size` holding `children`. */
export function Circle({
  size,
  children,
  background,
}: {
  size: Length;
  children?: ReactNode;
  background?: string;
}) {
  return (
    <span className={styles.circle} style={{ width: len(size), height: len(size), background }}>
      {children}
    </span>
  );
}

interface AvatarViewProps {
  /** A web address, or the path of a packaged picture; empty shows the placeholder. */
  url?: string | null;
  size: Length;
  /** Sets the circle on the premium-number frame. */
  isGoodNumber?: boolean;
  placeholder?: ReactNode;
  onTap?: () => void;
  /** Accessible name of the tap (the picture itself says nothing). */
  label?: string;
}

/** A round avatar: the picture, or the placeholder while it loads and when there is none or it fails. */
export function AvatarView({ url, size, isGoodNumber = false, placeholder, onTap, label }: AvatarViewProps) {
  const fallback = placeholder ?? <AssetImage src="/assets/icons/avatar.svg" width="100%" height="100%" />;
  let picture: ReactNode = fallback;
  if (isWebUrl(url))
    picture = <NetImage url={url} width="100%" height="100%" placeholder={fallback} errorWidget={fallback} />;
  else if (url) picture = <AssetImage src={url} width="100%" height="100%" fit="cover" />;
  const circle = <Circle size={size}>{picture}</Circle>;
  const framed = isGoodNumber ? (
    <span className={styles.frame} style={{ padding: `calc(${len(size)} * 0.2)` }}>
      {circle}
    </span>
  ) : (
    circle
  );
  return onTap ? (
    <button
      type="button"
      onClick={onTap}
      aria-label={label}
      style={{ ...plainButton, display: 'inline-flex' }}
    >
      {framed}
    </button>
  ) : (
    framed
  );
}

interface FileImageProps {
  file: Blob;
  width?: Length;
  height?: Length;
  fit?: ImageFit;
  /** Object URLs for the picture (tests give their own). */
  urls?: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;
}

/** A picked or made picture shown from memory; its address is let go when the view goes. */
export function FileImage({ file, width, height, fit = 'cover', urls = URL }: FileImageProps) {
  const [src, setSrc] = useState<string | null>(null);
  useEffect(() => {
    const url = urls.createObjectURL(file);
    setSrc(url);
    return () => urls.revokeObjectURL(url);
  }, [file, urls]);
  return src ? (
    <img
      className={styles.img}
      src={src}
      alt=""
      style={{ width: len(width), height: len(height), objectFit: fit }}
    />
  ) : null;
}
