import { BillRowInfoModel } from '@/models/bills-old/bill-row-info-model';
import { pagingModel } from '@/models/paging-model';

/** One page of bills of the older bill service, in month groups. */
export const BillInfoModel = pagingModel('BillInfoModel', BillRowInfoModel.fromJson);
export type BillInfoModel = InstanceType<typeof BillInfoModel>;
