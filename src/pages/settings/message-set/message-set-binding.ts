/*
 * Registers a factory for MessageSetController, which MessageSetPage must find in the registry
 * when it renders.
 */
import type { Binding } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { MessageSetController } from './message-set-controller';

export class MessageSetBinding implements Binding {
  dependencies(): void {
    registry.putLazily(MessageSetController, () => new MessageSetController());
  }
}
