import type { CSSProperties } from 'react';
import styles from './dashed-line.module.css';
import { type Length, len } from './length';

interface DashedLineProps {
  axis?: 'horizontal' | 'vertical';
  /** Length of one dash along the axis. */
  dashWidth: Length;
  /** Thickness of one dash. */
  dashHeight: Length;
  count: number;
  color: string;
}

/** `count` dashes spread with equal space between them over the available length. */
export function DashedLine({ axis = 'horizontal', dashWidth, dashHeight, count, color }: DashedLineProps) {
  const dash = {
    '--dash-across': len(dashWidth),
    '--dash-thick': len(dashHeight),
    '--dash-color': color,
  } as CSSProperties;
  return (
    <div
      aria-hidden="true"
      className={`${styles.line} ${axis === 'horizontal' ? styles.horizontal : styles.vertical}`}
      style={dash}
    >
      {Array.from({ length: Math.max(0, count) }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the dashes are all alike
        <span key={i} className={styles.dash} />
      ))}
    </div>
  );
}
