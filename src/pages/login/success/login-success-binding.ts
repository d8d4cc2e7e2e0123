/*
 * Registers how to build the login-success controller, which its page then finds in the registry.
 */
import type { Binding } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { LoginSuccessController } from './login-success-controller';

export class LoginSuccessBinding implements Binding {
  dependencies(): void {
    registry.putLazily(LoginSuccessController, () => new LoginSuccessController());
  }
}
