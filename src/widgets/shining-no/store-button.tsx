/*
 * Renders a centred, fixed-width button whose tap starts navigation through `RouteUtils` and
 * discards the returned value, so nothing here waits for the store to open.
 */
import { fitAppNameCN } from '@/extensions/app-name-ext';
import { tr } from '@/i18n';
import { RouteUtils } from '@/routers/route-utils';
import { AppButton } from '@/widgets/buttons';
import styles from './shining-no.module.css';

/** Opens the premium-number store. */
export function ShineStoreButton() {
  return (
    <div className={styles.centered}>
      <AppButton
        label={fitAppNameCN(tr('pretty_to_app_store'))}
        width={241}
        fitTheme
        testId="shine-store-button"
        onTap={() => void RouteUtils.toShine()}
      />
    </div>
  );
}
