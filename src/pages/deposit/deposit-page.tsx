// "/home/deposit": one card per way of depositing; the controller decides where a tap leads.
import { observer } from 'mobx-react-lite';
import { tr } from '@/i18n';
import { u } from '@/platform/device/scaling';
import { useController } from '@/platform/nav';
import { ImageUtils } from '@/widgets/images/image-utils';
import { MenuItem } from '@/widgets/menu';
import { BasePage } from '@/widgets/page';
import styles from './deposit.module.css';
import { DepositController } from './deposit-controller';

/**
 * Observing `menus` matters because the list grows after the first render: the chain card is there
 * from the controller's start, while the online card appears once the trade configuration is
 * known, and not at all without its group.
 */
export const DepositPage = observer(function DepositPage() {
  // Creating the controller starts its requests, so the factory is handed over rather than an
  // instance built on each render.
  const controller = useController(DepositController, () => new DepositController());
  return (
    <BasePage title={tr('deposit_title')} padding={16} testId="deposit-page">
      <div className={styles.list} style={{ gap: u(16) }}>
        {controller.menus.map((entry) => (
          <MenuItem
            key={entry.routeName}
            title={entry.title}
            subtitle={entry.subtitle}
            icon={ImageUtils.svg(entry.icon, { dir: 'deposit', width: 40 })}
            onTap={() => void controller.toPage(entry)}
          />
        ))}
      </div>
    </BasePage>
  );
});
