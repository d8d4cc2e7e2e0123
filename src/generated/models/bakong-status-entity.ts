import { def, defineEntity, t } from '@/generated/json/field-table';

/** What the user may do on the Bakong network. */
export class BakongStatusEntity extends defineEntity('BakongStatusEntity', {
  incomePower: def(t.bool),
  payoutPower: def(t.bool),
}) {}
