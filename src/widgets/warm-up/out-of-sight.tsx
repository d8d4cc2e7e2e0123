// What is drawn only to have it laid out (and its code run) once before it is needed: in the
// document, never seen, hit or read out.
import type { ReactNode } from 'react';
import styles from './warm-up.module.css';

export function OutOfSight({ testId, children }: { testId?: string; children?: ReactNode }) {
  return (
    <div className={styles.outOfSight} aria-hidden="true" inert data-testid={testId}>
      {children}
    </div>
  );
}
