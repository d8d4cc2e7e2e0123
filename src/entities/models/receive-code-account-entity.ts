import { def, defineEntity, opt, t } from '@/entities/json/field-table';

/** The payee of a scanned receive code. */
export class ReceiveCodeAccountEntity extends defineEntity('ReceiveCodeAccountEntity', {
  accountId: def(t.id),
  amount: def(t.string),
  symbol: def(t.string),
  remark: def(t.string),
  /** Per-currency amounts ({"symbol", "amount"}), kept as they came. */
  sa: opt(t.dynamicList, { init: () => [] }),
}) {}
