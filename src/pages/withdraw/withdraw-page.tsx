// "/home/withdraw": the ways of withdrawing, one card each.
import { observer } from 'mobx-react-lite';
import { tr } from '@/i18n';
import { u } from '@/platform/device/scaling';
import { useController } from '@/platform/nav';
import { ImageUtils } from '@/widgets/images';
import { MenuItem } from '@/widgets/menu';
import { BasePage } from '@/widgets/page';
import styles from './withdraw.module.css';
import { WithdrawController } from './withdraw-controller';

/**
 * Re-renders when observable state it reads through the controller changes. Each entry becomes one
 * card followed by its own 11-unit gap, and its routeName is the React key, so two menus must not
 * share one. A tap passes the whole entry to toPage without waiting for it.
 */
export const WithdrawPage = observer(function WithdrawPage() {
  // Takes a factory, not an instance, so a render does not itself construct a controller.
  const controller = useController(WithdrawController, () => new WithdrawController());
  return (
    <BasePage title={tr('withdraw_title')} padding={0} testId="withdraw-page">
      <div className={styles.menu}>
        <div style={{ height: u(15), flex: 'none' }} />
        {controller.menus.map((entry) => (
          <div key={entry.routeName} className={styles.menuEntry}>
            <MenuItem
              title={tr(entry.title)}
              subtitle={tr(entry.subtitle)}
              icon={ImageUtils.svg(entry.icon, { dir: 'withdraw', width: 42 })}
              onTap={() => void controller.toPage(entry)}
            />
            <div style={{ height: u(11), flex: 'none' }} />
          </div>
        ))}
      </div>
    </BasePage>
  );
});
