import { def, defineEntity, opt, t } from '@/entities/json/field-table';

/** What the server knows of a scanned chain address. */
export class AddressInfoEntity extends defineEntity('AddressInfoEntity', {
  /** Not "0": the address belongs to a wallet user. */
  accountId: def(t.id),
  isInner: def(t.bool),
  /** Only a server that says so makes the chain supported: an answer without it gets the address sheet. */
  isSupport: def(t.bool, false),
  chain: opt(t.string),
  address: opt(t.string),
}) {}
