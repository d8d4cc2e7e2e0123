/*
 * Hands the registry a factory for SettingsController; dependencies() itself builds no controller.
 */
import type { Binding } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { SettingsController } from './settings-controller';

export class SettingsBinding implements Binding {
  dependencies(): void {
    registry.putLazily(SettingsController, () => new SettingsController());
  }
}
