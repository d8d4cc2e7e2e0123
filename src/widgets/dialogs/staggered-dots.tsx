// A small wave of five dots rising one after another: the inline "loading" of a picture or a list.
import type { CSSProperties } from 'react';
import { tr } from '@/i18n';
import { type Length, len } from '@/widgets/decorations';
import styles from './staggered-dots.module.css';

interface StaggeredDotsProps {
  color: string;
  /** Width of the whole wave; design units for a number. */
  size: Length;
}

export function StaggeredDots({ color, size }: StaggeredDotsProps) {
  return (
    <span
      className={styles.dots}
      role="progressbar"
      aria-label={tr('common_loading')}
      data-testid="staggered-dots"
      style={{ '--dots-size': len(size), '--dots-color': color } as CSSProperties}
    >
      {[0, 1, 2, 3, 4].map((i) => (
        <span key={i} className={styles.dot} style={{ animationDelay: `${i * 120}ms` }} />
      ))}
    </span>
  );
}
