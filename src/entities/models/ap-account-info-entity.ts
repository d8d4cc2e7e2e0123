// The user's opened account of the document-verified deposit.
import { def, defineEntity, t } from '@/entities/json/field-table';
import { identityDocumentFields } from '@/entities/models/ap-ocr-entity';

/** The account's limits: whole numbers here, while the deposit configuration's are texts. */
export class ApAccountInfoBalanceLimit extends defineEntity('ApAccountInfoBalanceLimit', {
  /** The remaining daily deposit balance. */
  dailyBalanceLimit: def(t.int),
  dailyLimit: def(t.int),
  dailyUsed: def(t.int),
  hkdDailyBalanceLimit: def(t.int),
  hkdYearlyBalanceLimit: def(t.int),
  /** The remaining yearly deposit balance. */
  yearlyBalanceLimit: def(t.int),
  yearlyLimit: def(t.int),
  yearlyUsed: def(t.int),
}) {}

/** The identity document on file for the account. */
export class ApAccountInfoDocInfo extends defineEntity('ApAccountInfoDocInfo', identityDocumentFields) {}

export class ApAccountInfoEntity extends defineEntity('ApAccountInfoEntity', {
  balanceLimit: def(t.entity(() => ApAccountInfoBalanceLimit)),
  docInfo: def(t.entity(() => ApAccountInfoDocInfo)),
}) {}
