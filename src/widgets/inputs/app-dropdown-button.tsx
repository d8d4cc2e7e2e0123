import type { ReactNode } from 'react';
import { roles } from '@/design/roles';
import { u } from '@/platform/device/scaling';
import { AssetIcon, Clickable } from '@/widgets/buttons';
import styles from './inputs.module.css';

interface AppDropdownButtonProps {
  onTap?: () => void;
  /** The current value. */
  children?: ReactNode;
  /** Gap before the arrow in design units; 0 when not given. */
  spacing?: number;
  /** Unscaled; 32 when not given. */
  iconSize?: number;
  iconColor?: string;
  testId?: string;
}

/** The current value followed by a drop-down arrow; the whole area opens the picker. */
export function AppDropdownButton({
  onTap,
  children,
  spacing = 0,
  iconSize = 32,
  iconColor = roles.textSecondary,
  testId,
}: AppDropdownButtonProps) {
  return (
    <Clickable className={styles.dropdown} onTap={onTap} testId={testId}>
      {children}
      <span style={{ width: u(spacing), flex: 'none' }} />
      <AssetIcon name="arrow_drop_down" size={`${iconSize}px`} color={iconColor} />
    </Clickable>
  );
}
