import { ModelReader } from '@/models/json-reader';
import { modelFields } from '@/models/model-fields';

interface BillHistoryFields {
  /** Decimal text. */
  dealPrice: string | null;
  dealQuantity: string | null;
  /** Epoch milliseconds. */
  dealTime: number | null;
  feeAmount: string | null;
  feeCurrency: string | null;
  symbol: string | null;
  totalAmount: string | null;
}

/** One trade deal of a trading-platform order. It is never written. */
export class BillHistory extends modelFields<BillHistoryFields>() {
  static fromJson(json: unknown): BillHistory {
    const r = new ModelReader('BillHistory', json);
    return new BillHistory({
      dealPrice: r.textOrNull('dealPrice'),
      dealQuantity: r.textOrNull('dealQuantity'),
      dealTime: r.integerOrNull('dealTime'),
      feeAmount: r.textOrNull('feeAmount'),
      feeCurrency: r.textOrNull('feeCurrency'),
      symbol: r.textOrNull('symbol'),
      totalAmount: r.textOrNull('totalAmount'),
    });
  }
}
