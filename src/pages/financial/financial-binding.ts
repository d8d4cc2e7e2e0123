/*
 * Registers the finance controller without building it; the first lookup creates it and starts
 * loading.
 */
import type { Binding } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { FinancialController } from './financial-controller';

export class FinancialBinding implements Binding {
  dependencies(): void {
    registry.putLazily(FinancialController, () => new FinancialController());
  }
}
