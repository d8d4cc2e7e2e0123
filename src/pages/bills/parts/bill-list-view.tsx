// One tab's list: month groups, each under a header with the month's income and payout that stays on
// top while its bills scroll under it.
import { observer } from 'mobx-react-lite';
import { colors } from '@/design/palette';
import { TextStyles } from '@/design/text-styles';
import { tr } from '@/i18n';
import type { BillRowInfoModel } from '@/models/bills/bill-row-info-model';
import { useController } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { MonthDictionary } from '@/utils/date-utils';
import { money } from '@/utils/extensions/string-ext';
import { SearchRefreshListView } from '@/widgets/search-refresh-list';
import { BillController } from '../bill-controller';
import { BillListController } from '../bill-list-controller';
import styles from '../bills.module.css';
import { BillCard } from '../widgets/bill-item';

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

function MonthHeader({ group, symbol }: { group: BillRowInfoModel; symbol: string }) {
  const dash = group.month.indexOf('-');
  const year = dash < 0 ? group.month : group.month.slice(0, dash);
  const month = dash < 0 ? '' : MonthDictionary.get(group.month.slice(dash + 1));
  return (
    <div className={styles.monthHeader} data-testid="bill-month">
      <div className={styles.monthLine}>
        <span style={TextStyles.bold12({ color: colors.grey262626 })}>{year}</span>
        <span className={styles.total}>
          <span style={TextStyles.bold14({ color: colors.green0D9971 })} data-testid="bill-income">
            {`+${money(text(group.income))} ${symbol}`}
          </span>
          <span className={`${styles.badge} ${styles.badgeIn}`}>{tr('bills_in_come')}</span>
        </span>
      </div>
      <div className={styles.monthLine}>
        <span style={TextStyles.bold20({ color: colors.grey262626 })}>{month}</span>
        <span className={styles.total}>
          <span
            className={styles.payout}
            style={TextStyles.bold14({ color: colors.redD92227 })}
            data-testid="bill-payout"
          >
            {`-${money(text(group.payout))} ${symbol}`}
          </span>
          <span className={`${styles.badge} ${styles.badgeOut}`}>{tr('bills_expend')}</span>
        </span>
      </div>
    </div>
  );
}

export const BillListView = observer(function BillListView({ type }: { type: string }) {
  const controller = useController(
    BillListController,
    () => new BillListController(type, registry.find(BillController)),
    `bills:${type}`,
  );
  return (
    <SearchRefreshListView
      controller={controller}
      enablePullUp
      estimateRowSize={300}
      itemKey={(_group, index) => index}
      itemBuilder={(_index, group) => (
        <section className={styles.group}>
          <div className={styles.sticky}>
            <MonthHeader group={group} symbol={controller.symbol} />
          </div>
          {group.list.map((bill) => (
            <BillCard key={bill.id} bill={bill} onTap={(b) => controller.onItemTap(b)} />
          ))}
        </section>
      )}
    />
  );
});
