/*
 * Hands the registry a factory for the calculator's controller, keyed by its class.
 */
import type { Binding } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { CalculateController } from './calculate-controller';

export class CalculateBinding implements Binding {
  dependencies(): void {
    registry.putLazily(CalculateController, () => new CalculateController());
  }
}
