/*
 * Registers the select picker's controller lazily; its constructor reads the route's arguments
 * once it is built.
 */
import type { Binding } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { CurrencySelectController } from './currency-select-controller';

export class CurrencySelectBinding implements Binding {
  dependencies(): void {
    registry.putLazily(CurrencySelectController, () => new CurrencySelectController());
  }
}
