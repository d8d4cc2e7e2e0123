import { roles } from '@/design/roles';
import { tr } from '@/i18n';
import { BillsType } from '@/models/bills/bills-type';
import { nav } from '@/platform/nav';
import { AssetIcon, IconBtn } from '@/widgets/buttons';

/** The record list of transfers, from the title row of both transfer pages. */
export function TransferRecordAction() {
  return (
    <IconBtn
      label={tr('transfer_title')}
      icon={<AssetIcon name="record" size={24} color={roles.textPrimary} />}
      testId="transfer-records"
      onPressed={() => void nav.push('/home/bills/record', { arguments: BillsType.transfer })}
    />
  );
}
