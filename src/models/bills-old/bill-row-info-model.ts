/*
 * Turns one month group of bills from JSON into a model and back, handing each entry of `logs` to
 * BillRecordModel, so a single unreadable bill makes the whole group fail.
 */
import { BillRecordModel } from '@/models/bills-old/bill-record-model';
import { type JsonMap, ModelReader } from '@/models/json-reader';
import { modelFields } from '@/models/model-fields';

interface BillRowInfoModelFields {
  /**
   * Kept as whatever JSON value came, like `payout`; a missing key reads as null.
   */
  income: unknown;
  logs: BillRecordModel[];
  month: string;
  payout: unknown;
}

/** The bills of one month, older service. */
export class BillRowInfoModel extends modelFields<BillRowInfoModelFields>() {
  static fromJson(json: unknown): BillRowInfoModel {
    const r = new ModelReader('BillRowInfoModel', json);
    return new BillRowInfoModel({
      income: r.dynamic('income'),
      logs: r.objectList('logs', BillRecordModel.fromJson),
      month: r.text('month'),
      payout: r.dynamic('payout'),
    });
  }

  toJson(): JsonMap {
    return {
      income: this.income,
      logs: this.logs.map((record) => record.toJson()),
      month: this.month,
      payout: this.payout,
    };
  }
}
