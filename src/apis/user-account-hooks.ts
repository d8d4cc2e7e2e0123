// Connects the user state to the user API; called once at start-up. The API loads on first use.
import { UserState } from '@/states/user-state';

export function installUserAccountHooks(): void {
  UserState.hooks.kycLaunchLevelOne = async () =>
    (await import('./user-account-api')).UserAccountApi.kycLaunch(1, { silent: true });
}
