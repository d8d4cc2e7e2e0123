import type { ReactNode } from 'react';
import { type AnimationController, Curves, useAnimationValue } from './animation-controller';
import styles from './animations.module.css';

/** x and y from -1 (left, top) to 1 (right, bottom). */
interface Alignment {
  x: number;
  y: number;
}

export const Alignments = {
  topLeft: { x: -1, y: -1 },
  topCenter: { x: 0, y: -1 },
  topRight: { x: 1, y: -1 },
  centerLeft: { x: -1, y: 0 },
  center: { x: 0, y: 0 },
  centerRight: { x: 1, y: 0 },
  bottomLeft: { x: -1, y: 1 },
  bottomCenter: { x: 0, y: 1 },
  bottomRight: { x: 1, y: 1 },
} as const satisfies Record<string, Alignment>;

interface AnimatedAlignProps {
  /** Owned by the page, which plays it. */
  controller: AnimationController;
  begin?: Alignment;
  end: Alignment;
  children?: ReactNode;
}

/** The alignment at controller value `t` (eased in and out). */
export function alignmentAt(begin: Alignment, end: Alignment, t: number): Alignment {
  const k = Curves.easeInOut(t);
  return { x: begin.x + (end.x - begin.x) * k, y: begin.y + (end.y - begin.y) * k };
}

/** Slides its content from `begin` (the centre) to `end` as the controller runs. */
export function AnimatedAlign({ controller, begin = Alignments.center, end, children }: AnimatedAlignProps) {
  const t = useAnimationValue(controller);
  const { x, y } = alignmentAt(begin, end, t);
  const px = ((x + 1) / 2) * 100;
  const py = ((y + 1) / 2) * 100;
  return (
    <div className={styles.align}>
      <div
        style={{
          position: 'absolute',
          left: `${px}%`,
          top: `${py}%`,
          transform: `translate(-${px}%, -${py}%)`,
        }}
      >
        {children}
      </div>
    </div>
  );
}
