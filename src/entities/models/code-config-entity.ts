import { defineEntity, opt, t } from '@/entities/json/field-table';

/** Display settings of the receive code. */
export class CodeConfigEntity extends defineEntity('CodeConfigEntity', {
  backgroundImg: opt(t.string),
  enable: opt(t.int),
  period: opt(t.int),
}) {}
