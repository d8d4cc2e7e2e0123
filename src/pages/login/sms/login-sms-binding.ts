/*
 * Registers how to build the SMS unlock controller, so that its page can find it.
 */
import type { Binding } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { LoginSmsController } from './login-sms-controller';

export class LoginSmsBinding implements Binding {
  dependencies(): void {
    registry.putLazily(LoginSmsController, () => new LoginSmsController());
  }
}
