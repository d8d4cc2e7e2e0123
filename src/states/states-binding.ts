import type { Binding } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { ConfigState } from './config-state';
import { UserState } from './user-state';

/** The root's initial binding: the user and configuration state live for the whole process. */
export class StatesBinding implements Binding {
  dependencies(): void {
    registry.put(UserState, new UserState(), { permanent: true });
    registry.put(ConfigState, new ConfigState(), { permanent: true });
  }
}
