// A picture of the app's icon set, drawn as its box's background through a rule shared by every box
// of the picture (cheap enough for list rows). With a colour the picture serves as a mask over that
// colour (a tinted icon); without one it shows in its own colours.
import type { CSSProperties } from 'react';
import { pictureClass, pictureStyle } from '@/design/picture-rules';
import { ruleClass } from '@/design/style-rules';
import styles from './asset-icon.module.css';
import { cssSize, type IconSize } from './css-units';

/** "assets/icons/<name>.svg" under the app's base address. */
export function iconUrl(name: string): string {
  return assetUrl(`assets/icons/${name}.svg`);
}

export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;
}

interface AssetIconProps {
  /** An icon name of assets/icons, or a full asset path ending in ".svg". */
  name: string;
  size?: IconSize;
  /** Width when it differs from the height. */
  width?: IconSize;
  color?: string | null;
  className?: string;
}

interface IconLook {
  className: string;
  style: CSSProperties | undefined;
}

/** Worked out once per icon, size and tint: rows of a list draw the same few icons over and over. */
const looks = new Map<string, IconLook>();

function iconLook(
  name: string,
  size: IconSize,
  width: IconSize | undefined,
  color: string | null | undefined,
  className: string | undefined,
): IconLook {
  const key = `${name} ${size} ${width ?? ''} ${color ?? ''} ${className ?? ''}`;
  const known = looks.get(key);
  if (known) return known;
  const src = name.endsWith('.svg') ? assetUrl(name) : iconUrl(name);
  const use = color ? 'mask' : 'image';
  const picture = pictureClass(src, use);
  const w = cssSize(width ?? size);
  const h = cssSize(size);
  // The box's size (and tint) in a shared rule too, so a row of icons sets no style of its own.
  const shared =
    picture === null
      ? null
      : ruleClass('icon', `width: ${w}; height: ${h};${color ? ` background-color: ${color};` : ''}`);
  const style: CSSProperties | undefined =
    shared !== null
      ? undefined
      : {
          width: w,
          height: h,
          ...(color ? { backgroundColor: color } : null),
          ...(picture === null ? pictureStyle(src, use) : null),
        };
  const classes = [styles.icon, color ? styles.tinted : '', picture ?? '', shared ?? '', className ?? ''];
  const look = { className: classes.filter((c) => c !== '').join(' '), style };
  // Boxes without shared rules (the tests' DOM) keep their own style object.
  if (shared !== null) looks.set(key, look);
  return look;
}

export function AssetIcon({ name, size = 24, width, color, className }: AssetIconProps) {
  const look = iconLook(name, size, width, color, className);
  return <span aria-hidden="true" data-icon={name} className={look.className} style={look.style} />;
}
