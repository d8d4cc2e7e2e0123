/*
 * Turns the JSON of a holdings summary into a model of four required texts and back. The reader
 * checks each key before the constructor runs, so a null or numeric amount throws ModelReadError
 * and no partly filled model ever exists.
 */
import { type JsonMap, ModelReader } from '@/models/json-reader';
import { modelFields } from '@/models/model-fields';

interface FinanceHoldFields {
  currencySymbol: string;
  lastMonthIncome: string;
  totalIncome: string;
  totalPositionMoney: string;
}

/** The user's holdings summary. */
export class FinanceHoldModel extends modelFields<FinanceHoldFields>() {
  static fromJson(json: unknown): FinanceHoldModel {
    const r = new ModelReader('FinanceHoldModel', json);
    return new FinanceHoldModel({
      currencySymbol: r.text('currencySymbol'),
      lastMonthIncome: r.text('lastMonthIncome'),
      totalIncome: r.text('totalIncome'),
      totalPositionMoney: r.text('totalPositionMoney'),
    });
  }

  toJson(): JsonMap {
    return {
      currencySymbol: this.currencySymbol,
      lastMonthIncome: this.lastMonthIncome,
      totalIncome: this.totalIncome,
      totalPositionMoney: this.totalPositionMoney,
    };
  }
}
