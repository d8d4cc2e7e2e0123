/*
 * Reads one holding with `fromJson` and writes the same six keys back with `toJson`. Money stays
 * text in both directions, so no amount passes through floating point. The reader enforces the
 * types, and the constructor from `modelFields` receives the finished values.
 */
import { type JsonMap, ModelReader } from '@/models/json-reader';
import { modelFields } from '@/models/model-fields';

interface WalletFinanceFields {
  buyMoney: string;
  buyTime: number;
  /** Spelt so on the wire. */
  currnecySymbol: string;
  expectedIncome: string | null;
  financingName: string | null;
  totalIncome: string;
}

/** One finance holding of the user. */
export class WalletFinanceModel extends modelFields<WalletFinanceFields>() {
  static fromJson(json: unknown): WalletFinanceModel {
    const r = new ModelReader('WalletFinanceModel', json);
    return new WalletFinanceModel({
      buyMoney: r.text('buyMoney'),
      buyTime: r.number('buyTime'),
      currnecySymbol: r.text('currnecySymbol'),
      expectedIncome: r.textOrNull('expectedIncome'),
      financingName: r.textOrNull('financingName'),
      totalIncome: r.text('totalIncome'),
    });
  }

  /**
   * Fields that are null are written as null instead of being left out, so the key set does not
   * vary.
   */
  toJson(): JsonMap {
    return {
      buyMoney: this.buyMoney,
      buyTime: this.buyTime,
      currnecySymbol: this.currnecySymbol,
      expectedIncome: this.expectedIncome,
      financingName: this.financingName,
      totalIncome: this.totalIncome,
    };
  }
}
