// The Bakong fee rules of one currency, per direction. Amounts and fees are decimal texts.
import { def, defineEntity, opt, t } from '@/entities/json/field-table';

export class BakongFeeFeeValueObjectRespList extends defineEntity('BakongFeeFeeValueObjectRespList', {
  /** "0" or empty: the tier is free. */
  feeValue: def(t.string),
  id: def(t.id),
  max: def(t.string),
  min: def(t.string),
}) {}

export class BakongFeeConfigEntity extends defineEntity('BakongFeeConfigEntity', {
  /** 0 no fee; 1 the tier values are percentages; otherwise amounts in `symbol`. */
  feeType: def(t.int),
  feeValue: def(t.string),
  feeValueObjectRespList: def(t.list(t.entity(() => BakongFeeFeeValueObjectRespList))),
  id: def(t.id),
  productInstanceId: def(t.string),
  /** The largest amount of one transaction; empty or no number: no cap. */
  singleMax: def(t.string),
  symbol: def(t.string),
  yearMax: def(t.string),
}) {}

export class BakongFeeEntity extends defineEntity('BakongFeeEntity', {
  /** Rules for receiving. */
  in: opt(t.entity(() => BakongFeeConfigEntity)),
  /** Rules for paying. */
  out: opt(t.entity(() => BakongFeeConfigEntity)),
}) {}
