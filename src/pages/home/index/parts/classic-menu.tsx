// The classic menu: a light panel under the header with round icon tiles.

import { observer } from 'mobx-react-lite';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { tr } from '@/i18n';
import { registry } from '@/platform/registry';
import { ConfigState } from '@/states/config-state';
import { ImageUtils } from '@/utils/image-utils';
import styles from '../home-index-page.module.css';
import { useHomeIndexController } from './use-home-index';

export const ClassicMenu = observer(function ClassicMenu() {
  const controller = useHomeIndexController();
  const config = registry.safeFind(ConfigState);
  const menus = config?.homeMenus ?? [];
  return (
    <div className={styles.classicPanel} data-testid="classic-menu">
      <div className={styles.classicMenuBox}>
        <div className={styles.classicGrid}>
          {menus.map((entry, index) => (
            <button
              key={entry.key ?? index}
              type="button"
              className={styles.classicTile}
              data-testid={`menu-${entry.key ?? index}`}
              onClick={() => void controller.routeTo(entry)}
            >
              <span className={styles.classicCircle}>{ImageUtils.homeIcon(entry.icon ?? '')}</span>
              <span className={styles.tileLabel} style={TextStyles.reg14({ color: roles.cardTextPrimary })}>
                {entry.label ? tr(entry.label) : ''}
              </span>
            </button>
          ))}
        </div>
      </div>
    </div>
  );
});
