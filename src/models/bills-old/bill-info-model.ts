import { BillRowInfoModel } from '@/models/bills-old/bill-row-info-model';
import { type JsonMap, ModelReader } from '@/models/json-reader';
import { modelFields } from '@/models/model-fields';

export interface BillInfoModelFields {
  pageIndex: number;
  pageSize: number;
  rows: BillRowInfoModel[];
  totalNum: number;
  totalPages: number;
}

/** One page of bills of the older bill service, in month groups. */
export class BillInfoModel extends modelFields<BillInfoModelFields>() {
  static fromJson(json: unknown): BillInfoModel {
    const r = new ModelReader('BillInfoModel', json);
    return new BillInfoModel({
      pageIndex: r.number('pageIndex'),
      pageSize: r.number('pageSize'),
      rows: r.objectList('rows', BillRowInfoModel.fromJson),
      totalNum: r.number('totalNum'),
      totalPages: r.number('totalPages'),
    });
  }

  toJson(): JsonMap {
    return {
      pageIndex: this.pageIndex,
      pageSize: this.pageSize,
      rows: this.rows.map((row) => row.toJson()),
      totalNum: this.totalNum,
      totalPages: this.totalPages,
    };
  }
}
