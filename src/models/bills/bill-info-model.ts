import { BillRowInfoModel } from '@/models/bills/bill-row-info-model';
import { ModelReader } from '@/models/json-reader';
import { modelFields } from '@/models/model-fields';

interface BillInfoModelFields {
  rows: BillRowInfoModel[];
  totalPages: number;
}

/** One page of bills of the current bill service, in month groups. It is never written. */
export class BillInfoModel extends modelFields<BillInfoModelFields>() {
  /** Every key is required; pageIndex, pageSize and totalNum are checked but not kept. */
  static fromJson(json: unknown): BillInfoModel {
    const r = new ModelReader('BillInfoModel', json);
    r.number('pageIndex');
    r.number('pageSize');
    const rows = r.objectList('rows', BillRowInfoModel.fromJson);
    r.number('totalNum');
    return new BillInfoModel({ rows, totalPages: r.number('totalPages') });
  }
}
