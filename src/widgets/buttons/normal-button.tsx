import type { CSSProperties } from 'react';
import { roles } from '@/design/roles';
import { u } from '@/platform/device/scaling';
import styles from './buttons.module.css';
import { ElevatedBtn } from './guarded';

interface NormalButtonProps {
  text: string;
  onPressed?: () => void;
  /** Fill in every state; the look's primary colour when not given. */
  color?: string;
  /** CSS border, such as "1px solid #BD3221"; none when not given. */
  side?: string;
  /** Label style; white 14 medium when not given. */
  textStyle?: CSSProperties;
  testId?: string;
}

const defaultTextStyle: CSSProperties = {
  fontSize: u(14),
  fontWeight: 500,
  color: roles.textOnAccent,
  lineHeight: 1.4,
};

/** The older filled button: 50 units high, corners of 30. */
export function NormalButton({ text, onPressed, color, side, textStyle, testId }: NormalButtonProps) {
  return (
    <ElevatedBtn
      testId={testId}
      className={styles.normalButton}
      style={{ background: color ?? 'var(--color-primary)', border: side ?? 'none' }}
      onPressed={onPressed}
    >
      <span className={styles.normalButtonContent} style={textStyle ?? defaultTextStyle}>
        {text}
      </span>
    </ElevatedBtn>
  );
}
