/*
 * Tests the security controller's flows for the gesture lock, the biometric lock and account
 * deletion. Routes are stubs that render nothing: a test starts a flow without awaiting it, plays
 * the gesture page by popping the route with a result, and then awaits the flow. Cache, auth,
 * navigation and registry are shared singletons, so the hooks rebuild the first two before each
 * test and reset the others after it. Server answers come from one stub for the whole file, which
 * also records sent paths and toasts.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Cache, CacheService } from '@/cache/cache-service';
import { fallbackLocale, i18n, tr } from '@/i18n';
import { HomeController } from '@/pages/home/home-controller';
import { platform } from '@/platform';
import type { MemoryBiometric } from '@/platform/biometric/memory';
import { nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { Auth, AuthService, hashGesture } from '@/services/auth-service';
import { apiStubForFile } from '@/test/api-case-kit';
import { answerPaths, sentPaths } from '@/test/stub-routes';
import { SecurityController } from './security-controller';

/**
 * Shared by all tests of the file; a test that needs another answer registers it over the default
 * from beforeEach.
 */
const api = apiStubForFile();
const statusPath = 'GET /foundation/user/cancel/status';

beforeAll(async () => {
  await i18n.updateLocale(fallbackLocale);
});
beforeEach(async () => {
  // Dropping the old instances first makes the init calls below work on new ones, so a pattern or
  // biometric flag set by one test does not reach the next.
  CacheService.setInstance(null);
  AuthService.setInstance(null);
  await Cache().init();
  await Auth().init();
  // Only the two routes the flows name are needed. The deletion page is pushed as a page object
  // with its own name and so needs no entry here.
  nav.setRoutes(
    [
      { name: '/settings/security', page: () => null },
      { name: '/login/gesture', page: () => null },
    ],
    null,
  );
  void nav.resetTo('/settings/security');
  // Controllers put in the registry ask for this switch when they start, so every test has an
  // answer ready that offers deletion.
  answerPaths(api, { 'POST /foundation/user/cancel/toggle': { data: true } });
});
afterEach(() => {
  nav.reset();
  registry.reset();
});

/** Waits until the flow has opened the gesture page, then answers it as the page would. */
async function answerGesturePage(result: unknown): Promise<unknown> {
  // The flow reaches its push only after some asynchronous steps, so the route is polled. Going
  // back earlier would pop the security page instead.
  await expect.poll(() => nav.currentRoute).toBe('/login/gesture');
  // Read before going back, while the gesture page is still the current route.
  const args = nav.arguments;
  nav.back(result);
  return args;
}

/**
 * Turns the lock on directly in the profile, without the gesture page, and returns the stored hash
 * so that a test can check it is unchanged.
 */
async function withPattern(): Promise<string> {
  const stored = await hashGesture('0,1,2,5');
  Auth().updateProfile({ gesture: stored });
  return stored;
}

