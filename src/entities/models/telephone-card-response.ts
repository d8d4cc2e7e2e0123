// The phone numbers the user holds as rights of premium account numbers.
import { def, defineEntity, t } from '@/entities/json/field-table';

export class TelephoneCardEntity extends defineEntity('TelephoneCardEntity', {
  phone: def(t.string),
  phonePrefix: def(t.string),
  /** Purchase price, a decimal text in `currency`. */
  price: def(t.string),
  currency: def(t.string),
  /** The telephone operator. */
  operator: def(t.string),
  /** Epoch milliseconds; 0: unknown. */
  buyTime: def(t.int),
}) {}

export class TelephoneCardResponse extends defineEntity('TelephoneCardResponse', {
  list: def(t.list(t.entity(() => TelephoneCardEntity))),
  /** Shown after the page's contact label. */
  contact: def(t.string),
}) {}
