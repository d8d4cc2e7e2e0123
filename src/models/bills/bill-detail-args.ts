import type { BillRecordModel } from '@/models/bills/bill-record-model';

/**
 * A bill (or its number) with the pay password a withdrawal flow just took. The password lives only in
 * the route's memory, is used at most once, and is never logged.
 */
export interface BillDetailArgs {
  bill: BillRecordModel | string;
  password: string;
}
