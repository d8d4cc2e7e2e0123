import type { Binding } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { ChangeThemeController } from './change-theme-controller';

export class ChangeThemeBinding implements Binding {
  dependencies(): void {
    registry.putLazily(ChangeThemeController, () => new ChangeThemeController());
  }
}
