// Cross-border payout: a currency with the countries it can be paid out to.
import { def, defineEntity, t } from '@/entities/json/field-table';

export class ThunesCountryEntity extends defineEntity('ThunesCountryEntity', {
  /** Sent as "userSelectCountry". */
  countryCode: def(t.string),
  countryNameI18n: def(t.string),
}) {}

export class ThunesCurrencyEntity extends defineEntity('ThunesCurrencyEntity', {
  currency: def(t.string),
  /** Picture address; empty: no picture. */
  pic: def(t.string),
  // Every object gets its own list, so a placeholder can be filled without touching the others.
  countries: def(t.list(t.entity(() => ThunesCountryEntity))),
}) {}
