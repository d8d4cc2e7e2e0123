// Connects the user state to the user API; called once at start-up.
import { UserState } from '@/states/user-state';
import { UserAccountApi } from './user-account-api';

export function installUserAccountHooks(): void {
  UserState.hooks.kycLaunchLevelOne = () => UserAccountApi.kycLaunch(1, { silent: true });
}
