/*
 * Holds four dollar amounts, read by `fromJson` and written unchanged by `toJson`. They are texts
 * on the wire and in the model, which preserves their exact decimals.
 */
import { type JsonMap, ModelReader } from '@/models/json-reader';
import { modelFields } from '@/models/model-fields';

interface WealthInfoFields {
  digitalInUsd: string;
  fiatInUsd: string;
  financeInUsd: string;
  topInUsd: string;
}

/** The distribution of the user's wealth in US dollars. */
export class WealthInfoModel extends modelFields<WealthInfoFields>() {
  /**
   * All four keys are required: a missing one or a bare number such as 4 throws ModelReadError.
   */
  static fromJson(json: unknown): WealthInfoModel {
    const r = new ModelReader('WealthInfoModel', json);
    return new WealthInfoModel({
      digitalInUsd: r.text('digitalInUsd'),
      fiatInUsd: r.text('fiatInUsd'),
      financeInUsd: r.text('financeInUsd'),
      topInUsd: r.text('topInUsd'),
    });
  }

  toJson(): JsonMap {
    return {
      digitalInUsd: this.digitalInUsd,
      fiatInUsd: this.fiatInUsd,
      financeInUsd: this.financeInUsd,
      topInUsd: this.topInUsd,
    };
  }
}
