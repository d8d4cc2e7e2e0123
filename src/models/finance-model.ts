import { type JsonMap, ModelReader, writeNumberText } from '@/models/json-reader';

export interface FinanceFields {
  dayInterest: string | null;
  financingLimit: string | null;
  financingName: string | null;
  id: string;
  label: string;
  /** Image address. */
  logo: string;
  productInstanceId: string;
  /** The product's page. */
  url: string;
  yearInterest: unknown;
}

/** One finance product. */
export class FinanceModel implements FinanceFields {
  dayInterest: string | null;
  financingLimit: string | null;
  financingName: string | null;
  id: string;
  label: string;
  logo: string;
  productInstanceId: string;
  url: string;
  yearInterest: unknown;

  constructor(f: FinanceFields) {
    this.dayInterest = f.dayInterest;
    this.financingLimit = f.financingLimit;
    this.financingName = f.financingName;
    this.id = f.id;
    this.label = f.label;
    this.logo = f.logo;
    this.productInstanceId = f.productInstanceId;
    this.url = f.url;
    this.yearInterest = f.yearInterest;
  }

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
