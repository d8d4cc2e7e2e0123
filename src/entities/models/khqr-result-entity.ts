import { def, defineEntity, opt, t } from '@/entities/json/field-table';

/** The payout status of a KHQR payment. */
export class KhqrResultEntity extends defineEntity('KhqrResultEntity', {
  amount: def(t.string),
  bizNo: def(t.string),
  currency: def(t.string),
  /** The transaction hash once paid. */
  hash: opt(t.dynamic),
  payTime: opt(t.dynamic),
  // The server's key is spelled so.
  receveAccountName: def(t.string),
  /** 0 still in progress, 1 paid; anything else ends the asking. */
  status: def(t.int),
}) {}
