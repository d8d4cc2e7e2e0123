import { observer } from 'mobx-react-lite';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { ThemeServices } from '@/design/theme-services';
import { tr } from '@/i18n';
import { u } from '@/platform/device/scaling';
import { useController } from '@/platform/nav';
import { KeepAliveWrapper } from '@/widgets/keep-alive';
import { TabAndBarView } from '@/widgets/tabs';
import { HomeFinanceList } from '../finance/home-finance-list';
import { TableBarView } from './asset-rows';
import { CurrencyController } from './currency-controller';
import styles from './currency-list.module.css';
import { businessCurrencyStyle, classicCurrencyStyle } from './currency-style';

/** The wallet's asset groups as tabs; the finance holdings are the last tab outside the review. */
export const CurrencyListView = observer(function CurrencyListView() {
  const controller = useController(CurrencyController, () => new CurrencyController());
  const provider = ThemeServices.shared.isClassicStyle ? classicCurrencyStyle : businessCurrencyStyle;
  const assets = controller.assets.slice();
  const bold = TextStyles.bold14();
  return (
    <div
      className={styles.container}
      style={{
        background: provider.containerColor,
        marginTop: u(provider.containerMarginTop),
        // A light strip in both looks; its unselected tabs take the grey that reads on the chip grey.
        ['--text-secondary' as string]: roles.chipTextSecondary,
      }}
      data-surface="light"
      data-testid="currency-list"
    >
      {assets.length === 0 ? null : (
        <TabAndBarView
          // A different number of groups starts a fresh strip on its first tab.
          key={assets.length}
          items={assets}
          padding={{ left: 16 }}
          labelStyle={bold}
          unselectedLabelStyle={bold}
          onTap={(index) => controller.onTabTap(index)}
          tabBuilder={(_, item) => (controller.isFinanceTab(item) ? tr('home_tab_finance') : item.title)}
          pageBuilder={(_, item) =>
            controller.isFinanceTab(item) ? (
              <HomeFinanceList />
            ) : (
              // Kept once built: a tab visited again shows at once, its pictures and rows as left.
              <KeepAliveWrapper>
                <TableBarView currencies={item.currencies} />
              </KeepAliveWrapper>
            )
          }
        />
      )}
    </div>
  );
});
