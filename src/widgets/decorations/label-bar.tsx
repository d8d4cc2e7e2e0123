import type { ReactNode } from 'react';
import { type Length, len, plainButton } from './length';

interface LabelBarProps {
  axis?: 'horizontal' | 'vertical';
  icon: ReactNode;
  label: ReactNode;
  /** Gap between icon and label along the axis. */
  spacing?: Length;
  onTap?: () => void;
  /** Label first, icon last. */
  reverse?: boolean;
}

/** An icon and its label, as small as they are, tappable over the whole box. */
export function LabelBar({
  axis = 'horizontal',
  icon,
  label,
  spacing = 0,
  onTap,
  reverse = false,
}: LabelBarProps) {
  const horizontal = axis === 'horizontal';
  const gap = (
    <span aria-hidden="true" style={horizontal ? { width: len(spacing) } : { height: len(spacing) }} />
  );
  const parts = [
    <span key="icon" style={{ display: 'flex' }}>
      {icon}
    </span>,
    <span key="gap" style={{ display: 'flex', flex: 'none' }}>
      {gap}
    </span>,
    <span key="label" style={{ display: 'flex' }}>
      {label}
    </span>,
  ];
  if (reverse) parts.reverse();
  const layout = {
    display: 'inline-flex',
    flexDirection: horizontal ? 'row' : 'column',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  return onTap ? (
    <button type="button" onClick={onTap} style={{ ...plainButton, ...layout }}>
      {parts}
    </button>
  ) : (
    <div style={layout}>{parts}</div>
  );
}
