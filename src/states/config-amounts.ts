// Amounts by the configured exchange rates. Apart from ConfigState, so the decimal arithmetic loads
// with the pages that convert amounts rather than at start-up.
import type { ConfigState } from '@/states/config-state';
import { Decimal, toDecimal } from '@/utils/decimal';

/** The amount in US dollars by the currency's exchange rate, exact and unrounded; zero when unknown. */
export function getUSDAmount(config: ConfigState, amount: unknown, symbol: string): Decimal {
  const rate = toDecimal(config.getCurrency(symbol)?.exchangeRate) ?? new Decimal(0);
  const value = toDecimal(amount) ?? new Decimal(0);
  if (rate.isZero() || value.isZero()) return new Decimal(0);
  return value.times(rate);
}
