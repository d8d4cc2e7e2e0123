/*
 * Hands the registry a factory for BankcardsController, which BankcardsPage later looks up with
 * registry.find.
 */
import type { Binding } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { BankcardsController } from './bankcards-controller';

export class BankcardsBinding implements Binding {
  dependencies(): void {
    registry.putLazily(BankcardsController, () => new BankcardsController());
  }
}
