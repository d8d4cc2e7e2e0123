/*
 * Draws a button with a shop icon and a translated label, and passes its tap to the shared shop
 * hook. Until a hook is installed, a tap does nothing.
 */
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { fitAppNameCN } from '@/extensions/app-name-ext';
import { tr } from '@/i18n';
import { u } from '@/platform/device/scaling';
import { ImageUtils } from '@/widgets/images';
import styles from './identity.module.css';
import { toShine } from './identity-hooks';

/** The button to the premium-number shop. */
export function QuorixMallView() {
  // `toShine` takes no parameters, so the click event React passes is dropped and doesn't reach
  // the hook.
  return (
    <button type="button" className={styles.mall} onClick={toShine}>
      {ImageUtils.asset('assets/icons/mall.svg', { size: '20px' })}
      <span style={{ width: u(4) }} />
      <span style={TextStyles.bold14({ color: roles.textOnAccent })}>
        {fitAppNameCN(tr('pretty_app_store'))}
      </span>
    </button>
  );
}
