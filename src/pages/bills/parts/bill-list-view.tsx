// One tab's list: month groups, each under its header with the month's income and payout in the
// currency chosen.
import { observer } from 'mobx-react-lite';
import { money } from '@/extensions/string-ext';
import { useController } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { MonthHeader } from '@/widgets/month-group';
import { GroupedRefreshListView } from '@/widgets/search-refresh-list';
import { BillController } from '../bill-controller';
import { BillListController } from '../bill-list-controller';
import { billCard } from '../widgets/bill-item';

/** Rows of the list's first draw. */
const FIRST_ROWS = 3;

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

export const BillListView = observer(function BillListView({ type }: { type: string }) {
  const controller = useController(
    BillListController,
    () => new BillListController(type, registry.find(BillController)),
    `bills:${type}`,
  );
  return (
    <GroupedRefreshListView
      controller={controller}
      enablePullUp
      // As drawn at 375 px wide: a guess that holds spares a second layout for each row coming in.
      estimateHeaderSize={104}
      estimateRowSize={123}
      // The month's header and the first cards come first, the rest of the screen a frame later:
      // drawn together they made one long task before anything showed.
      firstRows={FIRST_ROWS}
      rowsOf={(group) => group.list}
      groupKey={(group) => group.month}
      rowKey={(bill) => bill.id}
      header={(group) => (
        <MonthHeader
          month={group.month}
          income={`${money(text(group.income))} ${controller.symbol}`}
          payout={`${money(text(group.payout))} ${controller.symbol}`}
          payoutTotal={group.payout}
          testId="bill"
          headerHeight={88}
          gapBelow={16}
        />
      )}
      row={(bill) => billCard(bill, (b) => controller.onItemTap(b))}
    />
  );
});