describe('gesture unlock', () => {
  it('turning it off asks for the pattern first: a wrong or abandoned drawing keeps the lock', async () => {
    const stored = await withPattern();
    const c = new SecurityController();
    // Undefined stands for leaving the page, false for a wrong drawing. Both fail the proof, so
    // gestureTap never gets to the line that empties the stored gesture.
    for (const answer of [undefined, false]) {
      const flow = c.gestureTap();
      expect(await answerGesturePage(answer)).toEqual({ back: true, fromSettings: true });
      await flow;
      expect(Auth().profile.gesture).toBe(stored);
    }
    const flow = c.gestureTap();
    await answerGesturePage(true);
    await flow;
    expect(Auth().isOpenGesture).toBe(false);
  });

  it('turning it on sets a pattern and says so; leaving the page without one says nothing', async () => {
    const c = new SecurityController();
    // With the lock off, isModify makes no difference: gestureTap checks the lock first and goes
    // straight to asking for a new pattern, as the check: false argument shows.
    const left = c.gestureTap({ isModify: true });
    expect(await answerGesturePage(undefined)).toEqual({ back: true, check: false });
    await left;
    expect(api.t.toastsShown).toEqual([]);
    const set = c.gestureTap();
    await answerGesturePage('0,1,2,5');
    await set;
    expect(api.t.toastsShown.at(-1)).toBe(tr('unlock_gesture_enabled_success'));
  });

  // Two visits to the gesture page are joined by &&: the proof, then the new pattern. An undefined
  // proof stops the chain, so the second page never opens and the route stays on security.
  it('the arrow changes the pattern only after the current one was drawn', async () => {
    await withPattern();
    const c = new SecurityController();
    const refused = c.gestureTap({ isModify: true });
    await answerGesturePage(undefined);
    await refused;
    expect(nav.currentRoute).toBe('/settings/security');

    const changed = c.gestureTap({ isModify: true });
    // The arguments tell the two visits apart: fromSettings marks the proof, check: false the
    // drawing of a new pattern.
    expect(await answerGesturePage(true)).toEqual({ back: true, fromSettings: true });
    expect(await answerGesturePage('3,4,5,8')).toEqual({ back: true, check: false });
    await changed;
    expect(api.t.toastsShown.at(-1)).toBe(tr('unlock_gesture_modify_success'));
  });

  it('keeps the home page from locking the app while the gesture page is up, and re-arms it', async () => {
    // The home controller must be registered before the flow starts, because the flow can only
    // reach it through the registry.
    const home = registry.put(HomeController, new HomeController());
    const c = new SecurityController();
    const flow = c.gestureTap();
    await expect.poll(() => nav.currentRoute).toBe('/login/gesture');
    expect(home.checkerArmed).toBe(false);
    // Going back without a result is the abandoned path, so this shows that the lock check is
    // armed again even when no pattern was set.
    nav.back();
    await flow;
    expect(home.checkerArmed).toBe(true);
  });
});

describe('biometric unlock', () => {
  // Read through a function at each use, so the cast to the in-memory version sits in one place
  // and nothing is captured while the tests are being collected.
  const biometric = () => platform.biometric as MemoryBiometric;

  it('turns on after enrolment, and off only when the prompt passes', async () => {
    const c = new SecurityController();
    await c.biometricTap();
    expect(Auth().isOpenBiometric).toBe(true);

    // The lock is on by now, so this tap asks for the prompt; a refusal must leave the profile
    // flag alone.
    biometric().answer = false;
    await c.biometricTap();
    expect(Auth().isOpenBiometric).toBe(true);

    biometric().answer = true;
    await c.biometricTap();
    expect(Auth().isOpenBiometric).toBe(false);
  });

  it('a refused enrolment leaves it off', async () => {
    biometric().answer = false;
    await new SecurityController().biometricTap();
    expect(Auth().isOpenBiometric).toBe(false);
  });
});

describe('account deletion entry', () => {
  it('asks the server until it reports a pending request, then keeps the answer', async () => {
    // The answers are used in order. The first tap gets 0 and opens the deletion page; the second
    // gets 1 and shows the toast; the third is answered from the controller's own flag, which
    // makes two status requests for three taps.
    answerPaths(api, { [statusPath]: [{ data: 0 }, { data: 1 }] });
    const c = registry.put(SecurityController, new SecurityController());
    await c.onCancelAccount();
    expect(nav.stack.map((r) => r.name)).toEqual(['/settings/security', 'DeleteAccountPage']);
    nav.back();

    await c.onCancelAccount();
    await c.onCancelAccount();
    expect(api.t.toastsShown.at(-1)).toBe(tr('delete_account_request_is_reviewing'));
    // Filtering by path leaves out the switch request that the controller sends on its own at the
    // start.
    expect(sentPaths(api).filter((p) => p === statusPath)).toHaveLength(2);
    expect(nav.currentRoute).toBe('/settings/security');
  });

  it('shows the deletion link only when the server offers deletion', async () => {
    // Put in the registry rather than just constructed, since the switch is requested from onInit
    // and not from the constructor.
    const offered = registry.put(SecurityController, new SecurityController());
    await expect.poll(() => offered.deleteAccountEnabled).toBe(true);
    registry.reset();
    answerPaths(api, { 'POST /foundation/user/cancel/toggle': { data: null } });
    const failed = registry.put(SecurityController, new SecurityController());
    // The flag starts as false, so waiting for false would pass at once. The request count is
    // awaited instead: one came from the first controller, the second comes from this one.
    await expect.poll(() => sentPaths(api).length).toBeGreaterThan(1);
    expect(failed.deleteAccountEnabled).toBe(false);
  });
});
