import { defineEntity, opt, t } from '@/entities/json/field-table';

/** A payment order handed over by another app. */
export class SdkPayInfoEntity extends defineEntity('SdkPayInfoEntity', {
  /** Decimal text; shown as "0" when null. */
  amount: opt(t.string),
  /** The paying app's name. */
  appName: opt(t.string),
  orderNo: opt(t.string),
  symbol: opt(t.string),
}) {}
