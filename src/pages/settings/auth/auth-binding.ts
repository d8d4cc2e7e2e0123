/*
 * Gives the registry the factory for the identity page's controller, which AuthPage looks up by
 * class.
 */
import type { Binding } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { AuthController } from './auth-controller';

export class AuthBinding implements Binding {
  dependencies(): void {
    registry.putLazily(AuthController, () => new AuthController());
  }
}
