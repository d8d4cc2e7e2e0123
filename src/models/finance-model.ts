/*
 * Maps one finance product between JSON and a model whose values keep their exact written form.
 * The reader settles each key's strictness: some must be present, some become null, and label
 * falls back to empty text.
 */
import { writeNumberText } from '@/models/exact-number';
import { type JsonMap, ModelReader } from '@/models/json-reader';
import { modelFields } from '@/models/model-fields';

export interface FinanceFields {
  dayInterest: string | null;
  financingLimit: string | null;
  financingName: string | null;
  /**
   * Digits as text, because an id such as 1234567890123456789 is beyond what a double holds
   * exactly.
   */
  id: string;
  label: string;
  /** Image address. */
  logo: string;
  productInstanceId: string;
  /** The product's page. */
  url: string;
  /**
   * Passed through without conversion, so 5.50 parsed by lossless-json is written again as 5.50,
   * not 5.5.
   */
  yearInterest: unknown;
}

/** One finance product. */
export class FinanceModel extends modelFields<FinanceFields>() {
  static fromJson(json: unknown): FinanceModel {
    const r = new ModelReader('FinanceModel', json);
    return new FinanceModel({
      dayInterest: r.textOrNull('dayInterest'),
      financingLimit: r.textOrNull('financingLimit'),
      financingName: r.textOrNull('financingName'),
      id: r.id('id'),
      label: r.textOr('label', ''),
      logo: r.text('logo'),
      productInstanceId: r.text('productInstanceId'),
      url: r.text('url'),
      yearInterest: r.dynamic('yearInterest'),
    });
  }

  toJson(): JsonMap {
    return {
      dayInterest: this.dayInterest,
      financingLimit: this.financingLimit,
      financingName: this.financingName,
      id: writeNumberText(this.id),
      label: this.label,
      logo: this.logo,
      productInstanceId: this.productInstanceId,
      url: this.url,
      yearInterest: this.yearInterest,
    };
  }
}
