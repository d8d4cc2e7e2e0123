/*
 * Registers a factory for each bank-card page's controller, so that the page's `registry.find` has
 * something to find; the controller is built lazily, not when `dependencies` runs.
 */
import type { Binding } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { BankCardApplyController } from './bank-card-apply-controller';
import { BankCardResultController } from './bank-card-result-controller';

export class BankCardApplyBinding implements Binding {
  dependencies(): void {
    registry.putLazily(BankCardApplyController, () => new BankCardApplyController());
  }
}

export class BankCardResultBinding implements Binding {
  dependencies(): void {
    registry.putLazily(BankCardResultController, () => new BankCardResultController());
  }
}
