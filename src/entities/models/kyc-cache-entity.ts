import { defineEntity, opt, t } from '@/entities/json/field-table';

/** The remembered result of the last identity check. */
export class KycCacheEntity extends defineEntity('KycCacheEntity', {
  /** Epoch milliseconds when it was stored. */
  time: opt(t.int),
  /** true: the identity check had passed. */
  status: opt(t.bool),
}) {}
