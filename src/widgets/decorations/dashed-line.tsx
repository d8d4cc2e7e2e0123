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
  const horizontal = axis === 'horizontal';
  const dash = {
    flex: 'none',
    width: len(horizontal ? dashWidth : dashHeight),
    height: len(horizontal ? dashHeight : dashWidth),
    background: color,
  };
  return (
    <div
      aria-hidden="true"
      style={{
        display: 'flex',
        flexDirection: horizontal ? 'row' : 'column',
        justifyContent: 'space-between',
        ...(horizontal ? { width: '100%' } : { height: '100%' }),
      }}
    >
      {Array.from({ length: Math.max(0, count) }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the dashes are all alike
        <span key={i} style={dash} />
      ))}
    </div>
  );
}
