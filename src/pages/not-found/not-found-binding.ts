/*
 * Hands the registry a factory for the not-found controller, keyed by its class.
 */
import type { Binding } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { NotFoundController } from './not-found-controller';

export class NotFoundBinding implements Binding {
  dependencies(): void {
    registry.putLazily(NotFoundController, () => new NotFoundController());
  }
}
