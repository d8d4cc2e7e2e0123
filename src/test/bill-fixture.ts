// A bill of the current bill service for tests: the JSON the server sends, with the given fields.
import { BillRecordModel } from '@/models/bills/bill-record-model';

type BillJson = Record<string, unknown> & { details?: Record<string, unknown> | string | null };

/** A done outgoing dollar transfer of 100 unless overridden; `details` may be given as an object. */
export function billOf(fields: BillJson = {}): BillRecordModel {
  const { details, ...rest } = fields;
  return BillRecordModel.fromJson({
    id: '1',
    bizNo: 'BIZ1',
    bizBillNo: 'BILL1',
    orderNo: 'ORD1',
    bizCreateTime: new Date(2024, 4, 16, 9, 30, 0).getTime(),
    createTime: new Date(2024, 4, 16, 10, 0, 0).getTime(),
    bizStatus: '99',
    direction: 'OUT',
    type: 'TRANSFER',
    label: 'TRANSFER_PRI_PRI',
    outAmount: '100',
    outCurrency: 'USD',
    inAmount: '',
    inCurrency: '',
    details:
      details === undefined
        ? '{}'
        : typeof details === 'object' && details !== null
          ? JSON.stringify(details)
          : details,
    ...rest,
  });
}
