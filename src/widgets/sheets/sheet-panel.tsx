// The white panel a bottom sheet stands on: rounded top corners, never higher than the screen, and
// clear of the home indicator.
import type { CSSProperties, ReactNode } from 'react';
import styles from './sheets.module.css';

interface SheetPanelProps {
  /** The sheet's name for assistive technology; none when empty. */
  label?: string;
  /** Size and inner margins of this sheet. */
  style?: CSSProperties;
  testId?: string;
  children?: ReactNode;
}

export function SheetPanel({ label, style, testId, children }: SheetPanelProps) {
  return (
    <div
      className={styles.panel}
      style={style}
      role="dialog"
      aria-label={label || undefined}
      data-testid={testId}
    >
      {children}
    </div>
  );
}
