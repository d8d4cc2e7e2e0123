// One tab's list: month groups, each under its header with the month's income and payout in the
// currency chosen.
import { observer } from 'mobx-react-lite';
import { useController } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { money } from '@/utils/extensions/string-ext';
import { MonthGroup } from '@/widgets/month-group';
import { SearchRefreshListView } from '@/widgets/search-refresh-list';
import { BillController } from '../bill-controller';
import { BillListController } from '../bill-list-controller';
import { BillCard } from '../widgets/bill-item';

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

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
        <MonthGroup
          month={group.month}
          income={`${money(text(group.income))} ${controller.symbol}`}
          payout={`${money(text(group.payout))} ${controller.symbol}`}
          testId="bill"
          headerHeight={88}
          gapBelow={16}
        >
          {group.list.map((bill) => (
            <BillCard key={bill.id} bill={bill} onTap={(b) => controller.onItemTap(b)} />
          ))}
        </MonthGroup>
      )}
    />
  );
});
