// "/home/bills/record": one business's bills of the current generation.
import { observer } from 'mobx-react-lite';
import { billCard } from '@/pages/bills/widgets/bill-item';
import { useController, useRouteArgs } from '@/platform/nav';
import { RecordListController } from './record-list-controller';
import { RecordListView } from './record-list-view';

/**
 * Joins the shared record list view to the current generation's controller, which picks the
 * business from the route's arguments. The view handles the month filter itself, while the
 * currency filter and the tap go through this page's callbacks. Cards use the "item" variant,
 * which draws every title plain.
 */
export const RecordListPage = observer(function RecordListPage() {
  const args = useRouteArgs('/home/bills/record');
  const controller = useController(RecordListController, () => new RecordListController(args));
  return (
    <RecordListView
      controller={controller}
      title={controller.title}
      onSymbol={() => void controller.showSymbolFilter()}
      itemKey={(bill) => bill.id}
      // The bill card as drawn at 375 px wide.
      estimateRowSize={115}
      itemBuilder={(_, bill) => billCard(bill, (b) => controller.goDetails(b), 'item')}
    />
  );
});
