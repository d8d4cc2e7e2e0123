// "/home/bills_old/record": one older category's bills, with the balance eye.
import { observer } from 'mobx-react-lite';
import { RecordListView } from '@/pages/bills/record/record-list-view';
import { useController, useRouteArgs } from '@/platform/nav';
import { BillItemOld } from '../parts/bill-item-old';
import { RecordListOldController } from './record-list-old-controller';

/**
 * Hands the shared list view a controller built from the route's arguments, which supplies the
 * title and handles the symbol filter, the eye and row taps; rows are drawn here as old-style bill
 * items keyed by bill id.
 */
export const RecordListOldPage = observer(function RecordListOldPage() {
  const args = useRouteArgs('/home/bills_old/record');
  const controller = useController(RecordListOldController, () => new RecordListOldController(args));
  // Read once per render so the header's eye and the rows agree; itemBuilder captures this value,
  // so rows see a switch only after this component renders again.
  const eyeOpen = controller.eye.open;
  return (
    <RecordListView
      controller={controller}
      title={controller.title}
      onSymbol={() => void controller.showSymbolFilter()}
      eye={{ open: eyeOpen, onTap: () => controller.switchEye() }}
      itemKey={(bill) => bill.id}
      itemBuilder={(_, bill) => (
        <BillItemOld bill={bill} spaced={false} eyeOpen={eyeOpen} onTap={(b) => controller.goDetails(b)} />
      )}
    />
  );
});
