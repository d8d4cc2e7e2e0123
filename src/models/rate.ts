/*
 * Reads one row of buy and sell rates from JSON through a ModelReader and writes it back under the
 * same five keys.
 */
import { type JsonMap, ModelReader } from '@/models/json-reader';
import { modelFields } from '@/models/model-fields';

interface RateFields {
  /** Icon of the base currency. */
  basicCurrencyPicUrl: string | null;
  buy: string | null;
  /** Icon of the quote currency. */
  cashCurrencyPicUrl: string | null;
  sell: string | null;
  /** The currency pair. */
  tradePair: string | null;
}

/** One row of the exchange-rate board. */
export class Rate extends modelFields<RateFields>() {
  /**
   * No key is required, so an empty object gives a row of nulls; a value that is neither null nor
   * text, such as a numeric buy, throws a ModelReadError.
   */
  static fromJson(json: unknown): Rate {
    const r = new ModelReader('Rate', json);
    return new Rate({
      basicCurrencyPicUrl: r.textOrNull('basicCurrencyPicUrl'),
      buy: r.textOrNull('buy'),
      cashCurrencyPicUrl: r.textOrNull('cashCurrencyPicUrl'),
      sell: r.textOrNull('sell'),
      tradePair: r.textOrNull('tradePair'),
    });
  }

  toJson(): JsonMap {
    return {
      basicCurrencyPicUrl: this.basicCurrencyPicUrl,
      buy: this.buy,
      cashCurrencyPicUrl: this.cashCurrencyPicUrl,
      sell: this.sell,
      tradePair: this.tradePair,
    };
  }
}
