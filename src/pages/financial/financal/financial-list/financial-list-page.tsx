import { observer } from 'mobx-react-lite';
import { roles } from '@/design/roles';
import { tr } from '@/i18n';
import { registry } from '@/platform/registry';
import { RefreshList } from '@/widgets/list-states';
import { BasePage } from '@/widgets/page';
import { TermCard } from '../../parts/finance-cards';
import { FinancialListController } from './financial-list-controller';
import styles from './financial-list-page.module.css';

// The design's white at alpha 120 over the dark page of the classic look is a mid grey no dark text
// reads on: white, in both looks.
const cardFill = roles.surfaceCard;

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
