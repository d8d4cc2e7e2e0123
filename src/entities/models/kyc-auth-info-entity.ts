import { def, defineEntity, t } from '@/entities/json/field-table';

/** The user's identity-check state for the Bakong services. */
export class KycAuthInfoEntity extends defineEntity('KycAuthInfoEntity', {
  status: def(t.int, -2),
  needLevel: def(t.int),
}) {}
