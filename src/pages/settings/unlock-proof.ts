// Proof that whoever holds the phone may go on: the unlock this device has set, passed again.
import { HomeController } from '@/pages/home/home-controller';
import { nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { Auth } from '@/services/auth-service';

/** Runs a flow that leaves for the gesture page or the system prompt without the app lock kicking in. */
export async function withoutAppLock<T>(flow: () => Promise<T>): Promise<T> {
  const home = registry.safeFind(HomeController);
  home?.pauseChecker();
  try {
    return await flow();
  } finally {
    home?.resetChecker();
  }
}

/** The pattern drawn again on the gesture page (true). */
export async function provePattern(): Promise<boolean> {
  const proved = await nav.push<'/login/gesture', unknown>('/login/gesture', {
    arguments: { back: true, fromSettings: true },
  });
  return proved === true;
}

/**
 * The biometric prompt when biometric unlock is on, else the pattern when a gesture lock is set, in
 * the order the app lock asks; true when neither is set.
 */
export function proveUnlock(): Promise<boolean> {
  return withoutAppLock(async () => {
    if (Auth().isOpenBiometric) return Auth().authenticate();
    if (Auth().isOpenGesture) return provePattern();
    return true;
  });
}
