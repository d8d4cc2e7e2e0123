// A picture of the app's icon set. With a colour the picture serves as a mask over that colour
// (a tinted icon); without one it shows in its own colours.
import type { CSSProperties } from 'react';
import { cssSize, type IconSize } from './css-units';

/** "assets/icons/<name>.svg" under the app's base address. */
export function iconUrl(name: string): string {
  return assetUrl(`assets/icons/${name}.svg`);
}

export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;
}

export interface AssetIconProps {
  /** An icon name of assets/icons, or a full asset path ending in ".svg". */
  name: string;
  size?: IconSize;
  /** Width when it differs from the height. */
  width?: IconSize;
  color?: string | null;
  className?: string;
}

export function AssetIcon({ name, size = 24, width, color, className }: AssetIconProps) {
  const src = name.endsWith('.svg') ? assetUrl(name) : iconUrl(name);
  const box: CSSProperties = {
    display: 'inline-block',
    flex: 'none',
    width: cssSize(width ?? size),
    height: cssSize(size),
  };
  if (color) {
    const mask = `url("${src}") center / contain no-repeat`;
    return (
      <span
        aria-hidden="true"
        data-icon={name}
        className={className}
        style={{ ...box, backgroundColor: color, mask, WebkitMask: mask }}
      />
    );
  }
  return (
    <img
      alt=""
      aria-hidden="true"
      data-icon={name}
      src={src}
      className={className}
      style={{ ...box, objectFit: 'contain' }}
      draggable={false}
    />
  );
}
