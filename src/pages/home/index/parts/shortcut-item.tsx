/*
 * Draws a shortcut button from its props alone. The picture name selects the image within dir and
 * also forms the test id, size sets both width and height, and two quick taps call onTap twice.
 */
import { TextStyles } from '@/design/text-styles';
import { u } from '@/platform/device/scaling';
import { ImageUtils } from '@/widgets/images';
import styles from '../home-index-page.module.css';

/** One header shortcut: its picture over its label. Taps are not guarded. */
export function ShortcutItem({
  picture,
  dir,
  size,
  label,
  onTap,
}: {
  picture: string;
  dir: 'home' | 'classic';
  size: number;
  label: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.shortcut} onClick={onTap} data-testid={`shortcut-${picture}`}>
      {ImageUtils.svg(picture, { dir, width: size, height: size })}
      <span className={styles.shortcutLabel} style={{ ...TextStyles.reg14(), marginTop: u(4) }}>
        {label}
      </span>
    </button>
  );
}
