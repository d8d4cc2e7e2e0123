import { def, defineEntity, t } from '@/entities/json/field-table';

/** What the user may do on the Bakong network. */
export class BakongStatusEntity extends defineEntity('BakongStatusEntity', {
  incomePower: def(t.bool),
  payoutPower: def(t.bool),
}) {}
