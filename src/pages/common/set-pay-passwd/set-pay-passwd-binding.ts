/*
 * Gives the registry a factory for the pay-password controller, which the page then finds by its
 * class.
 */
import type { Binding } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { SetPayPasswdController } from './set-pay-passwd-controller';

export class SetPayPasswdBinding implements Binding {
  dependencies(): void {
    registry.putLazily(SetPayPasswdController, () => new SetPayPasswdController());
  }
}
