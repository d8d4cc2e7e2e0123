import type { Binding } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { WithdrawAddressAddController } from './withdraw-address-add-controller';

/** The form's controller, built on its first lookup in the route's scope. */
export class WithdrawAddressAddBinding implements Binding {
  dependencies(): void {
    registry.putLazily(WithdrawAddressAddController, () => new WithdrawAddressAddController());
  }
}
