import type { Binding } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { CalculateController } from './calculate-controller';
import { calculateDeps } from './calculate-deps';

export class CalculateBinding implements Binding {
  dependencies(): void {
    registry.putLazily(CalculateController, () => new CalculateController(calculateDeps()));
  }
}
