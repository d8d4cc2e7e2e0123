import { BillRecordModel } from '@/models/bills/bill-record-model';
import { type JsonMap, ModelReader } from '@/models/json-reader';
import { modelFields } from '@/models/model-fields';

interface BillRowInfoModelFields {
  income: unknown;
  list: BillRecordModel[];
  /** The month's label; groups are compared by it. */
  month: string;
  payout: unknown;
}

/** The bills of one month. */
export class BillRowInfoModel extends modelFields<BillRowInfoModelFields>() {
  static fromJson(json: unknown): BillRowInfoModel {
    const r = new ModelReader('BillRowInfoModel', json);
    return new BillRowInfoModel({
      income: r.dynamic('income'),
      list: r.objectList('list', BillRecordModel.fromJson),
      month: r.text('month'),
      payout: r.dynamic('payout'),
    });
  }

  toJson(): JsonMap {
    return {
      income: this.income,
      list: this.list.map((record) => record.toJson()),
      month: this.month,
      payout: this.payout,
    };
  }

  /** Whether both groups are of the same month label (compared as texts). */
  isSameMonth(other: BillRowInfoModel): boolean {
    return this.month === other.month;
  }
}
