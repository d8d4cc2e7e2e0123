/*
 * Registers a lazy factory for LoginBiometricController, so that the page can find it in the
 * registry.
 */
import type { Binding } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { LoginBiometricController } from './login-biometric-controller';

export class LoginBiometricBinding implements Binding {
  dependencies(): void {
    registry.putLazily(LoginBiometricController, () => new LoginBiometricController());
  }
}
