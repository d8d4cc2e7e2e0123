/*
 * Gives the registry a factory that builds the gesture controller with its default source of route
 * arguments.
 */
import type { Binding } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { LoginGestureController } from './login-gesture-controller';

export class LoginGestureBinding implements Binding {
  dependencies(): void {
    registry.putLazily(LoginGestureController, () => new LoginGestureController());
  }
}
