/*
 * Reads and writes two lists of finance products together with the address of the holdings page.
 * Each of the three keys must be present, though a list may be empty, and one bad product fails
 * the whole read.
 */
import { FinanceModel } from '@/models/finance-model';
import { type JsonMap, ModelReader } from '@/models/json-reader';
import { modelFields } from '@/models/model-fields';

interface FinanceInfoFields {
  currentFinances: FinanceModel[];
  /** Address of the page of the user's holdings. */
  holdUrl: string;
  termFinances: FinanceModel[];
}

/** The finance summary. */
export class FinanceInfoModel extends modelFields<FinanceInfoFields>() {
  static fromJson(json: unknown): FinanceInfoModel {
    const r = new ModelReader('FinanceInfoModel', json);
    return new FinanceInfoModel({
      currentFinances: r.objectList('currentFinances', FinanceModel.fromJson),
      holdUrl: r.text('holdUrl'),
      termFinances: r.objectList('termFinances', FinanceModel.fromJson),
    });
  }

  /**
   * Products go through their own toJson, which turns each id back into a JSON number.
   */
  toJson(): JsonMap {
    return {
      currentFinances: this.currentFinances.map((f) => f.toJson()),
      holdUrl: this.holdUrl,
      termFinances: this.termFinances.map((f) => f.toJson()),
    };
  }
}
