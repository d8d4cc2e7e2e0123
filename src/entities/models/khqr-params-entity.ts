import { def, defineEntity, t } from '@/entities/json/field-table';

/** The request of a KHQR payment. Key spellings are the server's. */
export class KhqrParamsEntity extends defineEntity('KhqrParamsEntity', {
  /** The code's bakongAccountID. */
  accountBankCode: def(t.string),
  /** As the user typed it. */
  amount: def(t.string),
  note: def(t.string),
  /** The code's text. */
  qrCode: def(t.string),
  reciveeAccountNo: def(t.string),
  /** The code's merchantName. */
  reciveeUserName: def(t.string),
  symbol: def(t.string),
}) {}
