/*
 * Hands the registry a factory for the avatar page's controller, not a built instance.
 */
import type { Binding } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { TakeSetController } from './take-set-controller';

export class TakeSetBinding implements Binding {
  dependencies(): void {
    registry.putLazily(TakeSetController, () => new TakeSetController());
  }
}
