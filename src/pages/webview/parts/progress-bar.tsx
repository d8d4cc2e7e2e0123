import { observer } from 'mobx-react-lite';
import styles from '../web-view.module.css';

/** The load progress as a bar across the top; gone once the page has loaded. */
export const ProgressBar = observer(function ProgressBar({
  progress,
  color,
}: {
  /** 0 to 1. */
  progress: () => number;
  color: string;
}) {
  const value = progress();
  return (
    <div
      className={styles.bar}
      aria-hidden="true"
      data-progress={Math.round(value * 100)}
      data-testid="web-progress"
      style={{ width: `${value * 100}%`, background: value >= 1 ? 'transparent' : color }}
    />
  );
});
