import { def, defineEntity, t } from '@/entities/json/field-table';

/** The check before a KHQR payment. */
export class SecurityCheckEntity extends defineEntity('SecurityCheckEntity', {
  /** An unfinished payment is in progress. */
  hasProcessingOrder: def(t.bool),
  /** The payment repeats an earlier one; checked before hasProcessingOrder. */
  hasRepeatPayOrder: def(t.bool),
}) {}
