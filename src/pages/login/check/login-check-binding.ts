/*
 * Gives the registry a factory for the check page's controller, which the page later looks up with
 * registry.find.
 */
import type { Binding } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { LoginCheckController } from './login-check-controller';

export class LoginCheckBinding implements Binding {
  dependencies(): void {
    registry.putLazily(LoginCheckController, () => new LoginCheckController());
  }
}
