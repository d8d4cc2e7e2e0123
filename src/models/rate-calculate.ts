/*
 * Turns one currency pair from JSON into a typed model and back, with a ModelReader checking each
 * key on the way in and toJson writing the same seven keys from the fields.
 */
import { type JsonMap, ModelReader } from '@/models/json-reader';
import { modelFields } from '@/models/model-fields';

interface RateCalculateFields {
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
export class RateCalculate extends modelFields<RateCalculateFields>() {
  /**
   * Throws a ModelReadError when either currency or the rate is missing, null or not text.
   * Descriptions and picture URLs may be absent and become null, but a value of another type is
   * refused.
   */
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

  /**
   * Null fields are written as null, so fromJson accepts the result again.
   */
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
