/*
 * Draws the current toast and the loading overlay, each from an observable store that can be
 * passed in, with the shared one as default. Both components are observers, so a change in the
 * store redraws them, and each renders nothing while its store has nothing to show. The toast is
 * keyed by its id, so a new one gets a fresh element even when the text is the same.
 */
import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { type Loading, loading as sharedLoading } from './loading';
import styles from './overlay-host.module.css';
import { toasts as sharedToasts, type Toasts } from './toast';

export const ToastHost = observer(function ToastHost({ toasts = sharedToasts }: { toasts?: Toasts }) {
  const item = toasts.current;
  if (!item) return null;
  return (
    <div className={`${styles.toastLayer} ${styles[item.position]}`}>
      <div key={item.id} className={styles.toast} role="status" aria-live="polite">
        {item.text}
      </div>
    </div>
  );
});

function DefaultIndicator() {
  return <div className={styles.spinner} role="progressbar" aria-label="loading" />;
}

/** Blocks taps while any counted loading is showing. */
export const LoadingHost = observer(function LoadingHost({
  loading = sharedLoading,
  indicator: Indicator = DefaultIndicator,
}: {
  loading?: Loading;
  indicator?: ComponentType;
}) {
  if (!loading.visible) return null;
  return (
    <div className={styles.loadingLayer} data-testid="loading-overlay">
      <Indicator />
    </div>
  );
});
