import { observer } from 'mobx-react-lite';
import { colors } from '@/design/colors';
import { tr } from '@/i18n';
import { registry } from '@/platform/registry';
import { RefreshList } from '@/widgets/list-states';
import { BasePage } from '@/widgets/page';
import { TermCard } from '../../parts/finance-cards';
import { FinancialListController } from './financial-list-controller';
import styles from './financial-list-page.module.css';

// White at alpha 120 in both looks.
const cardFill = colors.whiteA47;

/** The fixed-term products, refreshed by pulling down. */
export const FinancialListPage = observer(function FinancialListPage() {
  const controller = registry.find(FinancialListController);
  return (
    <BasePage
      title={tr('rate_time_earn')}
      padding={16}
      resizeToAvoidBottomInset={false}
      testId="financial-list-page"
    >
      <RefreshList
        className={styles.list}
        controller={controller.refreshController}
        onRefresh={() => controller.onRefresh()}
        enablePullUp={false}
      >
        <div className={styles.cards}>
          {controller.products.map((product, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: products may repeat an id; the order is the server's
            <TermCard key={i} product={product} background={cardFill} />
          ))}
        </div>
      </RefreshList>
    </BasePage>
  );
});
