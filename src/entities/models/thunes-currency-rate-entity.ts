// The rate table of one cross-border destination currency. Keys are the server's, capitals and
// underscores included.
import { defineEntity, opt, t } from '@/entities/json/field-table';

export class ThunesCurrencyRateRatesC2CUSD extends defineEntity('ThunesCurrencyRateRatesC2CUSD', {
  source_amount_max: opt(t.int),
  source_amount_min: opt(t.int),
  /** Decimal text. */
  wholesale_fx_rate: opt(t.string),
}) {}

export class ThunesCurrencyRateRatesC2C extends defineEntity('ThunesCurrencyRateRatesC2C', {
  USD: opt(t.list(t.entity(() => ThunesCurrencyRateRatesC2CUSD))),
}) {}

export class ThunesCurrencyRateRates extends defineEntity('ThunesCurrencyRateRates', {
  C2C: opt(t.entity(() => ThunesCurrencyRateRatesC2C)),
}) {}

export class ThunesCurrencyRateEntity extends defineEntity('ThunesCurrencyRateEntity', {
  destinationCurrency: opt(t.string),
  rates: opt(t.entity(() => ThunesCurrencyRateRates)),
}) {}
