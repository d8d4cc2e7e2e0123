// The deposit address of a currency on one chain, with the premium (shine) addresses bound to it.
import { def, defineEntity, opt, t } from '@/entities/json/field-table';

export class ShineAddressConfig extends defineEntity('ShineAddressConfig', {
  chainName: def(t.string),
  channel: opt(t.dynamic),
  createTime: def(t.int),
  currencyId: opt(t.dynamic),
  enable: def(t.int),
  /** "FIXED" (an amount), "FLOAT" (an estimate) or "PERCENTAGE" (`feeV` a fraction of the amount). */
  feeType: def(t.string),
  /** Decimal text. */
  feeV: def(t.string),
  id: def(t.id),
  level: def(t.int),
  max: def(t.string),
  /** The minimum deposit, a decimal text. */
  min: def(t.string),
  newCurrencyType: def(t.int),
  productInstanceId: def(t.string),
  reviewThreshold: def(t.string),
  symbol: def(t.string),
  transferType: opt(t.dynamic),
  type: def(t.string),
  updateTime: def(t.int),
}) {}

export class ShineAddressShineList extends defineEntity('ShineAddressShineList', {
  alias: def(t.string),
  enabled: def(t.bool),
  fromTime: def(t.int),
  /** The right's number, every digit kept; a text in the premium-number entity. */
  no: def(t.id),
  pinToTop: def(t.bool),
  renew: def(t.bool),
  /** The shine address, shown in place of the plain address. */
  shineContent: def(t.string),
  shineType: def(t.int),
  /** Shown in place of the chain name; empty: the plain address is shown instead. */
  shineTypeDesc: def(t.string),
  toTime: def(t.int),
  userId: def(t.id),
}) {}

export class ShineAddressEntity extends defineEntity('ShineAddressEntity', {
  /** "TRON" is shown as "TRC20", "ETH" as "ERC20". */
  chain: def(t.string),
  rechargeAddress: def(t.string),
  /** null when the chain has no deposit settings. */
  config: opt(t.entity(() => ShineAddressConfig)),
  shineList: def(t.list(t.entity(() => ShineAddressShineList))),
}) {}
