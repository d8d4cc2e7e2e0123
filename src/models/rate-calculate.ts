import { type JsonMap, ModelReader } from '@/models/json-reader';

export interface RateCalculateFields {
  basicCurrency: string;
  basicCurrencyPicUrl: string | null;
  cashCurrency: string;
  cashCurrencyDesc: string | null;
  cashCurrencyPicUrl: string | null;
  /** Decimal text. */
  rate: string;
  basicCurrencyDesc: string | null;
}

/** One currency pair of the rate calculator. */
export class RateCalculate implements RateCalculateFields {
  basicCurrency: string;
  basicCurrencyPicUrl: string | null;
  cashCurrency: string;
  cashCurrencyDesc: string | null;
  cashCurrencyPicUrl: string | null;
  rate: string;
  basicCurrencyDesc: string | null;

  constructor(f: RateCalculateFields) {
    this.basicCurrency = f.basicCurrency;
    this.basicCurrencyPicUrl = f.basicCurrencyPicUrl;
    this.cashCurrency = f.cashCurrency;
    this.cashCurrencyDesc = f.cashCurrencyDesc;
    this.cashCurrencyPicUrl = f.cashCurrencyPicUrl;
    this.rate = f.rate;
    this.basicCurrencyDesc = f.basicCurrencyDesc;
  }

  static fromJson(json: unknown): RateCalculate {
    const r = new ModelReader('RateCalculate', json);
    return new RateCalculate({
      basicCurrency: r.text('basicCurrency'),
      basicCurrencyPicUrl: r.textOrNull('basicCurrencyPicUrl'),
      cashCurrency: r.text('cashCurrency'),
      cashCurrencyDesc: r.textOrNull('cashCurrencyDesc'),
      cashCurrencyPicUrl: r.textOrNull('cashCurrencyPicUrl'),
      rate: r.text('rate'),
      basicCurrencyDesc: r.textOrNull('basicCurrencyDesc'),
    });
  }

  toJson(): JsonMap {
    return {
      basicCurrency: this.basicCurrency,
      basicCurrencyPicUrl: this.basicCurrencyPicUrl,
      cashCurrency: this.cashCurrency,
      cashCurrencyDesc: this.cashCurrencyDesc,
      cashCurrencyPicUrl: this.cashCurrencyPicUrl,
      rate: this.rate,
      basicCurrencyDesc: this.basicCurrencyDesc,
    };
  }
}
