/*
 * Exercises the identity and pay-password gates with both prompts replaced by mocks that record
 * their calls in `shown`. Server answers and page openings come in through `gateHooks`, which each
 * test fills with what it needs. The cached identity status goes through the real preferences, and
 * a fixed clock makes its age exact.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cache } from '@/cache/cache-service';
import { platform } from '@/platform';
import { registry } from '@/platform/registry';
import { App } from '@/states/app';
import { PasswordState, UserState } from '@/states/user-state';
import { userKeyStatusKey } from '../services/session-utils';
import { checkAuth, checkPayPasswd, gateHooks } from './access-gates';

/**
 * `vi.mock` factories are moved above the imports, so the state they use has to be hoisted too.
 */
const shown = vi.hoisted(() => ({ kyc: [] as string[], setPassword: 0, kycAnswer: true }));

vi.mock('@/widgets/dialogs/kyc-confirm', () => ({
  KycStatus: { unAuth: 'unAuth', authing: 'authing' },
  KycConfirm: {
    show: async (status: string) => {
      shown.kyc.push(status);
      return shown.kycAnswer;
    },
  },
}));
vi.mock('@/widgets/dialogs/set-passwd-confirm', () => ({
  SetPasswdConfirm: {
    show: async () => {
      shown.setPassword += 1;
      // Asserted while the prompt is open: the gate must raise its guard before showing it. A
      // failure here rejects through `checkPayPasswd` and fails the calling test.
      expect(App.shared.dialogGuards.set_password).toBe(1);
    },
  },
}));

const now = 1_800_000_000_000;
let user: UserState;
beforeAll(async () => {
  // The storage open, as at start-up: disposing the user's state signs the device out through it.
  await Cache().init();
});
beforeEach(() => {
  // Faking `Date` alone keeps real timers running, so awaited work can still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  App.setShared(new App({ testPhones: [], reviewPhones: [] }));
  user = registry.put(UserState, new UserState());
  shown.kyc = [];
  shown.setPassword = 0;
  shown.kycAnswer = true;
  // A verified status left by an earlier test would let `checkAuth` pass without asking the
  // server.
  void platform.prefs.remove(userKeyStatusKey);
});
afterEach(() => {
  registry.reset();
  // `gateHooks` is one shared object, so its keys are deleted; a leftover `homeBusy` could
  // suppress a later password prompt.
  for (const key of Object.keys(gateHooks)) delete gateHooks[key as keyof typeof gateHooks];
  App.setShared(null);
  vi.useRealTimers();
});

describe('checkPayPasswd', () => {
  // A new `UserState` counts as loading until its `passwordState` is set, hence the first refusal.
  it('lets a user with a pay password through, and refuses while the state loads (asking home to reload)', async () => {
    const reloadHome = vi.fn();
    gateHooks.reloadHome = reloadHome;
    expect(await checkPayPasswd()).toBe(false);
    expect(reloadHome).toHaveBeenCalledTimes(1);
    user.passwordState = PasswordState.done;
    expect(await checkPayPasswd()).toBe(true);
  });

  // An open prompt is tested before the password state, so the raised guard passes even with no
  // password set. With it lowered, the prompt shows and the gate still refuses after it closes. A
  // busy home then refuses without prompting, leaving the count at 1.
  it('prompts to set one once, and a second check while the prompt is open goes on', async () => {
    user.passwordState = PasswordState.none;
    App.shared.dialogGuards.set_password = 1;
    expect(await checkPayPasswd()).toBe(true);
    App.shared.dialogGuards.set_password = 0;
    expect(await checkPayPasswd()).toBe(false);
    expect(shown.setPassword).toBe(1);
    expect(App.shared.dialogGuards.set_password).toBe(0);
    gateHooks.homeBusy = () => true;
    expect(await checkPayPasswd()).toBe(false);
    expect(shown.setPassword).toBe(1);
  });
});

describe('checkAuth', () => {
  const cache = (minutesAgo: number, status: boolean) =>
    void platform.prefs.setString(
      userKeyStatusKey,
      JSON.stringify({ time: now - minutesAgo * 60_000, status }),
    );

  // Age is cut to whole minutes and must be below 5: 299 seconds gives 4 and uses the cache, 300
  // gives 5 and asks again. Both rows return true, so the call count tells them apart.
  it.each([
    ['4:59 ago', 4 + 59 / 60, false],
    ['5:00 ago', 5, true],
  ])('a verified status cached %s: asks the server again %s', async (_, minutes, asks) => {
    cache(minutes, true);
    const kycStatus = vi.fn(async () => ({ auth: true, processing: false, foundationKycLevel: 1 }));
    gateHooks.kycStatus = kycStatus;
    expect(await checkAuth('t')).toBe(true);
    expect(kycStatus).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it('shows the under-review notice while processing, even when verified, and refuses', async () => {
    gateHooks.kycStatus = async () => ({ auth: true, processing: true, foundationKycLevel: 2 });
    expect(await checkAuth('t')).toBe(false);
    expect(shown.kyc).toEqual(['authing']);
    // `checkAuth` stores false before asking and overwrites it only for a verified answer that is
    // not processing.
    expect(JSON.parse(platform.prefs.getString(userKeyStatusKey) ?? '{}').status).toBe(false);
  });

  it('asks an unverified user to verify and opens the verification page', async () => {
    gateHooks.kycStatus = async () => ({ auth: false, processing: false, foundationKycLevel: 2 });
    const kycLaunch = vi.fn(async () => ({ kycUrl: 'https://kyc.example/start' }));
    const openKyc = vi.fn(async () => {});
    Object.assign(gateHooks, { kycLaunch, openKyc });
    // Agreeing to the prompt and opening the page still refuses; the user has to start the action
    // again. The level 2 from the status answer is passed on to `kycLaunch`.
    expect(await checkAuth('t')).toBe(false);
    expect(shown.kyc).toEqual(['unAuth']);
    expect(kycLaunch).toHaveBeenCalledWith(2, false);
    expect(openKyc).toHaveBeenCalledWith('https://kyc.example/start');
  });
});
