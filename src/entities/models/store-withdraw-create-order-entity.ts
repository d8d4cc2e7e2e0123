import { def, defineEntity, t } from '@/entities/json/field-table';

/** The body of a store-withdrawal order; the page fills every field before sending. */
export class StoreWithdrawCreateOrderEntity extends defineEntity('StoreWithdrawCreateOrderEntity', {
  /** Whole units, at least 1. */
  amount: def(t.int),
  /** Address of the uploaded identity-document photo. */
  certificateFile: def(t.string),
  counterNo: def(t.string),
  currencyCode: def(t.string),
  instanceId: def(t.string),
  mobileNo: def(t.string),
  /** Address of the uploaded photo of the person. */
  selfiePhoto: def(t.string),
  walletName: def(t.string),
}) {}
