import { type JsonMap, ModelReader } from '@/models/json-reader';
import { modelFields } from '@/models/model-fields';
import { WithdrawRecordModel } from '@/models/withdraw-record-model';

export interface WithdrawRecordInfoModelFields {
  pageIndex: number;
  pageSize: number;
  rows: WithdrawRecordModel[];
  totalNum: number;
  totalPages: number;
}

/** One page of withdrawal orders. */
export class WithdrawRecordInfoModel extends modelFields<WithdrawRecordInfoModelFields>() {
  static fromJson(json: unknown): WithdrawRecordInfoModel {
    const r = new ModelReader('WithdrawRecordInfoModel', json);
    return new WithdrawRecordInfoModel({
      pageIndex: r.number('pageIndex'),
      pageSize: r.number('pageSize'),
      rows: r.objectList('rows', WithdrawRecordModel.fromJson),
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
