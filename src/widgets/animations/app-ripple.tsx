import { useEffect } from 'react';
import { roles } from '@/design/roles';
import { type Length, len } from '@/widgets/decorations';
import { type AnimationController, useAnimationValue } from './animation-controller';
import styles from './animations.module.css';

interface AppRippleProps {
  color?: string;
  /** Diameter of a fully grown ring; 0.6 of the app's width when not given. */
  size?: Length;
  /** px */
  strokeWidth?: number;
  count?: number;
  /** Owned by the page; its duration sets the speed. The ripple makes it repeat. */
  controller: AnimationController;
}

/** The scale (and 1 − opacity) of each ring at controller value `v`. */
function rippleScales(v: number, count: number): number[] {
  return Array.from({ length: count }, (_, i) => (i + v) / count);
}

/** Rings that grow and fade for ever around what sits in the middle. */
export function AppRipple({
  color = roles.outline,
  size = 'calc(var(--app-width, 100vw) * 0.6)',
  strokeWidth = 4,
  count = 4,
  controller,
}: AppRippleProps) {
  const v = useAnimationValue(controller);
  useEffect(() => {
    controller.repeat();
    return () => controller.stop();
  }, [controller]);
  const diameter = len(size);
  return (
    <div className={styles.ripple} style={{ width: diameter, height: diameter }} aria-hidden="true">
      {rippleScales(v, count).map((scale, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: rings are ordered by position
          key={i}
          className={styles.ring}
          data-ring={i}
          style={{
            width: diameter,
            height: diameter,
            borderWidth: strokeWidth,
            borderColor: color,
            transform: `scale(${scale})`,
            opacity: 1 - scale,
          }}
        />
      ))}
    </div>
  );
}
