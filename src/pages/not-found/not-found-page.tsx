/*
 * Shows a fixed 404 with a button that goes one step back in the navigation; it takes no route
 * arguments and uses no controller.
 */
import { observer } from 'mobx-react-lite';
import { trOrSelf } from '@/i18n';
import { nav } from '@/platform/nav';
import styles from './not-found-page.module.css';

export const NotFoundPage = observer(function NotFoundPage() {
  return (
    <div className={styles.page}>
      <div className={styles.code}>404</div>
      <div className={styles.gap} />
      <button type="button" className={styles.back} onClick={() => nav.back()}>
        {/* No table holds "back": the label shows as written. */}
        {trOrSelf('back')}
      </button>
    </div>
  );
});
