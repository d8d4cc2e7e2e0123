import { def, defineEntity, t } from '@/entities/json/field-table';

/** An integer key with its label, such as a premium-number type. */
export class IntKeyValueEntity extends defineEntity('IntKeyValueEntity', {
  key: def(t.int),
  value: def(t.string),
}) {}
