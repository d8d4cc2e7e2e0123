// Pay settings of transfer and withdrawal (stored by src/cache/pay-config-cache.ts).
import { def, defineEntity, t } from '@/entities/json/field-table';

export class PayConfigEntity extends defineEntity('PayConfigEntity', {
  transfer: def(t.string),
  withdraw: def(t.string),
}) {}
