import type { BillRecordModel } from '@/models/bills/bill-record-model';
import type { HandedSecret } from '@/utils/handed-secret';

/**
 * A bill (or its number) with the pay password a withdrawal flow just took: held in memory only, read
 * once by the save-address action, cleared when the page closes, and never logged.
 */
export interface BillDetailArgs {
  bill: BillRecordModel | string;
  password: HandedSecret;
}
