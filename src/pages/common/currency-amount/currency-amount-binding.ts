/*
 * Registers the currency amount controller lazily: the registry receives a factory that builds it,
 * not an instance.
 */
import type { Binding } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { CurrencyAmountController } from './currency-amount-controller';

export class CurrencyAmountBinding implements Binding {
  dependencies(): void {
    registry.putLazily(CurrencyAmountController, () => new CurrencyAmountController());
  }
}
