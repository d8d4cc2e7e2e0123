import type { Binding } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { BindEmailController } from './bind-email-controller';
import { BindPhoneController } from './bind-phone-controller';

export class BindPhoneBinding implements Binding {
  dependencies(): void {
    registry.putLazily(BindPhoneController, () => new BindPhoneController());
  }
}

export class BindEmailBinding implements Binding {
  dependencies(): void {
    registry.putLazily(BindEmailController, () => new BindEmailController());
  }
}
