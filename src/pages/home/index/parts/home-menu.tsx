// The business menu grid: nine square tiles that read as one rounded square.

import { observer } from 'mobx-react-lite';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { tr } from '@/i18n';
import { u } from '@/platform/device/scaling';
import { registry } from '@/platform/registry';
import { ConfigState } from '@/states/config-state';
import type { MenuData } from '@/states/menu-data';
import { ImageUtils } from '@/widgets/images';
import type { HomeIndexController } from '../home-index-controller';
import styles from '../home-index-page.module.css';
import { tileCorners } from './home-index-rules';
import { useHomeIndexController } from './use-home-index';

/**
 * Tiles are drawn in the order of ConfigState's homeMenus. With no ConfigState registered, or no
 * menus in it, the grid is still drawn but stays empty. An entry without a key falls back to its
 * position for both the React key and the test id.
 */
export const HomeMenu = observer(function HomeMenu() {
  const controller = useHomeIndexController();
  const config = registry.safeFind(ConfigState);
  const menus = config?.homeMenus ?? [];
  return (
    <div className={styles.homeMenu} data-testid="home-menu">
      <div className={styles.homeMenuGrid}>
        {menus.map((entry, index) => (
          <MenuTile key={entry.key ?? index} index={index} entry={entry} controller={controller} />
        ))}
      </div>
    </div>
  );
});

function MenuTile({
  index,
  entry,
  controller,
}: {
  index: number;
  entry: MenuData;
  controller: HomeIndexController;
}) {
  // The radii depend on the position alone: index 0 gets 40 at its top left and 10 elsewhere,
  // index 4 gets 10 on all four. The CSS shorthand below runs clockwise from the top left, so
  // bottomRight has to come before bottomLeft.
  const c = tileCorners(index);
  return (
    <button
      type="button"
      className={styles.homeTile}
      data-testid={`menu-${entry.key ?? index}`}
      style={{
        borderRadius: `${u(c.topLeft)} ${u(c.topRight)} ${u(c.bottomRight)} ${u(c.bottomLeft)}`,
      }}
      onClick={() => void controller.routeTo(entry)}
    >
      {ImageUtils.homeIcon(entry.icon ?? '')}
      <span className={styles.tileLabel} style={TextStyles.reg14({ color: roles.cardTextPrimary })}>
        {entry.label ? tr(entry.label) : ''}
      </span>
    </button>
  );
}
