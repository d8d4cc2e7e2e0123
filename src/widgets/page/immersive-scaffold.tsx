import type { ReactNode } from 'react';
import { AfterOpeningFrame } from '@/platform/nav';
import { PageSkeleton } from './base-page';
import { useScreenMetrics } from './keyboard-media-query';
import styles from './page.module.css';

interface ImmersiveScaffoldProps {
  /** Drawn over the background, under the content (an empty box when not given). */
  header?: ReactNode;
  appBar?: ReactNode;
  children?: ReactNode;
  bottomBar?: ReactNode;
  /** Whether the body shrinks for the on-screen keyboard; true when not given. */
  resizeToAvoidBottomInset?: boolean;
  testId?: string;
}

/** A full-screen frame over the light page background, in both looks. */
export function ImmersiveScaffold({
  header,
  appBar,
  children,
  bottomBar,
  resizeToAvoidBottomInset = true,
  testId,
}: ImmersiveScaffoldProps) {
  const metrics = useScreenMetrics();
  return (
    <div className={styles.immersive} data-testid={testId} data-surface="light">
      <div className={`${styles.layer} ${styles.bgLight}`} data-background="bg" />
      <div className={styles.layer}>{header ?? null}</div>
      <div
        className={styles.immersiveScaffold}
        style={{ paddingBottom: resizeToAvoidBottomInset ? metrics.viewInsetBottom : 0 }}
      >
        {appBar}
        <div className={styles.body}>
          <AfterOpeningFrame placeholder={<PageSkeleton />}>{children}</AfterOpeningFrame>
        </div>
        {bottomBar ? <div className={styles.bottomBar}>{bottomBar}</div> : null}
      </div>
    </div>
  );
}
