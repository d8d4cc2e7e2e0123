/*
 * Registers the fixed-term list's controller lazily, so that it is built at its first lookup.
 */
import type { Binding } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { FinancialListController } from './financial-list-controller';

export class FinancialListBinding implements Binding {
  dependencies(): void {
    registry.putLazily(FinancialListController, () => new FinancialListController());
  }
}
