/*
 * Registers a factory for InviteController, which InvitePage must find in the registry when it
 * renders.
 */
import type { Binding } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { InviteController } from './invite-controller';

export class InviteBinding implements Binding {
  dependencies(): void {
    registry.putLazily(InviteController, () => new InviteController());
  }
}
