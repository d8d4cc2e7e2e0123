/*
 * Draws a tile with a dashed frame around a plus icon and a label. The inner content is built
 * once, then wrapped in a button when a tap handler is given or in a plain div when none is. Both
 * wrappers take the same height, corners and padding, so the two forms keep one layout.
 */
import { roles } from '@/design/roles';
import { u } from '@/platform/device/scaling';
import { DashedOutline, LabelBar, type Length, len, plainButton } from '@/widgets/decorations';
import styles from './menu-item.module.css';

interface AddViewProps {
  text: string;
  onTap?: () => void;
  height?: Length;
  /** Outer corners. */
  borderRadius?: Length;
  /** Corners of the dotted frame. */
  innerRadius?: number;
  iconColor?: string;
  textColor?: string;
}

/**
 * Hidden from assistive technology, so the button is announced by its text alone.
 */
function PlusIcon({ color }: { color: string }) {
  return (
    <svg viewBox="0 0 24 24" width={32} height={32} aria-hidden="true">
      <path d="M11 5a1 1 0 0 1 2 0v6h6a1 1 0 0 1 0 2h-6v6a1 1 0 0 1-2 0v-6H5a1 1 0 0 1 0-2h6z" fill={color} />
    </svg>
  );
}

/** The dotted tile that offers to add something, such as a bank card. */
export function AddView({
  text,
  onTap,
  height = 80,
  borderRadius = 10,
  innerRadius = 6,
  iconColor = roles.cardTextSecondary,
  textColor = roles.cardTextSecondary,
}: AddViewProps) {
  const box = { height: len(height), borderRadius: len(borderRadius), padding: 10 };
  const content = (
    <div className={styles.dotted}>
      <DashedOutline color={roles.cardOutline} radius={innerRadius} />
      <LabelBar
        axis="vertical"
        icon={<PlusIcon color={iconColor} />}
        label={<span style={{ fontSize: u(16), color: textColor }}>{text}</span>}
      />
    </div>
  );
  // With nothing to run, the tile stays out of the tab order and is not announced as a control.
  if (!onTap) {
    return (
      <div className={styles.add} style={box}>
        {content}
      </div>
    );
  }
  // `box` is spread after `plainButton` so that its height, corners and padding win over any set
  // there. A button shrinks to its content by default, hence the explicit full width.
  return (
    <button
      type="button"
      className={styles.add}
      onClick={onTap}
      style={{ ...plainButton, ...box, display: 'block', width: '100%', background: roles.surfaceCard }}
    >
      {content}
    </button>
  );
}
