/*
 * Hands the registry a factory for SecurityController; dependencies() itself builds no controller.
 */
import type { Binding } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { SecurityController } from './security-controller';

export class SecurityBinding implements Binding {
  dependencies(): void {
    registry.putLazily(SecurityController, () => new SecurityController());
  }
}
