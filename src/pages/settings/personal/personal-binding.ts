/*
 * Gives the registry a factory for the controller that the personal page looks up.
 */
import type { Binding } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { PersonalController } from './personal-controller';

export class PersonalBinding implements Binding {
  dependencies(): void {
    registry.putLazily(PersonalController, () => new PersonalController());
  }
}
