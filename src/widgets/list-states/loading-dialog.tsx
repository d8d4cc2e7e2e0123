import { observer } from 'mobx-react-lite';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { ThemeConfigs } from '@/design/theme-configs';
import { tr } from '@/i18n';
import { u } from '@/platform/device/scaling';
import styles from './dialogs.module.css';

/** The card's spinning mark. */
export const loadingPicture = '/assets/images/loading.svg';

/**
 * The app's blocking loading card: a spinning mark and "Loading". It is the indicator of the
 * root's loading host once the first screen is up (`MainApp`).
 */
export const LoadingDialog = observer(function LoadingDialog() {
  return (
    <div
      className={styles.loadingCard}
      style={{ borderRadius: ThemeConfigs.boxRadius }}
      role="alert"
      aria-busy="true"
      aria-live="assertive"
    >
      <img className={styles.spinner} src={loadingPicture} alt="" />
      <span style={{ height: u(8) }} />
      <span style={TextStyles.reg16({ color: roles.textOnInverse })}>{tr('common_loading')}</span>
    </div>
  );
});
