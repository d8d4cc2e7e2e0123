import { def, defineEntity, t } from '@/entities/json/field-table';

/** The identity check a store withdrawal needs. */
export class StoreWithdrawKycInfoEntity extends defineEntity('StoreWithdrawKycInfoEntity', {
  /** The verification level required; 0: none. */
  needLevel: def(t.int),
  /** 0 under review, negative not verified; a missing status counts as not verified. */
  status: def(t.int, -1),
}) {}
