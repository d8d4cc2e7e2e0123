// A scanned KHQR code as the server decoded it, with the app's verdict on paying it.
import { def, defineEntity, opt, req, t } from '@/entities/json/field-table';

export class BkInfoData extends defineEntity('BkInfoData', {
  // The fields of the KHQR payload.
  /** The payee account when `merchantType` is "29". */
  accountInformation: def(t.string),
  acquiringBank: def(t.string),
  /** Sent as "accountBankCode" when paying. */
  bakongAccountID: def(t.string),
  countryCode: def(t.string),
  crc: def(t.string),
  merchantCategoryCode: def(t.string),
  merchantCity: def(t.string),
  /** Sent as "reciveeUserName" when paying. */
  merchantName: def(t.string),
  /** "29": the payee account is `accountInformation`; otherwise `merchantId`. */
  merchantType: def(t.string),
  merchantId: def(t.string),
  payloadFormatIndicator: def(t.string),
  pointOfInitiationMethod: def(t.string),
  storeLabel: def(t.string),
  terminalLabel: def(t.string),
  timestamp: def(t.string),
  /** Non-empty: filled into the payment page's amount. */
  transactionAmount: def(t.string),
  transactionCurrency: def(t.string),
  // The server's additions.
  accountId: def(t.id),
  amount: def(t.string),
  symbol: def(t.string),
  institutionIconUrl: def(t.string),
  institutionName: def(t.string),
  /** 0 the identity check is under review; below 0 level `needLevel` is needed first; 1 or more payable. */
  status: def(t.int, -2),
  needLevel: def(t.int),
}) {}

/**
 * `data` is required: an answer without a usable one reads, but `data` throws when read and the
 * writer throws; check `unsetRequiredFields` before handling the code.
 */
export class BkInfoEntity extends defineEntity('BkInfoEntity', {
  /** The scanned code text, sent back as "qrCode". */
  code: def(t.string),
  createTime: def(t.int),
  creator: def(t.id),
  data: req(t.entity(() => BkInfoData)),
  expireTime: opt(t.dynamic),
  productInstanceId: opt(t.dynamic),
  status: def(t.int),
  /** "BKT". */
  type: def(t.string),
}) {}
