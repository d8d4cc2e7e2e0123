import { defineEntity, opt, t } from '@/entities/json/field-table';

/** Whether the user has exchanged money with a payee lately. */
export class TransferUserHasRecordEntity extends defineEntity('TransferUserHasRecordEntity', {
  /** false: no money exchange with the payee within `days` days. */
  checkResult: opt(t.bool),
  days: opt(t.int),
}) {}
